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

describe('content memory following the bank generation', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it('forgets everything when an import raises the generation, and keeps no load that spanned it', async () => {
    let generation = 1;
    const cache = new ContentCache(60_000, 1024 * 1024);
    const stop = cache.follow(async () => generation, 10);
    try {
      await cache.get('question', async () => 'old text');
      await settle();
      expect(cache.peek('question')?.value).toBe('old text');

      // A load still reading the old bank when the import lands is answered but not remembered.
      let finish!: (text: string) => void;
      const loading = cache.get('other', () => new Promise<string>((resolve) => (finish = resolve)));
      generation = 2;
      await settle();
      expect(cache.peek('question')).toBeUndefined();
      finish('old other');
      expect(await loading).toBe('old other');
      expect(cache.peek('other')).toBeUndefined();
    } finally {
      stop();
    }
  });

  it('keeps what it holds while the generation cannot be read', async () => {
    const cache = new ContentCache(60_000, 1024 * 1024);
    let calls = 0;
    const stop = cache.follow(async () => {
      calls++;
      if (calls > 1) throw new Error('database away');
      return 1;
    }, 10);
    try {
      await cache.get('question', async () => 'text');
      await settle();
      expect(calls).toBeGreaterThan(1);
      expect(cache.peek('question')?.value).toBe('text');
    } finally {
      stop();
    }
  });
});
