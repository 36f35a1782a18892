import { fileURLToPath } from 'node:url';
import path from 'node:path';

export interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

export type ServerRole = 'api' | 'sso' | 'preview';
const ROLES: ServerRole[] = ['api', 'sso', 'preview'];

export interface Config {
  /** The servers this process runs; an API-only instance holds no signing key. */
  roles: ServerRole[];
  host: string;
  apiPort: number;
  apiHost: string;
  ssoPort: number;
  accountServer: string;
  previewPort: number;
  previewServer: string;
  /** Origins whose documents the preview server may fetch; nothing else is downloaded. */
  previewAllowedOrigins: string[];
  previewMaxBytes: number;
  /** Documents the preview server downloads at once; more are answered 503 with Retry-After. */
  previewMaxFetches: number;
  /** SQLite threads for the reads of a candidate's lists; 0 reads them on the event loop. */
  listReadThreads: number;
  clients: ClientCredentials[];
  appOrigins: string[];
  /** Development WeChat codes are accepted (they sign in `demo`). */
  wechatDev: boolean;
  /** The setting was left unset on an address others can reach, so development codes are refused. */
  wechatDevRefusedOnPublicHost: boolean;
  registrationsPerHour: number;
  /** Key of the signed document links; unset → a key generated into the data folder. */
  mediaLinkKey: string | undefined;
  mediaLinkSeconds: number;
  dataDir: string;
  databaseUrl: string | undefined;
  jwtPrivateKey: string | undefined;
  /** Seals the signing keys kept in the database; unset → a secret generated into the data folder. */
  jwtKeySecret: string | undefined;
  /** Where the API reads the sign-on server's public keys; unset → its own sign-on listener, else the issuer's. */
  jwksUrl: string | undefined;
  jwtAudience: string;
  tokenTtlSeconds: number;
  examTimeZone: string;
  logLevel: string;
}

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function integer(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a non-negative integer, got "${value}"`);
  return n;
}

function originList(value: string, name: string): string[] {
  return value
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o.length > 0)
    .map((o) => {
      const url = URL.parse(o);
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
        throw new Error(`${name} must list absolute http(s) addresses, got "${o}"`);
      return url.origin;
    });
}

/** Only this machine can reach a loopback listener, so a simulated WeChat there signs nobody else in. */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

function roleList(value: string): ServerRole[] {
  const roles = value
    .split(',')
    .map((r) => r.trim())
    .filter((r) => r.length > 0);
  const unknown = roles.filter((r) => !(ROLES as string[]).includes(r));
  if (unknown.length > 0 || roles.length === 0)
    throw new Error(`LUMEQA_SERVERS must list some of ${ROLES.join(', ')}, got "${value}"`);
  return ROLES.filter((r) => roles.includes(r));
}

function absoluteUrl(value: string | undefined, name: string): string | undefined {
  if (!value) return undefined;
  const url = URL.parse(value);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
    throw new Error(`${name} must be an absolute http(s) address, got "${value}"`);
  return url.href;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Every setting comes from the environment with a default that works on a developer machine. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const host = env.LUMEQA_HOST || '127.0.0.1';
  const apiPort = integer(env.LUMEQA_API_PORT, 5080, 'LUMEQA_API_PORT');
  const ssoPort = integer(env.LUMEQA_SSO_PORT, 5081, 'LUMEQA_SSO_PORT');
  const previewPort = integer(env.LUMEQA_PREVIEW_PORT, 5082, 'LUMEQA_PREVIEW_PORT');
  const apiHost = withoutTrailingSlash(env.LUMEQA_API_HOST || `http://127.0.0.1:${apiPort}`) + '/';
  const production = env.NODE_ENV === 'production';
  const wechatDevSetting = env.LUMEQA_WECHAT_DEV;
  const wechatDevUnset = wechatDevSetting === undefined || wechatDevSetting === '';
  return {
    roles: roleList(env.LUMEQA_SERVERS || ROLES.join(',')),
    host,
    apiPort,
    apiHost,
    ssoPort,
    accountServer: withoutTrailingSlash(env.LUMEQA_ACCOUNT_SERVER || `http://127.0.0.1:${ssoPort}`),
    previewPort,
    previewServer: withoutTrailingSlash(env.LUMEQA_PREVIEW_SERVER || `http://127.0.0.1:${previewPort}`),
    previewAllowedOrigins: originList(
      env.LUMEQA_PREVIEW_ALLOWED_ORIGINS || new URL(apiHost).origin,
      'LUMEQA_PREVIEW_ALLOWED_ORIGINS',
    ),
    previewMaxBytes: integer(env.LUMEQA_PREVIEW_MAX_BYTES, 50 * 1024 * 1024, 'LUMEQA_PREVIEW_MAX_BYTES'),
    previewMaxFetches: integer(env.LUMEQA_PREVIEW_MAX_FETCHES, 8, 'LUMEQA_PREVIEW_MAX_FETCHES') || 8,
    listReadThreads: integer(env.LUMEQA_LIST_READ_THREADS, 4, 'LUMEQA_LIST_READ_THREADS'),
    clients: [
      {
        clientId: env.LUMEQA_CLIENT_ID || 'lumeqa-app',
        clientSecret: env.LUMEQA_CLIENT_SECRET || 'lumeqa-app-dev-secret',
      },
      {
        clientId: env.LUMEQA_WECHAT_CLIENT_ID || 'lumeqa-wechat',
        clientSecret: env.LUMEQA_WECHAT_CLIENT_SECRET || 'lumeqa-wechat-dev-secret',
      },
    ],
    appOrigins: (env.LUMEQA_APP_ORIGINS || 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((o) => withoutTrailingSlash(o.trim()))
      .filter((o) => o.length > 0),
    wechatDev: wechatDevUnset ? !production && isLoopbackHost(host) : wechatDevSetting === '1',
    wechatDevRefusedOnPublicHost: wechatDevUnset && !production && !isLoopbackHost(host),
    registrationsPerHour: integer(env.LUMEQA_REGISTRATIONS_PER_HOUR, 10, 'LUMEQA_REGISTRATIONS_PER_HOUR'),
    mediaLinkKey: env.LUMEQA_MEDIA_LINK_KEY || undefined,
    mediaLinkSeconds: integer(env.LUMEQA_MEDIA_LINK_SECONDS, 1800, 'LUMEQA_MEDIA_LINK_SECONDS') || 1800,
    dataDir: path.resolve(env.LUMEQA_DATA_DIR || path.join(repositoryRoot, 'data')),
    databaseUrl: env.DATABASE_URL || undefined,
    jwtPrivateKey: env.LUMEQA_JWT_PRIVATE_KEY || undefined,
    jwtKeySecret: env.LUMEQA_JWT_KEY_SECRET || undefined,
    jwksUrl: absoluteUrl(env.LUMEQA_JWKS_URL, 'LUMEQA_JWKS_URL'),
    jwtAudience: env.LUMEQA_JWT_AUDIENCE || 'lumeqa-api',
    tokenTtlSeconds: integer(env.LUMEQA_TOKEN_TTL_SECONDS, 604800, 'LUMEQA_TOKEN_TTL_SECONDS') || 604800,
    examTimeZone: env.LUMEQA_EXAM_TIMEZONE || 'Asia/Shanghai',
    logLevel: env.LUMEQA_LOG_LEVEL || 'info',
  };
}
