// The first-run guide: three full-screen pages, each a picture over a headline and a line of
// words. Drawn at the phone's 375 × 812 (twice over), the lower part left for the dots and
// the last page's button.
import { gradient, image, line, PINK, RED, RED_DEEP, text, WHITE, type Picture } from './kit.ts';

/**
 * Sets the canvas and its ground only. The middle is written as a plain 375 in page(), so another
 * width would leave the art and words off centre.
 */
const W = 750;
/**
 * The lowest shape page() draws is the pale circle ending at y 1180 + 150 = 1330, which leaves 294
 * pixels of bare ground beneath it.
 */
const H = 1624;

/**
 * The three pages differ in what is passed in; the number goes into the key and does not appear in
 * the picture.
 */
function page(n: number, headline: string, words: string, art: string): Picture {
  // The art is moved to 375,640, the centre of the white disc, so it must be drawn around 0,0; the
  // disc's radius of 270 is the room it has. The two pale circles run past the picture's edges on
  // purpose of their coordinates, for example 640 + 210 = 850 against a width of 750, and are cut
  // off there.
  return {
    key: image(`guide/guide_${n}.png`),
    width: W,
    height: H,
    opaque: true,
    svg:
      `<defs>${gradient('g', '#fff7f3', '#ffeef0')}</defs><rect width="${W}" height="${H}" fill="url(#g)"/>` +
      `<circle cx="640" cy="170" r="210" fill="${PINK}" opacity="0.7"/><circle cx="90" cy="1180" r="150" fill="${PINK}" opacity="0.5"/>` +
      text(80, 200, 'Kestrune', 40, RED, { anchor: 'start', weight: 900, spacing: 2 }) +
      `<circle cx="375" cy="640" r="270" fill="${WHITE}"/><circle cx="375" cy="640" r="230" fill="${PINK}" opacity="0.6"/>` +
      `<g transform="translate(375 640)">${art}</g>` +
      text(375, 1060, headline, 80, '#222', { weight: 900, spacing: 8 }) +
      `<rect x="335" y="1092" width="80" height="8" rx="4" fill="${RED}"/>` +
      text(375, 1170, words, 36, '#777', { spacing: 2 }),
  };
}

// a bag of fresh food
const FRESH =
  `<path d="M-150 -40 H150 L125 190 H-125 Z" fill="${RED}"/><path d="M-70 -40 V-80 A70 70 0 0 1 70 -80 V-40" ${line(RED_DEEP, 18)}/>` +
  `<circle cx="-70" cy="-70" r="62" fill="#ff5b5b"/><path d="M-70 -132 C-60 -160 -30 -168 -12 -160 C-20 -138 -44 -128 -70 -132 Z" fill="#4caf50"/>` +
  `<circle cx="55" cy="-60" r="56" fill="#ffa726"/><circle cx="38" cy="-78" r="10" fill="${WHITE}" opacity="0.5"/>` +
  `<path d="M-96 -88 A26 26 0 0 1 -78 -112" ${line(WHITE, 8)} opacity="0.6"/>` +
  `<rect x="-118" y="-6" width="236" height="14" rx="7" fill="${WHITE}" opacity="0.35"/>` +
  text(0, 152, '鲜', 120, WHITE, { weight: 900 });

// an alarm clock with a lightning bolt
const FLASH =
  `<circle cx="-120" cy="-150" r="46" fill="${RED_DEEP}"/><circle cx="120" cy="-150" r="46" fill="${RED_DEEP}"/>` +
  `<path d="M-110 150 L-140 190 M110 150 L140 190" ${line(RED_DEEP, 22)}/>` +
  `<circle cx="0" cy="0" r="180" fill="${RED}"/><circle cx="0" cy="0" r="145" fill="${WHITE}"/>` +
  `<path d="M20 -110 L-60 20 H0 L-20 115 L70 -20 H10 Z" fill="#ffc53d"/>` +
  `<path d="M0 -130 V-112 M130 0 H112 M0 130 V112 M-130 0 H-112" ${line(RED, 12)}/>`;

// four service tiles: food, hotel, errands, tickets
const tile = (x: number, y: number, mark: string, label: string) =>
  `<g transform="translate(${x} ${y})"><rect x="-95" y="-95" width="190" height="190" rx="44" fill="${WHITE}"/>` +
  `<rect x="-95" y="-95" width="190" height="190" rx="44" fill="none" stroke="${PINK}" stroke-width="6"/>${mark}` +
  text(0, 70, label, 36, '#444', { weight: 700 }) +
  `</g>`;
/**
 * Tiles are 190 wide and centred 110 from the middle, which leaves a gap of 30 between neighbours
 * and a block reaching 205 each way. Marks stay above a tile's label, whose baseline is at y 70.
 * This string is built as the module loads, so tile() has to be defined above it.
 */
const SERVICES =
  tile(
    -110,
    -110,
    `<path d="M-50 -30 H50 A50 50 0 0 1 -50 -30 Z" fill="${RED}"/><path d="M-20 -60 V-42 M0 -66 V-42 M20 -60 V-42" ${line(RED, 8)}/>`,
    '外卖',
  ) +
  tile(
    110,
    -110,
    `<path d="M-55 10 V-55 M-55 -10 H55 V10 M-55 -10 V-30 H-10 V-10" ${line(RED, 10)}/><circle cx="-32" cy="-34" r="12" fill="${RED}"/>`,
    '酒店',
  ) +
  tile(
    -110,
    110,
    `<path d="M-45 -60 H45 L38 10 H-38 Z" fill="${RED}"/><path d="M-18 -60 V-72 A18 18 0 0 1 18 -72 V-60" ${line(RED, 8)}/>`,
    '跑腿',
  ) +
  tile(
    110,
    110,
    `<path d="M-55 -60 H55 V-38 A14 14 0 0 0 55 -10 V10 H-55 V-10 A14 14 0 0 0 -55 -38 Z" fill="${RED}"/><path d="M-10 -55 V5" stroke="${WHITE}" stroke-width="6" stroke-dasharray="8 8"/>`,
    '门票',
  );

/**
 * The words are part of the drawing, so new wording means a new picture. Keep the numbers
 * distinct: two pages with the same number would get the same key.
 */
export default [
  page(1, '生鲜到家', '当季果蔬 · 产地直发 · 30分钟送达', FRESH),
  page(2, '限时秒杀', '每天准点开抢 · 好价不停歇', FLASH),
  page(3, '生活服务', '外卖、酒店、跑腿、门票 一站搞定', SERVICES),
] satisfies Picture[];
