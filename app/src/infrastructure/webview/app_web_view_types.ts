import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BridgeFunction } from './bridge_script';
import type { BridgeHandlers } from './bridge_messages';

export type { BridgeFunction } from './bridge_script';
export type { BridgeHandler, BridgeHandlers } from './bridge_messages';

/** What the page's host can do with the web view once it is shown. */
export interface AppWebViewHandle {
  /** Calls the page function `fn` with the JSON text of `json`; the result is not read. */
  callScript(fn: BridgeFunction, json: unknown): void;
  goBack(): void;
  canGoBack(): boolean;
}

export interface AppWebViewProps {
  /** The page to load; bridge messages are accepted from its origin only, and the view never leaves it. */
  source: string;
  /** Named handlers the page may call; read afresh for every message. */
  handlers?: BridgeHandlers;
  onLoadStart?: () => void;
  /** Also at the end of a failed load. */
  onLoadEnd?: () => void;
  onTitleChange?: (title: string) => void;
  /** Pinch zoom, for documents; off by default. */
  allowZoom?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Read by screen readers for the page as a whole. */
  accessibilityLabel?: string;
  ref?: Ref<AppWebViewHandle>;
}

export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement;
