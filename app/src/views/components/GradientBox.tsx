/*
 * Lays an absolutely filled SVG gradient behind the children of a rounded, clipped view. The
 * direction picks the gradient's end point while its start stays at the top-left corner, and the
 * two colours become the stops at 0 and 1.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientBoxProps {
  readonly from: string;
  readonly to: string;
  /** 'diagonal' runs from the top-left to the bottom-right corner. */
  readonly direction?: 'vertical' | 'horizontal' | 'diagonal';
  readonly borderRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * End points as fractions of the painted box, paired with the fixed start 0,0: 'horizontal' ends
 * at 1,0, so the colour changes only along x.
 */
const ends = {
  vertical: { x2: '0', y2: '1' },
  horizontal: { x2: '1', y2: '0' },
  diagonal: { x2: '1', y2: '1' },
} as const;

/** A view filled with a two-stop linear gradient, drawn the same way on every platform. */
export function GradientBox({
  from,
  to,
  direction = 'vertical',
  borderRadius = 0,
  style,
  children,
}: GradientBoxProps) {
  // A separate id for each mounted box keeps one box from picking up another's fill; colons are
  // removed because the id is used inside url(#...).
  const id = `gradient-${useId().replace(/:/g, '')}`;
  return (
    <View style={[{ borderRadius, overflow: 'hidden' }, style]}>
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        accessible={false}
      >
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...ends[direction]}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
