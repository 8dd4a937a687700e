// The platform functions that screens call by name through the page mixin's promise wrapper
// (`syncPlatformApi("chooseLocation")`), and the wrapper itself.
import { platformError, withCallbacks, withoutCallbacks, type Callbacks } from '../../platform/callbacks';
import { showModal } from '../../platform/dialog';
import { chooseLocation } from '../../platform/location';
import { chooseImage } from '../../platform/media';
import { share } from '../../platform/messenger';

type PlatformCall = (options: any) => Promise<unknown>;

export const platformCalls = { chooseLocation, share, showModal, chooseImage } satisfies Record<string, PlatformCall>;

export type PlatformCallName = keyof typeof platformCalls;

type CallOptions = Record<string, unknown> & Callbacks<any>;

/**
 * Calls the named platform function with `options` and answers with a promise: resolved with
 * its success result, rejected with its failure record (`errMsg`). Callbacks in `options` are
 * still called. A name outside the table is refused with "<name>:fail not supported".
 */
export function callPlatform<R = any>(name: string, options: CallOptions = {}): Promise<R> {
  if (!Object.prototype.hasOwnProperty.call(platformCalls, name)) {
    return Promise.reject(platformError(name, 'not supported'));
  }
  const call: PlatformCall = platformCalls[name as PlatformCallName];
  let promise: Promise<R>;
  try {
    promise = Promise.resolve(call(withoutCallbacks(options)) as Promise<R>);
  } catch (error) {
    promise = Promise.reject(platformError(name, error instanceof Error ? error.message : String(error)));
  }
  return withCallbacks(options, promise);
}
