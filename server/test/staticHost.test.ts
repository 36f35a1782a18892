import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { fixtureBanks } from './fixtures/bank.ts';

let t: TestServers;

beforeAll(async () => {
  t = await build({ banks: fixtureBanks() });
});
afterAll(async () => t?.close());

describe('files the API host serves without a token', () => {
  it.each([
    ['/app/banner/banner1.png', 'image/png'],
    ['/app/banner/banner2.png', 'image/png'],
    ['/app/article/index.html', 'text/html'],
    ['/app/article/', 'text/html'],
    ['/apple-app-site-association', 'application/json'],
    ['/media/videos/elasticity.mp4', 'video/mp4'],
  ])('%s', async (path, type) => {
    const res = await fetch(new URL(path, t.apiUrl));
    // An unread body keeps its connection busy, and closing the server then waits for it.
    await res.arrayBuffer();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['a browser', 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp'],
    ['a phone image loader', 'image/*', 'image/png'],
    ['no preference', undefined, 'image/png'],
  ])('serves a banner to %s as %s', async (_who, accept, type) => {
    const url = '/app/banner/banner1.png';
    const headers = accept === undefined ? {} : { accept };
    const res = await t.servers.api.inject({ method: 'GET', url, headers });
    expect([res.statusCode, res.headers['content-type'], res.headers.vary]).toEqual([200, type, 'Accept']);
    const again = await t.servers.api.inject({
      method: 'GET',
      url,
      headers: { ...headers, 'if-none-match': String(res.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('sends the WebP banners at a fraction of the PNG bytes', async () => {
    for (const name of ['banner1', 'banner2']) {
      const url = `/app/banner/${name}.png`;
      const png = await t.servers.api.inject({ method: 'GET', url });
      const webp = await t.servers.api.inject({ method: 'GET', url, headers: { accept: 'image/webp' } });
      expect(webp.rawPayload.subarray(8, 12).toString()).toBe('WEBP');
      expect(webp.rawPayload.length).toBeLessThan(png.rawPayload.length / 3);
    }
  });

  it('is a Chinese article page and a valid association file', async () => {
    const html = await (await fetch(new URL('/app/article/index.html', t.apiUrl))).text();
    expect(html).toContain('lang="zh-CN"');
    expect(html).toContain('name="viewport"');
    const association = (await (await fetch(new URL('/apple-app-site-association', t.apiUrl))).json()) as {
      applinks: { details: unknown[] };
    };
    expect(association.applinks.details.length).toBeGreaterThan(0);
  });

  it.each(['/app/banner/missing.png', '/app/banner/../../app.ts', '/app/banner/%2e%2e%2f%2e%2e%2fapp.ts'])(
    'refuses %s',
    async (path) => {
      const res = await t.servers.api.inject({ method: 'GET', url: path });
      expect([403, 404]).toContain(res.statusCode);
    },
  );

  it('still asks for a token on the services', async () => {
    const res = await fetch(
      new URL(
        '/Velkaro_GroupBookingService_WebApi/api/App/GroupSituationAppService/MyGroupInformation',
        t.apiUrl,
      ),
    );
    expect(res.status).toBe(401);
  });
});
