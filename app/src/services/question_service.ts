import { AdaptPlaceEnum } from '@/enumerations/adapt_place_enum';
import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import { AppRequestContext } from '@/infrastructure/app_request_context';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { AnswerRecord } from '@/models/answer_records/answer_record';
import { decodeJsonText, JsonDecodingError, listOf, listOrNull } from '@/models/json';
import { CollectionQuestionTypeCountModel } from '@/models/questions/collection_question_type_count_model';
import { QuestionCollectionQueryModel } from '@/models/questions/question_collection_query_model';
import { QuestionCollectionViewModel } from '@/models/questions/question_collection_view_model';
import {
  questionIdGroupMapFromJson,
  type QuestionIdGroupMap,
} from '@/models/questions/question_id_group_model';
import type { QuestionIdsQueryModel } from '@/models/questions/question_ids_query_model';
import { QuestionModel } from '@/models/questions/question_model';
import type { QuestionPostJson, QuestionPostModel } from '@/models/questions/question_post_model';
import { QuestionWrongChapterCountModel } from '@/models/questions/question_wrong_chapter_count_model';
import { CategoryService } from './category_service';
import { userChanges } from '@/state/user_changes';
import { ALL_ZERO_GUID, BASE_PATHS } from '@lumeqa/contract';

/** Stands for "all" (or "none") where a category, title or question type id is required. */
export const allZeroId = ALL_ZERO_GUID;

// These two bodies are JSON texts encoded here (an array, a bare string): sent as they are.
const jsonText = { headers: { 'Content-Type': 'application/json' } };

/** A body that holds one JSON integer; null when the server sent nothing. */
function integerBody(data: unknown, what: string): number | null {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'number' || !Number.isInteger(data)) {
    throw new JsonDecodingError(what, null, `expected an integer, got ${JSON.stringify(data)}`);
  }
  return data;
}

// Ids are encoded into paths: a GUID is unchanged, and an id taken from a pasted web address cannot reach
// another path of the API with the user's token.
/** Client of the question service: questions, wrong questions and favourites. */
export class QuestionService {
  static readonly basePath = BASE_PATHS.question;
  static readonly wrongBasePath = BASE_PATHS.questionWrong;
  static readonly collectionBasePath = BASE_PATHS.questionCollection;

  private static get client() {
    return AppRequestContext.sharedClient;
  }

  static async getChapterQuestionIdGroup(
    subjectId: string,
    chapterNodeId: string,
    questionCategoryId: string,
  ): Promise<QuestionIdGroupMap> {
    return questionIdGroupMapFromJson(
      await QuestionService.getChapterQuestionIdGroupJson(subjectId, chapterNodeId, questionCategoryId),
    );
  }

