// The personalised-recommendation flag: stored as the number 1 or 0, never as a boolean.
import { readStored, writeStored } from '@/common/stored';

export const MSG_PUSH_TYPE_KEY = 'msgPushTypeSync';

/** 1 only when 1 is stored; an absent or other value reads as off. */
export function readMsgPushType(): 0 | 1 {
  return readStored(MSG_PUSH_TYPE_KEY);
}

/** The switch shows the choice even when storage refuses it; it is then lost with the screen. */
export function saveMsgPushType(on: boolean): 0 | 1 {
  const value = on ? 1 : 0;
  writeStored(MSG_PUSH_TYPE_KEY, value);
  return value;
}
