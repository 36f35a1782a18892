import fs from 'node:fs';
import path from 'node:path';
import {
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  hkdfSync,
  randomBytes,
  type KeyObject,
} from 'node:crypto';
import { calculateJwkThumbprint, createLocalJWKSet, type JWK, type JWTVerifyGetKey } from 'jose';
import type { Db } from '../db/database.ts';

export type SigningAlgorithm = 'EdDSA' | 'ES256' | 'RS256';
export const SIGNING_ALGORITHMS: SigningAlgorithm[] = ['RS256', 'ES256', 'EdDSA'];

export interface SigningKey {
  kid: string;
  algorithm: SigningAlgorithm;
  privateKey: KeyObject;
}

/** A public key in the form the key set publishes. */
export interface PublicJwk extends JWK {
  kid: string;
  alg: SigningAlgorithm;
  use: 'sig';
}

/** How stale a sign-on instance's copy of the key set may be. */
export const KEY_SET_REFRESH_MS = 10_000;
/** Max-age of the published key set and discovery document; verifiers keep a copy this long. */
export const KEY_SET_MAX_AGE_SECONDS = 60;
const CLOCK_SKEW_MS = 5_000;
/**
 * A new key is published this long before it signs: every sign-on copy and every cached key set (by max-age)
 * has it before the first token that names it reaches a verifier.
 */
export const PUBLISH_LEAD_MS = KEY_SET_REFRESH_MS + KEY_SET_MAX_AGE_SECONDS * 1000 + CLOCK_SKEW_MS;
/** A superseded key stays published until its last token has expired, allowing for instances that lag. */
const DROP_GRACE_MS = KEY_SET_REFRESH_MS + CLOCK_SKEW_MS;

const LEGACY_KEY_FILE = 'jwt-signing-key.pem';
const SECRET_FILE = 'jwt-key-secret';

function algorithmOf(key: KeyObject): SigningAlgorithm {
  switch (key.asymmetricKeyType) {
    case 'ed25519':
      return 'EdDSA';
    case 'ec':
      if (key.asymmetricKeyDetails?.namedCurve !== 'prime256v1')
        throw new Error('an EC signing key must be on P-256');
      return 'ES256';
    case 'rsa':
      return 'RS256';
    default:
      throw new Error(`unsupported signing key type ${key.asymmetricKeyType ?? 'unknown'}`);
  }
}

interface KeyMaterial {
  kid: string;
  algorithm: SigningAlgorithm;
  privateKey: KeyObject;
  jwk: PublicJwk;
}

function publicJwk(privateKey: KeyObject, kid: string, alg: SigningAlgorithm): PublicJwk {
  const jwk = createPublicKey(privateKey).export({ format: 'jwk' }) as JWK;
  return { ...jwk, kid, alg, use: 'sig' };
}

/** A key given as PEM keeps the id it always had, so tokens it signed before still find it. */
function fromPem(pem: string): KeyMaterial {
  const privateKey = createPrivateKey(pem.replace(/\\n/g, '\n'));
  const der = createPublicKey(privateKey).export({ format: 'der', type: 'spki' });
  const kid = Buffer.from(der).toString('base64url').slice(-16);
  const algorithm = algorithmOf(privateKey);
  return { kid, algorithm, privateKey, jwk: publicJwk(privateKey, kid, algorithm) };
}

/** New keys are RSA: RS256 is the one algorithm every OpenID Connect library must verify. */
async function generated(): Promise<KeyMaterial> {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const bare = createPublicKey(privateKey).export({ format: 'jwk' }) as JWK;
  const kid = await calculateJwkThumbprint(bare, 'sha256');
  return { kid, algorithm: 'RS256', privateKey, jwk: publicJwk(privateKey, kid, 'RS256') };
}

/** The configured secret, else the one kept in the data folder, else a new one written there (mode 0600). */
export function loadKeySecret(dataDir: string, configured: string | undefined): Buffer {
  const material = configured ?? readOrCreateSecretFile(dataDir);
  return Buffer.from(hkdfSync('sha256', material, 'lumeqa', 'signing-key-seal', 32));
}

