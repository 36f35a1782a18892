import { debugLog } from '@/infrastructure/debug_log';
import type { NavigateOptions } from '@/routers/app_router';
import { Application } from '@/routers/application';
import { paths } from '@/routers/paths';
import { AccountService } from '@/services/account_service';
import { StudentService } from '@/services/student_service';
import { PageState } from '@/state/page_state';
import { bootPictureCount } from './boot_pictures';
import { nextPagePath } from './welcome_destination';

/** What the first page reaches outside itself for; tests hand in their own. */
export interface WelComePageDependencies {
  isLogin(): Promise<boolean>;
  /** True when the signed-in user has a student profile. */
  hasStudent(): Promise<boolean>;
  navigateTo(path: string, options: NavigateOptions): Promise<unknown>;
}

const defaultDependencies: WelComePageDependencies = {
  isLogin: () => AccountService.isLogin(),
  hasStudent: async () => (await StudentService.getStudent()) !== null,
  navigateTo: (path, options) => Application.router.navigateTo(path, options),
};

export interface WelComePageSnapshot {
  readonly isLogin: boolean;
  readonly isStudent: boolean;
  /** A failed profile request says nothing about being a new user: the button asks again instead. */
  readonly profileFailed: boolean;
  readonly currentPage: number;
  readonly isAutoPlay: boolean;
}

const lastPage = bootPictureCount - 1;

/** The first page of every start: straight on to the layout when signed in with a profile, else the boot pictures. */
export class WelComePageState extends PageState<WelComePageSnapshot> {
  private readonly deps: WelComePageDependencies;
  private retrying = false;

  constructor(dependencies: Partial<WelComePageDependencies> = {}) {
    super({ isLogin: false, isStudent: false, profileFailed: false, currentPage: 0, isAutoPlay: true });
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  /** The page is shown; the function returned is its closing. */
  start(): () => void {
    // Each showing has its own flag: a check begun by an earlier one must not act for this one.
    let closed = false;
    this.checkSignIn(() => closed).catch((error: unknown) =>
      debugLog('welcome: sign-in state unavailable', error),
    );
    return () => {
      closed = true;
    };
  }

  private async checkSignIn(isClosed: () => boolean): Promise<void> {
    const isLogin = await this.deps.isLogin();
    if (isClosed()) return;
    this.set({ isLogin });
    // Asking for the profile while signed out would make the request layer send the user to sign-in
    // before the pictures are seen; without a token set the button leads there anyway.
    if (!isLogin) return;
    let isStudent = false;
    try {
      isStudent = await this.deps.hasStudent();
    } catch (error) {
      // The request layer has already shown its toast; the button then tries again.
      debugLog('welcome: student profile unavailable', error);
      if (!isClosed()) this.set({ profileFailed: true });
    }
    if (isClosed()) return;
    this.set({ isStudent });
    if (isStudent)
      void this.deps.navigateTo(paths.layoutPage.build(), { transition: 'none', clearStack: true });
  }

  readonly _pageChange = (index: number): void => {
    this.set({ currentPage: index, isAutoPlay: index !== lastPage });
  };

  private async _retryProfile(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    try {
      const isStudent = await this.deps.hasStudent();
      this.set({ profileFailed: false, isStudent });
      void this.deps.navigateTo(nextPagePath(true, isStudent), { transition: 'slide', clearStack: true });
    } catch (error) {
      debugLog('welcome: student profile still unavailable', error);
    } finally {
      this.retrying = false;
    }
  }

  /** "立即做题" on the last picture. */
  readonly _nextPage = (): void => {
    const { currentPage, isLogin, isStudent, profileFailed } = this.get();
    if (currentPage !== lastPage) return;
    if (isLogin && profileFailed) {
      void this._retryProfile();
      return;
    }
    void this.deps.navigateTo(nextPagePath(isLogin, isStudent), { transition: 'slide', clearStack: true });
  };
}
