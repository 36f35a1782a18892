// The tab bar icons on a 24-unit grid: outlined grey when idle, filled blue with white detail when chosen.

const IDLE = '#666666';
const CHOSEN = '#1091FF';

/**
 * Shows the 24-unit grid at 72 pixels, so one unit is three pixels. Fill none and the round line
 * ends are inherited from the root: an idle shape stays hollow unless it sets a fill itself.
 */
function icon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24" fill="none"
    stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

/**
 * Shared by the idle shapes; a width of 1.8 units comes out as 5.4 pixels. Chosen shapes set their
 * own fill or stroke.
 */
const outline = `stroke="${IDLE}" stroke-width="1.8"`;

/**
 * The name becomes the file name, with _select added for the chosen state, so renaming an entry
 * renames both files. Both states keep the same general outline and position, so the icon does not
 * jump when its tab is chosen.
 */
export const tabIcons = [
  {
    name: 'home',
    normal:
      icon(`<path d="M3.5 10.5 12 3.8l8.5 6.7V19a1.7 1.7 0 0 1-1.7 1.7H5.2A1.7 1.7 0 0 1 3.5 19Z" ${outline}/>
      <path d="M9.5 20.5v-5.2a2.5 2.5 0 0 1 5 0v5.2" ${outline}/>`),
    selected: icon(`<path d="M3.5 10.5 12 3.8l8.5 6.7V19a1.7 1.7 0 0 1-1.7 1.7H5.2A1.7 1.7 0 0 1 3.5 19Z"
        fill="${CHOSEN}" stroke="${CHOSEN}" stroke-width="1.8"/>
      <path d="M9.5 20.6v-5.3a2.5 2.5 0 0 1 5 0v5.3" fill="#fff"/>`),
  },
  {
    name: 'tool',
    normal: icon(`<rect x="3.6" y="3.6" width="7" height="7" rx="2" ${outline}/>
      <rect x="13.4" y="3.6" width="7" height="7" rx="2" ${outline}/>
      <rect x="3.6" y="13.4" width="7" height="7" rx="2" ${outline}/>
      <circle cx="16.9" cy="16.9" r="3.6" ${outline}/>`),
    selected: icon(`<rect x="3.6" y="3.6" width="7" height="7" rx="2" fill="${CHOSEN}"/>
      <rect x="13.4" y="3.6" width="7" height="7" rx="2" fill="${CHOSEN}" opacity="0.55"/>
      <rect x="3.6" y="13.4" width="7" height="7" rx="2" fill="${CHOSEN}" opacity="0.55"/>
      <circle cx="16.9" cy="16.9" r="3.9" fill="${CHOSEN}"/>
      <path d="m15.3 17 1.1 1.1 2.1-2.3" stroke="#fff" stroke-width="1.5"/>`),
  },
  {
    name: 'mine',
    normal: icon(`<circle cx="12" cy="8.2" r="4.2" ${outline}/>
      <path d="M4.2 20.4c.9-3.9 4-6.1 7.8-6.1s6.9 2.2 7.8 6.1" ${outline}/>`),
    selected: icon(`<circle cx="12" cy="8.2" r="4.6" fill="${CHOSEN}"/>
      <path d="M3.6 20.2c.9-4.3 4.2-6.8 8.4-6.8s7.5 2.5 8.4 6.8a1 1 0 0 1-1 1.2H4.6a1 1 0 0 1-1-1.2Z" fill="${CHOSEN}"/>
      <path d="M9.6 17.8h4.8" stroke="#fff" stroke-width="1.5"/>`),
  },
];
