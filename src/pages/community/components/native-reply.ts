// The reading of a native-view reply on the video screens: code 1 (number or text) with a record.
import { codeValue } from '@/common/api/envelope';
import type { ApiReply } from '@/common/request';

/** The reply's record when it is code 1 and the screen is still there; otherwise undefined. */
export async function acceptedRecord<T>(
  reply: Promise<ApiReply<T> | undefined>,
  alive: () => boolean,
): Promise<T | undefined> {
  const answered = await reply;
  if (!alive() || !answered || codeValue(answered.code) !== 1) return undefined;
  const data = answered.data as unknown;
  return data && typeof data === 'object' ? (data as T) : undefined;
}

/** A flag of a reply that reads as set: 1 as a number or a text (or true). */
export const isSet = (flag: unknown) => Number(flag) === 1;
