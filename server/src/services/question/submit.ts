import { randomUUID } from 'node:crypto';
import { CompiledQuery, PostgresAdapter, sql, type Selectable, type Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { AnswerRecordTable, Database } from '../../db/schema.ts';
import { groupCommitOf } from '../../db/groupCommit.ts';
import { badRequest, notFound } from '../../http/errors.ts';
import { ALL_ZERO_GUID, CASE_TYPE_ID, typeNameOf } from '../../domain/questionTypes.ts';
import {
  JudgeResult,
  defaultRules,
  judge,
  pointsFor,
  type JudgeCode,
  type ScoringRules,
} from '../../domain/scoring.ts';
import { categoryExists, judgingRows, publishedPaper, subjectExists } from './handInContent.ts';
import { canClockIn, checkLocalDateTime, parseDay } from '../punchIn/examCalendar.ts';
import { dailyCandidateIds, dailyQuestionOf } from '../dailyQuestion/candidates.ts';
import { recordClockIn } from '../punchIn/repository.ts';
import { ANSWER_TYPES as AnswerType } from '@lumeqa/contract';
import type { QuestionPostBody } from '@lumeqa/contract/schemas';

export interface RecordQuestion {
  questionId: string;
  userScore: number;
  judgeResult: JudgeCode;
  whetherMark: boolean;
  questionTypeId: string;
  parentId: string | null;
  questionOptions: { optionId: string; optionContent: string }[];
}

export interface AnswerRecordJson {
  recordIdentifierName: string;
  elapsedTime: number;
  userScore: number;
  passingScore: number;
  totalScore: number;
  questionCount: number;
  lackCount: number;
  correctCount: number;
  recordQuestions: RecordQuestion[];
  id: string;
  answerCount: number;
  answerType: number;
  subjectId: string;
  questionCategoryId: string;
  recordIdentifier: string;
  createTime: string;
}

const BATCH = 100;
const roundPoints = (n: number) => Math.round(n * 1000) / 1000;
const batches = <T>(items: T[]) => {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += BATCH) out.push(items.slice(i, i + BATCH));
  return out;
};

const wrongUpsertTexts = new Map<string, string>();

/**
 * The wrong-book upsert of `rows` questions as fixed text: the query builder's cost grows with every value and
 * a full paper files dozens, while the text (and so the prepared statement) is the same for equal counts.
 */
function wrongUpsertSql(rows: number, postgres: boolean): string {
  const key = `${postgres ? 'pg' : 'sqlite'}:${rows}`;
  let text = wrongUpsertTexts.get(key);
  if (!text) {
    let n = 0;
    const p = () => (postgres ? `$${++n}` : '?');
    const values = Array.from({ length: rows }, () => `(${p()}, ${p()}, ${p()}, ${p()}, 1, 1, ${p()})`);
    text =
      'insert into wrong_questions (user_id, question_id, subject_id, chapter_id, is_active, wrong_count, update_time) ' +
      `values ${values.join(', ')} on conflict (user_id, question_id) do update set is_active = 1, ` +
      'wrong_count = wrong_questions.wrong_count + 1, update_time = excluded.update_time';
    wrongUpsertTexts.set(key, text);
  }
  return text;
}

// The stored text of a record's questions, so the answer to the hand-in need not serialise them again.
const storedQuestions = new WeakMap<AnswerRecordJson, string>();

/** The JSON answer to a hand-in. */
export function answerRecordText(record: AnswerRecordJson): string {
  const { recordQuestions, ...rest } = record;
  const questions = storedQuestions.get(record) ?? JSON.stringify(recordQuestions);
  return `${JSON.stringify(rest).slice(0, -1)},"recordQuestions":${questions}}`;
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
  // The questions as they were stored: the very text the first answer carried.
  storedQuestions.set(record, row.questions);
  return answerRecordText(record);
}

