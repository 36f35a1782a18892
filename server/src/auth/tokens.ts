import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify, errors as joseErrors, type JWTVerifyGetKey } from 'jose';
import { SIGNING_ALGORITHMS, type SigningKeyStore } from './keys.ts';
import type { RevocationList } from './revocations.ts';

export interface TokenSettings {
  issuer: string;
  audience: string;
  ttlSeconds: number;
}

export interface AccountClaims {
  userId: string;
  userName: string;
  nickname: string;
  gender: string | null;
  picture: string | null;
  /** "local" for account and password, "wechat" for a WeChat sign-in. */
  idp: 'local' | 'wechat';
}

/** The token set in the form of the app's UserTokenInfoModel. */
export interface UserTokenInfo {
  id_token: string;
  session_state: string;
  access_token: string;
  token_type: 'Bearer';
  scope: string;
  profile: {
    s_hash: string;
    sid: string;
    sub: string;
    auth_time: number;
    idp: string;
    amr: string[];
    name: string;
    nickname: string;
    gender: string | null;
    picture: string | null;
  };
  expires_at: number;
}

export interface VerifiedToken {
  userId: string;
  sessionId: string;
  expiresAt: number;
}

export const SCOPES = ['openid', 'profile', 'lumeqa-api'];
const SCOPE = SCOPES.join(' ');
/** Every claim of the identity and access tokens below. */
export const ISSUED_CLAIMS = [
  'iss',
  'sub',
  'aud',
  'exp',
  'iat',
  'jti',
  'sid',
  'auth_time',
  'name',
  'nickname',
  'idp',
  'scope',
  'client_id',
];
const CACHE_LIMIT = 10_000;
const CACHE_SECONDS = 300;
/** How often the remembered tokens are held against the current key set, forgetting those of a dropped key. */
export const KEY_SWEEP_MS = 10_000;

/** A token whose signature was checked: its exact text, what it says, and until when that answer holds. */
export interface RememberedToken {
  readonly text: string;
  readonly token: VerifiedToken;
  readonly kid: string;
  /** Its key has left the key set: the answer no longer holds, even where a connection still keeps it. */
  dropped: boolean;
  readonly until: number;
  /** The revocation entry of the token's account, made once rather than on every request. */
  readonly accountKey: string;
}

/** Revocation entries of whole accounts sit beside the session ids, which are plain hex and never contain ":". */
const accountKey = (userId: string) => `account:${userId}`;

/** The key ids of the current key set, or null while it cannot be read (then nothing is forgotten). */
export type CurrentKids = () => Promise<string[] | null>;

/** The part after the last dot: the signature of a compact JWT, the whole text of anything else. */
const signatureOf = (token: string) => token.slice(token.lastIndexOf('.') + 1);

export class TokenService {
  // Signature checks cost far more than the rest of a read; a verified token is remembered until it expires (at
  // most a few minutes). Keyed by its signature, which is short to hash, and matched against its exact text.
  private readonly verified = new Map<string, RememberedToken>();
  private sweepAt = 0;
  private sweeping: Promise<void> | null = null;

  /**
   * @param signer the key store of the sign-on server; an API instance has none and only verifies
   * @param verificationKey the published key set (by key id) that every token is checked against
   * @param currentKids the key ids of that set, read afresh, so that tokens of a dropped key are forgotten
   */
  constructor(
    private readonly signer: SigningKeyStore | null,
    private readonly verificationKey: JWTVerifyGetKey,
    private readonly settings: TokenSettings,
    private readonly revocations?: RevocationList,
    private readonly currentKids?: CurrentKids,
  ) {}

  async issue(account: AccountClaims, clientId: string): Promise<UserTokenInfo> {
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = now + this.settings.ttlSeconds;
    const sid = randomUUID().replace(/-/g, '');
    if (!this.signer) throw new Error('tokens are issued by the sign-on server only');
    const key = await this.signer.signingKey();
    const header = { alg: key.algorithm, kid: key.kid, typ: 'JWT' };
    const accessToken = await new SignJWT({
      sid,
      scope: SCOPE,
      client_id: clientId,
      name: account.userName,
      idp: account.idp,
    })
      .setProtectedHeader({ ...header, typ: 'at+jwt' })
      .setSubject(account.userId)
      .setIssuer(this.settings.issuer)
      .setAudience(this.settings.audience)
      .setIssuedAt(now)
      .setExpirationTime(expiresAt)
      .setJti(randomUUID())
      .sign(key.privateKey);
    const idToken = await new SignJWT({
      sid,
      auth_time: now,
      name: account.userName,
      nickname: account.nickname,
      idp: account.idp,
    })
      .setProtectedHeader(header)
      .setSubject(account.userId)
      .setIssuer(this.settings.issuer)
      .setAudience(clientId)
      .setIssuedAt(now)
      .setExpirationTime(expiresAt)
      .sign(key.privateKey);
    const sessionState = `${randomBytes(24).toString('base64url')}.${randomBytes(8).toString('hex')}`;
    const sHash = createHash('sha256').update(sessionState).digest().subarray(0, 16).toString('base64url');
    return {
      id_token: idToken,
      session_state: sessionState,
      access_token: accessToken,
      token_type: 'Bearer',
      scope: SCOPE,
      profile: {
        s_hash: sHash,
        sid,
        sub: account.userId,
        auth_time: now,
        idp: account.idp,
        amr: [account.idp === 'wechat' ? 'external' : 'pwd'],
        name: account.userName,
        nickname: account.nickname,
        gender: account.gender,
        picture: account.picture,
      },
      expires_at: expiresAt,
    };
  }

