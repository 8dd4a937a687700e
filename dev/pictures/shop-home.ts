// The shop home's pictures: the steppers, the cart bar's icons, the card's location pin, the
// merchant page's clock and telephone, the cart sheet's bin, the back-to-top face and the
// coupon pop-up's ground.
import { gradient, icon, image, line, ORANGE, RED, RED_DEEP, text, WHITE, type Picture } from './kit.ts';

const GREY_INK = '#515151';

/** A round stepper button: a filled disc with a bar (and a cross bar for plus). */
function stepper(name: string, plus: boolean): Picture {
  const disc = plus ? RED : '#ffe3e6';
  const mark = plus ? WHITE : RED;
  return {
    key: icon(name),
    width: 80,
    height: 80,
    svg:
      `<circle cx="40" cy="40" r="36" fill="${disc}"/><path d="M24 40 H56" ${line(mark, 7)}/>` +
      (plus ? `<path d="M40 24 V56" ${line(mark, 7)}/>` : ''),
  };
}

/** A cart bar icon: a disc with a glyph drawn around 0,0 at 180 × 180. */
function barIcon(name: string, from: string, to: string, glyph: string): Picture {
  return {
    key: icon(name),
    width: 180,
    height: 180,
    svg:
      `<defs>${gradient('g', from, to, 'diagonal')}</defs><circle cx="90" cy="90" r="84" fill="url(#g)"/>` +
      `<circle cx="90" cy="90" r="84" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
      `<g transform="translate(90 92)">${glyph}</g>`,
  };
}

const CART =
  `<path d="M-46 -34 H-32 L-20 22 H32 L42 -18 H-26" ${line(WHITE, 9)}/>` +
  `<circle cx="-12" cy="38" r="7" fill="${WHITE}"/><circle cx="26" cy="38" r="7" fill="${WHITE}"/>`;
const STORE =
  `<path d="M-44 -14 L-36 -40 H36 L44 -14 Z" fill="${WHITE}"/>` +
  `<path d="M-36 -10 V40 H36 V-10" ${line(WHITE, 9)}/><path d="M-10 40 V14 H10 V40" ${line(WHITE, 8)}/>`;

const COUPON_W = 750;
const COUPON_H = 818;

/** The coupon pop-up's ground: a red card whose white panel (180 to 380 units down, 60% wide) holds the offers. */
const COUPON_GROUND: Picture = {
  key: 'm4928/images/shop_coupon_recive_bg.png',
  width: COUPON_W,
  height: COUPON_H,
  svg:
    `<defs>${gradient('c', '#ff5a4f', RED_DEEP)}${gradient('b', '#fff3c4', '#ffd77a')}` +
    `<clipPath id="k"><rect x="110" y="40" width="530" height="600" rx="40"/></clipPath></defs>` +
    `<rect x="110" y="40" width="530" height="600" rx="40" fill="url(#c)"/>` +
    `<circle cx="600" cy="90" r="110" fill="${WHITE}" opacity="0.08" clip-path="url(#k)"/>` +
    text(375, 138, '店铺优惠券', 52, WHITE, { weight: 900, spacing: 4 }) +
    `<rect x="140" y="172" width="470" height="216" rx="20" fill="#fff6ef"/>` +
    `<rect x="215" y="440" width="320" height="88" rx="44" fill="url(#b)"/>` +
    text(375, 498, '一键领取', 38, RED_DEEP, { weight: 900, spacing: 4 }) +
    text(375, 598, '领取后下单立减', 26, '#ffe3a3'),
};

export default [
  stepper('minus-circle-fill.png', false),
  stepper('plus-circle-fill.png', true),
  barIcon('shopping_cart.png', '#ff5a4f', RED, CART),
  barIcon('in_store.png', '#ffa24a', ORANGE, STORE),
  {
    key: icon('location_icon_1091eb.png'),
    width: 56,
    height: 56,
    svg: `<path d="M28 52 C28 52 9 34 9 21 A19 19 0 0 1 47 21 C47 34 28 52 28 52 Z" fill="#1091eb"/><circle cx="28" cy="21" r="7" fill="${WHITE}"/>`,
  },
  {
    key: icon('del_icon.png'),
    width: 56,
    height: 56,
    svg: `<path d="M12 16 H44 M22 16 V10 H34 V16 M16 16 L19 48 H37 L40 16 M24 24 V40 M32 24 V40" ${line('#666', 4)}/>`,
  },
  {
    key: icon('time_icon_515151.png'),
    width: 72,
    height: 72,
    svg: `<circle cx="36" cy="36" r="27" ${line(GREY_INK, 5)}/><path d="M36 20 V36 L47 43" ${line(GREY_INK, 5)}/>`,
  },
  {
    key: icon('phone_icon_515151.png'),
    width: 72,
    height: 72,
    svg: `<path d="M24 12 L32 26 L26 32 C29 40 33 44 41 47 L47 41 L61 49 L56 60 C38 60 13 36 13 17 Z" ${line(GREY_INK, 5)}/>`,
  },
  {
    key: image('59.png'),
    width: 160,
    height: 160,
    svg:
      `<circle cx="80" cy="80" r="72" fill="#000" opacity="0.06"/><circle cx="80" cy="78" r="68" fill="${WHITE}"/>` +
      `<path d="M80 110 V58 M58 80 L80 58 L102 80" ${line(RED, 8)}/>` +
      text(80, 132, '顶部', 20, RED, { weight: 700 }),
  },
  COUPON_GROUND,
] satisfies Picture[];
