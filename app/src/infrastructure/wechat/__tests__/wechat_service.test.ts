import { onToast } from '../../overlays/toast';
import { DEVELOPMENT_CODE_PREFIX, DevelopmentWechatLayer } from '../development_wechat_layer';
import { UnavailableWechatLayer } from '../unavailable_wechat_layer';
import type { WechatAuthRequest, WechatLayer, WechatResponse, WechatResponseListener } from '../wechat_layer';
import { encodeMiniProgramQuery, thumbnailSuffix, WechatService, wechatMissingText } from '../wechat_service';

afterEach(() => WechatService.useLayerForTesting(undefined));

describe('mini-program query', () => {
  it.each([
    [{}, ''],
    [{ tenantId: 't1', subjectId: 's1', type: 'banner' }, 'tenantId=t1&subjectId=s1&type=banner'],
    [{ type: 'answerResults', tenantId: 't1' }, 'type=answerResults&tenantId=t1'],
    [{ q: 'a b' }, 'q=a+b'],
    [{ q: '中级' }, 'q=%E4%B8%AD%E7%BA%A7'],
    [{ q: "a&b=c+d/e?f#g!'()*~-._" }, 'q=a%26b%3Dc%2Bd%2Fe%3Ff%23g%21%27%28%29%2A~-._'],
    [{ 'k y': '' }, 'k+y='],
    [{ q: '\uD800x' }, 'q=%EF%BF%BDx'],
  ])('%j gives %s', (query, text) => {
    expect(encodeMiniProgramQuery(query)).toBe(text);
  });

  it('keeps the order of a Map, whatever its keys', () => {
    expect(
      encodeMiniProgramQuery(
        new Map([
          ['b', '1'],
          ['2', 'x'],
        ]),
      ),
    ).toBe('b=1&2=x');
  });
});

describe('thumbnail suffix', () => {
  it.each([
    ['https://h.example/img/a.PNG?x=1.gif', '.png'],
    ['https://h.example/img/cover.jpg#top', '.jpg'],
    ['https://h.example/img/cover', '.jpeg'],
    ['https://h.example/v1.2/cover', '.jpeg'],
  ])('%s has %s', (url, suffix) => {
    expect(thumbnailSuffix(url)).toBe(suffix);
  });
});

/** A layer whose response stream the test drives. */
class ScriptedLayer implements WechatLayer {
  readonly listeners = new Set<WechatResponseListener>();
  readonly authRequests: WechatAuthRequest[] = [];
  register = async () => undefined;
  isInstalled = async () => true;
  launchMiniProgram = async () => undefined;
  shareWebPage = async () => undefined;
  shareMiniProgram = async () => undefined;
  addResponseListener(listener: WechatResponseListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async sendAuth(request: WechatAuthRequest) {
    this.authRequests.push(request);
  }
  emit(...responses: WechatResponse[]) {
    for (const response of responses) for (const listener of [...this.listeners]) listener(response);
  }
}

describe('WeChat sign-in', () => {
  it('asks for user info authorisation and reports each distinct auth code once', () => {
    const layer = new ScriptedLayer();
    WechatService.useLayerForTesting(layer);
    const codes: (string | undefined)[] = [];
    const unsubscribe = WechatService.wechatLogin((code) => codes.push(code));
    expect(layer.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'auth' }]);
    layer.emit(
      { kind: 'auth', errCode: 0, code: 'c1', state: 'auth' },
      { kind: 'auth', errCode: 0, code: 'c1', state: 'auth' },
      { kind: 'share', errCode: 0 },
      { kind: 'auth', errCode: -2 },
      { kind: 'auth', errCode: 0, code: 'c1', state: 'auth' },
    );
    expect(codes).toEqual(['c1', undefined, 'c1']);
    unsubscribe();
    layer.emit({ kind: 'auth', errCode: 0, code: 'c2' });
    expect(codes).toEqual(['c1', undefined, 'c1']);
  });

