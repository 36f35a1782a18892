import { StyleSheet, Text, View } from 'react-native';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { answerSheetLegend } from './answer_sheet_colours';

export interface AnswerSheetBarProps {
  /** Answering (current / answered / not answered) rather than a record's verdicts. */
  readonly isReplying: boolean;
}

/** The legend of the answer sheet's colours. */
export function AnswerSheetBar({ isReplying }: AnswerSheetBarProps) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  return (
    <View style={styles.row} accessibilityRole="summary">
      {!isReplying && <View style={styles.gap} />}
      {answerSheetLegend(isReplying, tokens).map((entry, i) => (
        <View key={entry.caption} style={[styles.entry, i > 0 && styles.gap]}>
          <View
            style={[
              styles.dot,
              { backgroundColor: entry.fill },
              entry.border !== null && { borderWidth: 0.5, borderColor: entry.border },
            ]}
          />
          <Text style={[text.ff666666(13), styles.caption]}>{entry.caption}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginLeft: 6 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 1, marginRight: 5 },
  caption: { marginRight: 20 },
});
