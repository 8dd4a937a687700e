// The after-sales screens' pictures: the merchant mark of a record's shop row, the return
// form's add tile, and the goods and evidence pictures of the development server's records.
import { CREAM, GREY, INK, ORANGE, WHITE, image, line, text, type Picture } from './kit.ts';

/** A square photo stand-in of 320 px: a soft ground, a drawing and a caption. */
const photo = (name: string, ground: string, drawing: string, caption: string): Picture => ({
  key: image(`after-sales/${name}`),
  width: 320,
  height: 320,
  opaque: true,
  svg: `<rect width="320" height="320" fill="${ground}"/>${drawing}${text(160, 292, caption, 26, INK, { opacity: 0.7 })}`,
});

/**
 * Drawings passed to photo() must stay above the caption, whose baseline is at 292; the lowest
 * shapes here end at 210. Within a drawing, later shapes cover earlier ones: in the room, the
 * headboard from 96 to 136 overlaps the mattress that starts at 120, and the pillows go on top of
 * both, so reordering the strings changes the picture. The add tile's plus is centred on 80,76, a
 * little above the middle, to leave room for its caption at 136. The merchant mark and the hotel
 * logo paint no full ground and do not set `opaque`, so what lies behind them shows at the
 * corners.
 */
export default [
  {
    key: image('after-sales/merchant.png'),
    width: 72,
    height: 72,
    svg:
      `<path d="M12 28 L17 14 H55 L60 28" ${line(ORANGE, 5)}/>` +
      `<path d="M12 28 H60 V60 H12 Z M29 60 V44 H43 V60" ${line(ORANGE, 5)}/>`,
  },
  {
    key: image('after-sales/add_picture.png'),
    width: 160,
    height: 160,
    opaque: true,
    svg:
      `<rect width="160" height="160" rx="12" fill="#f7f8fa"/>` +
      `<path d="M80 48 V104 M52 76 H108" ${line(GREY, 6)}/>` +
      text(80, 136, '上传凭证', 20, GREY),
  },
  {
    key: image('after-sales/hotel_logo.png'),
    width: 96,
    height: 96,
    svg:
      `<circle cx="48" cy="48" r="46" fill="#3a8bff"/>` +
      `<path d="M26 66 V34 H70 V66 M26 52 H70 M38 34 V52 M58 34 V52" ${line(WHITE, 5)}/>`,
  },
  photo(
    'room.png',
    '#e8f1ff',
    `<rect x="50" y="120" width="220" height="90" rx="12" fill="${WHITE}"/>` +
      `<rect x="50" y="96" width="220" height="40" rx="10" fill="#a9c8f5"/>` +
      `<rect x="70" y="104" width="70" height="26" rx="8" fill="${WHITE}"/><rect x="180" y="104" width="70" height="26" rx="8" fill="${WHITE}"/>` +
      `<rect x="110" y="34" width="100" height="50" rx="6" fill="#cfe0fa"/>`,
    '湖景大床房',
  ),
  photo(
    'evidence_1.png',
    CREAM,
    `<rect x="70" y="60" width="180" height="150" rx="14" fill="#f3c27a"/>` +
      `<path d="M70 110 H250 M160 60 V110" ${line('#c98b3a', 6)}/>` +
      `<path d="M200 150 L230 190 M230 150 L200 190" ${line('#ee0a24', 8)}/>`,
    '外包装破损',
  ),
  photo(
    'evidence_2.png',
    '#f0f7ec',
    `<circle cx="130" cy="140" r="62" fill="#ff9a3c"/><circle cx="200" cy="150" r="50" fill="#ffb45e"/>` +
      `<path d="M110 120 l20 24 M150 130 l-18 26" ${line('#8a4b12', 5)}/>`,
    '果品磕碰',
  ),
] satisfies Picture[];
