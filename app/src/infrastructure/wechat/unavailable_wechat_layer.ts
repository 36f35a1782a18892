import type { WechatLayer } from './wechat_layer';

/** A device without WeChat: reports "not installed", and every request does nothing. */
export class UnavailableWechatLayer implements WechatLayer {
  async register(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return false;
  }

  addResponseListener(): () => void {
    return () => undefined;
  }

  async sendAuth(): Promise<void> {}

  async launchMiniProgram(): Promise<void> {}

  async shareWebPage(): Promise<void> {}

  async shareMiniProgram(): Promise<void> {}
}
