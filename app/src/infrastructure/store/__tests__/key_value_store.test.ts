import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getKeyValueStore, resetKeyValueStoreForTests } from '../key_value_store';
import { secureTokenStorage } from '../secure_token_storage';
import { secureTokenStorage as webTokenStorage } from '../secure_token_storage.web';
import { StoreKeys } from '../store_keys';

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(StoreKeys.token);
  resetKeyValueStoreForTests();
  jest.clearAllMocks();
});

async function restart() {
  resetKeyValueStoreForTests();
  return getKeyValueStore();
}

describe('key-value store', () => {
  test('loads every stored key once, even for concurrent first calls', async () => {
    await AsyncStorage.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    const [first, second] = await Promise.all([getKeyValueStore(), getKeyValueStore()]);
    expect(first).toBe(second);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(first.keys().sort()).toEqual(['a', 'b']);
    expect(first.getString('b')).toBe('2');
    expect(first.getString('missing')).toBeNull();
  });

  test('writes and removals are visible before the durable write ends, and durable after', async () => {
    const store = await getKeyValueStore();
    const written = store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    expect(await written).toBe(true);
    expect(await AsyncStorage.getItem('k')).toBe('v');

    const removed = store.remove('k');
    expect(store.containsKey('k')).toBe(false);
    expect(await removed).toBe(true);
    expect((await restart()).containsKey('k')).toBe(false);
  });

  test('durable storage ends as memory does when changes are not awaited', async () => {
    const store = await getKeyValueStore();
    void store.setString('k', 'first');
    void store.remove('k');
    await store.setString('k', 'last');
    expect((await restart()).getString('k')).toBe('last');
  });

  test('a refused durable write yields false', async () => {
    const store = await getKeyValueStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await store.setString('k', 'v')).toBe(false);
    expect(await store.setString('k2', 'v')).toBe(true);
  });

  test('clear empties memory, durable storage and the secure token copy', async () => {
    const store = await getKeyValueStore();
    await store.setString(StoreKeys.tenantLocationKey, '{}');
    await store.setString(StoreKeys.localAnswer('chapterNode', 'c1'), '{}');
    await secureTokenStorage.write(store, '{"access_token":"x"}');

    expect(await store.clear()).toBe(true);
    expect(store.keys()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBeNull();
    expect(await secureTokenStorage.read(await restart())).toBeNull();
  });

  test('the local answer key joins its parts with nothing in between', () => {
    expect(StoreKeys.localAnswer('chapterNode', 'c-42')).toBe(
      'LocaiontAnswer:answerType-chapterNode;answerTypeId-c-42',
    );
  });
});

describe('token storage on phones', () => {
  test('keeps the token in secure storage, not in the plain store', async () => {
    const store = await getKeyValueStore();
    expect(await secureTokenStorage.write(store, '{"a":1}')).toBe(true);
    expect(store.containsKey(StoreKeys.token)).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.token)).toBeNull();
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBe('{"a":1}');
    expect(await secureTokenStorage.read(await restart())).toBe('{"a":1}');
  });

  test('moves a token found in the plain store into secure storage', async () => {
    await AsyncStorage.setItem(StoreKeys.token, '{"old":true}');
    const store = await getKeyValueStore();
    expect(await secureTokenStorage.read(store)).toBe('{"old":true}');
    expect(store.containsKey(StoreKeys.token)).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.token)).toBeNull();
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBe('{"old":true}');
  });

  test('a refused secure write yields false and leaves no token behind', async () => {
    const store = await getKeyValueStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setItem = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('locked'));
    expect(await secureTokenStorage.write(store, '{}')).toBe(false);
    expect(await secureTokenStorage.read(store)).toBeNull();
    setItem.mockRestore();
  });
});

describe('token storage on the web', () => {
  test('keeps the token in the store under its own key', async () => {
    const store = await getKeyValueStore();
    expect(await webTokenStorage.write(store, '{"a":1}')).toBe(true);
    expect(store.getString(StoreKeys.token)).toBe('{"a":1}');
    expect(await webTokenStorage.read(await restart())).toBe('{"a":1}');
    expect(await webTokenStorage.remove(await getKeyValueStore())).toBe(true);
    expect(await webTokenStorage.read(await restart())).toBeNull();
  });
});
