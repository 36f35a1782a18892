import { Type } from '@fastify/type-provider-typebox';
import { badRequest, notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { Guid, lower, type FastifyTypebox } from '../../http/schemas.ts';
import { CASE_TYPE_ID } from '../../domain/questionTypes.ts';
import { questionById, questionJson } from '../question/repository.ts';
import { checkTimeZone, parseDay } from '../punchIn/examCalendar.ts';
import { dailyIndex } from './choice.ts';

const DayParams = Type.Object({ subjectId: Guid, day: Type.String({ minLength: 1, maxLength: 40 }) });

export default async function dailyQuestionService(app: FastifyTypebox) {
  const { db, config, content } = app.ctx;
  const mediaUrl = (path: string) => new URL(path, config.apiHost).toString();
  checkTimeZone(config.examTimeZone);

  // Only whole questions of chapters can stand alone on the one-question screen.
  const candidateIds = (tenantId: string, subjectId: string) =>
    content.get(`daily-candidates:${tenantId}:${subjectId}`, async () => {
      const rows = await db
        .selectFrom('questions')
        .select('id')
        .where('tenant_id', '=', tenantId)
        .where('subject_id', '=', subjectId)
        .where('parent_id', 'is', null)
        .where('chapter_id', 'is not', null)
        .where('type_id', '<>', CASE_TYPE_ID)
        .orderBy('id')
        .execute();
      return rows.map((r) => r.id);
    });

  app.get('/CurrentDailyQuestion/:subjectId/:day', { schema: { params: DayParams } }, async (request) => {
    const tenantId = tenantOf(request);
    const day = parseDay(request.params.day, config.examTimeZone);
    if (!day) throw badRequest('日期格式不正确');
    const subjectId = lower(request.params.subjectId);
    const subject = await db
      .selectFrom('subjects')
      .select(['id', 'name'])
      .where('id', '=', subjectId)
      .where('tenant_id', '=', tenantId)
      .executeTakeFirst();
    if (!subject) throw notFound('科目不存在');
    const ids = await candidateIds(tenantId, subjectId);
    if (ids.length === 0) throw notFound('该科目暂无每日一题');
    const view = await questionById(db, tenantId, ids[dailyIndex(subjectId, day, ids.length)]);
    if (!view) throw notFound('该科目暂无每日一题');
    return {
      ...questionJson(view, { hasflag: false, isCollected: false, mediaUrl }),
      subjectId: subject.id,
      subjectName: subject.name,
      freeState: 1,
      enableState: 1,
    };
  });
}
