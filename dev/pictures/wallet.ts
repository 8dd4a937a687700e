// The wallet's pictures: the range calendar of the change lists, the two payment apps of the
// recharge, the records heading's mark and the projects' pictures.
import { CREAM, INK, ORANGE, RED, WHITE, glyph, image, line, text, type Picture } from './kit.ts';

/**
 * Also paints the four eye dots and the second ellipse's outline in 807.png. Sharing the disc's
 * green makes them read as holes in the white shapes, so change all of them through this constant.
 */
const WECHAT = '#07c160';
/**
 * Only the disc of 808.png takes this blue; the strokes over it are white.
 */
const ALIPAY = '#1677ff';
/**
 * Passed to project as `colour`, where it fills the badge behind a white word and also inks the
 * caption on the cream ground, so it has to stand out against both.
 */
const MARKET = '#2a9d55';

/** A 400 × 400 project picture: a soft ground, a round badge in `colour` and its word. */
const project = (name: string, colour: string, word: string): Picture => ({
  key: image(name),
  width: 400,
  height: 400,
  opaque: true,
  svg:
    `<rect width="400" height="400" fill="${CREAM}"/><circle cx="200" cy="180" r="120" fill="${colour}"/>` +
    text(200, 215, word, 96, WHITE, { weight: 700 }) +
    text(200, 360, '专属消费金', 40, colour, { weight: 600 }),
});

/**
 * SVG paints in source order, so each disc or sheet comes before the marks on it. In
 * withdraw_bank.png the orange stripe at y 19 to 23 covers the white card, which spans y 15 to 33,
 * and looks like a gap because it matches the disc.
 */
export default [
  glyph(
    'cale.png',
    `<rect x="6" y="10" width="36" height="32" rx="5" ${line(INK, 3)}/><path d="M6 19 H42 M16 6 V13 M32 6 V13" ${line(INK, 3)}/>` +
      `<circle cx="17" cy="28" r="2.4" fill="${INK}"/><circle cx="24" cy="28" r="2.4" fill="${INK}"/><circle cx="31" cy="28" r="2.4" fill="${INK}"/>` +
      `<circle cx="17" cy="35" r="2.4" fill="${INK}"/><circle cx="24" cy="35" r="2.4" fill="${INK}"/>`,
  ),
  glyph(
    '807.png',
    `<circle cx="24" cy="24" r="22" fill="${WECHAT}"/>` +
      `<ellipse cx="20" cy="21" rx="11" ry="9" fill="${WHITE}"/><ellipse cx="29" cy="28" rx="9" ry="7.5" fill="${WHITE}" stroke="${WECHAT}" stroke-width="1.5"/>` +
      `<circle cx="16.5" cy="19" r="1.6" fill="${WECHAT}"/><circle cx="23.5" cy="19" r="1.6" fill="${WECHAT}"/>` +
      `<circle cx="26" cy="27" r="1.3" fill="${WECHAT}"/><circle cx="32" cy="27" r="1.3" fill="${WECHAT}"/>`,
  ),
  glyph(
    '808.png',
    `<circle cx="24" cy="24" r="22" fill="${ALIPAY}"/>` +
      `<path d="M14 17 H34 M24 12 V24 M16 24 H32 C30 31 24 36 14 37 M22 27 C26 31 31 34 36 35" ${line(WHITE, 3)}/>`,
  ),
  glyph(
    '1535.png',
    `<rect x="10" y="6" width="28" height="36" rx="4" fill="${ORANGE}"/><path d="M16 16 H32 M16 24 H32 M16 32 H26" ${line(WHITE, 3)}/>`,
  ),
  glyph(
    'withdraw_bank.png',
    `<circle cx="24" cy="24" r="22" fill="${ORANGE}"/><rect x="11" y="15" width="26" height="18" rx="3" fill="${WHITE}"/>` +
      `<rect x="11" y="19" width="26" height="4" fill="${ORANGE}"/><rect x="15" y="27" width="8" height="2.5" rx="1" fill="${ORANGE}"/>`,
  ),
  project('wallet_project_food.png', RED, '餐'),
  project('wallet_project_market.png', MARKET, '超'),
];
