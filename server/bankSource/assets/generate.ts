// Renders the committed pictures and documents with Debian's Chromium (run through ../build.ts):
// banners and avatars go to PNG, the study notes to PDF; the outputs are committed beside the code. Each
// banner also gets a WebP at the size the home tab draws it (2× a 390-point-wide phone), for phone networks.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../../../scripts/chromium.mjs';
import { studyNotes, type StudyNote } from './documents.ts';
import { escapeHtml } from '../../src/http/html.ts';

/**
 * Paths start from this module's own location, not the working directory, so a run started from
 * another folder still writes to the same places.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const srcDir = path.resolve(here, '../../src');
/**
 * From server/bankSource/assets, `banner` resolves to server/src/media/banner. renderAssets
 * creates each value here as a directory, so an entry must name a folder, not a file.
 */
const out = {
  banner: path.join(srcDir, 'media/banner'),
  documents: path.join(srcDir, 'media/documents'),
  avatars: path.join(srcDir, 'account/dashboardAssets/avatars'),
};

const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/**
 * `from` is both the start of the gradient and the colour of the badge's text, so it has to stay
 * readable on white. `file` must end in .png, because writeBannerWebp derives the WebP's name by
 * swapping that ending.
 */
const banners = [
  {
    file: 'banner1.png',
    from: '#0f75fd',
    to: '#38b6ff',
    kicker: '正版数字题库',
    title: '刷对题，才能考对题',
    line: '章节精练 · 真题模拟 · 错题本 · 视频解析',
    badge: '五大理由',
  },
  {
    file: 'banner2.png',
    from: '#ff7a45',
    to: '#ffb347',
    kicker: '备考学习交流群',
    title: '和经济师学霸一起拿证',
    line: '每日一题打卡 · 资料拼团 · 考点答疑',
    badge: '立即加入',
  },
];

/**
 * The page is fixed at 750 × 300, the viewport renderAssets opens, so a plain screenshot holds
 * exactly the banner. Change the size in both places together. Texts are escaped; the colours go
 * into the style sheet as they are.
 */
