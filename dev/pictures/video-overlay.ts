// The video overlay's buttons over a playing video: a white outline heart (not liked), a gold
// and a white outline star (collected or not) and a white share arrow.
import { WHITE, glyph, line, star } from './kit.ts';

const HEART = 'M24 41 C10 31 5 24 5 17 A9.5 9.5 0 0 1 24 12 A9.5 9.5 0 0 1 43 17 C43 24 38 31 24 41 Z';

export default [
  glyph('video/img/xin-3.png', `<path d="${HEART}" fill="none" ${line(WHITE, 3.5)}/>`),
  glyph(
    'video/img/star-2.png',
    `<polygon points="${star(24, 25, 19)}" fill="#ffc53d" stroke="#ffc53d" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  glyph(
    'video/img/star-3.png',
    `<polygon points="${star(24, 25, 19)}" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  glyph(
    'video/img/video_share.png',
    `<path d="M27 9 L43 23 L27 37 L27 29 C16 29 9 33 5 41 C6 28 13 18 27 17 Z" fill="${WHITE}"/>`,
  ),
];