  /** Null for any token that is not ours, not for this audience, expired, malformed or of an ended session. */
  async verify(token: string): Promise<VerifiedToken | null> {
    const found = await this.verifyRemembered(token);
    if (!found || !this.revocations) return found;
    if (await this.revocations.isRevoked(found.sessionId)) return null;
    return (await this.revocations.isRevoked(accountKey(found.userId))) ? null : found;
  }

  /**
   * The answer of `verify` when it is known without waiting (a remembered token and a fresh revocation list),
   * else undefined: most requests then never leave the synchronous path.
   */
  verifyNow(token: string): VerifiedToken | null | undefined {
    const remembered = this.rememberedOf(token);
    return remembered === undefined ? undefined : this.answerNow(remembered);
  }

  /** The remembered check of exactly this token text, however old; `answerNow` says whether it still holds. */
  rememberedOf(token: string): RememberedToken | undefined {
    const cached = this.verified.get(signatureOf(token));
    return cached !== undefined && cached.text === token ? cached : undefined;
  }

  /** A remembered check's answer while it holds and the revocation list is fresh, else undefined. */
  answerNow(remembered: RememberedToken): VerifiedToken | null | undefined {
    const nowMs = Date.now();
    if (remembered.dropped || remembered.until <= nowMs / 1000 || nowMs >= this.sweepAt) return undefined;
    if (!this.revocations) return remembered.token;
    const revoked = this.revocations.isRevokedNow(remembered.token.sessionId);
    if (revoked === undefined) return undefined;
    return revoked || this.revocations.isRevokedNow(remembered.accountKey) ? null : remembered.token;
  }

  /** Ends the token session of a verified token, on every instance. */
  async revoke(verified: VerifiedToken): Promise<void> {
    await this.revocations?.revoke(verified.sessionId, verified.expiresAt);
  }

  /** Ends every token of a deleted account, whichever session issued it. */
  async revokeAccount(userId: string): Promise<void> {
    await this.revocations?.revoke(
      accountKey(userId),
      Math.floor(Date.now() / 1000) + this.settings.ttlSeconds,
    );
  }

  /** Ends a token session by its id, for as long as its tokens can live. */
  async revokeSession(sessionId: string): Promise<void> {
    await this.revocations?.revoke(sessionId, Math.floor(Date.now() / 1000) + this.settings.ttlSeconds);
  }

  private async verifyRemembered(token: string): Promise<VerifiedToken | null> {
    if (Date.now() >= this.sweepAt) await this.sweep();
    const now = Date.now() / 1000;
    const key = signatureOf(token);
    const cached = this.verified.get(key);
    if (cached && cached.text === token) {
      if (cached.until > now) return cached.token;
      this.verified.delete(key);
    }
    const fresh = await this.verifySignature(token);
    if (fresh) {
      if (this.verified.size >= CACHE_LIMIT)
        this.verified.delete(this.verified.keys().next().value as string);
      const until = Math.min(fresh.token.expiresAt, now + CACHE_SECONDS);
      this.verified.set(key, {
        text: token,
        token: fresh.token,
        kid: fresh.kid,
        dropped: false,
        until,
        accountKey: accountKey(fresh.token.userId),
      });
    }
    return fresh?.token ?? null;
  }

  /** Forgets the remembered tokens whose key has left the key set. */
  private sweep(): Promise<void> {
    this.sweeping ??= (async () => {
      try {
        const kids = this.currentKids ? await this.currentKids() : null;
        if (kids === null) return;
        const held = new Set(kids);
        for (const [key, remembered] of this.verified) {
          if (held.has(remembered.kid)) continue;
          remembered.dropped = true;
          this.verified.delete(key);
        }
      } finally {
        this.sweepAt = Date.now() + KEY_SWEEP_MS;
        this.sweeping = null;
      }
    })();
    return this.sweeping;
  }

  private async verifySignature(token: string): Promise<{ token: VerifiedToken; kid: string } | null> {
    try {
      const { payload, protectedHeader } = await jwtVerify(token, this.verificationKey, {
        algorithms: SIGNING_ALGORITHMS,
        issuer: this.settings.issuer,
        audience: this.settings.audience,
        typ: 'at+jwt',
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      if (typeof payload.sub !== 'string' || payload.exp === undefined) return null;
      return {
        token: { userId: payload.sub, sessionId: String(payload.sid ?? ''), expiresAt: payload.exp },
        kid: protectedHeader.kid ?? '',
      };
    } catch (error) {
      if (error instanceof joseErrors.JOSEError || error instanceof TypeError) return null;
      throw error;
    }
  }
}
