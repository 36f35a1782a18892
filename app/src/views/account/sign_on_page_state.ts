import { Appearance, Platform } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import type { AppWebViewHandle } from '@/infrastructure/webview/app_web_view_types';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { PageState } from '@/state/page_state';

/** The device's light/dark setting; anything but "dark" counts as light. */
export type ColorSchemeName = string | null | undefined;

/** The display arguments the sign-on pages receive, keys in the pages' order. */
export interface CurrentArgs {
  theme: 'Brightness.light' | 'Brightness.dark';
  isIos: boolean;
  isInstallWeChat: boolean;
}

/** "setCurrentArgs" for the sign-on pages; an installed check that has not answered counts as not installed. */
export function currentArgsOf(
  scheme: ColorSchemeName,
  isIos: boolean,
  isInstallWeChat: boolean | undefined,
): CurrentArgs {
  return {
    theme: scheme === 'dark' ? 'Brightness.dark' : 'Brightness.light',
    isIos,
    isInstallWeChat: isInstallWeChat === true,
  };
}

/** What the display arguments of a sign-on page come from. */
export interface SignOnDevice {
  colorScheme(): ColorSchemeName;
  /** Calls `listener` with the new scheme on every light/dark change; returns the removal. */
  onColorSchemeChange(listener: (scheme: ColorSchemeName) => void): () => void;
  isIos: boolean;
  isWeChatInstalled(): Promise<boolean>;
}

export function defaultSignOnDevice(): SignOnDevice {
  return {
    colorScheme: () => Appearance.getColorScheme(),
    onColorSchemeChange: (listener) => {
      const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(colorScheme));
      return () => subscription.remove();
    },
    isIos: Platform.OS === 'ios',
    isWeChatInstalled: () => WechatService.isWeChatInstalled(),
  };
}

/**
 * What the pages that show a sign-on web page share: its display arguments, sent again on every
 * light/dark change and once the WeChat check answers. `start` is the page being shown; the function
 * it returns is the page closing.
 */
export abstract class SignOnPageState<D extends SignOnDevice, S extends object> extends PageState<S> {
  /** Set when a load finishes. */
  _inAppWebViewController: AppWebViewHandle | null = null;
  /** Unset until the installed check answers. */
  isInstallWeChat: boolean | undefined = undefined;

  protected _installCheck: Promise<void> = Promise.resolve();
  protected _closed = false;

  protected constructor(
    protected readonly deps: D,
    initial: S,
  ) {
    super(initial);
  }

  start(): () => void {
    this._closed = false;
    const removeSchemeListener = this.deps.onColorSchemeChange((scheme) => this.evalutateJavascript(scheme));
    this._installCheck = this.deps.isWeChatInstalled().then(
      (installed) => {
        if (this._closed) return;
        this.isInstallWeChat = installed;
        // Until now the page was told "not installed"; it hears the real answer as soon as it is known.
        this.evalutateJavascript();
      },
      (error: unknown) => debugLog('wechat install check failed', error),
    );
    return () => {
      this._closed = true;
      removeSchemeListener();
    };
  }

  currentArgs(scheme: ColorSchemeName = this.deps.colorScheme()): CurrentArgs {
    return currentArgsOf(scheme, this.deps.isIos, this.isInstallWeChat);
  }

  /** Sends the display arguments to the page; nothing before the first load has ended. */
  evalutateJavascript(scheme?: ColorSchemeName): void {
    if (this._closed || this._inAppWebViewController === null) return;
    this._inAppWebViewController.callScript(
      'setCurrentArgs',
      this.currentArgs(scheme ?? this.deps.colorScheme()),
    );
  }
}
