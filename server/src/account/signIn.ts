import { setTimeout as sleep } from 'node:timers/promises';
import type { AccountRepository, UserRow } from './accounts.ts';
import { DUMMY_HASH_PROMISE, verifyPassword } from './passwords.ts';
import { foldUserName, type SignInLimiter } from './rateLimit.ts';

export type SignInResult =
  { ok: true; user: UserRow } | { ok: false; status: 400 | 429; text: string; retryAfterSeconds?: number };

export const WRONG_CREDENTIALS = '账号或密码错误';

const limitedText = (seconds: number) =>
  seconds >= 60
    ? `登录尝试过于频繁，请 ${Math.ceil(seconds / 60)} 分钟后再试`
    : `登录尝试过于频繁，请 ${seconds} 秒后再试`;

/** The one sign-in check of the app's API and the dashboard form: slots first, then the password. */
export async function checkSignIn(
  accounts: AccountRepository,
  limiter: SignInLimiter,
  userName: string,
  password: string,
  address: string,
): Promise<SignInResult> {
  const user = await accounts.byUserName(userName);
  const admission = user
    ? await limiter.admit(user.id, address, true)
    : await limiter.admit(`name:${foldUserName(userName)}`, address);
  if (!admission.admitted) {
    const seconds = admission.retryAfterSeconds;
    return { ok: false, status: 429, text: limitedText(seconds), retryAfterSeconds: seconds };
  }
  if (admission.waitMs > 0) await sleep(admission.waitMs);
  const ok = await verifyPassword(password, user?.password_hash ?? (await DUMMY_HASH_PROMISE));
  const success = ok && user !== undefined;
  await admission.ticket.settle(success);
  return success ? { ok: true, user } : { ok: false, status: 400, text: WRONG_CREDENTIALS };
}
