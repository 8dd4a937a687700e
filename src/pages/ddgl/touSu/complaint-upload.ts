// Uploads a batch of picked pictures one after another straight to the object store, each with
// a signed form of its own, under the complaint's own key layout; the first failure ends it.
import { take, type CallOwner } from '@/common/api/call';
import { queryComplaintUploadForm } from '@/common/api/complaints';
import {
  pickedSize,
  postToObjectStore,
  storedAddress,
  storedStatus,
  type PickedPicture,
} from '@/common/utils/object-store-post';
import type { UploadTask } from '@/platform/http';
import { MOST_PICTURE_BYTES, TEXTS, checkCredential, objectKey } from './complaint-rules';

export type { PickedPicture };

export interface UploadedPicture {
  url: string;
}

export interface UploadBatch {
  owner: CallOwner;
  orderId: number;
  /** The screen is alive and the sign-in is the one the batch began with. */
  isCurrent(): boolean;
  /** The complaint can still be filed. */
  isOpen(): boolean;
  /** The running transfer, so that leaving the screen can abort it; undefined once it ended. */
  onTask(task: UploadTask | undefined): void;
  add(picture: UploadedPicture): void;
  now?: () => number;
  random?: () => number;
}

export interface BatchOutcome {
  added: number;
  /** The failure that ended the batch; undefined when it ended silently or uploaded all. */
  error?: string;
}

/** Ends the batch: with a text to tell, or silently (the screen left, the sign-in changed). */
class Stop extends Error {
  constructor(
    readonly silent: boolean,
    text = '',
  ) {
    super(text);
  }
}

const fail = (text: string): never => {
  throw new Stop(false, text);
};
const quit = (): never => {
  throw new Stop(true);
};

async function uploadOne(file: PickedPicture, batch: UploadBatch): Promise<UploadedPicture> {
  const size = pickedSize(file);
  if (size <= 0) fail(TEXTS.unreadableSize);
  if (size > MOST_PICTURE_BYTES) fail(TEXTS.tooLarge);
  if (!batch.isCurrent()) quit();
  const taken = await take(batch.owner, queryComplaintUploadForm(), { quiet: true });
  if (!batch.isCurrent()) quit();
  if (!taken.ok) fail(taken.refused && taken.msg.trim() !== '' ? taken.msg : TEXTS.credentialRefused);
  const checked = checkCredential(taken.ok ? taken.data : undefined);
  if ('error' in checked) return fail(checked.error);
  const form = checked.credential;
  const key = objectKey(form.dir, batch.orderId, file.name || file.path, (batch.now ?? Date.now)(), batch.random);
  const signed = { ...form, key };
  let status = 0;
  try {
    status = await postToObjectStore(file.path, signed, (task) => batch.onTask(task));
  } catch {
    if (!batch.isCurrent()) quit();
    fail(TEXTS.uploadOffline);
  }
  if (!storedStatus(status)) fail(TEXTS.uploadFailed);
  return { url: storedAddress(signed) };
}

/** Uploads in turn; the pictures uploaded before a failure stay. */
export async function uploadBatch(files: readonly PickedPicture[], batch: UploadBatch): Promise<BatchOutcome> {
  let added = 0;
  const going = () => batch.isCurrent() && batch.isOpen();
  for (const file of files) {
    try {
      if (!going()) quit();
      const picture = await uploadOne(file, batch);
      if (!going()) quit();
      batch.add(picture);
      added += 1;
    } catch (error) {
      if (!(error instanceof Stop)) throw error;
      return error.silent ? { added } : { added, error: error.message };
    }
  }
  return { added };
}
