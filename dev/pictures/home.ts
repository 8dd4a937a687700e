// The home tab's own pictures: the location pin, the category pager's arrows, the live float's
// close cross, the back-to-top button, the new-user activity poster and the pull-down animation.
import { spinnerGif } from './gif.ts';
import { gradient, icon, line, RED, RED_DEEP, text, WHITE, type Picture } from './kit.ts';

/** The pager's arrow: a soft grey tab at the card's edge with a chevron pointing `way`. */
function arrow(way: 'left' | 'right'): Picture {
  const tab =
    way === 'right'
      ? 'M56 0 H28 A28 28 0 0 0 0 28 V52 A28 28 0 0 0 28 80 H56 Z'
      : 'M0 0 H28 A28 28 0 0 1 56 28 V52 A28 28 0 0 1 28 80 H0 Z';
  const chevron = way === 'right' ? 'M22 26 L36 40 L22 54' : 'M34 26 L20 40 L34 54';
  return {
    key: icon(`home_arrow_${way}.png`),
    width: 56,
    height: 80,
    svg: `<path d="${tab}" fill="#000" opacity="0.08"/><path d="${chevron}" ${line('#999', 5)}/>`,
  };
}

/** The pull-down indicator: eight dots going round, the lit one red, over a transparent ground. */
function refreshGif(): Buffer {
  return spinnerGif(60, [
    [255, 255, 255],
    [250, 32, 51],
    [252, 106, 118],
    [253, 160, 167],
    [254, 205, 209],
    [255, 232, 234],
  ]);
}

const POSTER_W = 600;
const POSTER_H = 760;

/** The new-user activity pop-up: a red poster with its offer in words. */
const NEW_USER_ACTIVITY: Picture = {
  key: 'm4928/images/new_user_activity.png',
  width: POSTER_W,
  height: POSTER_H,
  svg:
    `<defs>${gradient('p', '#ff4a4f', RED_DEEP)}${gradient('b', '#fff3c4', '#ffd77a')}</defs>` +
    `<rect width="${POSTER_W}" height="${POSTER_H}" rx="36" fill="url(#p)"/>` +
    `<circle cx="520" cy="70" r="150" fill="${WHITE}" opacity="0.08"/><circle cx="60" cy="640" r="120" fill="${WHITE}" opacity="0.06"/>` +
    text(300, 128, '新人专享', 84, WHITE, { weight: 900, spacing: 6 }) +
    text(300, 192, '注册即领 · 首单更优惠', 32, '#ffe3a3', { weight: 500 }) +
    `<rect x="70" y="240" width="460" height="300" rx="28" fill="${WHITE}"/>` +
    `<rect x="100" y="272" width="400" height="110" rx="16" fill="#fff1f2"/>` +
    text(210, 345, '¥20', 64, RED, { weight: 900 }) +
    text(390, 322, '新人红包', 30, '#333', { weight: 700 }) +
    text(390, 360, '满39元可用', 24, '#999') +
    `<rect x="100" y="400" width="400" height="110" rx="16" fill="#fff1f2"/>` +
    text(210, 473, '¥10', 64, RED, { weight: 900 }) +
    text(390, 450, '外卖券', 30, '#333', { weight: 700 }) +
    text(390, 488, '满25元可用', 24, '#999') +
    `<rect x="130" y="590" width="340" height="92" rx="46" fill="url(#b)"/>` +
    text(300, 650, '立即领取', 40, RED_DEEP, { weight: 900, spacing: 4 }),
};

export default [
  {
    key: icon('home_location_icon.png'),
    width: 64,
    height: 64,
    svg:
      `<path d="M32 60 C32 60 10 39 10 24 A22 22 0 0 1 54 24 C54 39 32 60 32 60 Z" fill="${WHITE}"/>` +
      `<circle cx="32" cy="24" r="8.5" fill="${RED}"/>`,
  },
  arrow('left'),
  arrow('right'),
  {
    key: icon('close_icon.png'),
    width: 80,
    height: 80,
    svg: `<circle cx="40" cy="40" r="36" fill="#000" opacity="0.45"/><circle cx="40" cy="40" r="36" fill="none" stroke="${WHITE}" stroke-width="3" opacity="0.8"/><path d="M27 27 L53 53 M53 27 L27 53" ${line(WHITE, 5)}/>`,
  },
  {
    key: icon('gotop.png'),
    width: 160,
    height: 160,
    svg:
      `<circle cx="80" cy="80" r="72" fill="#000" opacity="0.06"/><circle cx="80" cy="78" r="68" fill="${WHITE}"/>` +
      `<circle cx="80" cy="78" r="67" fill="none" stroke="#eee" stroke-width="2"/>` +
      `<path d="M52 50 H108" ${line(RED, 8)}/><path d="M80 112 V66 M58 86 L80 64 L102 86" ${line(RED, 8)}/>`,
  },
  NEW_USER_ACTIVITY,
  { key: 'm4928/gif/refresh_down_show.gif', width: 60, height: 60, bytes: refreshGif },
] satisfies Picture[];
