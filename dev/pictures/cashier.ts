// The cashier: the back arrow, the unchosen mark beside the chosen one (6.png), and the
// payment methods' icons the development server offers.
import { glyph, line, text, WHITE, type Picture } from './kit.ts';

/** A method's icon: a rounded square in its colour with a white sign. */
const method = (name: string, colour: string, sign: string): Picture =>
  glyph(name, `<rect x="2" y="2" width="44" height="44" rx="10" fill="${colour}"/>${sign}`);

export default [
  // the bar's back arrow
  glyph('324.png', `<path d="M30 8 L14 24 L30 40" ${line('#333333', 4)}/>`),
  // an unchosen method: an empty ring
  glyph('325.png', `<circle cx="24" cy="24" r="19" fill="none" stroke="#cccccc" stroke-width="3"/>`),
  // the balance: a wallet
  method(
    'pay_balance.png',
    '#ff8a00',
    `<rect x="10" y="14" width="28" height="22" rx="4" ${line(WHITE, 3)}/><circle cx="31" cy="25" r="2.5" fill="${WHITE}"/>`,
  ),
  // a dedicated fund: a ticket with a yuan sign
  method('pay_exclusive.png', '#fa2033', text(24, 33, '¥', 24, WHITE, { weight: 700 })),
  // WeChat Pay: two speech bubbles
  method(
    'pay_wxpay.png',
    '#07c160',
    `<ellipse cx="20" cy="21" rx="11" ry="9" fill="${WHITE}"/><ellipse cx="30" cy="29" rx="9" ry="7.5" fill="${WHITE}" stroke="#07c160" stroke-width="2"/>`,
  ),
  // Alipay: the character 支
  method('pay_alipay.png', '#1677ff', text(24, 33, '支', 24, WHITE, { weight: 700 })),
];
