import { debugLog } from '@/infrastructure/debug_log';
import type { AppWebViewHandle, BridgeHandlers } from '@/infrastructure/webview/app_web_view_types';
import { Application } from '@/routers/application';
import { signOut } from '@/services/sign_out';
import { askBeforeLeavingHandIns } from './sign_out_guard';
import { defaultSignOnDevice, SignOnPageState, type SignOnDevice } from '@/views/account/sign_on_page_state';

export const PERSONAL_INDEX_TITLE = '个人中心';

/** Everything the dashboard page reaches outside itself. */
export interface PersonalIndexDependencies extends SignOnDevice {
  /** The sign-out procedure, ending on the sign-in page as the only page. */
  signOut(): Promise<void>;
  closePage(): void;
}

export function defaultPersonalIndexDependencies(): PersonalIndexDependencies {
  return {
    ...defaultSignOnDevice(),
    // Hand-ins still waiting would wait for this user's next sign-in: the user is told and may stay.
    signOut: async () => {
      if (await askBeforeLeavingHandIns()) await signOut();
    },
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
export class PersonalIndexPageState extends SignOnPageState<PersonalIndexDependencies, PersonalIndexView> {
  /** Kept from the moment the web view exists, for going back. */
  private _createdController: AppWebViewHandle | null = null;

  constructor(deps: PersonalIndexDependencies = defaultPersonalIndexDependencies()) {
    super(deps, { title: PERSONAL_INDEX_TITLE, isLoading: true });
  }

  onCreated = (controller: AppWebViewHandle | null): void => {
    this._createdController = controller;
  };

  onLoadStart = (): void => {
    this.set({ isLoading: true });
  };

  onLoadEnd = (controller: AppWebViewHandle | null): void => {
    this._inAppWebViewController = controller;
    this._createdController ??= controller;
    this.evalutateJavascript();
    this.set({ isLoading: false });
  };

  handleChangeAppBarTitle = (title: string): void => {
    if (title.trim() === '') return;
    this.set({ title });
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
