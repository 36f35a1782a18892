/*
 * Embeds a page in react-native-webview and links it to the app in both directions. Messages from
 * the page pass an origin check before they reach the handlers, while the app's calls go out
 * through the ref as injected script. The origin of `source` decides both which messages are
 * accepted and which navigations may start. Navigation events are kept in a ref, so back state can
 * be asked for without a render.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { debugLog } from '../debug_log';
import type { AppWebViewProps } from './app_web_view_types';
import { acceptNativeMessage, dispatchBridgeMessage, isSameOrigin, originOf } from './bridge_messages';
import { bridgeScript } from './bridge_script';

// The library's own list would hand other addresses to the system browser; our check refuses them instead.
const everyAddress = ['*'];

type ShouldStartLoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** The embedded web view on phones: react-native-webview, kept on the origin of `source`. */
export function AppWebView({
  source,
  handlers = {},
  onLoadStart,
  onLoadEnd,
  onTitleChange,
  allowZoom = false,
  style,
  accessibilityLabel,
  ref,
}: AppWebViewProps) {
  const webView = useRef<WebView>(null);
  const pageOrigin = useMemo(() => originOf(source), [source]);
  // Refreshed on each render, so a message goes to the handlers of the latest render.
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const navigation = useRef({ canGoBack: false, title: '' });

  // The handle is built once, which works because its methods read nothing but refs; one that used
  // a prop or `pageOrigin` would need it in the dependency list.
  useImperativeHandle(
    ref,
    () => ({
      callScript: (fn, json) => webView.current?.injectJavaScript(bridgeScript(fn, json)),
      goBack: () => webView.current?.goBack(),
      canGoBack: () => navigation.current.canGoBack,
    }),
    [],
  );

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = acceptNativeMessage(nativeEvent, pageOrigin);
    if (message === null) {
      debugLog(`bridge: message from ${nativeEvent.url} ignored`);
      return;
    }
    dispatchBridgeMessage(message, handlersRef.current);
  };

  // Returning false stops the load before it starts, leaving the current page in place.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const allowed = isSameOrigin(request.url, pageOrigin);
    if (!allowed) debugLog(`web view: navigation to ${request.url} refused`);
    return allowed;
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    navigation.current.canGoBack = state.canGoBack;
    // Reports changes only: with the initial '', the titles '', 'A', 'A' give one call, for 'A'.
    if (state.title !== navigation.current.title) {
      navigation.current.title = state.title;
      onTitleChange?.(state.title);
    }
  };

  // The load callbacks are wrapped so that they get no native event, and a missing one is skipped.
  return (
    <WebView
      ref={webView}
      source={{ uri: source }}
      style={[styles.webView, style]}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onNavigationStateChange={onNavigationStateChange}
      setBuiltInZoomControls={allowZoom}
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      contentInsetAdjustmentBehavior="never"
      automaticallyAdjustContentInsets={false}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
