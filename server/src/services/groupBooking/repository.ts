import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import { whenReady, type Read, type Reads } from '../../db/reads.ts';
import type { ContentCache } from '../contentCache.ts';
import type { GroupSituationTable } from '../../db/schema.ts';
import { badRequest, notFound } from '../../http/errors.ts';
import { GROUP_STATUS } from '@lumeqa/contract';

/** A document of a material; the path is relative to the API host. */
export interface MaterialDocument {
  name: string;
  path: string;
}

export interface Material {
  id: string;
  tenantId: string;
  name: string;
  subjectIds: string[];
  peopleNumber: number;
  limitHours: number;
  documents: MaterialDocument[];
  onOffer: boolean;
  sort: number;
}

/** The caller's standing in a material, as the app's GroupStatus indexes it. */
export const GroupStatus = {
  none: GROUP_STATUS.waitGroup,
  gathering: GROUP_STATUS.inGroup,
  succeeded: GROUP_STATUS.successGroup,
  failed: GROUP_STATUS.failGroup,
} as const;
export type GroupStatusCode = (typeof GroupStatus)[keyof typeof GroupStatus];

type SituationRow = Pick<GroupSituationTable, 'success_time' | 'expires_at'>;

export function situationStatus(row: SituationRow, now: Date): GroupStatusCode {
  if (row.success_time) return GroupStatus.succeeded;
  return row.expires_at > now.toISOString() ? GroupStatus.gathering : GroupStatus.failed;
}

export async function addMaterial(db: Db, material: Material): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('group_data')
      .values({
        id: material.id,
        tenant_id: material.tenantId,
        name: material.name,
        people_number: material.peopleNumber,
        limit_hours: material.limitHours,
        documents: JSON.stringify(material.documents),
        state: material.onOffer ? 1 : 0,
        sort: material.sort,
      })
      .execute();
    await trx
      .insertInto('group_data_subjects')
      .values(
        material.subjectIds.map((subject_id, sort) => ({ group_data_id: material.id, subject_id, sort })),
      )
      .execute();
  });
}

async function subjectsOf(db: Db, materialIds: string[]): Promise<Map<string, string[]>> {
  const map = new Map<string, string[]>();
  if (materialIds.length === 0) return map;
  const rows = await db
    .selectFrom('group_data_subjects')
    .select(['group_data_id', 'subject_id'])
    .where('group_data_id', 'in', materialIds)
    .orderBy('group_data_id')
    .orderBy('sort')
    .execute();
  for (const r of rows)
    (map.get(r.group_data_id) ?? map.set(r.group_data_id, []).get(r.group_data_id)!).push(r.subject_id);
  return map;
}

type MaterialRow = {
  id: string;
  tenant_id: string;
  name: string;
  people_number: number;
  limit_hours: number;
  documents: string;
  state: number;
  sort: number;
};

async function toMaterials(db: Db, rows: MaterialRow[]): Promise<Material[]> {
  const subjects = await subjectsOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({
    id: r.id,
    tenantId: r.tenant_id,
    name: r.name,
    subjectIds: subjects.get(r.id) ?? [],
    peopleNumber: r.people_number,
    limitHours: r.limit_hours,
    documents: JSON.parse(r.documents) as MaterialDocument[],
    onOffer: r.state === 1,
    sort: r.sort,
  }));
}

export async function materialById(db: Db, id: string): Promise<Material | undefined> {
  const row = await db.selectFrom('group_data').selectAll().where('id', '=', id).executeTakeFirst();
  return row ? (await toMaterials(db, [row]))[0] : undefined;
}

/** A material on offer with the caller's standing, as the group list shows it. */
export interface Offer {
  id: string;
  name: string;
  /** People in the material's succeeded groups. */
  people: number;
  status: GroupStatusCode;
  situationId: string | null;
}

interface CatalogueEntry {
  id: string;
  name: string;
  subjectIds: Set<string>;
}

/** Materials on offer in catalogue order, with their subjects: seeded reference data, like the bank. */
async function catalogue(db: Db): Promise<CatalogueEntry[]> {
  const rows = await db
    .selectFrom('group_data')
    .select(['id', 'name'])
    .where('state', '=', 1)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  const subjects = await subjectsOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({ id: r.id, name: r.name, subjectIds: new Set(subjects.get(r.id) ?? []) }));
}

