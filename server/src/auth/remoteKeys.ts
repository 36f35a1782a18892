import { createLocalJWKSet, createRemoteJWKSet, errors, type JWTVerifyGetKey } from 'jose';
import { KEY_SET_MAX_AGE_SECONDS } from './keys.ts';

/** The sign-on server's key set could not be read and no earlier copy is at hand. */
export class KeySetUnavailable extends Error {
  constructor(cause: unknown) {
    super('the sign-on server key set cannot be fetched', { cause });
  }
}

/** At most one fetch for unknown key ids in this long, so forged ids cannot flood the sign-on server. */
export const UNKNOWN_KID_COOLDOWN_MS = 30_000;

const keyErrors = [errors.JWKSNoMatchingKey, errors.JWKSMultipleMatchingKeys, errors.JOSENotSupported];

/**
 * Verification keys from the sign-on server's JWKS through jose's remote key set (cached for the published
 * max-age, refetched for an unknown key id at most once per cooldown). While the sign-on server cannot be
 * reached, the last copy keeps verifying rather than turning every signed-in user away.
 */
export function remoteKeySet(
  address: () => URL,
): JWTVerifyGetKey & { kids(): Promise<string[] | null>; loaded(): Promise<boolean> } {
  let remote: ReturnType<typeof createRemoteJWKSet> | null = null;
  let href = '';
  const current = () => {
    const url = address();
    if (!remote || url.href !== href) {
      href = url.href;
      remote = createRemoteJWKSet(url, {
        cacheMaxAge: KEY_SET_MAX_AGE_SECONDS * 1000,
        cooldownDuration: UNKNOWN_KID_COOLDOWN_MS,
      });
    }
    return remote;
  };
  const key: JWTVerifyGetKey = async (header, token) => {
    const set = current();
    try {
      return await set(header, token);
    } catch (error) {
      if (keyErrors.some((kind) => error instanceof kind)) throw error;
      const last = set.jwks();
      if (last) return createLocalJWKSet(last)(header, token);
      throw new KeySetUnavailable(error);
    }
  };
  // Read afresh, past the cache: a key dropped at the sign-on server must be forgotten here as soon as it is gone.
  const kids = async (): Promise<string[] | null> => {
    if (!remote) return null;
    try {
      await remote.reload();
    } catch {
      return null;
    }
    return remote.jwks()?.keys.map((k) => k.kid ?? '') ?? null;
  };
  // A copy at hand, fetched now if there is none yet.
  const loaded = async (): Promise<boolean> => {
    const set = current();
    if (set.jwks()) return true;
    try {
      await set.reload();
    } catch {
      return false;
    }
    return set.jwks() !== undefined;
  };
  return Object.assign(key, { kids, loaded });
}
