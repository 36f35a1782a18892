// The launcher icons, the splash mark and the favicon: the start screen's blue tile with its "L" and dot,
// drawn on a 72-unit grid so every size keeps the same proportions.

const BLUE = '#1091FF';
const BLUE_DEEP = '#0A78E0';
const DARK_TILE = '#1A84E8';

/** The white "L" and the answered dot, in the start screen's 72-unit grid. */
const MARK = `<path d="M20 18h8v28h20v8H20z" fill="#FFFFFF"/>
  <circle cx="49" cy="25" r="6" fill="#FFFFFF" opacity="0.85"/>`;

function gradient(id, from, to) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient>`;
}

function svg(size, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>${defs}</defs>${body}</svg>`;
}

/** The mark centred in a square of `size`, `share` of it wide (the grid's 36 units of artwork). */
function centredMark(size, share) {
  const scale = (size * share) / 36;
  // The mark's own box is x 20..55, y 18..54: its centre sits at (37.5, 36).
  const offset = size / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${scale}) translate(-37.5 -36)">${MARK}</g>`;
}

/** Square store icon: full bleed, no transparency (iOS refuses an alpha channel). */
const icon = svg(
  1024,
  `<rect width="1024" height="1024" fill="url(#tile)"/>${centredMark(1024, 0.5)}`,
  gradient('tile', BLUE, BLUE_DEEP),
);

/** Android's adaptive layers: the launcher masks them to its own shape and keeps the inner 66 % always. */
const adaptiveForeground = svg(1024, centredMark(1024, 0.42));
const adaptiveBackground = svg(
  1024,
  `<rect width="1024" height="1024" fill="url(#tile)"/>`,
  gradient('tile', BLUE, BLUE_DEEP),
);
/** Android 13 themed icons recolour this one shape. */
const monochrome = svg(1024, centredMark(1024, 0.42).replace(/opacity="0.85"/, ''));

/** The start screen's tile, as the splash screen shows it before the first frame. */
function tile(size, fill, ring = '') {
  const unit = size / 72;
  return svg(
    size,
    `<g transform="scale(${unit})"><rect width="72" height="72" rx="18" fill="${fill}"/>${ring}${MARK}</g>`,
  );
}

export const appIcons = [
  { file: 'app/icon.png', size: 1024, svg: icon, opaque: true },
  { file: 'app/adaptive-foreground.png', size: 1024, svg: adaptiveForeground },
  { file: 'app/adaptive-background.png', size: 1024, svg: adaptiveBackground, opaque: true },
  { file: 'app/adaptive-monochrome.png', size: 1024, svg: monochrome },
  { file: 'app/splash-icon.png', size: 512, svg: tile(512, BLUE) },
  // On the dark splash a lighter tile with a faint rim keeps the same contrast as the light one.
  {
    file: 'app/splash-icon-dark.png',
    size: 512,
    svg: tile(
      512,
      DARK_TILE,
      `<rect x="0.5" y="0.5" width="71" height="71" rx="17.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.14"/>`,
    ),
  },
  { file: 'app/favicon.png', size: 48, svg: tile(48, BLUE) },
];
