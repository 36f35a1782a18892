import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, BackHandler, Platform } from 'react-native';

import { AppConfig } from '@/configuration/app_config';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { DevelopmentWechatLayer } from '@/infrastructure/wechat/development_wechat_layer';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { LoginPage } from '../LoginPage';
import { signInSession } from '@/services/sign_in_session';

type SchemeListener = (preferences: { colorScheme: 'light' | 'dark' }) => void;

let schemeListeners: Set<SchemeListener>;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

let backListeners: BackListener[];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  schemeListeners = new Set();
  backListeners = [];
  let scheme: 'light' | 'dark' = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    const wrapped: SchemeListener = (preferences) => {
      scheme = preferences.colorScheme;
      listener(preferences);
    };
    schemeListeners.add(wrapped);
    return { remove: () => schemeListeners.delete(wrapped) };
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backListeners.push(handler);
    return { remove: () => (backListeners = backListeners.filter((h) => h !== handler)) };
  });
  WechatService.useLayerForTesting(new DevelopmentWechatLayer(0));
});

afterEach(() => WechatService.useLayerForTesting(undefined));

async function showLoginPage() {
  const view = render(<LoginPage />);
  const webView = screen.getByTestId('web-view');
  // The installed check answers on a later turn of the event loop.
  await act(async () => undefined);
  return { ...view, webView, scripts: webView.props.injectedScripts as string[] };
}

// The page tells the sign-on page which platform it runs on: true under the iOS preset, false under Android's.
const setCurrentArgs = (theme: string) =>
  `setCurrentArgs('{"theme":"${theme}","isIos":${Platform.OS === 'ios'},"isInstallWeChat":true}');true;`;

describe('the sign-in page', () => {
  it('opens the sign-in address and covers it with the loading text until the load ends', async () => {
    const { webView, scripts } = await showLoginPage();
    expect(webView.props.source).toEqual({ uri: AppConfig.ssoAccountServer });
    expect(screen.getByText('正在加载数据中...')).toBeTruthy();

    act(() => webView.props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByText('正在加载数据中...')).toBeNull();
    expect(scripts).toEqual([setCurrentArgs('Brightness.light')]);

    act(() => webView.props.onLoadStart({ nativeEvent: {} }));
    expect(screen.getByText('正在加载数据中...')).toBeTruthy();
  });

  it('re-sends the display arguments with "Brightness.dark" after a switch to dark mode, until it closes', async () => {
    const { webView, scripts, unmount } = await showLoginPage();
    act(() => webView.props.onLoadEnd({ nativeEvent: {} }));
    act(() => schemeListeners.forEach((listener) => listener({ colorScheme: 'dark' })));
    expect(scripts.at(-1)).toBe(setCurrentArgs('Brightness.dark'));

    unmount();
    expect(schemeListeners.size).toBe(0);
  });

  it('refuses the system back action while it is shown', async () => {
    const { unmount } = await showLoginPage();
    expect(backListeners.map((handler) => handler({} as Parameters<BackListener>[0]))).toEqual([true]);
    unmount();
    expect(backListeners).toEqual([]);
  });

  it('answers the page’s WeChat button with the authorisation code', async () => {
    const { webView, scripts } = await showLoginPage();
    act(() => webView.props.onLoadEnd({ nativeEvent: {} }));
    await act(async () => {
      webView.props.onMessage({
        nativeEvent: {
          url: `${AppConfig.accountServer}/app/index`,
          data: '{"handler":"wechatClick","args":[]}',
        },
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(scripts.at(-1)).toMatch(
      new RegExp(
        `^acceptUserInfo\\('\\{"scheme":"Weixin","code":"dev-wechat-\\w+","schemeType":"app",` +
          `"clientId":"${AppConfig.wechatClientId}","clientSecret":"${AppConfig.wechatClientSecret}"\\}'\\);true;$`,
      ),
    );
  });

  it('shows the failure over the handed-over form when the profile cannot be loaded, with a retry', async () => {
    resetKeyValueStoreForTests();
    // Nothing listens on port 9 of this machine: every request fails as a dead network would.
    new AppRequestContext({
      session: signInSession,
      baseURL: 'http://127.0.0.1:9/',
      interceptor: { showToast: () => undefined, navigateToLogin: () => undefined },
    });
    const { webView } = await showLoginPage();
    act(() => webView.props.onLoadEnd({ nativeEvent: {} }));
    const handOver = JSON.stringify({
      handler: 'setUserTokenInfo',
      args: [{ access_token: 'a', token_type: 'Bearer', profile: { sub: 'u1' } }],
    });
    await act(async () => {
      webView.props.onMessage({
        nativeEvent: { url: `${AppConfig.accountServer}/app/index`, data: handOver },
      });
    });
    expect(await screen.findByText('用户信息加载失败')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('正在加载数据中...')).toBeTruthy();
    expect(await screen.findByText('用户信息加载失败')).toBeTruthy();
  });
});
