import fs from 'node:fs';
import path from 'node:path';
import type { Insertable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database, QuestionTable } from '../db/schema.ts';
import {
  QUESTION_TYPE_IDS,
  type BankFile,
  type BankPaper,
  type BankQuestion,
  type BankSubject,
} from './format.ts';
import { lineIndex, lineOf, type JsonPath } from './jsonLines.ts';
import { findJsonSyntaxError, nestingDepth } from './jsonSyntax.ts';
import { validateBank, type BankProblem } from './validate.ts';
import { refileFavourites } from '../services/question/favourites.ts';
import { raiseBankGeneration } from '../db/bankGeneration.ts';

/** A refused bank: nothing of it was written. */
export class BankImportError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
  }
}

export interface ImportSummary {
  tenantName: string;
  subjects: number;
  chapters: number;
  questions: number;
  papers: number;
  /** Questions by type name, sub-questions of cases counted under their own type. */
  questionsByType: Record<string, number>;
}

/** Largest bank file read by the importer; a bigger one is refused before it is read. */
export const DEFAULT_IMPORT_MAX_BYTES = 50 * 1024 * 1024;
const MAX_NESTING = 64;

export interface ImportFileOptions {
  /** Check only: nothing is written. */
  dryRun?: boolean;
  /** The name problems are reported under (the path as the user typed it). */
  label?: string;
  maxBytes?: number;
}

const BATCH = 100;
const CONTENT_TABLES = ['categories', 'subjects', 'chapters', 'questions', 'papers'] as const;
type ContentTable = (typeof CONTENT_TABLES)[number];

function chunks<T>(items: T[], size = BATCH): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

interface Rows {
  categories: Insertable<Database['categories']>[];
  subjects: Insertable<Database['subjects']>[];
  chapters: Insertable<Database['chapters']>[];
  questions: Insertable<QuestionTable>[];
  papers: Insertable<Database['papers']>[];
}

function questionRows(
  q: BankQuestion,
  place: { tenantId: string; subjectId: string; chapterId: string | null; categoryId: string },
  parentId: string | null,
  sort: number,
): Insertable<QuestionTable>[] {
  const row: Insertable<QuestionTable> = {
    id: q.id,
    tenant_id: place.tenantId,
    subject_id: place.subjectId,
    chapter_id: place.chapterId,
    category_id: place.categoryId,
    parent_id: parentId,
    type_id: QUESTION_TYPE_IDS[q.type],
    text: q.text,
    analysis: q.analysis,
    media_analysis: q.video ?? null,
    ability_ids: JSON.stringify(q.abilityIds ?? []),
    knowledge_points: JSON.stringify(q.knowledgePoints ?? []),
    scoring_rules: q.scoringRules ? JSON.stringify(q.scoringRules) : null,
    options: JSON.stringify(
      (q.options ?? []).map((o) => ({ id: o.id, content: o.content, isAnswer: o.isAnswer })),
    ),
    sort,
  };
  return [row, ...(q.children ?? []).flatMap((child, k) => questionRows(child, place, q.id, k))];
}

const contentIds = (rows: Rows): string[] =>
  CONTENT_TABLES.flatMap((t) => rows[t].map((r) => r.id as string));

const leafCount = (q: BankQuestion): number => (q.type === 'caseStudy' ? (q.children?.length ?? 0) : 1);

function rowsOf(bank: BankFile, now: string): Rows {
  const tenantId = bank.tenant.id;
  const rows: Rows = { categories: [], subjects: [], chapters: [], questions: [], papers: [] };
  for (const c of bank.categories) {
    rows.categories.push({
      id: c.id,
      tenant_id: tenantId,
      name: c.name,
      adapt_place: c.adaptPlace,
      is_show: c.isShow ? 1 : 0,
      sort: c.sort,
    });
  }
  for (const s of bank.subjects) {
    rows.subjects.push({ id: s.id, tenant_id: tenantId, name: s.name, is_common: s.isCommon, sort: s.sort });
    const chapterQuestions = addChapterRows(rows, tenantId, s);
    for (const p of s.papers) addPaperRows(rows, { tenantId, subjectId: s.id, chapterQuestions, now }, p);
  }
  return rows;
}

