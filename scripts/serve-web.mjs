// Serves the app's web build: files as they are, every other path as the app's page (its router decides).
// Text files go out in the compressed form the browser accepts (made once, see web-compression.mjs); files
// whose name carries their content hash are cached for good, everything else is checked on every load.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { compressible, precompress } from './web-compression.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};

// Metro names bundles "index-<md5>.js" and assets "name.<md5>.png" (or "name.<md5>@2x.png").
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The build's own folders: a missing file there is a stale or mistyped address, not a route of the app.
const BUILD_FOLDERS = /^\/(_expo|assets)\//;

/**
 * Scripts only from this server (the build has no inline script; a page handed its settings allows that one by
 * its hash); styles inline too, as react-native-web writes them; the servers the build was configured for are on
 * other origins, so their pictures, videos, calls and framed pages may come from any http(s) address. Nobody else
 * may frame the app.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  'frame-src http: https:',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'SAMEORIGIN',
  'content-security-policy': CONTENT_SECURITY_POLICY,
};

/** The encodings the request accepts, from its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

function pickEncoding(file, header) {
  if (!compressible.has(extname(file))) return null;
  const accepted = acceptedEncodings(header);
  if ((accepted.has('br') || accepted.has('*')) && existsSync(`${file}.br`))
    return { name: 'br', file: `${file}.br` };
  if ((accepted.has('gzip') || accepted.has('*')) && existsSync(`${file}.gz`))
    return { name: 'gzip', file: `${file}.gz` };
  return null;
}

/**
 * The page with `settings` set on window before any script runs: the app reads its addresses there first, so one
 * build serves wherever its servers are. "<" is escaped so no value can end the script element.
 */
export function pageWithSettings(html, settings) {
  const json = JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  const code = `window.__LUMEQA_SETTINGS__=${json};`;
  const script = `<script>${code}</script>`;
  const head = html.indexOf('<head>');
  const page = head < 0 ? script + html : html.slice(0, head + 6) + script + html.slice(head + 6);
  return { html: page, scriptHash: createHash('sha256').update(code).digest('base64') };
}

/**
 * Serves `rootDir` on `port`. `compress: false` sends every file as it is, for comparisons; otherwise the
 * compressed copies are made first where they are missing. `settings`, when it holds any, is read on every
 * load of the page and handed to it (see pageWithSettings).
 */
export function serveWeb(rootDir, port, host = '127.0.0.1', { compress = true, settings = {} } = {}) {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  if (compress) precompress(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...SECURITY_HEADERS, allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      pathname = '/';
    }
    const candidate = normalize(join(root, pathname));
    const inside = candidate === root || candidate.startsWith(root + sep);
    const found = inside && existsSync(candidate) && statSync(candidate).isFile();
    if (!found && BUILD_FOLDERS.test(pathname)) {
      res
        .writeHead(404, {
          ...SECURITY_HEADERS,
          'content-type': 'text/plain; charset=utf-8',
          'cache-control': 'no-cache',
        })
        .end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    const file = found ? candidate : index;
    if (file === index && Object.keys(settings).length > 0) {
      const { html, scriptHash } = pageWithSettings(readFileSync(index, 'utf8'), settings);
      const body = Buffer.from(html);
      const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
      const headers = {
        ...SECURITY_HEADERS,
        // The one inline script allowed is the settings script of this very answer.
        'content-security-policy': CONTENT_SECURITY_POLICY.replace(
          "script-src 'self'",
          `script-src 'self' 'sha256-${scriptHash}'`,
        ),
        'content-type': types['.html'],
        'cache-control': 'no-cache',
        etag,
      };
      if (req.headers['if-none-match'] === etag) res.writeHead(304, headers).end();
      else
        res
          .writeHead(200, { ...headers, 'content-length': body.length })
          .end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const encoding = compress ? pickEncoding(file, req.headers['accept-encoding']) : null;
    const sent = encoding?.file ?? file;
    const stat = statSync(sent);
    const hashed = file !== index && HASHED.test(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding.name}` : ''}"`;
    const headers = {
      ...SECURITY_HEADERS,
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': hashed ? IMMUTABLE : 'no-cache',
      etag,
      ...(compressible.has(extname(file)) && { vary: 'Accept-Encoding' }),
      ...(encoding && { 'content-encoding': encoding.name }),
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, port = '8081'] = process.argv.slice(2);
  try {
    await serveWeb(dir, Number(port));
  } catch (error) {
    const why =
      error?.code === 'EADDRINUSE' ? 'the port is taken (EADDRINUSE)' : (error?.message ?? String(error));
    console.error(
      `App (web build) cannot listen on 127.0.0.1:${port}: ${why}; set LUMEQA_WEB_PORT to a free port`,
    );
    process.exit(1);
  }
  console.log(`App (web build) listening on http://127.0.0.1:${port}`);
}
