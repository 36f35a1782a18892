import { AppConfig } from '@/configuration/app_config';
import { debugLog } from '../debug_log';
import { showToast } from '../overlays/toast';
import { DevelopmentWechatLayer } from './development_wechat_layer';
import { encodeMiniProgramQuery, type MiniProgramQuery } from './mini_program_query';
import { UnavailableWechatLayer } from './unavailable_wechat_layer';
import {
  sameWechatResponse,
  type WechatAsset,
  type WechatLayer,
  type WechatResponse,
  type WechatScene,
} from './wechat_layer';

export { encodeMiniProgramQuery } from './mini_program_query';

export interface ShareWebPageOptions {
  scene: WechatScene;
  webpageUrl: string;
  title: string;
  description: string;
  /** Address of a network picture. */
  thumbnail: string;
}

export interface ShareMiniProgramOptions {
  path: string;
  title: string;
  /** A picture the app ships. */
  thumbnail: WechatAsset;
}

/** File suffix of a picture address, from its path ("https://h/a/b.png?x=1" gives ".png"). */
export function thumbnailSuffix(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot).toLowerCase() : '.jpeg';
}

/** Said wherever WeChat is needed and missing. */
export const wechatMissingText = '检测到未安装微信，请先安装微信';

let layer: WechatLayer | undefined;

/** The layer, when WeChat is there to act; otherwise the user is told so, and nothing is sent. */
async function installedLayer(): Promise<WechatLayer | null> {
  const wechat = currentLayer();
  if (await wechat.isInstalled()) return wechat;
  showToast(wechatMissingText);
  return null;
}

function currentLayer(): WechatLayer {
  layer ??= AppConfig.wechatDevelopment ? new DevelopmentWechatLayer() : new UnavailableWechatLayer();
  return layer;
}

/** Every WeChat Open SDK operation the app uses. */
export class WechatService {
  /** Registers the app with WeChat, then logs whether WeChat is installed. */
  static async initWechat(): Promise<void> {
    const wechat = currentLayer();
    await wechat.register({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink });
    const installed = await wechat.isInstalled();
    debugLog(`wechat install state: ${installed}`);
  }

  /**
   * Asks WeChat for sign-in authorisation; `callback` gets the code, or undefined when the user refuses.
   * Returns the unsubscribe, for the sign-in page to call when it closes.
   */
  static wechatLogin(callback: (code: string | undefined) => void): () => void {
    const wechat = currentLayer();
    let previous: WechatResponse | undefined;
    const unsubscribe = wechat.addResponseListener((response) => {
      // The SDK may repeat a response; the same answer twice must not sign in twice.
      if (previous !== undefined && sameWechatResponse(previous, response)) return;
      previous = response;
      if (response.kind === 'auth') callback(response.code);
    });
    wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'auth' }).catch((error: unknown) => {
      debugLog('wechat auth request failed', error);
    });
    return unsubscribe;
  }

  static async launchWeChatMiniProgram(path: string, query: MiniProgramQuery): Promise<void> {
    await (
      await installedLayer()
    )?.launchMiniProgram({
      userName: AppConfig.wechatMiniProgramUserName,
      path: `${path}?${encodeMiniProgramQuery(query)}`,
      miniProgramType: 'release',
    });
  }

  static isWeChatInstalled(): Promise<boolean> {
    return currentLayer().isInstalled();
  }

  static async shareWebPage({
    scene,
    webpageUrl,
    title,
    description,
    thumbnail,
  }: ShareWebPageOptions): Promise<void> {
    await (
      await installedLayer()
    )?.shareWebPage({
      scene,
      webpageUrl,
      title,
      description,
      thumbnail: { url: thumbnail, suffix: thumbnailSuffix(thumbnail) },
      compressThumbnail: true,
    });
  }

  static async shareMiniProgram({ path, title, thumbnail }: ShareMiniProgramOptions): Promise<void> {
    await (
      await installedLayer()
    )?.shareMiniProgram({
      scene: 'session',
      webpageUrl: AppConfig.wechatWebpageUrl,
      userName: AppConfig.wechatMiniProgramUserName,
      miniProgramType: 'release',
      path,
      title,
      thumbnail,
      withShareTicket: false,
      compressThumbnail: true,
    });
  }

  /** Tests only: runs the service on `replacement` (undefined goes back to the configured layer). */
  static useLayerForTesting(replacement: WechatLayer | undefined): void {
    layer = replacement;
  }
}
