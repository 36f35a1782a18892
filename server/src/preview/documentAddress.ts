export type AddressResult = { ok: true; url: URL } | { ok: false; status: 400 | 403; message: string };

const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

/**
 * The "url" parameter as it arrives: the Base64 of the UTF-8 address, either appended raw (a "+" then
 * reads as a blank after query decoding) or percent-encoded once more; both standard and URL-safe alphabets.
 */
export function decodeBase64Parameter(raw: string): string | null {
  let text = raw.trim();
  // Base64 has no "%", so one left over means the value was percent-encoded twice.
  if (text.includes('%')) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  text = text.replace(/ /g, '+');
  if (text.length === 0 || !BASE64.test(text)) return null;
  const bytes = Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** Only http(s) documents of the allowed origins: the preview server is not a proxy for anything else. */
export function documentAddress(raw: unknown, allowedOrigins: readonly string[]): AddressResult {
  if (raw === undefined || raw === '') return { ok: false, status: 400, message: '缺少文档地址（url 参数）' };
  // A repeated parameter arrives as a list: which one was meant is anybody's guess.
  if (typeof raw !== 'string') return { ok: false, status: 400, message: '文档地址（url 参数）只能有一个' };
  const text = decodeBase64Parameter(raw);
  if (text === null) return { ok: false, status: 400, message: '文档地址不是有效的 Base64 编码' };
  return allowedDocumentUrl(text, allowedOrigins);
}

export function allowedDocumentUrl(text: string, allowedOrigins: readonly string[]): AddressResult {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, status: 400, message: '文档地址不是有效的网址' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return { ok: false, status: 403, message: '只能预览 http 或 https 地址的文档' };
  if (url.username || url.password) return { ok: false, status: 403, message: '文档地址不能包含账号或密码' };
  if (!allowedOrigins.includes(url.origin))
    return { ok: false, status: 403, message: '不允许预览该来源的文档' };
  url.hash = '';
  return { ok: true, url };
}
