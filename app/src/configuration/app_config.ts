// Built-in settings of the app. Each can be overridden at build time through an EXPO_PUBLIC_* variable;
// the defaults point at the local reference servers so a fresh clone runs end to end.
// The variables must be read as literal `process.env.EXPO_PUBLIC_…` expressions: Expo inlines them at build time.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Services on this machine: a loopback host ("localhost", 127.x.x.x, [::1]). */
export function isLoopbackAddress(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

const isDevelopment = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

// A served web page may be handed its servers' addresses on window before the bundle runs, so one build serves
// wherever its servers listen; they come before the build's own. Phones have none.
const served: Readonly<Record<string, string | undefined>> =
  (globalThis as { __LUMEQA_SETTINGS__?: Record<string, string> }).__LUMEQA_SETTINGS__ ?? {};

let ssoAccountServer: string | undefined;

export class AppConfig {
  static get isDevelopment(): boolean {
    return isDevelopment;
  }

  /** API host of every REST service, always ending in "/". */
  static get apiHost(): string {
    return withTrailingSlash(
      setting(served.EXPO_PUBLIC_API_HOST ?? process.env.EXPO_PUBLIC_API_HOST, 'http://127.0.0.1:5080/'),
    );
  }

  static get accountServer(): string {
    return withoutTrailingSlash(
      setting(
        served.EXPO_PUBLIC_ACCOUNT_SERVER ?? process.env.EXPO_PUBLIC_ACCOUNT_SERVER,
        'http://127.0.0.1:5081',
      ),
    );
  }

  static get clientId(): string {
    return setting(process.env.EXPO_PUBLIC_CLIENT_ID, 'lumeqa-app');
  }

  static get clientSecret(): string {
    return setting(process.env.EXPO_PUBLIC_CLIENT_SECRET, 'lumeqa-app-dev-secret');
  }

  static get wechatClientId(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_CLIENT_ID, 'lumeqa-wechat');
  }

  static get wechatClientSecret(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_CLIENT_SECRET, 'lumeqa-wechat-dev-secret');
  }

  /** The sign-in page, computed once: the address the embedded web view opens. */
  static get ssoAccountServer(): string {
    ssoAccountServer ??= `${AppConfig.accountServer}/app/index?client_id=${AppConfig.clientId}&client_secret=${AppConfig.clientSecret}`;
    return ssoAccountServer;
  }

  static get filePreviewServer(): string {
    return withoutTrailingSlash(
      setting(
        served.EXPO_PUBLIC_PREVIEW_SERVER ?? process.env.EXPO_PUBLIC_PREVIEW_SERVER,
        'http://127.0.0.1:5082',
      ),
    );
  }

  /** Address, ending in "/", of the start-up reachability request. */
  static get reachabilityAddress(): string {
    return withTrailingSlash(setting(process.env.EXPO_PUBLIC_REACHABILITY_ADDRESS, AppConfig.apiHost));
  }

  /** Host of the banner images, without a trailing "/": the articles append "/app/banner/…". */
  static get bannerImageHost(): string {
    return withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_BANNER_IMAGE_HOST, AppConfig.apiHost));
  }

  static get articleUrl(): string {
    return setting(process.env.EXPO_PUBLIC_ARTICLE_URL, `${AppConfig.apiHost}app/article/index.html`);
  }

  /** Host of the app's own web pages: https links to it open the app where it is installed. */
  static get appLinkHost(): string {
    return setting(process.env.EXPO_PUBLIC_APP_LINK_HOST, 'lumeqa.example');
  }

  static get wechatAppId(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000');
  }

  static get wechatUniversalLink(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://lumeqa.example/app/');
  }

  static get wechatMiniProgramUserName(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM, 'gh_000000000000');
  }

  /** Page link of mini-program cards for WeChat clients too old to open mini-programs. */
  static get wechatWebpageUrl(): string {
    return setting(process.env.EXPO_PUBLIC_WECHAT_WEBPAGE_URL, 'https://lumeqa.example/');
  }

  /**
   * Simulates an installed WeChat; on in local development, and in a build pointed at services on this
   * machine (`npm start`), whose sign-on server accepts the stand-in's codes on a loopback address too.
   */
  static get wechatDevelopment(): boolean {
    return flag(process.env.EXPO_PUBLIC_WECHAT_DEV, isDevelopment || isLoopbackAddress(AppConfig.apiHost));
  }

  /** Bound on sending a request and on waiting for its answer, in milliseconds. */
  static get requestTimeoutMs(): number {
    const value = Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000'));
    return Number.isFinite(value) && value > 0 ? value : 30_000;
  }
}
