import { randomUUID } from 'node:crypto';
import { CompiledQuery, PostgresAdapter, sql, type Transaction } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { groupCommitOf } from '../../db/groupCommit.ts';
import { ALL_ZERO_GUID } from '../../domain/questionTypes.ts';
import type { ScoringRules } from '../../domain/scoring.ts';
import { AnswerType } from '../../domain/handIn/answerRecord.ts';
import type { HandInDecision } from '../../domain/handIn/decideHandIn.ts';
import type { HandInEffect } from '../../domain/handIn/handInEffects.ts';
import type { HandInFacts } from '../../domain/handIn/handInFacts.ts';
import type { OpenedHandIn } from '../../domain/handIn/openHandIn.ts';
import { dailyCandidateIds, dailyQuestionOf } from '../dailyQuestion/candidates.ts';
import { recordClockIn } from '../punchIn/repository.ts';
import { categoryExists, judgingRows, publishedPaper, subjectExists } from './handInContent.ts';
import { claimKey, type HandInKey } from './idempotency.ts';

/** Reads what the hand-in names, in the order it is checked, and no further than the first thing missing. */
export async function readHandInFacts(db: Db, tenantId: string, opened: OpenedHandIn): Promise<HandInFacts> {
  const { subjectId, categoryId, titleId } = opened;
  const facts: HandInFacts = { subjectFound: await subjectExists(db, tenantId, subjectId) };
  if (!facts.subjectFound) return facts;
  if (categoryId !== ALL_ZERO_GUID) {
    facts.categoryFound = await categoryExists(db, tenantId, categoryId);
    if (!facts.categoryFound) return facts;
  }
  if (opened.answerType === AnswerType.chapterNode) {
    facts.chapter =
      (await db
        .selectFrom('chapters')
        .select(['id', 'name'])
        .where('id', '=', titleId)
        .where('subject_id', '=', subjectId)
        .executeTakeFirst()) ?? null;
    if (!facts.chapter) return facts;
  } else if (opened.answerType === AnswerType.questionPaper) {
    facts.paper = await publishedPaper(db, subjectId, titleId);
    if (!facts.paper) return facts;
  }
  // Answers that are refused as they stand are not looked up: there may be thousands of them.
  if (opened.answersRefusal) return facts;
  if (opened.clockInDay) {
    facts.dailyQuestionId = dailyQuestionOf(
      await dailyCandidateIds(db, tenantId, subjectId),
      subjectId,
      opened.clockInDay,
    );
  }
  const rows = await judgingRows(
    db,
    tenantId,
    opened.answers.map((a) => a.questionId),
  );
  facts.questions = new Map(rows.map((r) => [r.id, r] as const));
  const parentIds = [...new Set(rows.map((r) => r.parent_id).filter((p): p is string => p !== null))];
  // A case's own rules are among the cached rows (its sub-questions reference it, and it is bank content).
  const parentRules = new Map<string, ScoringRules | null>();
  for (const p of await judgingRows(db, tenantId, parentIds)) parentRules.set(p.id, p.parsedRules);
  facts.parentRules = parentRules;
  return facts;
}

interface Writer {
  trx: Transaction<Database>;
  tenantId: string;
  userId: string;
  postgres: boolean;
  /** The server's time of the writes, as UTC ISO text. */
  at: string;
}

/**
 * Applies a decided hand-in in one transaction, the key's claim first: a throw anywhere stores nothing.
 * Concurrent hand-ins share a commit (each in its own savepoint); it resolves once on disk.
 */
export async function applyHandIn(
  db: Db,
  who: { tenantId: string; userId: string },
  decision: HandInDecision,
  claim: HandInKey | null,
): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await groupCommitOf(db).run(async (trx) => {
    if (claim) await claimKey(trx, claim, decision.record.id);
    const writer: Writer = { trx, ...who, postgres, at: new Date().toISOString() };
    for (const effect of decision.effects) await applyEffect(writer, effect);
  });
}

async function applyEffect(w: Writer, effect: HandInEffect): Promise<void> {
  switch (effect.kind) {
    case 'writeRecord':
      return writeRecord(w, effect);
    case 'countRecord':
      return countRecord(w, effect);
    case 'clockIn':
      return recordClockIn(w.trx, {
        userId: w.userId,
        subjectId: effect.subjectId,
        day: effect.day,
        recordId: effect.recordId,
      });
    case 'chapterProgress':
      return writeChapterProgress(w, effect);
    case 'fileWrong':
      return fileWrong(w, effect);
    case 'clearWrong':
      return clearWrong(w, effect.questionIds);
    case 'mark':
      return mark(w, effect.questionIds);
    case 'unmark':
      return unmark(w, effect.questionIds);
    case 'addStats':
      return addStats(w, effect);
  }
}

type EffectOf<K extends HandInEffect['kind']> = Extract<HandInEffect, { kind: K }>;

const BATCH = 100;
const batches = <T>(items: T[]) => {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += BATCH) out.push(items.slice(i, i + BATCH));
  return out;
};

async function writeRecord(w: Writer, { record, questionsText }: EffectOf<'writeRecord'>): Promise<void> {
  await w.trx
    .insertInto('answer_records')
    .values({
      id: record.id,
      user_id: w.userId,
      tenant_id: w.tenantId,
      subject_id: record.subjectId,
      category_id: record.questionCategoryId,
      answer_type: record.answerType,
      title_id: record.recordIdentifier,
      record_identifier_name: record.recordIdentifierName,
      elapsed_time: record.elapsedTime,
      user_score: record.userScore,
      passing_score: record.passingScore,
      total_score: record.totalScore,
      question_count: record.questionCount,
      answer_count: record.answerCount,
      correct_count: record.correctCount,
      lack_count: record.lackCount,
      create_time: record.createTime,
      saved_at: w.at,
      questions: questionsText,
    })
    .execute();
}

