// Where the picture lies under the cut frame. The picture always covers the frame, so every
// cut is filled: at scale 1 it just covers it, and moves and zooms are held to that.
import type { CropperCut } from './types';

export interface Size {
  width: number;
  height: number;
}

/** The picture as drawn, in px of the cropper area; `scale` is relative to the covering size. */
export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
}

/** The size at which the picture just covers the frame, keeping its proportions. */
export function coverSize(picture: Size, cut: CropperCut): Size {
  const factor = Math.max(cut.width / picture.width, cut.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

/** Keeps the picture over the whole frame: no gap may open between frame and picture edge. */
export function clampPlacement(p: Placement, cut: CropperCut): Placement {
  const x = Math.min(cut.x, Math.max(cut.x + cut.width - p.width, p.x));
  const y = Math.min(cut.y, Math.max(cut.y + cut.height - p.height, p.y));
  return { ...p, x, y };
}

/** The covering size, centred on the frame. */
export function centredPlacement(picture: Size, cut: CropperCut): Placement {
  const size = coverSize(picture, cut);
  return {
    x: cut.x + (cut.width - size.width) / 2,
    y: cut.y + (cut.height - size.height) / 2,
    width: size.width,
    height: size.height,
    scale: 1,
  };
}

export function moved(p: Placement, dx: number, dy: number, cut: CropperCut): Placement {
  return clampPlacement({ ...p, x: p.x + dx, y: p.y + dy }, cut);
}

/** Zooms to `scale` (held to 1 … `maxScale`) about the frame's centre, which stays on the same picture point. */
export function zoomed(p: Placement, base: Size, scale: number, maxScale: number, cut: CropperCut): Placement {
  const next = Math.min(Math.max(1, maxScale), Math.max(1, scale));
  const cx = cut.x + cut.width / 2;
  const cy = cut.y + cut.height / 2;
  const width = base.width * next;
  const height = base.height * next;
  const fx = (cx - p.x) / p.width;
  const fy = (cy - p.y) / p.height;
  return clampPlacement({ x: cx - fx * width, y: cy - fy * height, width, height, scale: next }, cut);
}

/** Distance between the first two fingers. */
export function spread(a: { clientX: number; clientY: number }, b: { clientX: number; clientY: number }): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** The scale a pinch gives: `zoom` per 1000 px of spread gained since it began. */
export function pinchScale(startScale: number, startSpread: number, nowSpread: number, zoom: number): number {
  return startScale + ((nowSpread - startSpread) * zoom) / 1000;
}

/** The cut's file type: "png" for any png type, else "jpg". */
export function exportType(fileType: string | undefined): 'png' | 'jpg' {
  return /png/i.test(fileType ?? '') ? 'png' : 'jpg';
}
