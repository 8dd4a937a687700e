// The canvas cropper: the picture under a fixed frame, moved by one finger and zoomed by two,
// drawn and exported through the drawing capability.
import { platformError, settle } from '../callbacks';
import { canvasToTempFilePath, createCanvasContext } from '../draw';
import { getImageInfo } from '../media';
import {
  centredPlacement,
  coverSize,
  exportType,
  moved,
  pinchScale,
  spread,
  zoomed,
  type Placement,
  type Size,
} from './geometry';
import type {
  CropperApi,
  CropperBoundStyle,
  CropperImageOptions,
  CropperOptions,
  CropperTouch,
  ImageCropper,
} from './types';

/**
 * `boundStyle` is merged over these values field by field, so a caller may set the colour alone.
 */
const DEFAULT_BOUND: CropperBoundStyle = { lineWidth: 1, mask: 'rgba(0, 0, 0, 0.3)', color: '#ffffff' };

interface Shown {
  src: string;
  /**
   * The size at scale 1. Zooms multiply this and not the current size, so rounding does not build
   * up over a pinch.
   */
  base: Size;
  placement: Placement;
}

/**
 * A move keeps the last finger position and works in steps; a pinch keeps the spread and scale
 * from its start and works from those.
 */
type Gesture =
  { kind: 'none' } | { kind: 'move'; x: number; y: number } | { kind: 'pinch'; spread: number; scale: number };

