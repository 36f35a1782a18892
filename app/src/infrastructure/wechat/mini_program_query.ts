// Query text of a mini-program launch: UTF-8 percent-encoding of everything but the unreserved
// characters, a space as "+", pairs joined by "&" in the map's order.

/** encodeURIComponent throws on a lone surrogate; UTF-8 encoders write it as U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i++;
      } else {
        result += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A Map keeps any key order; a plain object puts integer-like keys first, as JavaScript does. */
export type MiniProgramQuery = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

export function encodeMiniProgramQuery(query: MiniProgramQuery): string {
  const entries = query instanceof Map ? [...query.entries()] : Object.entries(query);
  return entries
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}
