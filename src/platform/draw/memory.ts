import { platformError, settle } from '../callbacks';
import { registerFile } from '../files';
import { RecordingContext } from './context';
import type { CanvasToTempFileOptions, DrawApi, DrawOp, QrCodeOptions } from './types';

/** One draw() of a canvas: its calls, and whether it kept what was drawn before. */
export interface RecordedDraw {
  reserve: boolean;
  ops: DrawOp[];
}

/**
 * The drawing double: records every draw() by canvas id and every QR code
 * asked for; exports answer with a registered file (or a scripted failure).
 */
export class MemoryDraw implements DrawApi {
  draws = new Map<string, RecordedDraw[]>();
  qrCodes: QrCodeOptions[] = [];
  exports: CanvasToTempFileOptions[] = [];
  canvases = new Map<string, HTMLCanvasElement>();
  private failures = new Map<string, string>();

  /** The next call of "drawQrCode" or "canvasToTempFilePath" fails with "<api>:fail <reason>". */
  failNext(api: 'drawQrCode' | 'canvasToTempFilePath', reason: string) {
    this.failures.set(api, reason);
  }

  private failure(api: string) {
    const reason = this.failures.get(api);
    if (reason === undefined) return undefined;
    this.failures.delete(api);
    return platformError(api, reason);
  }

  /** The names of the calls drawn on a canvas, all draws in order, as ["beginPath", "arc", …]. */
  callsOf(canvasId: string): string[] {
    return (this.draws.get(canvasId) ?? []).flatMap((d) => d.ops.map((o) => o.name));
  }

  async drawQrCode(options: QrCodeOptions) {
    this.qrCodes.push({ ...options });
    const failed = this.failure('drawQrCode');
    if (failed) throw failed;
    if (!options.text) throw platformError('drawQrCode', 'empty text');
    return `data:image/png;base64,${btoa(encodeURIComponent(String(options.text)))}`;
  }

  createCanvasContext(canvasId: string) {
    return new RecordingContext({
      flush: (ops, reserve, callback) => {
        const list = this.draws.get(canvasId) ?? [];
        list.push({ reserve, ops });
        this.draws.set(canvasId, list);
        queueMicrotask(() => callback?.());
      },
      measure: (text, font) => text.length * Number(/(\d*\.?\d+)px/.exec(font)?.[1] ?? 10),
    });
  }

  canvasToTempFilePath(options: CanvasToTempFileOptions) {
    this.exports.push(options);
    return settle(options, async () => {
      const failed = this.failure('canvasToTempFilePath');
      if (failed) throw failed;
      const ext = options.fileType === 'jpg' ? 'jpg' : 'png';
      const blob = new Blob([options.canvasId], { type: ext === 'jpg' ? 'image/jpeg' : 'image/png' });
      return { errMsg: 'canvasToTempFilePath:ok', tempFilePath: registerFile(blob, `${options.canvasId}.${ext}`) };
    });
  }

  registerCanvas(canvasId: string, el: HTMLCanvasElement) {
    this.canvases.set(canvasId, el);
    return () => {
      if (this.canvases.get(canvasId) === el) this.canvases.delete(canvasId);
    };
  }
}

export function createMemoryDraw(): MemoryDraw {
  return new MemoryDraw();
}
