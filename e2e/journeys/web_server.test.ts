import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { request } from 'node:http';

// @ts-expect-error -- plain JavaScript module shared with `npm start`
import { serveWeb } from '../../scripts/serve-web.mjs';

const bundle = `${'console.log("题库");\n'.repeat(2000)}`;
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** A raw GET, so the answer's bytes arrive exactly as sent (fetch would decompress them). */
function get(port: number, path: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web server of npm start', () => {
  let dir: string;
  let server: Server;
  let port: number;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumeqa-web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<!DOCTYPE html><html><body>${'<p>启动</p>'.repeat(200)}</body></html>`,
    );
    writeFileSync(join(dir, bundlePath), bundle);
    writeFileSync(join(dir, 'assets/boot.0123456789abcdef0123456789abcdef.jpg'), Buffer.alloc(4096, 7));
    // Too small to be worth compressing.
    writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ files: ['x'] }));
    server = (await serveWeb(dir, 0)) as Server;
    port = (server.address() as AddressInfo).port;
  });

  after(async () => {
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  });

  test('sends text in the compressed form the browser accepts, and the same content in every form', async () => {
    const cases: [string, string | null][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['identity', null],
      ['', null],
    ];
    for (const [accept, expected] of cases) {
      const reply = await get(port, bundlePath, { 'accept-encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], expected ?? undefined, accept);
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      const text =
        expected === 'br'
          ? brotliDecompressSync(reply.body)
          : expected === 'gzip'
            ? gunzipSync(reply.body)
            : reply.body;
      assert.equal(text.toString('utf8'), bundle, accept);
      if (expected !== null)
        assert.ok(reply.body.length < bundle.length / 10, `${accept}: ${reply.body.length}`);
    }
  });

  test('caches hashed files for good and checks the page on every load', async () => {
    const table: [string, string, string | null][] = [
      [bundlePath, 'public, max-age=31536000, immutable', 'br'],
      ['/assets/boot.0123456789abcdef0123456789abcdef.jpg', 'public, max-age=31536000, immutable', null],
      ['/', 'no-cache', 'br'],
      ['/questions/QuestionAnswerChapterNode/a/b/%E7%AB%A0%E8%8A%82', 'no-cache', 'br'],
      ['/metadata.json', 'no-cache', null],
    ];
    for (const [path, cacheControl, encoding] of table) {
      const reply = await get(port, path, { 'accept-encoding': 'gzip, br' });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['cache-control'], cacheControl, path);
      assert.equal(reply.headers['content-encoding'], encoding ?? undefined, path);
    }
    const page = await get(port, '/', { 'accept-encoding': 'br' });
    const again = await get(port, '/', {
      'accept-encoding': 'br',
      'if-none-match': String(page.headers.etag),
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });

  test('answers 404 for a missing file of the build, and the page for any route of the app', async () => {
    const table: [string, number][] = [
      ['/_expo/static/js/web/missing.js', 404],
      ['/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404],
      ['/assets/missing.0123456789abcdef0123456789abcdef.png', 404],
      ['/layout/filePreview/http%3A%2F%2F127.0.0.1%3A5080%2Fmedia%2Fdocuments%2Fplan.pdf', 200],
      ['/videoPlayerPage/elasticity.mp4', 200],
      ['/clock/completed', 200],
    ];
    for (const [path, status] of table) {
      const reply = await get(port, path);
      assert.equal(reply.status, status, path);
      if (status === 404) assert.doesNotMatch(reply.body.toString('utf8'), /启动/, path);
    }
  });

  test('sends the usual security headers with every answer', async () => {
    for (const path of ['/', bundlePath, '/metadata.json', '/_expo/missing.js', '/clock/completed']) {
      const reply = await get(port, path);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin', path);
      const policy = String(reply.headers['content-security-policy']);
      assert.match(policy, /script-src 'self'(;|$)/, path);
      assert.match(policy, /frame-ancestors 'self'/, path);
      assert.match(policy, /object-src 'none'/, path);
    }
  });

  test('never serves a file outside its folder', async () => {
    const reply = await get(port, '/..%2f..%2fetc%2fpasswd');
    assert.equal(reply.status, 200);
    assert.match(reply.body.toString('utf8'), /启动/);
  });

  test('hands the page the settings it is served with, before any script, and no value ends the script', async () => {
    const settings: Record<string, string> = {};
    const served = (await serveWeb(dir, 0, '127.0.0.1', { settings })) as Server;
    try {
      const servedPort = (served.address() as AddressInfo).port;
      assert.doesNotMatch((await get(servedPort, '/')).body.toString('utf8'), /__LUMEQA_SETTINGS__/);
      settings.EXPO_PUBLIC_API_HOST = 'http://127.0.0.1:1234/</script><script>alert(1)</script>';
      const page = await get(servedPort, '/chapter/x', { 'accept-encoding': 'br' });
      const html = page.body.toString('utf8');
      assert.equal(page.headers['content-encoding'], undefined);
      const script = /<script>window\.__LUMEQA_SETTINGS__=(.*?);<\/script>/.exec(html);
      assert.ok(script, html.slice(0, 200));
      assert.deepEqual(JSON.parse(script[1]), settings);
      const hash = createHash('sha256').update(`window.__LUMEQA_SETTINGS__=${script[1]};`).digest('base64');
      assert.match(
        String(page.headers['content-security-policy']),
        new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`),
      );
      assert.equal(html.match(/<script>/g)?.length, 1);
      assert.match(html, /启动/);
    } finally {
      await new Promise<void>((done) => served.close(() => done()));
    }
  });
});
