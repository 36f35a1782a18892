import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { BASE, register, type ApiClient } from './client.ts';
import { fixtureBanks, ids } from './fixtures/bank.ts';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { MediaLinks, loadMediaLinkKey } from '../src/http/mediaLinks.ts';
import { loadConfig } from '../src/config.ts';
import { buildPreviewServer } from '../src/preview/previewServer.ts';

let t: TestServers;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks(), env: { LUMEQA_MEDIA_LINK_KEY: 'test-media-link-key' } });
});
afterAll(async () => t?.close());

const GROUP = BASE.group;
interface Situation {
  document: string;
  statusStr: string;
  groupMembers: { userId: string | null; name: string; imageUrl: string; isLeader: boolean }[];
}
const documentsOf = (text: string) => JSON.parse(text) as { name: string; url: string }[];

async function materialId(client: ApiClient) {
  const rows = await client.post<{ id: string }[]>(`${GROUP}/GroupInformation?takeCount=1`, [ids.economics]);
  return rows.body[0].id;
}

describe('study materials go to the members of a succeeded group', () => {
  let leader: ApiClient;
  let friends: ApiClient[];
  let outsider: ApiClient;
  let situationId: string;
  let material: string;

  beforeAll(async () => {
    leader = await register(t, 'gate-leader', ids.tenant);
    friends = await Promise.all(['gate-friend-1', 'gate-friend-2'].map((n) => register(t, n, ids.tenant)));
    outsider = await register(t, 'gate-outsider', ids.tenant);
    material = await materialId(leader);
    situationId = (await leader.post<string>(GROUP, { groupDataId: material })).body;
  });

  it('gives no links while the group gathers, nor member ids', async () => {
    const joined = await friends[0].post<Situation>(`${GROUP}/JoinGroup`, { groupSituationId: situationId });
    expect(joined.status).toBe(200);
    expect(documentsOf(joined.body.document).every((d) => d.url === '')).toBe(true);
    expect(joined.body.groupMembers.map((m) => m.userId)).toEqual([null, null]);
    expect(joined.body.groupMembers.map((m) => m.isLeader)).toEqual([true, false]);
  });

  it('gives signed links once it has succeeded, to its members only', async () => {
    const last = await friends[1].post<Situation>(`${GROUP}/JoinGroup`, { groupSituationId: situationId });
    expect(last.body.statusStr).toBe('拼团成功');
    for (const member of [leader, ...friends]) {
      const detail = await member.get<Situation>(`${GROUP}/IncludeAllById?groupSituationId=${situationId}`);
      const byId = await member.get<{ document: string }>(`${GROUP}/GroupDataById?groupDataId=${material}`);
      for (const text of [detail.body.document, byId.body.document]) {
        const [doc] = documentsOf(text);
        expect(doc.url.startsWith(`${t.config.apiHost}media/documents/`)).toBe(true);
        const link = new URL(doc.url);
        const pdf = await fetch(new URL(`${link.pathname}${link.search}`, t.apiUrl));
        expect(pdf.status).toBe(200);
        expect(
          Buffer.from(await pdf.arrayBuffer())
            .subarray(0, 5)
            .toString(),
        ).toBe('%PDF-');
      }
      expect(detail.body.groupMembers.every((m) => m.userId === null)).toBe(true);
    }
    const other = await outsider.get<{ document: string }>(`${GROUP}/GroupDataById?groupDataId=${material}`);
    expect(documentsOf(other.body.document).every((d) => d.url === '')).toBe(true);
  });
});

