/*
 * Keeps blobs in a map under their object URLs, so a path serves both as an address to show and as
 * the key to the file's name and size until it is revoked.
 */
import { fileName } from './name';
import type { FilesApi, RegisteredFile } from './types';

/** Paths are object URLs, so an <img>, <video> or <audio> can show them directly. */
export function createBrowserFiles(
  urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  doc: Pick<Document, 'createElement'> = document,
): FilesApi {
  const held = new Map<string, RegisteredFile>();
  return {
    registerFile(blob, name) {
      const path = urls.createObjectURL(blob);
      held.set(path, { blob, name: fileName(blob, name), size: blob.size });
      return path;
    },
    fileFromPath(path) {
      return held.get(path);
    },
    revokeFile(path) {
      // An unknown or already revoked path stops here, so each URL is released once.
      if (!held.delete(path)) return;
      urls.revokeObjectURL(path);
    },
    openDocument(path) {
      const file = held.get(path);
      if (!file) return false;
      const link = doc.createElement('a');
      link.href = path;
      // Saves under the registered name; the object URL itself carries none.
      link.download = file.name;
      link.rel = 'noopener';
      link.click();
      return true;
    },
  };
}
