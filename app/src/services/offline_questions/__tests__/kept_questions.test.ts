import type { KeptWalkEntry, WalkStorage } from '@/infrastructure/offline/walk_storage_types';
import { networkState } from '@/infrastructure/network/network_state';
import { KeptQuestions, withKeptCopy } from '../kept_questions';

/** The device's room for walks, in memory: the rules above it are what is tested. */
function memoryStorage(): WalkStorage & { texts: Map<string, string> } {
  const entries = new Map<string, KeptWalkEntry>();
  const texts = new Map<string, string>();
  return {
    texts,
    entries: async () => [...entries.values()],
    read: async (key) => texts.get(key) ?? null,
    write: async (entry, text) => {
      entries.set(entry.key, entry);
      texts.set(entry.key, text);
    },
    remove: async (key) => {
      entries.delete(key);
      texts.delete(key);
    },
    clear: async () => {
      entries.clear();
      texts.clear();
    },
  };
}

const question = (id: string, text = 'x') => ({ id, questionText: text });

describe('kept questions', () => {
  let clock = 0;
  const now = () => ++clock;

  /** Opens and saves walks of roughly `size` bytes each, oldest first. */
  async function keep(kept: KeptQuestions, keys: string[], size = 1_000): Promise<void> {
    for (const key of keys) {
      const walk = await kept.open(key);
      walk.opening = { ids: [] };
      walk.keepQuestion('q', question('q', 'x'.repeat(size / 2)));
      await walk.save();
    }
  }

  const keptKeys = async (kept: KeptQuestions) => (await kept.entries()).map((e) => e.key).sort();

  it.each([
    ['within the room, the oldest openings go first', 4_000, 10, ['c', 'd', 'e']],
    ['within the number of walks, the oldest go first', 1_000_000, 2, ['d', 'e']],
    ['everything fits', 1_000_000, 10, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', async (_what, budget, limit, left) => {
    const kept = new KeptQuestions(memoryStorage(), budget, limit, now);
    await keep(kept, ['a', 'b', 'c', 'd', 'e']);
    expect(await keptKeys(kept)).toEqual(left);
    for (const entry of await kept.entries()) expect(entry.bytes).toBeGreaterThan(1_000);
  });

  it('opening an old walk again makes it the newest', async () => {
    const kept = new KeptQuestions(memoryStorage(), 4_000, 10, now);
    await keep(kept, ['a', 'b', 'c']);
    await keep(kept, ['a', 'd']);
    expect(await keptKeys(kept)).toEqual(['a', 'c', 'd']);
  });

  it('does not keep a walk larger than the whole room, and drops nothing for it', async () => {
    const kept = new KeptQuestions(memoryStorage(), 5_000, 10, now);
    await keep(kept, ['a']);
    await keep(kept, ['huge'], 20_000);
    expect(await keptKeys(kept)).toEqual(['a']);
  });

  it('reads back what was kept; a question fetched again replaces its copy', async () => {
    const storage = memoryStorage();
    const kept = new KeptQuestions(storage, 1_000_000, 10, now);
    const walk = await kept.open('chapter');
    walk.opening = { single: [{ id: 'q1' }] };
    walk.keepQuestion('q1', question('q1', 'first'));
    await walk.save();

    const again = await new KeptQuestions(storage, 1_000_000, 10, now).open('chapter');
    expect(again.opening).toEqual({ single: [{ id: 'q1' }] });
    expect(again.question('q1')).toEqual(question('q1', 'first'));
    again.keepQuestion('q1', question('q1', 'edited'));
    await again.save();
    expect((await kept.open('chapter')).question('q1')).toEqual(question('q1', 'edited'));
  });

  it('treats an unreadable copy as none', async () => {
    const storage = memoryStorage();
    await storage.write({ key: 'torn', openedAt: 1, bytes: 10 }, '{"opening": [1, 2');
    const walk = await new KeptQuestions(storage).open('torn');
    expect(walk.opening).toBeNull();
    expect(walk.questionCount).toBe(0);
  });

  describe('answering from the kept copy', () => {
    afterEach(() => networkState.reportReached(true));

    const decode = (json: unknown) => json as { id: string };

    it.each<
      [string, boolean, 'answers' | 'fails' | 'hangs', { id: string } | 'error', number, string | null]
    >([
      ['online: the server, and its answer is kept', false, 'answers', { id: 'new' }, 1, 'new'],
      ['online, failing: the kept copy, asked quietly', false, 'fails', { id: 'old' }, 1, null],
      ['offline: the kept copy without asking', true, 'hangs', { id: 'old' }, 0, null],
    ])('%s', async (_what, offline, server, expected, requests, keptAfter) => {
      networkState.reportReached(!offline);
      const quietness: boolean[] = [];
      let kept: string | null = null;
      const result = await withKeptCopy(
        { id: 'old' },
        async (quiet) => {
          quietness.push(quiet);
          if (server === 'fails') throw new Error('Network Error');
          if (server === 'hangs') return new Promise(() => undefined);
          return { id: 'new' };
        },
        decode,
        (json) => (kept = decode(json).id),
      );
      expect(result).toEqual(expected);
      expect(quietness).toEqual(Array(requests).fill(true));
      expect(kept).toBe(keptAfter);
    });

    it('without a kept copy the failure reaches the caller, asked as the caller asked', async () => {
      const quietness: boolean[] = [];
      await expect(
        withKeptCopy(
          null,
          async (quiet) => {
            quietness.push(quiet);
            throw new Error('Network Error');
          },
          decode,
          () => undefined,
        ),
      ).rejects.toThrow('Network Error');
      expect(quietness).toEqual([false]);
    });
  });
});
