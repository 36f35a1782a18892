import { reader, textForm } from '@/models/json';
import type { DailyQuestionJson, KnowledgePointJson } from '@lumeqa/contract/schemas';

export class DailyQuestionModelKnowledgePoints {
  constructor(
    readonly questionId: string | null,
    readonly knowledgePointId: string | null,
    readonly knowledgePointName: string | null,
  ) {}

  static fromJson(json: unknown): DailyQuestionModelKnowledgePoints {
    const r = reader<KnowledgePointJson>(json, 'DailyQuestionModelKnowledgePoints');
    return new DailyQuestionModelKnowledgePoints(
      r.text('questionId'),
      r.text('knowledgePointId'),
      r.text('knowledgePointName'),
    );
  }
}

/** The daily question of a subject and day; only its id is used, the rest is carried. */
export class DailyQuestionModel {
  constructor(
    readonly id: string | null,
    readonly subjectId: string | null,
    readonly subjectName: string | null,
    readonly chapterNodeId: string | null,
    readonly chapterNodeName: string | null,
    readonly questionCategoryId: string | null,
    readonly questionCategoryName: string | null,
    readonly questionTypeId: string | null,
    readonly questionTypeName: string | null,
    readonly questionText: string | null,
    readonly textAnalysis: string | null,
    readonly mediaAnalysis: string | null,
    readonly abilityIds: string[] | null,
    readonly knowledgePoints: DailyQuestionModelKnowledgePoints[] | null,
    readonly freeState: number | null,
    readonly enableState: number | null,
    readonly parentId: string | null,
    readonly questionOptions: string | null,
  ) {}

  static fromJson(json: unknown): DailyQuestionModel {
    const r = reader<DailyQuestionJson>(json, 'DailyQuestionModel');
    const options = r.raw('questionOptions');
    return new DailyQuestionModel(
      r.text('id'),
      r.text('subjectId'),
      r.text('subjectName'),
      r.text('chapterNodeId'),
      r.text('chapterNodeName'),
      r.text('questionCategoryId'),
      r.text('questionCategoryName'),
      r.text('questionTypeId'),
      r.text('questionTypeName'),
      r.text('questionText'),
      r.text('textAnalysis'),
      r.text('mediaAnalysis'),
      r.textList('abilityIds'),
      r.list('knowledgePoints', DailyQuestionModelKnowledgePoints.fromJson),
      r.int('freeState'),
      r.int('enableState'),
      r.text('parentId'),
      options === undefined || options === null ? null : textForm(options),
    );
  }
}
