import { Pressable, StyleSheet, Text } from 'react-native';

import { Application } from '@/routers/application';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { paths } from '@/routers/paths';

export const correctionText = '本题纠错';

export interface QuestionCorrectionButtonProps {
  readonly questionId: string;
}

/** The error report page for a question. */
export function questionCheckerPath(questionId: string): string {
  return paths.questionCheckerPage.build(questionId);
}

/** "本题纠错": opens the error report for the question. */
export function QuestionCorrectionButton({ questionId }: QuestionCorrectionButtonProps) {
  const tokens = useTokens();
  return (
    <Pressable
      onPress={() =>
        void Application.router.navigateTo(questionCheckerPath(questionId), { transition: 'slide' })
      }
      style={[styles.button, { backgroundColor: tokens.primaryFill }]}
      accessibilityRole="button"
      accessibilityLabel={correctionText}
    >
      <Text style={[styles.label, { color: tokens.onPrimary }]}>{correctionText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 35,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
});
