/*
 * Checks the key-value store and the token storage built on it, in both the phone and the web
 * variant. Tests compare three places: the store's memory, AsyncStorage behind it, and
 * SecureStore, where phones keep the token. A simulated restart drops the memory and loads again,
 * which separates what was really persisted from what was only remembered. Refused writes and
 * deletes are simulated by rejecting single calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getKeyValueStore, resetKeyValueStoreForTests } from '../key_value_store';
import { secureTokenStorage } from '../secure_token_storage';
import { secureTokenStorage as webTokenStorage } from '../secure_token_storage.web';
import { StoreKeys } from '../store_keys';

// SecureStore is emptied separately because clearing AsyncStorage does not touch it. The mock
// calls are cleared last, so the calls made by this preparation do not count in a test's call
// totals.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(StoreKeys.token);
  resetKeyValueStoreForTests();
  jest.clearAllMocks();
});

/** Lets the durable writes started without awaiting them end, as they would before the app is closed. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Storage is left as it is; only the in-memory store is forgotten, so later reads can succeed only
 * from durable data.
 */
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
    // Both calls start before either load has finished, so they must share one load: the same
    // object comes back and the keys are listed once.
    const [first, second] = await Promise.all([getKeyValueStore(), getKeyValueStore()]);
    expect(first).toBe(second);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(first.keys().sort()).toEqual(['a', 'b']);
    expect(first.getString('b')).toBe('2');
    expect(first.getString('missing')).toBeNull();
  });

  test('writes and removals are visible before the durable write ends, and durable after', async () => {
    const store = await getKeyValueStore();
    // Deliberately not awaited: the next line must see the value while the durable write may still
    // be running.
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
    // Three changes to one key, with only the last awaited. If the durable operations could
    // overtake each other, the removal might land last and the restart would find nothing.
    void store.setString('k', 'first');
    void store.remove('k');
    await store.setString('k', 'last');
    expect((await restart()).getString('k')).toBe('last');
  });

  test('a refused durable write yields false', async () => {
    const store = await getKeyValueStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first write is rejected, so the second one also proves that a failure does not
    // block later writes.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await store.setString('k', 'v')).toBe(false);
    expect(await store.setString('k2', 'v')).toBe(true);
  });

  test('clear empties memory, durable storage and the secure token copy', async () => {
    const store = await getKeyValueStore();
    await store.setString(StoreKeys.tenantLocationKey, '{}');
    await store.setString(StoreKeys.localAnswer('chapterNode', 'c1'), '{}');
    // On phones this token goes to SecureStore, so `clear` has to reach beyond the plain store to
    // remove it.
    await secureTokenStorage.write(store, '{"access_token":"x"}');

    expect(await store.clear()).toBe(true);
    // Only the installation's marker stays: it is about the device's storage, not the user.
    expect(store.keys()).toEqual([StoreKeys.installation]);
    expect(await AsyncStorage.getAllKeys()).toEqual([StoreKeys.installation]);
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBeNull();
    expect(await secureTokenStorage.read(await restart())).toBeNull();
  });

  // The text is compared literally, spelling included, because it is a storage key: changing it
  // would leave answers saved under the old key unreachable.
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
    // The token must be absent from both the memory and AsyncStorage, so the read after the
    // restart can only be served by SecureStore.
    expect(store.containsKey(StoreKeys.token)).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.token)).toBeNull();
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBe('{"a":1}');
    expect(await secureTokenStorage.read(await restart())).toBe('{"a":1}');
  });

  test('moves a token found in the plain store into secure storage', async () => {
    // Seeded before the first `getKeyValueStore`, since the store takes its keys from AsyncStorage
    // when it loads.
    await AsyncStorage.setItem(StoreKeys.token, '{"old":true}');
    const store = await getKeyValueStore();
    expect(await secureTokenStorage.read(store)).toBe('{"old":true}');
    expect(store.containsKey(StoreKeys.token)).toBe(false);
    expect(await AsyncStorage.getItem(StoreKeys.token)).toBeNull();
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBe('{"old":true}');
  });

  // After the refusal the token must not fall back to the plain store: the caller gets false and
  // the next read gives null.
  test('a refused secure write yields false and leaves no token behind', async () => {
    const store = await getKeyValueStore();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setItem = jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('locked'));
    expect(await secureTokenStorage.write(store, '{}')).toBe(false);
    expect(await secureTokenStorage.read(store)).toBeNull();
    setItem.mockRestore();
  });
});

