// Pictures of the coupon screens: the empty coupon centre, its back mark and coupon icon, the gift
// card, the invitation poster and its button, the coupon pack's pictures and the prizes.
import {
  CREAM,
  GREY,
  INK,
  ORANGE,
  PINK,
  RED,
  RED_DEEP,
  WHITE,
  glyph,
  gradient,
  icon,
  image,
  line,
  text,
  type Picture,
} from './kit.ts';

const bucket = (name: string) => `m4928/images/${name}`;

/** A coupon ticket of `w` × `h` at x, y: a notch on each side and a dashed line between its parts. */
const ticket = (x: number, y: number, w: number, h: number, fill: string, stroke = 'none') =>
  `<path d="M${x} ${y} h${w} v${h / 2 - 14} a14 14 0 0 0 0 28 v${h / 2 - 14} h-${w} v-${h / 2 - 14} a14 14 0 0 0 0 -28 z" fill="${fill}" stroke="${stroke}" stroke-width="4"/>` +
  `<path d="M${x + w * 0.34} ${y + 12} v${h - 24}" stroke="${stroke === 'none' ? WHITE : stroke}" stroke-width="3" stroke-dasharray="8 8" opacity="0.7"/>`;

/** A wrapped gift box centred on cx, cy, `s` wide. */
const giftBox = (cx: number, cy: number, s: number, box: string, ribbon: string) =>
  `<rect x="${cx - s / 2}" y="${cy - s * 0.2}" width="${s}" height="${s * 0.7}" rx="${s * 0.06}" fill="${box}"/>` +
  `<rect x="${cx - s * 0.58}" y="${cy - s * 0.42}" width="${s * 1.16}" height="${s * 0.26}" rx="${s * 0.06}" fill="${box}"/>` +
  `<rect x="${cx - s * 0.09}" y="${cy - s * 0.42}" width="${s * 0.18}" height="${s * 0.92}" fill="${ribbon}"/>` +
  `<path d="M${cx} ${cy - s * 0.42} C${cx - s * 0.5} ${cy - s * 0.9} ${cx - s * 0.6} ${cy - s * 0.3} ${cx} ${cy - s * 0.42} C${cx + s * 0.6} ${cy - s * 0.3} ${cx + s * 0.5} ${cy - s * 0.9} ${cx} ${cy - s * 0.42}" fill="${ribbon}"/>`;

/** A prize's picture: a pale tile with its mark. */
const prize = (name: string, mark: string): Picture => ({
  key: image(name),
  width: 160,
  height: 160,
  opaque: true,
  svg: `<rect width="160" height="160" rx="16" fill="${CREAM}"/><g transform="translate(80 84)">${mark}</g>`,
});

