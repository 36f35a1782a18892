import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';

export const SESSION_COOKIE = 'lumeqa_sso';

export interface SignOnSession {
  userId: string;
  csrfToken: string;
}

// Only a digest of the cookie is stored, so a copy of the database opens no session.
const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Browser sessions of the sign-on server, kept in the database so every instance sees them. */
export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
    private readonly secureCookie: boolean,
  ) {}

  /** `sid` is the token session issued with this sign-in, ended together with the browser session. */
  async start(reply: FastifyReply, userId: string, sid: string | null = null): Promise<void> {
    const token = randomBytes(32).toString('base64url');
    const now = new Date();
    const nowIso = now.toISOString();
    await this.db.deleteFrom('sso_sessions').where('expires_at', '<=', nowIso).execute();
    await this.db
      .insertInto('sso_sessions')
      .values({
        id_hash: digest(token),
        user_id: userId,
        csrf_token: randomBytes(24).toString('base64url'),
        created_at: nowIso,
        expires_at: new Date(now.getTime() + this.ttlSeconds * 1000).toISOString(),
        sid,
      })
      .execute();
    reply.setCookie(SESSION_COOKIE, token, {
      httpOnly: true,
      sameSite: 'lax',
      secure: this.secureCookie,
      path: '/',
      maxAge: this.ttlSeconds,
    });
  }

  async current(request: FastifyRequest): Promise<SignOnSession | null> {
    const token = request.cookies[SESSION_COOKIE];
    if (!token || token.length > 100) return null;
    const row = await this.db
      .selectFrom('sso_sessions')
      .select(['user_id', 'csrf_token'])
      .where('id_hash', '=', digest(token))
      .where('expires_at', '>', new Date().toISOString())
      .executeTakeFirst();
    return row ? { userId: row.user_id, csrfToken: row.csrf_token } : null;
  }

  /** Ends the browser sessions started with the token session `sid` (a sign-out through the API). */
  async endTokenSession(sid: string): Promise<void> {
    await this.db.deleteFrom('sso_sessions').where('sid', '=', sid).execute();
  }

  /** Deletes the session; answers the token session it was started with, for revocation. */
  async end(request: FastifyRequest, reply: FastifyReply): Promise<string | null> {
    const token = request.cookies[SESSION_COOKIE];
    let sid: string | null = null;
    if (token && token.length <= 100) {
      const row = await this.db
        .deleteFrom('sso_sessions')
        .where('id_hash', '=', digest(token))
        .returning('sid')
        .executeTakeFirst();
      sid = row?.sid ?? null;
    }
    reply.clearCookie(SESSION_COOKIE, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      secure: this.secureCookie,
    });
    return sid;
  }
}
