// The upload of one picked file: a seam that the shell fills with its object-storage uploader,
// apart from `UploadImage` so that the shell installs it without loading the uploads themselves.

/** A picked file as the image picker gives it: its local path, or a record with the path. */
export type PickedFile = string | { path: string; size?: number; name?: string; [key: string]: unknown };

export interface UploadedFile {
  id: string;
  /** The picture's address. */
  path: string;
  size?: number;
}

export type ImageUploader = (file: PickedFile) => Promise<UploadedFile>;

const noUploader: ImageUploader = () => Promise.reject(new Error('no image uploader installed'));
let uploadOne: ImageUploader = noUploader;

/** Installs the uploader of one file; without one every upload fails. */
export function setImageUploader(uploader: ImageUploader | null): void {
  uploadOne = uploader ?? noUploader;
}

/** Uploads one file through the uploader installed now. */
export function uploadImageFile(file: PickedFile): Promise<UploadedFile> {
  return uploadOne(file);
}
