import { fileURLToPath } from 'node:url';
import net from 'node:net';
import path from 'node:path';
import { LOG_LEVELS, type LogSettings } from './http/logging.ts';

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
  /** Proxies whose forwarded client address is believed: false, a hop count, or addresses and ranges. */
  trustProxy: false | number | string[];
  registrationsPerHour: number;
  /** Feedback posts, and error reports, one user may send an hour. */
  postsPerHour: number;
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
  log: LogSettings;
  /** The app's identity in the link-verification files its web host serves. */
  appleTeamId: string;
  iosBundleId: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with, "AA:BB:…". */
  androidCertFingerprints: string[];
}

function oneOf<T extends string>(
  value: string | undefined,
  allowed: readonly T[],
  fallback: T,
  name: string,
): T {
  if (value === undefined || value === '') return fallback;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new Error(`${name} must be one of ${allowed.join(', ')}, got "${value}"`);
}

function onOff(value: string | undefined, fallback: boolean, name: string): boolean {
  if (value === undefined || value === '') return fallback;
  if (value === '1' || value === '0') return value === '1';
  throw new Error(`${name} must be 1 (on) or 0 (off), got "${value}"`);
}

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function integer(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a non-negative integer, got "${value}"`);
  return n;
}

function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!/^\d+$/.test(value) || n > 65535)
    throw new Error(`${name} must be a port number from 0 to 65535 (0: any free port), got "${value}"`);
  return n;
}

function hostSetting(value: string | undefined): string {
  if (value === undefined || value === '') return '127.0.0.1';
  if (
    net.isIP(value) !== 0 ||
    /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(value)
  )
    return value;
  throw new Error(
    `LUMEQA_HOST must be an address to listen on (127.0.0.1, 0.0.0.0, ::, a host name), got "${value}"`,
  );
}

function timeZone(value: string | undefined): string {
  if (value === undefined || value === '') return 'Asia/Shanghai';
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return value;
  } catch {
    throw new Error(`LUMEQA_EXAM_TIMEZONE must be an IANA time zone such as Asia/Shanghai, got "${value}"`);
  }
}

/** The address with its password hidden, for messages and the start banner. */
export function redactedDatabaseUrl(databaseUrl: string): string {
  const url = URL.parse(databaseUrl);
  if (!url) return '(not an address)';
  if (url.password) url.password = '***';
  return url.toString();
}

function databaseUrl(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (/^postgres(ql)?:\/\/./.test(value) && URL.parse(value)) return value;
  throw new Error(
    `DATABASE_URL must be a postgres:// or postgresql:// address (unset: SQLite in the data folder), got "${redactedDatabaseUrl(value)}"`,
  );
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

const PROXY_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

