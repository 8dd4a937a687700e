// The carpool share card's picture: a green road between two stops with a car on it.
import { WHITE, line, text, type Picture } from './kit.ts';

/**
 * Closes the background gradient at the bottom and also fills the dot of the lower stop, so
 * changing it shifts both.
 */
const GREEN = '#14866d';
const MINT = '#e3f4ee';

/**
 * Drawn around its own origin and moved by the translate, so x and y are not its edges: the body
 * reaches from -6 to 110 across and the wheels down to 86. At (196, 200) it covers x 190 to 306.
 */
const car = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})">` +
  `<path d="M0 40 L10 14 Q14 4 26 4 L78 4 Q90 4 94 14 L104 40 Z" fill="${WHITE}"/>` +
  `<rect x="-6" y="36" width="116" height="34" rx="12" fill="${WHITE}"/>` +
  `<path d="M20 34 L27 14 L50 14 L50 34 Z M56 34 L56 14 L78 14 L86 34 Z" fill="${MINT}"/>` +
  `<circle cx="20" cy="72" r="14" fill="#20312f"/><circle cx="84" cy="72" r="14" fill="#20312f"/>` +
  `<circle cx="20" cy="72" r="5" fill="${WHITE}"/><circle cx="84" cy="72" r="5" fill="${WHITE}"/></g>`;

/**
 * The road's path is written twice, first as the wide band and then as the dashes. Both copies
 * must stay equal, and their ends must stay on the stops at (40, 330) and (460, 120).
 */
const CARPOOL: Picture[] = [
  {
    key: 'm4928/images/carpool_share.jpg',
    width: 500,
    height: 400,
    opaque: true,
    svg:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f9e80"/>` +
      `<stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>` +
      `<rect width="500" height="400" fill="url(#g)"/>` +
      `<path d="M40 330 C140 250 220 330 300 250 S420 170 460 120" ${line('#0f6b57', 34)}/>` +
      `<path d="M40 330 C140 250 220 330 300 250 S420 170 460 120" fill="none" stroke="${WHITE}" stroke-width="4" stroke-dasharray="18 16" opacity="0.8"/>` +
      `<circle cx="40" cy="330" r="16" fill="${WHITE}"/><circle cx="40" cy="330" r="7" fill="${GREEN}"/>` +
      `<circle cx="460" cy="120" r="16" fill="${WHITE}"/><circle cx="460" cy="120" r="7" fill="#fa2033"/>` +
      car(196, 200) +
      text(250, 86, '同路出行', 52, WHITE, { weight: 900 }) +
      text(250, 134, '人找车 · 车找人', 26, WHITE, { opacity: 0.9 }),
  },
];

export default CARPOOL;
