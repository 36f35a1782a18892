import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/configuration/app_config';
import { AppWebView } from '@/infrastructure/webview/AppWebView';
import type { AppWebViewHandle } from '@/infrastructure/webview/app_web_view_types';
import { useStore } from '@/state/store';
import { useTokens } from '@/themes/use_tokens';
import { LoadingDataOverlay } from '@/views/account/LoadingDataOverlay';
import { AppBarPublic } from '@/views/components/AppBarPublic';
import { PersonalIndexPageState } from './personal_index_page_state';
import { onBackButton } from '@/infrastructure/back_button';

const DASHBOARD_PATH = '/personal/dashboard/userInfo';

/** The account server's personal dashboard: view and edit the account, and sign out. */
export function PersonalIndexPage() {
  const tokens = useTokens();
  const [state] = useState(() => new PersonalIndexPageState());
  const view = useStore(state);
  const controller = useRef<AppWebViewHandle | null>(null);

  useEffect(() => state.start(), [state]);

  // The web view's handle arrives through its ref: that is the moment the web view exists.
  const webViewRef = useCallback(
    (handle: AppWebViewHandle | null) => {
      controller.current = handle;
      if (handle !== null) state.onCreated(handle);
    },
    [state],
  );

  useEffect(() => {
    return onBackButton(() => !state._handleBackButtonPress());
  }, [state]);

  return (
    <View style={[styles.page, { backgroundColor: tokens.appBarBackground }]}>
      <AppBarPublic
        title={view.title}
        foregroundColor={tokens.appBarForeground}
        backgroundColor={tokens.appBarBackground}
        statusBarStyle={tokens.statusBarStyle}
        onBack={state.onBackArrow}
      />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <View style={styles.page}>
          <AppWebView
            ref={webViewRef}
            source={`${AppConfig.accountServer}${DASHBOARD_PATH}`}
            handlers={state.handlers}
            onLoadStart={state.onLoadStart}
            onLoadEnd={() => state.onLoadEnd(controller.current)}
            onTitleChange={state.handleChangeAppBarTitle}
            accessibilityLabel="个人中心"
          />
          {view.isLoading ? <LoadingDataOverlay /> : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
