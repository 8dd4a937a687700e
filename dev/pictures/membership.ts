// The pictures of the membership and promotion screens: the level badge, the direct-invitee
// badge, the range calendar and its clearing mark of the commission lists, the share sheet's
// close mark and the development server's invitation poster.
import { GREY, INK, ORANGE, RED, WHITE, glyph, image, line, text, type Picture } from './kit.ts';

/**
 * The shared palette has no gold, and ledger.ts keeps a GOLD of its own with another value, so a
 * change here recolours only the 1550.png badge.
 */
const GOLD = '#f5b83d';

/**
 * Later shapes paint over earlier ones, so the red ground and white card must come first.
 * Everything centres on x = 300: the card is 40 + 520 / 2, the code frame 150 + 300 / 2, and
 * text() anchors in the middle by default. The squares are fixed shapes that encode nothing.
 */
const poster: Picture = {
  key: image('invite_poster.png'),
  width: 600,
  height: 900,
  opaque: true,
  svg:
    `<rect width="600" height="900" fill="${RED}"/><rect x="40" y="160" width="520" height="680" rx="28" fill="${WHITE}"/>` +
    text(300, 100, '邀友共赢 共享福利', 52, WHITE, { weight: 700 }) +
    `<rect x="150" y="260" width="300" height="300" rx="12" fill="none" stroke="${INK}" stroke-width="6"/>` +
    `<rect x="180" y="290" width="80" height="80" fill="${INK}"/><rect x="340" y="290" width="80" height="80" fill="${INK}"/>` +
    `<rect x="180" y="450" width="80" height="80" fill="${INK}"/><rect x="290" y="400" width="40" height="40" fill="${INK}"/>` +
    `<rect x="350" y="460" width="60" height="30" fill="${INK}"/>` +
    text(300, 640, '扫码注册 领取新人福利', 34, INK, { weight: 600 }) +
    text(300, 700, 'Kestrune', 30, GREY),
};

/**
 * Bodies given to glyph() use 48-unit coordinates, doubled to 96 px, so x = 24 lands at 48. The
 * 205.png pill is 96 by 40, which glyph()'s fixed square cannot give, so it is written in final
 * pixels and calls image() itself.
 */
export default [
  glyph(
    '1550.png',
    `<path d="M8 18 L16 8 H32 L40 18 L24 42 Z" fill="${GOLD}"/><path d="M8 18 H40 M16 8 L24 42 L32 8" ${line(WHITE, 2)}/>`,
  ),
  {
    key: image('205.png'),
    width: 96,
    height: 40,
    svg: `<rect width="96" height="40" rx="20" fill="${ORANGE}"/>` + text(48, 29, '直推', 24, WHITE, { weight: 600 }),
  },
  glyph(
    '192.png',
    `<rect x="6" y="10" width="36" height="32" rx="5" ${line(INK, 3)}/><path d="M6 19 H42 M16 6 V13 M32 6 V13" ${line(INK, 3)}/>` +
      `<path d="M15 30 H33" ${line(RED, 3)}/>`,
  ),
  glyph(
    '358.png',
    `<rect x="6" y="10" width="36" height="32" rx="5" ${line(GREY, 3)}/><path d="M6 19 H42 M16 6 V13 M32 6 V13" ${line(GREY, 3)}/>`,
  ),
  glyph(
    '1541.png',
    `<circle cx="24" cy="24" r="18" fill="${GREY}"/><path d="M17 17 L31 31 M31 17 L17 31" ${line(WHITE, 3.5)}/>`,
  ),
  glyph('355.png', `<path d="M12 12 L36 36 M36 12 L12 36" ${line(GREY, 4)}/>`),
  poster,
];