function bannerHtml(b: (typeof banners)[number]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:750px;height:300px;overflow:hidden;font-family:${FONT}}
  .b{position:relative;width:750px;height:300px;background:linear-gradient(120deg,${b.from},${b.to});color:#fff;box-sizing:border-box;padding:48px 56px}
  .k{display:inline-block;font-size:24px;padding:4px 16px;border:2px solid rgba(255,255,255,.8);border-radius:22px}
  h1{margin:22px 0 14px;font-size:56px;font-weight:900;letter-spacing:2px;text-shadow:0 4px 12px rgba(0,0,0,.15)}
  p{margin:0;font-size:24px;opacity:.92}
  .badge{position:absolute;right:56px;top:50px;background:#fff;color:${b.from};font-size:26px;font-weight:700;padding:10px 26px;border-radius:30px}
  .c1,.c2{position:absolute;border-radius:50%;background:rgba(255,255,255,.12)}
  .c1{width:320px;height:320px;right:-80px;top:-140px}.c2{width:180px;height:180px;right:170px;top:-60px}
  </style></head><body><div class="b"><div class="c1"></div><div class="c2"></div>
  <span class="k">${escapeHtml(b.kicker)}</span><h1>${escapeHtml(b.title)}</h1><p>${escapeHtml(b.line)}</p>
  <span class="badge">${escapeHtml(b.badge)}</span></div></body></html>`;
}

/**
 * The position gives the file name: the first entry becomes avatar1.png, the sixth avatar6.png.
 * Append new ones at the end, since reordering changes the picture behind an existing name.
 */
const avatars = [
  ['#1091ff', '经'],
  ['#ff7a45', '学'],
  ['#16a34a', '考'],
  ['#8b5cf6', '证'],
  ['#e5484d', '题'],
  ['#0ea5a4', '霸'],
] as const;

/**
 * Outside the circle the page stays transparent, which reaches the PNG through `omitBackground` in
 * renderAssets. The translucent highlight lies over the solid colour in one `background` list.
 */
function avatarHtml(colour: string, text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:128px;height:128px;background:transparent}
  div{width:128px;height:128px;border-radius:50%;background:radial-gradient(circle at 30% 30%,#ffffff55,transparent 60%),${colour};
  color:#fff;display:flex;align-items:center;justify-content:center;font:700 60px ${FONT}}
  </style></head><body><div>${text}</div></body></html>`;
}

/**
 * Builds one printable page per note. Within a section the order is fixed as paragraphs, points,
 * table, tip, whatever order the note's fields are written in, and a part the note lacks leaves no
 * markup.
 */
function noteHtml(note: StudyNote): string {
  const sections = note.sections
    .map((s) => {
      const paragraphs = (s.paragraphs ?? []).map((p) => `<p>${escapeHtml(p)}</p>`).join('');
      // Testing the length, not just presence, keeps an empty list from printing an empty `<ul>`
      // with its margins.
      const points = s.points?.length
        ? `<ul>${s.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`
        : '';
      const table = s.table
        ? `<table><thead><tr>${s.table.head.map((h) => `<th>${escapeHtml(h)}</th>`).join('')}</tr></thead><tbody>${s.table.rows
            .map((r) => `<tr>${r.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`)
            .join('')}</tbody></table>`
        : '';
      const tip = s.tip ? `<div class="tip"><b>备考提示</b>${escapeHtml(s.tip)}</div>` : '';
      return `<section><h2>${escapeHtml(s.heading)}</h2>${paragraphs}${points}${table}${tip}</section>`;
    })
    .join('');
  // The break rules steer the A5 pagination: a heading stays with what follows it, and a table or
  // tip moves whole to the next page when it fits there.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(note.title)}</title><style>
  @page{size:A5;margin:16mm 14mm 18mm}
  body{font:10.5pt/1.75 ${FONT};color:#1c2333}
  header{border-bottom:3px solid #1091ff;padding-bottom:8px;margin-bottom:14px}
  h1{font-size:19pt;margin:0;color:#0f3d7a}
  .sub{color:#6b7385;font-size:9.5pt;margin-top:4px}
  h2{font-size:13pt;color:#1091ff;margin:18px 0 6px;break-after:avoid}
  p{margin:6px 0;text-align:justify}
  ul{margin:6px 0;padding-left:18px}li{margin:3px 0}
  table{width:100%;border-collapse:collapse;margin:8px 0;font-size:9.5pt;break-inside:avoid}
  th{background:#e8f3ff;color:#0f3d7a;text-align:left}
  th,td{border:1px solid #cfd8e6;padding:5px 6px;vertical-align:top}
  .tip{background:#fff7e6;border-left:4px solid #ffa940;padding:6px 10px;margin:10px 0;font-size:9.5pt;break-inside:avoid}
  .tip b{color:#d46b08;margin-right:8px}
  footer{margin-top:22px;color:#9aa0ad;font-size:8.5pt;text-align:center}
  </style></head><body><header><h1>${escapeHtml(note.title)}</h1><div class="sub">${escapeHtml(note.subtitle)}</div></header>
  ${sections}<footer>Lumeqa 经济师题库 · 拼团资料 · 仅供个人备考学习使用</footer></body></html>`;
}

// The home tab stretches the banner to (screen width − 30) × 7/16: 720 × 315 pixels on a 2× phone 390 wide.
const BANNER_DRAWN = { width: 720, height: 315 };

/** Chromium's own encoder: the PNG drawn on a canvas at the banner's drawn size, saved as WebP. */
async function writeBannerWebp(page: Page, pngFile: string): Promise<void> {
  // The image travels inside the data URL, so the page needs no file access and the canvas stays
  // readable for toDataURL.
  const png = `data:image/png;base64,${fs.readFileSync(pngFile).toString('base64')}`;
  // This callback runs inside the browser and cannot see variables of this module; whatever it
  // needs must go through the argument object below.
  const dataUrl = await page.evaluate(
    async ({ src, width, height }) => {
      const image = new Image();
      image.src = src;
      // Drawing before the image is decoded would leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.imageSmoothingQuality = 'high';
      // Stretches instead of cropping: 750 × 300 becomes 720 × 315, so widths shrink to 96 % and
      // heights grow to 105 %, the same distortion the home tab applies.
      context.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', 0.85);
    },
    { src: png, ...BANNER_DRAWN },
  );
  // A canvas answers with a PNG data URL when it lacks the requested encoder, so without this
  // check PNG bytes would be saved under a .webp name.
  if (!dataUrl.startsWith('data:image/webp;')) throw new Error('this Chromium cannot encode WebP');
  fs.writeFileSync(pngFile.replace(/\.png$/, '.webp'), Buffer.from(dataUrl.split(',')[1], 'base64'));
}

// Chromium stamps every PDF with the time it was printed.
const PRINT_DATES = /\/(CreationDate|ModDate) \(D:[^)]*\)/g;
/**
 * latin1 maps each byte to one character, so the binary parts of the PDF survive and two results
 * are equal only if the remaining bytes are. `/$1 ()` keeps the key and empties its value.
 */
const undated = (pdf: Buffer) => pdf.toString('latin1').replace(PRINT_DATES, '/$1 ()');

/** Writes the document unless the committed one differs from it only in its print dates; answers whether it wrote. */
function writeDocument(file: string, pdf: Buffer): boolean {
  // The existence test comes first because readFileSync throws on a missing file. On a match the
  // old file stays untouched, with its old dates.
  if (fs.existsSync(file) && undated(fs.readFileSync(file)) === undated(pdf)) return false;
  fs.writeFileSync(file, pdf);
  return true;
}

async function render(page: Page, html: string) {
  await page.setContent(html, { waitUntil: 'load' });
  // Waits until pending font loads settle, so the capture that follows does not catch text in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
}

/** Every picture and document, or with `webpOnly` only the banners' WebP, from their committed PNG. */
export async function renderAssets({ webpOnly = false } = {}): Promise<void> {
  for (const dir of Object.values(out)) fs.mkdirSync(dir, { recursive: true });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 750, height: 300 } });
    for (const b of banners) {
      const file = path.join(out.banner, b.file);
      // With `webpOnly` the PNG already on disk is the input, so a missing one makes
      // writeBannerWebp throw. Otherwise the screenshot must be saved first, because the WebP is
      // read back from that file.
      if (!webpOnly) {
        await render(page, bannerHtml(b));
        await page.screenshot({ path: file });
      }
      await writeBannerWebp(page, file);
      console.log(`banner ${b.file} and its WebP`);
    }
    // The `finally` below still closes the browser on this early return.
    if (webpOnly) return;
    // Screenshots take the viewport's size; without this step the avatars would come out 750 ×
    // 300.
    await page.setViewportSize({ width: 128, height: 128 });
    for (const [i, [colour, text]] of avatars.entries()) {
      await render(page, avatarHtml(colour, text));
      await page.screenshot({ path: path.join(out.avatars, `avatar${i + 1}.png`), omitBackground: true });
      console.log(`avatar avatar${i + 1}.png`);
    }
    for (const note of studyNotes) {
      await render(page, noteHtml(note));
      // Chromium leaves backgrounds out of print by default; the table heads and tip boxes need
      // `printBackground` to keep their tint.
      const pdf = await page.pdf({ format: 'A5', printBackground: true });
      const written = writeDocument(path.join(out.documents, note.file), pdf);
      console.log(`document ${note.file}${written ? '' : ' (unchanged)'}`);
    }
  } finally {
    await browser.close();
  }
}
