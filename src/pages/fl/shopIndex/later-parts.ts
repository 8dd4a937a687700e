// What the shop home's opening does not show waits: its pop-ups and sheets, and the reviews and
// merchant pages beside the goods. They all mount when one of them is asked for (a pop-up to
// show, a page to turn to, a touch on the pages), or in an idle moment after the goods' first paint.
import { nextTick, reactive, watch } from 'vue';
import { browserIdle, type WhenIdle } from '../../../common/idle';
import { isHeaderLoaded } from './components/shop-view';
import type { ShopHome } from './shop-home';
import { reviewsTabOf } from './shop-place';

export interface LaterPartsDeps {
  /** A pop-up or sheet is asked to show, or a page that waits is shown. */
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

export type LaterParts = ReturnType<typeof createLaterParts>;

export function createLaterParts(deps: LaterPartsDeps) {
  const whenIdle = deps.whenIdle ?? browserIdle;
  const state = reactive({ on: false });
  /** Set from the goods' arrival until the idle wait ends or is called off. */
  let waiting = false;
  let cancel: (() => void) | null = null;

  const parts = {
    state,

    /** One of them is asked for: they mount now. */
    mount() {
      parts.stop();
      state.on = true;
    },

    /** The goods have come: the parts mount once the page is idle after they have painted. */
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
     * The pop-up `current()` gives once mounted; before that, a handle that mounts the parts
     * and opens it once it is there (there is nothing to close yet).
     */
    popup(current: () => PopupHandle | undefined): PopupHandle {
      const mounted = current();
      if (mounted) return mounted;
      parts.mount();
      return { open: () => void nextTick(() => current()?.open()), close: () => undefined };
    },

    /** The screen hides or closes: no idle wait goes on (a later ask still mounts them). */
    stop() {
      waiting = false;
      cancel?.();
      cancel = null;
    },
  };
  watch(deps.asked, (asked) => asked && parts.mount());
  watch(deps.goodsShown, (shown) => shown && parts.afterGoods());
  return parts;
}

/**
 * The shop home's later parts: asked for by its reviews or merchant page shown, or by any of its
 * pop-ups and sheets to show; the goods are shown once any tab has rows.
 */
export function shopLaterParts(home: ShopHome, afterFrame: () => Promise<void>): LaterParts {
  return createLaterParts({
    asked: () =>
      (isHeaderLoaded(home.shop.state.dataDetail) &&
        home.place.state.tabIndex >= reviewsTabOf(home.shop.state.dataDetail)) ||
      home.cart.state.showcart ||
      home.cart.state.inshowcart ||
      home.choice.state.shownuminput ||
      home.shop.state.showcouponpopup,
    goodsShown: () => {
      const { dataList, in_dataList, goods_list } = home.goods.state;
      return dataList.length > 0 || in_dataList.length > 0 || goods_list.length > 0;
    },
    afterFrame,
  });
}
