// The shop home's pop-ups and sheets are not mounted while the screen opens: they all mount
// when the first of them is asked to show, or in an idle moment after the goods' first paint.
import { nextTick, reactive, watch } from 'vue';

/** Runs `work` once the page is idle; the returned function calls it off. */
export type WhenIdle = (work: () => void) => () => void;

/** The browser's idle callback (2 s at most), else a short timer. */
export const pageIdle: WhenIdle = (work) => {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    const timer = setTimeout(work, 200);
    return () => clearTimeout(timer);
  }
  const handle = idle(() => work(), { timeout: 2000 });
  return () => globalThis.cancelIdleCallback?.(handle);
};

export interface ShopOverlaysDeps {
  /** A pop-up or sheet is asked to show. */
  asked: () => boolean;
  /** The screen shows goods. */
  goodsShown: () => boolean;
  /** Resolves once the next frame has painted. */
  afterFrame: () => Promise<void>;
  whenIdle?: WhenIdle;
}

/** A pop-up opened and closed through its methods. */
export interface PopupHandle {
  open(): void;
  close(): void;
}

export type ShopOverlays = ReturnType<typeof createShopOverlays>;

export function createShopOverlays(deps: ShopOverlaysDeps) {
  const whenIdle = deps.whenIdle ?? pageIdle;
  const state = reactive({ on: false });
  /** Set from the goods' arrival until the idle wait ends or is called off. */
  let waiting = false;
  let cancel: (() => void) | null = null;

  const overlays = {
    state,

    /** One of them is asked to show: they mount now. */
    mount() {
      overlays.stop();
      state.on = true;
    },

    /** The goods have come: the overlays mount once the page is idle after they have painted. */
    afterGoods() {
      if (state.on || waiting) return;
      waiting = true;
      void deps.afterFrame().then(() => {
        if (!waiting || state.on) return;
        cancel = whenIdle(() => {
          cancel = null;
          waiting = false;
          state.on = true;
        });
      });
    },

    /**
     * The pop-up `current()` gives once mounted; before that, a handle that mounts the overlays
     * and opens it once it is there (there is nothing to close yet).
     */
    popup(current: () => PopupHandle | undefined): PopupHandle {
      const mounted = current();
      if (mounted) return mounted;
      overlays.mount();
      return { open: () => void nextTick(() => current()?.open()), close: () => undefined };
    },

    /** The screen hides or closes: no idle wait goes on (a later ask still mounts them). */
    stop() {
      waiting = false;
      cancel?.();
      cancel = null;
    },
  };
  watch(deps.asked, (asked) => asked && overlays.mount());
  watch(deps.goodsShown, (shown) => shown && overlays.afterGoods());
  return overlays;
}