  /** The chapter's id groups as sent, to be kept on the device; `quiet`: a failure shows no toast. */
  static async getChapterQuestionIdGroupJson(
    subjectId: string,
    chapterNodeId: string,
    questionCategoryId: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<unknown> {
    const { data } = await QuestionService.client.get<unknown>(
      `${QuestionService.basePath}/ChapterQuestionIdGroup`,
      {
        params: { subjectId, chapterNodeId, questionCategoryId, freeState: null },
        ...(quiet && { quiet }),
      },
    );
    return data;
  }

  static async getWrongQuestionIdGroup(query: QuestionIdsQueryModel): Promise<QuestionIdGroupMap> {
    const { data } = await QuestionService.client.get<unknown>(
      `${QuestionService.wrongBasePath}/WrongQuestionIdGroup`,
      {
        params: query.toQuery(),
      },
    );
    return questionIdGroupMapFromJson(data);
  }

  /** The id groups of a paper's questions; a paper must have some, so a null body fails. */
  static async getPaperQuestionIdGroup(questionIds: readonly string[]): Promise<QuestionIdGroupMap> {
    const { data } = await QuestionService.client.post<unknown>(
      `${QuestionService.basePath}/PaperQuestionIdGroup`,
      JSON.stringify(questionIds),
      jsonText,
    );
    if (data === null || data === undefined) {
      throw new JsonDecodingError('QuestionIdGroupMap', null, 'expected an object, got null');
    }
    return questionIdGroupMapFromJson(data);
  }

  /** `quiet` for a prefetch: a failure shows no toast. */
  static async getquestionInfo(
    questionId: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<QuestionModel> {
    return QuestionModel.fromJson(await QuestionService.getquestionJson(questionId, { quiet }));
  }

  /** One question as sent, to be kept on the device. */
  static async getquestionJson(
    questionId: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<unknown> {
    const { data } = await QuestionService.client.get<unknown>(
      `${QuestionService.basePath}/${encodeURIComponent(questionId)}`,
      quiet ? { quiet } : undefined,
    );
    return data;
  }

  /** As sent; 1 and above means a favourite. */
  static async getIsCollection(questionId: string): Promise<number | null> {
    const { data } = await QuestionService.client.get<unknown>(
      `${QuestionService.collectionBasePath}/IsCollection?questionId=${encodeURIComponent(questionId)}`,
    );
    return integerBody(data, 'IsCollection');
  }

  static async questionCollection(questionId: string): Promise<void> {
    await QuestionService.client.post<unknown>(
      `${QuestionService.collectionBasePath}/CollectionQuestion`,
      JSON.stringify(questionId),
      jsonText,
    );
    userChanges.changed();
  }

  static async unQuestionCollection(questionId: string): Promise<void> {
    await QuestionService.client.delete<unknown>(
      `${QuestionService.collectionBasePath}/UnCollectionQuestion/${encodeURIComponent(questionId)}`,
    );
    userChanges.changed();
  }

  /**
   * The favourites overview: a leading "全部收藏" row summing every type, then one row per counted type.
   * A sub-question type is named after its parent type.
   */
  static async getCollectionQuestionTypeCount(subjectId: string): Promise<QuestionCollectionViewModel[]> {
    const { data } = await QuestionService.client.get<unknown>(
      `${QuestionService.collectionBasePath}/CollectionQuestionTypeCount/${encodeURIComponent(subjectId)}`,
    );
    const counts = listOf(
      data,
      'CollectionQuestionTypeCountModel',
      CollectionQuestionTypeCountModel.fromJson,
    );
    const rows: QuestionCollectionViewModel[] = [];
    const summary: string[] = [];
    let total = 0;
    for (const count of counts) {
      const type = QuestionTypeEnum.converByTypeId(count.parentTypeId ?? count.typeId);
      rows.push(
        new QuestionCollectionViewModel(count.typeId, count.parentTypeId, type.label, `共${count.count}题`),
      );
      summary.push(`${type.label.slice(0, -1)}${count.count}`);
      total += count.count;
    }
    summary.unshift(`共${total}题`);
    rows.unshift(new QuestionCollectionViewModel(allZeroId, null, '全部收藏', summary.join('，')));
    return rows;
  }

  /** One page of favourites; the query itself when the server sends nothing. */
  static async getByQueryCollection(
    query: QuestionCollectionQueryModel,
  ): Promise<QuestionCollectionQueryModel> {
    const { data } = await QuestionService.client.get<unknown>(QuestionService.collectionBasePath, {
      params: query.toQuery(),
    });
    return data === null || data === undefined ? query : QuestionCollectionQueryModel.fromJson(data);
  }

  /** Chapters with wrong questions still to clear (isActive) or already cleared. */
  static async getByChapterCount(
    subjectId: string,
    isActive: boolean,
  ): Promise<QuestionWrongChapterCountModel[] | null> {
    const { data } = await QuestionService.client.get<unknown>(
      `${QuestionService.wrongBasePath}/ChapterNodeCount`,
      {
        params: { subjectId, isActive },
      },
    );
    return listOrNull(data, 'QuestionWrongChapterCountModel', QuestionWrongChapterCountModel.fromJson);
  }

  /** Chapter questions of the subject across every chapter-practice category. */
  static async getChapterQuestionCount(subjectId: string): Promise<number | null> {
    const categories = await CategoryService.getCategoryList();
    const questionCategoryIds = categories
      .filter((c) => c.adaptPlace === AdaptPlaceEnum.question)
      .map((c) => c.id);
    const { data } = await QuestionService.client.post<unknown>(
      `${QuestionService.basePath}/ChapterQuestionCount`,
      {
        subjectId,
        questionCategoryIds,
      },
    );
    return integerBody(data, 'ChapterQuestionCount');
  }

  /**
   * Hands in one attempt. The result is stored before it is returned: result pages read it from the store.
   * Retries of one attempt send the same key, so the server answers its first record instead of judging again.
   */
  static async postQuestion(post: QuestionPostModel, idempotencyKey?: string): Promise<AnswerRecord> {
    return QuestionService.submitUserAnswers(post.toJson(), idempotencyKey);
  }

  /**
   * `postQuestion` for a body already encoded: a hand-in kept on the device is sent exactly as it was first
   * built, under its first key and tenant. `quiet`: its failure shows no toast; the caller tells the user.
   */
  static async submitUserAnswers(
    body: QuestionPostJson,
    idempotencyKey?: string,
    { quiet = false, tenant }: { quiet?: boolean; tenant?: { id: string; name: string } } = {},
  ): Promise<AnswerRecord> {
    const headers: Record<string, string> = {};
    if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
    // The interceptor leaves tenant headers a request already carries.
    if (tenant !== undefined) {
      headers.TenantId = tenant.id;
      headers.TenantName = encodeURI(tenant.name);
    }
    const { data } = await QuestionService.client.post<unknown>(
      `${QuestionService.basePath}/SubmitUserAnswers`,
      body,
      { headers, ...(quiet && { quiet }) },
    );
    // Accepted is changed, whatever becomes of the answer's decoding.
    userChanges.changed();
    const record = AnswerRecord.fromJson(data);
    await QuestionService.setSubmitQuestionRes(record);
    return record;
  }

  static async setSubmitQuestionRes(record: AnswerRecord): Promise<boolean> {
    const store = await getKeyValueStore();
    return store.setString(StoreKeys.submitQuestionRes, JSON.stringify(record.toJson()));
  }

  static async getSubmitQuestionRes(): Promise<AnswerRecord | null> {
    const text = (await getKeyValueStore()).getString(StoreKeys.submitQuestionRes);
    return text === null ? null : AnswerRecord.fromJson(decodeJsonText(text, 'AnswerRecord'));
  }
}