/** The subject's chapters and their questions; answers the questions by id, for the papers that reuse them. */
function addChapterRows(rows: Rows, tenantId: string, s: BankSubject): Map<string, BankQuestion> {
  const chapterQuestions = new Map<string, BankQuestion>();
  for (const ch of s.chapters) {
    rows.chapters.push({
      id: ch.id,
      tenant_id: tenantId,
      subject_id: s.id,
      category_id: ch.categoryId,
      name: ch.name,
      sort: ch.sort,
    });
    const place = { tenantId, subjectId: s.id, chapterId: ch.id, categoryId: ch.categoryId };
    ch.questions.forEach((q, k) => {
      chapterQuestions.set(q.id, q);
      rows.questions.push(...questionRows(q, place, null, k));
    });
  }
  return chapterQuestions;
}

interface PaperPlace {
  tenantId: string;
  subjectId: string;
  chapterQuestions: Map<string, BankQuestion>;
  now: string;
}

/** A paper, after the questions written for it alone (they belong to no chapter). */
function addPaperRows(rows: Rows, at: PaperPlace, p: BankPaper): void {
  let count = 0;
  const place = { tenantId: at.tenantId, subjectId: at.subjectId, chapterId: null, categoryId: p.categoryId };
  const structure = p.sections.map((section) => {
    const inline = section.questions ?? [];
    inline.forEach((q, k) => rows.questions.push(...questionRows(q, place, null, k)));
    const questionIds = [...(section.questionIds ?? []), ...inline.map((q) => q.id)];
    const all = [
      ...(section.questionIds ?? []).map((id) => at.chapterQuestions.get(id) as BankQuestion),
      ...inline,
    ];
    count += all.reduce((sum, q) => sum + leafCount(q), 0);
    return {
      typeId: QUESTION_TYPE_IDS[section.type],
      scoringRules: section.scoringRules ?? null,
      questionIds,
    };
  });
  rows.papers.push({
    id: p.id,
    tenant_id: at.tenantId,
    subject_id: at.subjectId,
    category_id: p.categoryId,
    name: p.name,
    description: p.description ?? null,
    is_free: p.isFree ? 1 : 0,
    published: p.published ? 1 : 0,
    duration_minutes: p.durationMinutes,
    passing_score: p.passingScore,
    total_score: p.totalScore,
    question_count: count,
    structure: JSON.stringify(structure),
    sort: p.sort,
    create_time: at.now,
  });
}

async function upsert<T extends ContentTable>(
  db: Db,
  table: T,
  rows: Insertable<Database[T]>[],
): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]).filter((c) => c !== 'id' && c !== 'create_time');
  for (const batch of chunks(rows)) {
    await db
      .insertInto(table)
      .values(batch as never)
      .onConflict((oc) =>
        oc.column('id' as never).doUpdateSet((eb) => {
          const set: Record<string, unknown> = {};
          for (const c of columns) set[c] = eb.ref(`excluded.${c}` as never);
          return set as never;
        }),
      )
      .execute();
  }
}

/** Loads a bank in one transaction once it is valid; a re-import updates it in place and drops what the file no longer holds. */
export async function importBank(db: Db, input: unknown): Promise<ImportSummary> {
  const { bank, problems } = validateBank(input);
  if (!bank) throw new BankImportError(problems.map((p) => `${p.path.join('.') || '(根)'}: ${p.reason}`));
  return writeBank(db, bank);
}