const pictures: Picture[] = [
  // the back mark of the coupon centre's bar: a dark chevron
  glyph('69.png', `<path d="M30 8 L14 24 L30 40" ${line(INK, 4.5)}/>`),
  // the empty coupon centre: a grey ticket with a tag of words under it
  {
    key: image('422.png'),
    width: 320,
    height: 240,
    svg:
      `<ellipse cx="160" cy="200" rx="112" ry="14" fill="#f0f0f0"/>` +
      ticket(70, 60, 180, 110, '#f7f7f7', '#d9d9d9') +
      text(190, 124, '￥', 30, '#cccccc', { weight: 700 }) +
      text(160, 232, '暂无可领取的优惠券', 18, GREY),
  },
  // the gift card's picture: a red ticket and a gift box on cream
  {
    key: icon('coupon_share.jpg'),
    width: 500,
    height: 400,
    opaque: true,
    svg:
      `<defs>${gradient('g', '#fff1e6', '#ffd9c7')}</defs><rect width="500" height="400" fill="url(#g)"/>` +
      ticket(60, 120, 300, 170, RED) +
      text(110, 228, '￥', 40, WHITE, { weight: 700 }) +
      text(250, 200, '好友赠券', 40, WHITE, { weight: 900 }) +
      text(250, 250, '点击领取', 26, WHITE, { opacity: 0.9 }) +
      giftBox(405, 230, 110, ORANGE, RED_DEEP) +
      text(250, 80, '您的朋友送您一张优惠券', 30, RED_DEEP, { weight: 700 }),
  },
  // the invitation poster's head and its second band
  {
    key: bucket('share_coupon_top.png'),
    width: 750,
    height: 420,
    opaque: true,
    svg:
      `<defs>${gradient('t', RED, '#ff6a3d')}</defs><rect width="750" height="420" fill="url(#t)"/>` +
      `<circle cx="640" cy="70" r="150" fill="${WHITE}" opacity="0.1"/>` +
      text(375, 170, '邀友共赢', 92, WHITE, { weight: 900, spacing: 12 }) +
      text(375, 250, '共享福利 · 领券立减', 40, WHITE, { opacity: 0.92 }) +
      giftBox(110, 350, 90, ORANGE, WHITE),
  },
  {
    key: bucket('share_coupon_top1.png'),
    width: 750,
    height: 300,
    opaque: true,
    svg:
      `<rect width="750" height="300" fill="#ff6a3d"/>` +
      ticket(135, 40, 480, 200, CREAM) +
      text(255, 170, '￥5', 72, RED, { weight: 900 }) +
      text(470, 130, '平台通用券', 36, INK, { weight: 700 }) +
      text(470, 182, '满30元可用', 28, GREY),
  },
  // the receive control: a round-ended gold button
  {
    key: bucket('share_btn.png'),
    width: 600,
    height: 120,
    svg:
      `<defs>${gradient('b', '#ffe08a', '#ffb347')}</defs>` +
      `<rect x="4" y="4" width="592" height="112" rx="56" fill="url(#b)" stroke="${WHITE}" stroke-width="4"/>` +
      text(300, 76, '立即领取', 44, RED_DEEP, { weight: 900, spacing: 6 }),
  },
  // the coupon pack: its background, head, logo, box and share picture
  {
    key: bucket('coupon_activity_bg.png'),
    width: 750,
    height: 1624,
    opaque: true,
    svg:
      `<defs>${gradient('p', '#ff4d3a', '#ffb199')}</defs><rect width="750" height="1624" fill="url(#p)"/>` +
      `<circle cx="80" cy="300" r="160" fill="${WHITE}" opacity="0.08"/><circle cx="680" cy="900" r="220" fill="${WHITE}" opacity="0.08"/>`,
  },
  {
    key: bucket('coupon_activity_top.png'),
    width: 750,
    height: 260,
    svg:
      text(375, 120, '好店优惠券大礼包', 68, WHITE, { weight: 900, spacing: 6 }) +
      text(375, 190, '多家好店 · 一键领取', 34, PINK),
  },
  {
    key: bucket('coupon_activity_logo.png'),
    width: 300,
    height: 80,
    svg:
      `<rect x="2" y="2" width="296" height="76" rx="38" fill="${WHITE}" opacity="0.9"/>` +
      text(150, 52, 'Kestrune 领券', 30, RED, { weight: 700 }),
  },
  {
    key: bucket('coupon_activity_scroll1.png'),
    width: 690,
    height: 760,
    svg:
      `<rect x="0" y="0" width="690" height="760" rx="36" fill="${CREAM}"/>` +
      `<rect x="20" y="20" width="650" height="720" rx="26" fill="none" stroke="#ffc9a8" stroke-width="4" stroke-dasharray="14 10"/>`,
  },
  {
    key: bucket('coupon_activity_share.png'),
    width: 500,
    height: 400,
    opaque: true,
    svg:
      `<defs>${gradient('s', '#ff4d3a', '#ff9a6b')}</defs><rect width="500" height="400" fill="url(#s)"/>` +
      text(250, 120, '好店优惠券大礼包', 44, WHITE, { weight: 900 }) +
      ticket(100, 170, 300, 150, CREAM) +
      text(165, 262, '￥', 40, RED, { weight: 700 }) +
      text(290, 262, '一键领取', 36, RED, { weight: 700 }),
  },
  // prizes
  prize(
    'prize_cup.png',
    `<rect x="-26" y="-44" width="52" height="88" rx="12" fill="${RED}"/><rect x="-30" y="-54" width="60" height="16" rx="6" fill="${INK}"/>`,
  ),
  prize('prize_coupon.png', `<g transform="translate(-60 -32)">${ticket(0, 0, 120, 64, RED)}</g>`),
  prize('prize_points.png', `<circle r="44" fill="#ffb347"/>${text(0, 14, '积', 40, WHITE, { weight: 900 })}`),
  prize(
    'prize_speaker.png',
    `<rect x="-40" y="-46" width="80" height="92" rx="18" fill="${INK}"/><circle cy="8" r="22" fill="#666"/><circle cy="-28" r="8" fill="#666"/>`,
  ),
  prize(
    'prize_umbrella.png',
    `<path d="M-54 0 A54 54 0 0 1 54 0 Z" fill="${RED}"/><path d="M0 0 V40 a10 10 0 0 1 -20 0" ${line(INK, 6)}/>`,
  ),
];

export default pictures;
