import { StyleSheet, Text, View } from 'react-native';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';

export interface QuestionPageSubtitleProps {
  readonly typeName: string;
  /** 1-based position of the question shown. */
  readonly index: number;
  readonly count: number;
}

/** The line with the question type and the position, as "3/20". */
export function QuestionPageSubtitle({ typeName, index, count }: QuestionPageSubtitleProps) {
  const tokens = useTokens();
  const textTheme = useAppTextTheme();
  return (
    <View
      style={[
        styles.band,
        {
          backgroundColor: tokens.barSurface,
          borderBottomColor: tokens.questionSubtitleBorder,
        },
      ]}
      accessible
      accessibilityLabel={`${typeName}，第${index}题，共${count}题`}
    >
      <Text style={textTheme.color(14, tokens.primary)}>{typeName}</Text>
      <Text>
        <Text style={textTheme.ff333333(17)}>{`${index}/`}</Text>
        <Text style={textTheme.ff999999(12)}>{count}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 5,
    borderBottomWidth: 0.5,
  },
});
