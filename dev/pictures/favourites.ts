// The favourites and footprints pictures: the empty list (a heart in an open box) and the two
// flourishes either side of the recommendations heading.
import { CREAM, GREY, PINK, RED, image, line, text, type Picture } from './kit.ts';

/** A short line fading towards the heading, with a dot at its inner end. */
function flourish(name: string, right: boolean): Picture {
  const [from, to] = right ? [8, 112] : [112, 8];
  return {
    key: image(name),
    width: 120,
    height: 40,
    svg: `<path d="M${from} 20 H${to}" ${line(RED, 4)}/><circle cx="${from}" cy="20" r="7" fill="${RED}"/>`,
  };
}

export default [
  {
    key: image('1529.png'),
    width: 360,
    height: 300,
    svg:
      `<ellipse cx="180" cy="250" rx="130" ry="16" fill="${CREAM}"/>` +
      `<path d="M80 130 L180 100 L280 130 L280 230 L180 255 L80 230 Z" fill="${PINK}"/>` +
      `<path d="M80 130 L180 160 L280 130 M180 160 V255" ${line(RED, 4)}/>` +
      `<path d="M180 95 C165 70 130 78 135 102 C138 118 160 128 180 142 C200 128 222 118 225 102 C230 78 195 70 180 95 Z" fill="${RED}"/>` +
      text(180, 292, '暂无收藏', 26, GREY),
  },
  flourish('1530.png', false),
  flourish('1513.png', true),
] satisfies Picture[];