async function writeBank(db: Db, bank: BankFile): Promise<ImportSummary> {
  const rows = rowsOf(bank, new Date().toISOString().slice(0, 19));
  const tenantId = bank.tenant.id;

  await db.transaction().execute(async (trx) => {
    const clashes = await foreignIds(trx, contentIds(rows), tenantId);
    if (clashes.length) throw new BankImportError(clashes.slice(0, 20).map(clashReason));
    const tenantRow = {
      id: tenantId,
      tenant_name: bank.tenant.tenantName,
      tenant_no: bank.tenant.tenantNo,
      annual_exam_time: bank.tenant.annualExamTime,
      sort: Number.parseInt(bank.tenant.tenantNo, 10) || 0,
    };
    await trx
      .insertInto('tenants')
      .values(tenantRow)
      .onConflict((oc) =>
        oc.column('id').doUpdateSet({
          tenant_name: tenantRow.tenant_name,
          tenant_no: tenantRow.tenant_no,
          annual_exam_time: tenantRow.annual_exam_time,
          sort: tenantRow.sort,
        }),
      )
      .execute();
    for (const table of CONTENT_TABLES) await upsert(trx, table, rows[table]);

    await dropStaleQuestions(trx, tenantId, new Set(rows.questions.map((r) => r.id as string)));
    await refileFavourites(trx, tenantId);
    await raiseBankGeneration(trx);
    // Stale content goes leaves first, so no foreign key is left dangling.
    for (const table of ['papers', 'chapters', 'subjects', 'categories'] as const) {
      const keep = new Set(rows[table].map((r) => r.id as string));
      const existing = await trx.selectFrom(table).select('id').where('tenant_id', '=', tenantId).execute();
      const stale = existing.map((r) => r.id).filter((id) => !keep.has(id));
      for (const batch of chunks(stale, 500)) await trx.deleteFrom(table).where('id', 'in', batch).execute();
    }
  });

  return summaryOf(bank, rows);
}

function summaryOf(bank: BankFile, rows: Rows): ImportSummary {
  const byTypeId = new Map(Object.entries(QUESTION_TYPE_IDS).map(([name, id]) => [id, name]));
  const questionsByType: Record<string, number> = {};
  for (const row of rows.questions) {
    const type = byTypeId.get(row.type_id) ?? row.type_id;
    questionsByType[type] = (questionsByType[type] ?? 0) + 1;
  }
  return {
    tenantName: bank.tenant.tenantName,
    subjects: bank.subjects.length,
    chapters: rows.chapters.length,
    questions: rows.questions.length,
    papers: rows.papers.length,
    questionsByType,
  };
}

/** Ids of the bank already used by another level, with that level's name. */
async function foreignIds(db: Db, ids: string[], tenantId: string): Promise<{ id: string; level: string }[]> {
  const found: { id: string; level: string }[] = [];
  for (const table of CONTENT_TABLES) {
    for (const batch of chunks(ids, 500)) {
      const clashes = await db
        .selectFrom(`${table} as x` as 'questions as x')
        .innerJoin('tenants as t', 't.id', 'x.tenant_id')
        .select(['x.id', 't.tenant_name'])
        .where('x.id', 'in', batch)
        .where('x.tenant_id', '<>', tenantId)
        .execute();
      found.push(...clashes.map((c) => ({ id: c.id, level: c.tenant_name })));
    }
  }
  return found;
}

const clashReason = (clash: { id: string; level: string }) =>
  `id ${clash.id} 已被另一个考试级别“${clash.level}”使用`;

/** Questions the answer records still point at: kept out of every list, but readable by id. */
async function recordedQuestionIds(db: Db, tenantId: string): Promise<Set<string>> {
  const ids = new Set<string>();
  const records = await db
    .selectFrom('answer_records')
    .select('questions')
    .where('tenant_id', '=', tenantId)
    .execute();
  for (const record of records) {
    for (const match of record.questions.matchAll(
      /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi,
    ))
      ids.add(match[0].toLowerCase());
  }
  return ids;
}

/**
 * A question the file no longer holds leaves the wrong-question books, favourites and progress,
 * so their counts and lists agree. One an answer record shows is kept, detached from every
 * chapter and paper, so the record still reads its text; the others are deleted.
 */
async function dropStaleQuestions(trx: Db, tenantId: string, keep: Set<string>): Promise<void> {
  const existing = await trx
    .selectFrom('questions')
    .select(['id', 'parent_id'])
    .where('tenant_id', '=', tenantId)
    .execute();
  const stale = existing.filter((q) => !keep.has(q.id));
  if (stale.length === 0) return;
  const staleIds = stale.map((q) => q.id);
  for (const batch of chunks(staleIds, 500)) {
    for (const table of ['wrong_questions', 'collections', 'question_marks', 'chapter_progress'] as const)
      await trx.deleteFrom(table).where('question_id', 'in', batch).execute();
  }
  const recorded = await recordedQuestionIds(trx, tenantId);
  // A case stays whole: kept with its sub-questions when any of them is recorded.
  const keptCases = new Set(stale.filter((q) => recorded.has(q.id)).map((q) => q.parent_id ?? q.id));
  const retained = stale
    .filter((q) => keptCases.has(q.id) || keptCases.has(q.parent_id ?? ''))
    .map((q) => q.id);
  const deleted = staleIds.filter((id) => !retained.includes(id));
  for (const batch of chunks(retained, 500))
    await trx.updateTable('questions').set({ chapter_id: null }).where('id', 'in', batch).execute();
  // Sub-questions first: they point at their case.
  const children = new Set(stale.filter((q) => q.parent_id).map((q) => q.id));
  for (const part of [deleted.filter((id) => children.has(id)), deleted.filter((id) => !children.has(id))])
    for (const batch of chunks(part, 500))
      await trx.deleteFrom('questions').where('id', 'in', batch).execute();
}

