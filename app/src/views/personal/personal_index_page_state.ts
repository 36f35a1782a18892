import { Appearance, Platform } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import type { AppWebViewHandle, BridgeHandlers } from '@/infrastructure/webview/app_web_view_types';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { Application } from '@/routers/application';
import { signOut } from '@/services/sign_out';
import { createStore, type Store } from '@/state/store';
import { currentArgsOf, type ColorSchemeName } from '@/views/account/login_page_state';

export const PERSONAL_INDEX_TITLE = '个人中心';

/** Everything the dashboard page reaches outside itself. */
export interface PersonalIndexDependencies {
  colorScheme(): ColorSchemeName;
  /** Calls `listener` with the new scheme on every light/dark change; returns the removal. */
  onColorSchemeChange(listener: (scheme: ColorSchemeName) => void): () => void;
  isIos: boolean;
  isWeChatInstalled(): Promise<boolean>;
  /** The sign-out procedure, ending on the sign-in page as the only page. */
  signOut(): Promise<void>;
  closePage(): void;
}

export function defaultPersonalIndexDependencies(): PersonalIndexDependencies {
  return {
    colorScheme: () => Appearance.getColorScheme(),
    onColorSchemeChange: (listener) => {
      const subscription = Appearance.addChangeListener(({ colorScheme }) => listener(colorScheme));
      return () => subscription.remove();
    },
    isIos: Platform.OS === 'ios',
    isWeChatInstalled: () => WechatService.isWeChatInstalled(),
    signOut: () => signOut(),
    closePage: () => Application.router.pop(),
  };
}

/** What the page draws. */
export interface PersonalIndexView {
  readonly title: string;
  readonly isLoading: boolean;
}

/**
 * State and operations of the account dashboard page, apart from its drawing. `start` is the page
 * being shown; the function it returns is the page closing.
 */
export class PersonalIndexPageState {
  readonly view: Store<PersonalIndexView> = createStore<PersonalIndexView>({
    title: PERSONAL_INDEX_TITLE,
    isLoading: true,
  });
  /** Set when a load finishes. */
  _inAppWebViewController: AppWebViewHandle | null = null;
  /** Kept from the moment the web view exists, for going back. */
  private _createdController: AppWebViewHandle | null = null;
  isInstallWeChat: boolean | undefined = undefined;
  private _closed = false;

  constructor(private readonly deps: PersonalIndexDependencies = defaultPersonalIndexDependencies()) {}

  start(): () => void {
    this._closed = false;
    const removeSchemeListener = this.deps.onColorSchemeChange((scheme) => this.evalutateJavascript(scheme));
    this.deps.isWeChatInstalled().then(
      (installed) => {
        if (this._closed) return;
        this.isInstallWeChat = installed;
        this.evalutateJavascript();
      },
      (error: unknown) => debugLog('wechat install check failed', error),
    );
    return () => {
      this._closed = true;
      removeSchemeListener();
    };
  }

  onCreated = (controller: AppWebViewHandle | null): void => {
    this._createdController = controller;
  };

  evalutateJavascript(scheme?: ColorSchemeName): void {
    if (this._closed || this._inAppWebViewController === null) return;
    this._inAppWebViewController.callScript(
      'setCurrentArgs',
      currentArgsOf(scheme ?? this.deps.colorScheme(), this.deps.isIos, this.isInstallWeChat),
    );
  }

  onLoadStart = (): void => {
    this.view.set((view) => ({ ...view, isLoading: true }));
  };

  onLoadEnd = (controller: AppWebViewHandle | null): void => {
    this._inAppWebViewController = controller;
    this._createdController ??= controller;
    this.evalutateJavascript();
    this.view.set((view) => ({ ...view, isLoading: false }));
  };

  handleChangeAppBarTitle = (title: string): void => {
    if (title.trim() === '') return;
    this.view.set((view) => ({ ...view, title }));
  };

  /**
   * Back goes through the web page's history first; true when the page may close. The title bar's
   * arrow closes the page itself when this answers true.
   */
  _handleBackButtonPress = (): boolean => {
    const controller = this._createdController;
    if (controller !== null && controller.canGoBack()) {
      controller.goBack();
      return false;
    }
    return true;
  };

  onBackArrow = (): void => {
    if (this._handleBackButtonPress()) this.deps.closePage();
  };

  /** Handler of "logout": the page has ended its session; the app signs out and shows the sign-in page. */
  _logout = async (): Promise<void> => {
    if (this._closed) return;
    await this.deps.signOut();
  };

  readonly handlers: BridgeHandlers = {
    logout: () => {
      this._logout().catch((error: unknown) => debugLog('sign-out failed', error));
    },
  };
}
