import { Readable } from 'node:stream';
import { allowedDocumentUrl } from './documentAddress.ts';

export interface FetchLimits {
  allowedOrigins: readonly string[];
  maxBytes: number;
  /** Until the answer's headers and first bytes have arrived. */
  timeoutMs: number;
  /** For the whole body, however slowly the viewer reads it. */
  bodyTimeoutMs?: number;
}

export type FetchedDocument =
  | {
      ok: true;
      /** The document as it arrives: the first bytes already checked, the size cap enforced while it flows. */
      body: Readable;
      /** The length the document server declared, when it did. */
      length: number | null;
    }
  | { ok: false; status: 403 | 404 | 413 | 415 | 502 | 504; message: string };

const MAX_REDIRECTS = 3;
const PDF_MAGIC = Buffer.from('%PDF-');
// A PDF header may follow a little leading junk; readers look for it within the first kilobyte.
const HEAD_BYTES = 1024;
const BODY_TIMEOUT_MS = 10 * 60_000;

/** Thrown into the stream when a document without a declared length outgrows the cap. */
export class DocumentTooLarge extends Error {}

/**
 * Downloads a PDF from an allowed origin as a stream. Redirects are followed only while they stay on allowed
 * origins, anything that does not start as a PDF is refused, and the size is capped while the body flows, so no
 * document is ever held whole in memory.
 */
export async function fetchDocument(start: URL, limits: FetchLimits): Promise<FetchedDocument> {
  const abort = new AbortController();
  const headTimer = setTimeout(() => abort.abort(), limits.timeoutMs);
  let url = start;
  try {
    for (let hop = 0; ; hop++) {
      const response = await fetch(url, {
        redirect: 'manual',
        signal: abort.signal,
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
      const declaredText = response.headers.get('content-length');
      const declared = declaredText !== null && /^\d+$/.test(declaredText) ? Number(declaredText) : null;
      if (declared !== null && declared > limits.maxBytes) {
        await response.body?.cancel();
        return { ok: false, status: 413, message: '文档过大，无法预览' };
      }
      if (!response.body)
        return { ok: false, status: 415, message: '暂不支持预览该类型的文件（仅支持 PDF）' };
      const reader = response.body.getReader();
      const head = await readHead(reader, Math.min(HEAD_BYTES, limits.maxBytes + 1));
      if (head.length > limits.maxBytes) {
        await reader.cancel();
        return { ok: false, status: 413, message: '文档过大，无法预览' };
      }
      if (!head.subarray(0, HEAD_BYTES).includes(PDF_MAGIC)) {
        await reader.cancel();
        return { ok: false, status: 415, message: '暂不支持预览该类型的文件（仅支持 PDF）' };
      }
      clearTimeout(headTimer);
      const bodyTimer = setTimeout(() => abort.abort(), limits.bodyTimeoutMs ?? BODY_TIMEOUT_MS);
      const body = Readable.from(rest(reader, head, limits.maxBytes), { objectMode: false });
      // A viewer that goes away stops the download at once.
      body.once('close', () => {
        clearTimeout(bodyTimer);
        abort.abort();
      });
      return { ok: true, body, length: declared };
    }
  } catch {
    if (abort.signal.aborted) return { ok: false, status: 504, message: '文档下载超时' };
    return { ok: false, status: 502, message: '无法连接文档服务器' };
  } finally {
    clearTimeout(headTimer);
  }
}

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** At least `wanted` bytes from the start, fewer only when the document is shorter. */
async function readHead(reader: Reader, wanted: number): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < wanted) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
  }
  return Buffer.concat(chunks);
}

async function* rest(reader: Reader, head: Buffer, maxBytes: number): AsyncGenerator<Uint8Array> {
  let size = head.length;
  try {
    yield head;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      size += value.byteLength;
      if (size > maxBytes) throw new DocumentTooLarge('document over the size limit');
      yield value;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}
