/**
 * A short-lived memory of bank content (questions, id groups). Content changes only when a bank
 * is imported, so a reader may see an import up to `ttlMs` late; user data is never kept here.
 */
export class ContentCache {
  private readonly entries = new Map<string, { value: unknown; until: number }>();

  constructor(
    private readonly ttlMs = 30_000,
    private readonly limit = 20_000,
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
    const value = await load();
    if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { value, until: now + this.ttlMs });
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}
