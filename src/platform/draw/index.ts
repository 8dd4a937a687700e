import { seam } from '../seam';
import { createBrowserDraw } from './browser';
import type { DrawApi } from './types';

const s = seam<DrawApi>(createBrowserDraw);
export const draw = s.api;
export const useDraw = s.use;
export const resetDraw = s.reset;

export const drawQrCode: DrawApi['drawQrCode'] = (o) => draw.drawQrCode(o);
export const createCanvasContext: DrawApi['createCanvasContext'] = (id, component) =>
  draw.createCanvasContext(id, component);
export const canvasToTempFilePath: DrawApi['canvasToTempFilePath'] = (o, component) =>
  draw.canvasToTempFilePath(o, component);
export const registerCanvas: DrawApi['registerCanvas'] = (id, el) => draw.registerCanvas(id, el);

export { createBrowserDraw } from './browser';
export { createMemoryDraw, MemoryDraw } from './memory';
export type { RecordedDraw } from './memory';
export type * from './types';
