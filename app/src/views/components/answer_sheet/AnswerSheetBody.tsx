import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AnswerSheetModel } from '@/models/answer_records/answer_sheet_model';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { AnswerSheetBodyItem } from './AnswerSheetBodyItem';

/** A cell tap: the question's id and its number on the sheet. */
export type AnswerSheetItemTap = (questionId: string | null, number: number) => void;

export interface AnswerSheetBodyProps {
  /** Number of the current question; -1 for none. */
  readonly currentIndex: number;
  readonly groups: readonly AnswerSheetModel[];
  readonly onItemTap: AnswerSheetItemTap;
}

/** The cell numbers of each group: counted on across the groups, never restarting. */
export function numberedGroups(
  groups: readonly AnswerSheetModel[],
): { group: AnswerSheetModel; first: number }[] {
  let next = 1;
  return groups.map((group) => {
    const first = next;
    next += group.items.length;
    return { group, first };
  });
}

/** The grid of the answer sheet: each type's title over its wrapping row of cells. */
export function AnswerSheetBody({ currentIndex, groups, onItemTap }: AnswerSheetBodyProps) {
  const text = useAppTextTheme();
  const { width } = useWindowDimensions();
  const cellGap = Math.max((width - 79 - 132) / 5, 0);
  return (
    <View>
      {numberedGroups(groups).map(({ group, first }, g) => (
        <View key={`${g}-${group.title}`} style={g > 0 && styles.groupGap}>
          <Text style={[text.ff333333(16), styles.title]} accessibilityRole="header">
            {group.title}
          </Text>
          <View style={[styles.cells, { columnGap: cellGap }]}>
            {group.items.map((item, i) => (
              <AnswerSheetBodyItem
                key={`${item.questionId}-${first + i}`}
                currentIndex={currentIndex}
                item={item}
                number={first + i}
                onTap={() => onItemTap(item.questionId, first + i)}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  groupGap: { marginTop: 20 },
  title: { textAlign: 'left', marginBottom: 15 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14.5 },
});
