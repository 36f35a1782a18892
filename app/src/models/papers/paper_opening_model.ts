import { reader } from '@/models/json';
import {
  questionIdGroupMapFromJson,
  type QuestionIdGroupMap,
} from '@/models/questions/question_id_group_model';
import { QuestionModel } from '@/models/questions/question_model';
import { PaperDetailModel } from './paper_detail_model';
import type { PaperOpeningJson } from '@lumeqa/contract/schemas';

/** A paper as the exam screen opens it: the paper, its id groups and its first question (after its stem). */
export class PaperOpeningModel {
  constructor(
    readonly paper: PaperDetailModel,
    readonly questionIdGroups: QuestionIdGroupMap,
    readonly questions: QuestionModel[],
  ) {}

  static fromJson(json: unknown): PaperOpeningModel {
    const r = reader<PaperOpeningJson>(json, 'PaperOpeningModel');
    return new PaperOpeningModel(
      r.requiredObject('paper', PaperDetailModel.fromJson),
      questionIdGroupMapFromJson(r.raw('questionIdGroups') ?? null),
      r.requiredList('questions', QuestionModel.fromJson),
    );
  }
}
