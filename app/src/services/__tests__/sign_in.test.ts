/*
 * Checks what storing a new sign-in's token set does to the cached student location entry. Each
 * case seeds a previous token state and that entry, passes the next set to storeSignInToken, then
 * looks at whether the entry survived and which access token is stored. The entry is expected to
 * stay when both ids are known and equal, or when no token set was stored before.
 */
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { secureTokenStorage } from '@/infrastructure/store/secure_token_storage';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { AccountService } from '../account_service';
import { storeSignInToken } from '../sign_in';

/**
 * The access token is derived from the id, so tokenOf('u1') carries "token-of-u1" and
 * tokenOf(null) carries "token-of-null" with a null profile.
 */
function tokenOf(sub: string | null): UserTokenInfoModel {
  return UserTokenInfoModel.fromJson({
    access_token: `token-of-${sub}`,
    token_type: 'Bearer',
    profile: sub === null ? null : { sub },
  });
}

describe('storing the token set of a sign-in', () => {
  beforeEach(async () => {
    resetKeyValueStoreForTests();
    await (await getKeyValueStore()).clear();
  });

  /** A previous user's id; "unreadable" stores text that is no token set; "anonymous" a set without claims. */
  async function seed(previous: string | null) {
    const store = await getKeyValueStore();
    // Bypasses AccountService because setToken serialises a model and could not leave cut-off JSON
    // behind.
    if (previous === 'unreadable') await secureTokenStorage.write(store, '{"access_token":');
    else if (previous === 'anonymous') await AccountService.setToken(tokenOf(null));
    else if (previous !== null) await AccountService.setToken(tokenOf(previous));
    await store.setString(StoreKeys.studentLocationKey, '{"userId":"x","isFirst":0,"studyBase":0}');
    return store;
  }

  test.each([
    ['the same user keeps the cached profile', 'u1', 'u1', true],
    ['another user starts without it', 'u1', 'u2', false],
    ['a first sign-in keeps what the app already holds', null, 'u2', true],
    ['an unreadable stored token cannot prove the same user', 'unreadable', 'u1', false],
    ['a stored set without claims cannot prove the same user', 'anonymous', 'u1', false],
    ['a new set without claims cannot prove the same user', 'u1', null, false],
    ['two sets without claims cannot prove the same user', 'anonymous', null, false],
  ])('%s', async (_name, previous, next, kept) => {
    const store = await seed(previous);
    expect(await storeSignInToken(tokenOf(next))).toBe(true);
    expect(store.containsKey(StoreKeys.studentLocationKey)).toBe(kept);
    // The new set must replace the old one in every case, even over unreadable text.
    expect((await AccountService.getToken())?.access_token).toBe(`token-of-${next}`);
  });
});
