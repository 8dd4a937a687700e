// Push: the device's client id, push messages, local notifications and the
// Android sound channels. The icon badge is the device module's setBadgeNumber.
import { seam } from '../seam';
import { createBrowserPush } from './browser';
import type { PushApi } from './types';

const s = seam<PushApi>(createBrowserPush);
export const push = s.api;
export const usePush = s.use;
export const resetPush = s.reset;

export { createBrowserPush } from './browser';
export type * from './types';
