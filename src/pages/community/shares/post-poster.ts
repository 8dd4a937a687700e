// The poster of a shared post: 480 × 700 design units, the post's picture with a play mark, the
// author's round avatar overlapping its lower edge, the name, a title of two lines at most and
// the sharer's QR picture; and how it is drawn on a canvas.
import { STATIC_URL } from '@/common/config';
import type { CanvasContext } from '@/platform/draw';

export const POSTER_WIDTH = 480;
export const POSTER_HEIGHT = 700;
const PICTURE_HEIGHT = 520;
const RADIUS = 20;
const NAME_COLOUR = '#333';
const TITLE_COLOUR = '#888';

/** The record the video screens leave under `nowshare`: the post with its share fields over it. */
export interface PostShareRecord {
  share_img?: string;
  avatar?: string;
  nickname?: string;
  title?: string;
  href?: string;
  hrefimg?: string;
  goodsImage?: string;
  goodsName?: string;
  summary?: string;
  [field: string]: unknown;
}

export type PosterElement =
  | { kind: 'picture'; src: string; top: number; left: number; width: number; height: number; round?: boolean }
  | {
      kind: 'text';
      text: string;
      top: number;
      left: number;
      size: number;
      colour: string;
      width?: number;
      lines?: number;
    };

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The poster's elements in drawing order, placed on the card. */
export function posterElements(info: PostShareRecord): PosterElement[] {
  return [
    { kind: 'picture', src: text(info.share_img), top: 0, left: 0, width: POSTER_WIDTH, height: PICTURE_HEIGHT },
    { kind: 'picture', src: `${STATIC_URL}zc03.png`, top: 220, left: 200, width: 80, height: 80 },
    { kind: 'picture', src: text(info.avatar), top: PICTURE_HEIGHT - 40, left: 16, width: 96, height: 96, round: true },
    {
      kind: 'text',
      text: text(info.nickname),
      top: PICTURE_HEIGHT + 40,
      left: 128,
      size: 28,
      colour: NAME_COLOUR,
      width: 240,
      lines: 1,
    },
    {
      kind: 'text',
      text: text(info.title),
      top: PICTURE_HEIGHT + 100,
      left: 16,
      size: 28,
      colour: TITLE_COLOUR,
      width: 380,
      lines: 2,
    },
    {
      kind: 'picture',
      src: text(info.hrefimg),
      top: PICTURE_HEIGHT + 80,
      left: POSTER_WIDTH - 100,
      width: 100,
      height: 100,
    },
  ];
}

/** The text cut into at most `lines` lines of `width`, the last one ending in "…" when cut. */
export function wrapText(
  ctx: Pick<CanvasContext, 'measureText'>,
  words: string,
  width: number,
  lines: number,
): string[] {
  const rows: string[] = [];
  let row = '';
  const chars = [...words];
  for (let i = 0; i < chars.length; i++) {
    if (row !== '' && ctx.measureText(row + chars[i]).width > width) {
      rows.push(row);
      row = '';
      if (rows.length === lines) {
        rows[lines - 1] = `${[...rows[lines - 1]].slice(0, -1).join('')}…`;
        return rows;
      }
    }
    row += chars[i];
  }
  if (row !== '') rows.push(row);
  return rows;
}

function roundedCard(ctx: CanvasContext) {
  const [w, h, r] = [POSTER_WIDTH, POSTER_HEIGHT, RADIUS];
  ctx.beginPath();
  ctx.moveTo(r, 0);
  ctx.arcTo(w, 0, w, h, r);
  ctx.arcTo(w, h, 0, h, r);
  ctx.arcTo(0, h, 0, 0, r);
  ctx.arcTo(0, 0, w, 0, r);
  ctx.closePath();
}

/** Draws the elements over a white card with rounded corners. */
export function drawPoster(ctx: CanvasContext, elements: PosterElement[]) {
  roundedCard(ctx);
  ctx.setFillStyle('white');
  ctx.fill();
  ctx.clip();
  ctx.setTextBaseline('top');
  for (const el of elements) {
    if (el.kind === 'picture') {
      if (el.src === '') continue;
      if (!el.round) {
        ctx.drawImage(el.src, el.left, el.top, el.width, el.height);
        continue;
      }
      ctx.save();
      ctx.beginPath();
      ctx.arc(el.left + el.width / 2, el.top + el.height / 2, el.width / 2, 0, Math.PI * 2);
      ctx.clip();
      ctx.drawImage(el.src, el.left, el.top, el.width, el.height);
      ctx.restore();
      continue;
    }
    ctx.setFillStyle(el.colour);
    ctx.setFontSize(el.size);
    const rows = el.width ? wrapText(ctx, el.text, el.width, el.lines ?? 1) : [el.text];
    rows.forEach((row, i) => ctx.fillText(row, el.left, el.top + i * el.size * 1.4));
  }
}
