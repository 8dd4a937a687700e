// The order list's pictures: the shop mark of a card, and the goods of a hotel stay and a coach
// ticket order (a room, a ticket). The cancel sheet's and the invoice
// sheet's marks are the redemption screens' (dev/pictures/redeem.ts).
import { ORANGE, WHITE, glyph, image, line, text, type Picture } from './kit.ts';

const pictures: Picture[] = [
  glyph(
    'order_shop.png',
    `<path d="M8 18 L12 8 L36 8 L40 18 Z" fill="${ORANGE}"/>` +
      `<path d="M10 20 L10 40 L38 40 L38 20" ${line(ORANGE, 3)}/>` +
      `<rect x="19" y="28" width="10" height="12" rx="2" fill="${ORANGE}"/>`,
  ),
  {
    key: image('order/hotel_room.png'),
    width: 400,
    height: 400,
    opaque: true,
    svg:
      `<rect width="400" height="400" fill="#e8eaf6"/>` +
      `<rect x="70" y="150" width="260" height="120" rx="16" fill="#3949ab"/>` +
      `<rect x="90" y="110" width="90" height="60" rx="14" fill="${WHITE}"/><rect x="220" y="110" width="90" height="60" rx="14" fill="${WHITE}"/>` +
      `<path d="M70 270 V320 M330 270 V320" ${line('#3949ab', 14)}/>` +
      text(200, 236, '客房', 56, WHITE, { weight: 900 }),
  },
  {
    key: image('order/coach_ticket.png'),
    width: 400,
    height: 400,
    opaque: true,
    svg:
      `<rect width="400" height="400" fill="#e0f2f1"/>` +
      `<rect x="60" y="110" width="280" height="170" rx="26" fill="#00897b"/>` +
      `<rect x="84" y="134" width="232" height="60" rx="10" fill="${WHITE}" opacity="0.85"/>` +
      `<circle cx="120" cy="290" r="24" fill="#004d40"/><circle cx="280" cy="290" r="24" fill="#004d40"/>` +
      text(200, 252, '车票', 48, WHITE, { weight: 900 }),
  },
];

export default pictures;
