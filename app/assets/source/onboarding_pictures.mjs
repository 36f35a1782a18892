// Pictures of the questionnaire, the gift pages and the personal centre, drawn for this app.

const BLUE = '#1091FF';

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// The mascot: a round blue owl with a mortarboard.
const mascot = svg(
  171,
  171,
  `<circle cx="85" cy="92" r="70" fill="${BLUE}"/>
   <ellipse cx="85" cy="118" rx="40" ry="34" fill="#E3F1FF"/>
   <circle cx="60" cy="86" r="20" fill="#fff"/><circle cx="110" cy="86" r="20" fill="#fff"/>
   <circle cx="63" cy="88" r="9" fill="#1B2A41"/><circle cx="107" cy="88" r="9" fill="#1B2A41"/>
   <circle cx="66" cy="84" r="3" fill="#fff"/><circle cx="110" cy="84" r="3" fill="#fff"/>
   <path d="M78 104l7 9 7-9z" fill="#FFB020"/>
   <path d="M35 40l50-20 50 20-50 20z" fill="#1B2A41"/>
   <path d="M60 50v16c15 8 35 8 50 0V50l-25 10z" fill="#1B2A41"/>
   <path d="M135 40v28" stroke="#FFB020" stroke-width="4"/><circle cx="135" cy="70" r="6" fill="#FFB020"/>`,
);

const success = svg(
  150,
  150,
  `<circle cx="75" cy="75" r="70" fill="#41C987"/>
   <path d="M42 77l22 22 44-46" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// The box sits high: the page lays its "已帮助 …" pill 140 above the picture's bottom edge, under the box.
const giftHeadOf = ({ top, bottom, title, subtitle }) =>
  svg(
    750,
    628,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
   <rect width="750" height="628" fill="url(#g)"/>
   <circle cx="90" cy="80" r="40" fill="#fff" opacity="0.15"/><circle cx="680" cy="140" r="70" fill="#fff" opacity="0.12"/>
   <text x="375" y="120" text-anchor="middle" font-size="64" font-weight="800" fill="${title}"
     font-family="Noto Sans CJK SC, sans-serif">新人专属学习礼包</text>
   <text x="375" y="180" text-anchor="middle" font-size="30" fill="${subtitle}"
     font-family="Noto Sans CJK SC, sans-serif">真题 · 讲义 · 考点精讲 · 答疑服务</text>
   <rect x="270" y="262" width="210" height="88" rx="14" fill="#FFE16B"/>
   <rect x="252" y="230" width="246" height="46" rx="12" fill="#FFC93C"/>
   <rect x="359" y="230" width="32" height="120" fill="#F75D7C"/>
   <path transform="translate(375 230) scale(0.7) translate(-375 -260)"
     d="M375 260c-30-50-95-42-76-8 10 16 48 12 76 8zM375 260c30-50 95-42 76-8-10 16-48 12-76 8z" fill="#F75D7C"/>`,
  );

const giftHead = giftHeadOf({ top: '#FF6B7F', bottom: '#FFB38A', title: '#fff', subtitle: '#FFF3E6' });
const giftHeadDark = giftHeadOf({ top: '#4A1F2A', bottom: '#5C3428', title: '#FFE9EC', subtitle: '#F2D6CC' });

const rowOf = (card, icon, titleInk, noteInk) => (y, title, note) =>
  `<rect x="40" y="${y}" width="670" height="170" rx="24" fill="${card}"/>
   <rect x="70" y="${y + 35}" width="100" height="100" rx="20" fill="${icon}"/>
   <path d="M95 ${y + 65}h50M95 ${y + 85}h50M95 ${y + 105}h30" stroke="#F75D7C" stroke-width="8" stroke-linecap="round"/>
   <text x="200" y="${y + 78}" font-size="34" font-weight="700" fill="${titleInk}"
     font-family="Noto Sans CJK SC, sans-serif">${title}</text>
   <text x="200" y="${y + 125}" font-size="26" fill="${noteInk}" font-family="Noto Sans CJK SC, sans-serif">${note}</text>`;

const giftContentOf = ({ edge, panel, card, icon, titleInk, noteInk }) => {
  const row = rowOf(card, icon, titleInk, noteInk);
  return svg(
    750,
    820,
    `<rect width="750" height="820" fill="${edge}"/>
   <rect x="20" y="0" width="710" height="800" rx="28" fill="${panel}"/>
   ${row(40, '历年真题精讲', '近五年真题逐题解析，把握命题规律')}
   ${row(230, '核心考点讲义', '高频考点一本通，随时随地复习')}
   ${row(420, '名师直播答疑', '备考疑问及时解答，学习不掉队')}
   ${row(610, '专属学习规划', '根据你的基础定制每日学习计划')}`,
  );
};

