// The scenic screens' pictures: the icons of the sheet and the item cards, the spots'
// photos and banners (hills, a lake town, a garden), the entry QR and the sign-up card.
import { GREY, WHITE, gradient, icon, line, text, type Picture } from './kit.ts';

const GREEN = '#1f9d55';
/**
 * Shared by the two arrows, the first banner's ground and the sign-up card's gradient, so a new
 * value recolours them together.
 */
const SCENIC_RED = '#c41a1a';

/**
 * `body` is drawn in units of half a pixel-size: with the default 48 the picture is 96 px and the
 * point 12,12 lands on 24,24. The factor 2 in the transform and in the width and height must stay
 * equal.
 */
const mark = (name: string, body: string, size = 48): Picture => ({
  key: icon(name),
  width: size * 2,
  height: size * 2,
  svg: `<g transform="scale(2)">${body}</g>`,
});

/** A landscape of `w` × `h`: sky, two hills or a lake, with words over it. */
function landscape(key: string, w: number, h: number, sky: [string, string], ground: string, words: string): Picture {
  // Sizes are shares of `w` and `h`, so one drawing serves several formats: at 750 × 420 the sun
  // sits at 600,105 with radius 42, and the words are 38 px high (37.8 rounded). Empty `words` add
  // no text element. `key` is used as given, so the caller must already have passed it through
  // `icon`.
  return {
    key,
    width: w,
    height: h,
    opaque: true,
    svg:
      `<defs>${gradient('sky', sky[0], sky[1])}</defs><rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.1}" fill="#fff3c4"/>` +
      `<path d="M0 ${h * 0.75} L${w * 0.3} ${h * 0.4} L${w * 0.55} ${h * 0.7} L${w * 0.75} ${h * 0.5} L${w} ${h * 0.75} V${h} H0 Z" fill="${ground}"/>` +
      `<rect y="${h * 0.85}" width="${w}" height="${h * 0.15}" fill="${ground}" opacity="0.7"/>` +
      (words ? text(w / 2, h * 0.92, words, Math.round(h * 0.09), WHITE, { weight: 700 }) : ''),
  };
}

/** A QR-like pattern of fixed modules, with three finder squares. */
function qr(): Picture {
  const n = 25;
  const cell = 16;
  // The white ground goes first because later shapes cover it. The 32 is a 16 px margin on both
  // sides, giving 432 px. Modules carry no fill and so take SVG's default black.
  let body = `<rect width="${n * cell + 32}" height="${n * cell + 32}" fill="${WHITE}"/>`;
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // The corner test covers exactly the 7 × 7 finder squares, with columns and rows from 18 on
      // as the far side.
      const finder = (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
      if (finder) continue;
      // A fixed formula instead of random numbers keeps the picture the same on every run. A
      // module is dark when x and y both leave remainder 0, or both 1, on division by 3: x = 7, y
      // = 1 gives 49 + 13 + 7 = 69, which divides evenly.
      if ((x * 7 + y * 13 + x * y) % 3 === 0)
        body += `<rect x="${16 + x * cell}" y="${16 + y * cell}" width="${cell}" height="${cell}"/>`;
    }
  // Each finder is three stacked squares of 7, 5 and 3 modules, dark, white, dark, so their order
  // matters. The far ones start at 16 + 18 × 16 = 304 and end at 416, leaving the 16 px margin.
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ] as const)
    body +=
      `<rect x="${16 + fx * cell}" y="${16 + fy * cell}" width="${7 * cell}" height="${7 * cell}"/>` +
      `<rect x="${16 + (fx + 1) * cell}" y="${16 + (fy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="${WHITE}"/>` +
      `<rect x="${16 + (fx + 2) * cell}" y="${16 + (fy + 2) * cell}" width="${3 * cell}" height="${3 * cell}"/>`;
  return { key: icon('scenic/entry-qr.png'), width: n * cell + 32, height: n * cell + 32, opaque: true, svg: body };
}

export default [
  mark('icon-close.png', `<path d="M12 12 L36 36 M36 12 L12 36" ${line(GREY, 4)}/>`),
  mark('icon-left.png', `<path d="M30 10 L16 24 L30 38" ${line(SCENIC_RED, 4)}/>`),
  mark('icon-right.png', `<path d="M18 10 L32 24 L18 38" ${line(SCENIC_RED, 4)}/>`),
  mark('select_icon_default.png', `<circle cx="24" cy="24" r="18" ${line(GREY, 3)}/>`),
  landscape(icon('scenic/spot-501.png'), 750, 420, ['#8fc6ff', '#e6f2ff'], '#2e7d4f', '青山革命纪念馆'),
  landscape(icon('scenic/spot-502.png'), 750, 420, ['#ffd6a5', '#fff1dc'], '#2f6f9f', '湖心古镇'),
  landscape(icon('scenic/spot-503.png'), 750, 420, ['#c8f0d0', '#f1fff3'], GREEN, '云岭植物园'),
  landscape(icon('scenic/banner-1.png'), 750, 360, ['#ffb199', '#ffe3d6'], SCENIC_RED, ''),
  landscape(icon('scenic/banner-2.png'), 750, 360, ['#9fd8ff', '#e8f7ff'], '#2f6f9f', ''),
  {
    key: icon('scenic/sign-share.png'),
    width: 500,
    height: 400,
    opaque: true,
    svg:
      `<defs>${gradient('card', SCENIC_RED, '#f06b4a')}</defs><rect width="500" height="400" fill="url(#card)"/>` +
      text(250, 170, '团队预约报名登记', 44, WHITE, { weight: 700 }) +
      text(250, 240, '点击填写个人信息', 28, WHITE, { opacity: 0.85 }),
  },
  qr(),
] satisfies Picture[];
