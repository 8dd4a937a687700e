// The payment result's state pictures, in the app's accents: a paid order's tick in the brand
// red, a grey clock while the result is asked, and the sale orange's mark of a payment the
// server has not confirmed.
import { GREY, ORANGE, PINK, RED, WHITE, image, line, type Picture } from './kit.ts';

/** A round badge of 180 px: a soft halo, a disc in `colour` and a white sign. */
const badge = (name: string, colour: string, halo: string, sign: string): Picture => ({
  key: image(name),
  width: 180,
  height: 180,
  svg:
    `<circle cx="90" cy="90" r="88" fill="${halo}"/><circle cx="90" cy="90" r="66" fill="${colour}"/>` +
    `<g transform="translate(90 90)">${sign}</g>`,
});

export default [
  badge('pay_result_success.png', RED, PINK, `<path d="M-30 2 L-8 24 L32 -20" ${line(WHITE, 12)}/>`),
  badge(
    'pay_result_pending.png',
    GREY,
    '#eeeeee',
    `<circle r="34" ${line(WHITE, 8)}/><path d="M0 -20 L0 2 L16 14" ${line(WHITE, 8)}/>`,
  ),
  badge(
    'pay_result_unknown.png',
    ORANGE,
    '#fff4e6',
    `<path d="M0 -32 L0 8" ${line(WHITE, 12)}/><circle cx="0" cy="30" r="7" fill="${WHITE}"/>`,
  ),
];
