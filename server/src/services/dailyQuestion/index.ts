import { Type } from '@fastify/type-provider-typebox';
import { badRequest, notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies } from '../../http/responses.ts';
import { questionById, questionJson } from '../question/repository.ts';
import { subjectOfTenant } from '../subject/repository.ts';
import { checkTimeZone, parseDay } from '../punchIn/examCalendar.ts';
import { dailyCandidateIds, dailyQuestionOf } from './candidates.ts';
import { DailyQuestionSchema, Guid } from '@lumeqa/contract/schemas';

const DayParams = Type.Object({ subjectId: Guid, day: Type.String({ minLength: 1, maxLength: 40 }) });

export default async function dailyQuestionService(app: FastifyTypebox) {
  const { db, config, content } = app.ctx;
  const mediaUrl = (path: string) => new URL(path, config.apiHost).toString();
  checkTimeZone(config.examTimeZone);

  const candidateIds = (tenantId: string, subjectId: string) =>
    content.get(`daily-candidates:${tenantId}:${subjectId}`, () =>
      dailyCandidateIds(db, tenantId, subjectId),
    );

  app.get(
    '/CurrentDailyQuestion/:subjectId/:day',
    { schema: { params: DayParams, response: replies(DailyQuestionSchema) } },
    async (request) => {
      const tenantId = tenantOf(request);
      const day = parseDay(request.params.day, config.examTimeZone);
      if (!day) throw badRequest('日期格式不正确');
      const subjectId = lower(request.params.subjectId);
      const subject = await subjectOfTenant(db, subjectId, tenantId);
      if (!subject) throw notFound('科目不存在');
      const questionId = dailyQuestionOf(await candidateIds(tenantId, subjectId), subjectId, day);
      if (!questionId) throw notFound('该科目暂无每日一题');
      const view = await questionById(db, tenantId, questionId);
      if (!view) throw notFound('该科目暂无每日一题');
      return {
        ...questionJson(view, { hasflag: false, isCollected: false, mediaUrl }),
        subjectId: subject.id,
        subjectName: subject.name,
        freeState: 1,
        enableState: 1,
      };
    },
  );
}
