// Pictures of the group-booking pages: two page banners (drawn to sit on the pages' blue), the document
// icons, the empty seat, the "group succeeded" stamp and the thumbnail of the invitation card.

const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;

/**
 * Wraps markup in a root element whose viewBox equals its pixel size, so one drawing unit is one
 * pixel. The renderer sizes its viewport from the width and height of the list entry, so those
 * must match the numbers passed here or the picture is cropped or padded.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// A sheet with a folded corner and the format label, on a 60 × 72 grid.
function pdfSheet(sheet, fold, band, label) {
  // The outline skips the corner between (40, 4) and (56, 20), and the fold fills exactly that
  // cut, so the two paths have to move together. The band starts 4 units left of the sheet to look
  // wrapped around it; it is 44 wide, which puts the label's centre at 22. Colours are the only
  // inputs, so the red and the grey icon share one shape.
  return `<path d="M8 4h32l16 16v44a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4Z" fill="${sheet}"/>
    <path d="M40 4v12a4 4 0 0 0 4 4h12Z" fill="${fold}"/>
    <rect x="0" y="36" width="44" height="18" rx="4" fill="${band}"/>
    <text x="22" y="50" text-anchor="middle" font-size="13" font-weight="700" fill="${label}" ${FONT}>PDF</text>`;
}

/**
 * Each point is [x, y, radius, colour, opacity]. Opacity may be left out and is then 1. The join
 * is needed because an array placed directly in a template string would put commas between the
 * circles.
 */
