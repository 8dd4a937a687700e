import { seam } from '../seam';
import { createBrowserScan } from './browser';
import type { ScanApi } from './types';

const s = seam<ScanApi>(createBrowserScan);
export const scan = s.api;
export const useScan = s.use;
export const resetScan = s.reset;

export const scanCode: ScanApi['scanCode'] = (o) => scan.scanCode(o);

export { setScanPathResolver, scanTypeName } from './path';
export { createBrowserScan } from './browser';
export { createMemoryScan, MemoryScan } from './memory';
export type { ScriptedScan } from './memory';
export type * from './types';
