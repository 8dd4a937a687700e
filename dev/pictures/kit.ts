// What the drawn pictures share: their shape, the app's palette and a few SVG pieces.

/** A picture of the bucket: its key, its size in pixels, and how it is drawn. */
export type Picture = { key: string; width: number; height: number } & (
  | { svg: string; /** opaque pictures fill their frame; others keep a transparent ground */ opaque?: boolean }
  | { bytes: () => Buffer }
);

export const RED = '#fa2033';
export const RED_DEEP = '#d8102a';
export const ORANGE = '#ff7a1a';
export const PINK = '#ffe3e6';
export const CREAM = '#fff6ef';
export const INK = '#333333';
export const GREY = '#999999';
export const WHITE = '#ffffff';

export const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

/** An image-folder key. */
export const image = (name: string) => `wx_static/images/${name}`;
/** A key of the bucket's icon folder. */
export const icon = (name: string) => `m4928/icon/${name}`;

/** A 48-unit glyph of the image folder, drawn at 96 px. */
export const glyph = (name: string, body: string): Picture => ({
  key: image(name),
  width: 96,
  height: 96,
  svg: `<g transform="scale(2)">${body}</g>`,
});

/** The points of a five-pointed star of radius `r` centred on `cx`,`cy`, a point upwards. */
export const star = (cx: number, cy: number, r: number) =>
  Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (Math.PI * i) / 5;
    const radius = i % 2 ? r * 0.45 : r;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');

/** A rating star's glyph body: the star in `fill`, outlined in `stroke`. */
export const ratingStar = (fill: string, stroke = fill) =>
  `<polygon points="${star(24, 25, 19)}" fill="${fill}" stroke="${stroke}" stroke-width="2" stroke-linejoin="round"/>`;

/** A map pin's glyph body in `fill`, with a white hole. */
export const mapPin = (fill: string) =>
  `<path d="M24 44 C24 44 10 30 10 19.5 A14 14 0 0 1 38 19.5 C38 30 24 44 24 44 Z" fill="${fill}"/><circle cx="24" cy="19.5" r="5" fill="${WHITE}"/>`;

/** Attributes of a round-capped line. */
export const line = (colour: string, width: number) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** One line of text, centred on x unless `anchor` says otherwise. */
export function text(
  x: number,
  y: number,
  words: string,
  size: number,
  colour: string,
  options: { weight?: number; anchor?: 'start' | 'middle' | 'end'; opacity?: number; spacing?: number } = {},
): string {
  const escaped = words.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${options.weight ?? 400}" ` +
    `fill="${colour}" text-anchor="${options.anchor ?? 'middle'}" opacity="${options.opacity ?? 1}" ` +
    `letter-spacing="${options.spacing ?? 0}">${escaped}</text>`
  );
}

/** A vertical or diagonal linear gradient named `id`, from `from` to `to`. */
export function gradient(id: string, from: string, to: string, direction: 'down' | 'right' | 'diagonal' = 'down') {
  const [x2, y2] = direction === 'down' ? [0, 1] : direction === 'right' ? [1, 0] : [1, 1];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * A promotion banner of `width` × `height`: a headline, a line of words and a button on the
 * left over a gradient, and `mark` (drawn around 0,0) on the right.
 */
export function promo(
  key: string,
  width: number,
  height: number,
  o: { from: string; to: string; headline: string; words: string; mark: string; button?: string },
): Picture {
  const u = height / 280;
  const button = o.button ?? '立即抢购';
  return {
    key,
    width,
    height,
    opaque: true,
    svg:
      `<defs>${gradient('b', o.from, o.to, 'right')}</defs><rect width="${width}" height="${height}" fill="url(#b)"/>` +
      `<circle cx="${width - 102 * u}" cy="${60 * u}" r="${170 * u}" fill="${WHITE}" opacity="0.12"/>` +
      `<circle cx="${width - 142 * u}" cy="${260 * u}" r="${90 * u}" fill="${WHITE}" opacity="0.1"/>` +
      text(48 * u, 112 * u, o.headline, 58 * u, WHITE, { anchor: 'start', weight: 900, spacing: 4 * u }) +
      text(48 * u, 166 * u, o.words, 28 * u, WHITE, { anchor: 'start', opacity: 0.92 }) +
      `<rect x="${48 * u}" y="${196 * u}" width="${168 * u}" height="${48 * u}" rx="${24 * u}" fill="${WHITE}"/>` +
      text(132 * u, 229 * u, button, 24 * u, o.from, { weight: 700 }) +
      `<g transform="translate(${width - 142 * u} ${150 * u}) scale(${u})">${o.mark}</g>`,
  };
}
