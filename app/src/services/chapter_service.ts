/*
 * Fetches the chapter nodes matching a query through the shared client and decodes them into
 * models.
 */
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { ChapterModel } from '@/models/chapters/chapter_model';
import type { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import { listOrNull } from '@/models/json';
import { QuestionService } from './question_service';

/** Chapters live in the question service. */
export class ChapterService {
  /**
   * Copied once, when this class is evaluated, so QuestionService must already be loaded; an
   * import cycle from there back to here could break that order.
   */
  static readonly basePath = QuestionService.basePath;

  /** In server order; null when the server sends nothing. */
  static async getChapterList(query: ListQueryBaseModel): Promise<ChapterModel[] | null> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(
      `${ChapterService.basePath}/ChapterNodeList`,
      {
        params: query.toQuery(),
      },
    );
    return listOrNull(data, 'ChapterModel', ChapterModel.fromJson);
  }
}
