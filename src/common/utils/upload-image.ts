// `UploadImage`: uploads picked pictures one after another and answers once with what arrived.
// The upload of one file goes through the uploader the shell installs (image-uploader.ts).
import { message } from './message';
import { uploadImageFile, type PickedFile, type UploadedFile } from './image-uploader';

export { setImageUploader } from './image-uploader';
export type { ImageUploader, PickedFile, UploadedFile } from './image-uploader';

/** A failed upload whose reason the user has been told already (by the API client). */
export class ToldUploadError extends Error {}

export interface UploadImageOptions {
  complete(list: UploadedFile[]): void;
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
        const done = await uploadImageFile(file);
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
