import { randomBytes } from 'node:crypto';
import type { Db } from '../../db/database.ts';
import { HttpError } from '../../http/errors.ts';
import { AccountRepository } from '../../account/accounts.ts';
import { AVATAR_FILES, avatarUrl } from '../../account/dashboardAvatars.ts';
import { joinGroup, situationStatus } from './repository.ts';

const DEMO_PREFIX = 'groupmate';

/**
 * Development stand-in for friends arriving through the invite page: demo accounts (created on
 * first use, with random passwords nobody knows) join the group one by one through the real rules.
 */
export async function addDemoMembers(db: Db, situationId: string, count: number, accountServer: string) {
  const situation = await db
    .selectFrom('group_situations')
    .select('id')
    .where('id', '=', situationId)
    .executeTakeFirst();
  if (!situation) return { joined: [] as string[], refused: '拼团不存在', status: 'unknown' };
  const members = new Set(
    (
      await db.selectFrom('group_members').select('user_id').where('situation_id', '=', situationId).execute()
    ).map((m) => m.user_id),
  );
  const accounts = new AccountRepository(db);
  const joined: string[] = [];
  let refused: string | null = null;
  for (let n = 1; joined.length < count && n <= 1000; n++) {
    const userName = `${DEMO_PREFIX}${String(n).padStart(2, '0')}`;
    let user = await accounts.byUserName(userName);
    if (!user) {
      user = await accounts.create({
        userName,
        password: randomBytes(18).toString('base64url'),
        nickname: `拼团好友${n}`,
      });
      if (!user) continue;
      await db
        .updateTable('users')
        .set({ picture: avatarUrl(accountServer, AVATAR_FILES[n % AVATAR_FILES.length]) })
        .where('id', '=', user.id)
        .execute();
    }
    if (members.has(user.id)) continue;
    try {
      await joinGroup(db, {
        userId: user.id,
        situationId,
        now: new Date(),
        defaultAvatar: avatarUrl(accountServer, AVATAR_FILES[0]),
      });
      joined.push(user.nickname);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      refused = error.texts.join('，');
      break;
    }
  }
  const after = await db
    .selectFrom('group_situations')
    .select(['success_time', 'expires_at'])
    .where('id', '=', situationId)
    .executeTakeFirstOrThrow();
  const status = ['none', 'gathering', 'succeeded', 'failed'][situationStatus(after, new Date())];
  return { joined, refused, status };
}
