// The group-buy and special-offer goods details' pictures: the list's banner, the bar's share
// mark, the favourite stars, the share targets, the poster's header, the join popup's close and
// empty place, and the goods detail rows' review, coupon and address marks.
import {
  GREY,
  INK,
  ORANGE,
  PINK,
  RED,
  WHITE,
  glyph,
  gradient,
  image,
  line,
  mapPin,
  ratingStar,
  text,
  type Picture,
} from './kit.ts';

/**
 * Kept local because no import supplies this colour; it fills the disc of a single share target.
 */
const GREEN = '#2aae67';
/**
 * Like the green, this colours one share target's disc, so changing it touches no other picture
 * here.
 */
const BLUE = '#2f8cf0';

/**
 * The same path data as the thumb in goods-reviews.ts, held as a separate constant: an edit here
 * does not reach that file, and the two screens' marks would then differ. The plain and filled
 * thumbs below both use it with the same cuff, so they line up when swapped.
 */
const THUMB =
  'M15 21 L22 8 C24.5 8 26 10 25.5 12.5 L24.5 18 H35 C37.5 18 39.2 20.3 38.6 22.7 L35.6 35 C35.1 37 33.3 38.5 31.2 38.5 H15 Z';
/**
 * Also repeated from goods-reviews.ts, so a change of shape has to be made in both places. The
 * three dots that go with it are spaced 7 apart, at x 17, 24 and 31, around the bubble's centre at
 * 24.
 */
const BUBBLE =
  'M8 12 C8 9.8 9.8 8 12 8 H36 C38.2 8 40 9.8 40 12 V30 C40 32.2 38.2 34 36 34 H20 L12 41 V34 H12 C9.8 34 8 32.2 8 30 Z';

/** A round share target of 96 px: a disc in `colour` and a white sign. */
const target = (name: string, colour: string, sign: string) =>
  glyph(name, `<circle cx="24" cy="24" r="23" fill="${colour}"/>${sign}`);

/** A coupon ticket glyph in `colour`. */
const ticket = (name: string, colour: string) =>
  glyph(
    name,
    `<path d="M4 12 H44 V20 A4 4 0 0 0 44 28 V36 H4 V28 A4 4 0 0 0 4 20 Z" fill="${colour}"/>` +
      `<path d="M18 12 V36" stroke="${WHITE}" stroke-width="2" stroke-dasharray="3 3"/>` +
      `<text x="31" y="29" font-size="13" font-weight="700" fill="${WHITE}" text-anchor="middle">券</text>`,
  );

/**
 * In the first banner the two figures are drawn around 0,0 and moved to 590,300 by their group, so
 * shift the group and not its shapes. The share mark's rings are hollow, so the joining lines must
 * stop at their rims: the line's end at 29.5,14.5 is about 5.2 from the ring centre at 34,12,
 * whose radius is 5. A line running to the centre would show inside the ring. Two keys, 407 and
 * 1504, hold the same orange star; each is an entry of its own, so recolouring one leaves the
 * other as it is.
 */
