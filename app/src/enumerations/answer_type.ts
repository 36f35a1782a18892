import { EnumMember } from './enum_member';

/** Kind of answering activity; on the wire by index ("answerType"). */
export class AnswerType extends EnumMember {
  static readonly chapterNode = new AnswerType(0, 'chapterNode');
  static readonly questionPaper = new AnswerType(1, 'questionPaper');
  static readonly dailyQuestion = new AnswerType(2, 'dailyQuestion');
  static readonly todayTask = new AnswerType(3, 'todayTask');
  static readonly clearError = new AnswerType(4, 'clearError');

  static readonly values: readonly AnswerType[] = [
    AnswerType.chapterNode,
    AnswerType.questionPaper,
    AnswerType.dailyQuestion,
    AnswerType.todayTask,
    AnswerType.clearError,
  ];

  private constructor(index: number, name: string) {
    super('AnswerType', index, name);
  }
}
