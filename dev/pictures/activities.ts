// The pictures of the vote, lottery and sign-up screens: the plus and minus of a vote item, the
// white share mark, the two sign-up banners, a lottery's entry QR code and the home floats.
import { icon, image, INK, line, ORANGE, RED, text, WHITE, type Picture } from './kit.ts';

const GREEN = '#07c160';
const GOLD = '#ffd66b';

/**
 * Both signs share one ring. Its radius of 42 in a 96 box leaves 6 units to the edge, so the
 * outline is not clipped, and `sign` is path data centred on 48,48.
 */
const round = (name: string, sign: string): Picture => ({
  key: icon(name),
  width: 96,
  height: 96,
  svg: `<circle cx="48" cy="48" r="42" fill="${WHITE}" ${line(RED, 6)}/><path d="${sign}" ${line(RED, 8)} stroke-linecap="round"/>`,
});

/**
 * The key is written out in full instead of going through icon() or image(). Shapes paint in
 * order, so the two faint circles lie over the green ground and under the microphone and the text.
 */
function banner(name: string, title: string, sub: string): Picture {
  return {
    key: `m4928/images/${name}`,
    width: 750,
    height: 460,
    svg:
      `<rect width="750" height="460" fill="${GREEN}"/>` +
      `<circle cx="640" cy="90" r="150" fill="${WHITE}" opacity="0.12"/><circle cx="90" cy="420" r="120" fill="${WHITE}" opacity="0.1"/>` +
      `<rect x="345" y="60" width="60" height="100" rx="30" fill="${GOLD}"/><path d="M325 130 a50 50 0 0 0 100 0 M375 180 v30 M345 210 h60" ${line(GOLD, 8)}/>` +
      text(375, 300, title, 64, WHITE) +
      text(375, 370, sub, 30, WHITE),
  };
}

/** A QR-like square of cells, the same every time. */
function qrCode(): Picture {
  let cells = '';
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // Three 7 by 7 corners: columns and rows 0 to 6, or 14 to 20 on the far side. The bottom
      // right corner gets none.
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? x % 6 === 0 ||
          y % 6 === 0 ||
          (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) ||
          x === 20 ||
          y === 20 ||
          x === 14 ||
          y === 14
        : (x * 7 + y * 13 + x * y) % 3 === 0;
      // 21 cells of 16 plus a margin of 20 on both sides make the 376 of the picture; change one
      // and the others must follow.
      if (on) cells += `<rect x="${20 + x * 16}" y="${20 + y * 16}" width="16" height="16" fill="${INK}"/>`;
    }
  return {
    key: image('lottery/qrcode.png'),
    width: 376,
    height: 376,
    svg: `<rect width="376" height="376" fill="${WHITE}"/>${cells}`,
  };
}

/**
 * The word's y of 96 sits below the centre at 80 because SVG text is placed by its baseline.
 */
const float = (name: string, word: string, colour: string): Picture => ({
  key: image(`float/${name}`),
  width: 160,
  height: 160,
  svg:
    `<circle cx="80" cy="80" r="72" fill="${colour}"/><circle cx="80" cy="80" r="56" fill="${WHITE}" opacity="0.2"/>` +
    text(80, 96, word, 44, WHITE),
});

/**
 * `satisfies` checks every entry against Picture without widening the array's own type.
 */
export default [
  round('add_icon.png', 'M48 28 V68 M28 48 H68'),
  round('sub_icon.png', 'M28 48 H68'),
  {
    key: icon('share_while_icon.png'),
    width: 64,
    height: 64,
    svg: `<path d="M36 14 L54 30 L36 46 V37 C22 37 14 42 10 52 C12 36 20 26 36 24 Z" fill="${WHITE}"/>`,
  },
  banner('20260703113342_724_97.jpg', '柯城歌手大赛', '报名火热进行中 · 唱出你的声音'),
  banner('kestrunesign.jpg', '柯城活动报名', '选择活动 · 填写信息 · 一键报名'),
  qrCode(),
  float('lottery.png', '抽奖', ORANGE),
  float('vote.png', '投票', RED),
] satisfies Picture[];
