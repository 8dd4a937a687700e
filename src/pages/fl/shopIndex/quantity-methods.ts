// Quantities on the shop home: one step of plus or minus, a typed quantity, the options popup's
// choice, and the apply step they all end in, which checks stock and the per-purchase cap,
// writes the line, shows the quantities on the cards, recomputes the totals and saves.
import { queryGoodsSpecs, type GoodsSpecsReply, type ShopGoodsRow } from '@/common/api/shop';
import { pageUrl } from '@/common/page-url';
import {
  goodsPurchaseMessage,
  goodsSaleTimeText,
  goodsStatusText,
  isGoodsUnavailable,
  isGoodsUnpurchasable,
  isPurchaseBlocked,
} from '@/domain/goods/sale-state';
import { screen } from '@/platform/screen';
import {
  STOCK_TEXTS,
  applyQuantities,
  cardStockRefusal,
  matchesChoice,
  newCartLine,
  quantityTable,
  skuRowOf,
  type PendingChoice,
} from './quantities';
import type { ShopScreen } from './shop-screen';
import type { ShopCartLine } from './shop-state';
import { cartTotals, fullAmountMissing, preciseAddition } from './totals';

/**
 * Reads leading digits only: '3.7' gives 3, '12' gives 12, and null, '' or plain text give 0. Ids
 * pass through it before they are compared, so '12' and 12 count as the same goods.
 */
const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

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

/**
 * `id` is matched to a card's aid as text. The actions acted on are detail, spec, quantity, plus
 * and minus; another word changes no quantity.
 */
export interface GoodsListAction {
  id?: unknown;
  action?: string;
}

/**
 * Throughout, tab 1 means the in-store fields and another value the delivery ones. A `step` equal
 * to 1 adds one, and other values take one off.
 */
export interface QuantityMethods {
  pendingChoice(tab: number): PendingChoice;
  setPendingChoice(tab: number, goodsId: unknown, skuId: unknown, num?: number): void;
  clearPendingChoice(tab: number): void;
  changeCartFunc(goodsId: unknown, num: unknown, skuId: unknown, step: unknown, selection?: unknown): void;
  in_changeCartFunc(goodsId: unknown, num: unknown, skuId: unknown, step: unknown, selection?: unknown): void;
  goodsListAction(tab: unknown, payload: GoodsListAction): void;
  findSaleGoods(goodsId: unknown, tab?: number): ShopGoodsRow | undefined;
  updategoods(): boolean;
  updateDataList(): void;
  calcAllPrice(): void;
  preciseAddition(a: unknown, b: unknown, digits?: number): number;
  inputnumFunc(goodsId: unknown, skuId: unknown, selection?: unknown): void;
  goodsCartNumFunc(goodsId: unknown, skuId: unknown): void;
  focusNum(event: unknown): void;
  submitgoodsnum(): void;
  showtopspec(card: ShopGoodsRow): Promise<void>;
  goodsShowSpce(card: ShopGoodsRow): Promise<void>;
  specChangeCard(): void;
  specsSelectBlock(): void;
  gogoods(card: ShopGoodsRow): void;
  isSoldOut(goods: ShopGoodsRow): boolean;
  isGoodsUnavailable(goods: ShopGoodsRow): boolean;
  goodsStatusText(goods: ShopGoodsRow, short?: boolean): string;
  goodsSaleTimeText(goods: ShopGoodsRow): string;
  specPopup(): SpecPopupHandle | undefined;
}

/**
 * Returns the list's own card objects in category order, not copies, so quantities written to them
 * reach the list. Goods placed in two categories appear twice.
 */
function categoryCards(categories: ReadonlyArray<{ goods_list?: ShopGoodsRow[] }>): ShopGoodsRow[] {
  return categories.flatMap((category) => category.goods_list ?? []);
}

const lineAsGoods = (line: ShopCartLine): ShopGoodsRow => ({
  aid: line.goods_id,
  name: line.goods_name,
  thumb: line.goods_thumb,
  num: whole(line.num),
});

