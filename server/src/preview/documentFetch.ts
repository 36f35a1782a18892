import { allowedDocumentUrl } from './documentAddress.ts';

export interface FetchLimits {
  allowedOrigins: readonly string[];
  maxBytes: number;
  timeoutMs: number;
}

export type FetchedDocument =
  { ok: true; body: Buffer } | { ok: false; status: 403 | 404 | 413 | 415 | 502 | 504; message: string };

const MAX_REDIRECTS = 3;
const PDF_MAGIC = Buffer.from('%PDF-');

/**
 * Downloads a PDF from an allowed origin. Redirects are followed only while they stay on allowed origins,
 * the size is capped while reading, and anything that is not a PDF is refused.
 */
export async function fetchDocument(start: URL, limits: FetchLimits): Promise<FetchedDocument> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  let url = start;
  try {
    for (let hop = 0; ; hop++) {
      const response = await fetch(url, {
        redirect: 'manual',
        signal,
        headers: { accept: 'application/pdf' },
      });
      if (response.status >= 300 && response.status < 400) {
        await response.body?.cancel();
        const location = response.headers.get('location');
        if (!location || hop >= MAX_REDIRECTS)
          return { ok: false, status: 502, message: '文档地址重定向过多' };
        const next = allowedDocumentUrl(new URL(location, url).toString(), limits.allowedOrigins);
        if (!next.ok) return { ok: false, status: 403, message: '文档地址重定向到了不允许的来源' };
        url = next.url;
        continue;
      }
      if (response.status === 404 || response.status === 410) {
        await response.body?.cancel();
        return { ok: false, status: 404, message: '文档不存在' };
      }
      // Documents are handed out as signed links that expire: a refusal is the link's, not a server fault.
      if (response.status === 401 || response.status === 403) {
        await response.body?.cancel();
        return { ok: false, status: 403, message: '文档链接无效或已过期，请返回重新打开资料' };
      }
      if (response.status !== 200) {
        await response.body?.cancel();
        return { ok: false, status: 502, message: `文档服务器返回错误（${response.status}）` };
      }
      const declared = Number(response.headers.get('content-length') ?? NaN);
      if (declared > limits.maxBytes) {
        await response.body?.cancel();
        return { ok: false, status: 413, message: '文档过大，无法预览' };
      }
      const body = await readCapped(response, limits.maxBytes);
      if (!body) return { ok: false, status: 413, message: '文档过大，无法预览' };
      if (!body.subarray(0, 1024).includes(PDF_MAGIC))
        return { ok: false, status: 415, message: '暂不支持预览该类型的文件（仅支持 PDF）' };
      return { ok: true, body };
    }
  } catch {
    if (signal.aborted) return { ok: false, status: 504, message: '文档下载超时' };
    return { ok: false, status: 502, message: '无法连接文档服务器' };
  }
}

async function readCapped(response: Response, maxBytes: number): Promise<Buffer | null> {
  if (!response.body) return Buffer.alloc(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of response.body) {
    size += chunk.byteLength;
    // Leaving the loop cancels the stream, so the rest is never downloaded.
    if (size > maxBytes) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
