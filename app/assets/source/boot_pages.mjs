// The three welcome pictures (1080 x 1920). The lower quarter stays plain: the page draws its
// indicator and the "立即做题" button there.
// The page covers screens up to 9:21 with them, which crops up to ~12 % off each side, so
// everything meant to be read stays between SAFE_LEFT and SAFE_RIGHT.

const BLUE = '#1091FF';
const BLUE_SOFT = '#D9EDFF';
const BLUE_PALE = '#EEF7FF';
const INK = '#1B2A44';
const MUTED = '#6E7E96';
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`;
const SAFE_LEFT = 168;
const SAFE_RIGHT = 1080 - SAFE_LEFT;

/** Background, brand line, the round stage behind the drawing, and the slogan under it. */
const lightFrame = {
  sky: ['#E3F1FF', '#F4F9FF', '#FFFFFF'],
  stage: ['#FFFFFF', BLUE_SOFT],
  ink: INK,
  muted: MUTED,
};

// The dark drawings keep their cards and marks; the sky, the stage and the words go dark.
const darkFrame = {
  sky: ['#0E1A2C', '#111722', '#121212'],
  stage: ['#1D2B40', '#142033'],
  ink: '#E8EEF7',
  muted: '#A3B1C4',
};

function frame({ slogan, caption, art, step }, palette = lightFrame) {
  const { sky, stage, ink, muted } = palette;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/>
      <stop offset="0.55" stop-color="${sky[1]}"/>
      <stop offset="1" stop-color="${sky[2]}"/>
    </linearGradient>
    <radialGradient id="stage" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="${stage[0]}"/>
      <stop offset="1" stop-color="${stage[1]}"/>
    </radialGradient>
    <filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="18" stdDeviation="22" flood-color="#1091FF" flood-opacity="0.16"/>
    </filter>
  </defs>
  <rect width="1080" height="1920" fill="url(#sky)"/>
  <circle cx="960" cy="210" r="190" fill="${BLUE}" opacity="0.06"/>
  <circle cx="90" cy="1480" r="150" fill="${BLUE}" opacity="0.05"/>
  <g font-family="${FONT}">
    <rect x="${SAFE_LEFT}" y="128" width="64" height="64" rx="18" fill="${BLUE}"/>
    <path d="M${SAFE_LEFT + 20} 146 v28 h24" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="${SAFE_LEFT + 84}" y="174" font-size="40" font-weight="700" fill="${ink}">Lumeqa</text>
    <text x="${SAFE_RIGHT}" y="172" font-size="34" fill="${muted}" text-anchor="end">0${step} / 03</text>
  </g>
  <circle cx="540" cy="700" r="400" fill="url(#stage)"/>
  <g filter="url(#lift)">${art}</g>
  <g font-family="${FONT}" text-anchor="middle">
    <text x="540" y="1262" font-size="72" font-weight="700" fill="${ink}" letter-spacing="4">${slogan}</text>
    <rect x="500" y="1302" width="80" height="8" rx="4" fill="${BLUE}"/>
    <text x="540" y="1380" font-size="38" fill="${muted}" letter-spacing="2">${caption}</text>
  </g>
</svg>`;
}

