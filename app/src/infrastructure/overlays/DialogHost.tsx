import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { confirmDialogs, type OpenDialog } from './confirm_dialog';
import { useStore } from '@/state/store';
import { onBackButton } from '@/infrastructure/back_button';

/** Draws the open confirmation dialogs, the newest on top. */
export function DialogHost() {
  const dialogs = useStore(confirmDialogs.store);
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : undefined;

  useEffect(() => {
    if (top === undefined) return;
    // The back button closes the newest dialog without a value.
    return onBackButton(() => {
      top.onDismiss();
      return true;
    });
  }, [top]);

  return (
    <>
      {dialogs.map((dialog) => (
        <ConfirmDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function ConfirmDialog({ dialog }: { dialog: OpenDialog }) {
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  const lineColor = tokens.dialogLine;
  return (
    <View style={[styles.overlay, { backgroundColor: tokens.overlayScrim }]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dialog.onDismiss}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="dialog-barrier"
      />
      <View
        style={[styles.card, { backgroundColor: tokens.surface }]}
        accessibilityViewIsModal
        accessibilityRole="alert"
      >
        <Text style={[styles.title, { color: tokens.textDisplay }]} accessibilityRole="header">
          {dialog.title}
        </Text>
        <View style={[styles.body, { width: width * 0.78 }]}>
          {dialog.child ?? <Text style={[styles.message, { color: tokens.textBody }]}>{dialog.message}</Text>}
        </View>
        <View style={[styles.actions, { borderTopColor: lineColor }]}>
          <Pressable
            style={styles.button}
            onPress={dialog.onLeft}
            accessibilityRole="button"
            accessibilityLabel={dialog.leftLabel}
          >
            <Text style={[styles.label, { color: tokens.dialogCancelLabel }]}>{dialog.leftLabel}</Text>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: lineColor }]} />
          <Pressable
            style={styles.button}
            onPress={dialog.onRight}
            accessibilityRole="button"
            accessibilityLabel={dialog.rightLabel}
          >
            <Text style={[styles.label, { color: tokens.primary }]}>{dialog.rightLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  title: { fontSize: 20, textAlign: 'center', marginTop: 20, fontFamily: APP_FONT_FAMILY },
  body: { minHeight: 40, marginVertical: 20, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center', fontFamily: APP_FONT_FAMILY },
  actions: { flexDirection: 'row', alignSelf: 'stretch', borderTopWidth: 1, alignItems: 'center' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 48 },
  label: { fontSize: 18, fontFamily: APP_FONT_FAMILY },
});
