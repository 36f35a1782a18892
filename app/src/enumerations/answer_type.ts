import { ANSWER_TYPES } from '@lumeqa/contract';
import { EnumMember } from './enum_member';

/** Kind of answering activity; on the wire by index ("answerType"). */
export class AnswerType extends EnumMember {
  static readonly chapterNode = new AnswerType(ANSWER_TYPES.chapterNode, 'chapterNode');
  static readonly questionPaper = new AnswerType(ANSWER_TYPES.questionPaper, 'questionPaper');
  static readonly dailyQuestion = new AnswerType(ANSWER_TYPES.dailyQuestion, 'dailyQuestion');
  static readonly todayTask = new AnswerType(ANSWER_TYPES.todayTask, 'todayTask');
  static readonly clearError = new AnswerType(ANSWER_TYPES.clearError, 'clearError');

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