  it('answers with a development code when WeChat is simulated', async () => {
    WechatService.useLayerForTesting(new DevelopmentWechatLayer(0));
    const code = await new Promise<string | undefined>((resolve) => WechatService.wechatLogin(resolve));
    expect(code).toMatch(new RegExp(`^${DEVELOPMENT_CODE_PREFIX}[A-Za-z0-9]{16}$`));
  });
});

describe('WeChat layers', () => {
  it('without WeChat: not installed, and every share and launch says so instead of doing nothing', async () => {
    const layer: WechatLayer = new UnavailableWechatLayer();
    WechatService.useLayerForTesting(layer);
    const toasts: string[] = [];
    const stop = onToast((message) => toasts.push(message));
    try {
      await expect(WechatService.isWeChatInstalled()).resolves.toBe(false);
      await expect(WechatService.launchWeChatMiniProgram('pages/a/a', {})).resolves.toBeUndefined();
      await WechatService.shareMiniProgram({ path: 'pages/g/g', title: '拼团', thumbnail: 1 });
      await WechatService.shareWebPage({
        scene: 'session',
        webpageUrl: 'https://lumeqa.example/a',
        title: '文章',
        description: '',
        thumbnail: 'https://lumeqa.example/a.png',
      });
      expect(toasts).toEqual(Array(3).fill(wechatMissingText));
    } finally {
      stop();
    }
    const codes: unknown[] = [];
    WechatService.wechatLogin((code) => codes.push(code));
    expect(codes).toEqual([]);
  });

  it('simulated: installed, and every share and launch is recorded and shown', async () => {
    const layer = new DevelopmentWechatLayer(0);
    WechatService.useLayerForTesting(layer);
    const toasts: string[] = [];
    const stop = onToast((message) => toasts.push(message));
    try {
      await expect(WechatService.isWeChatInstalled()).resolves.toBe(true);
      await WechatService.launchWeChatMiniProgram('pages/codePage/codePage', {
        tenantId: 't 1',
        subjectId: 's1',
        type: 'customerService',
      });
      await WechatService.shareWebPage({
        scene: 'timeline',
        webpageUrl: 'https://a.example/article/1',
        title: '备考指南',
        description: '说明',
        thumbnail: 'https://a.example/t.png',
      });
      await WechatService.shareMiniProgram({
        path: '/pages/InviteFriends/InviteFriends?id=g1',
        title: '拼团',
        thumbnail: 7,
      });
    } finally {
      stop();
    }
    expect(layer.records).toEqual([
      {
        kind: 'launchMiniProgram',
        request: {
          userName: 'gh_000000000000',
          path: 'pages/codePage/codePage?tenantId=t+1&subjectId=s1&type=customerService',
          miniProgramType: 'release',
        },
      },
      {
        kind: 'shareWebPage',
        request: {
          scene: 'timeline',
          webpageUrl: 'https://a.example/article/1',
          title: '备考指南',
          description: '说明',
          thumbnail: { url: 'https://a.example/t.png', suffix: '.png' },
          compressThumbnail: true,
        },
      },
      {
        kind: 'shareMiniProgram',
        request: {
          scene: 'session',
          webpageUrl: 'https://lumeqa.example/',
          userName: 'gh_000000000000',
          miniProgramType: 'release',
          path: '/pages/InviteFriends/InviteFriends?id=g1',
          title: '拼团',
          thumbnail: 7,
          withShareTicket: false,
          compressThumbnail: true,
        },
      },
    ]);
    expect(toasts).toHaveLength(3);
    expect(toasts[1]).toContain('备考指南');
  });

  it('registers with the configured app id and logs the installed state', async () => {
    const layer = new DevelopmentWechatLayer(0);
    WechatService.useLayerForTesting(layer);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await WechatService.initWechat();
      expect(layer.registration).toEqual({
        appId: 'wx0000000000000000',
        universalLink: 'https://lumeqa.example/app/',
      });
      expect(debug).toHaveBeenCalledWith('wechat install state: true');
    } finally {
      debug.mockRestore();
    }
  });
});
