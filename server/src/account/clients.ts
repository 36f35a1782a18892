/*
 * Tells whether an id and a secret belong together in one entry of the configured clients; an
 * empty list knows nobody.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { ClientCredentials } from '../config.ts';

/**
 * Gives 32 bytes for any text, which matters because timingSafeEqual throws on unequal lengths.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** Secrets compared in constant time over their digests, so neither length nor content leaks. */
export function isKnownClient(
  clients: readonly ClientCredentials[],
  clientId: unknown,
  clientSecret: unknown,
): boolean {
  if (typeof clientId !== 'string' || typeof clientSecret !== 'string') return false;
  let ok = false;
  for (const client of clients) {
    const idMatches = timingSafeEqual(digest(client.clientId), digest(clientId));
    const secretMatches = timingSafeEqual(digest(client.clientSecret), digest(clientSecret));
    // No early return: after a match the loop still runs through the remaining entries.
    ok = ok || (idMatches && secretMatches);
  }
  return ok;
}
