import type { ErrorCorrectingBodyJson, WireShape } from '@lumeqa/contract/schemas';

export interface ErrorCorrectingJson {
  questionId: string;
  description: string;
  questionTypes: string;
  subjectId: string;
  subjectName: string;
  questionTypeId: string;
  questionTypeName: string;
  questionText: string;
  nickName: string | null;
  phone: null;
  categoryId: string;
  categoryName: string;
}

export type ErrorCorrectingInit = Omit<ErrorCorrectingJson, 'phone'>;

/** A user's report of an error in one question. */
export class ErrorCorrecting {
  readonly questionId: string;
  readonly description: string;
  readonly questionTypes: string;
  readonly subjectId: string;
  readonly subjectName: string;
  readonly questionTypeId: string;
  readonly questionTypeName: string;
  readonly questionText: string;
  readonly nickName: string | null;
  readonly categoryId: string;
  readonly categoryName: string;

  constructor(init: ErrorCorrectingInit) {
    this.questionId = init.questionId;
    this.description = init.description;
    this.questionTypes = init.questionTypes;
    this.subjectId = init.subjectId;
    this.subjectName = init.subjectName;
    this.questionTypeId = init.questionTypeId;
    this.questionTypeName = init.questionTypeName;
    this.questionText = init.questionText;
    this.nickName = init.nickName;
    this.categoryId = init.categoryId;
    this.categoryName = init.categoryName;
  }

  // No field holds a phone number: the key is always sent, always null.
  toJson(): ErrorCorrectingJson {
    return {
      questionId: this.questionId,
      description: this.description,
      questionTypes: this.questionTypes,
      subjectId: this.subjectId,
      subjectName: this.subjectName,
      questionTypeId: this.questionTypeId,
      questionTypeName: this.questionTypeName,
      questionText: this.questionText,
      nickName: this.nickName,
      phone: null,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
    } satisfies WireShape<ErrorCorrectingBodyJson>;
  }
}
