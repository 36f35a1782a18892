import { Type } from '@fastify/type-provider-typebox';
import { badRequest, notFound } from '../../http/errors.ts';
import { tenantOf } from '../../http/requestContext.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies } from '../../http/responses.ts';
import { whenReady } from '../../db/reads.ts';
import { checkTimeZone, parseDay } from './examCalendar.ts';
import { monthCalendarRead, rankingRatio } from './repository.ts';
import { subjectOfTenant } from '../subject/repository.ts';
import { Guid } from '@lumeqa/contract/schemas';

const DayParams = Type.Object({ subjectId: Guid, day: Type.String({ minLength: 1, maxLength: 40 }) });

/** Clock-in calendar reads, beside the answer records they come from. */
export default async function punchInService(app: FastifyTypebox) {
  const { db, reads, config } = app.ctx;
  const monthCalendar = monthCalendarRead(reads);
  const timeZone = config.examTimeZone;
  checkTimeZone(timeZone);

  const target = async (tenantId: string, params: { subjectId: string; day: string }) => {
    const day = parseDay(params.day, timeZone);
    if (!day) throw badRequest('日期格式不正确');
    const subjectId = lower(params.subjectId);
    const subject = await subjectOfTenant(db, subjectId, tenantId);
    if (!subject) throw notFound('科目不存在');
    return { subjectId, day };
  };

  app.get(
    '/PunchInRecordList/:subjectId/:day',
    { schema: { params: DayParams, response: replies(Type.Array(Type.String())) } },
    // Not async: the month read at once goes out in the same turn.
    (request) => {
      const tenantId = tenantOf(request);
      const day = parseDay(request.params.day, timeZone);
      if (!day) throw badRequest('日期格式不正确');
      const days = monthCalendar(tenantId, request.userId, lower(request.params.subjectId), day);
      return whenReady(days, (found) => {
        if (!found) throw notFound('科目不存在');
        // A zoneless local midnight reads back as the same calendar day on every device.
        return found.map((d) => `${d}T00:00:00`);
      });
    },
  );

  app.get(
    '/PunchInRankingRatio/:subjectId/:day',
    { schema: { params: DayParams, response: replies(Type.Number()) } },
    async (request) => {
      const { subjectId, day } = await target(tenantOf(request), request.params);
      return rankingRatio(db, request.userId, subjectId, day);
    },
  );
}
