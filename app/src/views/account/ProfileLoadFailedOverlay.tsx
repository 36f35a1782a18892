import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';

export const PROFILE_LOAD_FAILED_TEXT = '用户信息加载失败';
export const RELOAD_TEXT = '重新加载';

/** Over the signed-in form when the profile or tenant could not be loaded: say so and offer another try. */
export function ProfileLoadFailedOverlay({ onRetry }: { readonly onRetry: () => void }) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  return (
    <View
      style={[styles.overlay, { backgroundColor: tokens.pageBackground }]}
      testID="login-profile-failed"
      accessibilityLiveRegion="polite"
    >
      <Text style={text.ff666666(14)} accessibilityRole="alert">
        {PROFILE_LOAD_FAILED_TEXT}
      </Text>
      <Pressable
        onPress={onRetry}
        style={[styles.retry, { borderColor: tokens.primary }]}
        accessibilityRole="button"
        accessibilityLabel={RELOAD_TEXT}
      >
        <Text style={[styles.retryLabel, { color: tokens.primary }]}>{RELOAD_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 16 },
  retry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  retryLabel: { fontSize: 14 },
});
