// Pictures of the trace, complaint and evaluation screens: the step marker of a trace line,
// the empty trace, and the couriers' logos the development server's traces name.
import { GREY, WHITE, glyph, image, line, text, type Picture } from './kit.ts';

/** A courier's round logo: its colour with its first character in white. */
const courier = (name: string, colour: string, sign: string): Picture =>
  glyph(name, `<circle cx="24" cy="24" r="22" fill="${colour}"/>${text(24, 32, sign, 22, WHITE, { weight: 700 })}`);

const pictures: Picture[] = [
  // a trace line's marker: a red dot in a pale ring
  glyph(
    'logistics_step.png',
    `<circle cx="24" cy="24" r="20" fill="#ffe3e6"/><circle cx="24" cy="24" r="10" fill="#fa2033"/>`,
  ),
  // the empty trace: an open parcel box and a magnifier over it
  {
    key: image('423.png'),
    width: 320,
    height: 240,
    svg:
      `<ellipse cx="160" cy="206" rx="112" ry="14" fill="#f0f0f0"/>` +
      `<path d="M84 96 L160 66 L236 96 L236 180 L160 206 L84 180 Z" fill="#f7f7f7" stroke="#d9d9d9" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M84 96 L160 126 L236 96 M160 126 L160 206" ${line('#d9d9d9', 4)}/>` +
      `<path d="M84 96 L60 72 L136 44 L160 66" ${line('#d9d9d9', 4)}/>` +
      `<circle cx="226" cy="70" r="26" fill="${WHITE}" stroke="${GREY}" stroke-width="6"/>` +
      `<path d="M245 89 L268 112" ${line(GREY, 8)}/>` +
      text(160, 234, '暂无物流信息', 18, GREY),
  },
  courier('express_sf.png', '#1a1a1a', '顺'),
  courier('express_zt.png', '#2d5bd7', '中'),
  courier('express_yt.png', '#5b2c8f', '圆'),
  courier('express_yd.png', '#f5a623', '韵'),
  courier('express_qt.png', '#8c8c8c', '快'),
];

export default pictures;
