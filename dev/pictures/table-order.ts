// Table ordering's picture: the round cart button raised over the footer's left edge.
import { gradient, line, WHITE, type Picture } from './kit.ts';

/**
 * The glyph is drawn around 0,0, so it needs the translate(90 92) below to land inside the disc:
 * the wheels at y 38 end up at y 130.
 */
const CART =
  `<path d="M-46 -34 H-32 L-20 22 H32 L42 -18 H-26" ${line(WHITE, 9)}/>` +
  `<circle cx="-12" cy="38" r="7" fill="${WHITE}"/><circle cx="26" cy="38" r="7" fill="${WHITE}"/>`;

/**
 * The white ring reuses the disc's centre and radius, so half its width of 6 lies outside: 84 + 3
 * = 87, inside the half-width of 90.
 */
export default [
  {
    key: 'm4928/images/shop_cart.png',
    width: 180,
    height: 180,
    svg:
      `<defs>${gradient('g', '#ffb347', '#ff7a1a', 'diagonal')}</defs><circle cx="90" cy="90" r="84" fill="url(#g)"/>` +
      `<circle cx="90" cy="90" r="84" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
      `<g transform="translate(90 92)">${CART}</g>`,
  },
] satisfies Picture[];
