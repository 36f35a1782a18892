import type { FastifyInstance, FastifyReply } from 'fastify';
import { KEY_SET_MAX_AGE_SECONDS, SIGNING_ALGORITHMS, type SigningKeyStore } from '../auth/keys.ts';
import { ISSUED_CLAIMS, SCOPES } from '../auth/tokens.ts';

export const DISCOVERY_PATH = '/.well-known/openid-configuration';
export const JWKS_PATH = '/.well-known/jwks.json';

// Public documents that other services and browser libraries read from anywhere; a short max-age lets a new
// key reach them well before it signs.
function publicDocument(reply: FastifyReply, body: unknown) {
  return reply
    .header('cache-control', `public, max-age=${KEY_SET_MAX_AGE_SECONDS}`)
    .header('access-control-allow-origin', '*')
    .type('application/json; charset=utf-8')
    .send(body);
}

/** OpenID Provider metadata and the JWKS, so a standard library can verify our tokens. */
export function discoveryRoutes(issuer: string, keys: SigningKeyStore) {
  return async (app: FastifyInstance) => {
    app.get(DISCOVERY_PATH, async (_request, reply) => {
      const published = new Set((await keys.publicKeys()).map((k) => k.alg));
      return publicDocument(reply, {
        issuer,
        jwks_uri: `${issuer}${JWKS_PATH}`,
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: SIGNING_ALGORITHMS.filter((alg) => published.has(alg)),
        scopes_supported: SCOPES,
        claims_supported: ISSUED_CLAIMS,
      });
    });
    app.get(JWKS_PATH, async (_request, reply) => publicDocument(reply, { keys: await keys.publicKeys() }));
  };
}
