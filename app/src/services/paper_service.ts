import { AppRequestContext } from '@/infrastructure/app_request_context';
import { PaperBasicDetailModel, PaperDetailModel } from '@/models/papers/paper_detail_model';
import { PaperOpeningModel } from '@/models/papers/paper_opening_model';
import { PaperQueryModel } from '@/models/papers/paper_query_model';
import { PaperQuestionCountModel } from '@/models/papers/paper_question_count_model';
import { BASE_PATHS } from '@lumeqa/contract';

// Ids are encoded into paths: a GUID is unchanged, and an id taken from a pasted web address cannot reach
// another path of the API with the user's token.
/** Client of the paper service. */
export class PaperService {
  static readonly basePath = BASE_PATHS.paper;

  /** One page of published papers; the query itself when the server sends nothing. */
  static async getByQuery(query: PaperQueryModel): Promise<PaperQueryModel> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(`${PaperService.basePath}/Query`, {
      params: query.toQuery(),
    });
    return data === null || data === undefined ? query : PaperQueryModel.fromJson(data);
  }

  static async getBasicPaper(paperId: string): Promise<PaperBasicDetailModel> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(
      `${PaperService.basePath}/PaperInfo/${encodeURIComponent(paperId)}`,
    );
    return PaperBasicDetailModel.fromJson(data);
  }

  static async getStrcutPaper(paperId: string): Promise<PaperDetailModel> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(
      `${PaperService.basePath}/${encodeURIComponent(paperId)}`,
    );
    return PaperDetailModel.fromJson(data);
  }

  /** The paper, its id groups and its first question in one round trip. */
  static async getPaperOpening(paperId: string): Promise<PaperOpeningModel> {
    return PaperOpeningModel.fromJson(await PaperService.getPaperOpeningJson(paperId));
  }

  /** The opening as sent, to be kept on the device; `quiet`: a failure shows no toast. */
  static async getPaperOpeningJson(
    paperId: string,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<unknown> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(
      `${PaperService.basePath}/PaperOpening/${encodeURIComponent(paperId)}`,
      quiet ? { quiet } : undefined,
    );
    return data;
  }

  static async getSubjectPaperQuestionCount(subjectId: string): Promise<PaperQuestionCountModel> {
    const { data } = await AppRequestContext.sharedClient.get<unknown>(
      `${PaperService.basePath}/SubjectPaperQuestionCount?subjectId=${encodeURIComponent(subjectId)}`,
    );
    return PaperQuestionCountModel.fromJson(data);
  }
}
