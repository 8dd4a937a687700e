// The goods search and goods list: the filter funnel, the brand fold, the clear mark, the shop
// mark, the layout toggles, the red star, the distance pin, the article's close mark, the hot
// ranking's medals and the buy-one-get-one zone's share picture.
import { FONT, GREY, RED, WHITE, gradient, glyph, image, line, mapPin, ratingStar, text, type Picture } from './kit.ts';

/** A ribboned medal with its place on it. */
function medal(name: string, place: string, from: string, to: string, ribbon: string): Picture {
  return {
    key: image(name),
    width: 84,
    height: 96,
    svg:
      `<defs>${gradient('m', from, to, 'diagonal')}</defs>` +
      `<path d="M22 4 H38 L46 34 H30 Z" fill="${ribbon}"/><path d="M62 4 H46 L38 34 H54 Z" fill="${ribbon}" opacity="0.8"/>` +
      `<circle cx="42" cy="58" r="30" fill="url(#m)" stroke="${WHITE}" stroke-width="4"/>` +
      `<circle cx="42" cy="58" r="22" fill="none" stroke="${WHITE}" stroke-width="2" opacity="0.6"/>` +
      text(42, 70, place, 34, WHITE, { weight: 900 }),
  };
}

export default [
  // 筛选: a funnel
  glyph('49.png', `<path d="M8 10 H40 L28 25 V38 L20 42 V25 Z" ${line('#666666', 3.5)}/>`),
  // the brand section's fold: a chevron pointing up (turned over while folded)
  glyph('291.png', `<path d="M12 30 L24 18 L36 30" ${line(GREY, 4)}/>`),
  // clears the search box
  glyph(
    '371.png',
    `<circle cx="24" cy="24" r="20" fill="#c8c8c8"/><path d="M17 17 L31 31 M31 17 L17 31" ${line(WHITE, 4)}/>`,
  ),
  // a goods row's shop line: a small shop front
  glyph(
    '1545.png',
    `<path d="M8 18 L12 8 H36 L40 18 Z" fill="${RED}"/><path d="M10 18 V40 H38 V18" ${line(RED, 3.5)}/><path d="M20 40 V29 H28 V40" ${line(RED, 3)}/>`,
  ),
  // layout: now rows (a tap shows tiles), now tiles (a tap shows rows)
  glyph(
    '50.png',
    [10, 22, 34]
      .map(
        (y) =>
          `<rect x="8" y="${y - 3}" width="8" height="7" rx="1.5" fill="#666666"/><path d="M21 ${y + 0.5} H40" ${line('#666666', 4)}/>`,
      )
      .join(''),
  ),
  glyph(
    '51.png',
    [
      [8, 8],
      [27, 8],
      [8, 27],
      [27, 27],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="13" height="13" rx="2.5" fill="#666666"/>`)
      .join(''),
  ),
  // a shop's rating: a full star
  glyph('1502.png', ratingStar('#ff4b2b')),
  // the distance of a shop row
  glyph('1551.png', mapPin('#b0b0b0')),
  // closes the tip article: a white ring with a cross, under the card
  glyph(
    '1539.png',
    `<circle cx="24" cy="24" r="20" ${line(WHITE, 3)}/><path d="M17 17 L31 31 M31 17 L17 31" ${line(WHITE, 3)}/>`,
  ),
  medal('238.png', '1', '#ffd54a', '#f39c12', '#e74c3c'),
  medal('393.png', '2', '#e3e8ee', '#9aa5b1', '#5b7db1'),
  medal('395.png', '3', '#f0b27a', '#b9773c', '#8e5a2b'),
  {
    key: 'm4928/images/maiyisongyi.png',
    width: 500,
    height: 400,
    opaque: true,
    svg:
      `<defs>${gradient('z', '#ff6a3d', '#ff2d55', 'diagonal')}</defs><rect width="500" height="400" fill="url(#z)"/>` +
      `<circle cx="430" cy="60" r="120" fill="${WHITE}" opacity="0.12"/><circle cx="60" cy="360" r="90" fill="${WHITE}" opacity="0.1"/>` +
      `<circle cx="250" cy="130" r="74" fill="${WHITE}"/>` +
      `<text x="250" y="150" font-family="${FONT}" font-size="56" font-weight="900" fill="#ff2d55" text-anchor="middle">1+1</text>` +
      text(250, 276, '买一送一', 72, WHITE, { weight: 900, spacing: 8 }) +
      text(250, 326, '下单即赠同款一份', 28, WHITE, { opacity: 0.92 }) +
      `<rect x="175" y="346" width="150" height="40" rx="20" fill="${WHITE}"/>` +
      text(250, 373, '马上抢', 22, '#ff2d55', { weight: 700 }),
  },
] satisfies Picture[];
