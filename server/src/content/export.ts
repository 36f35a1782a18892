import type { Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { PaperTable, QuestionTable } from '../db/schema.ts';
import {
  BANK_FORMAT,
  QUESTION_TYPE_IDS,
  type BankFile,
  type BankOption,
  type BankPaper,
  type BankPaperSection,
  type BankQuestion,
  type BankScoringRules,
  type QuestionTypeName,
} from './format.ts';

// Writes a level back in the import format, so a school can start from the seed and a
// re-import of the file leaves the bank as it was.

const TYPE_NAMES = new Map(
  Object.entries(QUESTION_TYPE_IDS).map(([name, id]) => [id, name as QuestionTypeName]),
);

interface StoredSection {
  typeId: string;
  scoringRules: BankScoringRules | null;
  questionIds: string[];
}

type QuestionRow = Selectable<QuestionTable>;

/** A bank as a file's text: indented, so an author can read it and a change shows as a small diff. */
export const bankText = (bank: BankFile): string => `${JSON.stringify(bank, null, 2)}\n`;

function typeName(typeId: string): QuestionTypeName {
  const name = TYPE_NAMES.get(typeId);
  if (!name) throw new Error(`unknown question type ${typeId}`);
  return name;
}

function questionOf(row: QuestionRow, children: Map<string, QuestionRow[]>): BankQuestion {
  const type = typeName(row.type_id);
  const question: BankQuestion = { id: row.id, type, text: row.text, analysis: row.analysis };
  if (row.media_analysis) question.video = row.media_analysis;
  const abilityIds = JSON.parse(row.ability_ids) as string[];
  if (abilityIds.length) question.abilityIds = abilityIds;
  const knowledgePoints = JSON.parse(row.knowledge_points) as string[];
  if (knowledgePoints.length) question.knowledgePoints = knowledgePoints;
  if (type !== 'caseStudy') {
    question.options = (JSON.parse(row.options) as BankOption[]).map((o) => ({
      id: o.id,
      content: o.content,
      isAnswer: o.isAnswer,
    }));
  }
  if (row.scoring_rules) question.scoringRules = JSON.parse(row.scoring_rules) as BankScoringRules;
  if (type === 'caseStudy') {
    question.children = (children.get(row.id) ?? []).map((child) => questionOf(child, children));
  }
  return question;
}

/** The level whose name or number is given, or null when there is none. */
export async function exportBank(db: Db, level: string): Promise<BankFile | null> {
  const tenant = await db
    .selectFrom('tenants')
    .selectAll()
    .where((eb) => eb.or([eb('tenant_name', '=', level), eb('tenant_no', '=', level)]))
    .orderBy('sort')
    .executeTakeFirst();
  if (!tenant) return null;
  const [categories, subjects, chapters, questions, papers] = await Promise.all([
    db.selectFrom('categories').selectAll().where('tenant_id', '=', tenant.id).orderBy('sort').execute(),
    db.selectFrom('subjects').selectAll().where('tenant_id', '=', tenant.id).orderBy('sort').execute(),
    db.selectFrom('chapters').selectAll().where('tenant_id', '=', tenant.id).orderBy('sort').execute(),
    db
      .selectFrom('questions')
      .selectAll()
      .where('tenant_id', '=', tenant.id)
      .orderBy('sort')
      .orderBy('id')
      .execute(),
    db.selectFrom('papers').selectAll().where('tenant_id', '=', tenant.id).orderBy('sort').execute(),
  ]);

  const children = new Map<string, QuestionRow[]>();
  const byChapter = new Map<string, QuestionRow[]>();
  const byId = new Map<string, QuestionRow>();
  for (const row of questions) {
    byId.set(row.id, row);
    if (row.parent_id) children.set(row.parent_id, [...(children.get(row.parent_id) ?? []), row]);
    else if (row.chapter_id) byChapter.set(row.chapter_id, [...(byChapter.get(row.chapter_id) ?? []), row]);
  }

  return {
    format: BANK_FORMAT,
    tenant: {
      id: tenant.id,
      tenantName: tenant.tenant_name,
      tenantNo: tenant.tenant_no,
      annualExamTime: tenant.annual_exam_time,
    },
    categories: categories.map((c) => ({
      id: c.id,
      name: c.name,
      adaptPlace: c.adapt_place as 1 | 2 | 3,
      isShow: c.is_show === 1,
      sort: c.sort,
    })),
    subjects: subjects.map((s) => ({
      id: s.id,
      name: s.name,
      isCommon: s.is_common as 0 | 1,
      sort: s.sort,
      chapters: chapters
        .filter((c) => c.subject_id === s.id)
        .map((c) => ({
          id: c.id,
          name: c.name,
          categoryId: c.category_id,
          sort: c.sort,
          questions: (byChapter.get(c.id) ?? []).map((q) => questionOf(q, children)),
        })),
      papers: papers.filter((p) => p.subject_id === s.id).map((p) => paperOf(p, byId, children)),
    })),
  };
}

function paperOf(
  p: Selectable<PaperTable>,
  byId: Map<string, QuestionRow>,
  children: Map<string, QuestionRow[]>,
): BankPaper {
  return {
    id: p.id,
    name: p.name,
    categoryId: p.category_id,
    isFree: p.is_free === 1,
    passingScore: Number(p.passing_score),
    totalScore: Number(p.total_score),
    durationMinutes: p.duration_minutes,
    sort: p.sort,
    published: p.published === 1,
    ...(p.description === null ? {} : { description: p.description }),
    sections: (JSON.parse(p.structure) as StoredSection[]).map((section) => {
      const out: BankPaperSection = { type: typeName(section.typeId) };
      if (section.scoringRules) out.scoringRules = section.scoringRules;
      const rows = section.questionIds.map((id) => byId.get(id)).filter((q) => q !== undefined);
      // Chapter questions are reused by id; questions written for the paper travel with it.
      const reused = rows.filter((q) => q.chapter_id !== null).map((q) => q.id);
      const inline = rows.filter((q) => q.chapter_id === null).map((q) => questionOf(q, children));
      if (reused.length) out.questionIds = reused;
      if (inline.length) out.questions = inline;
      return out;
    }),
  };
}
