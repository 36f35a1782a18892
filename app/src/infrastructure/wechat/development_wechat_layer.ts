import { showToast } from '../overlays/toast';
import type {
  WechatAuthRequest,
  WechatLaunchMiniProgramRequest,
  WechatLayer,
  WechatRegistration,
  WechatResponse,
  WechatResponseListener,
  WechatShareMiniProgramRequest,
  WechatShareWebPageRequest,
} from './wechat_layer';
import { createStore } from '@/state/store';

export type WechatDevelopmentRecord =
  | { kind: 'launchMiniProgram'; request: WechatLaunchMiniProgramRequest }
  | { kind: 'shareWebPage'; request: WechatShareWebPageRequest }
  | { kind: 'shareMiniProgram'; request: WechatShareMiniProgramRequest };

/** Prefix of the authorisation codes the local sign-on server accepts in WeChat development mode. */
export const DEVELOPMENT_CODE_PREFIX = 'dev-wechat-';

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function developmentCode(): string {
  let code = DEVELOPMENT_CODE_PREFIX;
  for (let i = 0; i < 16; i++) code += CODE_ALPHABET[Math.floor(Math.random() * CODE_ALPHABET.length)];
  return code;
}

const sceneNames = { session: '好友', timeline: '朋友圈', favorite: '收藏' } as const;

/** Simulates an installed WeChat for local development: sign-in works, shares and launches are shown. */
export class DevelopmentWechatLayer implements WechatLayer {
  /** Every share and launch, oldest first. */
  readonly records: WechatDevelopmentRecord[] = [];
  registration: WechatRegistration | undefined;

  // Each response is a new object, so a repeated answer still reaches the listeners.
  private readonly lastResponse = createStore<WechatResponse | null>(null);

  constructor(private readonly authDelayMs = 300) {}

  async register(registration: WechatRegistration): Promise<void> {
    this.registration = registration;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  addResponseListener(listener: WechatResponseListener): () => void {
    return this.lastResponse.subscribe(() => {
      const response = this.lastResponse.get();
      if (response !== null) listener(response);
    });
  }

  async sendAuth(request: WechatAuthRequest): Promise<void> {
    // The user "agrees" in WeChat a moment later, as the real app switch would take.
    setTimeout(
      () => this.emit({ kind: 'auth', errCode: 0, code: developmentCode(), state: request.state }),
      this.authDelayMs,
    );
  }

  async launchMiniProgram(request: WechatLaunchMiniProgramRequest): Promise<void> {
    this.records.push({ kind: 'launchMiniProgram', request });
    showToast(`微信开发模式：打开小程序 ${request.path}`);
    this.emit({ kind: 'launchMiniProgram', errCode: 0 });
  }

  async shareWebPage(request: WechatShareWebPageRequest): Promise<void> {
    this.records.push({ kind: 'shareWebPage', request });
    showToast(`微信开发模式：分享网页「${request.title}」到${sceneNames[request.scene]}`);
    this.emit({ kind: 'share', errCode: 0 });
  }

  async shareMiniProgram(request: WechatShareMiniProgramRequest): Promise<void> {
    this.records.push({ kind: 'shareMiniProgram', request });
    showToast(`微信开发模式：分享小程序卡片「${request.title}」`);
    this.emit({ kind: 'share', errCode: 0 });
  }

  private emit(response: WechatResponse): void {
    this.lastResponse.set(response);
  }
}
