// The video tab's pictures (the pause mark, the empty feed and the pin are the feed's): the outline
// heart, stars, bubble and share arrow that both the tab's cards and the video overlay show, and the
// side column's white icons over video (the liked heart and the waterfall's marks are the post
// widgets' own pictures).
import { encodeGif } from './gif.ts';
import { glyph, GREY, icon, image, line, ORANGE, RED, star, WHITE, type Picture } from './kit.ts';

const heart = 'M24 41 C10 31 5 24 5 17 A9.5 9.5 0 0 1 24 12 A9.5 9.5 0 0 1 43 17 C43 24 38 31 24 41 Z';
const bubble =
  'M8 10 H40 A3 3 0 0 1 43 13 V32 A3 3 0 0 1 40 35 H20 L12 42 V35 H8 A3 3 0 0 1 5 32 V13 A3 3 0 0 1 8 10 Z';
const arrow = 'M27 9 L43 22 L27 35 V27 C16 27 10 31 5 40 C7 27 14 19 27 17 Z';

/** A white icon over video, drawn at 96 px. */
const over = (name: string, body: string): Picture => ({
  key: icon(`service/style-icons/video/${name}`),
  width: 96,
  height: 96,
  svg: `<g transform="scale(2)">${body}</g>`,
});

const shadow = `stroke="rgba(0,0,0,0.25)" stroke-width="1"`;

/** A grey outline on a white halo: it reads on a white card and over a playing video alike. */
const haloed = (shape: string) =>
  `${shape.replace('/>', ` ${line(WHITE, 6)}/>`)}${shape.replace('/>', ` ${line(GREY, 3)}/>`)}`;

/** The full-screen feed's refresh animation: eight white dots going round, over black video. */
function refreshingGif(): Buffer {
  const size = 48;
  const palette = [
    [0, 0, 0],
    [255, 255, 255],
    [200, 200, 200],
    [150, 150, 150],
    [100, 100, 100],
    [70, 70, 70],
  ] as const;
  const dots = 8;
  const frames = Array.from({ length: dots }, (_, frame) => {
    const pixels = new Uint8Array(size * size);
    for (let d = 0; d < dots; d++) {
      const angle = (Math.PI * 2 * d) / dots - Math.PI / 2;
      const cx = size / 2 + 16 * Math.cos(angle);
      const cy = size / 2 + 16 * Math.sin(angle);
      const shade = Math.min((frame - d + dots) % dots, 4) + 1;
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++)
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= 16) pixels[y * size + x] = shade;
    }
    return pixels;
  });
  return encodeGif(size, size, palette, frames, 10);
}

export default [
  { key: image('video/img/logins.gif'), width: 48, height: 48, bytes: refreshingGif },
  glyph('video/img/xin-3.png', haloed(`<path d="${heart}"/>`)),
  glyph('video/img/star-2.png', `<polygon points="${star(24, 25, 19)}" fill="${ORANGE}"/>`),
  glyph('video/img/star-3.png', haloed(`<polygon points="${star(24, 25, 19)}"/>`)),
  glyph('video/img/liaotian-3.png', `<path d="${bubble}" ${line(GREY, 3)}/>`),
  glyph('video/img/video_share.png', haloed(`<path d="${arrow}"/>`)),
  over(
    'follow.png',
    `<circle cx="24" cy="24" r="20" fill="${RED}"/><path d="M24 14 V34 M14 24 H34" ${line(WHITE, 4)}/>`,
  ),
  over('heart.png', `<path d="${heart}" fill="${WHITE}" ${shadow}/>`),
  over('heart-active.png', `<path d="${heart}" fill="${RED}"/>`),
  over('star.png', `<polygon points="${star(24, 25, 19)}" fill="${WHITE}" ${shadow}/>`),
  over('star-active.png', `<polygon points="${star(24, 25, 19)}" fill="${ORANGE}"/>`),
  over('message.png', `<path d="${bubble}" fill="${WHITE}" ${shadow}/>`),
  over('share.png', `<path d="${arrow}" fill="${WHITE}" ${shadow}/>`),
] satisfies Picture[];
