import { createElement, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../debug_log';
import type { AppWebViewProps } from './app_web_view_types';
import {
  acceptWebMessage,
  dispatchBridgeMessage,
  isFromFramedPage,
  originOf,
  parseWebPageTitle,
} from './bridge_messages';
import { bridgeJsonText } from './bridge_script';

// Forms and scripts run; the page cannot navigate the app's window, open pop-ups or downloads.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-modals';

/** The embedded web view in the browser: an iframe that talks to the app through postMessage. */
export function AppWebView({
  source,
  handlers = {},
  onLoadStart,
  onLoadEnd,
  onTitleChange,
  style,
  accessibilityLabel,
  ref,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const pageOrigin = useMemo(() => originOf(source), [source]);
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const events = useRef({ onLoadStart, onLoadEnd, onTitleChange });
  events.current = { onLoadStart, onLoadEnd, onTitleChange };
  // Pages loaded in the frame, counted by its load events: the frame's own history is not readable.
  const history = useRef({ depth: 0, goingBack: false });

  useImperativeHandle(
    ref,
    () => ({
      callScript: (fn, json) => {
        const target = frame.current?.contentWindow;
        if (target === null || target === undefined || pageOrigin === null) return;
        // The target origin keeps the call from reaching a page that has left the expected origin.
        target.postMessage({ type: 'lumeqa-call', fn, arg: bridgeJsonText(json) }, pageOrigin);
      },
      // The history of a cross-origin frame is out of the app's reach: the page goes back on request.
      goBack: () => {
        const target = frame.current?.contentWindow;
        if (target === null || target === undefined || pageOrigin === null) return;
        if (history.current.depth <= 1) return;
        history.current.goingBack = true;
        target.postMessage({ type: 'lumeqa-back' }, pageOrigin);
      },
      canGoBack: () => history.current.depth > 1,
    }),
    [pageOrigin],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const title = isFromFramedPage(event, pageOrigin, frame.current?.contentWindow)
        ? parseWebPageTitle(event.data)
        : null;
      if (title !== null) {
        events.current.onTitleChange?.(title);
        return;
      }
      const message = acceptWebMessage(event, pageOrigin, frame.current?.contentWindow);
      if (message === null) return;
      dispatchBridgeMessage(message, handlersRef.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pageOrigin]);

  useEffect(() => {
    events.current.onLoadStart?.();
  }, [source]);

  const onLoad = () => {
    const h = history.current;
    h.depth = h.goingBack ? Math.max(1, h.depth - 1) : h.depth + 1;
    h.goingBack = false;
    try {
      const title = frame.current?.contentDocument?.title;
      if (title) events.current.onTitleChange?.(title);
    } catch {
      debugLog('web view: the title of a cross-origin page is not readable');
    }
    events.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.container, style]}>
      {pageOrigin === null
        ? null
        : createElement('iframe', {
            ref: frame,
            src: source,
            title: accessibilityLabel ?? source,
            sandbox,
            onLoad,
            style: frameStyle,
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;
