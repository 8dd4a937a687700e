// The goods search's sort arrows and the categories page's rating stars, distance pin, follow
// heart and navigation arrow, and the category browser's banners of the café and the noodle house.
import { glyph, GREY, image, line, mapPin, promo, ratingStar, RED, WHITE, type Picture } from './kit.ts';

/** Two stacked triangles: the upper one in `up`, the lower one in `down`. */
const arrows = (up: string, down: string) =>
  `<path d="M24 8 L34 21 H14 Z" fill="${up}"/><path d="M24 40 L34 27 H14 Z" fill="${down}"/>`;

const LIGHT = '#d6d6d6';
const GOLD = '#ffb400';

export default [
  // sort switch off, ascending, descending
  glyph('396.png', arrows(LIGHT, LIGHT)),
  glyph('810.png', arrows(RED, LIGHT)),
  glyph('809.png', arrows(LIGHT, RED)),
  // full and empty rating stars
  glyph('428.png', ratingStar(GOLD)),
  glyph('294.png', ratingStar('#eeeeee', LIGHT)),
  // a small map pin beside the distance
  glyph('1505.png', mapPin(GREY)),
  // the follow button's heart, white on the red button
  glyph(
    '295.png',
    `<path d="M24 41 C12 32 6 25.5 6 17.5 C6 11.5 10.5 7.5 16 7.5 C19.4 7.5 22.4 9.3 24 12 C25.6 9.3 28.6 7.5 32 7.5 C37.5 7.5 42 11.5 42 17.5 C42 25.5 36 32 24 41 Z" fill="${WHITE}"/>`,
  ),
  // navigation: a paper-plane arrow in a red disc
  glyph(
    'daohang.png',
    `<circle cx="24" cy="24" r="21" fill="${RED}"/><path d="M14 23 L34 14 L25 34 L23 25 Z" fill="${WHITE}" ${line(WHITE, 2)}/>`,
  ),
  promo(image('classify/banner_cafe.png'), 520, 200, {
    from: '#8d5a3b',
    to: '#c98f55',
    headline: '咖啡茶饮',
    words: '现磨现做 香醇每一杯',
    button: '去看看',
    mark:
      `<path d="M-62 -24 H42 V34 A44 44 0 0 1 -2 78 H-18 A44 44 0 0 1 -62 34 Z" fill="${WHITE}"/>` +
      `<path d="M42 -4 A24 24 0 0 1 42 44" ${line(WHITE, 12)}/>` +
      `<path d="M-40 -42 C-52 -58 -28 -68 -40 -84 M-10 -42 C-22 -58 2 -68 -10 -84 M20 -42 C8 -58 32 -68 20 -84" ${line(WHITE, 7)} opacity="0.8"/>` +
      `<ellipse cx="-10" cy="-14" rx="44" ry="8" fill="#6b3e26"/>`,
  }),
  promo(image('classify/banner_noodle.png'), 520, 200, {
    from: '#ff9a3c',
    to: RED,
    headline: '招牌面食',
    words: '现煮现卖 一碗热乎',
    button: '去点餐',
    mark:
      `<path d="M-44 -70 L16 -8 M-20 -82 L30 -14" ${line('#8d5a3b', 8)}/>` +
      `<path d="M-76 -6 H76 A76 70 0 0 1 -76 -6 Z" fill="${WHITE}"/>` +
      `<path d="M-56 -6 C-40 -30 -24 -30 -8 -6 C8 -30 24 -30 40 -6" ${line('#ffd54f', 8)}/>` +
      `<rect x="-60" y="22" width="120" height="10" rx="5" fill="${RED}" opacity="0.85"/>`,
  }),
] satisfies Picture[];
