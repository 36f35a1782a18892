// Base64 of a text's UTF-8 bytes, carried in one route path segment. The router compares segments as
// raw text and splits on "/", so the path form uses the URL-safe alphabet without padding; the reader
// also takes standard Base64 so that links built the plain way keep working.

const urlSafeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const standardAlphabet = `${urlSafeAlphabet.slice(0, 62)}+/`;

const sextetOf = new Map<string, number>([
  ...Array.from(urlSafeAlphabet, (char, value) => [char, value] as const),
  ['+', 62],
  ['/', 63],
]);

/** Raised when a path parameter is not Base64 of UTF-8 text. */
export class Base64PathError extends Error {
  constructor(readonly source: string) {
    super(`Not Base64 of UTF-8 text: "${source}"`);
    this.name = 'Base64PathError';
  }
}

function utf8Bytes(text: string): number[] {
  // encodeURIComponent yields exactly the UTF-8 bytes as "%XX" escapes (and throws on lone surrogates).
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === '%') {
      bytes.push(Number.parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return bytes;
}

function utf8Text(bytes: readonly number[], source: string): string {
  try {
    // decodeURIComponent refuses malformed UTF-8, which is the check wanted here.
    return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    throw new Base64PathError(source);
  }
}

function base64Of(text: string, alphabet: string, padded: boolean): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const sextets = [chunk >> 18, (chunk >> 12) & 63, (chunk >> 6) & 63, chunk & 63];
    const kept = Math.min(bytes.length - i, 3) + 1;
    out += sextets
      .slice(0, kept)
      .map((s) => alphabet[s])
      .join('');
    if (padded) out += '='.repeat(4 - kept);
  }
  return out;
}

/** The text's UTF-8 bytes in URL-safe Base64 without padding: safe inside one path segment. */
export function encodeBase64PathSegment(text: string): string {
  return base64Of(text, urlSafeAlphabet, false);
}

/** The text's UTF-8 bytes in standard, padded Base64. */
export function encodeBase64(text: string): string {
  return base64Of(text, standardAlphabet, true);
}

/**
 * The text of a Base64 path parameter, in the standard or the URL-safe alphabet, padded or not. A
 * parameter that reached the page percent-encoded (a pasted address) is unescaped first.
 */
export function decodeBase64PathSegment(segment: string): string {
  let body = segment;
  if (body.includes('%')) {
    try {
      body = decodeURIComponent(body);
    } catch {
      throw new Base64PathError(segment);
    }
  }
  body = body.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Base64PathError(segment);
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const sextet = sextetOf.get(char);
    if (sextet === undefined) throw new Base64PathError(segment);
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return utf8Text(bytes, segment);
}
