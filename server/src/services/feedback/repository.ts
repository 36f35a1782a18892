import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.ts';

export interface NewFeedback {
  userId: string;
  tenantId: string | null;
  description: string;
  contact: string;
}

export async function addFeedback(db: Db, feedback: NewFeedback): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('feedback')
    .values({
      id,
      user_id: feedback.userId,
      tenant_id: feedback.tenantId,
      description: feedback.description,
      contact: feedback.contact,
      create_time: new Date().toISOString(),
    })
    .execute();
  return id;
}

export interface FeedbackListing {
  createTime: string;
  userName: string;
  tenantName: string | null;
  description: string;
  contact: string;
}

/** The newest feedback first, with the sender's account and level. */
export async function newestFeedback(db: Db, limit: number): Promise<FeedbackListing[]> {
  const rows = await db
    .selectFrom('feedback as f')
    .innerJoin('users as u', 'u.id', 'f.user_id')
    .leftJoin('tenants as t', 't.id', 'f.tenant_id')
    .select(['f.create_time', 'u.user_name', 't.tenant_name', 'f.description', 'f.contact'])
    .orderBy('f.create_time', 'desc')
    .orderBy('f.id')
    .limit(limit)
    .execute();
  return rows.map((r) => ({
    createTime: r.create_time,
    userName: r.user_name,
    tenantName: r.tenant_name ?? null,
    description: r.description,
    contact: r.contact,
  }));
}
