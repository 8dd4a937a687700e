// Pictures of the promotions: the card of a coupon passed on from the live room.
import { gradient, RED, RED_DEEP, text, WHITE, type Picture } from './kit.ts';

const W = 500;
const H = 400;

/** A red gift card holding a coupon ticket. */
const COUPON_SHARE: Picture = {
  key: 'm4928/images/coupon_share.png',
  width: W,
  height: H,
  opaque: true,
  svg:
    `<defs>${gradient('c', '#ff5a5f', RED_DEEP)}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#c)"/>` +
    `<circle cx="440" cy="50" r="110" fill="${WHITE}" opacity="0.08"/>` +
    text(250, 92, '送你一张优惠券', 44, WHITE, { weight: 900, spacing: 4 }) +
    `<rect x="60" y="140" width="380" height="170" rx="20" fill="${WHITE}"/>` +
    `<path d="M170 140 V310" stroke="#ffd0d3" stroke-width="4" stroke-dasharray="10 8"/>` +
    text(115, 245, '¥', 44, RED, { weight: 900 }) +
    text(305, 215, 'Kestrune', 34, '#333', { weight: 700 }) +
    text(305, 262, '点击领取 · 好友专享', 26, '#999') +
    text(250, 360, '直播间好礼', 28, '#ffe3a3', { weight: 500 }),
};

export default [COUPON_SHARE];
