/*
 * Tests that a hand-in repeated with the same Idempotency-Key is stored and counted once and gets
 * its first answer again. Two server instances share one database, so a retry can reach a
 * different process from the one that took the original. Each case registers a new user, sends
 * bodies through handIn, which keeps the raw reply text for exact comparison, and uses booksOf to
 * see what really reached the tables. Some cases edit the database directly to stand for elapsed
 * time or changed content.
 */
import http from 'node:http';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import { handInBody } from './handIn.ts';

const SUBMIT = `${BASE.question}/SubmitUserAnswers`;

let first: TestServers;
let second: TestServers;

beforeAll(async () => {
  first = await build({ banks: fixtureBanks() });
  // A second instance over the same database, as behind a balancer.
  second = await build({ banks: fixtureBanks(), shareWith: first });
});
// The second instance has to close first: closing the first one also deletes the data folder they
// share.
afterAll(async () => {
  await second?.close();
  await first?.close();
});

/** A fresh user, so every case counts its own records and statistics. */
async function newUser(): Promise<string> {
  const client = first.config.clients[0];
  const res = await fetch(`${first.ssoUrl}/app/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName: `idem${randomUUID().slice(0, 8)}`,
      password: 'secret-pass-1',
      nickname: 'idem',
      client_id: client.clientId,
      client_secret: client.clientSecret,
    }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Only an undefined key leaves the header out. An empty string still sends it, which the case of
 * the empty key depends on.
 */
function headersOf(token: string, key?: string): Record<string, string> {
  return {
    authorization: `Bearer ${token}`,
    TenantId: ids.tenant,
    'content-type': 'application/json',
    ...(key === undefined ? {} : { 'Idempotency-Key': key }),
  };
}

async function handIn(t: TestServers, token: string, body: unknown, key?: string) {
  const res = await fetch(t.apiUrl + SUBMIT, {
    method: 'POST',
    headers: headersOf(token, key),
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // The text is returned beside the parsed body because parsing would hide differences in spacing
  // or field order.
  return { status: res.status, text, body: JSON.parse(text) as { id: string; errors?: string[] } };
}

const answer = (letters: string) => handInBody([{ type: 'single', id: ids.single1, letters }]);

/**
 * Reads the sub claim from the middle part of the token without checking the signature, which is
 * enough for looking up the user's rows.
 */
async function userIdOf(token: string): Promise<string> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub as string;
}

/** What the hand-ins of a user left in the database. */
async function booksOf(token: string) {
  const db = first.servers.api.ctx.db;
  const userId = await userIdOf(token);
  const records = await db.selectFrom('answer_records').select('id').where('user_id', '=', userId).execute();
  // A user whose hand-ins were all refused may have no row here, so missing counters are read as 0
  // below.
  const stats = await db
    .selectFrom('user_stats')
    .select(['record_count', 'answer_count'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  const chapter = await db
    .selectFrom('chapter_records')
    .select('attempt_count')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return {
    records: records.map((r) => r.id),
    recordCount: Number(stats?.record_count ?? 0),
    answerCount: Number(stats?.answer_count ?? 0),
    attempts: Number(chapter?.attempt_count ?? 0),
  };
}

describe('a hand-in with an Idempotency-Key', () => {
  it('sent many times at once, on two instances over one database, is judged and counted once', async () => {
    const token = await newUser();
    const key = randomUUID();
    // Even indexes go to the first instance and odd ones to the second, four each, so a lock held
    // inside one process would not be enough.
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => handIn(i % 2 === 0 ? first : second, token, answer('A'), key)),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(8).fill(200));
    const recordIds = new Set(replies.map((r) => r.body.id));
    expect(recordIds.size).toBe(1);
    // Every answer is the first one, byte for byte.
    expect(new Set(replies.map((r) => r.text)).size).toBe(1);
    // Looks beyond the replies: eight equal answers could still hide counters that were raised
    // more than once.
    expect(await booksOf(token)).toEqual({
      records: [...recordIds],
      recordCount: 1,
      answerCount: 1,
      attempts: 1,
    });
  });

  it('retried after its answer was lost on the way back leaves one record', async () => {
    const token = await newUser();
    const key = randomUUID();
    const body = JSON.stringify(answer('B'));
    // The server saves and answers; the connection breaks before the caller has read a byte of the record.
    await new Promise<void>((resolve, reject) => {
      const url = new URL(first.apiUrl + SUBMIT);
      const req = http.request(url, {
        method: 'POST',
        headers: { ...headersOf(token, key), 'content-length': Buffer.byteLength(body) },
      });
      // The response event fires once the headers are in, before any of the body is consumed, so
      // destroying the request here loses the record's text.
      req.on('response', () => {
        req.destroy();
        resolve();
      });
      // A promise settles once, so an error caused by destroy() after resolve() has no effect; an
      // earlier one still fails the test.
      req.on('error', reject);
      req.end(body);
    });
    // Taken before the retry, to know which record the retry must return and which counts must
    // stay unchanged.
    const saved = await booksOf(token);
    expect(saved.records).toHaveLength(1);

    const retry = await handIn(second, token, answer('B'), key);
    expect(retry.status).toBe(200);
    expect(retry.body.id).toBe(saved.records[0]);
    expect(await booksOf(token)).toEqual(saved);
  });

  it('answers a retried paper with the first answer byte for byte, and a key kept with its text with that text', async () => {
    const token = await newUser();
    const key = randomUUID();
    // Partial marks, a case's sub-questions and a mark: every field the rebuilt answer has to carry.
    const paper = handInBody(
      [
        { type: 'single', id: ids.single1, letters: 'A', mark: true },
        { type: 'multiple', id: ids.multiple1, letters: 'A' },
        { type: 'indefinite', id: ids.caseChild1, letters: 'AB', parentId: ids.case1 },
        { type: 'single', id: ids.caseChild2, letters: 'C', parentId: ids.case1 },
      ],
      { answerType: 1, titleId: ids.paper, categoryId: ids.paperCategory, elapsedTime: 1234 },
    );
    const firstAnswer = await handIn(first, token, paper, key);
    expect(firstAnswer.status).toBe(200);
    // The retry goes to the other instance, so the equal text cannot come from the first one's
    // memory.
    expect((await handIn(second, token, paper, key)).text).toBe(firstAnswer.text);

    // Keys claimed by earlier servers kept the answer itself, and are answered with it.
    const kept = `${firstAnswer.text.slice(0, -1)},"kept":true}`;
    // The stored text is the first answer with its closing brace replaced, so {"id":"x"} would
    // become {"id":"x","kept":true}. It stays valid JSON for handIn but differs from a rebuilt
    // answer, which shows which of the two is sent.
    await first.servers.api.ctx.db
      .updateTable('idempotency_keys')
      .set({ response: kept })
      .where('idempotency_key', '=', key)
      .execute();
    expect((await handIn(first, token, paper, key)).text).toBe(kept);
    expect((await booksOf(token)).recordCount).toBe(1);
  });

  it('answers a retry with its first record even when the hand-in could no longer be judged', async () => {
    const token = await newUser();
    const key = randomUUID();
    const firstAnswer = await handIn(first, token, answer('A'), key);
    expect(firstAnswer.status).toBe(200);
    // The chapter is moved away meanwhile: judged anew, the hand-in would now be refused with 404.
    const chapters = first.servers.api.ctx.db.updateTable('chapters').where('id', '=', ids.chapter1);
    await chapters.set({ subject_id: ids.otherSubject }).execute();
    try {
      // The lookup of the key has to come before the hand-in is judged, otherwise this retry would
      // fail on the moved chapter.
      expect((await handIn(second, token, answer('A'), key)).text).toBe(firstAnswer.text);
    } finally {
      // Put back even when the expectation fails, since later cases hand in to this chapter
      // through the same database.
      await chapters.set({ subject_id: ids.economics }).execute();
    }
    expect((await booksOf(token)).recordCount).toBe(1);
  });

  it('reused for a different hand-in is refused with 422 and stores nothing', async () => {
    const token = await newUser();
    const key = randomUUID();
    expect((await handIn(first, token, answer('A'), key)).status).toBe(200);
    const before = await booksOf(token);
    // Same key and question but other letters, so the comparison has to cover the answers and not
    // just the title.
    const other = await handIn(first, token, answer('C'), key);
    expect(other.status).toBe(422);
    expect(other.body.errors?.[0]).toMatch(/Idempotency-Key/);
    expect(await booksOf(token)).toEqual(before);
  });

  // The key must be looked up together with the user; by key alone, the second user would be given
  // the first one's record.
  it('belongs to its user: another user with the same key hands in on their own', async () => {
    const [alice, bob] = [await newUser(), await newUser()];
    const key = randomUUID();
    const a = await handIn(first, alice, answer('A'), key);
    const b = await handIn(first, bob, answer('A'), key);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.id).not.toBe(b.body.id);
  });

  it('answers its first record for 24 hours only; after that the same key is judged anew', async () => {
    const token = await newUser();
    const key = randomUUID();
    const old = await handIn(first, token, answer('A'), key);
    // Ages the key to 24 hours and one second, just past the limit, without waiting.
    await first.servers.api.ctx.db
      .updateTable('idempotency_keys')
      .set({ created_at: Date.now() - 24 * 60 * 60 * 1000 - 1000 })
      .where('idempotency_key', '=', key)
      .execute();
    const fresh = await handIn(first, token, answer('A'), key);
    expect(fresh.status).toBe(200);
    expect(fresh.body.id).not.toBe(old.body.id);
    // After expiry the key belongs to the new record, so a further retry returns that one and the
    // total stays at two.
    expect((await handIn(first, token, answer('A'), key)).body.id).toBe(fresh.body.id);
    expect((await booksOf(token)).recordCount).toBe(2);
  });

  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(129)],
    ['not visible ASCII', 'schlüssel'],
  ])('is refused when %s', async (_name, key) => {
    const token = await newUser();
    // The ü lies within Latin-1, so fetch can send it and the refusal is left to the server. A
    // request that fetch rejects becomes null and skips the reply check.
    const reply = await handIn(first, token, answer('A'), key).catch(() => null);
    // fetch itself refuses a header value outside Latin-1; the server must refuse the rest.
    if (reply !== null)
      expect([reply.status, reply.body.errors]).toEqual([400, ['Idempotency-Key 格式不正确']]);
    // Holds whichever side refused the key: nothing may be stored.
    expect((await booksOf(token)).records).toEqual([]);
  });
});

describe('a hand-in without the header', () => {
  it('is judged every time it is sent, as before', async () => {
    const token = await newUser();
    // Identical bodies sent at the same time without a key are two separate hand-ins, so equal
    // content alone never merges them.
    const replies = await Promise.all([
      handIn(first, token, answer('A')),
      handIn(second, token, answer('A')),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect((await booksOf(token)).recordCount).toBe(2);
  });
});
