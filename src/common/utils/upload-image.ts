// `UploadImage`: uploads picked pictures one after another and answers once with what arrived.
// The upload of one file is a seam that the shell fills with its object-storage uploader.
import { message } from './message';

/** A picked file as the image picker gives it: its local path, or a record with the path. */
export type PickedFile = string | { path: string; size?: number; name?: string; [key: string]: unknown };

export interface UploadedFile {
  id: string;
  /** The picture's address. */
  path: string;
  size?: number;
}

export type ImageUploader = (file: PickedFile) => Promise<UploadedFile>;

/** A failed upload whose reason the user has been told already (by the API client). */
export class ToldUploadError extends Error {}

export interface UploadImageOptions {
  complete(list: UploadedFile[]): void;
}

const noUploader: ImageUploader = () => Promise.reject(new Error('no image uploader installed'));
let uploadOne: ImageUploader = noUploader;

/** Installs the uploader of one file; without one every upload fails. */
export function setImageUploader(uploader: ImageUploader | null): void {
  uploadOne = uploader ?? noUploader;
}

function isUploaded(file: unknown): file is UploadedFile {
  const f = file as UploadedFile | null;
  return !!f && typeof f.path === 'string' && f.path !== '';
}

export class UploadImage {
  /** The list `complete` gets, for callers that would rather wait. */
  readonly result: Promise<UploadedFile[]>;

  constructor(files: readonly PickedFile[] | PickedFile | null | undefined, options: UploadImageOptions) {
    const list = files === null || files === undefined ? [] : Array.isArray(files) ? files : [files as PickedFile];
    this.result = UploadImage.run(list).then((uploaded) => {
      options.complete(uploaded);
      return uploaded;
    });
  }

  private static async run(files: readonly PickedFile[]): Promise<UploadedFile[]> {
    const uploaded: UploadedFile[] = [];
    for (const file of files) {
      try {
        const done = await uploadOne(file);
        if (!isUploaded(done)) throw new Error('the upload gave no address');
        uploaded.push(done);
      } catch (error) {
        console.warn('[upload-image] an upload failed', error);
        if (!(error instanceof ToldUploadError)) message.info('上传失败，请重试');
      }
    }
    return uploaded;
  }
}

// The onboarding and page uploaders keep the same construction and `complete(list)` contract.
export { UploadImage as PageUploader, UploadImage as PageImageUploader };
