// The device's key-value store of text values. Every key is loaded once into memory; a write or removal
// changes the memory copy at once, so later reads see it, and the durable write follows in order.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureTokenStorage } from './secure_token_storage';
import { StoreKeys } from './store_keys';

const installationKeys: ReadonlySet<string> = new Set([
  StoreKeys.installation,
  StoreKeys.tokenRemovalPending,
  // Unsent hand-ins outlive a sign-out: they wait for their own user to sign in again.
  StoreKeys.handInOutbox,
]);

export class KeyValueStore {
  // Durable operations run one after another so storage ends in the same state as memory.
  private durable: Promise<unknown> = Promise.resolve();

  constructor(private readonly values: Map<string, string>) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Visible at once; yields whether durable storage accepted the write. */
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(`write "${key}"`, () => AsyncStorage.setItem(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(`remove "${key}"`, () => AsyncStorage.removeItem(key));
  }

  /**
   * Empties the store, including the token's copy outside it (secure storage on phones). The installation's
   * own markers stay (they describe the device's storage, not the user), and so do unsent hand-ins.
   */
  clear(): Promise<boolean> {
    const keys = this.keys().filter((key) => !installationKeys.has(key));
    for (const key of keys) this.values.delete(key);
    return this.persist('clear', async () => {
      await AsyncStorage.multiRemove(keys);
      await secureTokenStorage.clearOutsideStore(this);
    });
  }

  private persist(what: string, operation: () => Promise<void>): Promise<boolean> {
    const done = this.durable.then(operation).then(
      () => true,
      (error: unknown) => {
        console.warn(`key-value store: ${what} failed`, error);
        return false;
      },
    );
    this.durable = done;
    return done;
  }
}

async function load(): Promise<KeyValueStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return new KeyValueStore(values);
}

let instance: Promise<KeyValueStore> | undefined;

/** The one store; concurrent first calls share one load. A failed load is tried again on the next call. */
export function getKeyValueStore(): Promise<KeyValueStore> {
  if (instance === undefined) {
    const loading = load();
    instance = loading;
    loading.catch(() => {
      if (instance === loading) instance = undefined;
    });
  }
  return instance;
}

/** Forgets the memory copies, as a restart would; durable storage keeps its values. */
export function resetKeyValueStoreForTests(): void {
  instance = undefined;
  secureTokenStorage.resetForTests();
}
