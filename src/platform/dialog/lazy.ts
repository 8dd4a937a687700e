// The browser's dialogs load with the first toast, indicator, modal or sheet asked for: every
// call waits for that one load, in the order made, so a hide never overtakes its show.
import { platformError, settle, type Callbacks } from '../callbacks';
import { loadOnce } from '../load-once';
import type { DialogApi } from './types';

type Shown = 'showToast' | 'showLoading' | 'showModal' | 'showActionSheet';

export function createLazyDialog(load: () => Promise<DialogApi>): DialogApi {
  // a failed load (offline) is tried again by the next call
  const ready = loadOnce(load).load;
  const show =
    <K extends Shown>(name: K) =>
    (options?: Parameters<DialogApi[K]>[0]): ReturnType<DialogApi[K]> =>
      ready().then(
        (dialog) => (dialog[name] as (o?: unknown) => Promise<unknown>)(options),
        () =>
          settle(options as Callbacks<unknown> | undefined, () => Promise.reject(platformError(name, 'not loaded'))),
      ) as ReturnType<DialogApi[K]>;
  const hide = (name: 'hideToast' | 'hideLoading') => (): void => {
    void ready().then(
      (dialog) => dialog[name](),
      () => undefined,
    );
  };
  return {
    showToast: show('showToast'),
    hideToast: hide('hideToast'),
    showLoading: show('showLoading'),
    hideLoading: hide('hideLoading'),
    showModal: show('showModal'),
    showActionSheet: show('showActionSheet'),
  };
}
