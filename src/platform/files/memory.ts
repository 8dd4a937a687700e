import { fileName } from './name';
import type { FilesApi, RegisteredFile } from './types';

export interface MemoryFiles extends FilesApi {
  /** The files held now, by path. */
  readonly held: ReadonlyMap<string, RegisteredFile>;
  /** The paths opened in the document viewer, in order. */
  readonly opened: string[];
  /** Registers a file made of the given text, as a picker double would. */
  addFile(content: string, name: string, type?: string): string;
}

export function createMemoryFiles(): MemoryFiles {
  const held = new Map<string, RegisteredFile>();
  let next = 0;
  const opened: string[] = [];
  const registerFile = (blob: Blob, name?: string): string => {
    const path = `blob:memory/${++next}`;
    held.set(path, { blob, name: fileName(blob, name), size: blob.size });
    return path;
  };
  return {
    held,
    opened,
    registerFile,
    fileFromPath: (path) => held.get(path),
    revokeFile: (path) => void held.delete(path),
    openDocument: (path) => {
      if (!held.has(path)) return false;
      opened.push(path);
      return true;
    },
    addFile: (content, name, type = '') => registerFile(new Blob([content], { type }), name),
  };
}