export default [
  {
    key: image('268.png'),
    width: 750,
    height: 560,
    opaque: true,
    svg:
      `<defs>${gradient('g', RED, ORANGE, 'diagonal')}</defs><rect width="750" height="560" fill="url(#g)"/>` +
      `<circle cx="640" cy="120" r="170" fill="${WHITE}" opacity="0.12"/>` +
      `<circle cx="90" cy="480" r="120" fill="${WHITE}" opacity="0.08"/>` +
      text(60, 270, '拼团特惠', 88, WHITE, { anchor: 'start', weight: 900, spacing: 8 }) +
      text(62, 336, '好友一起拼，价格更优惠', 32, WHITE, { anchor: 'start', opacity: 0.92 }) +
      `<g transform="translate(590 300)"><circle r="58" fill="${WHITE}" opacity="0.9"/>` +
      `<circle cx="-16" cy="-14" r="12" fill="${RED}"/><circle cx="18" cy="-10" r="10" fill="${ORANGE}"/>` +
      `<path d="M-36 32 A20 20 0 0 1 4 32 Z" fill="${RED}"/><path d="M2 32 A16 17 0 0 1 34 32 Z" fill="${ORANGE}"/></g>`,
  },
  {
    key: image('822.png'),
    width: 580,
    height: 148,
    opaque: true,
    svg:
      `<defs>${gradient('p', RED, ORANGE, 'right')}</defs><rect width="580" height="148" fill="url(#p)"/>` +
      `<circle cx="520" cy="20" r="90" fill="${WHITE}" opacity="0.14"/>` +
      text(560, 128, '好物推荐', 26, WHITE, { anchor: 'end', opacity: 0.85, weight: 700 }),
  },
  glyph(
    '70.png',
    `<circle cx="34" cy="12" r="5" ${line(INK, 3)}/><circle cx="12" cy="24" r="5" ${line(INK, 3)}/>` +
      `<circle cx="34" cy="36" r="5" ${line(INK, 3)}/><path d="M16.5 21.5 L29.5 14.5 M16.5 26.5 L29.5 33.5" ${line(INK, 3)}/>`,
  ),
  glyph('72.png', ratingStar('none', GREY)),
  glyph('407.png', ratingStar(ORANGE)),
  glyph('1504.png', ratingStar(ORANGE)),
  glyph('1503.png', mapPin(RED)),
  glyph('113.png', mapPin(GREY)),
  glyph(
    '76.png',
    `<path d="${BUBBLE}" ${line(GREY, 3)}/><circle cx="17" cy="21" r="2.2" fill="${GREY}"/><circle cx="24" cy="21" r="2.2" fill="${GREY}"/><circle cx="31" cy="21" r="2.2" fill="${GREY}"/>`,
  ),
  glyph(
    '94.png',
    `<path d="${THUMB}" ${line(GREY, 3)}/><rect x="8" y="19" width="6" height="19.5" rx="1.5" ${line(GREY, 3)}/>`,
  ),
  glyph(
    '493.png',
    `<path d="${THUMB}" fill="${RED}" ${line(RED, 3)}/><rect x="8" y="19" width="6" height="19.5" rx="1.5" fill="${RED}" ${line(RED, 3)}/>`,
  ),
  ticket('1511.png', RED),
  ticket('90.png', GREY),
  target(
    '312.png',
    GREEN,
    `<ellipse cx="20" cy="21" rx="10" ry="8" fill="${WHITE}"/><ellipse cx="29" cy="28" rx="9" ry="7" fill="${WHITE}" opacity="0.85"/>`,
  ),
  target(
    '313.png',
    ORANGE,
    `<circle cx="24" cy="24" r="11" ${line(WHITE, 3)}/><path d="M24 13 L28 24 M35 24 L24 28 M24 35 L20 24 M13 24 L24 20" ${line(WHITE, 2.5)}/>`,
  ),
  target(
    '111.png',
    BLUE,
    `<path d="M21 27 L27 21 M19 23 L16 26 A4.5 4.5 0 0 0 22 32 L25 29 M29 25 L32 22 A4.5 4.5 0 0 0 26 16 L23 19" ${line(WHITE, 3)}/>`,
  ),
  target(
    '112.png',
    RED,
    `<rect x="15" y="12" width="18" height="24" rx="2" ${line(WHITE, 3)}/><path d="M19 29 L23 24 L26 27 L29 23" ${line(WHITE, 2.5)}/>`,
  ),
  glyph(
    '85.png',
    `<circle cx="24" cy="24" r="20" fill="${GREY}" opacity="0.6"/><path d="M17 17 L31 31 M31 17 L17 31" ${line(WHITE, 3.5)}/>`,
  ),
  glyph(
    '272.png',
    `<circle cx="24" cy="24" r="21" fill="${PINK}" stroke="${RED}" stroke-width="2" stroke-dasharray="4 3"/>` +
      `<text x="24" y="32" font-size="22" font-weight="700" fill="${RED}" text-anchor="middle">?</text>`,
  ),
  glyph('506.png', `<path d="M18 10 L32 24 L18 38" ${line(GREY, 4)}/>`),
] satisfies Picture[];
