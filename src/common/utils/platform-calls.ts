// The platform functions that screens call by name through the page mixin's promise wrapper
// (`syncPlatformApi("chooseLocation")`), and the wrapper itself.
import { platformError, type PlatformError } from '../../platform/callbacks';
import { showModal } from '../../platform/dialog';
import { chooseLocation } from '../../platform/location';
import { chooseImage } from '../../platform/media';
import { share } from '../../platform/messenger';

type PlatformCall = (options: any) => unknown;

export const platformCalls = { chooseLocation, share, showModal, chooseImage } satisfies Record<string, PlatformCall>;

export type PlatformCallName = keyof typeof platformCalls;

type CallOptions = Record<string, unknown> & {
  success?: (result: any) => void;
  fail?: (error: PlatformError) => void;
  complete?: (result: any) => void;
};

/**
 * Calls the named platform function with `options` and answers with a promise: resolved with
 * its success result, rejected with its failure record (`errMsg`). Callbacks in `options` are
 * still called. A name outside the table is refused with "<name>:fail not supported".
 */
export function callPlatform<R = any>(name: string, options: CallOptions = {}): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    if (!Object.prototype.hasOwnProperty.call(platformCalls, name)) {
      reject(platformError(name, 'not supported'));
      return;
    }
    const call: PlatformCall = platformCalls[name as PlatformCallName];
    const { success, fail, complete, ...rest } = options;
    try {
      call({
        ...rest,
        success: (result: R) => {
          success?.(result);
          complete?.(result);
          resolve(result);
        },
        fail: (error: PlatformError) => {
          fail?.(error);
          complete?.(error);
          reject(error);
        },
      });
    } catch (error) {
      reject(platformError(name, error instanceof Error ? error.message : String(error)));
    }
  });
}
