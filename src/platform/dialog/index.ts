import { seam } from '../seam';
import { createLazyDialog } from './lazy';
import type { DialogApi } from './types';

const s = seam<DialogApi>(() => createLazyDialog(() => import('./browser').then((m) => m.createBrowserDialog())));

export const dialog = s.api;
export const useDialog = s.use;
export const resetDialog = s.reset;

export const showToast: DialogApi['showToast'] = (options) => dialog.showToast(options);
export const hideToast: DialogApi['hideToast'] = () => dialog.hideToast();
export const showLoading: DialogApi['showLoading'] = (options) => dialog.showLoading(options);
export const hideLoading: DialogApi['hideLoading'] = () => dialog.hideLoading();
export const showModal: DialogApi['showModal'] = (options) => dialog.showModal(options);
export const showActionSheet: DialogApi['showActionSheet'] = (options) => dialog.showActionSheet(options);

export { createLazyDialog } from './lazy';
export type { MemoryDialog, ModalRecord, SheetRecord } from './memory';
export type * from './types';
