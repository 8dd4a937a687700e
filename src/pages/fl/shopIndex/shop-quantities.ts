// Quantities on the shop home: one step of plus or minus, a typed quantity, the options popup's
// choice, and the apply step they all end in, which checks stock and the per-purchase cap,
// writes the line, shows the quantities on the cards, recomputes the totals and saves.
import { take, type CallOwner } from '@/common/api/call';
import { queryGoodsSpecs, type GoodsSpecsReply, type ShopGoodsRow } from '@/common/api/shop';
import { pageUrl } from '@/common/page-url';
import { goodsPurchaseMessage, isGoodsUnpurchasable, isPurchaseBlocked } from '@/domain/goods/sale-state';
import { screen } from '@/platform/screen';
import type { GoodsChoice } from './goods-choice';
import {
  STOCK_TEXTS,
  applyQuantities,
  cardStockRefusal,
  matchesChoice,
  newCartLine,
  quantityTable,
  skuRowOf,
} from '@/domain/cart/quantities';
import type { ShopCart } from './shop-cart';
import type { ShopGoods } from './shop-goods';
import type { ShopPlace } from './shop-place';
import type { ShopCartLine } from '@/domain/cart/cart-line';
import { isSignedIn, whole, type ShopSession, type Toast } from './values';

export const QUANTITY_TEXTS = {
  signIn: '请先登录',
  typed: '数量必须大于1',
  specsFailed: '规格加载失败',
  noSpecs: '暂无可选规格',
} as const;

/** The options popup as the screen reaches it. */
export interface SpecPopupHandle {
  open(): void;
  close(): void;
}

export interface GoodsListAction {
  id?: unknown;
  action?: string;
}

const lineAsGoods = (line: ShopCartLine): ShopGoodsRow => ({
  aid: line.goods_id,
  name: line.goods_name,
  thumb: line.goods_thumb,
  num: whole(line.num),
});

const skuCount = (skus: unknown): number =>
  Array.isArray(skus) ? skus.length : skus && typeof skus === 'object' ? Object.keys(skus).length : 0;

export interface ShopQuantitiesDeps {
  owner: CallOwner;
  place: Pick<ShopPlace, 'state'>;
  session: ShopSession;
  goods: Pick<ShopGoods, 'state' | 'categoryCards'>;
  choice: GoodsChoice;
  cart: Pick<ShopCart, 'tab' | 'cartLines' | 'saveLocalCart' | 'updateCarFunc' | 'updateDataList' | 'calcAllPrice'>;
  toast: Toast;
  signIn: () => void;
  /** The options popup, while it is drawn. */
  specPopup: () => SpecPopupHandle | undefined;
}

export type ShopQuantities = ReturnType<typeof createShopQuantities>;

