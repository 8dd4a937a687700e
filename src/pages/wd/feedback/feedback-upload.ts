// Uploads the picked pictures of the feedback form one by one straight to the object store,
// each with a signed form of its own, and stops at the first error.
import { take, type CallOwner } from '@/common/api/call';
import { queryUploadForm } from '@/common/api/feedback';
import {
  pickedSize,
  postToObjectStore,
  storedAddress,
  storedStatus,
  type PickedPicture,
} from '@/common/utils/object-store-post';
import type { UploadTask } from '@/platform/http';
import { MOST_IMAGE_BYTES, TEXTS, checkCredential, objectKey, type FeedbackImage } from './feedback-form';

export type { PickedPicture };

export interface UploadRun {
  /** Who asks for the signed forms (the screen). */
  owner: CallOwner;
  /** False once the page left or the sign-in changed: the run then stops. */
  isActive(): boolean;
  /** The running transfer, so that a leaving page can abort it; undefined when it ended. */
  onTask(task: UploadTask | undefined): void;
  /** Takes one uploaded picture into the form. */
  add(image: FeedbackImage): void;
  now?: () => number;
  random?: () => number;
}

export interface UploadOutcome {
  added: number;
  /** The text of the error that stopped the run; '' when the API client has told it. */
  error?: string;
}

class Stop extends Error {}

function stop(text: string): never {
  throw new Stop(text);
}

async function signedForm(run: UploadRun) {
  const taken = await take(run.owner, queryUploadForm(), { quiet: true });
  // A call that failed was told by the API client (an expiry too): nothing is said over it.
  if (!taken.ok && !taken.refused) stop('');
  if (!run.isActive()) stop(TEXTS.uploadCancelled);
  if (!taken.ok) stop(taken.msg.trim() !== '' ? taken.msg : TEXTS.credentialFailed);
  const checked = checkCredential(taken.data);
  if ('error' in checked) stop(checked.error);
  return checked.credential;
}

async function uploadOne(file: PickedPicture, run: UploadRun): Promise<FeedbackImage> {
  const size = pickedSize(file);
  if (size <= 0) stop(TEXTS.unreadable);
  if (size > MOST_IMAGE_BYTES) stop(TEXTS.tooLarge);
  const form = await signedForm(run);
  const signed = {
    ...form,
    address: form.host,
    key: objectKey(form.dir, file.name || file.path, (run.now ?? Date.now)(), run.random),
  };
  let status: number;
  try {
    status = await postToObjectStore(file.path, signed, (task) => run.onTask(task));
  } catch {
    stop(run.isActive() ? TEXTS.uploadOffline : TEXTS.uploadCancelled);
  }
  if (!run.isActive()) stop(TEXTS.uploadCancelled);
  if (!storedStatus(status)) stop(TEXTS.uploadFailed);
  return { url: storedAddress(signed) };
}

/** Uploads in turn; the pictures added before an error stay added. */
export async function uploadPictures(files: readonly PickedPicture[], run: UploadRun): Promise<UploadOutcome> {
  let added = 0;
  for (const file of files) {
    try {
      if (!run.isActive()) stop(TEXTS.uploadCancelled);
      run.add(await uploadOne(file, run));
      added += 1;
    } catch (error) {
      if (error instanceof Stop) return { added, error: error.message };
      throw error;
    }
  }
  return { added };
}
