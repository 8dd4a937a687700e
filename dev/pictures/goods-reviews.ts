// The review screens' like, comment and reply marks, and the question screens' 问 and 答 badges,
// search glass, ask button mark and the sent pop-up's tick.
import { FONT, glyph, GREY, line, ORANGE, RED, WHITE, type Picture } from './kit.ts';

/**
 * The hand without its cuff, which is a separate rect ending at x 14, one unit short of the hand.
 * Strokes 3 wide reach 1.5 past each edge, so they close that gap.
 */
const THUMB =
  'M15 21 L22 8 C24.5 8 26 10 25.5 12.5 L24.5 18 H35 C37.5 18 39.2 20.3 38.6 22.7 L35.6 35 C35.1 37 33.3 38.5 31.2 38.5 H15 Z';
/**
 * The body spans 8 to 40 across and 8 to 34 down, so dots at y 21 sit at its middle height; the
 * tail drops to y 41. Being a bare outline, it can be stroked or filled.
 */
const BUBBLE =
  'M8 12 C8 9.8 9.8 8 12 8 H36 C38.2 8 40 9.8 40 12 V30 C40 32.2 38.2 34 36 34 H20 L12 41 V34 H12 C9.8 34 8 32.2 8 30 Z';

/** A rounded square badge with one character. */
const badge = (name: string, colour: string, word: string) =>
  glyph(
    name,
    `<rect x="3" y="3" width="42" height="42" rx="10" fill="${colour}"/>` +
      `<text x="24" y="33" font-family="${FONT}" font-size="27" font-weight="700" fill="${WHITE}" text-anchor="middle">${word}</text>`,
  );

/**
 * The like and liked marks share their geometry, and the filled one keeps the 3 wide stroke:
 * without it the shape would be 1.5 units smaller on each side and seem to shrink when one
 * replaces the other.
 */
export default [
  glyph(
    'evaluate/like.png',
    `<path d="${THUMB}" ${line(GREY, 3)}/><rect x="8" y="19" width="6" height="19.5" rx="1.5" ${line(GREY, 3)}/>`,
  ),
  glyph(
    'evaluate/liked.png',
    `<path d="${THUMB}" fill="${RED}" ${line(RED, 3)}/><rect x="8" y="19" width="6" height="19.5" rx="1.5" fill="${RED}" ${line(RED, 3)}/>`,
  ),
  glyph(
    'evaluate/comment.png',
    `<path d="${BUBBLE}" ${line(GREY, 3)}/><circle cx="17" cy="21" r="2.2" fill="${GREY}"/><circle cx="24" cy="21" r="2.2" fill="${GREY}"/><circle cx="31" cy="21" r="2.2" fill="${GREY}"/>`,
  ),
  glyph(
    'evaluate/reply.png',
    `<path d="${BUBBLE}" fill="${ORANGE}"/><path d="M16 21 H32 M16 27 H26" ${line(WHITE, 3)}/>`,
  ),
  badge('question/ask.png', ORANGE, '问'),
  badge('question/answer.png', RED, '答'),
  glyph(
    'question/search.png',
    `<circle cx="21" cy="21" r="12" ${line(GREY, 3.5)}/><path d="M30 30 L40 40" ${line(GREY, 3.5)}/>`,
  ),
  glyph(
    'question/quiz.png',
    `<path d="${BUBBLE}" fill="${WHITE}"/><text x="24" y="29" font-family="${FONT}" font-size="19" font-weight="700" fill="${RED}" text-anchor="middle">?</text>`,
  ),
  glyph(
    'question/sent.png',
    `<circle cx="24" cy="24" r="21" fill="${ORANGE}"/><circle cx="24" cy="24" r="21" fill="${RED}" opacity="0.35"/><path d="M14 24.5 L21 31.5 L34 17" ${line(WHITE, 4)}/>`,
  ),
] satisfies Picture[];