function createCropper(options: CropperOptions): ImageCropper {
  // Copied, so that a caller changing its own object later does not shift the frame under a placed
  // picture.
  const cut = { ...options.cut };
  const maxScale = options.scale ?? 2.5;
  // At 8, a pinch that gains 125 px adds 125 * 8 / 1000 = 1 to the scale.
  const zoom = options.zoom ?? 8;
  const bound: CropperBoundStyle = { ...DEFAULT_BOUND, ...options.boundStyle };
  let shown: Shown | undefined;
  let gesture: Gesture = { kind: 'none' };
  let loads = 0;
  let destroyed = false;

  const paint = () => {
    if (!shown || destroyed) return;
    options.onBeforeDraw?.();
    const { src, placement: p } = shown;
    const ctx = createCanvasContext(options.id);
    ctx.drawImage(src, p.x, p.y, p.width, p.height);
    // Shade around the frame, then the frame line just outside it.
    ctx.setFillStyle(bound.mask);
    // Four bands that do not overlap, since a translucent mask would be darker where two met. With
    // an area of 300 x 400 and a cut of 200 x 200 at (50, 100), they are 300 x 100 above and below
    // and 50 x 200 at each side.
    ctx.fillRect(0, 0, options.width, cut.y);
    ctx.fillRect(0, cut.y + cut.height, options.width, options.height - cut.y - cut.height);
    ctx.fillRect(0, cut.y, cut.x, cut.height);
    ctx.fillRect(cut.x + cut.width, cut.y, options.width - cut.x - cut.width, cut.height);
    if (bound.lineWidth > 0) {
      // A stroke is centred on its path, so the path lies half a line outside the cut. For a line
      // of 2 and a cut from 50 to 250, it runs from 49 to 251 and the ink covers 48–50 and
      // 250–252.
      const half = bound.lineWidth / 2;
      ctx.setStrokeStyle(bound.color);
      ctx.setLineWidth(bound.lineWidth);
      ctx.strokeRect(cut.x - half, cut.y - half, cut.width + bound.lineWidth, cut.height + bound.lineWidth);
    }
    ctx.draw(false);
  };

  const begin = (event: CropperTouch) => {
    const t = event.touches;
    // A pinch needs a picture to take its scale from; two fingers without one give no gesture.
    if (t.length >= 2 && shown) gesture = { kind: 'pinch', spread: spread(t[0], t[1]), scale: shown.placement.scale };
    else if (t.length === 1) gesture = { kind: 'move', x: t[0].clientX, y: t[0].clientY };
    else gesture = { kind: 'none' };
  };

  // Deferred so that the caller already holds the cropper when onReady runs; destroying it in the
  // same turn cancels the call.
  queueMicrotask(() => {
    if (!destroyed) options.onReady?.();
  });

  return {
    async pushOrigin(src) {
      // Each call takes a number, and after the wait only the holder of the latest may show its
      // picture.
      const load = ++loads;
      let size: Size;
      try {
        const info = await getImageInfo({ src });
        size = { width: info!.width, height: info!.height };
      } catch {
        // The picture shown before stays in place when a new one cannot be read.
        return false;
      }
      // A later picture wins over one still loading.
      if (destroyed || load !== loads || !size.width || !size.height) return false;
      shown = { src, base: coverSize(size, cut), placement: centredPlacement(size, cut) };
      // A gesture begun on the former picture is dropped; the next move starts afresh from where
      // the fingers are.
      gesture = { kind: 'none' };
      options.onImageLoad?.(src);
      paint();
      return true;
    },
    touchStart: begin,
    touchMove(event) {
      if (!shown) return;
      const t = event.touches;
      if (gesture.kind === 'move' && t.length === 1) {
        const { clientX, clientY } = t[0];
        shown.placement = moved(shown.placement, clientX - gesture.x, clientY - gesture.y, cut);
        // The position advances even when the picture is held at an edge, so turning back moves it
        // at once.
        gesture = { kind: 'move', x: clientX, y: clientY };
      } else if (gesture.kind === 'pinch' && t.length >= 2) {
        const scale = pinchScale(gesture.scale, gesture.spread, spread(t[0], t[1]), zoom);
        shown.placement = zoomed(shown.placement, shown.base, scale, maxScale, cut);
      } else {
        // The number of fingers no longer fits the gesture: it restarts from this event, and
        // nothing moves until the next.
        begin(event);
        return;
      }
      paint();
    },
    // A finger left: the ones still down go on from where they are, without a jump.
    touchEnd: begin,
    getCropperImage(request: CropperImageOptions) {
      return settle(request, async () => {
        const destWidth = Number(request.destWidth);
        const destHeight = Number(request.destHeight);
        // Written as a negation so that NaN, from a size that is no number, is refused as well.
        if (!(destWidth > 0 && destHeight > 0)) throw platformError('getCropperImage', 'invalid size');
        if (!shown) throw platformError('getCropperImage', 'no picture');
        const { src, placement: p } = shown;
        // The cut is drawn on a second canvas, without mask or frame line, at the same
        // coordinates, so `cut` picks out the same region.
        const target = createCanvasContext(options.targetId);
        target.drawImage(src, p.x, p.y, p.width, p.height);
        // The export must wait for the drawing to finish, or it could read an incomplete canvas.
        await new Promise<void>((resolve) => target.draw(false, resolve));
        try {
          const { tempFilePath } = (await canvasToTempFilePath({
            canvasId: options.targetId,
            ...cut,
            destWidth: Math.round(destWidth),
            destHeight: Math.round(destHeight),
            fileType: exportType(request.fileType),
            quality: request.quality,
          }))!;
          return {
            errMsg: 'getCropperImage:ok',
            tempFilePath,
            width: Math.round(destWidth),
            height: Math.round(destHeight),
          };
        } catch (error) {
          const errMsg = String((error as { errMsg?: unknown } | null)?.errMsg ?? 'export failed');
          // Drops the inner call's prefix, so "x:fail no canvas" becomes "getCropperImage:fail no
          // canvas" and not a double one.
          throw platformError('getCropperImage', errMsg.replace(/^[^:]*:fail\s*/, ''));
        }
      });
    },
    destroy() {
      destroyed = true;
      // Without a picture, later paints do nothing and later cuts fail with "no picture".
      shown = undefined;
    },
  };
}

export function createBrowserCropper(): CropperApi {
  return { createCropper };
}
