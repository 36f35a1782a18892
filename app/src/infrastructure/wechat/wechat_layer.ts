// What the app needs of the WeChat Open SDK. A native SDK binding implements this interface; until
// then the app runs on the unavailable layer or, in development, on the simulated one.

export type WechatScene = 'session' | 'timeline' | 'favorite';

/** A picture the app ships (a `require`d asset) or names by address. */
export type WechatAsset = number | string;

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
}

export interface WechatLaunchMiniProgramRequest {
  userName: string;
  /** Path and query, as the mini-program receives them. */
  path: string;
  miniProgramType: 'release';
}

export interface WechatNetworkImage {
  url: string;
  /** File suffix taken from the address, with its dot (".png"). */
  suffix: string;
}

export interface WechatShareWebPageRequest {
  scene: WechatScene;
  webpageUrl: string;
  title: string;
  description: string;
  thumbnail: WechatNetworkImage;
  compressThumbnail: true;
}

export interface WechatShareMiniProgramRequest {
  scene: 'session';
  /** Page link for WeChat clients too old to open mini-programs. */
  webpageUrl: string;
  userName: string;
  miniProgramType: 'release';
  path: string;
  title: string;
  thumbnail: WechatAsset;
  withShareTicket: false;
  compressThumbnail: true;
}

/** One message of the SDK's response stream. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { kind: 'share'; errCode: number; errStr?: string }
  | { kind: 'launchMiniProgram'; errCode: number; errStr?: string; extMsg?: string };

export type WechatResponseListener = (response: WechatResponse) => void;

export interface WechatLayer {
  register(registration: WechatRegistration): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Returns the unsubscribe. */
  addResponseListener(listener: WechatResponseListener): () => void;
  sendAuth(request: WechatAuthRequest): Promise<void>;
  launchMiniProgram(request: WechatLaunchMiniProgramRequest): Promise<void>;
  shareWebPage(request: WechatShareWebPageRequest): Promise<void>;
  shareMiniProgram(request: WechatShareMiniProgramRequest): Promise<void>;
}

export function sameWechatResponse(a: WechatResponse, b: WechatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if ((a as Record<string, unknown>)[key] !== (b as Record<string, unknown>)[key]) return false;
  }
  return true;
}