function readOrCreateSecretFile(dataDir: string): string {
  const file = path.join(dataDir, SECRET_FILE);
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  fs.mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  try {
    // wx: two instances starting at once must not overwrite each other's secret.
    fs.writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return fs.readFileSync(file, 'utf8').trim();
  }
  return secret;
}

/** AES-256-GCM under `secret`: iv.ciphertext.tag in base64url. */
export function sealBytes(bytes: Buffer | string, secret: Buffer): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', secret, iv);
  const sealed = Buffer.concat([cipher.update(bytes), cipher.final()]);
  return [iv, sealed, cipher.getAuthTag()].map((b) => b.toString('base64url')).join('.');
}

/** The bytes `sealBytes` sealed; throws when `secret` is not the one they were sealed with. */
export function unsealBytes(text: string, secret: Buffer): Buffer {
  const [iv, sealed, tag] = text.split('.').map((part) => Buffer.from(part, 'base64url'));
  const decipher = createDecipheriv('aes-256-gcm', secret, iv!);
  decipher.setAuthTag(tag!);
  return Buffer.concat([decipher.update(sealed!), decipher.final()]);
}

function seal(privateKey: KeyObject, secret: Buffer): string {
  return sealBytes(privateKey.export({ format: 'pem', type: 'pkcs8' }), secret);
}

function unseal(text: string, secret: Buffer, kid: string): KeyObject {
  try {
    return createPrivateKey(unsealBytes(text, secret));
  } catch {
    throw new Error(
      `signing key ${kid} cannot be opened: LUMEQA_JWT_KEY_SECRET (or the data folder's ${SECRET_FILE}) differs from the one it was sealed with`,
    );
  }
}

interface KeyRow {
  kid: string;
  algorithm: SigningAlgorithm;
  jwk: PublicJwk;
  sealed: string;
  signsFrom: number;
  dropAt: number | null;
}

export interface Rotation {
  kid: string;
  signsFrom: number;
  /** The keys it supersedes and when each leaves the key set. */
  superseded: { kid: string; dropAt: number }[];
}

/**
 * The signing keys of the sign-on server, shared by its instances through the database. Each instance keeps a
 * copy read at most every few seconds; the key that signs is the newest one whose time has come.
 */
export class SigningKeyStore {
  private rows: KeyRow[] = [];
  private readUntil = 0;
  private loading: Promise<void> | null = null;
  private readonly opened = new Map<string, KeyObject>();
  private local: { kids: string; keys: JWTVerifyGetKey } | null = null;

