/*
 * Decodes a page of favourite questions from JSON and builds the query values that ask for one.
 * The three decoders nest: the page's fromJson hands the entry decoder to the reader's list call,
 * and the entry decoder hands the question summary decoder to its object call. One page class
 * serves both directions, so a model built for a request can leave result at its default null.
 */
import type { IsoDateTime } from '@/utils/dates';
import { reader } from '@/models/json';
import type { CollectionEntryJson, CollectionPageJson } from '@lumeqa/contract/schemas';

/** Summary of a favourite question. */
export class QuestionCollectionQuestionModel {
  constructor(
    readonly subjectId: string | null,
    readonly subjectName: string | null,
    readonly chapterNodeId: string | null,
    readonly chapterNodeName: string | null,
    readonly questionCategoryId: string | null,
    readonly questionCategoryName: string | null,
    readonly questionTypeId: string | null,
    readonly questionTypeName: string | null,
    readonly questionText: string | null,
  ) {}

  static fromJson(json: unknown): QuestionCollectionQuestionModel {
    const r = reader<CollectionEntryJson['question']>(json, 'QuestionCollectionQuestionModel');
    // The nine arguments are positional and all text or null, so a swapped pair, such as an id and
    // its name, compiles and shows up only as wrong data.
    return new QuestionCollectionQuestionModel(
      r.text('subjectId'),
      r.text('subjectName'),
      r.text('chapterNodeId'),
      r.text('chapterNodeName'),
      r.text('questionCategoryId'),
      r.text('questionCategoryName'),
      r.text('questionTypeId'),
      r.text('questionTypeName'),
      r.text('questionText'),
    );
  }
}

/** One favourite. */
export class QuestionCollectionQueryListModel {
  constructor(
    readonly questionId: string | null,
    readonly creatorId: string | null,
    readonly createTime: IsoDateTime | null,
    readonly question: QuestionCollectionQuestionModel | null,
  ) {}

  static fromJson(json: unknown): QuestionCollectionQueryListModel {
    const r = reader<CollectionEntryJson>(json, 'QuestionCollectionQueryListModel');
    // The nested decoder is passed as a bare function reference, which works because its body
    // names its class instead of using "this".
    return new QuestionCollectionQueryListModel(
      r.text('questionId'),
      r.text('creatorId'),
      r.dateTime('createTime'),
      r.object('question', QuestionCollectionQuestionModel.fromJson),
    );
  }
}

/** Page query and page result of favourite questions. */
export class QuestionCollectionQueryModel {
  constructor(
    readonly pageIndex: number | null,
    readonly pageSize: number | null,
    /** Null asks for every type. */
    readonly questionTypeId: string | null,
    readonly subjectId: string | null,
    readonly result: QuestionCollectionQueryListModel[] | null = null,
  ) {}

  /**
   * Leaves result out, and keeps null fields in the object as null instead of dropping them.
   */
  toQuery() {
    return {
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
      questionTypeId: this.questionTypeId,
      subjectId: this.subjectId,
    };
  }

  static fromJson(json: unknown): QuestionCollectionQueryModel {
    const r = reader<CollectionPageJson>(json, 'QuestionCollectionQueryModel');
    return new QuestionCollectionQueryModel(
      r.int('pageIndex'),
      r.int('pageSize'),
      r.text('questionTypeId'),
      r.text('subjectId'),
      r.list('result', QuestionCollectionQueryListModel.fromJson),
    );
  }
}
