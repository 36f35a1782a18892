/** Memory for bank content by default: a level of 30,000 questions fits with room to spare. */
export const DEFAULT_CONTENT_MEMORY_BYTES = 256 * 1024 * 1024;

/** What an entry holds, about: text and bytes by their length, an object as a row of a few fields. */
function sizeOf(key: string, value: unknown): number {
  let held = 0;
  if (Buffer.isBuffer(value)) held = value.byteLength;
  else if (typeof value === 'string') held = value.length * 2;
  else if (value !== null && typeof value === 'object') held = 1024;
  return 64 + key.length * 2 + held;
}

/**
 * A memory of bank content (questions, id groups). Content changes only when a bank is imported, so a reader
 * may see an import up to `ttlMs` late, or one check late when it follows the bank's generation; user data is
 * never kept here.
 * It is bounded by the size of what it holds, not by a count, so a bigger bank is remembered whole.
 */
export class ContentCache {
  private readonly entries = new Map<string, { value: unknown; until: number; size: number }>();
  private bytes = 0;
  /** Raised by every clear: a load that started before one is not kept, its content may be the old bank's. */
  private clears = 0;

  constructor(
    private readonly ttlMs = 30_000,
    private readonly limitBytes = DEFAULT_CONTENT_MEMORY_BYTES,
  ) {}

  /** The remembered value while it is fresh, without waiting; undefined on a miss. */
  peek<T>(key: string): { readonly value: T } | undefined {
    const hit = this.entries.get(key);
    // The entry itself, read-only to the caller: a hit allocates nothing.
    return hit && hit.until > Date.now() ? (hit as { readonly value: T }) : undefined;
  }

  async get<T>(key: string, load: () => Promise<T>): Promise<T> {
    const now = Date.now();
    const hit = this.entries.get(key);
    if (hit && hit.until > now) return hit.value as T;
    const clears = this.clears;
    const value = await load();
    if (clears === this.clears) this.remember(key, value, now + this.ttlMs);
    return value;
  }

  /**
   * Follows the bank's generation, read every `everyMs`: a new one (an import, on any instance) empties the
   * memory, so entries may live long without a reader seeing an import late. Returns the stop.
   */
  follow(generation: () => Promise<number>, everyMs: number): () => void {
    let known: number | undefined;
    let checking = false;
    const check = async () => {
      if (checking) return;
      checking = true;
      try {
        const now = await generation();
        if (known !== undefined && now !== known) this.clear();
        known = now;
      } catch {
        // Kept as it is; the next check asks again.
      } finally {
        checking = false;
      }
    };
    void check();
    const timer = setInterval(() => void check(), everyMs);
    timer.unref();
    return () => clearInterval(timer);
  }

  /** Bytes held now, about. */
  get size(): number {
    return this.bytes;
  }

  private remember(key: string, value: unknown, until: number) {
    const old = this.entries.get(key);
    if (old) {
      this.bytes -= old.size;
      this.entries.delete(key);
    }
    const size = sizeOf(key, value);
    // The oldest go first.
    for (const [oldest, entry] of this.entries) {
      if (this.bytes + size <= this.limitBytes) break;
      this.bytes -= entry.size;
      this.entries.delete(oldest);
    }
    this.entries.set(key, { value, until, size });
    this.bytes += size;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
    this.clears++;
  }
}
