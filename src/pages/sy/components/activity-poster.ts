// The poster of an activity goods: 580 × 924 design units, white with rounded corners, its
// pictures and texts placed absolutely, and how they are drawn on a canvas.
import { STATIC_URL } from '@/common/config';
import type { CanvasContext } from '@/platform/draw';
import { POSTER_GREETING } from './activity-share';

export const POSTER_WIDTH = 580;
export const POSTER_HEIGHT = 924;
const RADIUS = 24;

/**
 * Positions are the element's top left corner. A text without `width` stays on one row; with a
 * `width` but no `lines` it wraps to at most two.
 */
export type PosterElement =
  | { kind: 'picture'; src: string; top: number; left: number; width: number; height: number; round?: boolean }
  | { kind: 'text'; text: string; top: number; left: number; size: number; width?: number; lines?: number };

export interface PosterInput {
  thumb: unknown;
  shopPrice: unknown;
  name: unknown;
  avatar: unknown;
  nickname: unknown;
  qrcode: unknown;
}

const text = (value: unknown) => String(value ?? '');

/** The poster's elements in drawing order. */
export function posterElements(input: PosterInput): PosterElement[] {
  // Later elements paint over earlier ones, so the avatar, nickname and greeting must follow the
  // header picture they lie on.
  return [
    { kind: 'picture', src: `${STATIC_URL}822.png`, top: 0, left: 0, width: 580, height: 148 },
    { kind: 'picture', src: text(input.thumb), top: 146, left: 0, width: 580, height: 580 },
    { kind: 'picture', src: text(input.avatar), top: 34, left: 46, width: 80, height: 80, round: true },
    { kind: 'text', text: text(input.nickname), top: 34, left: 150, size: 28, width: 400, lines: 1 },
    { kind: 'text', text: POSTER_GREETING, top: 86, left: 150, size: 24, width: 386 },
    { kind: 'text', text: '￥', top: 752, left: 30, size: 28 },
    { kind: 'text', text: text(input.shopPrice), top: 752, left: 68, size: 36 },
    { kind: 'picture', src: text(input.qrcode), top: 756, left: 450, width: 100, height: 100 },
    { kind: 'text', text: text(input.name), top: 811, left: 30, size: 26, width: 400, lines: 2 },
  ];
}

/** The text cut into at most `lines` lines of `width`, the last one ending in "…" when cut. */
export function wrapText(
  ctx: Pick<CanvasContext, 'measureText'>,
  words: string,
  width: number,
  lines: number,
): string[] {
  // Fills lines character by character. With room for three characters and `lines` 2, "abcdefgh"
  // gives "abc" and "def", stops at "g", and ends as "abc", "de…"; "abcdef" fits and stays whole.
  const out: string[] = [];
  let line = '';
  for (const ch of words) {
    // A single character wider than `width` still gets its own line; without the second test an
    // empty line would be pushed.
    if (ctx.measureText(line + ch).width > width && line !== '') {
      out.push(line);
      line = '';
      if (out.length === lines) break;
    }
    line += ch;
  }
  if (out.length < lines && line !== '') out.push(line);
  else if (out.length === lines && out.join('').length < [...words].length) {
    const last = out[lines - 1];
    out[lines - 1] = `${last.slice(0, Math.max(0, last.length - 1))}…`;
  }
  return out;
}

/**
 * Only builds the path; the caller fills or clips it. Starting `r` past the corner leaves room for
 * the last arc to close it.
 */
function roundedPath(ctx: CanvasContext, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Draws the elements on `ctx` over a white ground with rounded corners, the texts in black. */
export function drawPoster(ctx: CanvasContext, elements: PosterElement[]) {
  // One path serves both fill and clip, so pictures reaching the edge are cut to the same rounded
  // corners.
  roundedPath(ctx, 0, 0, POSTER_WIDTH, POSTER_HEIGHT, RADIUS);
  ctx.setFillStyle('white');
  ctx.fill();
  ctx.clip();
  ctx.setTextBaseline('top');
  for (const el of elements) {
    if (el.kind === 'picture') {
      if (el.src === '') continue;
      if (el.round) {
        // Save and restore confine the circular clip to this picture; otherwise everything drawn
        // later would be cut to it. The avatar's circle has centre (86, 74) and radius 40.
        ctx.save();
        ctx.beginPath();
        ctx.arc(el.left + el.width / 2, el.top + el.height / 2, el.width / 2, 0, Math.PI * 2);
        ctx.clip();
        ctx.drawImage(el.src, el.left, el.top, el.width, el.height);
        ctx.restore();
      } else {
        ctx.drawImage(el.src, el.left, el.top, el.width, el.height);
      }
      continue;
    }
    ctx.setFillStyle('black');
    // Must precede `wrapText`, which measures with the font size currently set.
    ctx.setFontSize(el.size);
    const rows = el.width ? wrapText(ctx, el.text, el.width, el.lines ?? 2) : [el.text];
    // Rows are 1.4 sizes apart: a name at size 26 has its second row at 811 + 36.4 = 847.4.
    rows.forEach((row, i) => ctx.fillText(row, el.left, el.top + i * el.size * 1.4));
  }
}
