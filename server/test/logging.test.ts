import { PassThrough } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { installErrorHandling } from '../src/http/errors.ts';
import { loggerOptions, textLine } from '../src/http/logging.ts';

/** A server with the logging of the given settings, and the lines it wrote for a read, a 404 and a failure. */
async function linesFor(env: NodeJS.ProcessEnv) {
  const out = new PassThrough();
  let written = '';
  out.on('data', (chunk: Buffer) => (written += chunk.toString('utf8')));
  const app = Fastify(loggerOptions(loadConfig(env).log, 'api', out));
  installErrorHandling(app);
  app.get('/ok', async () => ({ ok: true }));
  app.get('/broken', async () => {
    throw new Error('disk on fire');
  });
  await app.inject({ method: 'GET', url: '/ok?access_token=secret-token' });
  await app.inject({ method: 'GET', url: '/missing' });
  await app.inject({ method: 'GET', url: '/broken' });
  app.log.warn('development WeChat codes are refused');
  await app.close();
  return written.split('\n').filter((l) => l.length > 0);
}

describe('the terminal', () => {
  it('by default gets no line per request, and each warning or error as a line in words', async () => {
    const lines = await linesFor({});
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d ERROR api: request failed GET \/broken \(disk on fire\)$/);
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d WARN {2}api: development WeChat codes are refused$/);
  });

  it('gets a line as each request arrives and is answered with the access log on, secrets left out', async () => {
    const lines = await linesFor({ LUMEQA_ACCESS_LOG: '1' });
    expect(lines.filter((l) => l.includes('incoming request'))).toHaveLength(3);
    expect(lines.filter((l) => / request completed → \d{3} in [\d.]+ ms$/.test(l))).toHaveLength(3);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it.each<[string, NodeJS.ProcessEnv]>([
    ['production', { NODE_ENV: 'production' }],
    ['the setting', { LUMEQA_LOG_FORMAT: 'json' }],
  ])('gets JSON lines under %s', async (_name, env) => {
    const lines = await linesFor(env);
    expect(lines.map((l) => (JSON.parse(l) as { level: number }).level)).toEqual([50, 40]);
  });

  it('keeps a line that is not JSON as it is', () => {
    expect(textLine('plain words')).toBe('plain words');
  });
});
