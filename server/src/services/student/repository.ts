import type { Db } from '../../db/database.ts';

export interface StudentWrite {
  userId: string;
  tenantId: string;
  subjectId: string | null;
  nickName: string | null;
  email: string | null;
  isFirst: number;
  studyBase: number;
}

/** The user's profile as the app reads it; null without one. */
export async function studentOf(db: Db, userId: string) {
  const row = await db
    .selectFrom('students')
    .innerJoin('tenants', 'tenants.id', 'students.tenant_id')
    .leftJoin('subjects', 'subjects.id', 'students.subject_id')
    .select([
      'students.user_id',
      'students.nick_name',
      'students.email',
      'students.is_first',
      'students.study_base',
      'students.subject_id',
      'subjects.name as subject_name',
      'students.tenant_id',
      'tenants.tenant_name',
    ])
    .where('students.user_id', '=', userId)
    .executeTakeFirst();
  if (!row) return null;
  return {
    userId: row.user_id,
    nickName: row.nick_name,
    email: row.email,
    isFirst: row.is_first,
    studyBase: row.study_base,
    subjectId: row.subject_id,
    subjectName: row.subject_name ?? null,
    tenantId: row.tenant_id,
    tenantName: row.tenant_name,
  };
}

/** Creates or replaces the user's one profile. */
export async function saveStudent(db: Db, s: StudentWrite): Promise<void> {
  const row = {
    user_id: s.userId,
    tenant_id: s.tenantId,
    subject_id: s.subjectId,
    nick_name: s.nickName,
    email: s.email,
    is_first: s.isFirst,
    study_base: s.studyBase,
    update_time: new Date().toISOString().slice(0, 19),
  };
  await db
    .insertInto('students')
    .values(row)
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet({
        tenant_id: row.tenant_id,
        subject_id: row.subject_id,
        nick_name: row.nick_name,
        email: row.email,
        is_first: row.is_first,
        study_base: row.study_base,
        update_time: row.update_time,
      }),
    )
    .execute();
}