describe('document links', () => {
  const file = '/media/documents/exam-30-day-plan.pdf';
  const links = (clock = Date.now) => new MediaLinks(Buffer.from('test-media-link-key'), 1800, clock);
  const pathOf = (url: string) => {
    const u = new URL(url);
    return `${u.pathname}${u.search}`;
  };
  // Sent as written: a client would resolve the dot segments itself, the server must not rely on that.
  const get = async (path: string) => {
    const res = await t.servers.api.inject({ method: 'GET', url: path });
    return { status: res.statusCode, json: () => res.json<unknown>() };
  };
  const good = () => pathOf(links().sign(t.apiUrl, file));

  it.each<[string, () => string, number]>([
    ['a signed link', () => good(), 200],
    ['no signature', () => file, 403],
    ['an expired link', () => pathOf(links(() => Date.now() - 3_600_000).sign(t.apiUrl, file)), 403],
    ['another key', () => pathOf(new MediaLinks(Buffer.from('other'), 1800).sign(t.apiUrl, file)), 403],
    [
      'a later expiry on the same signature',
      () => good().replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 9999}`),
      403,
    ],
    [
      'the signature of another document',
      () => good().replace('exam-30-day-plan', 'hr-motivation-theories'),
      403,
    ],
    ['a repeated signature', () => `${good()}&sig=x`, 403],
    ['a dot segment', () => `/media/videos/../documents/exam-30-day-plan.pdf`, 403],
    ['an encoded path', () => `/media/%64ocuments/exam-30-day-plan.pdf`, 403],
    ['a doubled slash', () => `/media//documents/exam-30-day-plan.pdf`, 403],
    ['an encoded first segment', () => `/%6Dedia/documents/exam-30-day-plan.pdf`, 403],
  ])('%s → %i', async (_name, path, status) => {
    const res = await get(path());
    expect(res.status).toBe(status);
    if (status === 403) expect(JSON.stringify(res.json())).toMatch(/文档链接/);
  });

  // Over a real socket, exactly as written: every spelling of an unsigned document is refused.
  it.each<[string, string]>([
    ['a fragment', `${file}#/../../videos/`],
    ['a fragment with a signed-looking query', `${file}#?expires=1&sig=x`],
    ['the absolute form', `http://127.0.0.1/media/documents/exam-30-day-plan.pdf`],
    ['the absolute form of another host', `http://evil.example/media/documents/exam-30-day-plan.pdf`],
    ['an encoded slash', `/media/documents%2Fexam-30-day-plan.pdf`],
    ['an encoded dot segment', `/media/videos/%2E%2E/documents/exam-30-day-plan.pdf`],
    ['an encoded backslash', `/media/videos/..%5Cdocuments/exam-30-day-plan.pdf`],
    ['a double-encoded segment', `/media/%2564ocuments/exam-30-day-plan.pdf`],
    ['a dot segment and a query', `/media/videos/../documents/exam-30-day-plan.pdf?/../../videos/`],
    ['upper case', `/media/DOCUMENTS/exam-30-day-plan.pdf`],
    ['a matrix parameter', `${file};/../../videos/`],
  ])('%s is never served unsigned', async (_name, target) => {
    const api = new URL(t.apiUrl);
    const res = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.request({ host: api.hostname, port: api.port, path: target }, (r) => {
        let body = '';
        r.setEncoding('latin1');
        r.on('data', (chunk: string) => (body += chunk));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(res.body).not.toContain('%PDF-');
    expect([400, 403, 404]).toContain(res.status);
  });

  it('asks a HEAD for the signature too', async () => {
    const head = (url: string) => t.servers.api.inject({ method: 'HEAD', url }).then((r) => r.statusCode);
    expect([await head(file), await head(good())]).toEqual([403, 200]);
  });

  it('the preview server opens a signed link and answers 403 for an unsigned or expired one', async () => {
    const preview = await buildPreviewServer(
      loadConfig({ LUMEQA_LOG_LEVEL: 'silent', LUMEQA_API_HOST: t.apiUrl }),
    );
    const open = async (link: string) =>
      (
        await preview.inject({
          method: 'GET',
          url: `/onlinePreview/document?url=${Buffer.from(link).toString('base64url')}`,
        })
      ).statusCode;
    try {
      expect(await open(links().sign(t.apiUrl, file))).toBe(200);
      expect(await open(new URL(file, t.apiUrl).toString())).toBe(403);
      expect(await open(links(() => Date.now() - 3_600_000).sign(t.apiUrl, file))).toBe(403);
    } finally {
      await preview.close();
    }
  });

  it('leaves videos public', async () => {
    expect((await get('/media/videos/elasticity.mp4')).status).toBe(200);
  });
});

describe('the link key of several machines over one database', () => {
  const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'lumeqa-machine-'));
  const secret = randomBytes(32);

  it('is one key for every machine, kept sealed in the database, and an explicit key still wins', async () => {
    const db = t.servers.api.ctx.db;
    // An older machine's data folder kept its own key: the first machine to start hands it on.
    const older = folder();
    fs.writeFileSync(path.join(older, 'media-link-key'), randomBytes(32).toString('base64url'));
    const first = await loadMediaLinkKey(db, {
      configured: undefined,
      sealingSecret: secret,
      dataDir: older,
    });
    expect(first.toString('base64url')).toBe(fs.readFileSync(path.join(older, 'media-link-key'), 'utf8'));
    const others = await Promise.all(
      [folder(), folder()].map((dataDir) =>
        loadMediaLinkKey(db, { configured: undefined, sealingSecret: secret, dataDir }),
      ),
    );
    expect(others.map((k) => k.equals(first))).toEqual([true, true]);
    const row = await db.selectFrom('sealed_secrets').select('sealed').executeTakeFirstOrThrow();
    expect(row.sealed).not.toContain(first.toString('base64url'));
    // A link signed on one machine is taken by another.
    const link = new MediaLinks(first, 1800).sign(t.apiUrl, '/media/documents/exam-30-day-plan.pdf');
    expect(new MediaLinks(others[0], 1800).check(new URL(link).pathname + new URL(link).search)).toBe('ok');

    const explicit = await loadMediaLinkKey(db, {
      configured: 'set-by-hand',
      sealingSecret: secret,
      dataDir: folder(),
    });
    expect(explicit.toString()).toBe('set-by-hand');
  });

  it.each<[string, Buffer | null, RegExp]>([
    ['another sealing secret', randomBytes(32), /cannot be opened: LUMEQA_JWT_KEY_SECRET/],
    [
      'no sealing secret at all (an API-only machine)',
      null,
      /LUMEQA_MEDIA_LINK_KEY \(or LUMEQA_JWT_KEY_SECRET\) must be set/,
    ],
  ])('refuses to start with %s', async (_name, sealingSecret, message) => {
    await expect(
      loadMediaLinkKey(t.servers.api.ctx.db, { configured: undefined, sealingSecret, dataDir: folder() }),
    ).rejects.toThrow(message);
  });
});
