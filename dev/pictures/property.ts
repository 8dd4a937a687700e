// The property-fee screens: the white back arrow of their coloured bar, the fields' down arrow,
// the unbind mark of a bound house, the chosen payment method's tick, the lists' loading
// spinner and a withdrawal's transfer screenshot.
import { spinnerGif } from './gif.ts';
import { icon, image, INK, line, text, WHITE, type Picture } from './kit.ts';

const GREEN = '#07c160';

export default [
  {
    key: icon('back_icon_fff.png'),
    width: 96,
    height: 96,
    svg: `<g transform="scale(2)"><path d="M30 8 L14 24 L30 40" ${line(WHITE, 4)}/></g>`,
  },
  {
    key: icon('arrow_down_333.png'),
    width: 96,
    height: 96,
    svg: `<g transform="scale(2)"><path d="M12 18 L24 30 L36 18" ${line(INK, 4)}/></g>`,
  },
  // a broken chain link
  {
    key: icon('jiechubind_icon.png'),
    width: 96,
    height: 96,
    svg:
      `<g transform="scale(2)"><path d="M20 14 L14 8 A6 6 0 0 0 6 16 L12 22" ${line('#999999', 3.5)}/>` +
      `<path d="M28 34 L34 40 A6 6 0 0 0 42 32 L36 26" ${line('#999999', 3.5)}/>` +
      `<path d="M30 10 V5 M38 18 H43 M18 38 V43 M10 30 H5" ${line('#fa2033', 3)}/></g>`,
  },
  {
    key: icon('selected_icon.png'),
    width: 96,
    height: 96,
    svg: `<g transform="scale(2)"><circle cx="24" cy="24" r="20" fill="${GREEN}"/><path d="M14 24 L21 31 L34 17" ${line(WHITE, 4)}/></g>`,
  },
  {
    key: icon('loading.gif'),
    width: 48,
    height: 48,
    bytes: () =>
      spinnerGif(48, [
        [255, 255, 255],
        [102, 102, 102],
        [140, 140, 140],
        [178, 178, 178],
        [210, 210, 210],
        [235, 235, 235],
      ]),
  },
  // a bank transfer's receipt: a phone screen with a tick and the amount line
  {
    key: image('property_transfer_proof.png'),
    width: 360,
    height: 640,
    opaque: true,
    svg:
      `<rect width="360" height="640" fill="#f4f6f8"/><rect x="30" y="60" width="300" height="420" rx="16" fill="${WHITE}"/>` +
      `<circle cx="180" cy="160" r="48" fill="${GREEN}"/><path d="M156 160 L174 178 L206 144" ${line(WHITE, 10)}/>` +
      text(180, 260, '转账成功', 30, INK, { weight: 700 }) +
      text(180, 320, '收款方 柯居花园物业', 20, '#666666') +
      `<path d="M70 360 H290 M70 400 H250 M70 440 H270" ${line('#dddddd', 8)}/>`,
  },
] satisfies Picture[];