/**
 * One read for the list: the people of the listed materials' succeeded groups ("own" 0, parameters from $2 on),
 * then every group the caller ($1) has been in, latest first ("own" 1).
 */
const listText = (materials: number) =>
  'select 0 as own, group_data_id, sum(member_count) as people, null as id, null as success_time, ' +
  'null as expires_at, null as create_time from group_situations where success_time is not null ' +
  `and group_data_id in (${Array.from({ length: materials }, (_, i) => `$${i + 2}`).join(', ')}) ` +
  'group by group_data_id ' +
  'union all select 1, g.group_data_id, null, g.id, g.success_time, g.expires_at, g.create_time ' +
  'from group_situations g join group_members m on m.situation_id = g.id where m.user_id = $1 ' +
  'order by own, create_time desc, id';

interface ListRow {
  own: number | string;
  group_data_id: string;
  people: number | string | null;
  id: string | null;
  success_time: string | null;
  expires_at: string | null;
}

/**
 * The group list: the catalogue from the content memory, then one prepared read of the people of the listed
 * materials' succeeded groups and every group the caller has been in (a handful), from which each material's
 * standing is taken as standingsOf takes it.
 */
export function offersRead(db: Db, reads: Reads, content: ContentCache) {
  const bySize = new Map<number, Read<ListRow>>();
  const list = (userId: string, all: CatalogueEntry[], subjectIds: string[], take: number, now: Date) => {
    const materials = all.filter((m) => subjectIds.some((id) => m.subjectIds.has(id))).slice(0, take);
    if (materials.length === 0) return [];
    let read = bySize.get(materials.length);
    if (!read) {
      read = reads.prepare<ListRow>(listText(materials.length));
      bySize.set(materials.length, read);
    }
    return whenReady(read(userId, ...materials.map((m) => m.id)), (rows) => {
      const people = new Map<string, number>();
      // Latest first, so the first of each status per material is the one to show.
      const shown = new Map<string, { status: GroupStatusCode; id: string }>();
      for (const row of rows) {
        if (Number(row.own) === 0) {
          people.set(row.group_data_id, Number(row.people));
          continue;
        }
        const status = situationStatus(
          { success_time: row.success_time, expires_at: row.expires_at ?? '' },
          now,
        );
        const earlier = shown.get(row.group_data_id);
        if (!earlier || RANK[status] < RANK[earlier.status])
          shown.set(row.group_data_id, { status, id: row.id ?? '' });
      }
      return materials.map((m) => ({
        id: m.id,
        name: m.name,
        people: people.get(m.id) ?? 0,
        status: shown.get(m.id)?.status ?? GroupStatus.none,
        situationId: shown.get(m.id)?.id ?? null,
      }));
    });
  };
  // Answered in the same turn when the catalogue is in memory and the reads answer at once (SQLite).
  return (userId: string, subjectIds: string[], take: number, now: Date): Offer[] | Promise<Offer[]> => {
    if (subjectIds.length === 0) return [];
    const kept = content.peek<CatalogueEntry[]>('group-catalogue');
    if (kept) return list(userId, kept.value, subjectIds, take, now);
    return content
      .get('group-catalogue', () => catalogue(db))
      .then((all) => list(userId, all, subjectIds, take, now));
  };
}

// A success wins, then a group still gathering, then the latest failure.
const RANK: Record<GroupStatusCode, number> = {
  [GroupStatus.succeeded]: 0,
  [GroupStatus.gathering]: 1,
  [GroupStatus.failed]: 2,
  [GroupStatus.none]: 3,
};

/** Materials the user has been in a group for, the latest opened first. */
export async function materialsOfMember(db: Db, userId: string): Promise<Material[]> {
  const rows = await db
    .selectFrom('group_data as d')
    .innerJoin('group_situations as g', 'g.group_data_id', 'd.id')
    .innerJoin('group_members as m', 'm.situation_id', 'g.id')
    .selectAll('d')
    .select((eb) => eb.fn.max('g.create_time').as('latest'))
    .where('m.user_id', '=', userId)
    .groupBy([
      'd.id',
      'd.tenant_id',
      'd.name',
      'd.people_number',
      'd.limit_hours',
      'd.documents',
      'd.state',
      'd.sort',
    ])
    .orderBy('latest', 'desc')
    .orderBy('d.id')
    .execute();
  return toMaterials(db, rows);
}

