// The lines of a batch payment: one stroke from the payer to a fork, then one quarter ellipse
// per recipient, leaving the fork vertically and meeting the avatar horizontally, with an
// arrowhead at each avatar. With three recipients the middle one is reached straight and the
// payer moves level with it.
import { createCanvasContext } from '@/platform/draw';

export const BATCH_CANVAS_ID = 'batch-curves';
/** The line colour of a payment (the "支出" orange). */
export const CURVE_COLOR = '#c85a24';
/** The control distance of a cubic Bézier that draws a quarter of an ellipse. */
export const QUARTER_ELLIPSE = 0.55228475;

type Point = [number, number];

export interface CurvePath {
  to: Point;
  /** The two control points; absent for a straight line. */
  controls?: [Point, Point];
  arrow: [Point, Point, Point];
}

export interface CurvePlan {
  start: number;
  /** How far the payer block moves down to sit level with the start. */
  payerOffset: number;
  forkX: number;
  paths: CurvePath[];
}

/**
 * Where the lines go on a surface of `width` × `height` to avatars centred at `ys` (px from the
 * surface's top); `windowWidth` converts the 40 design units (750 to the window) of the fork.
 */
export function batchCurvePlan(width: number, height: number, ys: readonly number[], windowWidth: number): CurvePlan {
  const middle = ys.length === 3 ? 1 : -1;
  const start = middle === 1 ? ys[1] : height / 2;
  const arrow = Math.min(7, 0.04 * width);
  const endX = width - 2;
  const forkX = width / 2 - (40 * windowWidth) / 750;
  const paths = ys.map((y, i): CurvePath => {
    const arrowhead: CurvePath['arrow'] = [
      [endX - arrow, y - arrow],
      [endX, y],
      [endX - arrow, y + arrow],
    ];
    if (i === middle) return { to: [endX, y], arrow: arrowhead };
    const k = QUARTER_ELLIPSE;
    return {
      to: [endX, y],
      controls: [
        [forkX, start + k * (y - start)],
        [endX - k * (endX - forkX), y],
      ],
      arrow: arrowhead,
    };
  });
  return { start, payerOffset: start - height / 2, forkX, paths };
}

/** Strokes a plan on the canvas `batch-curves`, replacing what it showed. */
export function strokeBatchCurves(plan: CurvePlan): void {
  const ctx = createCanvasContext(BATCH_CANVAS_ID);
  ctx.setStrokeStyle(CURVE_COLOR);
  ctx.setLineWidth(1.2);
  ctx.setLineCap('round');
  ctx.setLineJoin('round');
  ctx.beginPath();
  ctx.moveTo(1, plan.start);
  ctx.lineTo(plan.forkX, plan.start);
  ctx.stroke();
  for (const path of plan.paths) {
    ctx.beginPath();
    ctx.moveTo(plan.forkX, plan.start);
    if (path.controls) {
      const [[ax, ay], [bx, by]] = path.controls;
      ctx.bezierCurveTo(ax, ay, bx, by, path.to[0], path.to[1]);
    } else {
      ctx.lineTo(path.to[0], path.to[1]);
    }
    ctx.stroke();
    const [a, tip, b] = path.arrow;
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(tip[0], tip[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.stroke();
  }
  ctx.draw();
}

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * Measures the surface and the recipient avatars and draws; gives the payer's offset, or null
 * when the surface has no width yet or the avatars are not one per recipient.
 */
export function drawBatchCurves(
  surface: { getBoundingClientRect(): Box } | undefined,
  avatars: readonly { getBoundingClientRect(): Box }[],
  recipients: number,
  windowWidth: number,
): number | null {
  if (!surface || recipients === 0 || avatars.length !== recipients) return null;
  const box = surface.getBoundingClientRect();
  if (!(box.width > 0)) return null;
  const ys = avatars.map((a) => {
    const r = a.getBoundingClientRect();
    return r.top - box.top + r.height / 2;
  });
  const plan = batchCurvePlan(box.width, box.height, ys, windowWidth);
  strokeBatchCurves(plan);
  return plan.payerOffset;
}