async function countRecord(w: Writer, effect: EffectOf<'countRecord'>): Promise<void> {
  await w.trx
    .insertInto('answer_record_counts')
    .values({
      user_id: w.userId,
      subject_id: effect.subjectId,
      answer_type: effect.answerType,
      tenant_id: w.tenantId,
      category_id: effect.categoryId,
      n: 1,
    })
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'subject_id', 'answer_type', 'tenant_id', 'category_id'])
        .doUpdateSet({ n: sql`answer_record_counts.n + 1` }),
    )
    .execute();
}

async function writeChapterProgress(w: Writer, effect: EffectOf<'chapterProgress'>): Promise<void> {
  const { chapterId, categoryId, answerCount, elapsedTime, lastTime } = effect;
  // The chapter's row is written first: its row lock makes parallel hand-ins of the chapter wait for each
  // other, so each counts the progress the others committed (on PostgreSQL every statement sees a fresh snapshot).
  await w.trx
    .insertInto('chapter_records')
    .values({
      id: randomUUID(),
      user_id: w.userId,
      chapter_id: chapterId,
      subject_id: effect.subjectId,
      category_id: categoryId,
      answer_count: 0,
      correct_count: 0,
      attempt_count: 1,
      attempt_answers: answerCount,
      elapsed_time: elapsedTime,
      last_time: lastTime,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'chapter_id']).doUpdateSet({
        category_id: categoryId,
        attempt_count: sql`chapter_records.attempt_count + 1`,
        attempt_answers: sql`chapter_records.attempt_answers + ${answerCount}`,
        elapsed_time: sql`chapter_records.elapsed_time + ${elapsedTime}`,
        last_time: lastTime,
      }),
    )
    .execute();
  for (const batch of batches(effect.progress)) {
    await w.trx
      .insertInto('chapter_progress')
      .values(
        batch.map((q) => ({
          user_id: w.userId,
          question_id: q.questionId,
          chapter_id: chapterId,
          correct: q.correct ? 1 : 0,
        })),
      )
      .onConflict((oc) =>
        oc.columns(['user_id', 'question_id']).doUpdateSet({ correct: sql`excluded.correct` }),
      )
      .execute();
  }
  await recountChapter(w, chapterId);
}

async function recountChapter(w: Writer, chapterId: string): Promise<void> {
  const progress = await w.trx
    .selectFrom('chapter_progress')
    .select((eb) => [
      eb.fn.countAll<string | number>().as('answered'),
      eb.fn.sum<string | number>('correct').as('correct'),
    ])
    .where('user_id', '=', w.userId)
    .where('chapter_id', '=', chapterId)
    .executeTakeFirstOrThrow();
  await w.trx
    .updateTable('chapter_records')
    .set({ answer_count: Number(progress.answered), correct_count: Number(progress.correct ?? 0) })
    .where('user_id', '=', w.userId)
    .where('chapter_id', '=', chapterId)
    .execute();
}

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

const updateTimeOf = (w: Writer) => w.at.slice(0, 19);

async function fileWrong(w: Writer, effect: EffectOf<'fileWrong'>): Promise<void> {
  const now = updateTimeOf(w);
  for (const batch of batches(effect.questions)) {
    const params: (string | null)[] = [];
    for (const q of batch) params.push(w.userId, q.questionId, effect.subjectId, q.chapterId, now);
    await w.trx.executeQuery(CompiledQuery.raw(wrongUpsertSql(batch.length, w.postgres), params));
  }
}

async function clearWrong(w: Writer, questionIds: string[]): Promise<void> {
  for (const batch of batches(questionIds)) {
    await w.trx
      .updateTable('wrong_questions')
      .set({ is_active: 0, update_time: updateTimeOf(w) })
      .where('user_id', '=', w.userId)
      .where('question_id', 'in', batch)
      .where('is_active', '=', 1)
      .execute();
  }
}

async function mark(w: Writer, questionIds: string[]): Promise<void> {
  for (const batch of batches(questionIds)) {
    await w.trx
      .insertInto('question_marks')
      .values(batch.map((question_id) => ({ user_id: w.userId, question_id })))
      .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
      .execute();
  }
}

async function unmark(w: Writer, questionIds: string[]): Promise<void> {
  for (const batch of batches(questionIds)) {
    await w.trx
      .deleteFrom('question_marks')
      .where('user_id', '=', w.userId)
      .where('question_id', 'in', batch)
      .execute();
  }
}

async function addStats(w: Writer, effect: EffectOf<'addStats'>): Promise<void> {
  const { answerCount, correctCount, elapsedTime } = effect;
  await w.trx
    .insertInto('user_stats')
    .values({
      user_id: w.userId,
      subject_id: effect.subjectId,
      answer_count: answerCount,
      correct_count: correctCount,
      elapsed_time: elapsedTime,
      record_count: 1,
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'subject_id']).doUpdateSet({
        answer_count: sql`user_stats.answer_count + ${answerCount}`,
        correct_count: sql`user_stats.correct_count + ${correctCount}`,
        elapsed_time: sql`user_stats.elapsed_time + ${elapsedTime}`,
        record_count: sql`user_stats.record_count + 1`,
      }),
    )
    .execute();
}
