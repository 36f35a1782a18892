/*
 * Draws an opaque layer with a spinning ring and a loading message over its parent. An animated
 * value runs from 0 to 1 in a loop and is mapped to the ring's rotation, while the arc itself
 * stays a fixed SVG shape. The whole layer is exposed to screen readers as one busy progress bar.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';

/**
 * Used both as the visible message and as the accessibility label, so the two stay equal.
 */
export const LOADING_DATA_TEXT = '正在加载数据中...';

const diameter = 36;
const strokeWidth = 4;
/**
 * A stroke is centred on its path, so the radius leaves half the width free: (36 - 4) / 2 = 16,
 * and 16 + 2 just reaches the edge at 18.
 */
const radius = (diameter - strokeWidth) / 2;
/**
 * About 100.5. The dash takes 0.3 of it, about 30.2, and the gap is a full circumference, so only
 * one arc shows.
 */
const circumference = 2 * Math.PI * radius;

/** An indeterminate ring: a quarter arc turning once a second. */
function CircularProgressIndicator({ color }: { color: string }) {
  // Kept in a ref so that re-renders go on with the same value and do not restart the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed constant across the restart; the native driver is used
    // everywhere but on the web.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back to 0 is not visible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: diameter, height: diameter, transform: [{ rotate }] }}>
      <Svg width={diameter} height={diameter}>
        <Circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** Lies over the web view while a page of it loads. */
export function LoadingDataOverlay() {
  const tokens = useTokens();
  const text = useAppTextTheme();
  return (
    <View
      style={[styles.overlay, { backgroundColor: tokens.pageBackground }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_DATA_TEXT}
      accessibilityState={{ busy: true }}
      aria-busy
      accessibilityLiveRegion="polite"
      testID="login-loading-overlay"
    >
      <CircularProgressIndicator color={tokens.primary} />
      <Text style={[text.ff666666(14), styles.message]}>{LOADING_DATA_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 16 },
});
