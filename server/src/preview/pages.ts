import { escapeHtml, pageLayout } from '../http/html.ts';

const layout = (title: string, body: string, script?: string) =>
  pageLayout({
    title,
    body,
    zoomable: true,
    stylesheet: '/preview/viewer.css',
    scripts: script ? [{ src: script, module: true }] : [],
  });

export interface ViewerAssets {
  document: string;
  worker: string;
  cmaps: string;
  fonts: string;
  wasm: string;
}

export function viewerPage(assets: ViewerAssets): string {
  const data = Object.entries(assets)
    .map(([key, value]) => `data-${key}="${escapeHtml(value)}"`)
    .join(' ');
  return layout(
    '查看资料',
    `<main id="viewer" ${data}>
  <nav class="toolbar" aria-label="文档缩放">
    <button type="button" id="zoom-out" aria-label="缩小">－</button>
    <output id="zoom-level" aria-live="polite">100%</output>
    <button type="button" id="zoom-in" aria-label="放大">＋</button>
    <button type="button" id="fit-width" aria-label="适合宽度">适合宽度</button>
    <output id="page-number" aria-live="polite"></output>
  </nav>
  <p id="status" role="status"></p>
  <div id="pages"></div>
</main>`,
    '/preview/viewer.js',
  );
}

export function refusalPage(message: string): string {
  return layout(
    '无法预览',
    `<main class="refusal"><h1>无法预览该文档</h1><p role="alert">${escapeHtml(message)}</p></main>`,
  );
}
