import type { Selectable } from 'kysely';
import type { AnswerRecordTable } from '../../db/schema.ts';
import { HttpError } from '../../http/errors.ts';
import type { AnswerRecordJson } from '../../domain/handIn/answerRecord.ts';
import type { HandInDecision } from '../../domain/handIn/decideHandIn.ts';
import { HandInRefusal } from '../../domain/handIn/handInRefusal.ts';
import type { HandInCalendar } from '../../domain/handIn/openHandIn.ts';
import { canClockIn, checkLocalDateTime, parseDay } from '../punchIn/examCalendar.ts';

/** The exam calendar as it stands at `now`, for the hand-in's time rules. */
export function handInCalendarAt(now: Date, examTimeZone: string): HandInCalendar {
  return {
    checkTime: (text) => checkLocalDateTime(text, now, examTimeZone),
    dayOf: (text) => parseDay(text, examTimeZone),
    canClockIn: (day) => canClockIn(day, now, examTimeZone),
  };
}

/** Runs a hand-in, its refusals answered as the caller's errors (400 for what it sent, 404 for what it named). */
export async function refusalsAnswered<T>(handIn: () => Promise<T>): Promise<T> {
  try {
    return await handIn();
  } catch (error) {
    if (!(error instanceof HandInRefusal)) throw error;
    throw new HttpError(error.kind === 'notFound' ? 404 : 400, [error.text]);
  }
}

// The questions are spliced in as the text they are stored as: the very text the first answer carried.
function answerText(record: AnswerRecordJson, questionsText: string): string {
  const { recordQuestions: _questions, ...rest } = record;
  return `${JSON.stringify(rest).slice(0, -1)},"recordQuestions":${questionsText}}`;
}

/** The JSON answer to a hand-in. */
export function answerRecordText(decision: HandInDecision): string {
  return answerText(decision.record, decision.questionsText);
}

/** The answer a stored record was first given with, rebuilt from its row: the same text, byte for byte. */
export function storedAnswerText(row: Selectable<AnswerRecordTable>): string {
  const record: AnswerRecordJson = {
    recordIdentifierName: row.record_identifier_name,
    elapsedTime: Number(row.elapsed_time),
    userScore: Number(row.user_score),
    passingScore: Number(row.passing_score),
    totalScore: Number(row.total_score),
    questionCount: Number(row.question_count),
    lackCount: Number(row.lack_count),
    correctCount: Number(row.correct_count),
    recordQuestions: [],
    id: row.id,
    answerCount: Number(row.answer_count),
    answerType: Number(row.answer_type),
    subjectId: row.subject_id,
    questionCategoryId: row.category_id,
    recordIdentifier: row.title_id,
    createTime: row.create_time,
  };
  return answerText(record, row.questions);
}
