/*
 * Implements the dialog API without a page: it records what was asked for and lets the caller
 * press the buttons through those records. Toasts and loading indicators pass through one layer
 * with one current value and one timer. Modals form a queue in which the oldest unanswered one is
 * open; answering it settles its promise and may auto-answer the next. Action sheets do not queue,
 * and each stays open until it is tapped or cancelled.
 */
import { settle } from '../callbacks';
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
import type {
  ActionSheetResult,
  ActionSheetShown,
  DialogApi,
  LoadingShown,
  ModalResult,
  ModalShown,
  ToastShown,
} from './types';

export interface ModalRecord extends ModalShown {
  /** Shown now (modals show one at a time, oldest first). */
  readonly open: boolean;
  readonly result: ModalResult | undefined;
  /** Presses the confirm button; `typed` is the text of an editable modal. */
  confirm(typed?: string): void;
  cancel(): void;
}

export interface SheetRecord extends ActionSheetShown {
  readonly open: boolean;
  /** The item tapped, or -1 once cancelled. */
  readonly tapIndex: number | undefined;
  tap(index: number): void;
  cancel(): void;
}

export interface MemoryDialog extends DialogApi {
  readonly toasts: ToastShown[];
  readonly loadings: LoadingShown[];
  readonly modals: ModalRecord[];
  readonly sheets: SheetRecord[];
  /** What the toast layer shows now. */
  readonly showing: { kind: 'toast'; toast: ToastShown } | { kind: 'loading'; loading: LoadingShown } | null;
  /** The modal waiting for an answer, if any. */
  readonly openModal: ModalRecord | undefined;
  readonly openSheet: SheetRecord | undefined;
  lastToast(): ToastShown | undefined;
  /** Answers every modal by itself as it opens, until set back to null. */
  answerModals: 'confirm' | 'cancel' | null;
  dispose(): void;
}

export function createMemoryDialog(): MemoryDialog {
  const toasts: ToastShown[] = [];
  const loadings: LoadingShown[] = [];
  const modals: ModalRecord[] = [];
  const sheets: SheetRecord[] = [];
  const layer = new ToastLayer();
  // Belongs to the kind the layer reports. `showing` casts it by that kind, so the two must change
  // together.
  let shown: ToastShown | LoadingShown | null = null;
  let expiry: ReturnType<typeof setTimeout> | undefined;

  const showOnLayer = (kind: 'toast' | 'loading', what: ToastShown | LoadingShown, duration: number) => {
    // The layer has one timer, so the replaced toast's timer goes before a new showing starts.
    clearTimeout(expiry);
    const token = layer.show(kind);
    shown = what;
    if (kind === 'toast') {
      expiry = setTimeout(() => {
        layer.ended(token);
        // Cleared only if this token's end emptied the layer; a newer showing keeps its value.
        if (layer.kind === null) shown = null;
      }, duration);
    }
  };

  const hide = (kind: 'toast' | 'loading') => {
    // Hiding the kind that is not shown must stop here, or it would cancel the timer of the toast
    // that replaced it.
    if (!layer.take(kind)) return;
    clearTimeout(expiry);
    shown = null;
  };

  const memory: MemoryDialog = {
    toasts,
    loadings,
    modals,
    sheets,
    answerModals: null,

    get showing() {
      const kind = layer.kind;
      if (kind === 'toast') return { kind, toast: shown as ToastShown };
      if (kind === 'loading') return { kind, loading: shown as LoadingShown };
      return null;
    },
    get openModal() {
      return modals.find((m) => m.open);
    },
    get openSheet() {
      return sheets.find((s) => s.open);
    },
    lastToast: () => toasts.at(-1),

    showToast(options) {
      const toast = toastShown(options);
      toasts.push(toast);
      showOnLayer('toast', toast, toast.duration);
      return settle(options, async () => ({ errMsg: 'showToast:ok' }));
    },
    hideToast: () => hide('toast'),

    showLoading(options = {}) {
      const loading = loadingShown(options);
      loadings.push(loading);
      // The duration counts for toasts only; a loading indicator stays until it is hidden or
      // replaced.
      showOnLayer('loading', loading, 0);
      return settle(options, async () => ({ errMsg: 'showLoading:ok' }));
    },
    hideLoading: () => hide('loading'),

    showModal(options) {
      const shownModal = modalShown(options);
      let resolve!: (result: ModalResult) => void;
      const answered = new Promise<ModalResult>((r) => (resolve = r));
      let result: ModalResult | undefined;
      const answer = (confirm: boolean, typed?: string) => {
        // Ignores a press on a modal still waiting its turn and a second press on one already
        // answered.
        if (memory.openModal !== record) return;
        result = modalResult(confirm, shownModal, typed);
        resolve(result);
        // The result is set by now, so `openModal` is already the next in the queue. In an
        // automatic mode this call repeats until no modal is left waiting.
        autoAnswer();
      };
      const record: ModalRecord = {
        ...shownModal,
        // Worked out on each read: with A answered and B and C waiting, only B is open, and C
        // opens once B has a result.
        get open() {
          return modals.find((m) => m.result === undefined) === record;
        },
        get result() {
          return result;
        },
        confirm: (typed) => answer(true, typed),
        cancel: () => answer(false),
      };
      // Must come before autoAnswer, which finds the open modal by searching this list.
      modals.push(record);
      autoAnswer();
      return settle(options, () => answered);
    },

    showActionSheet(options) {
      const shownSheet = sheetShown(options);
      // Rejected before a record is made, so an empty sheet never appears in `sheets`.
      if (!shownSheet.itemList.length) return settle(options, () => Promise.reject(sheetWithoutItems));
      let resolve!: (result: ActionSheetResult) => void;
      let reject!: (error: typeof sheetCancelled) => void;
      const answered = new Promise<ActionSheetResult>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      let tapIndex: number | undefined;
      const record: SheetRecord = {
        ...shownSheet,
        get open() {
          return tapIndex === undefined;
        },
        get tapIndex() {
          return tapIndex;
        },
        tap(index) {
          // The first answer wins, and an index outside the list is ignored: with two items only 0
          // and 1 pass, and the sheet stays open after a 2.
          if (tapIndex !== undefined || index < 0 || index >= shownSheet.itemList.length) return;
          tapIndex = index;
          resolve({ tapIndex: index, errMsg: 'showActionSheet:ok' });
        },
        cancel() {
          if (tapIndex !== undefined) return;
          // Any defined value closes the sheet, so -1 both marks the cancel and stops later taps.
          tapIndex = -1;
          reject(sheetCancelled);
        },
      };
      sheets.push(record);
      return settle(options, () => answered);
    },

    // Stops the toast timer and automatic answers. Unanswered modals and sheets keep their
    // promises pending.
    dispose() {
      clearTimeout(expiry);
      memory.answerModals = null;
    },
  };

  // Runs when a modal is added or answered, not when `answerModals` is set, so a modal already
  // open waits for the next such event.
  function autoAnswer() {
    const mode = memory.answerModals;
    const open = memory.openModal;
    if (!mode || !open) return;
    if (mode === 'confirm') open.confirm();
    else open.cancel();
  }

  return memory;
}
