// Renders the welcome pictures, the tab bar icons and the app's icons from the SVG drawings in this folder.
// Re-run after changing a drawing: node app/assets/source/render.mjs [boot|tabs|onboarding|group|app]
import { mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../../../scripts/chromium.mjs';

import { bootPages, bootPagesDark } from './boot_pages.mjs';
import { onboardingPictures } from './onboarding_pictures.mjs';
import { groupPictures } from './group_pictures.mjs';
import { tabIcons } from './tab_icons.mjs';
import { appIcons } from './app_icons.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');
const images = join(assets, 'images');

// With no argument every picture is drawn; with names, only those sets.
const wanted = process.argv.slice(2);
const only = (set) => wanted.length === 0 || wanted.includes(set);

const BOOT_WIDTH = 1080;
const BOOT_HEIGHT = 1920;
const BOOT_MAX_BYTES = 200 * 1024;
const ICON_SIZE = 72;

function document(svg, background) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; padding: 0; background: ${background}; }
    svg { display: block; }
  </style></head><body>${svg}</body></html>`;
}

async function render(page, { svg, width, height, file, type, opaque = false }) {
  await page.setViewportSize({ width, height });
  await page.setContent(document(svg, type === 'png' && !opaque ? 'transparent' : '#ffffff'));
  // Chinese slogans must be drawn with the CJK font, not a fallback box.
  await page.evaluate(() => document.fonts.ready);
  const options = type === 'png' ? { type: 'png', omitBackground: !opaque } : { type: 'jpeg', quality: 85 };
  await page.screenshot({ path: file, clip: { x: 0, y: 0, width, height }, ...options });
  const { size } = await stat(file);
  console.log(`${file.slice(assets.length + 1)}  ${width}x${height}  ${(size / 1024).toFixed(1)} KB`);
  return size;
}

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await mkdir(join(images, 'tabBar'), { recursive: true });

  const bootSets = [
    [images, bootPages],
    [join(assets, 'imagesDark'), bootPagesDark],
  ];
  for (const [folder, pages] of only('boot') ? bootSets : []) {
    await mkdir(folder, { recursive: true });
    for (const [index, svg] of pages.entries()) {
      const file = join(folder, `bootpage${index + 1}.jpg`);
      const size = await render(page, { svg, width: BOOT_WIDTH, height: BOOT_HEIGHT, file, type: 'jpeg' });
      if (size > BOOT_MAX_BYTES) throw new Error(`${file} is ${size} bytes, over ${BOOT_MAX_BYTES}`);
    }
  }

  for (const { name, normal, selected } of only('tabs') ? tabIcons : []) {
    for (const [suffix, svg] of [
      ['', normal],
      ['_select', selected],
    ]) {
      const file = join(images, 'tabBar', `${name}${suffix}.png`);
      await render(page, { svg, width: ICON_SIZE, height: ICON_SIZE, file, type: 'png' });
    }
  }

  for (const { file, svg, width, height, type } of only('onboarding') ? onboardingPictures : []) {
    const path = join(assets, file);
    await mkdir(dirname(path), { recursive: true });
    await render(page, { svg, width, height, file: path, type: type === 'jpeg' ? 'jpeg' : 'png' });
  }

  for (const { file, width, height, svg } of only('group') ? groupPictures : []) {
    const target = join(images, file);
    await mkdir(dirname(target), { recursive: true });
    await render(page, { svg, width, height, file: target, type: file.endsWith('.jpg') ? 'jpeg' : 'png' });
  }

  for (const { file, size, svg, opaque } of only('app') ? appIcons : []) {
    const target = join(images, file);
    await mkdir(dirname(target), { recursive: true });
    await render(page, { svg, width: size, height: size, file: target, type: 'png', opaque });
  }
} finally {
  await browser.close();
}
