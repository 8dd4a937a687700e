/*
 * Stands in for the canvas cropper in tests: no picture is loaded or drawn, and calls are written
 * to one record per cropper. A test makes a cropper through the code it exercises, reads the
 * record with `last` and plays touches or cuts against it. Scripted failures wait in one queue
 * shared by all croppers of the double.
 */
import { platformError, settle } from '../callbacks';
import { registerFile } from '../files';
import type { CropperApi, CropperImageOptions, CropperOptions, CropperTouch, ImageCropper } from './types';

export interface MemoryCropperRecord {
  options: CropperOptions;
  /** Every picture pushed, in order. */
  pushed: string[];
  /**
   * Only the number of fingers is kept, not their positions.
   */
  touches: { phase: 'start' | 'move' | 'end'; fingers: number }[];
  /**
   * Holds failed cuts too, as a request is recorded before its outcome is decided.
   */
  requests: CropperImageOptions[];
  destroyed: boolean;
}

/**
 * A cropper double: records each cropper made, the pictures pushed and the touches; a cut
 * answers with a small file named for its size (or a scripted failure).
 */
export interface MemoryCropper extends CropperApi {
  readonly croppers: MemoryCropperRecord[];
  /** The cropper made last. */
  last(): MemoryCropperRecord | undefined;
  /** The next cut fails with "getCropperImage:fail <reason>". */
  failNext(reason: string): void;
}

export function createMemoryCropper(): MemoryCropper {
  const croppers: MemoryCropperRecord[] = [];
  const failures: string[] = [];
  return {
    croppers,
    last: () => croppers.at(-1),
    failNext(reason) {
      failures.push(reason);
    },
    createCropper(options): ImageCropper {
      const record: MemoryCropperRecord = { options, pushed: [], touches: [], requests: [], destroyed: false };
      croppers.push(record);
      const touch = (phase: 'start' | 'move' | 'end') => (e: CropperTouch) =>
        void record.touches.push({ phase, fingers: e.touches.length });
      return {
        async pushOrigin(src) {
          record.pushed.push(src);
          // Reported at once, without reading the picture, so any `src` counts as loaded.
          options.onImageLoad?.(src);
          return true;
        },
        touchStart: touch('start'),
        touchMove: touch('move'),
        touchEnd: touch('end'),
        getCropperImage(request) {
          record.requests.push(request);
          return settle(request, async () => {
            // Taken before the check for a picture, so a scripted failure is used up even when
            // nothing was pushed.
            const reason = failures.shift();
            if (reason !== undefined) throw platformError('getCropperImage', reason);
            if (!record.pushed.length) throw platformError('getCropperImage', 'no picture');
            const { destWidth: width, destHeight: height } = request;
            // The file's content is the size as text, such as "200x100", which lets a test tell
            // cuts apart.
            const tempFilePath = registerFile(new Blob([`${width}x${height}`], { type: 'image/png' }), 'cropping.png');
            return { errMsg: 'getCropperImage:ok', tempFilePath, width, height };
          });
        },
        destroy() {
          record.destroyed = true;
        },
      };
    },
  };
}
