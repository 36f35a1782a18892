import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { APP_FONT_FAMILY } from '@/themes/app_theme';

function AppToast({ text1 }: { text1?: string }) {
  const dark = useColorScheme() === 'dark';
  return (
    <View
      style={[styles.toast, dark ? styles.toastDark : styles.toastLight]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, dark ? styles.textDark : styles.textLight]}>{text1}</Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  appToast: ({ text1 }) => <AppToast text1={text1} />,
};

/** The one toast host of the app, rendered at the root above every page. */
export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={96} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
  },
  toastLight: { backgroundColor: 'rgba(0,0,0,0.78)' },
  toastDark: { backgroundColor: 'rgba(238,238,238,0.92)' },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center', fontFamily: APP_FONT_FAMILY },
  textLight: { color: '#FFFFFF' },
  textDark: { color: '#121212' },
});
