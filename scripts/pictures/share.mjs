// Share sheet icons (96 x 96, a white glyph on a coloured disc) and the coach-ticket
// share cards (500 x 400) that the system settings name.
const disc = (color, glyph) => `<circle cx="48" cy="48" r="46" fill="${color}"/>${glyph}`;
const line = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';

const icons = {
  // two speech bubbles
  weixin: disc(
    '#07c160',
    `<ellipse cx="40" cy="42" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="17" ry="14" fill="#fff" stroke="#07c160" stroke-width="3"/><circle cx="33" cy="40" r="3" fill="#07c160"/><circle cx="47" cy="40" r="3" fill="#07c160"/>`,
  ),
  // an aperture
  timeline: disc(
    '#5b8ff9',
    `<circle cx="48" cy="48" r="22" ${line}/><path d="M48 26 L56 48 M70 48 L48 56 M48 70 L40 48 M26 48 L48 40" ${line}/>`,
  ),
  // arrow into a tray
  save: disc('#ff9f1a', `<path d="M48 24 V56 M36 44 L48 56 L60 44 M28 62 V70 H68 V62" ${line}/>`),
  // a picture frame
  canvas: disc(
    '#f5587b',
    `<rect x="26" y="28" width="44" height="40" rx="5" ${line}/><path d="M30 62 L42 48 L52 58 L58 52 L66 62" ${line}/><circle cx="58" cy="39" r="4" fill="#fff"/>`,
  ),
  // chain links
  link: disc(
    '#36cfc9',
    `<path d="M44 52 L52 44" ${line}/><path d="M40 46 L34 52 A8 8 0 0 0 45 63 L51 57" ${line}/><path d="M56 50 L62 44 A8 8 0 0 0 51 33 L45 39" ${line}/>`,
  ),
  // a plus
  follow: disc('#fa2033', `<path d="M48 30 V66 M30 48 H66" ${line}/>`),
  // a check
  cancle: disc('#999999', `<path d="M32 49 L44 61 L65 36" ${line}/>`),
  // an exclamation mark in a triangle
  feedback: disc(
    '#ff7a45',
    `<path d="M48 26 L70 66 H26 Z" ${line}/><path d="M48 42 V53" ${line}/><circle cx="48" cy="60" r="2.5" fill="#fff"/>`,
  ),
  // a barred circle
  black: disc('#595959', `<circle cx="48" cy="48" r="20" ${line}/><path d="M34 62 L62 34" ${line}/>`),
  // a pencil
  edit: disc('#2f98fe', `<path d="M30 66 L34 52 L58 28 L68 38 L44 62 Z M52 34 L62 44" ${line}/>`),
  // a bin
  delet: disc('#eb1031', `<path d="M30 34 H66 M42 34 V28 H54 V34 M36 34 L38 68 H58 L60 34" ${line}/>`),
  // a poster sheet with lines
  poster: disc(
    '#9254de',
    `<rect x="30" y="24" width="36" height="48" rx="4" ${line}/><path d="M38 38 H58 M38 48 H58 M38 58 H50" ${line}/>`,
  ),
};

// A coach on a road under a tinted sky, with a caption band.
const ticketCard = (sky, caption) =>
  `<rect width="500" height="400" fill="${sky}"/><circle cx="410" cy="80" r="40" fill="#fff3b0"/>` +
  `<rect y="260" width="500" height="140" fill="#5c6b73"/><path d="M0 330 H500" stroke="#fff" stroke-width="6" stroke-dasharray="40 30"/>` +
  `<rect x="110" y="170" width="260" height="110" rx="22" fill="#fa2033"/><rect x="130" y="190" width="170" height="40" rx="6" fill="#d6eaff"/>` +
  `<rect x="315" y="190" width="40" height="60" rx="6" fill="#d6eaff"/><circle cx="170" cy="282" r="22" fill="#333"/><circle cx="320" cy="282" r="22" fill="#333"/>` +
  `<circle cx="170" cy="282" r="9" fill="#ccc"/><circle cx="320" cy="282" r="9" fill="#ccc"/>` +
  `<rect x="40" y="40" width="${caption}" height="36" rx="18" fill="#fff" opacity="0.85"/>`;

export default [
  ...Object.entries(icons).map(([name, svg]) => ({ file: `dev/static/share/${name}.png`, width: 96, height: 96, svg })),
  { file: 'dev/static/share/ticket_home.png', width: 500, height: 400, svg: ticketCard('#8ec5ff', 200) },
  { file: 'dev/static/share/ticket_schedule.png', width: 500, height: 400, svg: ticketCard('#9be7c4', 240) },
  { file: 'dev/static/share/ticket_order.png', width: 500, height: 400, svg: ticketCard('#ffd59e', 160) },
];
