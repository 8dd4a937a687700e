/*
 * Turns the options given for toasts, loading indicators, modals and action sheets into records
 * with the defaults filled in, builds the modal's result, and tracks which kind holds the shared
 * toast layer. The functions build new objects and keep no state; optional colours and images are
 * copied only when truthy, so otherwise the key is absent. ToastLayer holds the state: a showing
 * ends by its kind when hidden, or by its token when its time runs out.
 */
import type {
  ActionSheetOptions,
  ActionSheetShown,
  LoadingOptions,
  LoadingShown,
  ModalOptions,
  ModalResult,
  ModalShown,
  ToastIcon,
  ToastOptions,
  ToastShown,
} from './types';

const icons: ToastIcon[] = ['success', 'error', 'loading', 'none'];

/**
 * Only null and undefined become empty: 0 gives '0' and false gives 'false'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * An unset icon becomes 'success', but an unknown one becomes 'none'. A duration of 0 is kept,
 * while -1, NaN or a string falls back to 1500.
 */
export function toastShown(options: ToastOptions): ToastShown {
  const shown: ToastShown = {
    title: text(options.title),
    icon: icons.includes(options.icon as ToastIcon)
      ? (options.icon as ToastIcon)
      : options.icon === undefined
        ? 'success'
        : 'none',
    position: options.position === 'top' || options.position === 'bottom' ? options.position : 'center',
    duration: typeof options.duration === 'number' && options.duration >= 0 ? options.duration : 1500,
    mask: options.mask === true,
  };
  if (options.image) shown.image = options.image;
  return shown;
}

export function loadingShown(options: LoadingOptions = {}): LoadingShown {
  return { title: text(options.title), mask: options.mask === true };
}

export function modalShown(options: ModalOptions): ModalShown {
  const shown: ModalShown = {
    title: text(options.title),
    content: text(options.content),
    showCancel: options.showCancel !== false,
    cancelText: text(options.cancelText) || '取消',
    confirmText: text(options.confirmText) || '确定',
    editable: options.editable === true,
    placeholderText: text(options.placeholderText),
  };
  if (options.cancelColor) shown.cancelColor = options.cancelColor;
  if (options.confirmColor) shown.confirmColor = options.confirmColor;
  return shown;
}

export function modalResult(confirm: boolean, shown: ModalShown, typed?: string): ModalResult {
  const result: ModalResult = { confirm, cancel: !confirm, errMsg: 'showModal:ok' };
  // Without `editable` the result has no `content` key. On confirm, an undefined `typed` falls
  // back to the starting content, while an empty string is kept as the user's answer.
  if (shown.editable) result.content = confirm ? (typed ?? shown.content) : '';
  return result;
}

export function sheetShown(options: ActionSheetOptions): ActionSheetShown {
  const shown: ActionSheetShown = {
    itemList: Array.isArray(options.itemList) ? options.itemList.map(text) : [],
    title: text(options.title),
  };
  if (options.itemColor) shown.itemColor = options.itemColor;
  return shown;
}

export const sheetCancelled = { errMsg: 'showActionSheet:fail cancel' };
export const sheetWithoutItems = { errMsg: 'showActionSheet:fail itemList is empty' };

/** Which kind the shared toast layer shows now, with a token to tell one showing from the next. */
export class ToastLayer {
  private current: { kind: 'toast' | 'loading'; token: number } | null = null;
  private seq = 0;

  show(kind: 'toast' | 'loading'): number {
    // Each showing gets a higher number, so the late timer of toast 1 cannot end toast 2.
    this.current = { kind, token: ++this.seq };
    return this.seq;
  }

  /** True when `kind` is what is shown; the layer is then empty. */
  take(kind: 'toast' | 'loading'): boolean {
    if (this.current?.kind !== kind) return false;
    this.current = null;
    return true;
  }

  /** The showing with `token` ended by itself (its duration ran out). */
  ended(token: number): void {
    if (this.current?.token === token) this.current = null;
  }

  get kind(): 'toast' | 'loading' | null {
    return this.current?.kind ?? null;
  }
}
