import { StyleSheet, View } from 'react-native';

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface IndicatorInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export interface CustomTabIndicatorProps {
  readonly borderSide: BorderSide;
  readonly insets?: IndicatorInsets;
  readonly indicatorWidth?: number;
  readonly strokeCap?: 'round' | 'butt';
}

/**
 * The short underline of the selected tab: a line of the border width and the indicator width,
 * centred in the tab and resting on its inset bottom edge. Drawn inside the tab, which fills its parent.
 */
export function CustomTabIndicator({
  borderSide,
  insets = {},
  indicatorWidth = 20,
  strokeCap = 'round',
}: CustomTabIndicatorProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.area,
        {
          top: insets.top ?? 0,
          bottom: insets.bottom ?? 0,
          left: insets.left ?? 0,
          right: insets.right ?? 0,
        },
      ]}
    >
      <View
        style={{
          width: indicatorWidth,
          height: borderSide.width,
          backgroundColor: borderSide.color,
          // A rounded stroke cap of a line this thick is a half circle at each end.
          borderRadius: strokeCap === 'round' ? borderSide.width / 2 : 0,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end', alignItems: 'center' },
});
