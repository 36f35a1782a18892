// Browsers keep the walks in IndexedDB: localStorage holds a few megabytes at most and blocks while it writes.
import type { KeptWalkEntry, WalkStorage } from './walk_storage_types';

const DATABASE = 'lumeqa-kept-questions';
const ENTRIES = 'entries';
const TEXTS = 'texts';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES, { keyPath: 'key' });
      request.result.createObjectStore(TEXTS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Runs `work` in one transaction and resolves with its last request's result once the transaction is done. */
async function transact<T>(
  mode: IDBTransactionMode,
  work: (entries: IDBObjectStore, texts: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction([ENTRIES, TEXTS], mode);
    const request = work(transaction.objectStore(ENTRIES), transaction.objectStore(TEXTS));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export const walkStorage: WalkStorage = {
  async entries() {
    return ((await transact('readonly', (entries) => entries.getAll())) ?? []) as KeptWalkEntry[];
  },
  async read(key) {
    const text = await transact('readonly', (_entries, texts) => texts.get(key) as IDBRequest<unknown>);
    return typeof text === 'string' ? text : null;
  },
  async write(entry, text) {
    await transact('readwrite', (entries, texts) => {
      texts.put(text, entry.key);
      entries.put({ key: entry.key, openedAt: entry.openedAt, bytes: entry.bytes });
    });
  },
  async remove(key) {
    await transact('readwrite', (entries, texts) => {
      texts.delete(key);
      entries.delete(key);
    });
  },
  async clear() {
    await transact('readwrite', (entries, texts) => {
      texts.clear();
      entries.clear();
    });
  },
};
