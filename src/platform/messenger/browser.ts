// A browser has no messenger app and no messenger shell around it: every call
// fails through the caller's own failure path, and no service lists a provider.
// None of the texts mention "cancel", which callers read as the user backing out.
import { platformError, settle } from '../callbacks';
import type { MessengerApi, ProviderResult } from './types';

const NOT_INSTALLED = 'not installed';
const NOT_SUPPORTED = 'not supported';

function refuse(api: string, reason: string, options: object | undefined) {
  return settle(options, async () => {
    throw platformError(api, reason);
  });
}

export function createBrowserMessenger(): MessengerApi {
  return {
    isInstalled: () => false,
    getProvider(options) {
      return settle<ProviderResult>(options, async () => ({
        service: options.service,
        provider: [],
        errMsg: 'getProvider:ok',
      }));
    },
    login: (options) => refuse('login', NOT_INSTALLED, options),
    getUserInfo: (options) => refuse('getUserInfo', NOT_INSTALLED, options),
    getUserProfile: (options) => refuse('getUserProfile', NOT_SUPPORTED, options),
    share: (options) => refuse('share', NOT_INSTALLED, options),
    launchMiniProgram: (options) => refuse('launchMiniProgram', NOT_INSTALLED, options),
    requestMerchantTransfer: (options) => refuse('requestMerchantTransfer', NOT_INSTALLED, options),
    exitMiniProgram: (options) => refuse('exitMiniProgram', NOT_SUPPORTED, options),
  };
}
