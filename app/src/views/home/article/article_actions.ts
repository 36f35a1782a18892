// What the article page's controls do, apart from their drawing.
import * as Clipboard from 'expo-clipboard';

import { AppConfig } from '@/configuration/app_config';
import { ShareType } from '@/enumerations/share_type';
import { debugLog } from '@/infrastructure/debug_log';
import { showToast } from '@/infrastructure/overlays/toast';
import type { WechatScene } from '@/infrastructure/wechat/wechat_layer';
import { WechatService, wechatMissingText } from '@/infrastructure/wechat/wechat_service';
import type { ArticleModel } from '@/models/articles/article_model';
import { StudentService } from '@/services/student_service';

export const copiedText = '复制到剪贴板成功';
export { wechatMissingText };

const scenes = new Map<ShareType, WechatScene>([
  [ShareType.wechatFriend, 'session'],
  [ShareType.wechatGroup, 'timeline'],
  [ShareType.wechatCollect, 'favorite'],
]);

/** The tiles of the share sheet: the WeChat ones only when WeChat is there to take them. */
export function shareTiles(isWeChatInstalled: boolean): ShareType[] {
  return isWeChatInstalled ? [...ShareType.values] : [ShareType.copyLinkUrl];
}

/** A tile tapped: the link copied, or the article's page shared to the chosen WeChat scene. */
export async function shareArticle(
  type: ShareType,
  article: Pick<ArticleModel, 'title' | 'imageUrl'>,
  isWeChatInstalled: boolean,
): Promise<void> {
  const scene = scenes.get(type);
  if (scene !== undefined && !isWeChatInstalled) {
    showToast(wechatMissingText);
    return;
  }
  debugLog(`ShareType.${type.name}`);
  if (scene === undefined) {
    await Clipboard.setStringAsync(AppConfig.articleUrl);
    showToast(copiedText);
    return;
  }
  // The result WeChat reports back is not examined.
  await WechatService.shareWebPage({
    scene,
    webpageUrl: AppConfig.articleUrl,
    title: article.title,
    description: AppConfig.articleUrl,
    thumbnail: article.imageUrl,
  });
}

/** "加入备考学习群": the study-group mini-program for the student's level and subject. */
export async function joinWechatGroup(): Promise<void> {
  const student = await StudentService.getStudent();
  if (student?.tenantId == null || student.subjectId == null) return;
  await WechatService.launchWeChatMiniProgram('pages/codePage/codePage', {
    tenantId: student.tenantId,
    subjectId: student.subjectId,
    type: 'banner',
  });
}
