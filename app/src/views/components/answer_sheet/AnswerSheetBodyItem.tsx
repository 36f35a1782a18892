import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnswerSheetItemMode } from '@/models/answer_records/answer_sheet_model';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { MarkFlagBadge } from './MarkFlagBadge';
import { answerSheetCellColours, cellNumberFontSize } from './answer_sheet_colours';

export interface AnswerSheetBodyItemProps {
  /** Number of the current question; -1 for none. */
  readonly currentIndex: number;
  readonly item: AnswerSheetItemMode;
  /** 1-based, counted across every group. */
  readonly number: number;
  readonly onTap: () => void;
}

/** One numbered circle of the answer sheet. */
export function AnswerSheetBodyItem({ currentIndex, item, number, onTap }: AnswerSheetBodyItemProps) {
  const tokens = useTokens();
  const isCurrent = number === currentIndex;
  const colours = answerSheetCellColours(item.state, isCurrent, tokens);
  const states = [isCurrent ? '当前' : null, item.isMark ? '已标记' : null].filter((s) => s !== null);
  return (
    <Pressable
      onPress={onTap}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={`第${number}题`}
      accessibilityHint={states.length > 0 ? states.join('，') : undefined}
      accessibilityState={{ selected: isCurrent }}
      // A button cannot be "selected" on the web; the question shown now is its "current" one.
      aria-current={isCurrent ? 'true' : undefined}
      testID={`answer-sheet-cell-${number}`}
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: colours.fill },
          colours.border !== null && { borderWidth: 0.5, borderColor: colours.border },
        ]}
      >
        <Text style={[styles.number, { color: colours.number, fontSize: cellNumberFontSize(number) }]}>
          {number}
        </Text>
        {item.isMark && (
          <View style={styles.flag} testID={`answer-sheet-mark-${number}`}>
            <MarkFlagBadge />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** Width of a cell's tap target, for laying out the grid. */
AnswerSheetBodyItem.size = 28;

const styles = StyleSheet.create({
  target: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 25.5,
    height: 25.31,
    borderRadius: 12.75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: APP_FONT_FAMILY },
  flag: { position: 'absolute', top: -8, right: -8 },
});
