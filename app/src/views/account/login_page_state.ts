import { AppConfig } from '@/configuration/app_config';
import { debugLog } from '@/infrastructure/debug_log';
import { showToast } from '@/infrastructure/overlays/toast';
import type { AppWebViewHandle, BridgeHandlers } from '@/infrastructure/webview/app_web_view_types';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import type { StudentModel } from '@/models/students/student_model';
import { TenantModel } from '@/models/tenants/tenant_model';
import type { NavigateOptions } from '@/routers/app_router';
import { Application } from '@/routers/application';
import { storeSignInToken } from '@/services/sign_in';
import { StudentService } from '@/services/student_service';
import { TenantService } from '@/services/tenant_service';
import { paths } from '@/routers/paths';

import { defaultSignOnDevice, SignOnPageState, type SignOnDevice } from './sign_on_page_state';
import { wechatMissingText } from '@/infrastructure/wechat/wechat_service';

export { currentArgsOf, type ColorSchemeName, type CurrentArgs } from './sign_on_page_state';

export const WECHAT_NOT_INSTALLED = wechatMissingText;

/** Everything the sign-in page reaches outside itself. */
export interface LoginPageDependencies extends SignOnDevice {
  wechatLogin(callback: (code: string | undefined) => void): () => void;
  showToast(message: string): void;
  setToken(token: UserTokenInfoModel): Promise<boolean>;
  getStudent(): Promise<StudentModel | null>;
  setCurrentTenant(tenant: TenantModel): Promise<boolean>;
  navigateTo(path: string, options: NavigateOptions): Promise<unknown>;
  wechatClientId: string;
  wechatClientSecret: string;
}

export function defaultLoginPageDependencies(): LoginPageDependencies {
  return {
    ...defaultSignOnDevice(),
    wechatLogin: (callback) => WechatService.wechatLogin(callback),
    showToast,
    setToken: (token) => storeSignInToken(token),
    getStudent: () => StudentService.getStudent(),
    setCurrentTenant: (tenant) => TenantService.setCurrentTenant(tenant),
    navigateTo: (path, options) => Application.router.navigateTo(path, options),
    wechatClientId: AppConfig.wechatClientId,
    wechatClientSecret: AppConfig.wechatClientSecret,
  };
}

/** What the sign-in page draws. */
export interface LoginPageSnapshot {
  readonly _isLoading: boolean;
  /** Loading the profile and tenant after the token was handed over. */
  readonly _profileLoad: 'idle' | 'loading' | 'failed';
}

/**
 * State and operations of the sign-in page, apart from its drawing. `start` is the page being shown;
 * the function it returns is the page closing.
 */
export class LoginPageState extends SignOnPageState<LoginPageDependencies, LoginPageSnapshot> {
  private _stopWechatLogin: (() => void) | undefined;

  constructor(deps: LoginPageDependencies = defaultLoginPageDependencies()) {
    super(deps, { _isLoading: true, _profileLoad: 'idle' });
  }

  override start(): () => void {
    const stop = super.start();
    return () => {
      stop();
      this._stopWechatLogin?.();
      this._stopWechatLogin = undefined;
    };
  }

  onLoadStart = (): void => {
    this.set({ _isLoading: true });
  };

  onLoadEnd = (controller: AppWebViewHandle | null): void => {
    this._inAppWebViewController = controller;
    this.evalutateJavascript();
    this.set({ _isLoading: false });
  };

  /** Handler of "wechatClick"; a click before the installed check has answered waits for its answer. */
  _weChatLoginClick = async (..._args: unknown[]): Promise<void> => {
    await this._installCheck;
    if (this._closed) return;
    if (this.isInstallWeChat !== true) {
      this.deps.showToast(WECHAT_NOT_INSTALLED);
      return;
    }
    // One listener at a time, or a second click would hand the page each code twice.
    this._stopWechatLogin?.();
    this._stopWechatLogin = this.deps.wechatLogin((code) => this._wechatLoginCallback(code));
  };

  _wechatLoginCallback = (code: string | undefined): void => {
    if (this._closed) return;
    if (code === undefined || code === '') {
      debugLog('userinfo null');
      return;
    }
    this._inAppWebViewController?.callScript('acceptUserInfo', {
      scheme: 'Weixin',
      code,
      schemeType: 'app',
      clientId: this.deps.wechatClientId,
      clientSecret: this.deps.wechatClientSecret,
    });
  };

  /** Handler of "setUserTokenInfo": stores the token set and goes on to the questionnaire or the layout. */
  _loginCallback = async (...args: unknown[]): Promise<void> => {
    const token = UserTokenInfoModel.fromJson(args[0]);
    if (!(await this.deps.setToken(token))) return;
    await this._loadProfile();
  };

  /** Again after a failed load: the token set is stored already, only the profile and tenant are fetched. */
  retryLoadProfile = (): Promise<void> => this._loadProfile();

  /**
   * Once the page has handed over the token its form stays disabled, so a failure here is shown over it with
   * a retry; otherwise the user would look at a dead form.
   */
  private async _loadProfile(): Promise<void> {
    if (this.get()._profileLoad === 'loading') return;
    this.set({ _profileLoad: 'loading' });
    try {
      const student = await this.deps.getStudent();
      // The navigation's promise settles only when the next page closes: it is not waited for.
      if (student === null) {
        void this.deps.navigateTo(paths.questionnairePage.build(), { clearStack: true });
      } else {
        await this.deps.setCurrentTenant(
          new TenantModel({ id: student.tenantId, tenantName: student.tenantName }),
        );
        void this.deps.navigateTo(paths.layoutPage.build(), { clearStack: true });
      }
      this.set({ _profileLoad: 'idle' });
    } catch (error) {
      // The request layer has shown its toast already.
      debugLog('sign-in: profile or tenant failed to load', error);
      this.set({ _profileLoad: 'failed' });
    }
  }

  /** The handlers the page may call. A failed sign-in leaves the user on the page; its toast came from the HTTP client. */
  readonly handlers: BridgeHandlers = {
    wechatClick: (...args) => void this._weChatLoginClick(...args),
    setUserTokenInfo: (...args) => {
      this._loginCallback(...args).catch((error: unknown) => debugLog('sign-in failed', error));
    },
  };
}
