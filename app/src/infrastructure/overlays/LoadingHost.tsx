import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { Loading } from './loading';
import { useStore } from '@/state/store';
import { onBackButton } from '@/infrastructure/back_button';

/** Draws the loading overlay over every page; while it shows, taps under it and the back button are refused. */
export function LoadingHost() {
  const state = useStore(Loading.store);
  const tokens = useTokens();
  const showing = state !== null;

  useEffect(() => {
    if (!showing) return;
    return onBackButton(() => true);
  }, [showing]);

  if (state === null) return null;
  return (
    <View
      style={[styles.overlay, { backgroundColor: tokens.overlayScrim }]}
      accessibilityViewIsModal
      accessible
      accessibilityLabel={state.message}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      aria-busy
      accessibilityLiveRegion="assertive"
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={tokens.onPrimary} />
      <Text style={[styles.message, { color: tokens.onPrimary }]}>{state.message}</Text>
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
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 14, margin: 15, fontFamily: APP_FONT_FAMILY },
});
