/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppRequestContext } from '@/infrastructure/app_request_context';
import { resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import type { AppWebViewHandle } from '@/infrastructure/webview/app_web_view_types';
import { StudentModel } from '@/models/students/student_model';
import { AccountService } from '@/services/account_service';
import { StudentService } from '@/services/student_service';
import { TenantService } from '@/services/tenant_service';
import {
  defaultLoginPageDependencies,
  LoginPageState,
  WECHAT_NOT_INSTALLED,
  type ColorSchemeName,
  type LoginPageDependencies,
} from '../login_page_state';
import { signInSession } from '@/services/sign_in_session';

const tenantBase = '/Velkaro_TenantService_WebApi/api/App/TenantAppService';
const studentBase = '/Velkaro_StudentService_WebApi/api/App/StudentAppService';

const student = {
  userId: 'u1',
  isFirst: 0,
  studyBase: 1,
  subjectId: 's1',
  subjectName: '经济基础知识',
  tenantId: 't1',
  tenantName: '中级经济师',
};
const tenant = { id: 't1', tenantName: '中级经济师', tenantNo: 'T-001', adminPassWord: 'x' };
const tokenSet = {
  id_token: 'id',
  session_state: 'st',
  access_token: 'acc',
  token_type: 'Bearer',
  scope: 'openid',
  profile: { sub: 'u1', nickname: '小明' },
  expires_at: 1700000000.5,
};

let routes: Record<string, unknown> = {};
const requests: string[] = [];
let server: http.Server;

beforeAll(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  server = http.createServer((req, res) => {
    const key = `${req.method} ${req.url}`;
    requests.push(key);
    const known = key in routes;
    res.writeHead(known ? 200 : 404, { 'content-type': 'application/json' });
    res.end(known ? JSON.stringify(routes[key]) : '{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  new AppRequestContext({
    session: signInSession,
    baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    timeoutMs: 5000,
    interceptor: { showToast: () => undefined, navigateToLogin: () => undefined },
  });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  routes = { [`GET ${tenantBase}/t1`]: tenant };
  requests.length = 0;
  await AsyncStorage.clear();
  resetKeyValueStoreForTests();
  await AccountService.logout();
});

/** A sign-in page with the real store and services, and the device, WeChat and navigation faked. */
function signInPage(overrides: Partial<LoginPageDependencies> = {}) {
  let scheme: ColorSchemeName = 'light';
  let schemeListener: ((scheme: ColorSchemeName) => void) | undefined;
  let answerInstallCheck: (installed: boolean) => void = () => undefined;
  const wechatCallbacks: ((code: string | undefined) => void)[] = [];
  const device = {
    scripts: [] as string[],
    toasts: [] as string[],
    navigations: [] as { path: string; clearStack?: boolean }[],
    unsubscribedLogins: 0,
  };
  const controller: AppWebViewHandle = {
    callScript: (fn, json) => device.scripts.push(`${fn} ${JSON.stringify(json)}`),
    goBack: () => undefined,
    canGoBack: () => false,
  };
  const deps: LoginPageDependencies = {
    ...defaultLoginPageDependencies(),
    colorScheme: () => scheme,
    onColorSchemeChange: (listener) => {
      schemeListener = listener;
      return () => (schemeListener = undefined);
    },
    isIos: true,
    isWeChatInstalled: () => new Promise((resolve) => (answerInstallCheck = resolve)),
    wechatLogin: (callback) => {
      wechatCallbacks.push(callback);
      return () => device.unsubscribedLogins++;
    },
    showToast: (message) => device.toasts.push(message),
    navigateTo: async (path, options) => device.navigations.push({ path, ...options }),
    wechatClientId: 'wechat-client',
    wechatClientSecret: 'wechat-secret',
    ...overrides,
  };
  const state = new LoginPageState(deps);
  const close = state.start();
  return {
    state,
    device,
    close,
    controller,
    loaded: () => {
      state.onLoadStart();
      state.onLoadEnd(controller);
    },
    switchScheme: (next: ColorSchemeName) => {
      scheme = next;
      schemeListener?.(next);
    },
    hasSchemeListener: () => schemeListener !== undefined,
    answerInstallCheck: async (installed: boolean) => {
      answerInstallCheck(installed);
      await flush();
    },
    authorise: (code: string | undefined) => wechatCallbacks.at(-1)?.(code),
    wechatLogins: () => wechatCallbacks.length,
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
const args = (theme: string, isInstallWeChat: boolean) =>
  `setCurrentArgs ${JSON.stringify({ theme, isIos: true, isInstallWeChat })}`;

describe('the display arguments sent to the sign-in page', () => {
  it('follow every load, the installed check and every light/dark switch until the page closes', async () => {
    const page = signInPage();
    expect(page.state.get()._isLoading).toBe(true);
    page.state.evalutateJavascript();
    expect(page.device.scripts).toEqual([]);

    page.loaded();
    expect(page.state.get()._isLoading).toBe(false);
    await page.answerInstallCheck(true);
    page.switchScheme('dark');
    page.loaded();
    expect(page.device.scripts).toEqual([
      args('Brightness.light', false),
      args('Brightness.light', true),
      args('Brightness.dark', true),
      args('Brightness.dark', true),
    ]);

    page.close();
    expect(page.hasSchemeListener()).toBe(false);
    page.state.evalutateJavascript('light');
    expect(page.device.scripts).toHaveLength(4);
  });

  it('show the loading state from the start of a load to its end', () => {
    const page = signInPage();
    const redraws: boolean[] = [];
    page.state.subscribe(() => redraws.push(page.state.get()._isLoading));
    page.loaded();
    page.state.onLoadStart();
    expect(redraws).toEqual([true, false, true]);
  });
});

describe('WeChat sign-in', () => {
  it('hands the authorisation code to the page with the WeChat client pair, keys in order', async () => {
    const page = signInPage();
    page.loaded();
    await page.answerInstallCheck(true);
    page.device.scripts.length = 0;
    await page.state._weChatLoginClick();
    page.authorise("code-'1'\\");
    expect(page.device.scripts).toEqual([
      'acceptUserInfo {"scheme":"Weixin","code":"code-\'1\'\\\\","schemeType":"app",' +
        '"clientId":"wechat-client","clientSecret":"wechat-secret"}',
    ]);
  });

  it.each([
    ['a refusal', undefined],
    ['an empty code', ''],
  ])('after %s tells the page nothing, and the button works again', async (_name, code) => {
    const page = signInPage();
    page.loaded();
    await page.answerInstallCheck(true);
    page.device.scripts.length = 0;
    await page.state._weChatLoginClick();
    page.authorise(code);
    await page.state._weChatLoginClick();
    expect(page.device.unsubscribedLogins).toBe(1);
    page.authorise('second');
    expect(page.device.scripts).toEqual([expect.stringContaining('"code":"second"')]);
  });

  it('without WeChat shows the toast and asks WeChat for nothing', async () => {
    const page = signInPage();
    page.loaded();
    await page.answerInstallCheck(false);
    await page.state._weChatLoginClick();
    expect(page.device.toasts).toEqual([WECHAT_NOT_INSTALLED]);
    expect(page.wechatLogins()).toBe(0);
  });

  it('a click before the installed check answers waits for the answer', async () => {
    const page = signInPage();
    page.loaded();
    const click = page.state._weChatLoginClick();
    await flush();
    expect(page.wechatLogins()).toBe(0);
    await page.answerInstallCheck(true);
    await click;
    expect(page.wechatLogins()).toBe(1);
  });

  it('a code that arrives after the page closed goes nowhere', async () => {
    const page = signInPage();
    page.loaded();
    await page.answerInstallCheck(true);
    await page.state._weChatLoginClick();
    page.close();
    expect(page.device.unsubscribedLogins).toBe(1);
    page.device.scripts.length = 0;
    page.authorise('late');
    expect(page.device.scripts).toEqual([]);
  });
});

describe('the token set handed over by the page', () => {
  it.each([
    ['a new user goes to the questionnaire', null, '/qeustionnairePage', null],
    ['a student goes to the layout under the student’s tenant', student, '/layout/:isnewuser', 'T-001'],
  ])('%s', async (_name, profile, path, tenantNo) => {
    routes[`GET ${studentBase}/CurrentSutdent`] = profile;
    const page = signInPage();
    await page.state._loginCallback(tokenSet, 'ignored');

    const stored = await AccountService.getToken();
    expect(stored?.access_token).toBe('acc');
    expect(stored?.expires_at).toBe(1700000000);
    expect(page.device.navigations).toEqual([{ path, clearStack: true }]);
    expect((await TenantService.getCurrentTenant())?.tenantNo ?? null).toBe(tenantNo);
    expect((await StudentService.getStudent())?.tenantId ?? null).toBe(profile?.tenantId ?? null);
  });

  it('a student already stored goes straight to the layout, the tenant set from the profile', async () => {
    await StudentService.setStudentToLocation(StudentModel.fromJson(student));
    const page = signInPage();
    await page.state._loginCallback(tokenSet);
    expect(requests).toEqual([`GET ${tenantBase}/t1`]);
    expect((await TenantService.getCurrentTenant())?.tenantName).toBe('中级经济师');
    expect(page.device.navigations).toEqual([{ path: '/layout/:isnewuser', clearStack: true }]);
  });

  it('stays on the page when the token set cannot be stored', async () => {
    const page = signInPage({ setToken: async () => false });
    await page.state._loginCallback(tokenSet);
    expect(requests).toEqual([]);
    expect(page.device.navigations).toEqual([]);
  });

  it.each([
    ['not an object', 'token'],
    ['a text expiry', { ...tokenSet, expires_at: 'soon' }],
  ])('stays on the page, signed out, when the token set is %s', async (_name, value) => {
    const page = signInPage();
    page.state.handlers.setUserTokenInfo(value);
    await flush();
    expect(await AccountService.isLogin()).toBe(false);
    expect(page.device.navigations).toEqual([]);
  });

  it.each([
    ['the profile', {}],
    ['the tenant', { [`GET ${studentBase}/CurrentSutdent`]: student }],
  ])('shows the failure when %s cannot be fetched, and a retry goes on', async (_name, failing) => {
    routes = failing;
    const page = signInPage();
    await page.state._loginCallback(tokenSet);
    expect(page.state.get()._profileLoad).toBe('failed');
    expect(page.device.navigations).toEqual([]);
    expect(await AccountService.isLogin()).toBe(true);

    routes = { [`GET ${studentBase}/CurrentSutdent`]: student, [`GET ${tenantBase}/t1`]: tenant };
    requests.length = 0;
    await page.state.retryLoadProfile();
    expect(page.state.get()._profileLoad).toBe('idle');
    expect(page.device.navigations).toEqual([{ path: '/layout/:isnewuser', clearStack: true }]);
    expect((await TenantService.getCurrentTenant())?.tenantNo).toBe('T-001');
  });
});
