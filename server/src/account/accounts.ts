/*
 * Finds accounts by user name or WeChat open id and adds new ones to the users table. Both lookups
 * give the whole row, password hash included, or undefined. Creating an account hashes the
 * password first, then leaves it to the database to settle whether the row may go in.
 */
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/database.ts';
import type { UserTable } from '../db/schema.ts';
import { hashPassword } from './passwords.ts';
import { foldUserName } from './rateLimit.ts';

export type UserRow = UserTable;

export class AccountRepository {
  constructor(private readonly db: Db) {}

  /** Names compare regardless of case, as the unique index on the folded name does. */
  byUserName(userName: string): Promise<UserRow | undefined> {
    return this.db
      .selectFrom('users')
      .selectAll()
      .where(sql`lower(user_name)`, '=', foldUserName(userName))
      .executeTakeFirst();
  }

  byWechatOpenId(openId: string): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('wechat_open_id', '=', openId).executeTakeFirst();
  }

  /** Undefined when the name is taken, in any case. */
  async create(input: {
    userName: string;
    password: string;
    nickname: string;
    wechatOpenId?: string;
  }): Promise<UserRow | undefined> {
    // The time is UTC cut to the second: 2025-03-04T05:06:07.890Z is stored as
    // 2025-03-04T05:06:07.
    const row: UserRow = {
      id: randomUUID(),
      user_name: input.userName,
      password_hash: await hashPassword(input.password),
      nickname: input.nickname,
      gender: null,
      picture: null,
      wechat_open_id: input.wechatOpenId ?? null,
      create_time: new Date().toISOString().slice(0, 19),
    };
    // No lookup comes first, so two sign-ups racing for one name are settled by the unique index;
    // the loser inserts 0 rows and gets undefined.
    const inserted = await this.db
      .insertInto('users')
      .values(row)
      .onConflict((oc) => oc.doNothing())
      .executeTakeFirst();
    return Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0 ? row : undefined;
  }
}
