/** Results awaited by the openers of pages, each settled exactly once. */
export class PendingResults {
  private readonly waiting = new Map<string, (result: unknown) => void>();

  open(id: string): Promise<unknown> {
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }

  /** Settles the result of page `id`; later calls for the same page are ignored. */
  settle(id: string, result: unknown): void {
    const resolve = this.waiting.get(id);
    if (resolve === undefined) return;
    this.waiting.delete(id);
    resolve(result);
  }
}
