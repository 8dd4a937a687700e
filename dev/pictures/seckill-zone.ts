// The flash-sale zone's pictures: the header's red ground, its light stopwatch, and the seckill
// cart with a lightning bolt that the zone and the seckill detail show beside their count.
import { gradient, line, ORANGE, RED, RED_DEEP, WHITE, type Picture } from './kit.ts';

// The drawing step writes every picture as PNG bytes; browsers read the .jpg by its content.

const BOLT = 'M8 -30 L-14 4 H2 L-6 30 L16 -6 H0 Z';

const BACKGROUND: Picture = {
  key: 'm4928/images/seckill-card-background-v1.jpg',
  width: 750,
  height: 560,
  opaque: true,
  svg:
    `<defs>${gradient('g', RED_DEEP, ORANGE, 'diagonal')}</defs>` +
    `<rect width="750" height="560" fill="url(#g)"/>` +
    `<circle cx="660" cy="90" r="210" fill="${WHITE}" opacity="0.1"/>` +
    `<circle cx="560" cy="250" r="120" fill="${WHITE}" opacity="0.08"/>` +
    `<circle cx="60" cy="470" r="160" fill="${WHITE}" opacity="0.06"/>` +
    `<g transform="translate(640 120) scale(3.2)" fill="${WHITE}" opacity="0.18"><path d="${BOLT}"/></g>`,
};

const STOPWATCH: Picture = {
  key: 'm4928/images/seckill-stopwatch-light-v1.png',
  width: 96,
  height: 96,
  svg:
    `<circle cx="48" cy="54" r="32" ${line(WHITE, 7)}/>` +
    `<rect x="40" y="6" width="16" height="9" rx="3" fill="${WHITE}"/>` +
    `<path d="M48 15 V22 M74 26 L80 20" ${line(WHITE, 6)}/>` +
    `<path d="M48 54 V36 M48 54 L60 62" ${line(WHITE, 6)}/>`,
};

const CART: Picture = {
  key: 'm4928/images/seckill-cart-v1.png',
  width: 96,
  height: 96,
  svg:
    `<defs>${gradient('c', ORANGE, RED, 'diagonal')}</defs><circle cx="48" cy="48" r="46" fill="url(#c)"/>` +
    `<path d="M20 28 H28 L35 60 H68 L74 36 H31" ${line(WHITE, 5)}/>` +
    `<circle cx="39" cy="70" r="4.5" fill="${WHITE}"/><circle cx="64" cy="70" r="4.5" fill="${WHITE}"/>` +
    `<g transform="translate(53 47) scale(0.42)" fill="${WHITE}"><path d="${BOLT}"/></g>`,
};

export default [BACKGROUND, STOPWATCH, CART] satisfies Picture[];
