/*
 * Paints recorded drawing calls onto canvases registered by id, measures text and exports a canvas
 * as an image file. A context only records; its flush queues a paint for that id, which loads the
 * pictures, sizes the bitmap for the pixel ratio and replays the calls. Export first waits for the
 * last queued paint of the same id. Canvases are looked up when the paint or export runs, so a
 * context may be created before its canvas is registered.
 */
import { platformError, settle } from '../callbacks';
import { registerFile } from '../files';
import { RecordingContext } from './context';
import { loadDrawable } from './images';
import type { CanvasToTempFileOptions, DrawApi, DrawOp } from './types';

type Drawable = HTMLImageElement | undefined;

/** Plays recorded calls on a real 2D context; pictures are loaded before. */
export function replay(ctx: CanvasRenderingContext2D, ops: DrawOp[], images: Map<string, Drawable>): void {
  const target = ctx as unknown as Record<string, unknown>;
  for (const { name, args } of ops) {
    // The property name follows the four characters of the prefix: 'set:fillStyle' sets fillStyle
    // to the first argument.
    if (name.startsWith('set:')) {
      target[name.slice(4)] = args[0];
    } else if (name === 'setShadow') {
      const [x, y, blur, color] = args as [number, number, number, string];
      ctx.shadowOffsetX = x;
      ctx.shadowOffsetY = y;
      ctx.shadowBlur = blur;
      ctx.shadowColor = color;
    } else if (name === 'drawImage') {
      // The recorded call names its picture by source, while the real one needs the loaded
      // element, so the first argument is swapped and the numbers pass through.
      const [src, ...rest] = args as [string, ...number[]];
      const img = images.get(src);
      // A picture that did not load is left out, as on the phone.
      if (img) (ctx.drawImage as (...a: unknown[]) => void)(img, ...rest);
    } else {
      const fn = target[name];
      // Names the context has no method for are skipped. `apply` keeps the context as receiver,
      // without which canvas methods throw.
      if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(ctx, args);
    }
  }
}

/** Rough text width where no canvas can measure: full width for CJK, about half for the rest. */
function estimateWidth(text: string, font: string): number {
  // A font without a px size counts as 10. For '16px sans-serif' the text '中a' gives 16 + 16 *
  // 0.55 = 24.8.
  const px = Number(/(\d*\.?\d+)px/.exec(font)?.[1] ?? 10);
  let width = 0;
  for (const ch of text) width += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? px : px * 0.55;
  return width;
}

