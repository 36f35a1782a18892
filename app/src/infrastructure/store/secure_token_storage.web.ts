// Browsers have no secure storage; the token set stays in the key-value store under its own key.
import type { KeyValueStore } from './key_value_store';
import type { SecureTokenStorage } from './secure_token_storage';
import { StoreKeys } from './store_keys';

class StoreTokenStorage implements SecureTokenStorage {
  async read(store: KeyValueStore): Promise<string | null> {
    return store.getString(StoreKeys.token);
  }

  write(store: KeyValueStore, value: string): Promise<boolean> {
    return store.setString(StoreKeys.token, value);
  }

  remove(store: KeyValueStore): Promise<boolean> {
    return store.remove(StoreKeys.token);
  }

  // The store's clear() already removed the only copy.
  async clearOutsideStore(_store: KeyValueStore): Promise<void> {}

  resetForTests(): void {}
}

export const secureTokenStorage: SecureTokenStorage = new StoreTokenStorage();
