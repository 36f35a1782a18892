/** Text made safe for HTML content and quoted attribute values. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export interface PageOptions {
  title: string;
  /** The page's own stylesheet, from its server. */
  stylesheet: string;
  body: string;
  scripts?: { src: string; module?: boolean }[];
  /** `data-state` of the body, which the page's script reads. */
  state?: string;
  /** The document viewer lets the user zoom; the app's own pages do not. */
  zoomable?: boolean;
}

/** The one page frame of the sign-on, dashboard and preview pages: Chinese, phone-sized, light and dark. */
export function pageLayout(page: PageOptions): string {
  const viewport = page.zoomable
    ? 'width=device-width, initial-scale=1'
    : 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  const scripts = (page.scripts ?? [])
    .map((s) => `<script${s.module ? ' type="module"' : ''} src="${escapeHtml(s.src)}"></script>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(page.title)}</title>
<link rel="stylesheet" href="${escapeHtml(page.stylesheet)}">
</head>
<body${page.state === undefined ? '' : ` data-state="${escapeHtml(page.state)}"`}>
${page.body}
${scripts}
</body>
</html>`;
}