export interface Standing {
  status: GroupStatusCode;
  situationId: string | null;
  /** The user's latest situation of each kind, null when there is none. */
  succeededId: string | null;
  gatheringId: string | null;
  failedId: string | null;
  /** Members of the situation the status names. */
  members: number;
}

/** The user's standing per material: a succeeded group wins, then one still gathering, then the latest failure. */
export async function standingsOf(
  db: Db,
  userId: string,
  materialIds: string[],
  now: Date,
): Promise<Map<string, Standing>> {
  const map = new Map<string, Standing>();
  if (materialIds.length === 0) return map;
  const rows = await db
    .selectFrom('group_situations as g')
    .innerJoin('group_members as m', 'm.situation_id', 'g.id')
    .select(['g.id', 'g.group_data_id', 'g.success_time', 'g.expires_at', 'g.member_count', 'g.create_time'])
    .where('m.user_id', '=', userId)
    .where('g.group_data_id', 'in', materialIds)
    .orderBy('g.create_time', 'desc')
    .orderBy('g.id')
    .execute();
  for (const id of materialIds) {
    const mine = rows.filter((r) => r.group_data_id === id);
    const first = (status: GroupStatusCode) => mine.find((r) => situationStatus(r, now) === status) ?? null;
    const succeeded = first(GroupStatus.succeeded);
    const gathering = first(GroupStatus.gathering);
    const failed = first(GroupStatus.failed);
    const shown = succeeded ?? gathering ?? failed;
    map.set(id, {
      status: shown ? situationStatus(shown, now) : GroupStatus.none,
      situationId: shown?.id ?? null,
      succeededId: succeeded?.id ?? null,
      gatheringId: gathering?.id ?? null,
      failedId: failed?.id ?? null,
      members: shown?.member_count ?? 0,
    });
  }
  return map;
}

/** People in succeeded groups and the number of those groups, per material. */
export async function successTotals(db: Db, materialIds: string[]) {
  const map = new Map<string, { people: number; groups: number }>();
  if (materialIds.length === 0) return map;
  const rows = await db
    .selectFrom('group_situations')
    .select((eb) => [
      'group_data_id',
      eb.fn.sum<string | number>('member_count').as('people'),
      eb.fn.countAll<string | number>().as('groups'),
    ])
    .where('group_data_id', 'in', materialIds)
    .where('success_time', 'is not', null)
    .groupBy('group_data_id')
    .execute();
  for (const r of rows) map.set(r.group_data_id, { people: Number(r.people ?? 0), groups: Number(r.groups) });
  return map;
}

export interface MemberIdentity {
  userId: string;
  name: string;
  imageUrl: string;
}

