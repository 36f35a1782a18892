import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import { networkState } from '@/infrastructure/network/network_state';
import { showToast } from '@/infrastructure/overlays/toast';
import { handInOutbox } from '@/services/outbox/hand_in_outbox';
import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

export const stillWaitingText = '暂时无法提交，联网后自动提交';

/** The signed-in user's hand-ins still on the device, by name, with a way to send them now. */
export function WaitingHandIns({ owner }: { owner: string | null }) {
  const tokens = useTokens();
  const items = useStore(handInOutbox.store);
  const offline = useStore(networkState.offline);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    handInOutbox.load().catch((error: unknown) => debugLog('reading the kept hand-ins failed', error));
  }, []);

  const mine = owner === null ? [] : items.filter((item) => item.owner === owner);
  if (mine.length === 0) return null;

  const sendNow = () => {
    setSending(true);
    handInOutbox
      .deliver()
      .then((result) => {
        if (result.waiting > 0) showToast(stillWaitingText);
      })
      .catch((error: unknown) => debugLog('sending the kept hand-ins failed', error))
      .finally(() => setSending(false));
  };

  return (
    <View style={[styles.card, { backgroundColor: tokens.raisedSurface }]} accessibilityLabel="待提交的答卷">
      <View style={styles.head}>
        <Text style={[styles.title, { color: tokens.cardText }]}>
          待提交的答卷 <Text style={{ color: tokens.outboxWaiting }}>{mine.length}份</Text>
        </Text>
        <Pressable
          onPress={sendNow}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel="立即提交"
          accessibilityState={{ disabled: sending, busy: sending }}
          style={[styles.button, { borderColor: tokens.primary, opacity: sending ? 0.5 : 1 }]}
        >
          <Text style={[styles.buttonText, { color: tokens.primary }]}>
            {sending ? '提交中...' : '立即提交'}
          </Text>
        </Pressable>
      </View>
      <Text style={[styles.note, { color: tokens.personalNote }]}>
        {offline ? '当前离线，联网后自动提交' : '答卷保存在本机，联网后自动提交'}
      </Text>
      {mine.map((item) => (
        <Text key={item.key} style={[styles.row, { color: tokens.cardText }]} numberOfLines={1}>
          {item.isPaper ? '试卷' : '章节'} · {item.name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, marginHorizontal: 15, marginTop: 10, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '600', fontFamily: APP_FONT_FAMILY },
  note: { fontSize: 12, marginTop: 4, marginBottom: 6, fontFamily: APP_FONT_FAMILY },
  row: { fontSize: 14, lineHeight: 24, fontFamily: APP_FONT_FAMILY },
  button: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, minHeight: 28 },
  buttonText: { fontSize: 13, fontFamily: APP_FONT_FAMILY },
});
