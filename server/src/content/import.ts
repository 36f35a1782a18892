import fs from 'node:fs';
import path from 'node:path';
import type { Insertable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Database, QuestionTable } from '../db/schema.ts';
import { QUESTION_TYPE_IDS, type BankFile, type BankQuestion } from './format.ts';
import { lineIndex, lineOf, lineOfParseError } from './jsonLines.ts';
import { validateBank, type BankProblem } from './validate.ts';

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
      ch.questions.forEach((q, k) => {
        chapterQuestions.set(q.id, q);
        rows.questions.push(
          ...questionRows(
            q,
            { tenantId, subjectId: s.id, chapterId: ch.id, categoryId: ch.categoryId },
            null,
            k,
          ),
        );
      });
    }
    for (const p of s.papers) {
      let count = 0;
      const structure = p.sections.map((section) => {
        const inline = section.questions ?? [];
        inline.forEach((q, k) => {
          rows.questions.push(
            ...questionRows(
              q,
              { tenantId, subjectId: s.id, chapterId: null, categoryId: p.categoryId },
              null,
              k,
            ),
          );
        });
        const questionIds = [...(section.questionIds ?? []), ...inline.map((q) => q.id)];
        const all = [
          ...(section.questionIds ?? []).map((id) => chapterQuestions.get(id) as BankQuestion),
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
        tenant_id: tenantId,
        subject_id: s.id,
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
        create_time: now,
      });
    }
  }
  return rows;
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

/** Loads a validated bank in one transaction; a re-import updates it in place and drops what the file no longer holds. */
export async function importBank(db: Db, input: unknown): Promise<ImportSummary> {
  const { bank, problems } = validateBank(input);
  if (!bank) throw new BankImportError(problems.map((p) => `${p.path.join('.') || '(根)'}: ${p.reason}`));
  const rows = rowsOf(bank, new Date().toISOString().slice(0, 19));
  const tenantId = bank.tenant.id;

  await db.transaction().execute(async (trx) => {
    for (const table of CONTENT_TABLES) {
      for (const batch of chunks(
        rows[table].map((r) => r.id as string),
        500,
      )) {
        const foreign = await trx
          .selectFrom(table)
          .select('id')
          .where('id', 'in', batch)
          .where('tenant_id', '<>', tenantId)
          .executeTakeFirst();
        if (foreign) throw new BankImportError([`id ${foreign.id} 已被另一个考试级别使用`]);
      }
    }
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

    // Stale content goes leaves first, so no foreign key is left dangling.
    for (const table of ['questions', 'papers', 'chapters', 'subjects', 'categories'] as const) {
      const keep = new Set(rows[table].map((r) => r.id as string));
      const existing = await trx.selectFrom(table).select('id').where('tenant_id', '=', tenantId).execute();
      const stale = existing.map((r) => r.id).filter((id) => !keep.has(id));
      for (const batch of chunks(stale, 500)) await trx.deleteFrom(table).where('id', 'in', batch).execute();
    }
  });

  return {
    tenantName: bank.tenant.tenantName,
    subjects: bank.subjects.length,
    chapters: rows.chapters.length,
    questions: rows.questions.length,
    papers: rows.papers.length,
  };
}

/** Reads, validates and imports one bank file; problems come back as "FILE:LINE: reason". */
export async function importBankFile(db: Db, file: string): Promise<ImportSummary> {
  const name = path.basename(file);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    throw new BankImportError([
      `${name}: 无法读取文件（${(error as NodeJS.ErrnoException).code ?? 'error'}）`,
    ]);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\ufeff/, ''));
  } catch (error) {
    throw new BankImportError([`${name}:${lineOfParseError(text, error)}: 不是有效的 JSON`]);
  }
  const { problems } = validateBank(parsed);
  if (problems.length > 0) {
    const lines = lineIndex(text);
    throw new BankImportError(
      problems.map((p: BankProblem) => `${name}:${lineOf(lines, p.path)}: ${p.reason}`),
    );
  }
  return importBank(db, parsed);
}
