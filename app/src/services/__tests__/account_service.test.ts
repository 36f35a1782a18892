import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { handAppNavigation } from '@/infrastructure/app_navigation';
import { getKeyValueStore, resetKeyValueStoreForTests } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { UserTokenInfoModel } from '@/models/accounts/user_token_info_model';
import { UserTokenInfoModelProfile } from '@/models/accounts/user_token_info_model_profile';
import { JsonDecodingError } from '@/models/json';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { routerNavigation } from '@/routers/router_navigation';
import { AccountService } from '../account_service';
import { signOut } from '../sign_out';

beforeEach(async () => {
  await AsyncStorage.clear();
  // An installation that has started before: a token in secure storage is its own.
  await AsyncStorage.setItem(StoreKeys.installation, '1');
  await SecureStore.deleteItemAsync(StoreKeys.token);
  resetKeyValueStoreForTests();
});

const token = new UserTokenInfoModel({
  access_token: 'abc.def',
  token_type: 'Bearer',
  expires_at: 1717000000,
  profile: new UserTokenInfoModelProfile({ sub: 'u1', nickname: '小明' }),
});

describe('AccountService', () => {
  test('without a stored token set: signed out, no token', async () => {
    expect(await AccountService.isLogin()).toBe(false);
    expect(await AccountService.getToken()).toBeNull();
  });

  test('stores the JSON of the token set and reads it back after a restart', async () => {
    expect(await AccountService.setToken(token)).toBe(true);
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBe(JSON.stringify(token.toJson()));
    resetKeyValueStoreForTests();
    expect(await AccountService.isLogin()).toBe(true);
    expect(await AccountService.getToken()).toEqual(token);
  });

  test('a token set without profile is stored without the key and read back without profile', async () => {
    await AccountService.setToken(UserTokenInfoModel.fromJson({ access_token: 'x', profile: null }));
    expect(await SecureStore.getItemAsync(StoreKeys.token)).not.toContain('profile');
    expect((await AccountService.getToken())?.profile).toBeNull();
  });

  test.each([['{broken'], ['[1,2]']])('stored text %s fails getToken and is kept', async (text) => {
    await SecureStore.setItemAsync(StoreKeys.token, text);
    await expect(AccountService.getToken()).rejects.toThrow(JsonDecodingError);
    expect(await AccountService.isLogin()).toBe(true);
  });

  test('logout removes the token set', async () => {
    await AccountService.setToken(token);
    expect(await AccountService.logout()).toBe(true);
    expect(await AccountService.isLogin()).toBe(false);
    resetKeyValueStoreForTests();
    expect(await AccountService.isLogin()).toBe(false);
  });
});

describe('signOut', () => {
  afterEach(() => resetApplicationForTesting());

  test('removes every key of the table and leaves the sign-in page alone on the stack', async () => {
    const navigateTo = jest.fn(() => new Promise<unknown>(() => undefined)); // a route result never settles here
    Application.router = { navigateTo } as unknown as AppRouter;
    handAppNavigation(routerNavigation);
    await AccountService.setToken(token);
    const store = await getKeyValueStore();
    for (const key of [
      StoreKeys.tenantLocationKey,
      StoreKeys.studentLocationKey,
      StoreKeys.subjectAppUserSelectListLocationKey,
      StoreKeys.subjectAppUserCurrentActionLocationKey,
      StoreKeys.submitQuestionRes,
      StoreKeys.localAnswer('chapterNode', 'c1'),
      StoreKeys.chaptercategoryId,
      StoreKeys.paperid,
    ]) {
      await store.setString(key, '{}');
    }

    await signOut();

    // Only the installation's marker stays.
    expect(store.keys()).toEqual([StoreKeys.installation]);
    expect(await AccountService.isLogin()).toBe(false);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('account/login', { clearStack: true });
    resetKeyValueStoreForTests();
    expect((await getKeyValueStore()).keys()).toEqual([StoreKeys.installation]);
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBeNull();
  });
});
