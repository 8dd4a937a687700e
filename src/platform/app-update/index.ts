// Application update: installing a downloaded package and opening the store
// page. Download, restart and the version code are the files and device modules'.
import { seam } from '../seam';
import { createBrowserAppUpdate } from './browser';
import type { AppUpdateApi } from './types';

const s = seam<AppUpdateApi>(createBrowserAppUpdate);
export const appUpdate = s.api;
export const useAppUpdate = s.use;
export const resetAppUpdate = s.reset;

export { createBrowserAppUpdate } from './browser';
export type * from './types';
