// The community feed's icons over a playing video (white on dark), its follow badge, more
// button, heart and empty picture.
import { glyph, image, line, RED, star, text, WHITE, GREY, type Picture } from './kit.ts';

/**
 * Runs from the bottom tip up the left side, over two lobes and back, mirrored about x 24. Each
 * lobe's ends lie about 19.5 apart, a little more than the 19 that a radius of 9.5 can span, so
 * SVG enlarges the arc until it just fits, as a half circle.
 */
const HEART = 'M24 41 C10 31 5 24 5 16.5 A9.5 9.5 0 0 1 24 12 A9.5 9.5 0 0 1 43 16.5 C43 24 38 31 24 41 Z';
/**
 * A complete attribute, to be placed inside a tag and not within another attribute's value. The
 * CSS function form needs no filter element or id in the picture.
 */
const shade = `filter="drop-shadow(0 1px 1.5px rgba(0,0,0,0.45))"`;

/**
 * The white and the coloured heart share one path, and the two stars share the same points, so
 * each pair lines up exactly when one replaces the other. The empty picture gives its own key and
 * size because it is 360 by 320: its frame spans x 110 to 250 and y 50 to 220, which puts the
 * centre at (180, 135), level with the play triangle's tip and above the caption at x 180.
 */
const pictures: Picture[] = [
  glyph(
    'video/img/play.png',
    `<circle cx="24" cy="24" r="20" fill="rgba(0,0,0,0.35)"/><path d="M19 14 L35 24 L19 34 Z" fill="${WHITE}"/>`,
  ),
  glyph('video/img/xin-2.png', `<path d="${HEART}" fill="${WHITE}" ${shade}/>`),
  glyph('video/img/aixining.png', `<path d="${HEART}" fill="${RED}"/>`),
  glyph('video/img/starac.png', `<polygon points="${star(24, 25, 19)}" fill="#ffc53d" stroke-linejoin="round"/>`),
  glyph('video/img/star.png', `<polygon points="${star(24, 25, 19)}" fill="${WHITE}" ${shade}/>`),
  glyph(
    'video/img/liaotian-2.png',
    `<path d="M8 12 Q8 8 12 8 L36 8 Q40 8 40 12 L40 30 Q40 34 36 34 L20 34 L11 41 L13 34 L12 34 Q8 34 8 30 Z" fill="${WHITE}" ${shade}/>` +
      `<circle cx="17" cy="21" r="2.5" fill="#555"/><circle cx="24" cy="21" r="2.5" fill="#555"/><circle cx="31" cy="21" r="2.5" fill="#555"/>`,
  ),
  glyph(
    'video/img/share-fill.png',
    `<path d="M27 8 L43 22 L27 36 L27 28 Q14 27 6 40 Q8 21 27 16 Z" fill="${WHITE}" ${shade}/>`,
  ),
  glyph(
    'video/img/qing.png',
    `<rect x="7" y="11" width="34" height="26" rx="5" ${line(WHITE, 3)}/>` +
      `<path d="M14 20 H34 M14 28 H26" ${line(WHITE, 3)}/>`,
  ),
  glyph('video/img/back.png', `<path d="M30 9 L15 24 L30 39" ${line(WHITE, 4.5)} ${shade}/>`),
  glyph(
    'video/img/addr.png',
    `<path d="M24 44 C24 44 10 30 10 19.5 A14 14 0 0 1 38 19.5 C38 30 24 44 24 44 Z" fill="${WHITE}"/><circle cx="24" cy="19.5" r="5" fill="#555"/>`,
  ),
  glyph(
    '528.png',
    `<circle cx="24" cy="24" r="20" fill="${RED}"/><path d="M24 14 V34 M14 24 H34" ${line(WHITE, 4.5)}/>`,
  ),
  glyph(
    'zcmore.png',
    `<circle cx="12" cy="24" r="3.6" fill="${WHITE}"/><circle cx="24" cy="24" r="3.6" fill="${WHITE}"/><circle cx="36" cy="24" r="3.6" fill="${WHITE}"/>`,
  ),
  {
    key: image('video/img/empty.png'),
    width: 360,
    height: 320,
    svg:
      `<rect x="110" y="50" width="140" height="170" rx="18" fill="none" stroke="${GREY}" stroke-width="8"/>` +
      `<path d="M160 110 L205 135 L160 160 Z" fill="${GREY}"/>` +
      text(180, 285, '暂无视频', 40, GREY),
  },
];

export default pictures;
