// The personalised-recommendation flag: stored as the number 1 or 0, never as a boolean.
import { readStored } from '@/common/stored';
import { setStorageSync } from '@/platform/storage';

export const MSG_PUSH_TYPE_KEY = 'msgPushTypeSync';

/** 1 only when 1 is stored; an absent or other value reads as off. */
export function readMsgPushType(): 0 | 1 {
  return readStored(MSG_PUSH_TYPE_KEY);
}

export function saveMsgPushType(on: boolean): 0 | 1 {
  const value = on ? 1 : 0;
  setStorageSync(MSG_PUSH_TYPE_KEY, value);
  return value;
}
