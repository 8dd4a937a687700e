/** A picked, recorded or downloaded file, held while the app uses it. */
export interface RegisteredFile {
  blob: Blob;
  name: string;
  size: number;
}

/**
 * Turns browser files into the temporary paths that the rest of the app passes
 * around (to previews, uploads, saves), and paths back into files.
 */
export interface FilesApi {
  registerFile(blob: Blob, name?: string): string;
  fileFromPath(path: string): RegisteredFile | undefined;
  revokeFile(path: string): void;
  /**
   * Opens a held file in the document viewer. A browser has none of its own,
   * so it saves the file under its name; false when the path holds no file.
   */
  openDocument(path: string): boolean;
}
