// The older shop home's bottom bar: the shop home's house, the all-goods bag, the ticket of its
// packages and vouchers (the screen itself, in the accent) and the chat's headset.
import { glyph, line, RED, type Picture } from './kit.ts';

const INK = '#666666';

export default [
  glyph('63.png', `<path d="M7 22 L24 8 L41 22 M12 18 V40 H36 V18 M20 40 V29 H28 V40" ${line(INK, 3.2)}/>`),
  glyph(
    '296.png',
    `<path d="M9 15 H39 L37 41 H11 Z" ${line(INK, 3.2)}/><path d="M17 20 V13 A7 7 0 0 1 31 13 V20" ${line(INK, 3.2)}/>`,
  ),
  glyph(
    '496.png',
    `<path d="M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z" ${line(RED, 3.2)}/>` +
      `<path d="M30 15 V33" stroke="${RED}" stroke-width="2.4" stroke-dasharray="3 3"/><path d="M13 21 H23 M13 27 H20" ${line(RED, 3)}/>`,
  ),
  glyph(
    '298.png',
    `<path d="M10 28 V24 A14 14 0 0 1 38 24 V28" ${line(INK, 3.2)}/>` +
      `<rect x="7" y="26" width="7" height="11" rx="3" fill="${INK}"/><rect x="34" y="26" width="7" height="11" rx="3" fill="${INK}"/>` +
      `<path d="M37 37 C37 41 33 43 27 43" ${line(INK, 3)}/>`,
  ),
] satisfies Picture[];
