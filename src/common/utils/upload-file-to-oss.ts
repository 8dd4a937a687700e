// `UploadFileToOSS`: uploads local files straight to the object store, one after another,
// each with a signed form of its own from the server, and hands back the stored keys and addresses.
import { hideLoading, showLoading } from '../../platform/dialog';
import { uploadFile } from '../../platform/http';
import { apiUrls } from '../api-urls';
import { API_VERSION } from '../config';
import { $t } from '../i18n';
import type { RequestClient } from '../request';
import { message } from './message';
import { ToldUploadError, type PickedFile, type UploadedFile } from './upload-image';

/** The signed upload form the server issues. */
export interface UploadCredential {
  host: string;
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

export interface UploadFileToOSSOptions {
  /** The API client the signed forms are asked through. */
  api: Pick<RequestClient, 'post'>;
  success?: (list: UploadedFile[]) => void;
  complete?: (list: UploadedFile[]) => void;
  /** true when the caller shows a loading indicator of its own. */
  showLoading?: boolean;
  /** Replaces every file's own name in its object key. */
  filename?: string;
  /** Shows nothing for a file the store refused: the caller says so itself. */
  quiet?: boolean;
}

export const UPLOAD_FAILED_TEXT = '上传失败，请重试';

function pathOf(file: PickedFile): string {
  return typeof file === 'string' ? file : typeof file?.path === 'string' ? file.path : '';
}

function nameOf(path: string): string {
  return path.split(/[?#]/)[0].split('/').pop() ?? '';
}

/** The picked file's own name when the picker gave one, else the last part of its path. */
function ownName(file: PickedFile, path: string): string {
  const name = typeof file === 'object' && typeof file.name === 'string' ? file.name.trim() : '';
  return name || nameOf(path);
}

function isCode1(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && Number(code) === 1;
}

export class UploadFileToOSS {
  /** The list `complete` gets, or null when the batch ended early on the signed form. */
  readonly done: Promise<UploadedFile[] | null>;
  /** Why the batch ended early: the form was refused, or its call failed (the API client told). */
  stop: 'refused' | 'failed' | undefined;

  constructor(files: readonly PickedFile[], options: UploadFileToOSSOptions, size?: unknown) {
    if (!Array.isArray(files)) throw new Error('Class UploadFileToOSS parameter must be an array');
    const ownLoading = options.showLoading !== true;
    if (ownLoading) showLoading({ title: $t('上传中') });
    this.done = UploadFileToOSS.run(files, options, size, (why) => (this.stop = why)).then((list) => {
      // Also hidden when the batch ends early, so the indicator never stays up.
      if (ownLoading) hideLoading();
      if (list) options.complete?.(list);
      return list;
    });
  }

  private static async run(
    files: readonly PickedFile[],
    options: UploadFileToOSSOptions,
    size: unknown,
    stopped: (why: 'refused' | 'failed') => void,
  ): Promise<UploadedFile[] | null> {
    const list: UploadedFile[] = [];
    for (const file of files) {
      let credential: UploadCredential;
      try {
        const reply = await options.api.post(apiUrls.queryAutograph, { member_id: API_VERSION.replace(/\D/g, '') });
        if (!isCode1(reply?.data?.code)) {
          stopped('refused');
          return null;
        }
        credential = reply.data.data as UploadCredential;
      } catch {
        // The API client has shown its toast.
        stopped('failed');
        return null;
      }
      const path = pathOf(file);
      const key = `${credential.dir}${Date.now()}/${options.filename || ownName(file, path)}`;
      try {
        const result = await uploadFile({
          url: credential.host,
          filePath: path,
          name: 'file',
          formData: {
            key,
            policy: credential.policy,
            OSSAccessKeyId: credential.accessid,
            success_action_status: 200,
            signature: credential.signature,
          },
        });
        if (result.statusCode === 200) {
          list.push({ id: key, path: `${credential.host}/${key}`, size: size as number });
          options.success?.([...list]);
        } else if (!options.quiet) {
          message.info(UPLOAD_FAILED_TEXT);
        }
      } catch (error) {
        console.warn('[upload-file-to-oss] an upload failed', error);
      }
    }
    return list;
  }
}

/** The uploader of one picked image through the object store, for `setImageUploader`. */
export function createOssImageUploader(
  api: UploadFileToOSSOptions['api'],
): (file: PickedFile) => Promise<UploadedFile> {
  return async (file) => {
    // quiet: `UploadImage` says once that the picture failed
    const batch = new UploadFileToOSS([file], { api, quiet: true });
    const uploaded = (await batch.done)?.[0];
    if (uploaded) return uploaded;
    // a failed form call was told by the API client; nothing more is said over it
    if (batch.stop === 'failed') throw new ToldUploadError('the upload form could not be asked for');
    throw new Error('the object store took no file');
  };
}
