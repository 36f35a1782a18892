import fs from 'node:fs';
import path from 'node:path';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const KEY_FILE = 'media-link-key';

/** The configured key, else the one kept in the data folder (shared by the instances), else a new one written there. */
export function loadMediaLinkKey(dataDir: string, configured: string | undefined): Buffer {
  if (configured) return Buffer.from(configured, 'utf8');
  const file = path.join(dataDir, KEY_FILE);
  if (fs.existsSync(file)) return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
  fs.mkdirSync(dataDir, { recursive: true });
  const key = randomBytes(32).toString('base64url');
  try {
    // wx: two instances starting at once must not overwrite each other's key.
    fs.writeFileSync(file, key, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64url');
  }
  return Buffer.from(key, 'base64url');
}

export type LinkCheck = 'ok' | 'unsigned' | 'expired' | 'forged';

/** Short-lived document links: an HMAC of the path and the expiry, checked by the API host that serves the file. */
export class MediaLinks {
  constructor(
    private readonly key: Buffer,
    private readonly ttlSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {}

  private mac(pathname: string, expires: string): Buffer {
    return createHmac('sha256', this.key).update(`${pathname}\n${expires}`).digest();
  }

  /** The absolute link to `path` (relative to `base`), valid for the configured time. */
  sign(base: string, documentPath: string): string {
    const url = new URL(documentPath, base);
    url.search = '';
    url.hash = '';
    const expires = String(Math.floor(this.clock() / 1000) + this.ttlSeconds);
    url.searchParams.set('expires', expires);
    url.searchParams.set('sig', this.mac(url.pathname, expires).toString('base64url'));
    return url.toString();
  }

  /** Checks a request target as it arrived ("/media/…?expires=…&sig=…"). */
  check(requestUrl: string): LinkCheck {
    const url = new URL(requestUrl, 'http://link.invalid');
    const expires = url.searchParams.getAll('expires');
    const sig = url.searchParams.getAll('sig');
    if (expires.length !== 1 || sig.length !== 1) return 'unsigned';
    if (!/^\d{1,12}$/.test(expires[0])) return 'forged';
    const given = Buffer.from(sig[0], 'base64url');
    const wanted = this.mac(url.pathname, expires[0]);
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'forged';
    return Number(expires[0]) * 1000 < this.clock() ? 'expired' : 'ok';
  }
}
