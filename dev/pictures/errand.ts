// The errand screen's icons: navigation, rows, the swap and waypoint marks, the sheets' close and
// check, the goods-type icons and the coupon badge.
import { GREY, INK, ORANGE, PINK, RED, WHITE, icon, image, line, type Picture } from './kit.ts';

/** A 48-unit glyph of the errand icon folder at 64 px. */
const glyph = (name: string, body: string, key = icon(`errand/${name}`)): Picture => ({
  key,
  width: 64,
  height: 64,
  svg: `<g transform="scale(${64 / 48})">${body}</g>`,
});

/**
 * Stroke attributes shared by the icons below, each placed inside a tag. The 3.5 is in the 48-unit
 * square, and `glyph` scales by 64 / 48, so a stroke comes out about 4.7 pixels wide.
 */
const I = line(INK, 3.5);
const G = line(GREY, 3.5);
/**
 * Used by the check and swap marks and by the shapes on the goods-type discs, so a change of
 * weight here reaches them all.
 */
const O = line(ORANGE, 3.5);

/** A goods-type icon: a tinted disc with a simple shape. */
const goodsType = (name: string, body: string) =>
  glyph(name, `<circle cx="24" cy="24" r="22" fill="${PINK}"/>${body}`, icon(`errand/goods/${name}`));

/**
 * An entry's key normally comes from its name, under the errand folder. `close_red_icon.png` and
 * `825.png` pass a third argument that replaces this default, and then the first argument is not
 * used at all: renaming such a picture means changing the key. `goodsType` also passes a key, but
 * builds it from the name, so there one change is enough. Later shapes paint over earlier ones,
 * which is why each disc comes before its sign. The coupon badge relies on this too: its notches
 * are white circles centred on the ticket's edges at x 6 and 42, painted over the red and not cut
 * out of it. The up and down chevrons are white on a transparent ground, so they need a dark or
 * coloured surface behind them to be seen.
 */
export default [
  glyph('icon-left.png', `<path d="M29 10 L15 24 L29 38" ${I}/>`),
  glyph('icon-right.png', `<path d="M19 12 L31 24 L19 36" ${G}/>`),
  glyph('icon-up.png', `<path d="M12 30 L24 18 L36 30" ${line(WHITE, 3.5)}/>`),
  glyph('icon-down.png', `<path d="M12 18 L24 30 L36 18" ${line(WHITE, 3.5)}/>`),
  glyph('icon-close.png', `<path d="M14 14 L34 34 M34 14 L14 34" ${G}/>`),
  glyph('icon-check.png', `<path d="M11 25 L20 34 L37 15" ${O}/>`),
  glyph('icon-loop.png', `<path d="M16 8 V38 M10 32 L16 38 L22 32 M32 40 V10 M26 16 L32 10 L38 16" ${O}/>`),
  glyph(
    'add_icon.png',
    `<circle cx="24" cy="24" r="18" fill="${INK}"/><path d="M24 15 V33 M15 24 H33" ${line(WHITE, 3.5)}/>`,
  ),
  glyph('icon-minus.png', `<circle cx="24" cy="24" r="16" fill="${RED}"/><path d="M16 24 H32" ${line(WHITE, 3.5)}/>`),
  glyph('icon-clock.png', `<circle cx="24" cy="24" r="16" ${I}/><path d="M24 15 V24 L30 28" ${I}/>`),
  glyph(
    'icon-gift.png',
    `<rect x="9" y="19" width="30" height="20" rx="2" ${I}/><path d="M7 19 H41 M24 19 V39 M24 19 C18 9 10 13 16 19 M24 19 C30 9 38 13 32 19" ${I}/>`,
  ),
  glyph('icon-bag.png', `<path d="M10 17 H38 L35 40 H13 Z" ${I}/><path d="M18 17 V13 A6 6 0 0 1 30 13 V17" ${I}/>`),
  glyph('icon-edit.png', `<path d="M12 36 L14 28 L31 11 L37 17 L20 34 Z M28 14 L34 20" ${G}/>`),
  glyph(
    'icon-image.png',
    `<rect x="8" y="11" width="32" height="26" rx="3" ${I}/><circle cx="18" cy="20" r="3" fill="${INK}"/><path d="M9 34 L20 25 L28 31 L33 27 L40 33" ${I}/>`,
  ),
  glyph(
    'icon-location.png',
    `<path d="M24 42 C14 30 11 25 11 19 A13 13 0 0 1 37 19 C37 25 34 30 24 42 Z" ${I}/><circle cx="24" cy="19" r="4.5" ${I}/>`,
  ),
  glyph('icon-address.png', `<path d="M8 22 L24 9 L40 22 V39 H8 Z" ${I}/><path d="M19 39 V28 H29 V39" ${I}/>`),
  glyph(
    'icon-question.png',
    `<circle cx="24" cy="24" r="16" ${G}/><path d="M19 19 A5 5 0 1 1 26 23.5 C24.5 24.5 24 25.5 24 28" ${G}/><circle cx="24" cy="33" r="2" fill="${GREY}"/>`,
  ),
  glyph(
    'close_red_icon.png',
    `<circle cx="24" cy="24" r="18" fill="${RED}"/><path d="M17 17 L31 31 M31 17 L17 31" ${line(WHITE, 3.5)}/>`,
    icon('close_red_icon.png'),
  ),
  goodsType(
    'papers.png',
    `<rect x="15" y="11" width="18" height="26" rx="2" ${O}/><path d="M19 19 H29 M19 25 H29" ${O}/>`,
  ),
  goodsType(
    'food.png',
    `<path d="M12 24 H36 A12 12 0 0 1 12 24 Z" ${O}/><path d="M18 18 C18 14 22 14 22 10 M26 18 C26 14 30 14 30 10" ${O}/>`,
  ),
  goodsType(
    'flowers.png',
    `<circle cx="24" cy="19" r="7" ${O}/><path d="M24 26 V38 M24 32 L18 28 M24 32 L30 28" ${O}/>`,
  ),
  goodsType('digital.png', `<rect x="16" y="10" width="16" height="28" rx="3" ${O}/><path d="M22 33 H26" ${O}/>`),
  goodsType('other.png', `<path d="M12 17 L24 11 L36 17 V31 L24 37 L12 31 Z M12 17 L24 23 L36 17 M24 23 V37" ${O}/>`),
  glyph(
    '825.png',
    `<rect x="6" y="14" width="36" height="20" rx="3" fill="${RED}"/><circle cx="6" cy="24" r="4" fill="${WHITE}"/><circle cx="42" cy="24" r="4" fill="${WHITE}"/><path d="M19 24 H29" ${line(WHITE, 3)}/>`,
    image('825.png'),
  ),
] satisfies Picture[];
