import type { ResultTypeEnum } from '@/enumerations/result_type_enum';
import { reader } from '@/models/json';
import { ScoringRules } from '@/models/papers/scoring_rules';
import { judgeResultOf } from './judge_result';
import { KnowledgePoints } from './knowledge_points';
import { QuestionOptions } from './question_options';
import type { QuestionJson } from '@lumeqa/contract/schemas';

/** A judge code a question may carry beside it; the services never write one, so it reads as not judged. */
interface JudgedQuestionJson {
  judgeResult?: number | null;
}

/** One question with its options and analysis, as the question service returns it. */
export class QuestionModel {
  constructor(
    /** The user's mark; the mark button flips it in memory and it is submitted as "whetherMark". */
    public hasflag: boolean | null,
    readonly isCollected: boolean | null,
    readonly judgeResult: ResultTypeEnum,
    readonly stuanswer: string[] | null,
    readonly id: string | null,
    readonly parentId: string | null,
    readonly parentName: string | null,
    readonly textName: string | null,
    readonly questionTypeId: string | null,
    readonly questionTypeName: string | null,
    /** HTML with TeX formulas. */
    readonly questionText: string | null,
    readonly textAnalysis: string | null,
    /** Address of the video explanation. */
    readonly mediaAnalysis: string | null,
    readonly chapterNodeId: string | null,
    readonly chapterNodeName: string | null,
    readonly abilityIds: string[] | null,
    readonly knowledgePoints: KnowledgePoints[] | null,
    readonly questionOptions: QuestionOptions[] | null,
    readonly questionCategoryId: string | null,
    readonly questionCategoryName: string | null,
  ) {}

  static fromJson(json: unknown): QuestionModel {
    const r = reader<QuestionJson & JudgedQuestionJson>(json, 'QuestionModel');
    const hasflag = r.bool('hasflag');
    const isCollected = r.bool('isCollected');
    const judgeResult = judgeResultOf(r, 'judgeResult', r.strictInt('judgeResult') ?? -1);
    const stuanswer = r.textList('stuanswer');
    // Checked for shape only: the answers carry the id group's rules, not the question's.
    r.object('scoringRules', ScoringRules.fromJson);
    return new QuestionModel(
      hasflag,
      isCollected,
      judgeResult,
      stuanswer,
      r.text('id'),
      r.text('parentId'),
      r.text('parentName'),
      r.text('textName'),
      r.text('questionTypeId'),
      r.text('questionTypeName'),
      r.text('questionText'),
      r.text('textAnalysis'),
      r.text('mediaAnalysis'),
      r.text('chapterNodeId'),
      r.text('chapterNodeName'),
      r.textList('abilityIds'),
      r.list('knowledgePoints', KnowledgePoints.fromJson),
      r.list('questionOptions', QuestionOptions.fromJson),
      r.text('questionCategoryId'),
      r.text('questionCategoryName'),
    );
  }
}
