// One picked picture posted straight to the object store with a signed form the server issued.
// The screens keep their own rules for the form, the key and what a failure says.
import { fileFromPath } from '@/platform/files';
import { uploadFile, type UploadTask } from '@/platform/http';

export interface PickedPicture {
  path: string;
  size?: number;
  name?: string;
}

/** A signed form, checked by the screen, with the key the picture is stored under. */
export interface SignedPost {
  /** The store's address: no trailing "/". */
  address: string;
  key: string;
  policy: string;
  accessid: string;
  signature: string;
}

/** A size in bytes when it is a positive number (or its text), else 0. */
export function usableSize(size: unknown): number {
  const n = typeof size === 'number' ? size : typeof size === 'string' && size.trim() !== '' ? Number(size) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The picture's size: as the picker gave it, else as the file store holds it, else 0. */
export function pickedSize(file: PickedPicture): number {
  return usableSize(file.size) || usableSize(fileFromPath(file.path)?.size);
}

/**
 * Posts the picture; the store's status, or a throw when the transfer failed. The running
 * transfer is handed to `onTask` so that a leaving screen can abort it, and undefined once it ended.
 */
export async function postToObjectStore(
  filePath: string,
  signed: SignedPost,
  onTask: (task: UploadTask | undefined) => void,
): Promise<number> {
  const task = uploadFile({
    url: signed.address,
    filePath,
    name: 'file',
    formData: {
      key: signed.key,
      policy: signed.policy,
      OSSAccessKeyId: signed.accessid,
      signature: signed.signature,
      success_action_status: 200,
    },
  });
  onTask(task);
  try {
    return (await task).statusCode;
  } finally {
    onTask(undefined);
  }
}

/** The store took the picture. */
export const storedStatus = (status: number): boolean => status === 200 || status === 204;

/** Where a stored picture is read. */
export const storedAddress = (signed: SignedPost): string => `${signed.address}/${signed.key}`;
