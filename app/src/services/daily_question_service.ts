import { AppRequestContext } from '@/infrastructure/app_request_context';
import { DailyQuestionModel } from '@/models/daily_questions/daily_question_model';
import { JsonDecodingError } from '@/models/json';
import type { IsoDateTime } from '@/utils/dates';
import { punchInDayText } from './answer_record_service';
import { BASE_PATHS } from '@lumeqa/contract';

/** Client of the daily question service. */
export class DailyQuestionService {
  static readonly basePath = BASE_PATHS.dailyQuestion;

  /** The daily question of the subject on that day, as a one-element list of its id. */
  static async getDailyQuestionIds(subjectId: string, day: Date | IsoDateTime): Promise<string[]> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(
      `${DailyQuestionService.basePath}/CurrentDailyQuestion/${encodeURIComponent(subjectId)}/${punchInDayText(day)}`,
    );
    const question = DailyQuestionModel.fromJson(data);
    if (question.id === null) throw new JsonDecodingError('DailyQuestionModel', 'id', 'is required');
    return [question.id];
  }
}
