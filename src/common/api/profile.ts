// The signed-in user's profile: reading it, and the save with its content review.
import { get, post } from './call';

/** The profile as `queryUserInfo` gives it; the screens read these fields. */
export interface ProfileRecord {
  nickname?: string;
  avatar?: string;
  gender?: string | number;
  birthday?: string;
  create_time?: string;
  /** The signature line. */
  hobby?: string;
  [key: string]: unknown;
}

/** What an accepted save gives back. */
export interface SavedProfile {
  userinfo?: Record<string, unknown>;
}

/** The server answers this code while the review of a save runs; the reply's data is the review's trace id. */
export const UNDER_REVIEW = 2;

export const queryProfile = () => get<ProfileRecord>('queryUserInfo');
export const saveProfile = (fields: Record<string, unknown>) => post<SavedProfile | null>('saveUserProfile', fields);
/** The save asked again under the review's trace id. */
export const saveReviewedProfile = (fields: Record<string, unknown>) =>
  post<SavedProfile | null>('saveCheckedUserProfile', fields);
