import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { AnswerRecord } from '@/models/answer_records/answer_record';
import { AnswerRecordQueryModel } from '@/models/answer_records/answer_record_query_model';
import { ChapterRecordModel } from '@/models/answer_records/chapter_record_model';
import { ChapterRecordStatModel } from '@/models/answer_records/chapter_record_stat_model';
import { PaperAnswerCountModel } from '@/models/answer_records/paper_answer_count_model';
import type { ListQueryBaseModel } from '@/models/chapters/list_query_base_model';
import {
  decodeJsonText,
  JsonDecodingError,
  reader,
  listOf,
  listOrNull,
  textForm,
  type JsonValue,
} from '@/models/json';
import { QuestionsUserAnswer } from '@/models/questions/questions_user_answer';
import { dateTimeText, localDateTime, type IsoDateTime } from '@/utils/dates';
import { QuestionService } from './question_service';
import { BASE_PATHS } from '@lumeqa/contract';

/** Question id → the answer fragments held for it. */
export type LocationAnswers = Map<string, QuestionsUserAnswer[]>;

/**
 * The day as the punch-in paths carry it: "2024-05-01 00:00:00.000", with "Z" for an instant.
 * A plain Date is the device's local wall-clock time, as the calendar shows it.
 */
export function punchInDayText(day: Date | IsoDateTime): string {
  return dateTimeText(day instanceof Date ? localDateTime(day) : day);
}

// Ids are encoded into paths: a GUID is unchanged, and an id taken from a pasted web address cannot reach
// another path of the API with the user's token.
/** Client of the answer record service, and keeper of the local answers of unfinished chapters. */
export class AnswerRecordService {
  static readonly basePath = BASE_PATHS.answerRecord;

  private static get client() {
    return AppRequestContext.sharedClient;
  }

  static async getById(recordId: string): Promise<AnswerRecord> {
    const { data } = await AnswerRecordService.client.get<unknown>(
      `${AnswerRecordService.basePath}/${encodeURIComponent(recordId)}`,
    );
    return AnswerRecord.fromJson(data);
  }

  /** One page of record summaries; the query itself when the server sends nothing. */
  static async getByQuery(query: AnswerRecordQueryModel): Promise<AnswerRecordQueryModel> {
    const { data } = await AnswerRecordService.client.get<unknown>(AnswerRecordService.basePath, {
      params: query.toQuery(),
    });
    return data === null || data === undefined ? query : AnswerRecordQueryModel.fromJson(data);
  }

  static async getChapterList(query: ListQueryBaseModel): Promise<ChapterRecordModel[] | null> {
    const { data } = await AnswerRecordService.client.get<unknown>(
      `${AnswerRecordService.basePath}/ChapterList`,
      {
        params: query.toQuery(),
      },
    );
    return listOrNull(data, 'ChapterRecordModel', ChapterRecordModel.fromJson);
  }

  /** By chapter id; of two records of one chapter the later one wins. */
  static async getChapterMap(query: ListQueryBaseModel): Promise<Map<string | null, ChapterRecordModel>> {
    const records = (await AnswerRecordService.getChapterList(query)) ?? [];
    return new Map(records.map((record) => [record.chapterNodeId, record]));
  }

  static async getPaperAnswerCount(paperIds: readonly string[]): Promise<PaperAnswerCountModel[] | null> {
    const { data } = await AnswerRecordService.client.get<unknown>(
      `${AnswerRecordService.basePath}/HomePaperAnswerDetail`,
      { params: { paperIds } },
    );
    return listOrNull(data, 'PaperAnswerCountModel', PaperAnswerCountModel.fromJson);
  }

  /** The server's statistics, measured against the subject's chapter question total. */
  static async getChapterRecordStat(subjectId: string): Promise<ChapterRecordStatModel> {
    // Both requests leave together: the home tab waits for the later one only.
    const total = QuestionService.getChapterQuestionCount(subjectId);
    total.catch(() => undefined);
    const { data } = await AnswerRecordService.client.get<unknown>(
      `${AnswerRecordService.basePath}/ChapterRecordStat/${encodeURIComponent(subjectId)}`,
    );
    const stat = ChapterRecordStatModel.fromJson(data);
    return stat.withChapterQuestionTotal(await total);
  }

  /** The days the user clocked in, as the server writes them (ISO 8601 dates or date-times). */
  static async getPunchInRecordList(subjectId: string, day: Date | IsoDateTime): Promise<string[] | null> {
    const { data } = await AnswerRecordService.client.get<unknown>(
      `${AnswerRecordService.basePath}/PunchInRecordList/${encodeURIComponent(subjectId)}/${punchInDayText(day)}`,
    );
    if (data === null || data === undefined) return null;
    if (!Array.isArray(data)) throw new JsonDecodingError('PunchInRecordList', null, 'expected an array');
    return (data as JsonValue[]).map(textForm);
  }

  /** The share of candidates the user has surpassed. */
  static async getPunchInRankingRatio(subjectId: string, day: Date | IsoDateTime): Promise<number> {
    const { data } = await AnswerRecordService.client.get<unknown>(
      `${AnswerRecordService.basePath}/PunchInRankingRatio/${encodeURIComponent(subjectId)}/${punchInDayText(day)}`,
    );
    return reader({ ratio: data === undefined ? null : data }, 'PunchInRankingRatio').parsedReal('ratio');
  }

  private static _buildLocationCacheKey(answerType: string, answerTypeId: string): string {
    return StoreKeys.localAnswer(answerType, answerTypeId);
  }

  /** Visible to reads at once; the durable write is not waited for. */
  static async setLocationAnswer(
    answerType: string,
    answerTypeId: string,
    answers: LocationAnswers,
  ): Promise<void> {
    const json = Object.fromEntries(
      [...answers].map(([questionId, list]) => [questionId, list.map((a) => a.toJson())]),
    );
    const store = await getKeyValueStore();
    void store.setString(
      AnswerRecordService._buildLocationCacheKey(answerType, answerTypeId),
      JSON.stringify(json),
    );
  }

  /** Null when nothing is kept: the attempt starts fresh. */
  static async getLocationAnswer(answerType: string, answerTypeId: string): Promise<LocationAnswers | null> {
    const store = await getKeyValueStore();
    const text = store.getString(AnswerRecordService._buildLocationCacheKey(answerType, answerTypeId));
    if (text === null || text === '') return null;
    const object = reader(decodeJsonText(text, 'LocationAnswers'), 'LocationAnswers').json;
    return new Map(
      Object.entries(object).map(([questionId, list]) => [
        questionId,
        listOf(list, 'QuestionsUserAnswer', QuestionsUserAnswer.fromJson),
      ]),
    );
  }

  static async clearLocationAnswer(answerType: string, answerTypeId: string): Promise<void> {
    const store = await getKeyValueStore();
    void store.remove(AnswerRecordService._buildLocationCacheKey(answerType, answerTypeId));
  }
}
