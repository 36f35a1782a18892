// Browsers have no secure storage; the token set stays in the key-value store under its own key.
import type { SecureTokenStorage, TokenStoreAccess } from './secure_token_storage';
import { StoreKeys } from './store_keys';

class StoreTokenStorage implements SecureTokenStorage {
  async read(store: TokenStoreAccess): Promise<string | null> {
    return store.getString(StoreKeys.token);
  }

  write(store: TokenStoreAccess, value: string): Promise<boolean> {
    return store.setString(StoreKeys.token, value);
  }

  remove(store: TokenStoreAccess): Promise<boolean> {
    return store.remove(StoreKeys.token);
  }

  // The store's clear() already removed the only copy.
  async clearOutsideStore(_store: TokenStoreAccess): Promise<void> {}

  resetForTests(): void {}
}

export const secureTokenStorage: SecureTokenStorage = new StoreTokenStorage();