const giftContent = giftContentOf({
  edge: '#FFB38A',
  panel: '#FFF3EE',
  card: '#fff',
  icon: '#FFE9EC',
  titleInk: '#222',
  noteInk: '#888',
});
const giftContentDark = giftContentOf({
  edge: '#5C3428',
  panel: '#1E1A1B',
  card: '#2A2527',
  icon: '#4A2A31',
  titleInk: '#EEEEEE',
  noteInk: '#AAAAAA',
});

const avatar = svg(
  171,
  171,
  `<rect width="171" height="171" fill="#DCE8FF"/>
   <circle cx="85.5" cy="68" r="32" fill="#8DB6FF"/>
   <path d="M25 171c6-38 32-58 60.5-58S140 133 146 171z" fill="#8DB6FF"/>`,
);

const headArrow = svg(
  36,
  36,
  `<path d="M13 8l10 10-10 10" stroke="#999" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const courseBanner = svg(
  690,
  200,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0">
     <stop offset="0" stop-color="#3A7BFF"/><stop offset="1" stop-color="#5FB4FF"/></linearGradient></defs>
   <rect width="690" height="200" rx="24" fill="url(#b)"/>
   <text x="40" y="90" font-size="44" font-weight="800" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">专属课程</text>
   <text x="40" y="140" font-size="26" fill="#E3F1FF" font-family="Noto Sans CJK SC, sans-serif">一对一学习顾问，为你答疑解惑</text>
   <rect x="500" y="70" width="150" height="60" rx="30" fill="#fff"/>
   <text x="575" y="110" text-anchor="middle" font-size="26" font-weight="700" fill="#3A7BFF"
     font-family="Noto Sans CJK SC, sans-serif">立即咨询</text>`,
);

const groupIcon = (color) =>
  svg(
    45,
    45,
    `<circle cx="16" cy="15" r="7" fill="${color}"/><circle cx="30" cy="17" r="6" fill="${color}" opacity="0.6"/>
     <path d="M3 38c1-9 6-14 13-14s12 5 13 14z" fill="${color}"/>
     <path d="M27 38c0-6-1-9-3-12 2-1 4-2 6-2 6 0 10 5 11 14z" fill="${color}" opacity="0.6"/>`,
  );

const feedbackIcon = (color) =>
  svg(
    45,
    45,
    `<path d="M6 8h33a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H18l-8 7v-7H6a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z" fill="${color}"/>
     <path d="M12 17h21M12 24h13" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  );

const listArrow = (color) =>
  svg(
    27,
    27,
    `<path d="M9 5l9 8.5-9 8.5" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** File (under assets/images or assets/imagesDark), drawing, width, height. */
export const onboardingPictures = [
  { file: 'images/velkala.png', svg: mascot, width: 171, height: 171 },
  { file: 'images/icons/chenggong.png', svg: success, width: 150, height: 150 },
  { file: 'images/gifthead.png', svg: giftHead, width: 750, height: 628 },
  { file: 'images/giftcontent.png', svg: giftContent, width: 750, height: 820 },
  { file: 'imagesDark/gifthead.png', svg: giftHeadDark, width: 750, height: 628 },
  { file: 'imagesDark/giftcontent.png', svg: giftContentDark, width: 750, height: 820 },
  { file: 'images/5491686628130.jpg', svg: avatar, width: 171, height: 171, type: 'jpeg' },
  { file: 'images/personal_index/wode_jiantuo.png', svg: headArrow, width: 36, height: 36 },
  { file: 'images/personal_index/zhuanshukecheng.png', svg: courseBanner, width: 690, height: 200 },
  { file: 'images/personal_index/-e-pintuan.png', svg: groupIcon(BLUE), width: 45, height: 45 },
  { file: 'images/personal_index/-e-fankui.png', svg: feedbackIcon('#FF9F2E'), width: 45, height: 45 },
  { file: 'imagesDark/personal_index/-e-fankui.png', svg: feedbackIcon('#FFB35C'), width: 45, height: 45 },
  { file: 'images/personal_index/fanhui.png', svg: listArrow('#999999'), width: 27, height: 27 },
  { file: 'imagesDark/personal_index/-e-pintuan.png', svg: groupIcon('#5DA8FC'), width: 45, height: 45 },
  { file: 'imagesDark/personal_index/fanhui.png', svg: listArrow('#FFFFFF'), width: 27, height: 27 },
];