/**
 * The choice is stored first because submitgoodsnum later reads the goods and sku back from it. No
 * quantity is passed, so the pending one stays as it was until the form is submitted. When neither
 * a card nor a cart line is found, no form opens.
 */
function openQuantityPopup(vm: ShopScreen, goodsId: unknown, skuId: unknown, cards: ShopGoodsRow[]): void {
  const tab = vm.cartTab;
  vm.setPendingChoice(tab, goodsId, skuId);
  const matches = cards.filter((card) => whole(card.aid) === whole(goodsId));
  const line = vm.cartLines(tab).find((l) => matchesChoice(l, goodsId, skuId, vm.spec_selection));
  // A cart line whose goods no list shows (any more) is typed over by its own name and picture.
  const card = matches[matches.length - 1] ?? (line ? lineAsGoods(line) : undefined);
  if (!card) return;
  // For one sku, or for goods without a card, the number shown is the cart line's, 0 when there is
  // no line. The copy keeps `sku_name` off the list's card. Otherwise the card and its own `num`
  // are used directly.
  if (whole(skuId) > 0 || matches.length === 0) {
    vm.setGoods = { ...card, sku_name: line?.sku_name ?? '' };
    vm.setGoodsnum = line?.num ?? 0;
  } else {
    vm.setGoods = card;
    vm.setGoodsnum = card.num ?? 0;
  }
  vm.shownuminput = true;
  vm.goodsfocus = true;
}

/**
 * ThisType only tells the compiler that `this` is the screen. The object holds no state of its
 * own, so the methods must run with the screen as `this`.
 */
