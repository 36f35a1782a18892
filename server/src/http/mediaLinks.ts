import fs from 'node:fs';
import path from 'node:path';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { sealBytes, unsealBytes } from '../auth/keys.ts';
import type { Db } from '../db/database.ts';

const KEY_FILE = 'media-link-key';
const SECRET_NAME = 'media-link-key';

/**
 * The configured key, else the one kept sealed in the database, so that every machine over one database signs
 * and checks the same links. The first instance to need one stores it: the key an older data folder kept
 * (`media-link-key`), else a new one; instances starting at once all end up with the one stored first.
 * `sealingSecret` is null where this process holds no sealing secret (an API-only instance without one).
 */
export async function loadMediaLinkKey(
  db: Db,
  options: { configured: string | undefined; sealingSecret: Buffer | null; dataDir: string },
): Promise<Buffer> {
  if (options.configured) return Buffer.from(options.configured, 'utf8');
  const secret = options.sealingSecret;
  if (!secret)
    throw new Error(
      'LUMEQA_MEDIA_LINK_KEY (or LUMEQA_JWT_KEY_SECRET) must be set where the API runs without the sign-on server: every machine signs study-material links with one shared key',
    );
  const stored = () =>
    db.selectFrom('sealed_secrets').select('sealed').where('name', '=', SECRET_NAME).executeTakeFirst();
  let row = await stored();
  if (!row) {
    const legacy = path.join(options.dataDir, KEY_FILE);
    const key = fs.existsSync(legacy)
      ? Buffer.from(fs.readFileSync(legacy, 'utf8').trim(), 'base64url')
      : randomBytes(32);
    await db
      .insertInto('sealed_secrets')
      .values({ name: SECRET_NAME, sealed: sealBytes(key, secret) })
      .onConflict((c) => c.column('name').doNothing())
      .execute();
    row = await stored();
  }
  try {
    return unsealBytes(row!.sealed, secret);
  } catch {
    throw new Error(
      "the study-material link key cannot be opened: LUMEQA_JWT_KEY_SECRET (or the data folder's jwt-key-secret) differs from the one it was sealed with",
    );
  }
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
