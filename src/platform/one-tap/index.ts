// Carrier one-tap sign-in with the phone's own number.
import { seam } from '../seam';
import { createBrowserOneTap } from './browser';
import type { OneTapApi } from './types';

const s = seam<OneTapApi>(createBrowserOneTap);
export const oneTap = s.api;
export const useOneTap = s.use;
export const resetOneTap = s.reset;

/** The provider name that getProvider({ service: 'oauth' }) lists where one-tap sign-in exists. */
export const ONE_TAP_PROVIDER = 'univerify';

export { createBrowserOneTap } from './browser';
export type * from './types';