// The marker in the plain store tells a fresh installation from a known one. No marker and an
// otherwise empty store means a reinstall, so a leftover secure token is dropped; no marker beside
// other stored keys means an update, so the token is kept.
describe('secure storage across installations', () => {
  test('a reinstalled app starts signed out: the copy an uninstall left behind is deleted first', async () => {
    await SecureStore.setItemAsync(StoreKeys.token, '{"from":"the uninstalled app"}');
    const store = await getKeyValueStore();
    expect(await secureTokenStorage.read(store)).toBeNull();
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBeNull();
    expect(await AsyncStorage.getItem(StoreKeys.installation)).toBe('1');

    // From then on the installation is known: its own token set survives restarts.
    expect(await secureTokenStorage.write(store, '{"mine":1}')).toBe(true);
    expect(await secureTokenStorage.read(await restart())).toBe('{"mine":1}');
  });

  test('an update from a build without the marker keeps the user signed in', async () => {
    await SecureStore.setItemAsync(StoreKeys.token, '{"mine":1}');
    // This one stored key is what makes the case an update; without it the setup would match the
    // reinstall above and the token would be deleted.
    await AsyncStorage.setItem(StoreKeys.studentLocationKey, '{}');
    expect(await secureTokenStorage.read(await getKeyValueStore())).toBe('{"mine":1}');
    expect(await AsyncStorage.getItem(StoreKeys.installation)).toBe('1');
  });

  test('a sign-out whose secure delete failed stays signed out, and the delete is tried again next start', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await getKeyValueStore();
    await secureTokenStorage.write(store, '{"mine":1}');
    // Two refusals are queued so that another delete attempted before the restart would fail as
    // well.
    const deleteItem = jest
      .spyOn(SecureStore, 'deleteItemAsync')
      .mockRejectedValueOnce(new Error('locked'))
      .mockRejectedValueOnce(new Error('still locked'));
    expect(await secureTokenStorage.remove(store)).toBe(false);
    // Null although SecureStore still holds the token, as the check further down shows: the
    // recorded sign-out decides, not the presence of the copy.
    expect(await secureTokenStorage.read(store)).toBeNull();
    deleteItem.mockRestore();
    // The mocked delete works again from here. Waiting lets unfinished writes end, so the restart
    // sees the storage as a closed app would leave it.
    await settled();

    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBe('{"mine":1}');
    expect(await secureTokenStorage.read(await restart())).toBeNull();
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBeNull();
    // Once the repeated delete has succeeded the pending mark must go too, or it would still stand
    // against a token saved at a later sign-in.
    expect(await AsyncStorage.getItem(StoreKeys.tokenRemovalPending)).toBeNull();
  });

  test('the same holds when the store is cleared at sign-out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await getKeyValueStore();
    await secureTokenStorage.write(store, '{"mine":1}');
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));
    // False reports that the secure copy could not be deleted; the restart must still come up
    // signed out and finish the deletion.
    expect(await store.clear()).toBe(false);
    await settled();
    expect(await secureTokenStorage.read(await restart())).toBeNull();
    expect(await SecureStore.getItemAsync(StoreKeys.token)).toBeNull();
  });
});

// The web variant has the same read, write and remove calls but uses the plain store alone, so the
// token is expected exactly where the phone tests forbid it.
describe('token storage on the web', () => {
  test('keeps the token in the store under its own key', async () => {
    const store = await getKeyValueStore();
    expect(await webTokenStorage.write(store, '{"a":1}')).toBe(true);
    expect(store.getString(StoreKeys.token)).toBe('{"a":1}');
    expect(await webTokenStorage.read(await restart())).toBe('{"a":1}');
    expect(await webTokenStorage.remove(await getKeyValueStore())).toBe(true);
    // Read after another restart, so the removal is shown to be durable and not just gone from
    // memory.
    expect(await webTokenStorage.read(await restart())).toBeNull();
  });
});
