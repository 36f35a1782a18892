// Where the sign-in token set lives. On phones it is kept in the platform's secure storage (Keychain /
// Keystore) under the store's own key, never in the plain key-value store; the web file keeps it in the store.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';
import { StoreKeys } from './store_keys';

export interface SecureTokenStorage {
  /** The stored JSON text, or null when no token set is stored. */
  read(store: KeyValueStore): Promise<string | null>;
  /** Yields whether the value was stored. */
  write(store: KeyValueStore, value: string): Promise<boolean>;
  remove(store: KeyValueStore): Promise<boolean>;
  /** Drops any copy kept outside the store; the store's clear() calls it. */
  clearOutsideStore(): Promise<void>;
  /** Forgets the memory copy, as a restart would. */
  resetForTests(): void;
}

class NativeSecureTokenStorage implements SecureTokenStorage {
  // Like the store, the value is read from the platform once and then served from memory.
  private cached: Promise<string | null> | undefined;

  async read(store: KeyValueStore): Promise<string | null> {
    if (store.containsKey(StoreKeys.token)) await this.adoptPlainCopy(store);
    if (this.cached === undefined) {
      const loading = SecureStore.getItemAsync(StoreKeys.token);
      this.cached = loading;
      // A platform failure is not remembered: the next read asks again.
      loading.catch(() => {
        if (this.cached === loading) this.cached = undefined;
      });
    }
    return this.cached;
  }

  async write(store: KeyValueStore, value: string): Promise<boolean> {
    this.cached = Promise.resolve(value);
    try {
      await SecureStore.setItemAsync(StoreKeys.token, value);
      if (store.containsKey(StoreKeys.token)) await store.remove(StoreKeys.token);
      return true;
    } catch (error) {
      console.warn('secure token storage: write failed', error);
      this.cached = undefined; // read the platform again rather than trust a value it refused
      return false;
    }
  }

  async remove(store: KeyValueStore): Promise<boolean> {
    this.cached = Promise.resolve(null);
    try {
      await SecureStore.deleteItemAsync(StoreKeys.token);
      if (store.containsKey(StoreKeys.token)) await store.remove(StoreKeys.token);
      return true;
    } catch (error) {
      console.warn('secure token storage: removal failed', error);
      this.cached = undefined;
      return false;
    }
  }

  async clearOutsideStore(): Promise<void> {
    this.cached = Promise.resolve(null);
    await SecureStore.deleteItemAsync(StoreKeys.token);
  }

  resetForTests(): void {
    this.cached = undefined;
  }

  /** A token set found in the plain store (an older build, or a write that bypassed this layer) moves out of it. */
  private async adoptPlainCopy(store: KeyValueStore): Promise<void> {
    const plain = store.getString(StoreKeys.token);
    if (plain !== null) await this.write(store, plain);
  }
}

export const secureTokenStorage: SecureTokenStorage = new NativeSecureTokenStorage();
