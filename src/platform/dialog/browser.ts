/*
 * Shows toasts, loading notices, modals and action sheets in the browser, using Vant for the
 * simple ones and separately loaded Vue components for the sheet and the editable modal. Toasts
 * and loading share one ToastLayer, which hands out a token per show and decides whether a hide
 * may close anything. They report success at once, while modals and sheets settle only when the
 * user answers. Modals are chained so that one is open at a time.
 */
import { platformError, settle } from '../callbacks';
import {
  ToastLayer,
  loadingShown,
  modalResult,
  modalShown,
  sheetCancelled,
  sheetShown,
  sheetWithoutItems,
  toastShown,
} from './core';
import { mountHost } from './mount';
import type {
  ActionSheetResult,
  ActionSheetShown,
  DialogApi,
  ModalResult,
  ModalShown,
  ToastIcon,
  ToastPosition,
} from './types';

const toastTypes: Record<ToastIcon, 'success' | 'fail' | 'loading' | 'text'> = {
  success: 'success',
  error: 'fail',
  loading: 'loading',
  none: 'text',
};

const toastPositions: Record<ToastPosition, 'top' | 'middle' | 'bottom'> = {
  top: 'top',
  center: 'middle',
  bottom: 'bottom',
};

/**
 * An Error without a message falls back to its name, and a thrown non-Error is turned into text,
 * so the failure has something to report.
 */
function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

type VantCalls = typeof import('./vant-calls');
/**
 * Holds the pending or finished load shared by the callers; undefined before the first call and
 * again after a failed load.
 */
let vantCalls: Promise<VantCalls> | undefined;
/**
 * Every toast call waits on one loaded module, so the calls keep their order (a hide asked
 * for after a show runs after it).
 */
const vant = () =>
  (vantCalls ??= import('./vant-calls').catch((error: unknown) => {
    // offline: the next call tries again
    vantCalls = undefined;
    // Rethrown so the callers already waiting see the failure too; without it they would receive
    // undefined as the module.
    throw error;
  }));

// The action sheet and the editable modal are loaded when first asked for, to keep them out of the entry chunk.
async function presentSheet(sheet: ActionSheetShown): Promise<number> {
  const { default: ActionSheetHost } = await import('./ActionSheetHost.vue');
  // The promise stays open until the component calls onAnswer with the tapped index; a negative
  // index means cancelled.
  return new Promise((resolve) => mountHost(ActionSheetHost, { ...sheet, onAnswer: resolve }));
}

async function presentEditable(modal: ModalShown): Promise<ModalResult> {
  const { default: EditableModal } = await import('./EditableModal.vue');
  // The editable flag only chose this component, so it is kept out of the props. The full modal is
  // still used to build the result.
  const { editable: _editable, ...props } = modal;
  return new Promise((resolve) =>
    mountHost(EditableModal, {
      ...props,
      onAnswer: (confirm: boolean, typed: string) => resolve(modalResult(confirm, modal, typed)),
    }),
  );
}

async function present(modal: ModalShown): Promise<ModalResult> {
  if (modal.editable) return presentEditable(modal);
  const { showDialog } = await vant();
  // Vant's promise resolves on confirm and rejects on cancel, so both are turned into a boolean
  // here and cancelling is an ordinary answer, not an error.
  const confirmed = await showDialog({
    title: modal.title || undefined,
    message: modal.content,
    showCancelButton: modal.showCancel,
    cancelButtonText: modal.cancelText,
    cancelButtonColor: modal.cancelColor,
    confirmButtonText: modal.confirmText,
    confirmButtonColor: modal.confirmColor,
    // Vant would close the dialog on a history change without answering; a modal waits for its answer.
    closeOnPopstate: false,
  }).then(
    () => true,
    () => false,
  );
  return modalResult(confirmed, modal);
}

export function createBrowserDialog(): DialogApi {
  const layer = new ToastLayer();
  // Vant has one dialog; a second one asked for while the first is open waits its turn.
  let modalTurn: Promise<unknown> = Promise.resolve();

  return {
    showToast(options) {
      const toast = toastShown(options);
      // The token is taken before the module has loaded, so a hide called straight after the show
      // already finds it in the layer.
      const token = layer.show('toast');
      void vant()
        .then(({ showToast }) =>
          showToast({
            message: toast.title,
            type: toast.image ? 'success' : toastTypes[toast.icon],
            icon: toast.image,
            position: toastPositions[toast.position],
            duration: toast.duration,
            forbidClick: toast.mask,
            // Passing the token back tells the layer which show has ended, and the catch below
            // does the same when the toast could not be shown.
            onClose: () => layer.ended(token),
          }),
        )
        .catch(() => layer.ended(token));
      // Success does not wait for the module or the toast, and a failed load is not reported to
      // the caller.
      return settle(options, async () => ({ errMsg: 'showToast:ok' }));
    },

    hideToast() {
      // Vant's closeToast does not know a toast from a loading notice, so it is called only when
      // the layer grants the take for this kind.
      if (layer.take('toast'))
        void vant().then(
          ({ closeToast }) => closeToast(),
          () => undefined,
        );
    },

    showLoading(options = {}) {
      const loading = loadingShown(options);
      const token = layer.show('loading');
      void vant()
        .then(({ showLoadingToast }) =>
          showLoadingToast({
            message: loading.title,
            forbidClick: loading.mask,
            duration: 0,
            // Duration 0 means Vant sets no timer, so the notice stays until it is closed.
            onClose: () => layer.ended(token),
          }),
        )
        .catch(() => layer.ended(token));
      return settle(options, async () => ({ errMsg: 'showLoading:ok' }));
    },

    hideLoading() {
      if (layer.take('loading'))
        void vant().then(
          ({ closeToast }) => closeToast(),
          () => undefined,
        );
    },

    showModal(options) {
      const modal = modalShown(options);
      const answered = modalTurn
        .then(() => present(modal))
        .catch((error) => {
          // The editable modal's chunk may fail to load (offline).
          throw platformError('showModal', reasonOf(error));
        });
      // The queue goes on from a promise that cannot reject. If one modal fails to load, its own
      // caller gets the error but the next modal still opens.
      modalTurn = answered.catch(() => undefined);
      return settle(options, () => answered);
    },

    showActionSheet(options) {
      const sheet = sheetShown(options);
      return settle(options, async (): Promise<ActionSheetResult> => {
        // An empty list is refused before the component is loaded.
        if (!sheet.itemList.length) throw sheetWithoutItems;
        // The catch covers only loading and presenting, so the cancellation thrown below reaches
        // the caller unwrapped.
        const tapIndex = await presentSheet(sheet).catch((error) => {
          throw platformError('showActionSheet', reasonOf(error));
        });
        if (tapIndex < 0) throw sheetCancelled;
        return { tapIndex, errMsg: 'showActionSheet:ok' };
      });
    },
  };
}