export function createShopQuantities(deps: ShopQuantitiesDeps) {
  const { place, goods, choice, cart } = deps;
  const pending = choice.state;

  function openQuantityPopup(goodsId: unknown, skuId: unknown, cards: ShopGoodsRow[]): void {
    const tab = cart.tab;
    choice.setPendingChoice(tab, goodsId, skuId);
    const matches = cards.filter((card) => whole(card.aid) === whole(goodsId));
    const line = cart.cartLines(tab).find((l) => matchesChoice(l, goodsId, skuId, pending.spec_selection));
    // A cart line whose goods no list shows (any more) is typed over by its own name and picture.
    const card = matches[matches.length - 1] ?? (line ? lineAsGoods(line) : undefined);
    if (!card) return;
    if (whole(skuId) > 0 || matches.length === 0) {
      pending.setGoods = { ...card, sku_name: line?.sku_name ?? '' };
      pending.setGoodsnum = line?.num ?? 0;
    } else {
      pending.setGoods = card;
      pending.setGoodsnum = card.num ?? 0;
    }
    pending.shownuminput = true;
    pending.goodsfocus = true;
  }

  const quantities = {
    /** One step on the cart of the bar shown (cards, the recommended row and both sheets alike). */
    changeCartFunc(goodsId: unknown, num: unknown, skuId: unknown, step: unknown, selection: unknown = '') {
      const tab = cart.tab;
      const plus = Number(step) === 1;
      if (plus) {
        const card = quantities.findSaleGoods(goodsId, tab);
        if (card && isPurchaseBlocked(card, whole(skuId))) {
          deps.toast(goodsPurchaseMessage(card));
          return;
        }
      }
      pending.spec_selection = selection ? String(selection) : '';
      if (!isSignedIn(deps.session)) {
        deps.toast(QUANTITY_TEXTS.signIn);
        deps.signIn();
        return;
      }
      const now = Math.max(0, whole(num));
      choice.setPendingChoice(tab, goodsId, skuId, plus ? now + 1 : Math.max(0, now - 1));
      quantities.updategoods();
    },

    in_changeCartFunc(goodsId: unknown, num: unknown, skuId: unknown, step: unknown, selection: unknown = '') {
      quantities.changeCartFunc(goodsId, num, skuId, step, selection);
    },

    /** A goods list's tap on one of its rows, from the tab shown only. */
    goodsListAction(tab: unknown, payload: GoodsListAction) {
      if (whole(tab) !== place.state.tabIndex) return;
      const card = goods.categoryCards(tab).find((c) => String(c.aid) === String(payload?.id));
      if (!card) return;
      const action = payload.action;
      if (action !== 'detail' && action !== 'minus' && isGoodsUnpurchasable(card)) {
        deps.toast(goodsPurchaseMessage(card));
        return;
      }
      if (action === 'detail') quantities.gogoods(card);
      else if (action === 'spec') void quantities.goodsShowSpce(card);
      else if (action === 'quantity') quantities.inputnumFunc(card.aid, 0);
      else if (action === 'plus' || action === 'minus')
        quantities.changeCartFunc(card.aid, card.num, 0, action === 'plus' ? 1 : 0);
    },

    findSaleGoods(goodsId: unknown, tab: number = cart.tab): ShopGoodsRow | undefined {
      const id = Number(goodsId);
      const same = (card: ShopGoodsRow) => Number(card.aid) === id;
      return (
        goods.categoryCards(Number(tab) === 1 ? 1 : 0).find(same) ??
        goods.state.dataTopList.find(same) ??
        goods.state.goods_list.find(same)
      );
    },

    /** The apply step: the pending choice of the current cart, checked, written, shown and saved. */
    updategoods(): boolean {
      const tab = cart.tab;
      const wanted = choice.pendingChoice(tab);
      const goodsId = whole(wanted.goodsId);
      const refuse = (text: string) => {
        deps.toast(text);
        return false;
      };
      const same = (card: ShopGoodsRow) => whole(card.aid) === goodsId;
      const lines = cart.cartLines(tab);
      const matching = lines.filter((line) => matchesChoice(line, goodsId, wanted.skuId, wanted.selection));
      // Stock and the cap refuse only a rise: a quantity above a stock that has since fallen can still come down.
      const rising = wanted.num > Math.max(0, ...matching.map((line) => whole(line.num)));
      const stockRefusal = (card: ShopGoodsRow) => (rising ? cardStockRefusal(card, wanted.num) : '');
      let record: ShopGoodsRow | undefined;
      for (const card of goods.categoryCards(tab).filter(same)) {
        const refusal = stockRefusal(card);
        if (refusal) return refuse(refusal);
        record = card;
      }
      const top = goods.state.dataTopList.find(same);
      if (top) {
        record = top;
        const row = skuRowOf(top, wanted.skuId);
        if (whole(wanted.skuId) === 0) {
          const refusal = stockRefusal(top);
          if (refusal) return refuse(refusal);
        } else if (rising && row && wanted.num > Number(row.stock)) return refuse(STOCK_TEXTS.sku);
      }
      if (!record) {
        record = goods.state.goods_list.find(same);
        const refusal = record ? stockRefusal(record) : '';
        if (refusal) return refuse(refusal);
      }
      if (rising && record && Number(record.is_multiple) === 1 && wanted.num > Number(record.not_multiple_num)) {
        choice.setPendingChoice(tab, wanted.goodsId, wanted.skuId, whole(record.num));
        return refuse(STOCK_TEXTS.cap(record.not_multiple_num));
      }
      for (const line of matching) line.num = wanted.num;
      if (matching.length === 0 && goodsId > 0 && wanted.num > 0 && record) {
        const shop = { partnerId: place.state.usermerchant_aid, userId: deps.session.user().id };
        lines.push(newCartLine(record, wanted, shop));
      }
      cart.updateDataList();
      cart.calcAllPrice();
      cart.saveLocalCart(tab);
      return true;
    },

    /** The quantity pop-up for a goods of the tab's lists (or the recommended row, or a bare cart line). */
    inputnumFunc(goodsId: unknown, skuId: unknown, selection: unknown = '') {
      pending.spec_selection = selection ? String(selection) : '';
      const tab = cart.tab;
      const cards = goods.categoryCards(tab);
      if (tab !== 1) cards.push(...goods.state.goods_list);
      if (!cards.some((card) => whole(card.aid) === whole(goodsId))) cards.push(...goods.state.dataTopList);
      openQuantityPopup(goodsId, skuId, cards);
    },

    /** The quantity pop-up for an activity goods. */
    goodsCartNumFunc(goodsId: unknown, skuId: unknown) {
      openQuantityPopup(goodsId, skuId, goods.state.goods_list);
    },

    focusNum(event: unknown) {
      const e = event as { detail?: { value?: unknown }; target?: { value?: unknown } } | null;
      pending.numLength = String(e?.detail?.value ?? e?.target?.value ?? pending.setGoodsnum ?? '').length;
    },

    submitgoodsnum() {
      const typed = parseInt(String(pending.setGoodsnum), 10);
      if (!typed) {
        deps.toast(QUANTITY_TEXTS.typed);
        return;
      }
      const tab = cart.tab;
      const wanted = choice.pendingChoice(tab);
      choice.setPendingChoice(tab, wanted.goodsId, wanted.skuId, typed);
      quantities.updategoods();
      cart.updateCarFunc(1);
    },

    showtopspec: (card: ShopGoodsRow) => quantities.goodsShowSpce(card),

    /** Opens the options popup for a card, with the server's current sale state and skus. */
    async goodsShowSpce(card: ShopGoodsRow) {
      const tab = cart.tab;
      // A copy: the popup writes the chosen sku's price and picture back into it, not into the list.
      const shown: ShopGoodsRow = { ...card };
      pending.specGoods = shown;
      choice.setPendingChoice(tab, card.aid, 0);
      pending.spec_selection = '';
      const reply = await take(deps.owner, queryGoodsSpecs(card.aid), { quiet: true });
      if (!reply.ok) {
        if (reply.refused) deps.toast(reply.msg || QUANTITY_TEXTS.specsFailed);
        return;
      }
      const data: GoodsSpecsReply = reply.data ?? {};
      const specList = Array.isArray(data.spec_list) ? data.spec_list : [];
      const skuList = data.sku_list ?? [];
      pending.spec_list = specList;
      pending.sku_list = skuList;
      // The card takes the server's current sale state and skus too; only its shown price stays.
      for (const target of [card, shown] as Record<string, unknown>[]) {
        for (const field of ['is_available', 'is_sold_out', 'sold_out', 'has_sold_out_sku', 'is_stock'] as const) {
          if (data[field] !== undefined) target[field] = data[field];
        }
        target.spec_list = specList;
        target.sku_list = skuList;
      }
      // The server's sku rows take the cart's quantities, so a chosen sku starts at the one in the cart.
      applyQuantities([shown], quantityTable(cart.cartLines(tab)));
      if (skuCount(skuList) === 0) {
        deps.toast(QUANTITY_TEXTS.noSpecs);
        return;
      }
      deps.specPopup()?.open();
    },

    /** The options popup's add: its sku and quantity go through the apply step. */
    specChangeCard() {
      if (isPurchaseBlocked(pending.specGoods, whole(pending.sku_id))) {
        deps.toast(goodsPurchaseMessage(pending.specGoods));
        return;
      }
      pending.specGoods = {};
      const tab = cart.tab;
      if (tab === 1) {
        pending.in_sku_id = pending.sku_id;
        pending.in_buy_num = pending.buy_num;
      }
      quantities.updategoods();
      cart.updateCarFunc();
      choice.clearPendingChoice(tab);
      deps.specPopup()?.close();
    },

    specsSelectBlock() {
      pending.specGoods = {};
      choice.clearPendingChoice(cart.tab);
    },

    gogoods(card: ShopGoodsRow) {
      const url = pageUrl('/pages/fl/shopDetail/shopDetail', {
        id: card.aid as string | number,
        activityid: place.state.activityid,
        tabindex: place.state.tabIndex,
      });
      void screen.navigateTo({ url }).catch(() => undefined);
    },
  };
  return quantities;
}
