import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db/database.ts';
import { AccountRepository } from '../account/accounts.ts';
import { DEV_WECHAT_OPEN_ID } from '../account/ssoServer.ts';
import type { BankFile } from './format.ts';
import { importBank } from './import.ts';
import { seedAccounts, type SeedAccount } from './seedAccounts.ts';

export interface SeedOptions {
  /** Banks to load into an empty database; the shipped seed bank when not given. */
  banks?: BankFile[];
  accounts?: SeedAccount[];
}

const seedModule = new URL('./seed/index.ts', import.meta.url);

export async function shippedSeedBanks(): Promise<BankFile[]> {
  if (!fs.existsSync(fileURLToPath(seedModule))) return [];
  const mod = (await import(seedModule.href)) as { seedBanks?: BankFile[] };
  return mod.seedBanks ?? [];
}

/** First start: the seed bank and the demo accounts, each only when its tables are empty. */
export async function seedIfEmpty(db: Db, options: SeedOptions = {}): Promise<void> {
  const anyTenant = await db.selectFrom('tenants').select('id').limit(1).executeTakeFirst();
  if (!anyTenant) {
    for (const bank of options.banks ?? (await shippedSeedBanks())) await importBank(db, bank);
  }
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
    await db
      .insertInto('students')
      .values({
        user_id: user.id,
        tenant_id: place.tenant_id,
        subject_id: place.subject_id,
        nick_name: account.nickname,
        email: null,
        is_first: account.student.isFirst,
        study_base: account.student.studyBase,
        update_time: new Date().toISOString().slice(0, 19),
      })
      .execute();
  }
}
