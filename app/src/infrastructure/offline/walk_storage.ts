// Phones keep each walk as a file in the app's documents, with one small index file listing them.
import { Directory, File, Paths } from 'expo-file-system';

import type { KeptWalkEntry, WalkStorage } from './walk_storage_types';

const folder = () => new Directory(Paths.document, 'kept_questions');
const indexFile = () => new File(folder(), 'index.json');
// Keys name chapters and papers by their ids; the file name is only ever our own encoding of them.
const walkFile = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

function ensureFolder(): void {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

async function readIndex(): Promise<KeptWalkEntry[]> {
  const file = indexFile();
  if (!file.exists) return [];
  try {
    const parsed: unknown = JSON.parse(await file.text());
    return Array.isArray(parsed) ? (parsed as KeptWalkEntry[]) : [];
  } catch {
    // A torn index loses only the list: the walks are found again as they are opened and kept anew.
    return [];
  }
}

function writeIndex(entries: readonly KeptWalkEntry[]): void {
  ensureFolder();
  const file = indexFile();
  if (!file.exists) file.create();
  file.write(JSON.stringify(entries));
}

// Index updates run one after another, so two walks kept at once do not lose each other's entry.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

export const walkStorage: WalkStorage = {
  entries: () => serial(readIndex),
  read: (key) =>
    serial(async () => {
      const file = walkFile(key);
      return file.exists ? file.text() : null;
    }),
  write: (entry, text) =>
    serial(async () => {
      ensureFolder();
      const file = walkFile(entry.key);
      if (!file.exists) file.create();
      file.write(text);
      writeIndex([...(await readIndex()).filter((e) => e.key !== entry.key), entry]);
    }),
  remove: (key) =>
    serial(async () => {
      const file = walkFile(key);
      if (file.exists) file.delete();
      writeIndex((await readIndex()).filter((e) => e.key !== key));
    }),
  clear: () =>
    serial(async () => {
      const dir = folder();
      if (dir.exists) dir.delete();
    }),
};