const confetti = (points) =>
  points
    .map(([x, y, r, c, o = 1]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="${o}"/>`)
    .join('');

// Stacked books beside an open document: the material being handed out.
function materials(x, y, scale) {
  // The scale applies to the drawing's own coordinates and the translation is not scaled, so x and
  // y are the final position of its top left origin. Unscaled it takes about 240 × 220 units, the
  // shadow being the widest part. At (515, 40) with scale 0.92 the right edge lands at 515 + 220.8
  // = 735.8, just inside a 750-wide banner. The document is drawn last so that it overlaps the
  // books.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <ellipse cx="120" cy="206" rx="120" ry="14" fill="#003FA8" opacity="0.35"/>
    <rect x="10" y="150" width="170" height="34" rx="6" fill="#FFB547"/>
    <rect x="10" y="150" width="18" height="34" rx="4" fill="#F08A1C"/>
    <rect x="22" y="118" width="156" height="32" rx="6" fill="#FFFFFF"/>
    <rect x="22" y="118" width="18" height="32" rx="4" fill="#9CC3FF"/>
    <rect x="0" y="184" width="196" height="22" rx="6" fill="#FF6A4D"/>
    <rect x="0" y="184" width="20" height="22" rx="4" fill="#D9452B"/>
    <g transform="translate(138 26) rotate(8)">
      <path d="M0 8a8 8 0 0 1 8-8h66l26 26v100a8 8 0 0 1-8 8H8a8 8 0 0 1-8-8Z" fill="#FFFFFF"/>
      <path d="M74 0v18a8 8 0 0 0 8 8h18Z" fill="#CFE0FF"/>
      <rect x="14" y="40" width="56" height="7" rx="3.5" fill="#BCD3FB"/>
      <rect x="14" y="56" width="70" height="7" rx="3.5" fill="#DCE8FD"/>
      <rect x="14" y="72" width="62" height="7" rx="3.5" fill="#DCE8FD"/>
      <rect x="-8" y="92" width="62" height="26" rx="6" fill="#FF4B4C"/>
      <text x="23" y="111" text-anchor="middle" font-size="16" font-weight="700" fill="#FFFFFF" ${FONT}>PDF</text>
    </g>
  </g>`;
}

// Two friends' heads joined by a link: the group.
function friends(x, y, scale) {
  // Takes 126 × 60 units before scaling. The second figure repeats the first one 66 units to the
  // right. The link, a disc of radius 9 at x 63, is wider than the 6-unit gap between the two
  // discs and so touches both. At (40, 250) with scale 1.1 the group ends near x 179, clear of the
  // books that start at 250 on the share card.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <circle cx="30" cy="30" r="30" fill="#FFFFFF"/>
    <circle cx="30" cy="24" r="11" fill="#5C9BFF"/>
    <path d="M12 50a18 14 0 0 1 36 0" fill="#5C9BFF"/>
    <circle cx="96" cy="30" r="30" fill="#FFFFFF"/>
    <circle cx="96" cy="24" r="11" fill="#FF8A5C"/>
    <path d="M78 50a18 14 0 0 1 36 0" fill="#FF8A5C"/>
    <circle cx="63" cy="30" r="9" fill="#FFD45C"/>
    <path d="M59 30h8M63 26v8" stroke="#FF6A3D" stroke-width="3" stroke-linecap="round"/>
  </g>`;
}

/**
 * Lays out the title, the subtitle pill and the decoration from the size and the title's baseline.
 * The subtitle's width is that of its pill and is set by hand, since nothing here measures text; a
 * longer subtitle needs a larger number.
 */
function banner(width, height, { title, subtitle, art }) {
  // The glow fades to full transparency at the bottom, so the page's own colour shows through
  // there once the picture is saved as a PNG. The title is drawn twice, a dark copy first and the
  // bright one 4 units left and 5 up, which gives the shadow. With title.y 160 the bright text
  // sits at 155, the pill runs from 186 to 230 and the subtitle's baseline is 216. Decoration on
  // the right is placed from width, so it follows the edge.
  return svg(
    width,
    height,
    `<defs>
      <linearGradient id="glow" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2E8BFF"/><stop offset="1" stop-color="#0063FE" stop-opacity="0"/>
      </linearGradient>
      <linearGradient id="title" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFE7B0"/>
      </linearGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#glow)"/>
    <circle cx="${width - 70}" cy="70" r="140" fill="#FFFFFF" opacity="0.06"/>
    <circle cx="40" cy="${height - 60}" r="110" fill="#FFFFFF" opacity="0.05"/>
    ${confetti([
      [60, 120, 6, '#FFD45C'],
      [120, 70, 4, '#FFFFFF', 0.7],
      [width - 60, 160, 5, '#FF8A5C'],
      [width / 2 + 40, 60, 3, '#FFFFFF', 0.8],
      [width - 200, 90, 4, '#FFD45C', 0.9],
    ])}
    <text x="48" y="${title.y}" font-size="60" font-weight="900" fill="#0046C7" ${FONT} opacity="0.55">${title.text}</text>
    <text x="44" y="${title.y - 5}" font-size="60" font-weight="900" fill="url(#title)" ${FONT}>${title.text}</text>
    <rect x="44" y="${title.y + 26}" width="${subtitle.width}" height="44" rx="22" fill="#FFFFFF" opacity="0.18"/>
    <text x="${44 + subtitle.width / 2}" y="${title.y + 56}" text-anchor="middle" font-size="24" fill="#FFFFFF" ${FONT}>${subtitle.text}</text>
    ${art}`,
  );
}

/**
 * Paths are relative to the images folder, and the extension picks the format: .jpg is saved as
 * JPEG on white, anything else as a transparent PNG. Each size appears both in the entry and in
 * the call that draws it, and the two must agree. The SVG strings are built once, when the module
 * loads.
 */
export const groupPictures = [
  {
    file: 'background/pintuan_new.png',
    width: 750,
    height: 520,
    svg: banner(750, 520, {
      title: { text: '邀请好友 领资料', y: 160 },
      subtitle: { text: '好友拼团 · 资料免费领', width: 300 },
      art: materials(515, 40, 0.92),
    }),
  },
  {
    file: 'background/wodepituanziliao.png',
    width: 750,
    height: 460,
    svg: banner(750, 460, {
      title: { text: '拼团领资料', y: 150 },
      subtitle: { text: '好友一起学 · 考点一网打尽', width: 340 },
      art: materials(480, 30, 0.95),
    }),
  },
  {
    file: 'icons/pdf.png',
    width: 60,
    height: 72,
    svg: svg(60, 72, pdfSheet('#FFE3DE', '#FFB8AA', '#FF4B4C', '#FFFFFF')),
  },
  {
    file: 'icons/pdf_zz.png',
    width: 60,
    height: 72,
    svg: svg(60, 72, pdfSheet('#ECECEC', '#D4D4D4', '#B5B5B5', '#FFFFFF')),
  },
  {
    file: 'icons/xiwei.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<circle cx="48" cy="48" r="45" fill="none" stroke="#B9C6DA" stroke-width="3" stroke-dasharray="8 6"/>
      <circle cx="48" cy="38" r="13" fill="#B9C6DA"/>
      <path d="M24 74a24 18 0 0 1 48 0Z" fill="#B9C6DA"/>
      <circle cx="70" cy="68" r="13" fill="#FF8A5C"/>
      <path d="M70 62v12M64 68h12" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'pintuanchenggong.png',
    width: 128,
    height: 128,
    svg: svg(
      128,
      128,
      `<g transform="rotate(-18 64 64)" fill="none" stroke="#FF4B4C" opacity="0.9">
        <circle cx="64" cy="64" r="58" stroke-width="5"/>
        <circle cx="64" cy="64" r="48" stroke-width="2"/>
        <path d="M16 60h96v22H16Z" fill="#FF4B4C" stroke="none"/>
        <text x="64" y="78" text-anchor="middle" font-size="19" font-weight="900" fill="#FFFFFF" stroke="none" ${FONT}>拼团成功</text>
        <path d="M46 40l4 -8 4 8 8 1 -6 6 2 8 -8 -4 -8 4 2 -8 -6 -6Z" fill="#FF4B4C" stroke="none" transform="translate(10 -2) scale(0.8)"/>
        <text x="64" y="104" text-anchor="middle" font-size="10" fill="#FF4B4C" stroke="none" letter-spacing="2" ${FONT}>LUMEQA</text>
      </g>`,
    ),
  },
  {
    file: 'share.jpg',
    width: 500,
    height: 400,
    svg: svg(
      500,
      400,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2E8BFF"/><stop offset="1" stop-color="#0063FE"/></linearGradient></defs>
      <rect width="500" height="400" fill="url(#bg)"/>
      <text x="40" y="96" font-size="54" font-weight="900" fill="#FFFFFF" ${FONT}>拼团领资料</text>
      <text x="42" y="146" font-size="24" fill="#DCE8FF" ${FONT}>邀请好友 · 成团即可在线阅读</text>
      ${materials(250, 170, 0.95)}${friends(40, 250, 1.1)}`,
    ),
  },
];
