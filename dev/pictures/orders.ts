// The order list's pictures: the shop mark of a card. The cancel sheet's and the invoice
// sheet's marks are the redemption screens' (dev/pictures/redeem.ts).
import { ORANGE, glyph, line, type Picture } from './kit.ts';

const pictures: Picture[] = [
  glyph(
    'order_shop.png',
    `<path d="M8 18 L12 8 L36 8 L40 18 Z" fill="${ORANGE}"/>` +
      `<path d="M10 20 L10 40 L38 40 L38 20" ${line(ORANGE, 3)}/>` +
      `<rect x="19" y="28" width="10" height="12" rx="2" fill="${ORANGE}"/>`,
  ),
];

export default pictures;
