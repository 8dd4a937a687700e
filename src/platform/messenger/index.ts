// The messenger (WeChat): app sign-in and profile, sharing, mini programs and
// the merchant-transfer confirmation; `getProvider` also answers which sign-in
// (the carrier's "univerify" among them), share, payment and push providers
// the app is built with.
import { seam } from '../seam';
import { createBrowserMessenger } from './browser';
import type { MessengerApi } from './types';

const s = seam<MessengerApi>(createBrowserMessenger);
export const messenger = s.api;
export const useMessenger = s.use;
export const resetMessenger = s.reset;

export const getProvider: MessengerApi['getProvider'] = (o) => messenger.getProvider(o);
export const share: MessengerApi['share'] = (o) => messenger.share(o);

export { createBrowserMessenger } from './browser';
export type * from './types';
