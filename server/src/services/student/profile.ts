import type { Db } from '../../db/database.ts';
import { badRequest } from '../../http/errors.ts';
import { subjectOfTenant } from '../subject/repository.ts';
import { tenantExists } from '../tenant/repository.ts';
import { saveStudent, studentOf, type StudentWrite } from './repository.ts';

/** Creates or replaces a user's one profile, on a level that exists and a subject of that level. */
export async function saveProfile(db: Db, profile: StudentWrite) {
  if (!(await tenantExists(db, profile.tenantId))) throw badRequest('考试级别不存在');
  if (profile.subjectId && !(await subjectOfTenant(db, profile.subjectId, profile.tenantId)))
    throw badRequest('所选科目不属于该考试级别');
  await saveStudent(db, profile);
  const saved = await studentOf(db, profile.userId);
  if (!saved) throw badRequest('考试级别不存在');
  return saved;
}
