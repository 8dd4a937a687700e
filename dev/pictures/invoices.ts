// The invoice screens' pictures: the default-title tick, the invoice detail's state marks,
// information, close and download glyphs, the explanation sheet's decorations, and the issued
// invoice of order 50032 as the merchant uploaded it.
import { GREY, INK, RED, WHITE, glyph, image, line, text, type Picture } from './kit.ts';

/**
 * Brown marks the form's printed labels, while the filled-in values use the kit's ink colour, so
 * the two can be told apart.
 */
const BROWN = '#9a5b2c';
const FRAME = '#b4562d';

/** The issued e-invoice: a form in the tax office's brown with its boxes filled in. */
function issuedInvoice(): Picture {
  // Only the frame, the rules' right ends, the title and the right-hand items follow this width;
  // other positions are fixed numbers and must be moved by hand if the size changes.
  const w = 1000;
  const h = 640;
  // The value starts at x 200, which suits labels of five characters: 60 + 5 × 22 is 170. The
  // taxpayer number's label has seven and ends at 214, so that line is drawn separately with its
  // value at 230.
  const row = (y: number, label: string, value: string) =>
    text(60, y, label, 22, BROWN, { anchor: 'start' }) + text(200, y, value, 22, INK, { anchor: 'start' });
  // Amounts are plain strings and nothing is added up. 36.90 and 2 × 25.00 make the 86.90 that the
  // total row below states in words and in figures, so change them all together.
  const goods = [
    ['*蛋类*优选鲜鸡蛋 30枚', '1', '36.90', '36.90'],
    ['*糖果*特惠水果硬糖 250g', '2', '25.00', '50.00'],
  ];
  // Rows sit 26 apart, at y 350 and 376. A third would fit at 402, but a fourth at 428 would run
  // into the rule at 430. The x positions repeat those of the column headings.
  const goodsRows = goods
    .map(
      ([name, num, price, sum], i) =>
        text(60, 350 + i * 26, name, 20, INK, { anchor: 'start' }) +
        text(560, 350 + i * 26, num, 20, INK) +
        text(700, 350 + i * 26, price, 20, INK) +
        text(880, 350 + i * 26, sum, 20, INK),
    )
    .join('');
  // The seller's stamp is painted last and has no fill, so it overlaps the form as ink would
  // without hiding it. Centred at x 840, it spans 750 to 930 and ends at y 604, just inside the
  // frame's 610.
  return {
    key: image('invoice/invoice_50032.png'),
    width: w,
    height: h,
    opaque: true,
    svg:
      `<rect width="${w}" height="${h}" fill="#fffdf8"/>` +
      `<rect x="30" y="30" width="${w - 60}" height="${h - 60}" fill="none" stroke="${FRAME}" stroke-width="3"/>` +
      text(w / 2, 92, '广东增值税电子普通发票', 38, FRAME, { weight: 700, spacing: 4 }) +
      `<path d="M330 110 L670 110 M330 116 L670 116" stroke="${FRAME}" stroke-width="2"/>` +
      `<ellipse cx="500" cy="170" rx="74" ry="46" fill="none" stroke="${RED}" stroke-width="4" opacity="0.75"/>` +
      text(500, 166, '全国统一发票监制章', 14, RED, { opacity: 0.8 }) +
      text(500, 188, '国家税务总局', 14, RED, { opacity: 0.8 }) +
      text(w - 60, 150, '发票号码：24442000000158430621', 18, INK, { anchor: 'end' }) +
      text(w - 60, 178, '开票日期：2026年12月29日', 18, INK, { anchor: 'end' }) +
      row(230, '购 买 方：', '深圳柯氏科技有限公司') +
      text(60, 262, '纳税人识别号：', 22, BROWN, { anchor: 'start' }) +
      text(230, 262, '91440300MA5G8K2X7P', 22, INK, { anchor: 'start' }) +
      `<path d="M30 284 L${w - 30} 284" stroke="${FRAME}" stroke-width="2"/>` +
      text(60, 312, '项目名称', 20, BROWN, { anchor: 'start' }) +
      text(560, 312, '数量', 20, BROWN) +
      text(700, 312, '单价', 20, BROWN) +
      text(880, 312, '金额', 20, BROWN) +
      goodsRows +
      `<path d="M30 430 L${w - 30} 430" stroke="${FRAME}" stroke-width="2"/>` +
      row(470, '价税合计：', '捌拾陆元玖角整　　（小写）¥86.90') +
      `<path d="M30 500 L${w - 30} 500" stroke="${FRAME}" stroke-width="2"/>` +
      row(540, '销 售 方：', '好邻居超市（深圳）有限公司') +
      row(572, '开 票 人：', '林小敏') +
      `<ellipse cx="${w - 160}" cy="550" rx="90" ry="54" fill="none" stroke="${RED}" stroke-width="4" opacity="0.8"/>` +
      text(w - 160, 546, '好邻居超市', 18, RED, { opacity: 0.85 }) +
      text(w - 160, 572, '发票专用章', 16, RED, { opacity: 0.85 }),
  };
}

/** A square tick box of the title form: ticked in red, unticked as a grey outline. */
const tickBox = (name: string, ticked: boolean): Picture =>
  glyph(
    name,
    ticked
      ? `<rect x="6" y="6" width="36" height="36" rx="8" fill="${RED}"/><path d="M14 24 L21 31 L34 17" ${line(WHITE, 4)}/>`
      : `<rect x="7" y="7" width="34" height="34" rx="8" fill="${WHITE}" stroke="#c8c8c8" stroke-width="2.5"/>`,
  );

/**
 * The two decorations mirror each other on the 48-unit grid: the dot at 38 becomes 10, and the
 * line from 6 to 30 becomes 18 to 42. The unticked box starts at 7, but its 2.5 stroke reaches out
 * to 5.75, close to the ticked box's 6, so the box keeps its size when toggled.
 */
export default [
  issuedInvoice(),
  tickBox('invoice/default_on.png', true),
  tickBox('invoice/default_off.png', false),
  glyph(
    'invoice/info.png',
    `<circle cx="24" cy="24" r="18" ${line(WHITE, 3)}/><circle cx="24" cy="15" r="2.6" fill="${WHITE}"/><path d="M24 22 L24 34" ${line(WHITE, 4)}/>`,
  ),
  glyph(
    'invoice/step_done.png',
    `<circle cx="24" cy="24" r="20" fill="${RED}"/><path d="M14 24 L21 31 L34 17" ${line(WHITE, 4.5)}/>`,
  ),
  glyph(
    'invoice/step_wait.png',
    `<circle cx="24" cy="24" r="19" fill="${WHITE}" stroke="#ff9900" stroke-width="3"/><path d="M24 13 L24 25 L32 30" ${line('#ff9900', 3.5)}/>`,
  ),
  glyph('invoice/close.png', `<path d="M14 14 L34 34 M34 14 L14 34" ${line(GREY, 3.5)}/>`),
  glyph(
    'invoice/download.png',
    `<path d="M24 8 L24 30 M15 22 L24 31 L33 22" ${line(RED, 3.5)}/><path d="M10 34 L10 40 L38 40 L38 34" ${line(RED, 3.5)}/>`,
  ),
  glyph(
    'invoice/deco_left.png',
    `<path d="M6 24 L30 24" ${line(RED, 3)} opacity="0.45"/><circle cx="38" cy="24" r="5" fill="${RED}"/>`,
  ),
  glyph(
    'invoice/deco_right.png',
    `<circle cx="10" cy="24" r="5" fill="${RED}"/><path d="M18 24 L42 24" ${line(RED, 3)} opacity="0.45"/>`,
  ),
];
