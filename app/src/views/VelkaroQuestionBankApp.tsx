import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '@/infrastructure/debug_log';
import { OverlayHosts } from '@/infrastructure/overlays/OverlayHosts';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import type { AppRouter } from '@/routers/app_router';
import { Application } from '@/routers/application';
import { PageStack } from '@/routers/navigation/PageStack';
import { appLinking } from '@/routers/navigation/linking';
import { navigationThemeOf } from '@/themes/navigation_theme';
import { ThemeSetting } from '@/themes/theme_setting';
import { OfflineBadge } from '@/views/components/OfflineBadge';

export const APP_TITLE = 'Lumeqa';
const THEME_FADE_MS = 200;
const documentTitle = { formatter: () => APP_TITLE };

/** Fades the old theme's background out over the new one when the device switches mode. */
function useThemeCrossFade(background: string) {
  const [fade] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(background);
  const [switchCount, setSwitchCount] = useState(0);
  const [fadingFrom, setFadingFrom] = useState(background);
  if (shown !== background) {
    setFadingFrom(shown);
    setShown(background);
    setSwitchCount((count) => count + 1);
  }
  useEffect(() => {
    if (switchCount === 0) return;
    fade.setValue(1);
    const animation = Animated.timing(fade, { toValue: 0, duration: THEME_FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [switchCount, fade]);
  return { fade, fadingFrom };
}

/** The theme follows the device; a mode change re-renders only this part, not the root. */
function ThemedNavigation({ router }: { router: AppRouter }) {
  const theme = ThemeSetting.of(useColorScheme());
  const { fade, fadingFrom } = useThemeCrossFade(theme.scaffoldBackgroundColor);
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={router.navigationRef}
        theme={navigationThemeOf(theme)}
        linking={appLinking}
        documentTitle={documentTitle}
        onReady={() => router.navigationReady()}
      >
        <PageStack router={router} />
      </NavigationContainer>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity: fade }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
    </View>
  );
}

/** The application root: themes, status bar, WeChat registration and the router's page stack. */
export function VelkaroQuestionBankApp() {
  // Every build of the root registers with WeChat again, without waiting for it.
  WechatService.initWechat().catch((error: unknown) => debugLog('wechat registration failed', error));
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {/* Dark icons over a transparent bar: the app draws edge to edge on every platform. */}
        <StatusBar style="dark" />
        <ThemedNavigation router={Application.router} />
        <OfflineBadge />
        <OverlayHosts />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
