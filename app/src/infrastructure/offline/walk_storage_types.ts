/** What is known of a kept walk without reading it. */
export interface KeptWalkEntry {
  /** What was opened: a chapter of a category, or a paper. */
  readonly key: string;
  /** When it was last opened (ms); the oldest goes first when room is short. */
  readonly openedAt: number;
  /** Its size as kept, in bytes. */
  readonly bytes: number;
}

/**
 * Durable room for the questions of opened chapters and papers, apart from the key-value store: that one is
 * read whole at every start and is small on phones, while this holds megabytes read one walk at a time.
 */
export interface WalkStorage {
  entries(): Promise<KeptWalkEntry[]>;
  read(key: string): Promise<string | null>;
  write(entry: KeptWalkEntry, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
