import type { AppWebViewHandle } from '@/infrastructure/webview/app_web_view_types';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { UserTokenInfoModelProfile } from '@/models/accounts/user_token_info_model_profile';
import { StudentModel } from '@/models/students/student_model';
import {
  FeedbackPageState,
  FeedbackTexts,
  type FeedbackDependencies,
  type FeedbackForm,
} from '../feedback_state';
import { _getHeadImage, DEFAULT_NAME, PersonalHomePageState } from '../personal_home_state';
import {
  PERSONAL_INDEX_TITLE,
  PersonalIndexPageState,
  type PersonalIndexDependencies,
} from '../personal_index_page_state';

const tokenWith = (profile: ConstructorParameters<typeof UserTokenInfoModelProfile>[0] | null) =>
  new UserTokenInfoModel({ profile: profile === null ? null : new UserTokenInfoModelProfile(profile) });

describe('the personal home page', () => {
  it.each([
    ['signed out', null, { uri: null, name: DEFAULT_NAME }],
    ['a token set without a profile', tokenWith(null), { uri: null, name: DEFAULT_NAME }],
    ['a profile without picture or nickname', tokenWith({ sub: 'u' }), { uri: null, name: DEFAULT_NAME }],
    ['blank claims', tokenWith({ picture: ' ', nickname: '  ' }), { uri: null, name: DEFAULT_NAME }],
    [
      'picture and nickname',
      tokenWith({ picture: 'http://127.0.0.1:5081/a.png', nickname: '演示考生' }),
      { uri: 'http://127.0.0.1:5081/a.png', name: '演示考生' },
    ],
  ])('%s shows %j', (_name, token, head) => {
    expect(_getHeadImage(token)).toEqual(head);
  });

  it('the course banner opens customer service for the student’s level and subject', async () => {
    const launches: unknown[] = [];
    await new PersonalHomePageState({
      getStudent: async () => new StudentModel({ tenantId: 't', subjectId: 's' }),
      launchMiniProgram: async (path, query) => {
        launches.push([path, query]);
      },
    }).openCourseBanner();
    expect(launches).toEqual([
      ['pages/codePage/codePage', { tenantId: 't', subjectId: 's', type: 'customerService' }],
    ]);
  });
});

function fakeWebView(history: string[]) {
  const calls: unknown[] = [];
  const handle: AppWebViewHandle = {
    callScript: (fn, json) => calls.push([fn, json]),
    goBack: () => {
      history.pop();
    },
    canGoBack: () => history.length > 1,
  };
  return { handle, calls };
}

function dashboard(overrides: Partial<PersonalIndexDependencies> = {}) {
  const events: string[] = [];
  let schemeListener: ((scheme: string) => void) | undefined;
  const deps: PersonalIndexDependencies = {
    colorScheme: () => 'light',
    onColorSchemeChange: (listener) => {
      schemeListener = listener;
      return () => {
        schemeListener = undefined;
      };
    },
    isIos: false,
    isWeChatInstalled: async () => true,
    signOut: async () => {
      events.push('signed out');
    },
    closePage: () => events.push('closed'),
    ...overrides,
  };
  const state = new PersonalIndexPageState(deps);
  return { state, events, changeScheme: (s: string) => schemeListener?.(s) };
}

describe('the account dashboard page', () => {
  it('reads "个人中心" until the web page names itself, then follows its title', () => {
    const { state } = dashboard();
    expect(state.get().title).toBe(PERSONAL_INDEX_TITLE);
    state.handleChangeAppBarTitle('账号资料');
    expect(state.get().title).toBe('账号资料');
    state.handleChangeAppBarTitle('');
    expect(state.get().title).toBe('账号资料');
  });

  it('goes back through the web history first, then closes', () => {
    const { state, events } = dashboard();
    const history = ['userInfo', 'userInfo?saved=1'];
    const { handle } = fakeWebView(history);
    state.onCreated(handle);
    state.onBackArrow();
    expect(history).toEqual(['userInfo']);
    expect(events).toEqual([]);
    state.onBackArrow();
    expect(events).toEqual(['closed']);
  });

  it('closes at once before the web view exists', () => {
    const { state, events } = dashboard();
    expect(state._handleBackButtonPress()).toBe(true);
    state.onBackArrow();
    expect(events).toEqual(['closed']);
  });

  it('tells the page the theme after each load and on every light/dark change, until closed', async () => {
    const { state, changeScheme } = dashboard();
    const stop = state.start();
    await Promise.resolve();
    const { handle, calls } = fakeWebView(['userInfo']);
    state.onLoadStart();
    expect(state.get().isLoading).toBe(true);
    state.onLoadEnd(handle);
    expect(state.get().isLoading).toBe(false);
    changeScheme('dark');
    stop();
    changeScheme('light');
    expect(calls).toEqual([
      ['setCurrentArgs', { theme: 'Brightness.light', isIos: false, isInstallWeChat: true }],
      ['setCurrentArgs', { theme: 'Brightness.dark', isIos: false, isInstallWeChat: true }],
    ]);
  });

  it('runs the sign-out when the page calls "logout"', async () => {
    const { state, events } = dashboard();
    state.start();
    state.handlers.logout();
    await Promise.resolve();
    expect(events).toEqual(['signed out']);
  });
});

describe('the feedback form', () => {
  function deps(fail = false) {
    const log: unknown[] = [];
    const d: FeedbackDependencies = {
      postFeedback: async (feedback) => {
        if (fail) throw new Error('网络异常');
        log.push(feedback);
      },
      showToast: (message) => log.push(`toast ${message}`),
      showLoading: () => log.push('loading'),
      hideLoading: () => log.push('hidden'),
      closePage: () => log.push('closed'),
    };
    return { d, log };
  }

  function typed(form: FeedbackForm, d: FeedbackDependencies): FeedbackPageState {
    const state = new FeedbackPageState(d);
    state.setDescription(form.description);
    state.setContact(form.contact);
    return state;
  }

  it.each([
    [{ description: '', contact: '13800000000' }, [`toast ${FeedbackTexts.noDescription}`]],
    [{ description: '   ', contact: '13800000000' }, [`toast ${FeedbackTexts.noDescription}`]],
    [{ description: '希望增加夜间模式', contact: ' ' }, [`toast ${FeedbackTexts.noContact}`]],
    [
      { description: ' 希望增加夜间模式 ', contact: 'demo@example.com' },
      [
        'loading',
        { description: '希望增加夜间模式', contact: 'demo@example.com' },
        'hidden',
        `toast ${FeedbackTexts.done}`,
        'closed',
      ],
    ],
  ])('%j', async (form, log) => {
    const h = deps();
    await typed(form, h.d).submitFeedback();
    expect(h.log).toEqual(log);
  });

  it('a failed send closes the overlay and keeps the page', async () => {
    const h = deps(true);
    await expect(typed({ description: 'a', contact: 'b' }, h.d).submitFeedback()).rejects.toThrow();
    expect(h.log).toEqual(['loading', 'hidden']);
  });
});
