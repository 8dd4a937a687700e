// The profile save: sent once; while the server holds it for review it is asked again under
// the review's trace id after a pause, a bounded number of times.
import { take, type CallOwner } from '@/common/api/call';
import { UNDER_REVIEW, saveProfile, saveReviewedProfile, type SavedProfile } from '@/common/api/profile';
import {
  REVIEW_PAUSE_MS,
  REVIEW_TRIES,
  nicknameFits,
  profileSaveFields,
  reviewedSaveFields,
  type ProfileForm,
} from './profile';

export type ProfileSaveOutcome =
  | { kind: 'saved'; data: SavedProfile | null }
  /** `reviewed`: refused after a review, so the picture sent is not to be kept. */
  | { kind: 'refused'; msg: string; reviewed: boolean }
  /** The nickname grew too long during a review pause. */
  | { kind: 'too-long' }
  | { kind: 'failed' };

/** Saves `form` (read again before each reviewed request); `pause` waits between them. */
export async function saveProfileForm(
  owner: CallOwner,
  form: ProfileForm,
  pause: (ms: number) => Promise<void>,
): Promise<ProfileSaveOutcome> {
  // An answer that comes after the session ended (a sign-out meanwhile) is dropped: it would
  // bring that session's record back.
  const first = await take(owner, saveProfile(profileSaveFields(form)), { quiet: true, session: true });
  if (first.ok) return { kind: 'saved', data: first.data };
  if (!first.refused) return { kind: 'failed' };
  if (first.code !== UNDER_REVIEW) return { kind: 'refused', msg: first.msg, reviewed: false };
  let msg = first.msg;
  for (let attempt = 0; attempt < REVIEW_TRIES; attempt += 1) {
    if (attempt > 0) await pause(REVIEW_PAUSE_MS);
    if (!nicknameFits(form.nickname)) return { kind: 'too-long' };
    const taken = await take(owner, saveReviewedProfile(reviewedSaveFields(form, first.data)), {
      quiet: true,
      session: true,
    });
    if (taken.ok) return { kind: 'saved', data: taken.data };
    if (!taken.refused) return { kind: 'failed' };
    msg = taken.msg;
    if (taken.code !== UNDER_REVIEW) break;
  }
  return { kind: 'refused', msg, reviewed: true };
}
