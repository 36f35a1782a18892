import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestServers } from './helpers.ts';
import { fixtureBanks } from './fixtures/bank.ts';
import { loadConfig } from '../src/config.ts';

let t: TestServers;

interface Association {
  applinks: {
    details: { appIDs: string[]; components: { '/': string; exclude?: boolean }[]; paths: string[] }[];
  };
  webcredentials: { apps: string[] };
}
type AssetLinks = {
  relation: string[];
  target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] };
}[];

async function json<T>(path: string, servers = t): Promise<T> {
  const res = await fetch(new URL(path, servers.apiUrl));
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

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

  it('is a Chinese article page', async () => {
    const html = await (await fetch(new URL('/app/article/index.html', t.apiUrl))).text();
    expect(html).toContain('lang="zh-CN"');
    expect(html).toContain('name="viewport"');
  });

  it("names the app's bundle id and its debug certificate on a development server", async () => {
    const association = await json<Association>('/apple-app-site-association');
    expect(association.applinks.details[0].appIDs).toEqual(['LUMEQA0000.com.lumeqa.questionbank']);
    const [link] = await json<AssetLinks>('/.well-known/assetlinks.json');
    expect(link.target.package_name).toBe('com.lumeqa.questionbank');
    expect(link.target.sha256_cert_fingerprints).toEqual([expect.stringMatching(/^FA:C6:17:45:/)]);
  });

  it.each(['/.well-known/apple-app-site-association', '/.well-known/assetlinks.json'])(
    '%s is JSON without a token',
    async (path) => {
      const res = await fetch(new URL(path, t.apiUrl));
      await res.arrayBuffer();
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('application/json');
    },
  );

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

describe('the link-verification files, from the settings', () => {
  const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
  let custom: TestServers;
  beforeAll(async () => {
    custom = await build({
      banks: fixtureBanks(),
      env: {
        LUMEQA_APPLE_TEAM_ID: 'ABCDE12345',
        LUMEQA_IOS_BUNDLE_ID: 'org.school.bank',
        LUMEQA_ANDROID_PACKAGE: 'org.school.bank.android',
        LUMEQA_ANDROID_CERT_FINGERPRINTS: `${fingerprint}, ${'AB:'.repeat(31)}CD`,
      },
    });
  });
  afterAll(async () => custom?.close());

  it('lets the app open the pages and WeChat return links, not the files the host serves', async () => {
    const association = await json<Association>('/apple-app-site-association', custom);
    const [detail] = association.applinks.details;
    expect(detail.appIDs).toEqual(['ABCDE12345.org.school.bank']);
    expect(association.webcredentials.apps).toEqual(['ABCDE12345.org.school.bank']);
    expect(detail.components.at(-1)).toEqual({ '/': '/*' });
    expect(detail.components.filter((c) => c.exclude).map((c) => c['/'])).toEqual(
      expect.arrayContaining(['/app/banner/*', '/app/article/*', '/media/*']),
    );
    expect(detail.components.some((c) => c['/'] === '/app/*' && c.exclude)).toBe(false);
    expect(await json('/.well-known/apple-app-site-association', custom)).toEqual(association);
  });

  it('vouches for exactly the configured package and certificates', async () => {
    expect(await json<AssetLinks>('/.well-known/assetlinks.json', custom)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.school.bank.android',
          sha256_cert_fingerprints: [fingerprint.toUpperCase(), `${'AB:'.repeat(31)}CD`],
        },
      },
    ]);
  });

  it.each([
    [{ LUMEQA_ANDROID_CERT_FINGERPRINTS: 'FA:C6:17' }, /LUMEQA_ANDROID_CERT_FINGERPRINTS/],
    [{ LUMEQA_APPLE_TEAM_ID: 'team' }, /LUMEQA_APPLE_TEAM_ID/],
    [{ LUMEQA_IOS_BUNDLE_ID: 'no-dots' }, /LUMEQA_IOS_BUNDLE_ID/],
  ])('refuses to start with %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('vouches for no certificate in production until one is set', () => {
    expect(loadConfig({ NODE_ENV: 'production' }).androidCertFingerprints).toEqual([]);
  });
});
