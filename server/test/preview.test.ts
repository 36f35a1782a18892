import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumLaunchOptions, findChromiumPath } from '../../scripts/chromium.mjs';
import { loadConfig } from '../src/config.ts';
import { decodeBase64Parameter } from '../src/preview/documentAddress.ts';
import { buildPreviewServer } from '../src/preview/previewServer.ts';
import { samplePdf } from './fixtures/pdf.ts';

const APP_ORIGIN = 'http://127.0.0.1:8081';
const MAX_BYTES = 4000;
const pdf = samplePdf(3);

let documents: http.Server;
let endlessSent = 0;
const held: http.ServerResponse[] = [];
let docOrigin: string;
let preview: FastifyInstance;
let previewUrl: string;

/** Stands in for the API host's documents. */
function documentServer(): http.Server {
  return http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const send = (status: number, type: string, body: Buffer | string, headers = {}) => {
      res.writeHead(status, { 'content-type': type, ...headers });
      res.end(body);
    };
    if (path === '/media/资料.pdf') return send(200, 'application/pdf', pdf);
    if (path === '/media/notes.txt') return send(200, 'text/plain', 'just text');
    if (path === '/media/big.pdf') return send(200, 'application/pdf', samplePdf(60));
    if (path === '/media/endless.pdf') {
      // No declared length: only counting while it flows can stop it.
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write('%PDF-1.7\n');
      const timer = setInterval(() => {
        if (!res.write(Buffer.alloc(1000, 0x20))) return;
        endlessSent += 1000;
      }, 1);
      res.on('close', () => clearInterval(timer));
      return;
    }
    if (path === '/media/held.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf' });
      res.write(`%PDF-1.7\n${' '.repeat(2000)}`);
      held.push(res);
      return;
    }
    if (path === '/media/moved')
      return send(302, 'text/plain', '', { location: '/media/%E8%B5%84%E6%96%99.pdf' });
    if (path === '/media/away')
      return send(302, 'text/plain', '', { location: 'http://localhost:1/secret.pdf' });
    return send(404, 'text/plain', 'not found');
  });
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/** The address the app forms: the Base64 appended to the query without further encoding. */
const asSent = (address: string) => `${previewUrl}/onlinePreview?url=${b64(address)}`;

beforeAll(async () => {
  documents = documentServer();
  await new Promise<void>((resolve) => documents.listen(0, '127.0.0.1', resolve));
  docOrigin = `http://127.0.0.1:${(documents.address() as AddressInfo).port}`;
  const config = loadConfig({
    LUMEQA_LOG_LEVEL: 'silent',
    LUMEQA_API_HOST: docOrigin,
    LUMEQA_APP_ORIGINS: APP_ORIGIN,
    LUMEQA_PREVIEW_MAX_BYTES: String(MAX_BYTES),
  });
  preview = await buildPreviewServer(config);
  previewUrl = await preview.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await preview?.close();
  documents?.close();
});

describe('the url parameter', () => {
  const address = 'http://127.0.0.1:5080/media/资料.pdf?v=1';
  it.each([
    ['as the app sends it, "+" read back as a blank', b64(address).replace(/\+/g, ' ')],
    ['percent-encoded once more', encodeURIComponent(b64(address))],
    ['URL-safe alphabet without padding', Buffer.from(address).toString('base64url')],
  ])('decodes the Base64 %s', (_name, raw) => {
    expect(b64(address)).toContain('+');
    expect(decodeBase64Parameter(raw)).toBe(address);
  });

  it.each([['not base64 at all!'], ['']])('refuses %j', (raw) => {
    expect(decodeBase64Parameter(raw)).toBeNull();
  });

  it('refuses bytes that are not UTF-8', () => {
    expect(decodeBase64Parameter(Buffer.from([0xff, 0xfe, 0x41]).toString('base64'))).toBeNull();
  });
});

