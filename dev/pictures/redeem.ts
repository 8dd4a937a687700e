// The redemption detail's pictures: the order-detail badges on the bucket, the code's QR picture
// the server hands out, the code popup's close, the failed verification, the verifier's page
// head, the sheets' marks and the branch radios.
import { GREY, ORANGE, WHITE, glyph, gradient, icon, image, line, mapPin, type Picture } from './kit.ts';
import { orderDetailGlyphs, orderDetailOrange } from './order-detail-icons.ts';

/** An orange disc of 96 px with the order-detail glyph `name` in white. */
const badge = (name: 'store' | 'truck' | 'rider'): Picture => ({
  key: icon(`order-${name}-circle-badge.png`),
  width: 96,
  height: 96,
  svg:
    `<circle cx="48" cy="48" r="47" fill="${orderDetailOrange}"/>` +
    `<g transform="translate(22 22) scale(1.083)">${orderDetailGlyphs[name](WHITE)}</g>`,
});

/** A QR-like picture of 25 × 25 modules: three finder squares and modules from a fixed seed. */
function qrPicture(): Picture {
  // The grid is 25 modules of 16 px, 400 px in all. The literal 8 added to the coordinates below
  // is the margin on each side, which makes the 416 px of the picture. A change to `n` or `cell`
  // has to be carried into that size by hand.
  const n = 25;
  const cell = 16;
  let seed = 83920417;
  // Each call advances `seed` and returns a fraction from 0 up to, but not including, 1. The
  // product can pass 2^53 and is then rounded, yet doubles round alike on every run, so the
  // pattern repeats. Exact integer arithmetic here would draw a different picture.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Eight modules rather than seven: the finder square plus one blank module that parts it from
  // the pattern.
  const finder = (x: number, y: number) => x < 8 && y < 8;
  // Mirroring the coordinates reuses the top-left test for two more corners: with `n` 25, x = 17
  // becomes 7 and counts as finder, x = 16 becomes 8 and does not. The bottom-right corner gets
  // ordinary modules.
  const inFinder = (x: number, y: number) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
  let modules = '';
  // `next()` runs only for modules outside the finders, so resizing the finder area shifts the
  // sequence and changes the modules after it.
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++)
      if (!inFinder(x, y) && next() < 0.5)
        modules += `<rect x="${x * cell + 8}" y="${y * cell + 8}" width="${cell}" height="${cell}"/>`;
  // The stroke is centred on its rectangle, so the ring is inset by half a module: drawn from 16
  // to 112 with a 16 px stroke, it covers 8 to 120, exactly seven modules. The inner square has no
  // fill of its own and takes the dark one of the surrounding group.
  const square = (x: number, y: number) =>
    `<rect x="${x + 8 + 8}" y="${y + 8 + 8}" width="${7 * cell - 16}" height="${7 * cell - 16}" fill="none" stroke="#1c1c1c" stroke-width="${cell}"/>` +
    `<rect x="${x + 8 + 2 * cell}" y="${y + 8 + 2 * cell}" width="${3 * cell}" height="${3 * cell}"/>`;
  const far = (n - 7) * cell;
  return {
    key: image('pickup_qr.png'),
    width: 416,
    height: 416,
    opaque: true,
    svg: `<rect width="416" height="416" fill="${WHITE}"/><g fill="#1c1c1c">${modules}${square(0, 0)}${square(far, 0)}${square(0, far)}</g>`,
  };
}

/**
 * Both states end at almost the same radius, 38 against 36 plus half of the 5 px stroke, so the
 * mark hardly changes size when chosen.
 */
const radio = (name: string, chosen: boolean): Picture => ({
  key: icon(name),
  width: 88,
  height: 88,
  svg: chosen
    ? `<circle cx="44" cy="44" r="38" fill="#2595e5"/><path d="M26 45 L39 58 L62 32" ${line(WHITE, 8)}/>`
    : `<circle cx="44" cy="44" r="36" fill="${WHITE}" stroke="#c8c8c8" stroke-width="5"/>`,
});

/** A short rule beside the sheet's heading, fading towards the words. */
const rule = (name: string, towards: 'left' | 'right'): Picture => ({
  key: image(name),
  width: 80,
  height: 16,
  svg:
    `<defs>${gradient('r', towards === 'right' ? '#ffd5b8' : ORANGE, towards === 'right' ? ORANGE : '#ffd5b8', 'right')}</defs>` +
    `<rect x="0" y="6" width="80" height="4" rx="2" fill="url(#r)"/>`,
});

/**
 * The three badges answer the paths in `ON_BUCKET` of order-detail-icons.ts, so their names must
 * change together. In the striped edge, 25 steps of 30 px span the 750 px width.
 */
const pictures: Picture[] = [
  badge('store'),
  badge('truck'),
  badge('rider'),
  qrPicture(),
  radio('radio_select_icon.png', false),
  radio('radio_select_iconed.png', true),
  rule('61.png', 'right'),
  rule('62.png', 'left'),
  glyph(
    '349.png',
    `<circle cx="24" cy="24" r="20" ${line(WHITE, 3)}/><path d="M16 16 L32 32 M32 16 L16 32" ${line(WHITE, 3)}/>`,
  ),
  glyph('93.png', `<path d="M14 14 L34 34 M34 14 L14 34" ${line(GREY, 3.5)}/>`),
  glyph('336.png', `<circle cx="24" cy="24" r="17" fill="${WHITE}" stroke="#cccccc" stroke-width="3"/>`),
  glyph('433.png', mapPin(ORANGE)),
  glyph('173.png', orderDetailGlyphs.store(ORANGE)),
  glyph('223.png', `<path d="M19 13 L30 24 L19 35" ${line('#bbbbbb', 3.5)}/>`),
  {
    key: image('1555.png'),
    width: 250,
    height: 180,
    svg:
      `<ellipse cx="125" cy="166" rx="92" ry="10" fill="#f1f1f1"/>` +
      `<rect x="70" y="20" width="104" height="132" rx="12" fill="#fff4ec" stroke="#ffc9a6" stroke-width="4"/>` +
      `<path d="M92 56 L152 56 M92 80 L152 80 M92 104 L128 104" ${line('#ffc9a6', 7)}/>` +
      `<circle cx="170" cy="120" r="30" fill="#fa5151"/><path d="M158 108 L182 132 M182 108 L158 132" ${line(WHITE, 7)}/>`,
  },
  {
    key: image('449.png'),
    width: 750,
    height: 440,
    opaque: true,
    svg:
      `<defs>${gradient('h', '#ff8a3d', '#ffe9d9')}</defs><rect width="750" height="440" fill="url(#h)"/>` +
      `<circle cx="640" cy="90" r="150" fill="${WHITE}" opacity="0.12"/><circle cx="90" cy="300" r="120" fill="${WHITE}" opacity="0.1"/>`,
  },
  {
    key: image('1531.png'),
    width: 750,
    height: 8,
    opaque: true,
    svg: Array.from(
      { length: 25 },
      (_, i) =>
        `<path d="M${i * 30} 8 L${i * 30 + 8} 0 L${i * 30 + 22} 0 L${i * 30 + 14} 8 Z" fill="${i % 2 ? '#6aa5ff' : '#ff7d7d'}"/>`,
    ).join(''),
  },
];

export default pictures;
