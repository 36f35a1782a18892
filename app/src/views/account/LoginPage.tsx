import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/configuration/app_config';
import { AppWebView } from '@/infrastructure/webview/AppWebView';
import type { AppWebViewHandle } from '@/infrastructure/webview/app_web_view_types';
import { useTokens } from '@/themes/use_tokens';
import { LoadingDataOverlay } from './LoadingDataOverlay';
import { ProfileLoadFailedOverlay } from './ProfileLoadFailedOverlay';
import { LoginPageState } from './login_page_state';
import { useStore } from '@/state/store';
import { onBackButton } from '@/infrastructure/back_button';

/** Sign-in inside the account server's page; left only when the page hands over a token set. */
export function LoginPage() {
  const tokens = useTokens();
  const [state] = useState(() => new LoginPageState());
  const { _isLoading: isLoading, _profileLoad: profileLoad } = useStore(state);
  const webView = useRef<AppWebViewHandle>(null);
  const navigation = useContext(NavigationContext);

  useEffect(() => state.start(), [state]);

  useEffect(() => {
    return onBackButton(() => true);
  }, []);

  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: tokens.pageBackground }]}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <View style={styles.page}>
        <AppWebView
          ref={webView}
          source={AppConfig.ssoAccountServer}
          handlers={state.handlers}
          onLoadStart={state.onLoadStart}
          onLoadEnd={() => state.onLoadEnd(webView.current)}
          accessibilityLabel="登录"
        />
        {isLoading || profileLoad === 'loading' ? <LoadingDataOverlay /> : null}
        {profileLoad === 'failed' ? (
          <ProfileLoadFailedOverlay onRetry={() => void state.retryLoadProfile()} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
