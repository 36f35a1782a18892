import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

function AppToast({ text1, onPress }: { text1?: string; onPress?: () => void }) {
  const tokens = useTokens();
  const toast = (
    <View
      style={[styles.toast, { backgroundColor: tokens.toastFill }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { color: tokens.toastText }]}>{text1}</Text>
    </View>
  );
  if (onPress === undefined) return toast;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text1}>
      {toast}
    </Pressable>
  );
}

const toastConfig: ToastConfig = {
  // The library hands every toast an onPress; only those shown with one lead anywhere.
  appToast: ({ text1, onPress, props }) => (
    <AppToast
      text1={text1}
      onPress={(props as { tappable?: boolean } | undefined)?.tappable ? onPress : undefined}
    />
  ),
};

/** The one toast host of the app, rendered at the root above every page and above the dialogs' scrim. */
export function ToastHost() {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={toastConfig} bottomOffset={96} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A reason shown while a dialog stays open must not be dimmed by the dialog's scrim.
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1100 },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center', fontFamily: APP_FONT_FAMILY },
});