export const quantityMethods: QuantityMethods & ThisType<ShopScreen> = {
  pendingChoice(tab) {
    // Goods, sku and quantity are kept separately per tab, while the selection and the sku name
    // are one pair shared by both tabs.
    const inStore = Number(tab) === 1;
    return {
      goodsId: inStore ? this.in_id : this.id,
      skuId: inStore ? this.in_sku_id : this.sku_id,
      num: inStore ? this.in_buy_num : this.buy_num,
      selection: this.spec_selection,
      skuName: this.sku_name,
    };
  },

  // An omitted `num` leaves the stored quantity alone, but 0 is written. With tab 0, goods '15'
  // and no num, id becomes 15 and buy_num does not change.
  setPendingChoice(tab, goodsId, skuId, num) {
    if (Number(tab) === 1) {
      this.in_id = whole(goodsId);
      this.in_sku_id = whole(skuId);
      if (num !== undefined) this.in_buy_num = num;
    } else {
      this.id = whole(goodsId);
      this.sku_id = whole(skuId);
      if (num !== undefined) this.buy_num = num;
    }
  },

  // The selection and sku name are emptied whichever tab is given, since a leftover selection
  // would take part in matching the next cart line.
  clearPendingChoice(tab) {
    this.setPendingChoice(tab, 0, 0, 0);
    this.spec_selection = '';
    this.sku_name = '';
  },

  changeCartFunc(goodsId, num, skuId, step, selection = '') {
    // Every stepper (cards, the recommended row, either sheet) works on the cart of the bar shown.
    const tab = this.cartTab;
    const plus = Number(step) === 1;
    // Only a plus is checked against the sale state, so goods that can no longer be bought can
    // still be reduced.
    if (plus) {
      const goods = this.findSaleGoods(goodsId, tab);
      if (goods && isPurchaseBlocked(goods, whole(skuId))) {
        this.$message.info(goodsPurchaseMessage(goods));
        return;
      }
    }
    // Must be set before updategoods runs, which reads it through pendingChoice to find the
    // matching cart line.
    this.spec_selection = selection ? String(selection) : '';
    if (!this.isLogin) {
      this.$message.info(QUANTITY_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    // The step becomes an absolute quantity, counted from the number the caller passes: 3 with
    // plus gives 4, 3 with minus gives 2, and 0 with minus stays 0.
    const now = Math.max(0, whole(num));
    this.setPendingChoice(tab, goodsId, skuId, plus ? now + 1 : Math.max(0, now - 1));
    this.updategoods();
  },

  in_changeCartFunc(goodsId, num, skuId, step, selection = '') {
    this.changeCartFunc(goodsId, num, skuId, step, selection);
  },

  goodsListAction(tab, payload) {
    // Reports from a goods pane whose tab is not the one shown are dropped, because the steps
    // below act on the current cart.
    if (whole(tab) !== this.tabIndex) return;
    const categories = whole(tab) === 1 ? this.in_dataList : this.dataList;
    const card = categoryCards(categories).find((c) => String(c.aid) === String(payload?.id));
    if (!card) return;
    const action = payload.action;
    // Opening the detail page and taking one off stay possible for goods that cannot be bought;
    // the other actions end in the message.
    if (action !== 'detail' && action !== 'minus' && isGoodsUnpurchasable(card)) {
      this.$message.info(goodsPurchaseMessage(card));
      return;
    }
    if (action === 'detail') this.gogoods(card);
    else if (action === 'spec') void this.goodsShowSpce(card);
    else if (action === 'quantity') this.inputnumFunc(card.aid, 0);
    else if (action === 'plus' || action === 'minus')
      this.changeCartFunc(card.aid, card.num, 0, action === 'plus' ? 1 : 0);
  },

  // The first hit wins, in the order categories, dataTopList, goods_list. An id that is not a
  // number becomes NaN, equals nothing and gives undefined.
  findSaleGoods(goodsId, tabGiven) {
    const tab = tabGiven ?? this.cartTab;
    const id = Number(goodsId);
    const same = (card: ShopGoodsRow) => Number(card.aid) === id;
    const categories = Number(tab) === 1 ? this.in_dataList : this.dataList;
    return categoryCards(categories).find(same) ?? this.dataTopList.find(same) ?? this.goods_list.find(same);
  },

  // Applies the pending choice as the new quantity, not as a difference. The refusals come before
  // the first write to a cart line, so a false result leaves the lines, totals and storage as they
  // were.
  updategoods() {
    const tab = this.cartTab;
    const choice = this.pendingChoice(tab);
    const goodsId = whole(choice.goodsId);
    const refuse = (text: string) => {
      this.$message.info(text);
      return false;
    };
    const same = (card: ShopGoodsRow) => whole(card.aid) === goodsId;
    const lines = this.cartLines(tab);
    const matching = lines.filter((line) => matchesChoice(line, goodsId, choice.skuId, choice.selection));
    // Stock and the cap refuse only a rise: a quantity above a stock that has since fallen can still come down.
    const rising = choice.num > Math.max(0, ...matching.map((line) => whole(line.num)));
    // An empty text means no refusal. With 5 in the cart and a stock of 3, going to 4 is not a
    // rise and is not checked, while going to 6 is.
    const stockRefusal = (card: ShopGoodsRow) => (rising ? cardStockRefusal(card, choice.num) : '');
    let record: ShopGoodsRow | undefined;
    // Each copy of the goods in the categories is checked, and one refusal is enough to stop. The
    // last copy becomes the record.
    for (const card of categoryCards(tab === 1 ? this.in_dataList : this.dataList).filter(same)) {
      const refusal = stockRefusal(card);
      if (refusal) return refuse(refusal);
      record = card;
    }
    // A card in dataTopList replaces the category's record. With a sku chosen, that sku row's
    // stock decides instead of the card's; a choice without a sku is judged by the card.
    const top = this.dataTopList.find(same);
    if (top) {
      record = top;
      const row = skuRowOf(top, choice.skuId);
      if (whole(choice.skuId) === 0) {
        const refusal = stockRefusal(top);
        if (refusal) return refuse(refusal);
      } else if (rising && row && choice.num > Number(row.stock)) return refuse(STOCK_TEXTS.sku);
    }
    // goods_list is consulted only when neither the categories nor dataTopList have the goods.
    if (!record) {
      record = this.goods_list.find(same);
      const refusal = record ? stockRefusal(record) : '';
      if (refusal) return refuse(refusal);
    }
    // With a cap of 2 and 2 in the cart, asking for 3 is refused and the pending quantity goes
    // back to the record's `num`, so the refused 3 does not linger in the choice.
    if (rising && record && Number(record.is_multiple) === 1 && choice.num > Number(record.not_multiple_num)) {
      this.setPendingChoice(tab, choice.goodsId, choice.skuId, whole(record.num));
      return refuse(STOCK_TEXTS.cap(record.not_multiple_num));
    }
    // A quantity of 0 is written into the line; the line is not removed at this step.
    for (const line of matching) line.num = choice.num;
    // A new line needs a record to be built from, so goods found in no list can change an existing
    // line but not start one. A minus on goods not in the cart adds nothing.
    if (matching.length === 0 && goodsId > 0 && choice.num > 0 && record) {
      lines.push(
        newCartLine(record, choice, { partnerId: this.usermerchant_aid, userId: this.$store.state.userInfo.id }),
      );
    }
    // These run after the lines have changed, as the cards' quantities and the totals are both
    // worked out from them.
    this.updateDataList();
    this.calcAllPrice();
    this.saveLocalCart(tab);
    return true;
  },

  // Cards are rewritten from the cart lines, which are the source of the quantities. The list
  // component may be absent, and then only the card data changes.
  updateDataList() {
    const tab = this.cartTab;
    const table = quantityTable(this.cartLines(tab));
    const categories = tab === 1 ? this.in_dataList : this.dataList;
    applyQuantities(categoryCards(categories), table);
    applyQuantities(this.dataTopList, table);
    applyQuantities(this.goods_list, table);
    this.getGoodsListComponent(tab)?.refreshVisible();
  },

  calcAllPrice() {
    const tab = this.cartTab;
    const totals = cartTotals(this.cartLines(tab));
    if (tab === 1) {
      this.in_allnum = totals.pieces;
      this.in_allprice = totals.amount;
      this.in_all_market_price = totals.marketAmount;
    } else {
      this.allnum = totals.pieces;
      this.allprice = totals.amount;
      this.all_market_price = totals.marketAmount;
    }
    // The missing amount rests on `allprice`, which the in-store branch above does not touch.
    if (Number(this.dataDetail.is_full_amount) === 1) {
      this.full_amount_money = fullAmountMissing(this.dataDetail, this.allprice);
    }
  },

  // The inner call reaches the imported function, not this method, so it does not call itself.
  preciseAddition(a, b, digits = 2) {
    return preciseAddition(a, b, digits);
  },

  inputnumFunc(goodsId, skuId, selection = '') {
    this.spec_selection = selection ? String(selection) : '';
    const tab = this.cartTab;
    const cards = categoryCards(tab === 1 ? this.in_dataList : this.dataList);
    // The popup takes the last match, so a card from goods_list wins over one from the categories.
    // dataTopList joins only when the goods are in neither.
    if (tab !== 1) cards.push(...this.goods_list);
    if (!cards.some((card) => whole(card.aid) === whole(goodsId))) cards.push(...this.dataTopList);
    openQuantityPopup(this, goodsId, skuId, cards);
  },

  goodsCartNumFunc(goodsId, skuId) {
    openQuantityPopup(this, goodsId, skuId, this.goods_list);
  },

  focusNum(event) {
    const e = event as { detail?: { value?: unknown }; target?: { value?: unknown } } | null;
    // Stores the count of characters, not the number: '12' gives 2. The event's value is
    // preferred, and the form's own quantity is the fallback.
    this.numLength = String(e?.detail?.value ?? e?.target?.value ?? this.setGoodsnum ?? '').length;
  },

  submitgoodsnum() {
    // '12.5' is taken as 12, while an empty field, '0' or letters are turned away with the
    // message.
    const typed = parseInt(String(this.setGoodsnum), 10);
    if (!typed) {
      this.$message.info(QUANTITY_TEXTS.typed);
      return;
    }
    const tab = this.cartTab;
    const choice = this.pendingChoice(tab);
    this.setPendingChoice(tab, choice.goodsId, choice.skuId, typed);
    this.updategoods();
    this.updateCarFunc(1);
  },

  showtopspec(card) {
    return this.goodsShowSpce(card);
  },

  async goodsShowSpce(card) {
    // The tab is fixed before the request, so the quantities applied after the reply come from the
    // cart the popup was opened for, even if the tab changes meanwhile.
    const tab = this.cartTab;
    // A copy: the popup writes the chosen sku's price and picture back into it, not into the list.
    const goods: ShopGoodsRow = { ...card };
    this.specGoods = goods;
    this.setPendingChoice(tab, card.aid, 0);
    this.spec_selection = '';
    const reply = await this.take(queryGoodsSpecs(card.aid), { quiet: true });
    if (!reply.ok) {
      // Only a refusal by the server is shown; other failures end quietly, and the popup stays
      // closed.
      if (reply.refused) this.$message.info(reply.msg || QUANTITY_TEXTS.specsFailed);
      return;
    }
    const data: GoodsSpecsReply = reply.data ?? {};
    const specList = Array.isArray(data.spec_list) ? data.spec_list : [];
    const skuList = data.sku_list ?? [];
    this.spec_list = specList;
    this.sku_list = skuList;
    // The card takes the server's current sale state and skus too; only its shown price stays.
    for (const target of [card, goods] as Record<string, unknown>[]) {
      for (const field of ['is_available', 'is_sold_out', 'sold_out', 'has_sold_out_sku', 'is_stock'] as const) {
        // Only a missing field is skipped, so a false or 0 from the server does overwrite the
        // card's old state.
        if (data[field] !== undefined) target[field] = data[field];
      }
      target.spec_list = specList;
      target.sku_list = skuList;
    }
    // The server's sku rows take the cart's quantities, so a chosen sku starts at the one in the cart.
    applyQuantities([goods], quantityTable(this.cartLines(tab)));
    // The skus may come as an array or as an object keyed by sku, so both are counted. Null or
    // another type counts as none, and the popup is not opened.
    const count = Array.isArray(skuList)
      ? skuList.length
      : skuList && typeof skuList === 'object'
        ? Object.keys(skuList).length
        : 0;
    if (count === 0) {
      this.$message.info(QUANTITY_TEXTS.noSpecs);
      return;
    }
    this.specPopup()?.open();
  },

  specChangeCard() {
    if (isPurchaseBlocked(this.specGoods, whole(this.sku_id))) {
      this.$message.info(goodsPurchaseMessage(this.specGoods));
      return;
    }
    this.specGoods = {};
    const tab = this.cartTab;
    // The popup's sku and quantity are read from the delivery fields here, but updategoods reads
    // the in-store ones on tab 1. Without this copy it would apply an old in-store choice.
    if (tab === 1) {
      this.in_sku_id = this.sku_id;
      this.in_buy_num = this.buy_num;
    }
    this.updategoods();
    this.updateCarFunc();
    // Clearing has to wait until updategoods has read the choice; done earlier, the goods id would
    // be 0.
    this.clearPendingChoice(tab);
    this.specPopup()?.close();
  },

  // Drops the choice without applying it, so the cart lines stay untouched.
  specsSelectBlock() {
    this.specGoods = {};
    this.clearPendingChoice(this.cartTab);
  },

  gogoods(card) {
    const url = pageUrl('/pages/fl/shopDetail/shopDetail', {
      id: card.aid as string | number,
      activityid: this.activityid,
      tabindex: this.tabIndex,
    });
    // A failed navigation is swallowed so that it does not surface as an unhandled rejection; `?.`
    // covers a call that returns no promise.
    void screen.navigateTo({ url })?.catch(() => undefined);
  },

  // These four do not use `this`, so arrow functions work here. isSoldOut answers whether the
  // goods cannot be purchased, by the same test goodsListAction uses.
  isSoldOut: (goods) => isGoodsUnpurchasable(goods),
  isGoodsUnavailable: (goods) => isGoodsUnavailable(goods),
  goodsStatusText: (goods, short = false) => goodsStatusText(goods, short),
  goodsSaleTimeText: (goods) => goodsSaleTimeText(goods),

  // Gives undefined until the ref exists and has an `open` function, which is why callers reach it
  // with `?.`.
  specPopup() {
    const ref = this.$refs.specsPopup1665474308130 as SpecPopupHandle | undefined;
    return ref && typeof ref.open === 'function' ? ref : undefined;
  },
};
