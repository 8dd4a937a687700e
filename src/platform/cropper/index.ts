// The image cropper: a picture moved and zoomed under a fixed frame, cut to a file of a given size.
import { seam } from '../seam';
import { createBrowserCropper } from './browser';
import type { CropperApi } from './types';

const s = seam<CropperApi>(createBrowserCropper);
export const cropper = s.api;
export const useCropper = s.use;
export const resetCropper = s.reset;

export const createCropper: CropperApi['createCropper'] = (options) => cropper.createCropper(options);

export { createBrowserCropper } from './browser';
export { createMemoryCropper } from './memory';
export type { MemoryCropper, MemoryCropperRecord } from './memory';
export * from './geometry';
export type * from './types';
