import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { networkState } from '@/infrastructure/network/network_state';
import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

export const offlineBadgeText = '离线';

/** A small mark over every page while the device is without a network; answering and hand-ins go on. */
export function OfflineBadge() {
  const offline = useStore(networkState.offline);
  const tokens = useTokens();
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View pointerEvents="none" style={[styles.frame, { top: insets.top + 4 }]}>
      <View
        style={[styles.badge, { backgroundColor: tokens.offlineBadgeFill }]}
        accessible
        accessibilityRole="text"
        accessibilityLiveRegion="polite"
        accessibilityLabel="离线：答题和交卷保存在本机，联网后自动提交"
      >
        <Text style={[styles.text, { color: tokens.offlineBadgeText }]}>{offlineBadgeText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', right: 10 },
  badge: { borderRadius: 9, paddingHorizontal: 8, paddingVertical: 1 },
  text: { fontSize: 11, lineHeight: 16, fontWeight: '600', fontFamily: APP_FONT_FAMILY },
});
