/*
 * Builds a fixed list of articles from configured addresses and finds single ones in it by id.
 */
import { AppConfig } from '@/configuration/app_config';
import { ArticleModel } from '@/models/articles/article_model';

/** The built-in banner articles; no network. */
export class ArticleService {
  static getArticles(): ArticleModel[] {
    const image = (name: string) => `${AppConfig.bannerImageHost}/app/banner/${name}`;
    return [
      new ArticleModel(
        image('banner1.png'),
        'f71ccd3d-693f-49d3-a5e9-ea148239e88c',
        '为什么选择正版数字题库？你不得不知道的五大理由！',
        AppConfig.articleUrl,
      ),
      new ArticleModel(
        image('banner2.png'),
        '6b9fddce-1e49-4009-aeda-2059a257ef45',
        '加入备考学习交流群，与经济师学霸一起拿证！',
        AppConfig.articleUrl,
      ),
    ];
  }

  /**
   * Each lookup builds a fresh list, so changes to a returned article are not seen by later calls.
   * The id must match exactly, including case; an unknown one gives undefined.
   */
  static getArticleById(id: string): ArticleModel | undefined {
    return ArticleService.getArticles().find((article) => article.id === id);
  }
}
