import type { Callbacks } from '../callbacks';

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions extends Callbacks<{ errMsg: string }> {
  title: string;
  /** "success" unless set. */
  icon?: ToastIcon;
  /** A picture shown in place of the icon. */
  image?: string;
  /** The middle of the screen unless set. */
  position?: ToastPosition;
  /** ms; 1500 unless set. */
  duration?: number;
  /** Blocks touches on the page while shown. */
  mask?: boolean;
}

export interface LoadingOptions extends Callbacks<{ errMsg: string }> {
  title?: string;
  mask?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  /** The text typed into an editable modal. */
  content?: string;
  errMsg: string;
}

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string;
  content?: string;
  /** true unless set. */
  showCancel?: boolean;
  /** "取消" unless set. */
  cancelText?: string;
  cancelColor?: string;
  /** "确定" unless set. */
  confirmText?: string;
  confirmColor?: string;
  /** Shows a text input, starting with `content`; its text comes back as the result's `content`. */
  editable?: boolean;
  placeholderText?: string;
}

export interface ActionSheetResult {
  tapIndex: number;
  errMsg: string;
}

export interface ActionSheetOptions extends Callbacks<ActionSheetResult> {
  itemList: string[];
  itemColor?: string;
  title?: string;
}

/**
 * Toasts and the loading indicator share one layer: a new one replaces what is
 * shown. `hideToast` and `hideLoading` each close only their own kind, so
 * hiding a loading indicator never takes down the toast that replaced it.
 * Modals show one at a time, in the order asked. A cancelled action sheet
 * fails with "showActionSheet:fail cancel".
 */
export interface DialogApi {
  showToast(options: ToastOptions): Promise<{ errMsg: string }>;
  hideToast(): void;
  showLoading(options?: LoadingOptions): Promise<{ errMsg: string }>;
  hideLoading(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
}

/** A toast as shown, with the defaults filled in. */
export interface ToastShown {
  title: string;
  icon: ToastIcon;
  image?: string;
  position: ToastPosition;
  duration: number;
  mask: boolean;
}

export interface LoadingShown {
  title: string;
  mask: boolean;
}

export interface ModalShown {
  title: string;
  content: string;
  showCancel: boolean;
  cancelText: string;
  cancelColor?: string;
  confirmText: string;
  confirmColor?: string;
  editable: boolean;
  placeholderText: string;
}

export interface ActionSheetShown {
  itemList: string[];
  itemColor?: string;
  title: string;
}
