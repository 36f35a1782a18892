import { StyleSheet, View } from 'react-native';

/** Share of the bar filled: none when the chapter has no questions. */
export function answeredShare(answerCount: number, questionCount: number): number {
  return questionCount > 0 ? Math.min(Math.max(answerCount / questionCount, 0), 1) : 0;
}

export interface AnsweredBarProps {
  /** Read by screen readers, with the answered count of the total. */
  readonly label: string;
  readonly answered: number;
  readonly total: number;
  readonly width: number;
  readonly trackColor: string;
  readonly fillColor: string;
}

/** How much of a chapter has been answered, as a rounded bar. */
export function AnsweredBar({ label, answered, total, width, trackColor, fillColor }: AnsweredBarProps) {
  return (
    <View
      style={[styles.track, { width, backgroundColor: trackColor }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: total, now: Math.min(answered, total) }}
    >
      <View
        style={[
          styles.fill,
          { width: `${answeredShare(answered, total) * 100}%`, backgroundColor: fillColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5 },
});
