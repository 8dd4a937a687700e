// The confirm-order screen's mode pictures (a rider and a parcel, grey and in colour), its coupon
// ticket, the sheets' title flourish and the sold-out stamp, and the invoice title row's marks.
import { glyph, GREY, image, line, RED, text, WHITE, type Picture } from './kit.ts';

const rider = (c: string) =>
  `<circle cx="12" cy="34" r="6" ${line(c, 3)}/><circle cx="37" cy="34" r="6" ${line(c, 3)}/>` +
  `<path d="M12 34 H26 L31 22 H38 M31 22 L37 34" ${line(c, 3)}/><rect x="9" y="14" width="14" height="11" rx="2" fill="${c}"/>` +
  `<circle cx="30" cy="11" r="3.5" fill="${c}"/>`;

const parcel = (c: string) =>
  `<path d="M8 16 L24 8 L40 16 V34 L24 42 L8 34 Z" ${line(c, 3)}/><path d="M8 16 L24 24 L40 16 M24 24 V42" ${line(c, 3)}/>` +
  `<path d="M16 12 L32 20" ${line(c, 3)}/>`;

export default [
  glyph('order_rider.png', rider(GREY)),
  glyph('order_rider_active.png', rider(RED)),
  glyph('order_parcel.png', parcel(GREY)),
  glyph('order_parcel_active.png', parcel(RED)),
  // the coupon ticket of the coupon rows and the platform coupon card
  glyph(
    '88.png',
    `<path d="M4 12 H44 V20 A4 4 0 0 0 44 28 V36 H4 V28 A4 4 0 0 0 4 20 Z" fill="${RED}"/>` +
      `<path d="M30 14 V34" stroke="${WHITE}" stroke-width="2" stroke-dasharray="3 3"/>` +
      text(17, 30, '券', 14, WHITE, { weight: 700 }),
  ),
  {
    key: image('order_title_deco.png'),
    width: 96,
    height: 24,
    svg: `<path d="M4 12 H70" ${line(RED, 3)} opacity="0.5"/><path d="M78 12 L86 4 L94 12 L86 20 Z" fill="${RED}"/>`,
  },
  {
    key: image('order_sold_out.png'),
    width: 120,
    height: 120,
    svg:
      `<rect width="120" height="120" fill="#000" opacity="0.35"/>` +
      `<circle cx="60" cy="60" r="40" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      text(60, 69, '无法配送', 20, WHITE, { weight: 700 }),
  },
  // invoice titles: chosen and not chosen, the default badge and the edit pencil
  glyph('12.png', `<circle cx="24" cy="24" r="20" fill="${RED}"/><path d="M14 24 L21 31 L34 17" ${line(WHITE, 4)}/>`),
  glyph('128.png', `<circle cx="24" cy="24" r="19" fill="none" stroke="#cccccc" stroke-width="3"/>`),
  {
    key: image('n-9.png'),
    width: 112,
    height: 56,
    svg:
      `<rect x="2" y="2" width="108" height="52" rx="10" fill="${RED}"/>` +
      text(56, 38, '默认', 28, WHITE, { weight: 700 }),
  },
  glyph(
    '127.png',
    `<path d="M10 38 L12 29 L31 10 L38 17 L19 36 Z" ${line('#666666', 3)}/><path d="M27 14 L34 21" ${line('#666666', 3)}/>`,
  ),
] satisfies Picture[];