/** Judges and stores one hand-in, with every book it updates, in a single transaction. */
export async function submitAnswers(
  db: Db,
  tenantId: string,
  userId: string,
  body: QuestionPostBody,
  calendar: { examTimeZone: string; now?: Date },
  /** Runs first in the hand-in's transaction with the record; a throw stores nothing. */
  beforeSave?: (trx: Transaction<Database>, record: AnswerRecordJson) => Promise<void>,
): Promise<AnswerRecordJson> {
  const subjectId = body.subjectId.toLowerCase();
  const now = calendar.now ?? new Date();
  const timeCheck = checkLocalDateTime(body.createTime, now, calendar.examTimeZone);
  if (timeCheck === 'invalid') throw badRequest('答题时间“createTime”不是有效的日期时间');
  if (timeCheck === 'out-of-range') throw badRequest('答题时间“createTime”超出允许范围');
  // A daily hand-in is the clock-in for its day, and only today and the three days before may be clocked.
  let clockInDay: string | null = null;
  if (body.answerType === AnswerType.dailyQuestion) {
    clockInDay = parseDay(body.createTime, calendar.examTimeZone);
    if (!clockInDay || !canClockIn(clockInDay, now, calendar.examTimeZone)) {
      throw badRequest('近3天才可补卡');
    }
  }
  const categoryId = body.categoryId.toLowerCase();
  const titleId = body.titleId.toLowerCase();

  if (!(await subjectExists(db, tenantId, subjectId))) throw notFound('科目不存在');
  if (categoryId !== ALL_ZERO_GUID && !(await categoryExists(db, tenantId, categoryId))) {
    throw notFound('题库分类不存在');
  }

  // Only a paper has a pass mark; every other total is the sum of the questions' own points, computed below.
  let name = body.recordIdentifierName ?? '';
  let passingScore = 0;
  let totalScore: number | null = null;
  let chapterId: string | null = null;
  let sectionRulesOf: ((questionId: string) => ScoringRules | null) | null = null;
  let allowed: ReadonlyMap<string, unknown> | null = null;

  if (body.answerType === AnswerType.chapterNode) {
    const chapter = await db
      .selectFrom('chapters')
      .select(['id', 'name'])
      .where('id', '=', titleId)
      .where('subject_id', '=', subjectId)
      .executeTakeFirst();
    if (!chapter) throw notFound('章节不存在');
    chapterId = chapter.id;
    name = chapter.name;
  } else if (body.answerType === AnswerType.questionPaper) {
    const paper = await publishedPaper(db, subjectId, titleId);
    if (!paper) throw notFound('试卷不存在');
    // The paper's own marks count, whatever the client sent.
    name = paper.name;
    passingScore = paper.passingScore;
    totalScore = paper.totalScore;
    const rules = paper.sectionRules;
    allowed = rules;
    sectionRulesOf = (id) => rules.get(id) ?? null;
  }

  const answers = body.questionGroups.flatMap((group) =>
    group.userAnswerQuestions.map((a) => ({
      groupTypeId: group.questionTypeId.toLowerCase(),
      questionId: a.questionId.toLowerCase(),
      chosen: [...new Set(a.userAnswer.map((u) => u.id.toLowerCase()))],
      whetherMark: a.whetherMark === true,
    })),
  );
  if (answers.length === 0) throw badRequest('没有可提交的试题');
  if (answers.length > 1000) throw badRequest('一次提交的试题过多');
  const ids = answers.map((a) => a.questionId);
  if (new Set(ids).size !== ids.length) throw badRequest('同一道试题不能重复提交');
  for (const a of answers) if (!typeNameOf(a.groupTypeId)) throw badRequest('未知的题型');
  if (clockInDay) {
    // The clock-in is earned by that day's question of the subject, not by any question.
    const dailyId = dailyQuestionOf(await dailyCandidateIds(db, tenantId, subjectId), subjectId, clockInDay);
    if (!dailyId || answers.some((a) => a.questionId !== dailyId)) {
      throw badRequest('只能提交当天的每日一题');
    }
  }

  const rows = await judgingRows(db, tenantId, ids);
  const byId = new Map(rows.map((r) => [r.id, r] as const));
  const parentIds = [...new Set(rows.map((r) => r.parent_id).filter((p): p is string => p !== null))];
  // A case's own rules are among the cached rows (its sub-questions reference it, and it is bank content).
  const parentRules = new Map<string, ScoringRules | null>();
  for (const p of await judgingRows(db, tenantId, parentIds)) parentRules.set(p.id, p.parsedRules);

  const recordQuestions: RecordQuestion[] = [];
  let userScore = 0;
  let answerCount = 0;
  let correctCount = 0;
  let lackCount = 0;
  let fullMarks = 0;
  for (const a of answers) {
    const row = byId.get(a.questionId);
    if (!row) throw notFound('试题不存在');
    if (row.subject_id !== subjectId) throw badRequest('试题不属于该科目');
    if (row.type_id === CASE_TYPE_ID) throw badRequest('案例分析题请按小题作答');
    const owner = row.parent_id ?? row.id;
    if (chapterId && row.chapter_id !== chapterId) throw badRequest('试题不属于该章节');
    if (allowed && !allowed.has(owner) && !allowed.has(row.id)) throw badRequest('试题不属于该试卷');
    const optionById = row.optionById;
    for (const id of a.chosen) if (!optionById.has(id)) throw badRequest('所选选项不属于该试题');

    const type = typeNameOf(row.type_id) ?? 'single';
    const isCaseChild = row.parent_id !== null;
    const code = judge({
      type,
      isCaseChild,
      answerIds: row.answerIds,
      chosenIds: new Set(a.chosen),
    });
    const rules =
      row.parsedRules ??
      (row.parent_id ? parentRules.get(row.parent_id) : null) ??
      sectionRulesOf?.(owner) ??
      defaultRules(type, isCaseChild);
    const points = roundPoints(pointsFor(code, rules, a.chosen.length));
    userScore += points;
    fullMarks += rules.correct;
    if (code !== JudgeResult.missing) answerCount++;
    if (code === JudgeResult.correct) correctCount++;
    if (code === JudgeResult.lack) lackCount++;
    recordQuestions.push({
      questionId: row.id,
      userScore: points,
      judgeResult: code,
      whetherMark: a.whetherMark,
      // As the question is filed (a case's sub-questions under the case type), whatever group the client sent.
      questionTypeId: row.parent_id ? CASE_TYPE_ID : row.type_id,
      parentId: row.parent_id,
      questionOptions: a.chosen.map((id) => ({ optionId: id, optionContent: optionById.get(id)!.content })),
    });
  }

  totalScore ??= roundPoints(fullMarks);
  const record: AnswerRecordJson = {
    recordIdentifierName: name,
    elapsedTime: body.elapsedTime,
    userScore: roundPoints(userScore),
    passingScore,
    totalScore,
    questionCount: recordQuestions.length,
    lackCount,
    correctCount,
    recordQuestions,
    id: randomUUID(),
    answerCount,
    answerType: body.answerType,
    subjectId,
    questionCategoryId: categoryId,
    recordIdentifier: titleId,
    createTime: body.createTime,
  };

  const questionsText = JSON.stringify(recordQuestions);
  storedQuestions.set(record, questionsText);

  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  // Concurrent hand-ins share a commit (each in its own savepoint); it resolves once on disk.
  await groupCommitOf(db).run(async (trx) => {
    if (beforeSave) await beforeSave(trx, record);
    await trx
      .insertInto('answer_records')
      .values({
        id: record.id,
        user_id: userId,
        tenant_id: tenantId,
        subject_id: subjectId,
        category_id: categoryId,
        answer_type: body.answerType,
        title_id: titleId,
        record_identifier_name: name,
        elapsed_time: body.elapsedTime,
        user_score: record.userScore,
        passing_score: passingScore,
        total_score: totalScore,
        question_count: record.questionCount,
        answer_count: answerCount,
        correct_count: correctCount,
        lack_count: lackCount,
        create_time: body.createTime,
        saved_at: new Date().toISOString(),
        questions: questionsText,
      })
      .execute();
    await trx
      .insertInto('answer_record_counts')
      .values({
        user_id: userId,
        subject_id: subjectId,
        answer_type: body.answerType,
        tenant_id: tenantId,
        category_id: categoryId,
        n: 1,
      })
      .onConflict((oc) =>
        oc
          .columns(['user_id', 'subject_id', 'answer_type', 'tenant_id', 'category_id'])
          .doUpdateSet({ n: sql`answer_record_counts.n + 1` }),
      )
      .execute();
    if (clockInDay) {
      await recordClockIn(trx, { userId, subjectId, day: clockInDay, recordId: record.id });
    }

    const now = new Date().toISOString().slice(0, 19);
    const answered = recordQuestions.filter((q) => q.judgeResult !== JudgeResult.missing);

    if (chapterId) {
      // The chapter's row is written first: its row lock makes parallel hand-ins of the chapter wait for each
      // other, so each counts the progress the others committed (on PostgreSQL every statement sees a fresh snapshot).
      await trx
        .insertInto('chapter_records')
        .values({
          id: randomUUID(),
          user_id: userId,
          chapter_id: chapterId,
          subject_id: subjectId,
          category_id: categoryId,
          answer_count: 0,
          correct_count: 0,
          attempt_count: 1,
          attempt_answers: answerCount,
          elapsed_time: body.elapsedTime,
          last_time: body.createTime,
        })
        .onConflict((oc) =>
          oc.columns(['user_id', 'chapter_id']).doUpdateSet({
            category_id: categoryId,
            attempt_count: sql`chapter_records.attempt_count + 1`,
            attempt_answers: sql`chapter_records.attempt_answers + ${answerCount}`,
            elapsed_time: sql`chapter_records.elapsed_time + ${body.elapsedTime}`,
            last_time: body.createTime,
          }),
        )
        .execute();
      for (const batch of batches(answered)) {
        await trx
          .insertInto('chapter_progress')
          .values(
            batch.map((q) => ({
              user_id: userId,
              question_id: q.questionId,
              chapter_id: chapterId,
              correct: q.judgeResult === JudgeResult.correct ? 1 : 0,
            })),
          )
          .onConflict((oc) =>
            oc.columns(['user_id', 'question_id']).doUpdateSet({ correct: sql`excluded.correct` }),
          )
          .execute();
      }
      const progress = await trx
        .selectFrom('chapter_progress')
        .select((eb) => [
          eb.fn.countAll<string | number>().as('answered'),
          eb.fn.sum<string | number>('correct').as('correct'),
        ])
        .where('user_id', '=', userId)
        .where('chapter_id', '=', chapterId)
        .executeTakeFirstOrThrow();
      await trx
        .updateTable('chapter_records')
        .set({ answer_count: Number(progress.answered), correct_count: Number(progress.correct ?? 0) })
        .where('user_id', '=', userId)
        .where('chapter_id', '=', chapterId)
        .execute();
    }

    const wrong = recordQuestions.filter(
      (q) => q.judgeResult === JudgeResult.wrong || q.judgeResult === JudgeResult.lack,
    );
    for (const batch of batches(wrong)) {
      const params: (string | null)[] = [];
      for (const q of batch) {
        params.push(userId, q.questionId, subjectId, byId.get(q.questionId)!.chapter_id, now);
      }
      await trx.executeQuery(CompiledQuery.raw(wrongUpsertSql(batch.length, postgres), params));
    }
    if (body.answerType === AnswerType.clearError) {
      const cleared = recordQuestions
        .filter((q) => q.judgeResult === JudgeResult.correct)
        .map((q) => q.questionId);
      for (const batch of batches(cleared)) {
        await trx
          .updateTable('wrong_questions')
          .set({ is_active: 0, update_time: now })
          .where('user_id', '=', userId)
          .where('question_id', 'in', batch)
          .where('is_active', '=', 1)
          .execute();
      }
    }

    // A mark is only taken back for a question the user answered, since unopened questions are sent unmarked.
    const marked = recordQuestions.filter((q) => q.whetherMark).map((q) => q.questionId);
    const unmarked = answered.filter((q) => !q.whetherMark).map((q) => q.questionId);
    for (const batch of batches(marked)) {
      await trx
        .insertInto('question_marks')
        .values(batch.map((question_id) => ({ user_id: userId, question_id })))
        .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
        .execute();
    }
    for (const batch of batches(unmarked)) {
      await trx
        .deleteFrom('question_marks')
        .where('user_id', '=', userId)
        .where('question_id', 'in', batch)
        .execute();
    }

    await trx
      .insertInto('user_stats')
      .values({
        user_id: userId,
        subject_id: subjectId,
        answer_count: answerCount,
        correct_count: correctCount,
        elapsed_time: body.elapsedTime,
        record_count: 1,
      })
      .onConflict((oc) =>
        oc.columns(['user_id', 'subject_id']).doUpdateSet({
          answer_count: sql`user_stats.answer_count + ${answerCount}`,
          correct_count: sql`user_stats.correct_count + ${correctCount}`,
          elapsed_time: sql`user_stats.elapsed_time + ${body.elapsedTime}`,
          record_count: sql`user_stats.record_count + 1`,
        }),
      )
      .execute();
  });

  return record;
}
