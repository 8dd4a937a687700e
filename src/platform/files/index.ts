import { seam } from '../seam';
import { createBrowserFiles } from './browser';
import type { FilesApi } from './types';

const s = seam<FilesApi>(() => createBrowserFiles());

export const files = s.api;
export const useFiles = s.use;
export const resetFiles = s.reset;

export const registerFile: FilesApi['registerFile'] = (blob, name) => files.registerFile(blob, name);
export const fileFromPath: FilesApi['fileFromPath'] = (path) => files.fileFromPath(path);
export const revokeFile: FilesApi['revokeFile'] = (path) => files.revokeFile(path);
export const openDocument: FilesApi['openDocument'] = (path) => files.openDocument(path);

export { createBrowserFiles } from './browser';
export { createMemoryFiles } from './memory';
export type { MemoryFiles } from './memory';
export type * from './types';