export function createBrowserDraw(): DrawApi {
  const canvases = new Map<string, HTMLCanvasElement>();
  // The size the widget gave the canvas, before it was scaled for the pixel ratio.
  const designSize = new WeakMap<HTMLCanvasElement, { width: number; height: number }>();
  // The last queued paint for each canvas id; new paints chain on it and export awaits it.
  const pending = new Map<string, Promise<void>>();
  // Holds promises and not finished pictures, so two paints asking for one source share a single
  // load.
  const images = new Map<string, Promise<Drawable>>();
  // Undefined means not tried yet; null means the browser gave no 2D context, and it is not asked
  // again.
  let measuring: CanvasRenderingContext2D | null | undefined;

  const sizeOf = (el: HTMLCanvasElement) => {
    // An element without layout, such as a hidden one, reports 0 here, so the size noted at
    // registration is used instead.
    if (el.clientWidth && el.clientHeight) return { width: el.clientWidth, height: el.clientHeight };
    return designSize.get(el) ?? { width: el.width, height: el.height };
  };
  const picture = (src: string) => {
    let loading = images.get(src);
    if (!loading) {
      loading = loadDrawable(src);
      images.set(src, loading);
    }
    return loading;
  };

  const paint = async (canvasId: string, ops: DrawOp[], reserve: boolean) => {
    const sources = [...new Set(ops.filter((o) => o.name === 'drawImage').map((o) => String(o.args[0])))];
    const loaded = new Map<string, Drawable>();
    await Promise.all(sources.map(async (src) => loaded.set(src, await picture(src))));
    // Looked up after the pictures have loaded, so a canvas removed in the meantime is not
    // painted.
    const el = canvases.get(canvasId);
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // With `reserve` the earlier drawing stays, together with the size and transform set by the
    // paint before it.
    if (!reserve) {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = sizeOf(el);
      // Setting the size clears the bitmap and the context state.
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
      // Lets recorded coordinates stay in layout units: at ratio 2 a 300 by 150 canvas has a 600
      // by 300 bitmap, and x = 10 lands on pixel 20.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    }
    replay(ctx, ops, loaded);
  };

  const measure = (text: string, font: string) => {
    if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d');
    if (!measuring) return estimateWidth(text, font);
    // The measuring context is shared by all callers, so the font is set anew each time.
    measuring.font = font;
    return measuring.measureText(text).width;
  };

  const exportCanvas = async (options: CanvasToTempFileOptions) => {
    await pending.get(options.canvasId);
    const el = canvases.get(options.canvasId);
    if (!el) throw platformError('canvasToTempFilePath', 'canvas not found');
    const size = sizeOf(el);
    // Bitmap pixels per layout unit, read from the canvas itself: a 600 pixel bitmap shown 300
    // wide gives 2. A zero width falls back to 1 to avoid dividing by it.
    const ratio = size.width ? el.width / size.width : 1;
    const x = options.x ?? 0;
    const y = options.y ?? 0;
    // By default the area runs from x to the right edge: x = 50 on a width of 300 leaves 250,
    // which at ratio 2 exports 500 pixels wide.
    const width = options.width ?? size.width - x;
    const height = options.height ?? size.height - y;
    const destWidth = Math.round(options.destWidth ?? width * ratio);
    const destHeight = Math.round(options.destHeight ?? height * ratio);
    const jpg = options.fileType === 'jpg';
    const out = document.createElement('canvas');
    // A canvas with a zero side cannot be encoded, so each side is at least one pixel.
    out.width = Math.max(1, destWidth);
    out.height = Math.max(1, destHeight);
    const ctx = out.getContext('2d');
    if (!ctx) throw platformError('canvasToTempFilePath', 'canvas not supported');
    // JPEG has no transparency; without the white ground, clear areas would come out black.
    if (jpg) {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, out.width, out.height);
    }
    ctx.drawImage(el, x * ratio, y * ratio, width * ratio, height * ratio, 0, 0, out.width, out.height);
    let blob: Blob | null;
    try {
      // toBlob may throw at once; inside the promise that becomes a rejection, which the catch
      // below turns into a platform error.
      blob = await new Promise<Blob | null>((resolve) =>
        out.toBlob(resolve, jpg ? 'image/jpeg' : 'image/png', options.quality ?? 0.92),
      );
    } catch (e) {
      // A remote picture without CORS taints the canvas; the browser then refuses any export.
      throw platformError('canvasToTempFilePath', e instanceof Error ? e.message : 'export refused');
    }
    if (!blob) throw platformError('canvasToTempFilePath', 'export failed');
    const tempFilePath = registerFile(blob, `canvas_${Date.now()}.${jpg ? 'jpg' : 'png'}`);
    return { errMsg: 'canvasToTempFilePath:ok', tempFilePath };
  };

  return {
    // The encoder and its package load with the first code drawn.
    drawQrCode: async (options) => (await import('./qr')).drawQrCode(options),
    createCanvasContext(canvasId) {
      return new RecordingContext({
        flush(ops, reserve, callback) {
          // Draws of one canvas paint in the order they were asked for.
          const previous = pending.get(canvasId) ?? Promise.resolve();
          // Swallowing the error keeps the chain alive: after a failed paint, later paints, the
          // callback and a waiting export still run.
          const next = previous.then(() => paint(canvasId, ops, reserve)).catch(() => undefined);
          pending.set(canvasId, next);
          void next.then(() => callback?.());
        },
        measure,
      });
    },
    canvasToTempFilePath: (options) => settle(options, () => exportCanvas(options)),
    registerCanvas(canvasId, el) {
      canvases.set(canvasId, el);
      // Keeps the first size noted for an element, since by a second registration painting may
      // already have scaled its width and height.
      if (!designSize.has(el)) designSize.set(el, { width: el.width, height: el.height });
      return () => {
        // Another element may have taken this id since, and a late clean-up must not remove it.
        if (canvases.get(canvasId) === el) canvases.delete(canvasId);
      };
    },
  };
}
