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