function proxyEntry(entry: string): boolean {
  if (PROXY_NAMES.includes(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d{1,3}$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

/** Off, a hop count, or a list of addresses, ranges and proxy-addr's names, as Fastify's trustProxy takes them. */
function trustProxy(value: string | undefined): false | number | string[] {
  const text = (value ?? '').trim();
  if (text === '' || text === '0' || text === 'false') return false;
  if (/^\d+$/.test(text)) return Number(text);
  const entries = text
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e.length > 0);
  const bad = entries.find((e) => !proxyEntry(e));
  if (bad !== undefined || entries.length === 0)
    throw new Error(
      `LUMEQA_TRUST_PROXY must be a hop count or a comma-separated list of proxy addresses or ranges (10.0.0.0/8, ${PROXY_NAMES.join(', ')}), got "${value}"`,
    );
  return entries;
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

/** The setting as it was written (tokens name the issuer by its exact text), once it is an http(s) address. */
function checkedUrl(value: string | undefined, name: string): string | undefined {
  return absoluteUrl(value, name) === undefined ? undefined : value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// The certificate of React Native's shared debug keystore: development builds are signed with it.
const DEBUG_CERT_SHA256 =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

function certFingerprints(value: string): string[] {
  return value
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f.length > 0)
    .map((f) => {
      if (!/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(f))
        throw new Error(
          `LUMEQA_ANDROID_CERT_FINGERPRINTS must list SHA-256 fingerprints "AA:BB:…", got "${f}"`,
        );
      return f;
    });
}

function matching(value: string | undefined, fallback: string, pattern: RegExp, name: string): string {
  const v = value || fallback;
  if (!pattern.test(v)) throw new Error(`${name} is not valid: "${v}"`);
  return v;
}

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Every setting comes from the environment with a default that works on a developer machine. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const host = hostSetting(env.LUMEQA_HOST);
  const apiPort = port(env.LUMEQA_API_PORT, 5080, 'LUMEQA_API_PORT');
  const ssoPort = port(env.LUMEQA_SSO_PORT, 5081, 'LUMEQA_SSO_PORT');
  const previewPort = port(env.LUMEQA_PREVIEW_PORT, 5082, 'LUMEQA_PREVIEW_PORT');
  const apiHost =
    withoutTrailingSlash(
      checkedUrl(env.LUMEQA_API_HOST, 'LUMEQA_API_HOST') ?? `http://127.0.0.1:${apiPort}`,
    ) + '/';
  const production = env.NODE_ENV === 'production';
  const wechatDevSetting = env.LUMEQA_WECHAT_DEV;
  const wechatDevUnset = wechatDevSetting === undefined || wechatDevSetting === '';
  if (!wechatDevUnset) onOff(wechatDevSetting, false, 'LUMEQA_WECHAT_DEV');
  return {
    roles: roleList(env.LUMEQA_SERVERS || ROLES.join(',')),
    host,
    apiPort,
    apiHost,
    ssoPort,
    accountServer: withoutTrailingSlash(
      checkedUrl(env.LUMEQA_ACCOUNT_SERVER, 'LUMEQA_ACCOUNT_SERVER') ?? `http://127.0.0.1:${ssoPort}`,
    ),
    previewPort,
    previewServer: withoutTrailingSlash(
      checkedUrl(env.LUMEQA_PREVIEW_SERVER, 'LUMEQA_PREVIEW_SERVER') ?? `http://127.0.0.1:${previewPort}`,
    ),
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
    appOrigins: originList(
      env.LUMEQA_APP_ORIGINS || 'http://127.0.0.1:8081,http://localhost:8081',
      'LUMEQA_APP_ORIGINS',
    ),
    wechatDev: wechatDevUnset ? !production && isLoopbackHost(host) : wechatDevSetting === '1',
    wechatDevRefusedOnPublicHost: wechatDevUnset && !production && !isLoopbackHost(host),
    trustProxy: trustProxy(env.LUMEQA_TRUST_PROXY),
    registrationsPerHour: integer(env.LUMEQA_REGISTRATIONS_PER_HOUR, 10, 'LUMEQA_REGISTRATIONS_PER_HOUR'),
    postsPerHour: integer(env.LUMEQA_POSTS_PER_HOUR, 20, 'LUMEQA_POSTS_PER_HOUR'),
    mediaLinkKey: env.LUMEQA_MEDIA_LINK_KEY || undefined,
    mediaLinkSeconds: integer(env.LUMEQA_MEDIA_LINK_SECONDS, 1800, 'LUMEQA_MEDIA_LINK_SECONDS') || 1800,
    dataDir: path.resolve(env.LUMEQA_DATA_DIR || path.join(repositoryRoot, 'data')),
    databaseUrl: databaseUrl(env.DATABASE_URL),
    jwtPrivateKey: env.LUMEQA_JWT_PRIVATE_KEY || undefined,
    jwtKeySecret: env.LUMEQA_JWT_KEY_SECRET || undefined,
    jwksUrl: absoluteUrl(env.LUMEQA_JWKS_URL, 'LUMEQA_JWKS_URL'),
    jwtAudience: env.LUMEQA_JWT_AUDIENCE || 'lumeqa-api',
    tokenTtlSeconds: integer(env.LUMEQA_TOKEN_TTL_SECONDS, 604800, 'LUMEQA_TOKEN_TTL_SECONDS') || 604800,
    examTimeZone: timeZone(env.LUMEQA_EXAM_TIMEZONE),
    log: {
      level: oneOf(env.LUMEQA_LOG_LEVEL, LOG_LEVELS, 'info', 'LUMEQA_LOG_LEVEL'),
      accessLog: onOff(env.LUMEQA_ACCESS_LOG, false, 'LUMEQA_ACCESS_LOG'),
      format: oneOf(
        env.LUMEQA_LOG_FORMAT,
        ['text', 'json'] as const,
        production ? 'json' : 'text',
        'LUMEQA_LOG_FORMAT',
      ),
    },
    appleTeamId: matching(env.LUMEQA_APPLE_TEAM_ID, 'LUMEQA0000', /^[A-Z0-9]{10}$/, 'LUMEQA_APPLE_TEAM_ID'),
    iosBundleId: matching(
      env.LUMEQA_IOS_BUNDLE_ID,
      'com.lumeqa.questionbank',
      APP_ID,
      'LUMEQA_IOS_BUNDLE_ID',
    ),
    androidPackage: matching(
      env.LUMEQA_ANDROID_PACKAGE,
      'com.lumeqa.questionbank',
      APP_ID,
      'LUMEQA_ANDROID_PACKAGE',
    ),
    // A production server vouches only for the certificates it is told about.
    androidCertFingerprints: certFingerprints(
      env.LUMEQA_ANDROID_CERT_FINGERPRINTS ?? (production ? '' : DEBUG_CERT_SHA256),
    ),
  };
}
