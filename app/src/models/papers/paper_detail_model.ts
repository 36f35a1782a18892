import { reader, type JsonReader } from '@/models/json';
import { QuestionTypes } from './question_types';
import type { Lenient, PaperDetailJson, PaperInfoJson } from '@lumeqa/contract/schemas';

/** A paper's description for the detail page. */
export class PaperBasicDetailModel {
  constructor(
    readonly name: string | null,
    readonly subjectId: string | null,
    readonly subjectName: string | null,
    readonly categoryId: string | null,
    readonly categoryName: string | null,
    /** Minutes allowed. */
    readonly time: number | null,
    /** Pass mark, truncated to an integer (59.5 gives 59). */
    readonly score: number | null,
    readonly isFree: number | null,
    readonly state: number | null,
    readonly structJson: string | null,
    readonly questionTypes: QuestionTypes[] | null,
    readonly questionCount: number | null,
    readonly totalScore: number | null,
  ) {}

  protected static fields(r: JsonReader<Extract<keyof PaperInfoJson, string>>) {
    return [
      r.text('name'),
      r.text('subjectId'),
      r.text('subjectName'),
      r.text('categoryId'),
      r.text('categoryName'),
      r.int('time'),
      r.int('score'),
      r.int('isFree'),
      r.int('state'),
      r.text('structJson'),
      r.list('questionTypes', QuestionTypes.fromJson),
      r.int('questionCount'),
      r.int('totalScore'),
    ] as const;
  }

  static fromJson(json: unknown): PaperBasicDetailModel {
    return new PaperBasicDetailModel(
      ...PaperBasicDetailModel.fields(reader<PaperInfoJson>(json, 'PaperBasicDetailModel')),
    );
  }

  protected jsonHead() {
    return {
      name: this.name,
      subjectId: this.subjectId,
      subjectName: this.subjectName,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      time: this.time,
      score: this.score,
      isFree: this.isFree,
      state: this.state,
      structJson: this.structJson,
      ...(this.questionTypes !== null && { questionTypes: this.questionTypes.map((t) => t.toJson()) }),
      questionCount: this.questionCount,
    } satisfies Lenient<PaperInfoJson>;
  }

  toJson() {
    return { ...this.jsonHead(), totalScore: this.totalScore } satisfies Lenient<PaperInfoJson>;
  }
}

/** The structure of a paper for the exam screen, with every question id in paper order. */
export class PaperDetailModel extends PaperBasicDetailModel {
  constructor(
    fields: ConstructorParameters<typeof PaperBasicDetailModel>,
    readonly questionIds: string[] | null,
  ) {
    super(...fields);
  }

  static fromJson(json: unknown): PaperDetailModel {
    const r = reader<PaperDetailJson>(json, 'PaperDetailModel');
    return new PaperDetailModel([...PaperBasicDetailModel.fields(r)], r.textList('questionIds'));
  }

  toJson() {
    return {
      ...this.jsonHead(),
      ...(this.questionIds !== null && { questionIds: [...this.questionIds] }),
      totalScore: this.totalScore,
    } satisfies Lenient<PaperDetailJson>;
  }
}
