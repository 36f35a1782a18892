// Where the sign-in token set lives. On phones it is kept in the platform's secure storage (Keychain /
// Keystore) under the store's own key, never in the plain key-value store; the web file keeps it in the store.
import * as SecureStore from 'expo-secure-store';

import { StoreKeys } from './store_keys';

/** What the token layer reads and writes of the key-value store (which hands itself in). */
export interface TokenStoreAccess {
  getString(key: string): string | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export interface SecureTokenStorage {
  /** The stored JSON text, or null when no token set is stored. */
  read(store: TokenStoreAccess): Promise<string | null>;
  /** Yields whether the value was stored. */
  write(store: TokenStoreAccess, value: string): Promise<boolean>;
  remove(store: TokenStoreAccess): Promise<boolean>;
  /** Drops any copy kept outside the store; the store's clear() calls it. */
  clearOutsideStore(store: TokenStoreAccess): Promise<void>;
  /** Forgets the memory copy, as a restart would. */
  resetForTests(): void;
}

class NativeSecureTokenStorage implements SecureTokenStorage {
  // Like the store, the value is read from the platform once and then served from memory.
  private cached: Promise<string | null> | undefined;
  private startChecks: Promise<void> | undefined;

  async read(store: TokenStoreAccess): Promise<string | null> {
    await this.checkOnStart(store);
    if (store.containsKey(StoreKeys.tokenRemovalPending)) {
      // Signed out already: the copy that could not be removed then is never read, and removed again.
      await this.removePlatformCopy(store);
      return null;
    }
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

  async write(store: TokenStoreAccess, value: string): Promise<boolean> {
    await this.checkOnStart(store);
    this.cached = Promise.resolve(value);
    try {
      await SecureStore.setItemAsync(StoreKeys.token, value);
      if (store.containsKey(StoreKeys.token)) await store.remove(StoreKeys.token);
      // The new set replaced whatever copy a failed removal had left.
      if (store.containsKey(StoreKeys.tokenRemovalPending)) await store.remove(StoreKeys.tokenRemovalPending);
      return true;
    } catch (error) {
      console.warn('secure token storage: write failed', error);
      this.cached = undefined; // read the platform again rather than trust a value it refused
      return false;
    }
  }

  async remove(store: TokenStoreAccess): Promise<boolean> {
    await this.checkOnStart(store);
    this.cached = Promise.resolve(null);
    if (store.containsKey(StoreKeys.token)) await store.remove(StoreKeys.token);
    return this.removePlatformCopy(store);
  }

  async clearOutsideStore(store: TokenStoreAccess): Promise<void> {
    this.cached = Promise.resolve(null);
    if (!(await this.removePlatformCopy(store)))
      throw new Error('the secure token copy could not be removed');
  }

  resetForTests(): void {
    this.cached = undefined;
    this.startChecks = undefined;
  }

  /**
   * Once per start, before the token is first used. A store without any key and without the installation
   * marker is a new installation: a token set in secure storage then belongs to an uninstalled one. (A store
   * with keys but no marker is an update from a build before the marker, whose token set is the user's own.)
   */
  private checkOnStart(store: TokenStoreAccess): Promise<void> {
    this.startChecks ??= (async () => {
      if (store.containsKey(StoreKeys.installation)) return;
      if (store.keys().length === 0 && !(await this.removePlatformCopy(store))) return;
      await store.setString(StoreKeys.installation, '1');
    })();
    return this.startChecks;
  }

  /** Removes the platform's copy; a failure is remembered, so the next start tries again. */
  private async removePlatformCopy(store: TokenStoreAccess): Promise<boolean> {
    try {
      await SecureStore.deleteItemAsync(StoreKeys.token);
      // Not awaited: the store's clear() runs this inside its own durable write, which these would queue behind.
      if (store.containsKey(StoreKeys.tokenRemovalPending)) void store.remove(StoreKeys.tokenRemovalPending);
      return true;
    } catch (error) {
      console.warn('secure token storage: removal failed', error);
      void store.setString(StoreKeys.tokenRemovalPending, '1');
      return false;
    }
  }

  /** A token set found in the plain store (an older build, or a write that bypassed this layer) moves out of it. */
  private async adoptPlainCopy(store: TokenStoreAccess): Promise<void> {
    const plain = store.getString(StoreKeys.token);
    if (plain !== null) await this.write(store, plain);
  }
}

export const secureTokenStorage: SecureTokenStorage = new NativeSecureTokenStorage();