  constructor(
    private readonly db: Db,
    private readonly secret: Buffer,
    private readonly ttlSeconds: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * A set with a key that can sign: the configured key (a new one there is a rotation to it), else the key an
   * earlier version kept in the data folder, else a new one.
   */
  async ensure(dataDir: string, configuredPem: string | undefined): Promise<void> {
    const kids = new Set(
      (await this.db.selectFrom('signing_keys').select('kid').execute()).map((r) => r.kid),
    );
    if (configuredPem) {
      const key = fromPem(configuredPem);
      if (!kids.has(key.kid)) await this.add(key, kids.size > 0);
    } else if (kids.size === 0) {
      const legacy = path.join(dataDir, LEGACY_KEY_FILE);
      await this.add(
        fs.existsSync(legacy) ? fromPem(fs.readFileSync(legacy, 'utf8')) : await generated(),
        false,
      );
    }
    this.readUntil = 0;
    // A wrong sealing secret stops the start, not the first sign-in.
    await this.signingKey();
  }

  /** Adds a new key that signs once every verifier can have it; the keys it supersedes leave later. */
  async rotate(): Promise<Rotation> {
    return this.add(await generated(), true);
  }

  /**
   * For a leaked key: a new key signs at once and every other key is deleted with it, so every token signed so
   * far is refused (verifiers that have not read the new key yet refuse new tokens for a few seconds too).
   */
  async rotateNow(): Promise<Rotation> {
    const key = await generated();
    const now = this.clock();
    const superseded = await this.db.transaction().execute(async (trx) => {
      const old = await trx.selectFrom('signing_keys').select('kid').execute();
      await trx.deleteFrom('signing_keys').execute();
      await trx
        .insertInto('signing_keys')
        .values({
          kid: key.kid,
          algorithm: key.algorithm,
          public_jwk: JSON.stringify(key.jwk),
          sealed_private_key: seal(key.privateKey, this.secret),
          created_at: now,
          signs_from: now,
          drop_at: null,
        })
        .execute();
      return old.map((r) => ({ kid: r.kid, dropAt: now }));
    });
    this.readUntil = 0;
    return { kid: key.kid, signsFrom: now, superseded };
  }

  async signingKey(): Promise<SigningKey> {
    await this.fresh();
    const now = this.clock();
    const current = this.rows
      .filter((r) => r.signsFrom <= now && (r.dropAt === null || r.dropAt > now))
      .sort((a, b) => b.signsFrom - a.signsFrom || a.kid.localeCompare(b.kid))[0];
    if (!current) throw new Error('no signing key: the sign-on server must be started to create one');
    let privateKey = this.opened.get(current.kid);
    if (!privateKey) {
      privateKey = unseal(current.sealed, this.secret, current.kid);
      this.opened.set(current.kid, privateKey);
    }
    return { kid: current.kid, algorithm: current.algorithm, privateKey };
  }

  /** Every key a valid token can name, and the next one before it signs. */
  async publicKeys(): Promise<PublicJwk[]> {
    await this.fresh();
    const now = this.clock();
    return this.rows.filter((r) => r.dropAt === null || r.dropAt > now).map((r) => r.jwk);
  }

  /** The sign-on server's own checks read the same set it publishes. */
  readonly verificationKey: JWTVerifyGetKey = async (header, token) => {
    const keys = await this.publicKeys();
    const kids = keys.map((k) => k.kid).join(' ');
    if (this.local?.kids !== kids) this.local = { kids, keys: createLocalJWKSet({ keys }) };
    return this.local.keys(header, token);
  };

  private async add(key: KeyMaterial, rotation: boolean): Promise<Rotation> {
    const now = this.clock();
    const signsFrom = rotation ? now + PUBLISH_LEAD_MS : now;
    // Tokens signed up to the moment the new key takes over live one lifetime longer.
    const dropAt = signsFrom + this.ttlSeconds * 1000 + DROP_GRACE_MS;
    const superseded = await this.db.transaction().execute(async (trx) => {
      const current = rotation
        ? await trx.selectFrom('signing_keys').select('kid').where('drop_at', 'is', null).execute()
        : [];
      if (current.length > 0)
        await trx.updateTable('signing_keys').set({ drop_at: dropAt }).where('drop_at', 'is', null).execute();
      await trx
        .insertInto('signing_keys')
        .values({
          kid: key.kid,
          algorithm: key.algorithm,
          public_jwk: JSON.stringify(key.jwk),
          sealed_private_key: seal(key.privateKey, this.secret),
          created_at: now,
          signs_from: signsFrom,
          drop_at: null,
        })
        .onConflict((oc) => oc.column('kid').doNothing())
        .execute();
      return current.map((r) => ({ kid: r.kid, dropAt }));
    });
    this.readUntil = 0;
    return { kid: key.kid, signsFrom, superseded };
  }

  private async fresh(): Promise<void> {
    if (this.clock() < this.readUntil) return;
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    await this.loading;
  }

  private async load(): Promise<void> {
    const started = this.clock();
    const rows = await this.db.selectFrom('signing_keys').selectAll().execute();
    this.rows = rows.map((r) => ({
      kid: r.kid,
      algorithm: r.algorithm as SigningAlgorithm,
      jwk: JSON.parse(r.public_jwk) as PublicJwk,
      sealed: r.sealed_private_key,
      signsFrom: Number(r.signs_from),
      dropAt: r.drop_at === null ? null : Number(r.drop_at),
    }));
    // A dropped key's private half is of no further use; removing it keeps it from leaking later.
    if (this.rows.some((r) => r.dropAt !== null && r.dropAt <= started)) {
      await this.db.deleteFrom('signing_keys').where('drop_at', '<=', started).execute();
      this.rows = this.rows.filter((r) => r.dropAt === null || r.dropAt > started);
    }
    for (const kid of this.opened.keys()) if (!this.rows.some((r) => r.kid === kid)) this.opened.delete(kid);
    this.readUntil = started + KEY_SET_REFRESH_MS;
  }
}
