// The prize wheel: where each sector sits, how far the wheel turns to bring the server's
// sector under the pointer, and its drawing.
import type { CanvasContext } from '@/platform/draw';

export const WHEEL_COLOURS = ['#fff0cb', '#f8c86b', '#ffe7a8', '#eeac50', '#fff3d5', '#f4bf62', '#ffe19a', '#e99d45'];
export const SPIN_MS = 4200;
export const SPIN_FALLBACK_MS = 4400;

/** The drawing's side in px: 0.76 of the window width. */
export const wheelSide = (windowWidth: number) => Math.round(0.76 * windowWidth);

/** The centre angle of sector `k` of `n`, in degrees clockwise from the positive x axis: sector 0 is straight up. */
export const sectorCentre = (k: number, n: number) => -90 + (k * 360) / n;

/**
 * The total rotation that brings sector `index` of `n` under the pointer: the current rotation
 * raised to a whole turn, six turns more, and the sector's offset.
 */
export function spinTarget(current: number, index: number, n: number): number {
  const offset = (((360 - (index * 360) / n) % 360) + 360) % 360;
  return Math.ceil(current / 360) * 360 + 2160 + offset;
}

/** Whether a draw's `index` names a sector. */
export const isSectorIndex = (index: unknown, n: number): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < n;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Draws the sectors, their titles and the ring over them on a `side` × `side` canvas. */
export function drawWheel(ctx: CanvasContext, titles: readonly string[], side: number): void {
  const n = titles.length;
  if (n === 0) return;
  const c = side / 2;
  const r = c - 4;
  const span = 360 / n;
  titles.forEach((title, k) => {
    const centre = sectorCentre(k, n);
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, r, rad(centre - span / 2), rad(centre + span / 2));
    ctx.closePath();
    ctx.setFillStyle(WHEEL_COLOURS[k % 8]);
    ctx.fill();
    ctx.setStrokeStyle('rgba(126, 54, 49, 0.18)');
    ctx.setLineWidth(Math.max(1, 0.003 * side));
    ctx.stroke();
    ctx.save();
    ctx.translate(c + 0.66 * r * Math.cos(rad(centre)), c + 0.66 * r * Math.sin(rad(centre)));
    ctx.rotate(rad(centre + 90));
    ctx.setFillStyle('#7b3038');
    ctx.setFontSize(Math.max(13, 0.05 * side));
    ctx.setTextAlign('center');
    ctx.setTextBaseline('middle');
    ctx.fillText(title, 0, 0);
    ctx.restore();
  });
  ctx.beginPath();
  ctx.arc(c, c, r - 3, 0, 2 * Math.PI);
  ctx.setStrokeStyle('#fff7df');
  ctx.setLineWidth(Math.max(5, 0.017 * side));
  ctx.stroke();
  ctx.draw();
}
