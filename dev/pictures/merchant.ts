// Merchant onboarding's pictures: the upload placeholders (a picture, a transfer screenshot, a
// logo, a shop backdrop), the bank-card reading icon, the verification outcomes and the
// salesperson app's download code.
import { GREY, INK, PINK, RED, WHITE, image, line, text, type Picture } from './kit.ts';

const FIELD = '#f5f6f8';
const EDGE = '#d9dce1';

/** A dashed upload frame with a camera and a caption. */
const placeholder = (name: string, width: number, height: number, caption: string): Picture => {
  const cx = width / 2;
  const cy = height / 2 - 14;
  return {
    key: image(name),
    width,
    height,
    opaque: true,
    svg:
      `<rect width="${width}" height="${height}" fill="${FIELD}"/>` +
      `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="14" fill="none" stroke="${EDGE}" stroke-width="3" stroke-dasharray="12 8"/>` +
      `<rect x="${cx - 30}" y="${cy - 20}" width="60" height="42" rx="8" ${line(GREY, 4)}/>` +
      `<circle cx="${cx}" cy="${cy + 1}" r="11" ${line(GREY, 4)}/>` +
      `<path d="M${cx - 12} ${cy - 20} L${cx - 6} ${cy - 29} H${cx + 6} L${cx + 12} ${cy - 20}" ${line(GREY, 4)}/>` +
      text(cx, cy + 58, caption, 22, GREY),
  };
};

/** A round badge with a sign, as the verification outcomes show it. */
const badge = (name: string, colour: string, halo: string, sign: string): Picture => ({
  key: image(name),
  width: 200,
  height: 200,
  svg: `<circle cx="100" cy="100" r="96" fill="${halo}"/><circle cx="100" cy="100" r="72" fill="${colour}"/><g transform="translate(100 100)">${sign}</g>`,
});

/** A code-like grid of dark squares with the three finder marks, the same every time. */
function downloadCode(): Picture {
  const cells = 25;
  const size = 10;
  let squares = '';
  let seed = 7;
  for (let y = 0; y < cells; y++)
    for (let x = 0; x < cells; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      if (!finder && seed % 3 === 0)
        squares += `<rect x="${20 + x * size}" y="${20 + y * size}" width="${size}" height="${size}"/>`;
    }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="${INK}"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="${WHITE}"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="${INK}"/>`;
  return {
    key: image('sales_download_qr.png'),
    width: 290,
    height: 290,
    opaque: true,
    svg: `<rect width="290" height="290" fill="${WHITE}"/><g fill="${INK}">${squares}</g>${finder(20, 20)}${finder(190, 20)}${finder(20, 190)}`,
  };
}

/** A sample document of a test's application: a card with a title, lines and a mark. */
const sample = (name: string, title: string, mark: string): Picture => ({
  key: image(name),
  width: 320,
  height: 220,
  opaque: true,
  svg:
    `<rect width="320" height="220" fill="${FIELD}"/><rect x="12" y="12" width="296" height="196" rx="12" fill="${WHITE}" stroke="${EDGE}" stroke-width="2"/>` +
    text(160, 52, title, 24, INK, { weight: 600 }) +
    [84, 112, 140, 168].map((y) => `<path d="M36 ${y} H${y === 168 ? 170 : 230}" ${line(EDGE, 8)}/>`).join('') +
    `<circle cx="262" cy="158" r="30" fill="none" stroke="${RED}" stroke-width="4"/>` +
    text(262, 166, mark, 20, RED, { weight: 600 }),
});

export default [
  sample('merchant_sample_licence.png', '营业执照', '印'),
  sample('merchant_sample_idcard.png', '居民身份证', '证'),
  sample('merchant_sample_transfer.png', '转账凭证', '付'),
  placeholder('213.png', 200, 200, '上传图片'),
  placeholder('380.png', 200, 200, '上传截图'),
  placeholder('merchant_logo.png', 144, 144, 'LOGO'),
  placeholder('merchant_backdrop.png', 750, 270, '上传店铺背景'),
  {
    key: image('273.png'),
    width: 96,
    height: 96,
    svg:
      `<rect x="10" y="24" width="76" height="52" rx="8" ${line(RED, 5)}/>` +
      `<path d="M10 40 H86" ${line(RED, 5)}/><path d="M22 62 H44" ${line(RED, 5)}/>`,
  },
  badge('129.png', RED, PINK, `<path d="M-32 2 L-9 26 L34 -22" ${line(WHITE, 13)}/>`),
  badge('1522.png', GREY, '#eeeeee', `<path d="M-26 -26 L26 26 M26 -26 L-26 26" ${line(WHITE, 13)}/>`),
  downloadCode(),
] satisfies Picture[];
