import { Type } from '@fastify/type-provider-typebox';
import type { Config } from '../../config.ts';
import { notFound } from '../../http/errors.ts';
import { lower, type FastifyTypebox } from '../../http/schemas.ts';
import { replies, sendJsonText } from '../../http/responses.ts';
import { whenReady } from '../../db/reads.ts';
import { localDateTime } from '../punchIn/examCalendar.ts';
import { defaultAvatarUrl } from '../../account/dashboardAvatars.ts';
import {
  GroupStatus,
  joinGroup,
  materialById,
  offersRead,
  materialsOfMember,
  openGroup,
  situationForMember,
  situationStatus,
  standingsOf,
  successTotals,
  type GroupStatusCode,
  type Material,
  type SituationDetail,
} from './repository.ts';
import {
  CreateGroupBody,
  GroupDataSchema,
  GroupOfferSchema,
  GroupSituationSchema,
  Guid,
  MyGroupSchema,
  OpenedGroupSchema,
} from '@lumeqa/contract/schemas';

const STATUS_TEXT: Record<GroupStatusCode, string> = {
  [GroupStatus.none]: '未开团',
  [GroupStatus.gathering]: '拼团中',
  [GroupStatus.succeeded]: '拼团成功',
  [GroupStatus.failed]: '拼团失败',
};

/**
 * The documents of a material: signed, short-lived links for members of a group that succeeded for it; for anyone
 * else the names only (the pages show them greyed out and never open them).
 */
function documentText(links: DocumentLinks | null, material: Material): string {
  return JSON.stringify(material.documents.map((d) => ({ name: d.name, url: links ? links(d.path) : '' })));
}

type DocumentLinks = (documentPath: string) => string;

function materialJson(links: DocumentLinks | null, material: Material) {
  return {
    id: material.id,
    dataName: material.name,
    suitableSubjects: material.subjectIds,
    peopleNumber: material.peopleNumber,
    limitTime: material.limitHours,
    document: documentText(links, material),
    state: material.onOffer,
    documents: null,
  };
}

function situationJson(config: Config, links: DocumentLinks | null, detail: SituationDetail, now: Date) {
  const { row, material } = detail;
  const status = situationStatus(row, now);
  const secondsLeft = Math.ceil((Date.parse(row.expires_at) - now.getTime()) / 1000);
  return {
    id: row.id,
    groupDataId: material.id,
    dataName: material.name,
    suitableSubjects: material.subjectIds,
    peopleNumber: row.people_number,
    limitTime: row.limit_hours,
    document: documentText(links, material),
    successTime: row.success_time ? localDateTime(new Date(row.success_time), config.examTimeZone) : null,
    createTime: localDateTime(new Date(row.create_time), config.examTimeZone),
    statusStr: STATUS_TEXT[status],
    secondsDown: status === GroupStatus.gathering ? Math.max(0, secondsLeft) : 0,
    documents: null,
    // Members see each other's names, pictures and the leader, never the account behind them.
    groupMembers: detail.members.map((m) => ({
      userId: null,
      name: m.name,
      imageUrl: m.imageUrl,
      isLeader: m.isLeader,
    })),
  };
}

export default async function groupBookingService(app: FastifyTypebox) {
  const { db, reads, config, mediaLinks, content } = app.ctx;
  const offers = offersRead(db, reads, content);
  const defaultAvatar = defaultAvatarUrl(config.accountServer);
  const signed: DocumentLinks = (documentPath) => mediaLinks.sign(config.apiHost, documentPath);
  /** Links only for a user whose group for the material has succeeded. */
  const linksFor = async (userId: string, materialId: string, now: Date) =>
    (await standingsOf(db, userId, [materialId], now)).get(materialId)?.succeededId ? signed : null;

  app.post(
    '/GroupInformation',
    {
      schema: {
        querystring: Type.Object({ takeCount: Type.Integer({ minimum: 1, maximum: 1000 }) }),
        body: Type.Array(Type.Union([Guid, Type.Null()]), { maxItems: 200 }),
        response: replies(Type.Array(GroupOfferSchema)),
      },
    },
    // Not async: the list read at once goes out in the same turn.
    (request) => {
      const subjectIds = [...new Set(request.body.filter((id): id is string => id !== null).map(lower))];
      const list = offers(request.userId, subjectIds, request.query.takeCount, new Date());
      return whenReady(list, (found) =>
        found.map((m) => ({
          id: m.id,
          dataName: m.name,
          memberCount: m.people,
          status: m.status,
          groupSituationId: m.situationId,
        })),
      );
    },
  );

  app.get(
    '/MyGroupInformation',
    { schema: { response: replies(Type.Array(MyGroupSchema)) } },
    async (request) => {
      const materials = await materialsOfMember(db, request.userId);
      const ids = materials.map((m) => m.id);
      const [standings, totals] = await Promise.all([
        standingsOf(db, request.userId, ids, new Date()),
        successTotals(db, ids),
      ]);
      return materials.map((m) => {
        const s = standings.get(m.id);
        return {
          id: m.id,
          dataName: m.name,
          memberCount: totals.get(m.id)?.people ?? 0,
          status: s?.status ?? GroupStatus.none,
          groupSituationId: s?.situationId ?? null,
          successCount: totals.get(m.id)?.groups ?? 0,
          peopleNumber: s?.members ?? 0,
          basePeopleNumber: m.peopleNumber,
          successGroupSituationId: s?.succeededId ?? null,
          inGroupSituationId: s?.gatheringId ?? null,
          faildGroupSituationId: s?.failedId ?? null,
        };
      });
    },
  );

  app.get(
    '/GroupDataById',
    { schema: { querystring: Type.Object({ groupDataId: Guid }), response: replies(GroupDataSchema) } },
    async (request) => {
      const material = await materialById(db, lower(request.query.groupDataId));
      if (!material) throw notFound('拼团资料不存在');
      return materialJson(await linksFor(request.userId, material.id, new Date()), material);
    },
  );

  app.get(
    '/IncludeAllById',
    {
      schema: {
        querystring: Type.Object({ groupSituationId: Guid }),
        response: replies(GroupSituationSchema),
      },
    },
    async (request) => {
      const detail = await situationForMember(db, lower(request.query.groupSituationId), request.userId);
      if (!detail) throw notFound('拼团不存在');
      const now = new Date();
      return situationJson(config, await linksFor(request.userId, detail.material.id, now), detail, now);
    },
  );

  // The new situation's id as a JSON string, which the app reads as text.
  app.post(
    '/',
    { schema: { body: CreateGroupBody, response: replies(OpenedGroupSchema) } },
    async (request, reply) => {
      const id = await openGroup(db, {
        userId: request.userId,
        materialId: lower(request.body.groupDataId),
        now: new Date(),
        defaultAvatar,
      });
      return sendJsonText(reply, JSON.stringify(id));
    },
  );

  // Friends arrive through the mini-program's invite page, which has no tenant of its own.
  app.post(
    '/JoinGroup',
    {
      config: { tenant: 'optional' },
      schema: { body: Type.Object({ groupSituationId: Guid }), response: replies(GroupSituationSchema) },
    },
    async (request) => {
      const situationId = lower(request.body.groupSituationId);
      const now = new Date();
      await joinGroup(db, { userId: request.userId, situationId, now, defaultAvatar });
      const detail = await situationForMember(db, situationId, request.userId);
      if (!detail) throw notFound('拼团不存在');
      return situationJson(config, await linksFor(request.userId, detail.material.id, now), detail, now);
    },
  );
}
