import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '../../../../../themes/app_theme';
import { useAppTextTheme } from '../../../../../themes/app_text_theme';
import { useAppTheme } from '../../../../../themes/theme_setting';
import { questionPalette } from './question_palette';

export interface QuestionTopBarProps {
  readonly title: string;
  readonly buttonText?: string;
  readonly showButton: boolean;
  readonly onPressed: () => void;
}

/** The band above the question: the chapter or paper name, and the hand-in button while answering. */
export function QuestionTopBar({ title, buttonText = '提交', showButton, onPressed }: QuestionTopBarProps) {
  const theme = useAppTheme();
  const textTheme = useAppTextTheme();
  const palette = questionPalette(theme.brightness === 'dark');
  return (
    <View style={[styles.band, { backgroundColor: palette.topBarBackground }]}>
      <Text style={[textTheme.ff999999(13), styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {showButton ? (
        <Pressable
          onPress={onPressed}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colorScheme.primary, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <Text style={styles.buttonText}>{buttonText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  title: { flex: 1 },
  button: {
    width: 58,
    height: 27,
    borderRadius: 5,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { color: '#FFFFFF', fontSize: 13, fontFamily: APP_FONT_FAMILY },
});
