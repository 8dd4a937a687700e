// The video tab's pictures (the pause mark, the empty feed and the pin are the feed's): the cards'
// outline heart, stars, bubble and share arrow, and the side column's white icons over video (the liked
// heart and the waterfall's marks are the post widgets' own pictures).
import { glyph, GREY, icon, line, ORANGE, RED, star, WHITE, type Picture } from './kit.ts';

const heart = 'M24 41 C10 31 5 24 5 17 A9.5 9.5 0 0 1 24 12 A9.5 9.5 0 0 1 43 17 C43 24 38 31 24 41 Z';
const bubble =
  'M8 10 H40 A3 3 0 0 1 43 13 V32 A3 3 0 0 1 40 35 H20 L12 42 V35 H8 A3 3 0 0 1 5 32 V13 A3 3 0 0 1 8 10 Z';
const arrow = 'M27 9 L43 22 L27 35 V27 C16 27 10 31 5 40 C7 27 14 19 27 17 Z';

/** A white icon over video, drawn at 96 px. */
const over = (name: string, body: string): Picture => ({
  key: icon(`service/style-icons/video/${name}`),
  width: 96,
  height: 96,
  svg: `<g transform="scale(2)">${body}</g>`,
});

const shadow = `stroke="rgba(0,0,0,0.25)" stroke-width="1"`;

export default [
  glyph('video/img/xin-3.png', `<path d="${heart}" ${line(GREY, 3)}/>`),
  glyph('video/img/star-2.png', `<polygon points="${star(24, 25, 19)}" fill="${ORANGE}"/>`),
  glyph('video/img/star-3.png', `<polygon points="${star(24, 25, 19)}" ${line(GREY, 3)}/>`),
  glyph('video/img/liaotian-3.png', `<path d="${bubble}" ${line(GREY, 3)}/>`),
  glyph('video/img/video_share.png', `<path d="${arrow}" ${line(GREY, 3)}/>`),
  over(
    'follow.png',
    `<circle cx="24" cy="24" r="20" fill="${RED}"/><path d="M24 14 V34 M14 24 H34" ${line(WHITE, 4)}/>`,
  ),
  over('heart.png', `<path d="${heart}" fill="${WHITE}" ${shadow}/>`),
  over('heart-active.png', `<path d="${heart}" fill="${RED}"/>`),
  over('star.png', `<polygon points="${star(24, 25, 19)}" fill="${WHITE}" ${shadow}/>`),
  over('star-active.png', `<polygon points="${star(24, 25, 19)}" fill="${ORANGE}"/>`),
  over('message.png', `<path d="${bubble}" fill="${WHITE}" ${shadow}/>`),
  over('share.png', `<path d="${arrow}" fill="${WHITE}" ${shadow}/>`),
] satisfies Picture[];