describe('the preview page', () => {
  it('serves the viewer for a document of an allowed origin, framed only by the app', async () => {
    const res = await fetch(asSent(`${docOrigin}/media/资料.pdf`));
    expect(res.status).toBe(200);
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain(`frame-ancestors 'self' ${APP_ORIGIN}`);
    expect(csp).not.toMatch(/script-src[^;]*(https?:|\*)/);
    const page = await res.text();
    const documentPath = /data-document="([^"]+)"/.exec(page)?.[1] ?? '';
    const doc = await fetch(`${previewUrl}${documentPath.replace(/&amp;/g, '&')}`);
    expect(doc.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await doc.arrayBuffer()).equals(pdf)).toBe(true);
  });

  it.each([
    ['another origin', () => asSent('http://example.com/a.pdf'), 403, '不允许预览该来源的文档'],
    ['a local file', () => asSent('file:///etc/passwd'), 403, '只能预览 http 或 https 地址的文档'],
    [
      'an address with a password',
      () => asSent(docOrigin.replace('//', '//u:p@') + '/media/资料.pdf'),
      403,
      '账号或密码',
    ],
    ['no address', () => `${previewUrl}/onlinePreview`, 400, '缺少文档地址'],
    ['text that is not Base64', () => `${previewUrl}/onlinePreview?url=%25%25`, 400, 'Base64'],
    ['Base64 of no address', () => asSent('not an address'), 400, '不是有效的网址'],
  ])('refuses %s with a clear page', async (_name, url, status, message) => {
    const res = await fetch(url());
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(message);
  });

  it('serves the bundled viewer, the pdf.js worker and its character maps from itself', async () => {
    for (const [path, type] of [
      ['/preview/viewer.js', 'text/javascript'],
      ['/preview/pdf.worker.min.mjs', 'text/javascript'],
      ['/preview/viewer.css', 'text/css'],
      ['/preview/cmaps/UniGB-UCS2-H.bcmap', ''],
    ]) {
      const res = await fetch(`${previewUrl}${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type') ?? '', path).toContain(type);
      expect((await res.arrayBuffer()).byteLength, path).toBeGreaterThan(0);
    }
  });
});

describe('document downloads', () => {
  const documentOf = (address: string) =>
    fetch(`${previewUrl}/onlinePreview/document?url=${encodeURIComponent(b64(address))}`);

  it.each([
    ['a redirect within the allowed origin', '/media/moved', 200, null],
    ['a redirect to another origin', '/media/away', 403, '文档地址重定向到了不允许的来源'],
    ['a document that is not a PDF', '/media/notes.txt', 415, '暂不支持预览该类型的文件（仅支持 PDF）'],
    ['a document over the size limit', '/media/big.pdf', 413, '文档过大，无法预览'],
    ['a missing document', '/media/none.pdf', 404, '文档不存在'],
  ])('answers %s', async (_name, path, status, message) => {
    const res = await documentOf(`${docOrigin}${path}`);
    expect(res.status).toBe(status);
    if (message) expect(await res.json()).toEqual({ errors: [message] });
    else expect(Buffer.from(await res.arrayBuffer()).equals(pdf)).toBe(true);
  });

  it('stops a document without a declared length once it outgrows the cap, and the download with it', async () => {
    const res = await documentOf(`${docOrigin}/media/endless.pdf`);
    expect(res.status).toBe(200);
    let received = 0;
    await expect(
      (async () => {
        for await (const chunk of res.body!) received += (chunk as Uint8Array).byteLength;
      })(),
    ).rejects.toThrow();
    expect(received).toBeLessThanOrEqual(MAX_BYTES);
    const sent = endlessSent;
    await new Promise((r) => setTimeout(r, 100));
    expect(endlessSent - sent).toBeLessThan(20_000);
  });

  it('bounds the downloads running at once, answering 503 with Retry-After beyond', async () => {
    const busy = await buildPreviewServer(
      loadConfig({
        LUMEQA_LOG_LEVEL: 'silent',
        LUMEQA_API_HOST: docOrigin,
        LUMEQA_PREVIEW_MAX_FETCHES: '2',
      }),
    );
    const busyUrl = await busy.listen({ host: '127.0.0.1', port: 0 });
    const open = () =>
      fetch(
        `${busyUrl}/onlinePreview/document?url=${encodeURIComponent(b64(`${docOrigin}/media/held.pdf`))}`,
      );
    try {
      const first = await Promise.all([open(), open()]);
      expect(first.map((r) => r.status)).toEqual([200, 200]);
      const third = await open();
      expect(third.status).toBe(503);
      expect(third.headers.get('retry-after')).toBe('5');
      expect(await third.json()).toEqual({ errors: ['预览的人太多了，请稍后再试'] });
      // A finished download frees its place.
      for (const res of held.splice(0)) res.end();
      await Promise.all(first.map((r) => r.arrayBuffer()));
      const again = await fetch(
        `${busyUrl}/onlinePreview/document?url=${encodeURIComponent(b64(`${docOrigin}/media/资料.pdf`))}`,
      );
      expect(again.status).toBe(200);
    } finally {
      for (const res of held.splice(0)) res.end();
      await busy.close();
    }
  });

  it('downloads nothing from an origin outside the list', async () => {
    const res = await documentOf('http://localhost:1/secret.pdf');
    expect(res.status).toBe(403);
    await res.arrayBuffer();
  });
});

const chromiumPath = findChromiumPath();

describe.skipIf(!chromiumPath)('in Chromium', () => {
  it('renders the document page by page and zooms', async () => {
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const failures: string[] = [];
      page.on('pageerror', (e) => failures.push(e.message));
      page.on('console', (m) => m.type() === 'error' && failures.push(m.text()));
      await page.goto(asSent(`${docOrigin}/media/资料.pdf`));
      await page.waitForSelector('#viewer[data-pages="3"]');
      await page.waitForSelector('.page[data-page="1"][data-rendered="true"] canvas');
      const width = () => page.$eval('.page[data-page="1"]', (e) => e.getBoundingClientRect().width);
      const before = await width();
      expect(before).toBeLessThanOrEqual(390);
      await page.getByRole('button', { name: '放大' }).click();
      await page.waitForFunction(
        (w) => document.querySelector('.page')!.getBoundingClientRect().width > w,
        before,
      );
      expect(await page.locator('#status').isHidden()).toBe(true);
      expect(failures).toEqual([]);

      await page.goto(asSent(`${docOrigin}/media/notes.txt`));
      await expect.poll(() => page.getByRole('alert').textContent()).toContain('仅支持 PDF');
    } finally {
      await browser.close();
    }
  }, 60_000);
});
