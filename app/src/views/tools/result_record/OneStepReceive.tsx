import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { receiveStudyAdvice } from './result_record_actions';
import { StudyAdviceIcon } from './result_pictures';

export const studyAdviceText = '提分攻略与学习建议';
export const receiveText = '一键领取';

/** The offer of study advice through the WeChat mini-program. */
export function OneStepReceive() {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const receive = () =>
    void receiveStudyAdvice().catch((error: unknown) => debugLog('study advice failed', error));
  return (
    <View style={[styles.row, { backgroundColor: tokens.surface }]}>
      <StudyAdviceIcon size={22} />
      <Text style={[text.ff333333(15), styles.caption]} numberOfLines={1}>
        {studyAdviceText}
      </Text>
      <Pressable
        onPress={receive}
        style={[styles.button, { backgroundColor: tokens.primaryFill }]}
        accessibilityRole="button"
        accessibilityLabel={`${receiveText}${studyAdviceText}`}
        hitSlop={6}
      >
        <Text style={[styles.buttonText, { color: tokens.onPrimary }]}>{receiveText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderRadius: 5 },
  caption: { flex: 1, marginLeft: 10 },
  button: {
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, fontFamily: APP_FONT_FAMILY },
});
