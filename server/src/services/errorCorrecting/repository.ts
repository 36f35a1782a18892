import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.ts';

/** The error types a report may name, by code. */
export const ERROR_TYPE_LABELS: Record<number, string> = {
  1: '题干有误',
  2: '答案错误',
  3: '解析有误',
  4: '图片缺失',
  5: '知识点过期',
  6: '其他',
};

/** "6,1,1" → [1, 6]; null when a code is not one of the six. */
export function parseErrorTypes(text: string): number[] | null {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.some((p) => !/^[1-6]$/.test(p))) return null;
  return [...new Set(parts.map(Number))].sort((a, b) => a - b);
}

export interface NewErrorReport {
  userId: string;
  tenantId: string;
  questionId: string;
  subjectId: string;
  types: number[];
  description: string;
  nickName: string | null;
}

export async function addErrorReport(db: Db, report: NewErrorReport): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('error_reports')
    .values({
      id,
      user_id: report.userId,
      tenant_id: report.tenantId,
      question_id: report.questionId,
      subject_id: report.subjectId,
      question_types: report.types.join(','),
      description: report.description,
      nick_name: report.nickName,
      create_time: new Date().toISOString(),
    })
    .execute();
  return id;
}

export interface ErrorReportListing {
  id: string;
  createTime: string;
  userName: string;
  nickName: string | null;
  tenantName: string | null;
  subjectName: string | null;
  questionId: string;
  questionText: string | null;
  types: string[];
  description: string;
}

/** The newest reports first, with what an editor needs to find the question. */
export async function newestErrorReports(db: Db, limit: number): Promise<ErrorReportListing[]> {
  const rows = await db
    .selectFrom('error_reports as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .leftJoin('tenants as t', 't.id', 'r.tenant_id')
    .leftJoin('subjects as s', 's.id', 'r.subject_id')
    .leftJoin('questions as q', 'q.id', 'r.question_id')
    .select([
      'r.id',
      'r.create_time',
      'u.user_name',
      'r.nick_name',
      't.tenant_name',
      's.name as subject_name',
      'r.question_id',
      'q.text as question_text',
      'r.question_types',
      'r.description',
    ])
    .orderBy('r.create_time', 'desc')
    .orderBy('r.id')
    .limit(limit)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    createTime: r.create_time,
    userName: r.user_name,
    nickName: r.nick_name,
    tenantName: r.tenant_name ?? null,
    subjectName: r.subject_name ?? null,
    questionId: r.question_id,
    questionText: r.question_text ?? null,
    types: r.question_types.split(',').map((c) => ERROR_TYPE_LABELS[Number(c)] ?? c),
    description: r.description,
  }));
}
