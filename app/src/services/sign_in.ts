import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import type { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { AccountService } from './account_service';
import { keptQuestions } from './offline_questions/kept_questions';
import { handInOutbox } from './outbox/hand_in_outbox';

/**
 * Stores the token set of a new sign-in. A 401 sends the user to sign-in without signing out, so the store may
 * still hold the previous user's profile, tenant and answers: when another user signs in they are cleared first,
 * so nobody starts out with somebody else's data.
 */
export async function storeSignInToken(token: UserTokenInfoModel): Promise<boolean> {
  const stored = await storeToken(token);
  // Hand-ins this user left unsent on the device (before a sign-out) go now; each names its own tenant.
  if (stored) void handInOutbox.deliver().catch(() => undefined);
  return stored;
}

async function storeToken(token: UserTokenInfoModel): Promise<boolean> {
  if (!(await AccountService.isLogin())) return AccountService.setToken(token);
  // Only two readable sets naming the same user keep the store; anything less cannot prove it is the same person.
  const previous = await AccountService.getToken().catch(() => null);
  const previousUser = previous?.profile?.sub ?? null;
  const nextUser = token.profile?.sub ?? null;
  if (previousUser === null || nextUser === null || previousUser !== nextUser) {
    await (await getKeyValueStore()).clear();
    await keptQuestions.clear();
  }
  return AccountService.setToken(token);
}
