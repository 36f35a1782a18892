import type { Db } from '../db/database.ts';
import { AccountRepository } from '../account/accounts.ts';
import { DEV_WECHAT_OPEN_ID } from '../account/devWechat.ts';
import type { BankFile } from './format.ts';
import { importBank, importBankFile } from './import.ts';
import { shippedBankFiles } from './shippedBanks.ts';
import { seedAccounts, type SeedAccount } from './seedAccounts.ts';
import { offerMaterial } from '../services/groupBooking/materials.ts';
import { saveProfile } from '../services/student/profile.ts';

export { shippedSeedBanks } from './shippedBanks.ts';

export interface SeedOptions {
  /** Banks to load into an empty database; the shipped bank files when not given. */
  banks?: BankFile[];
  accounts?: SeedAccount[];
}

/** First start: the seed bank and the demo accounts, each only when its tables are empty. */
export async function seedIfEmpty(db: Db, options: SeedOptions = {}): Promise<void> {
  const anyTenant = await db.selectFrom('tenants').select('id').limit(1).executeTakeFirst();
  if (!anyTenant) {
    if (options.banks) for (const bank of options.banks) await importBank(db, bank);
    else for (const file of shippedBankFiles()) await importBankFile(db, file);
  }
  await seedGroupMaterials(db);
  const anyUser = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  if (anyUser) return;
  const accounts = new AccountRepository(db);
  for (const account of options.accounts ?? seedAccounts) {
    const user = await accounts.create({
      userName: account.userName,
      password: account.password,
      nickname: account.nickname,
      wechatOpenId: account.wechat ? DEV_WECHAT_OPEN_ID : undefined,
    });
    if (!user || !account.student) continue;
    const place = await db
      .selectFrom('subjects as s')
      .innerJoin('tenants as t', 't.id', 's.tenant_id')
      .select(['s.id as subject_id', 't.id as tenant_id'])
      .where('t.tenant_name', '=', account.student.tenantName)
      .where('s.name', '=', account.student.subjectName)
      .executeTakeFirst();
    if (!place) continue;
    await saveProfile(db, {
      userId: user.id,
      tenantId: place.tenant_id,
      subjectId: place.subject_id,
      nickName: account.nickname,
      email: null,
      isFirst: account.student.isFirst,
      studyBase: account.student.studyBase,
    });
  }
}

interface SeedMaterial {
  id: string;
  name: string;
  subjects: string[];
  peopleNumber: number;
  limitHours: number;
  documents: { name: string; file: string }[];
}

const MATERIAL_TENANT = '中级经济师';

/** Group-booking materials of the demo student's level; their PDFs are in media/documents. */
const seedMaterials: SeedMaterial[] = [
  {
    id: '5d0c7f1e-3a52-4c86-9b1f-0a6e2d4c7b01',
    name: '经济基础知识·需求供给与弹性精讲笔记',
    subjects: ['经济基础知识'],
    peopleNumber: 3,
    limitHours: 24,
    documents: [{ name: '需求、供给与弹性理论精讲笔记', file: 'economics-demand-elasticity.pdf' }],
  },
  {
    id: '5d0c7f1e-3a52-4c86-9b1f-0a6e2d4c7b02',
    name: '经济基础知识·宏观经济与政策要点',
    subjects: ['经济基础知识'],
    peopleNumber: 3,
    limitHours: 48,
    documents: [
      { name: '国民收入核算与宏观经济指标速记', file: 'economics-macro-indicators.pdf' },
      { name: '财政政策与货币政策要点', file: 'economics-fiscal-monetary.pdf' },
    ],
  },
  {
    id: '5d0c7f1e-3a52-4c86-9b1f-0a6e2d4c7b03',
    name: '经济基础知识·统计与会计公式卡',
    subjects: ['经济基础知识'],
    peopleNumber: 2,
    limitHours: 24,
    documents: [{ name: '统计与会计常用公式卡', file: 'economics-statistics-formulas.pdf' }],
  },
  {
    id: '5d0c7f1e-3a52-4c86-9b1f-0a6e2d4c7b04',
    name: '人力资源管理·激励理论对比笔记',
    subjects: ['人力资源管理'],
    peopleNumber: 3,
    limitHours: 24,
    documents: [{ name: '激励理论对比笔记', file: 'hr-motivation-theories.pdf' }],
  },
  {
    id: '5d0c7f1e-3a52-4c86-9b1f-0a6e2d4c7b05',
    name: '人力资源管理·薪酬与绩效考核要点',
    subjects: ['人力资源管理'],
    peopleNumber: 5,
    limitHours: 72,
    documents: [{ name: '薪酬管理与绩效考核要点', file: 'hr-compensation-calculation.pdf' }],
  },
  {
    id: '5d0c7f1e-3a52-4c86-9b1f-0a6e2d4c7b06',
    name: '中级经济师·考前30天冲刺计划',
    subjects: ['经济基础知识', '人力资源管理'],
    peopleNumber: 2,
    limitHours: 24,
    documents: [{ name: '考前 30 天冲刺计划', file: 'exam-30-day-plan.pdf' }],
  },
];

/** Only when no material exists yet, and only for subjects the loaded banks hold. */
async function seedGroupMaterials(db: Db): Promise<void> {
  const any = await db.selectFrom('group_data').select('id').limit(1).executeTakeFirst();
  if (any) return;
  const subjects = await db
    .selectFrom('subjects as s')
    .innerJoin('tenants as t', 't.id', 's.tenant_id')
    .select(['s.id', 's.name', 't.id as tenant_id'])
    .where('t.tenant_name', '=', MATERIAL_TENANT)
    .execute();
  const byName = new Map(subjects.map((s) => [s.name, s] as const));
  for (const [sort, m] of seedMaterials.entries()) {
    const found = m.subjects.map((name) => byName.get(name)).filter((s) => s !== undefined);
    if (found.length === 0) continue;
    await offerMaterial(db, {
      id: m.id,
      tenantId: found[0].tenant_id,
      name: m.name,
      subjectIds: found.map((s) => s.id),
      peopleNumber: m.peopleNumber,
      limitHours: m.limitHours,
      documents: m.documents.map((d) => ({ name: d.name, path: `media/documents/${d.file}` })),
      onOffer: true,
      sort: sort + 1,
    });
  }
}
