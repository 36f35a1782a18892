import { typeNameOf } from '../questionTypes.ts';
import { AnswerType } from './answerRecord.ts';
import { invalid, type HandInRefusal } from './handInRefusal.ts';

/** The body of a hand-in as the rules read it. */
export interface HandInBody {
  subjectId: string;
  categoryId: string;
  answerType: number;
  titleId: string;
  recordIdentifierName?: string | null;
  elapsedTime: number;
  createTime: string;
  questionGroups: {
    questionTypeId: string;
    userAnswerQuestions: {
      questionId: string;
      userAnswer: { id: string }[];
      whetherMark?: boolean | null;
    }[];
  }[];
}

/** The exam calendar at the moment of the hand-in: the clock is read by the caller, not here. */
export interface HandInCalendar {
  checkTime(localDateTime: string): 'ok' | 'invalid' | 'out-of-range';
  /** The exam day a date-time text names, or null. */
  dayOf(text: string): string | null;
  /** Only today and the three days before may be clocked in. */
  canClockIn(day: string): boolean;
}

export interface HandInAnswer {
  questionId: string;
  /** Each chosen option once, in the order chosen. */
  chosen: string[];
  whetherMark: boolean;
}

/** A hand-in past the checks that need nothing but its body and the calendar; ids in lower case. */
export interface OpenedHandIn {
  subjectId: string;
  categoryId: string;
  titleId: string;
  answerType: number;
  name: string;
  elapsedTime: number;
  createTime: string;
  /** The day a daily hand-in clocks in; null for any other hand-in. */
  clockInDay: string | null;
  answers: HandInAnswer[];
  /** What is wrong with the answers themselves, said only once the subject, category and title are found. */
  answersRefusal: HandInRefusal | null;
}

const MAX_ANSWERS = 1000;

/** Opens a hand-in: throws the refusals of its time, in the order the hand-in has always checked them. */
export function openHandIn(body: HandInBody, calendar: HandInCalendar): OpenedHandIn {
  const timeCheck = calendar.checkTime(body.createTime);
  if (timeCheck === 'invalid') throw invalid('答题时间“createTime”不是有效的日期时间');
  if (timeCheck === 'out-of-range') throw invalid('答题时间“createTime”超出允许范围');
  // A daily hand-in is the clock-in for its day.
  let clockInDay: string | null = null;
  if (body.answerType === AnswerType.dailyQuestion) {
    clockInDay = calendar.dayOf(body.createTime);
    if (!clockInDay || !calendar.canClockIn(clockInDay)) throw invalid('近3天才可补卡');
  }
  const typed = body.questionGroups.flatMap((group) =>
    group.userAnswerQuestions.map((a) => ({
      groupTypeId: group.questionTypeId.toLowerCase(),
      questionId: a.questionId.toLowerCase(),
      chosen: [...new Set(a.userAnswer.map((u) => u.id.toLowerCase()))],
      whetherMark: a.whetherMark === true,
    })),
  );
  return {
    subjectId: body.subjectId.toLowerCase(),
    categoryId: body.categoryId.toLowerCase(),
    titleId: body.titleId.toLowerCase(),
    answerType: body.answerType,
    name: body.recordIdentifierName ?? '',
    elapsedTime: body.elapsedTime,
    createTime: body.createTime,
    clockInDay,
    answers: typed.map(({ groupTypeId: _type, ...answer }) => answer),
    answersRefusal: answersRefusalOf(typed),
  };
}

function answersRefusalOf(answers: { questionId: string; groupTypeId: string }[]): HandInRefusal | null {
  if (answers.length === 0) return invalid('没有可提交的试题');
  if (answers.length > MAX_ANSWERS) return invalid('一次提交的试题过多');
  const ids = answers.map((a) => a.questionId);
  if (new Set(ids).size !== ids.length) return invalid('同一道试题不能重复提交');
  if (answers.some((a) => !typeNameOf(a.groupTypeId))) return invalid('未知的题型');
  return null;
}
