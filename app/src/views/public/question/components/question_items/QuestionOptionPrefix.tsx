/*
 * Draws the lettered mark beside an option. Its colours come from optionPrefixColors, which
 * combines the question's verdict with whether this option is chosen, while the caller decides the
 * shape through the square flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { optionPrefixColors } from './option_prefix_colors';
import { useTokens } from '@/themes/use_tokens';

/**
 * Side length of the mark. OptionsItem also subtracts it from the HTML width and uses it as the
 * content's minimum height, so changing it here moves both.
 */
export const optionPrefixSize = 23;

export interface QuestionOptionPrefixProps {
  readonly letter: string;
  readonly selected: boolean;
  /** The question's verdict; `nullValue` while answering. */
  readonly judgeResult: ResultTypeEnum;
  /** Squares for the types that take several options, circles for the rest. */
  readonly square: boolean;
}

/** The lettered mark in front of an option. */
export function QuestionOptionPrefix({ letter, selected, judgeResult, square }: QuestionOptionPrefixProps) {
  // A null border marks a filled, chosen option and gives width 0; an unchosen one gets a 0.5
  // outline.
  const colors = optionPrefixColors(judgeResult, selected, useTokens());
  return (
    <View
      style={[
        styles.mark,
        {
          backgroundColor: colors.fill,
          borderRadius: square ? 2 : optionPrefixSize / 2,
          borderWidth: colors.border === null ? 0 : 0.5,
          borderColor: colors.border ?? 'transparent',
        },
      ]}
    >
      <Text style={[styles.letter, { color: colors.letter }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: optionPrefixSize, height: optionPrefixSize, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 14, fontFamily: APP_FONT_FAMILY },
});
