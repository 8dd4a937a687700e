// The browser has no carrier one-tap service (its provider is absent from the
// provider list, so screens stop at "不支持一键登录"); a call that gets here
// anyway fails.
import { settle } from '../callbacks';
import type { OneTapApi, OneTapError } from './types';

const UNSUPPORTED = -1;

function refuse(api: string, options: object | undefined) {
  return settle<never, OneTapError>(options, async () => {
    throw { errMsg: `${api}:fail not supported`, code: UNSUPPORTED } satisfies OneTapError;
  });
}

export function createBrowserOneTap(): OneTapApi {
  return {
    preLogin: (options) => refuse('preLogin', options),
    login: (options) => refuse('login', options),
    getPhoneNumber: (options) => refuse('getPhoneNumber', options),
    // No authorisation sheet is ever open here.
    closeAuthView() {},
  };
}