/** Reads, validates and imports one bank file; problems come back as "FILE:LINE: reason". */
export async function importBankFile(
  db: Db,
  file: string,
  options: ImportFileOptions = {},
): Promise<ImportSummary> {
  const name = options.label ?? path.basename(file);
  const maxBytes = options.maxBytes ?? DEFAULT_IMPORT_MAX_BYTES;
  let text: string;
  try {
    const size = fs.statSync(file).size;
    if (size > maxBytes) {
      throw new BankImportError([
        `${name}: 文件大小 ${sizeText(size)}，超过导入上限 ${sizeText(maxBytes)}，未读取`,
      ]);
    }
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (error instanceof BankImportError) throw error;
    throw new BankImportError([
      `${name}: 无法读取文件（${(error as NodeJS.ErrnoException).code ?? 'error'}）`,
    ]);
  }
  // A bank nests about a dozen levels; far deeper input would only exhaust the line scanners' stack.
  if (nestingDepth(text) > MAX_NESTING) {
    throw new BankImportError([`${name}: 数组和对象嵌套超过 ${MAX_NESTING} 层，不是题库文件`]);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\ufeff/, ''));
  } catch {
    const at = findJsonSyntaxError(text) ?? { line: 1, column: 1, reason: '不是有效的 JSON' };
    throw new BankImportError([`${name}:${at.line}:${at.column}: 不是有效的 JSON：${at.reason}`]);
  }
  const { bank, problems, idPaths } = validateBank(parsed);
  const { lines, duplicates } = lineIndex(text);
  // Every problem of the file in one report, in the order they are met reading it.
  const found: { line: number; reason: string }[] = [
    ...duplicates.map((d) => ({
      line: d.line,
      reason: `字段“${String(d.path[d.path.length - 1])}”在同一对象中重复出现（第一次在第 ${d.firstLine} 行）`,
    })),
    ...problems.map((p: BankProblem) => ({ line: lineOf(lines, p.path), reason: p.reason })),
  ];
  const tenantId = tenantIdOf(parsed, idPaths);
  if (tenantId) {
    const clashes = await foreignIds(db, [...idPaths.keys()], tenantId);
    found.push(
      ...clashes.map((c) => ({ line: lineOf(lines, idPaths.get(c.id) ?? []), reason: clashReason(c) })),
    );
  }
  if (found.length || !bank) {
    const sorted = found.sort((a, b) => a.line - b.line).slice(0, MAX_REPORTED);
    throw new BankImportError(sorted.map((p) => `${name}:${p.line}: ${p.reason}`));
  }
  if (options.dryRun) return summaryOf(bank, rowsOf(bank, ''));
  // Validated above: a bank of the seed's size takes longer to check than to write.
  return writeBank(db, bank);
}

const MAX_REPORTED = 20;

/** The level's id when the file claims a sound one; without it no clash can be told from a re-import. */
function tenantIdOf(parsed: unknown, idPaths: Map<string, JsonPath>): string | null {
  const id = (parsed as { tenant?: { id?: unknown } } | null)?.tenant?.id;
  return typeof id === 'string' && idPaths.get(id)?.join('/') === 'tenant/id' ? id : null;
}

/** Exact, so a file a few bytes over the limit is not reported as being at it. */
const sizeText = (bytes: number) =>
  bytes < 1024 * 1024 ? `${bytes} 字节` : `${bytes} 字节（${(bytes / 1024 / 1024).toFixed(2)} MB）`;
