/*
 * Draws a score inside a ring whose arc shows progress, or a small tag when there is no progress
 * value. The score is first turned into text, the text's length picks the diameter, and the radius
 * and arc length follow from that. Score and progress are independent: the arc does not depend on
 * the score.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

/**
 * Shared by the radius calculation and both circles, so that the ring stays inside its box.
 */
const strokeWidth = 4;

/** The score as shown in the ring: 0 when absent, no decimals when whole, else one. */
export function myScore(score: number | null | undefined): string {
  // An absent score reads as 0, the same as a real score of 0.
  const value = score ?? 0;
  // 85 gives "85" and 85.46 gives "85.5". A value such as 89.98 rounds to "90.0" and keeps its
  // decimal, because the whole-number test runs before rounding.
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** Longer score texts need a slightly wider ring. */
export function circleDiameter(scoreText: string): number {
  // The count includes the decimal point: "100" has 3 characters and gets 46, while "85.5" has 4
  // and gets 48.
  return scoreText.length > 3 ? 48 : 46;
}

export interface CircleProgressProps {
  /** 0–1; null when not started. */
  readonly progress: number | null | undefined;
  /**
   * Used only when there is progress; the tag ignores it.
   */
  readonly score: number | null | undefined;
}

/** A score ring, or a "未开始" tag before the first attempt. */
export function CircleProgress({ progress, score }: CircleProgressProps) {
  const tokens = useTokens();
  // Gradient ids are global on web; several rings on one page must not share one.
  const gradientId = `scoreRing${useId().replace(/[^\w-]/g, '')}`;
  // Zero is not caught here: a progress of 0 draws the ring with an empty track. The hooks stay
  // above this return so that they run in the same order on each render.
  if (progress === null || progress === undefined) {
    return (
      <View style={[styles.tag, { backgroundColor: tokens.scoreRingTagFill }]}>
        <Text style={[styles.tagText, { color: tokens.scoreRingTagText }]}>未开始</Text>
      </View>
    );
  }
  const text = myScore(score);
  const diameter = circleDiameter(text);
  // A stroke is centred on its path, so half its width lies outside the radius. For 46 the radius
  // is 21, and 21 + 2 reaches exactly the edge at 23.
  const radius = (diameter - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Out-of-range progress is clamped, so the arc never exceeds one turn. With radius 21 the
  // circumference is about 131.9, and a progress of 0.5 sweeps about 66.
  const swept = Math.min(Math.max(progress, 0), 1) * circumference;
  // The arc is a single dash of the swept length followed by a gap of a full circumference, so the
  // dash does not repeat. It is left out at zero, where the round cap could still paint a dot.
  return (
    <View
      style={{ width: diameter, height: diameter }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${text}分`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(Math.max(progress, 0), 1) * 100) }}
      testID="circle-progress"
    >
      <Svg width={diameter} height={diameter}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={tokens.scoreRingStart} />
            <Stop offset="0.5" stopColor={tokens.scoreRingMiddle} />
            <Stop offset="1" stopColor={tokens.scoreRingEnd} />
          </LinearGradient>
        </Defs>
        <Circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          stroke={tokens.scoreRingTrack}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {swept > 0 ? (
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            stroke={`url(#${gradientId})`}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${swept} ${circumference}`}
            strokeLinecap="round"
            // Sweep clockwise from twelve o'clock.
            transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[styles.score, { color: tokens.textBody }]}>{`${text}分`}</Text>
      </View>
    </View>
  );
}

/**
 * The score's centring is combined with an absolute fill, which lays the text over the drawing.
 */
const styles = StyleSheet.create({
  tag: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 2, alignSelf: 'center' },
  tagText: { fontSize: 10, fontFamily: APP_FONT_FAMILY },
  centre: { alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 11, fontWeight: '700', fontFamily: APP_FONT_FAMILY },
});
