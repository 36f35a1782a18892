import { describe, expect, it } from 'vitest';
import { ContentCache } from './contentCache.ts';

describe('content memory', () => {
  const text = (kb: number) => Buffer.alloc(kb * 1024, 'x');

  it('keeps as much as its size allows, whatever the count, and lets the oldest go first', async () => {
    const cache = new ContentCache(30_000, 400 * 1024);
    for (let i = 0; i < 2000; i++) await cache.get(`small:${i}`, async () => null);
    // 2,000 small entries fit where a count of 20,000 would not matter; then big ones push the oldest out.
    expect(cache.peek('small:0')).toBeDefined();
    for (let i = 0; i < 300; i++) await cache.get(`big:${i}`, async () => text(1));
    expect(cache.peek('small:0')).toBeUndefined();
    expect(cache.peek('big:299')?.value).toEqual(text(1));
    expect(cache.size).toBeLessThanOrEqual(400 * 1024);
  });

  it('counts an entry once when it is loaded again after it went stale', async () => {
    const cache = new ContentCache(-1, 1024 * 1024);
    await cache.get('q', async () => text(4));
    const after = cache.size;
    await cache.get('q', async () => text(4));
    expect(cache.size).toBe(after);
  });
});