function sparkle(x, y, r, opacity = 1) {
  const d = `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;
  return `<path d="${d}" fill="${BLUE}" opacity="${opacity}"/>`;
}

function check(x, y, size, color = '#fff', width = 8) {
  return `<path d="M${x - size} ${y} l${size * 0.7} ${size * 0.7} l${size * 1.3} -${size * 1.4}" stroke="${color}"
    stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A question card with four options, one chosen, in front of a stack of cards and books. */
const questionBank = `
  <rect x="300" y="380" width="480" height="600" rx="36" fill="${BLUE_SOFT}" transform="rotate(-9 540 680)"/>
  <rect x="300" y="380" width="480" height="600" rx="36" fill="#C4E2FF" transform="rotate(6 540 680)"/>
  <rect x="290" y="360" width="500" height="640" rx="36" fill="#FFFFFF"/>
  <g font-family="${FONT}">
    <rect x="330" y="400" width="124" height="52" rx="26" fill="${BLUE_PALE}"/>
    <text x="392" y="437" font-size="28" fill="${BLUE}" text-anchor="middle" font-weight="700">单选题</text>
    <rect x="330" y="480" width="420" height="20" rx="10" fill="#E4ECF6"/>
    <rect x="330" y="520" width="330" height="20" rx="10" fill="#E4ECF6"/>
    ${[0, 1, 2, 3]
      .map((i) => {
        const y = 576 + i * 90;
        const chosen = i === 1;
        const letter = 'ABCD'[i];
        return `<rect x="330" y="${y}" width="420" height="76" rx="18" fill="${chosen ? BLUE : '#F5F8FC'}"/>
          <circle cx="372" cy="${y + 38}" r="22" fill="${chosen ? '#fff' : '#E1EAF5'}"/>
          <text x="372" y="${y + 48}" font-size="28" font-weight="700" text-anchor="middle"
            fill="${chosen ? BLUE : MUTED}">${letter}</text>
          <rect x="412" y="${y + 30}" width="${[220, 250, 180, 210][i]}" height="16" rx="8"
            fill="${chosen ? '#8CCBFF' : '#E1EAF5'}"/>
          ${chosen ? check(708, y + 38, 14, '#fff', 7) : ''}`;
      })
      .join('')}
  </g>
  <g transform="translate(168 900)">
    <rect x="0" y="150" width="250" height="58" rx="14" fill="#7DBEFF"/>
    <rect x="18" y="92" width="230" height="58" rx="14" fill="${BLUE}"/>
    <rect x="-4" y="34" width="240" height="58" rx="14" fill="#5AAEFF"/>
    <rect x="18" y="52" width="150" height="10" rx="5" fill="#fff" opacity="0.7"/>
    <rect x="40" y="110" width="130" height="10" rx="5" fill="#fff" opacity="0.7"/>
    <rect x="22" y="168" width="160" height="10" rx="5" fill="#fff" opacity="0.7"/>
  </g>
  ${sparkle(842, 420, 34)}
  ${sparkle(240, 470, 22, 0.55)}
  ${sparkle(880, 930, 18, 0.4)}`;

/** An exam paper with a score ring and a stopwatch. */
const mockExam = (() => {
  const r = 118;
  const circumference = 2 * Math.PI * r;
  const scored = circumference * 0.86;
  return `
  <rect x="250" y="360" width="460" height="640" rx="36" fill="#FFFFFF"/>
  <g font-family="${FONT}">
    <rect x="290" y="404" width="200" height="26" rx="13" fill="${INK}" opacity="0.85"/>
    <rect x="290" y="450" width="300" height="18" rx="9" fill="#E4ECF6"/>
    ${[0, 1, 2, 3, 4]
      .map((i) => {
        const y = 520 + i * 84;
        const right = i !== 2;
        return `<circle cx="312" cy="${y + 12}" r="18" fill="${right ? BLUE_PALE : '#FFF1EC'}"/>
          ${right ? check(306, y + 12, 8, BLUE, 5) : `<path d="M305 ${y + 5} l14 14 M319 ${y + 5} l-14 14" stroke="#FF8A65" stroke-width="5" stroke-linecap="round"/>`}
          <rect x="350" y="${y + 4}" width="${[300, 260, 280, 240, 290][i]}" height="16" rx="8" fill="#E4ECF6"/>`;
      })
      .join('')}
  </g>
  <g transform="translate(740 700)">
    <circle r="160" fill="#FFFFFF"/>
    <circle r="${r}" fill="none" stroke="${BLUE_PALE}" stroke-width="30"/>
    <circle r="${r}" fill="none" stroke="${BLUE}" stroke-width="30" stroke-linecap="round"
      stroke-dasharray="${scored} ${circumference}" transform="rotate(-90)"/>
    <g font-family="${FONT}" text-anchor="middle">
      <text y="22" font-size="88" font-weight="700" fill="${INK}">86</text>
      <text y="70" font-size="30" fill="${MUTED}">分</text>
    </g>
  </g>
  <g transform="translate(300 300)">
    <rect x="-14" y="-58" width="28" height="26" rx="8" fill="${BLUE}"/>
    <circle r="58" fill="${BLUE}"/>
    <circle r="44" fill="#FFFFFF"/>
    <path d="M0 -28 V0 L20 14" stroke="${BLUE}" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g transform="translate(640 1000) rotate(-40)">
    <rect x="-18" y="-190" width="36" height="170" rx="8" fill="#FFC857"/>
    <rect x="-18" y="-214" width="36" height="30" rx="8" fill="#FF9AA2"/>
    <path d="M-18 -20 L0 18 L18 -20 Z" fill="#F6E3C1"/>
    <path d="M-6 6 L0 18 L6 6 Z" fill="${INK}"/>
  </g>
  ${sparkle(860, 470, 30)}
  ${sparkle(200, 760, 20, 0.5)}`;
})();

/** A month of clock-ins: checked days, today ringed, and a streak badge. */
const dailyClockIn = (() => {
  const cells = [];
  const checked = new Set([1, 2, 3, 5, 6, 7, 8, 9, 10, 12, 13]);
  const today = 14;
  for (let day = 1; day <= 21; day += 1) {
    const col = (day - 1) % 7;
    const row = Math.floor((day - 1) / 7);
    const cx = 318 + col * 74;
    const cy = 620 + row * 92;
    if (checked.has(day)) {
      cells.push(`<circle cx="${cx}" cy="${cy}" r="28" fill="${BLUE}"/>${check(cx - 2, cy, 9, '#fff', 5)}`);
    } else if (day === today) {
      cells.push(`<circle cx="${cx}" cy="${cy}" r="28" fill="#fff" stroke="${BLUE}" stroke-width="5"/>
        <text x="${cx}" y="${cy + 10}" font-size="28" font-weight="700" fill="${BLUE}" text-anchor="middle">${day}</text>`);
    } else if (day < today) {
      cells.push(`<circle cx="${cx}" cy="${cy}" r="28" fill="#F2F5F9"/>
        <text x="${cx}" y="${cy + 10}" font-size="26" fill="#A9B5C6" text-anchor="middle">${day}</text>`);
    } else {
      cells.push(
        `<text x="${cx}" y="${cy + 10}" font-size="26" fill="#C2CCD9" text-anchor="middle">${day}</text>`,
      );
    }
  }
  return `
  <rect x="250" y="400" width="580" height="560" rx="36" fill="#FFFFFF"/>
  <path d="M250 436 a36 36 0 0 1 36 -36 h508 a36 36 0 0 1 36 36 v74 h-580 Z" fill="${BLUE}"/>
  <rect x="340" y="368" width="22" height="70" rx="11" fill="${INK}" opacity="0.8"/>
  <rect x="718" y="368" width="22" height="70" rx="11" fill="${INK}" opacity="0.8"/>
  <g font-family="${FONT}">
    <text x="540" y="478" font-size="38" font-weight="700" fill="#fff" text-anchor="middle">打卡日历</text>
    ${['一', '二', '三', '四', '五', '六', '日']
      .map(
        (d, i) =>
          `<text x="${318 + i * 74}" y="560" font-size="24" fill="${MUTED}" text-anchor="middle">${d}</text>`,
      )
      .join('')}
    ${cells.join('')}
  </g>
  <g transform="translate(250 930)">
    <rect x="-60" y="-52" width="300" height="104" rx="52" fill="#FFFFFF"/>
    <circle cx="-8" cy="0" r="36" fill="#FFF1E0"/>
    <path d="M-8 -24 C6 -10 14 0 8 14 C4 24 -20 24 -24 12 C-28 0 -18 -6 -16 -16 C-12 -8 -8 -6 -8 -24 Z" fill="#FF9F43"/>
    <g font-family="${FONT}">
      <text x="44" y="-6" font-size="24" fill="${MUTED}">已连续打卡</text>
      <text x="44" y="32" font-size="34" font-weight="700" fill="${INK}">13 天</text>
    </g>
  </g>
  ${sparkle(880, 380, 32)}
  ${sparkle(212, 560, 22, 0.5)}
  ${sparkle(884, 900, 18, 0.4)}`;
})();

const pages = [
  {
    step: 1,
    slogan: '海量题库 精准练习',
    caption: '覆盖各级别专业 按章节循序渐进',
    art: questionBank,
  },
  { step: 2, slogan: '模拟考试 智能评分', caption: '真题模考 按合格线给出成绩报告', art: mockExam },
  {
    step: 3,
    slogan: '每日一题 坚持打卡',
    caption: '每天进步一点 错过的日子还能补',
    art: dailyClockIn,
  },
];

export const bootPages = pages.map((page) => frame(page));
export const bootPagesDark = pages.map((page) => frame(page, darkFrame));
