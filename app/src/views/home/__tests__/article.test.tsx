import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/configuration/app_config';
import { ShareType } from '@/enumerations/share_type';
import { onToast } from '@/infrastructure/overlays/toast';
import { DevelopmentWechatLayer } from '@/infrastructure/wechat/development_wechat_layer';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import { ArticleService } from '@/services/article_service';
import { shareArticle } from '../article/article_actions';
import { ShareBottomSheet } from '../article/ShareBottomSheet';

// The device clipboard, kept in memory.
const clipboard = { text: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    clipboard.text = text;
    return true;
  },
}));

const article = ArticleService.getArticles()[0];
let toasts: string[];
let layer: DevelopmentWechatLayer;
let stopToasts: () => void;

beforeEach(() => {
  toasts = [];
  clipboard.text = '';
  stopToasts = onToast((message) => toasts.push(message));
  layer = new DevelopmentWechatLayer(0);
  WechatService.useLayerForTesting(layer);
});

afterEach(() => {
  stopToasts();
  WechatService.useLayerForTesting(undefined);
});

describe('the article share sheet', () => {
  test.each([
    [true, ['微信好友', '朋友圈', '微信收藏', '复制链接']],
    [false, ['复制链接']],
  ])('WeChat installed %p shows the tiles %j', (installed, labels) => {
    render(<ShareBottomSheet article={article} isWeChatInstalled={installed} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  test('"复制链接" puts the fixed article link on the clipboard and says so', async () => {
    render(<ShareBottomSheet article={article} isWeChatInstalled={false} />);
    fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
    await waitFor(() => expect(toasts).toContain('复制到剪贴板成功'));
    expect(clipboard.text).toBe(AppConfig.articleUrl);
  });

  test.each([
    [ShareType.wechatFriend, 'session'],
    [ShareType.wechatGroup, 'timeline'],
    [ShareType.wechatCollect, 'favorite'],
  ])('%s shares the article page to the scene %s', async (type, scene) => {
    await shareArticle(type, article, true);
    expect(layer.records).toEqual([
      {
        kind: 'shareWebPage',
        request: expect.objectContaining({
          scene,
          webpageUrl: AppConfig.articleUrl,
          description: AppConfig.articleUrl,
          title: article.title,
          thumbnail: { url: article.imageUrl, suffix: '.png' },
          compressThumbnail: true,
        }),
      },
    ]);
  });

  test('without WeChat a WeChat tile only explains itself and shares nothing', async () => {
    await shareArticle(ShareType.wechatFriend, article, false);
    expect(toasts).toEqual(['检测到未安装微信，请先安装微信']);
    expect(layer.records).toEqual([]);
  });
});
