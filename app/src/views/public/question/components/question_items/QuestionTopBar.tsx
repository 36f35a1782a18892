import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';

export interface QuestionTopBarProps {
  readonly title: string;
  readonly buttonText?: string;
  readonly showButton: boolean;
  readonly onPressed: () => void;
}

/** The band above the question: the chapter or paper name, and the hand-in button while answering. */
export function QuestionTopBar({ title, buttonText = '提交', showButton, onPressed }: QuestionTopBarProps) {
  const tokens = useTokens();
  const textTheme = useAppTextTheme();
  return (
    <View style={[styles.band, { backgroundColor: tokens.sunkenSurface }]}>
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
            { backgroundColor: tokens.primaryFill, shadowColor: tokens.shadow, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <Text style={[styles.buttonText, { color: tokens.onPrimary }]}>{buttonText}</Text>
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
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 13, fontFamily: APP_FONT_FAMILY },
});