async function identityOf(db: Db, userId: string, defaultAvatar: string): Promise<MemberIdentity> {
  const user = await db
    .selectFrom('users')
    .select(['id', 'nickname', 'picture'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return { userId: user.id, name: user.nickname, imageUrl: user.picture || defaultAvatar };
}

/** Opens a group led by the user; refused while the user still gathers one for the material. */
export async function openGroup(
  db: Db,
  input: { userId: string; materialId: string; now: Date; defaultAvatar: string },
): Promise<string> {
  const material = await materialById(db, input.materialId);
  if (!material) throw notFound('拼团资料不存在');
  if (!material.onOffer) throw badRequest('该资料已停止拼团');
  const leader = await identityOf(db, input.userId, input.defaultAvatar);
  const nowIso = input.now.toISOString();
  return db.transaction().execute(async (trx) => {
    // A no-op write on the user's row serialises two opens by the same user on either database.
    await trx.updateTable('users').set({ id: input.userId }).where('id', '=', input.userId).execute();
    const open = await trx
      .selectFrom('group_situations as g')
      .innerJoin('group_members as m', 'm.situation_id', 'g.id')
      .select('g.id')
      .where('m.user_id', '=', input.userId)
      .where('g.group_data_id', '=', material.id)
      .where('g.success_time', 'is', null)
      .where('g.expires_at', '>', nowIso)
      .executeTakeFirst();
    if (open) throw badRequest('您已有正在拼团中的团，请先邀请好友参团');
    const id = randomUUID();
    const full = material.peopleNumber <= 1;
    await trx
      .insertInto('group_situations')
      .values({
        id,
        group_data_id: material.id,
        leader_id: input.userId,
        people_number: material.peopleNumber,
        limit_hours: material.limitHours,
        member_count: 1,
        create_time: nowIso,
        expires_at: new Date(input.now.getTime() + material.limitHours * 3_600_000).toISOString(),
        success_time: full ? nowIso : null,
      })
      .execute();
    await trx
      .insertInto('group_members')
      .values({
        situation_id: id,
        user_id: leader.userId,
        seq: 1,
        name: leader.name,
        image_url: leader.imageUrl,
        is_leader: 1,
        joined_at: nowIso,
      })
      .execute();
    return id;
  });
}

/** Adds the user to a gathering group; the group succeeds when the last seat is taken. */
export async function joinGroup(
  db: Db,
  input: { userId: string; situationId: string; now: Date; defaultAvatar: string },
): Promise<void> {
  const nowIso = input.now.toISOString();
  const member = await identityOf(db, input.userId, input.defaultAvatar);
  await db.transaction().execute(async (trx) => {
    const situation = await trx
      .selectFrom('group_situations')
      .select(['id', 'success_time', 'expires_at', 'member_count', 'people_number'])
      .where('id', '=', input.situationId)
      .executeTakeFirst();
    if (!situation) throw notFound('拼团不存在');
    const already = await trx
      .selectFrom('group_members')
      .select('user_id')
      .where('situation_id', '=', situation.id)
      .where('user_id', '=', member.userId)
      .executeTakeFirst();
    if (already) throw badRequest('您已在该团中');
    // One conditional update takes the seat, so concurrent joins never overfill a group.
    const taken = await trx
      .updateTable('group_situations')
      .set({
        member_count: sql`member_count + 1`,
        success_time: sql`case when member_count + 1 >= people_number then ${nowIso} else null end`,
      })
      .where('id', '=', situation.id)
      .where('success_time', 'is', null)
      .where('expires_at', '>', nowIso)
      .where((eb) => eb('member_count', '<', eb.ref('people_number')))
      .returning('member_count')
      .executeTakeFirst();
    if (!taken) {
      const status = situationStatus(situation, input.now);
      throw badRequest(status === GroupStatus.failed ? '该团已超过拼团时间' : '该团已满员');
    }
    const inserted = await trx
      .insertInto('group_members')
      .values({
        situation_id: situation.id,
        user_id: member.userId,
        seq: taken.member_count,
        name: member.name,
        image_url: member.imageUrl,
        is_leader: 0,
        joined_at: nowIso,
      })
      .onConflict((oc) => oc.columns(['situation_id', 'user_id']).doNothing())
      .executeTakeFirst();
    // A concurrent join by the same user got there first; throwing rolls the seat back.
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) throw badRequest('您已在该团中');
  });
}

export interface SituationDetail {
  id: string;
  material: Material;
  row: GroupSituationTable;
  members: { userId: string; name: string; imageUrl: string; isLeader: boolean }[];
}

/** A situation as one of its members sees it; undefined for an unknown id or a non-member. */
export async function situationForMember(
  db: Db,
  situationId: string,
  userId: string,
): Promise<SituationDetail | undefined> {
  const row = await db
    .selectFrom('group_situations')
    .selectAll()
    .where('id', '=', situationId)
    .executeTakeFirst();
  if (!row) return undefined;
  const members = await db
    .selectFrom('group_members')
    .select(['user_id', 'name', 'image_url', 'is_leader'])
    .where('situation_id', '=', row.id)
    .orderBy('seq')
    .execute();
  if (!members.some((m) => m.user_id === userId)) return undefined;
  const material = await materialById(db, row.group_data_id);
  if (!material) return undefined;
  return {
    id: row.id,
    material,
    row,
    members: members.map((m) => ({
      userId: m.user_id,
      name: m.name,
      imageUrl: m.image_url,
      isLeader: m.is_leader === 1,
    })),
  };
}
