// The table itself: the scanned table's init (also the socket's registration with it), the
// table messages and their banner, ordering (pay now through the confirm-order screen, or place
// unpaid), calling the shop, clearing, the quantity entry and the options popup.
import { screen } from '@/platform/screen';
import {
  callStoreForTableOrder,
  listTableCartGoods,
  queryScanOrderInit,
  saveTableCart,
  sendTableGoodsNotice,
  submitScanOrder,
  type ScanTableInfo,
  type TableCartLine,
  type TableMenuGoods,
} from '@/common/api/scan-order';
import { saveScanOrderCartCheckout } from '@/common/local-cart';
import { homeTabPath } from '@/common/mixin/page';
import { pageUrl } from '@/common/page-url';
import { writeStored } from '@/common/stored';
import { showModal } from '@/common/utils';
import {
  cartLineIds,
  cartMessageConcerns,
  chosenSkuKey,
  enteredQuantity,
  goodsNoticeText,
  orderMessageConcerns,
  socketClientId,
  whole,
} from './table-cart';
import type { CartChange } from './cart-methods';
import { blankSkuRow, type TableScreen } from './table-state';

/**
 * syncOffline is for a call that ended with neither success nor a refusal. syncRefused stands in
 * when a refusal brings no message, or when the saved cart lists back no usable line id.
 */
export const TABLE_TEXTS = {
  emptyPay: '请先选购菜品再下单',
  emptyPlace: '您还没有选购商品',
  emptyClear: '请先选购商品',
  syncOffline: '购物车同步失败，请检查网络后重试',
  syncRefused: '购物车同步失败，请稍后重试',
  badQuantity: '数量必须大于1',
  clearAsk: '是否确认清空当前店铺的购物车？',
  cleared: '已清空购物车',
} as const;

/** The banner crosses the screen in this many steps of 30 ms. */
export const BANNER_STEPS = 200;
/**
 * 200 steps of 30 ms make a run of about 6 seconds.
 */
export const BANNER_STEP_MS = 30;

/**
 * Declared apart from the object so that TableScreen can include these signatures while the
 * methods take TableScreen as their `this`.
 */
export interface TableMethods {
  queryInitInfo(silent?: boolean): Promise<void>;
  onCartMessage(message: Record<string, unknown>): void;
  onOrderMessage(message: Record<string, unknown>): void;
  startshoworderchange(text: unknown): void;
  sendmsg(goods: CartChange): void;
  confirmPay(): Promise<void>;
  place(): Promise<void>;
  callStore(): Promise<void>;
  clearCart(): Promise<void>;
  backFunc(): void;
  submitgoodsnum(): void;
  inputnumFunc(line: TableCartLine): void;
  focusNum(event: { detail: { value: string } }): void;
  selectsku(goods: TableMenuGoods): void;
  selectspec(group: number, value: number): void;
  setskuinfo(): void;
  skuchange(direction: 0 | 1): void;
  calculateContentPositions(): void;
  rightScollChange(event: Event): void;
  selecttype(index: number): void;
}

/**
 * ThisType only informs the type checker: the object has to be mixed into a component that really
 * has the state, cart methods and page helpers used below.
 */
export const tableMethods: TableMethods & ThisType<TableScreen> = {
  async queryInitInfo(silent = false) {
    const clientId = socketClientId(this.$socket);
    // Without a usable connection id a silent call has nothing to register; a normal load goes out
    // even with an empty id.
    if (silent && (!this.scanPageVisible || clientId === '')) return;
    const taken = await this.take(queryScanOrderInit(this.scene, clientId), { quiet: true });
    // a silent init only registers the new connection with the table
    if (silent || !this.scanPageVisible) return;
    if (!taken.ok) {
      // Only a refusal is told and sends the diner home; another failure, such as a lost
      // connection, leaves the screen as it was.
      if (!taken.refused) return;
      // A dialog that fails counts as closed, so the switch to the home tab still follows.
      await showModal({ title: '提示', content: taken.msg, showCancel: false })?.catch(() => undefined);
      void this.$urouter.switchTab(homeTabPath);
      return;
    }
    const merchant = (taken.data ?? {}) as ScanTableInfo;
    // callStore reads the first entry and the length is read below, so this has to be an array
    // whatever the reply held.
    if (!Array.isArray(merchant.order_list)) merchant.order_list = [];
    this.merchant = merchant;
    writeStored('channel_store_id', merchant.aid ?? '');
    writeStored('channel_type', 1);
    if (Array.isArray(merchant.type) && merchant.type.length > 0) this.select_type = 0;
    // Set again by each full load, so an order message can turn the screen from the menu to the
    // placed orders, or back.
    this.showorder = merchant.order_list.length > 0;
    await this.queryCart();
    // Positions are read from drawn elements, so measuring waits half a second for the new menu to
    // be laid out.
    this.pageTimeout(() => this.calculateContentPositions(), 500);
  },

  onCartMessage(message) {
    if (!message || typeof message !== 'object') return;
    if (!cartMessageConcerns(message, this.merchant)) return;
    // A cart message carries its banner text in `data`, an order message in `msg`.
    this.startshoworderchange(message.data);
    void this.validateLocalCart(false);
  },

  onOrderMessage(message) {
    if (!message || typeof message !== 'object') return;
    if (!orderMessageConcerns(message, this.merchant)) return;
    this.startshoworderchange(message.msg);
    // The order list comes with the init, so an order change reloads the whole table and not just
    // the cart.
    void this.queryInitInfo();
  },

  startshoworderchange(text) {
    // A run still going is stopped first; two intervals would advance the same counter and the
    // banner would cross at double speed.
    this.stopBanner?.();
    this.showorderchange = true;
    this.orderchangeremark = String(text ?? '');
    this.showordertimernum = 0;
    this.showorderchangepointx = '100vw';
    this.stopBanner = this.pageInterval(() => {
      if (this.showordertimernum < BANNER_STEPS) {
        // The first tick gives 100vw, the 101st 0vw and the 200th -99vw, so the text moves from
        // the right edge out to the left.
        this.showorderchangepointx = `${100 - this.showordertimernum}vw`;
        this.showordertimernum += 1;
        return;
      }
      // The 201st tick ends the run: it stops its own interval and hides the banner.
      this.stopBanner?.();
      this.stopBanner = null;
      this.showordertimernum = 0;
      this.showorderchange = false;
    }, BANNER_STEP_MS);
  },

  sendmsg(goods) {
    if (whole(this.merchant.table_id) <= 0) return;
    const notice = sendTableGoodsNotice(this.merchant.table_id, this.merchant.aid, goodsNoticeText(goods));
    // Not awaited and its result unused: adding goods does not depend on the notice arriving.
    void this.take(notice, { quiet: true });
  },

  // Goes by way of the server: check the cart, save it to the table, list it back for its line
  // ids, store the checkout, then open the confirm-order screen.
  async confirmPay() {
    if (this.cartList.length === 0) {
      this.$message.info(TABLE_TEXTS.emptyPay);
      return;
    }
    if (this.ordering) return;
    this.ordering = true;
    try {
      // The cart can change while the check is awaited, so its length is tested a second time.
      if (!(await this.validateLocalCart(true)) || this.cartList.length === 0) return;
      // Read once, so that the save, the listing and the stored checkout name the same shop and
      // table even if a message reloads the table meanwhile.
      const { aid, table_id } = this.merchant;
      const saved = await this.take(saveTableCart(table_id, aid, this.cartList), { quiet: true });
      if (!saved.ok) {
        this.$message.info(saved.refused ? saved.msg || TABLE_TEXTS.syncRefused : TABLE_TEXTS.syncOffline);
        return;
      }
      const listed = await this.take(listTableCartGoods(table_id, aid), { quiet: true });
      if (!listed.ok && !listed.refused) {
        this.$message.info(TABLE_TEXTS.syncOffline);
        return;
      }
      // an error reply never opens the checkout, whatever lines it carries
      const ids = listed.ok ? cartLineIds(listed.data) : '';
      // Empty after a refusal, and also after a good reply without a positive line id: rows with
      // ids 31, 0 and "32" give "31,32", a lone 0 gives "".
      if (ids === '') {
        this.$message.info((listed.ok ? '' : listed.msg) || TABLE_TEXTS.syncRefused);
        return;
      }
      saveScanOrderCartCheckout(this.getLocalCartUserId(), aid, table_id, ids, this.cartList);
      const empty = { goods_id: '', sku_id: '', num: '', money: '', address_id: '', shop_coupon_id: '' };
      const rest = { number: '', activity_id: '', invoice_id: '', cartid: ids, isps: 0, send_type: 4 };
      await this.$urouter.navigateTo(pageUrl('/pages/ddgl/directOrder/directOrder', { ...empty, ...rest }));
    } finally {
      // Runs after the early returns and after a throw too; otherwise one failed attempt would
      // block both order buttons.
      this.ordering = false;
    }
  },

  // Sends the shown lines themselves, so it needs no saved server cart or line ids. It shares the
  // `ordering` flag with confirmPay, which keeps the two from running together.
  async place() {
    if (!this.$store.state.token) return;
    if (this.cartList.length === 0) {
      this.$message.info(TABLE_TEXTS.emptyPlace);
      return;
    }
    if (this.ordering) return;
    this.ordering = true;
    try {
      if (!(await this.validateLocalCart(true)) || this.cartList.length === 0) return;
      const { aid, table_id } = this.merchant;
      const taken = await this.take(submitScanOrder(table_id, aid, this.cartList));
      if (!taken.ok) return;
      // Emptied only after success, and before leaving, so coming back does not show the ordered
      // lines again.
      this.emptyTableCart();
      await this.$urouter.navigateTo(
        pageUrl('/pages/ddgl/scanPlace/scanPlace', { order_sn: String(taken.data ?? '') }),
      );
    } finally {
      this.ordering = false;
    }
  },

  // Names the first listed order, or undefined when the table has none. The server's message is
  // shown for a success and a refusal alike.
  async callStore() {
    const first = this.merchant.order_list[0];
    const taken = await this.take(callStoreForTableOrder(first?.aid), { quiet: true });
    if ((taken.ok || taken.refused) && taken.msg) this.$message.info(taken.msg);
  },

  async clearCart() {
    if (this.cartList.length === 0) {
      this.$message.info(TABLE_TEXTS.emptyClear);
      return;
    }
    const answer = await showModal({ title: '提示', content: TABLE_TEXTS.clearAsk })?.catch(() => undefined);
    // The sign-in is tested after the dialog because it can end while the question is open. A
    // failed dialog counts as a no.
    if (!answer?.confirm || !this.$store.state.token) return;
    this.emptyTableCart();
    this.$message.info(TABLE_TEXTS.cleared);
  },

  backFunc() {
    // A screen opened directly has no page beneath it to go back to.
    if (screen.getCurrentPages().length <= 1) void this.$urouter.switchTab(homeTabPath);
    else void this.$urouter.navigateBack(1);
  },

  // "03" is taken as 3, while "0", "2.5" or blank text leaves the entry open with a message.
  submitgoodsnum() {
    const num = enteredQuantity(this.setGoodsnum);
    if (num === null) {
      this.$message.info(TABLE_TEXTS.badQuantity);
      return;
    }
    const edited = this.setGoods;
    // Looked up by ids because cartList may have been replaced since the entry opened; if the line
    // is gone, the entry just closes.
    const line = this.cartList.find(
      (l) => whole(l.goods_id) === whole(edited.goods_id) && whole(l.sku_id) === whole(edited.sku_id),
    );
    if (line) line.num = num;
    this.shownuminput = false;
    this.goodsfocus = false;
    void this.updatePostCart(true);
  },

  inputnumFunc(line) {
    this.setGoods = line;
    this.setGoodsnum = line.num;
    this.shownuminput = true;
    this.goodsfocus = true;
  },

  focusNum(event) {
    this.numLength = String(event?.detail?.value ?? '').length;
  },

  selectsku(goods) {
    // Set before setskuinfo, which reads it. Choices are marked on the goods itself, so an earlier
    // choice shows again.
    this.selectskugoods = goods;
    this.selectskuinfo = blankSkuRow();
    this.showspec = true;
    this.setskuinfo();
  },

  selectspec(group, value) {
    const values = this.selectskugoods.skutype?.[group]?.values ?? [];
    // Rewrites the mark of each value in the group, which leaves at most one chosen.
    values.forEach((v, index) => (v.isselect = index === value));
    this.setskuinfo();
  },

  setskuinfo() {
    const goods = this.selectskugoods;
    // Values 5 and 7 chosen in two groups give "5_7"; with only the first chosen, "5" matches no
    // such row.
    const key = chosenSkuKey(goods);
    const row = (goods.sku_list ?? []).find((r) => String(r.key) === key);
    // no match leaves a blank row, never one of another goods
    this.selectskuinfo = row ?? blankSkuRow();
    if (row) row.goods_thumb = goods.thumb;
  },

  skuchange(direction) {
    const row = this.selectskuinfo;
    // A blank row has aid 0, so a tap before the choice is complete changes nothing.
    if (whole(row.aid) <= 0) return;
    this.cartChange(
      {
        goods_id: row.goods_id,
        sku_id: row.aid,
        num: row.num,
        thumb: this.selectskugoods.thumb,
        name: this.selectskugoods.name,
        sku_name: row.key_name,
        table_number: this.merchant.table_number,
        table_id: this.merchant.table_id,
        shop_price: row.shop_price,
      },
      direction,
    );
  },

  calculateContentPositions() {
    const root = this.$el as HTMLElement | undefined;
    const headers = root?.querySelectorAll?.('.goods_type') ?? [];
    const list = root?.querySelector?.('.table-menu__goods');
    // Turns screen positions into positions within the list's content, whatever its scroll: with
    // the list at 100 and scrolled by 40, the offset is 60 and a header at 260 gets 200.
    const offset = (list?.getBoundingClientRect().top ?? 0) - (list?.scrollTop ?? 0);
    this.contentPositions = [...headers].map((el) => {
      const box = el.getBoundingClientRect();
      return { top: box.top - offset, bottom: box.bottom - offset };
    });
  },

  rightScollChange(event) {
    const top = Number((event.target as HTMLElement | null)?.scrollTop ?? 0);
    // A block counts from 150 px above its top, and the first match wins. With blocks at 0–40 and
    // 400–440, a scroll of 260 gives index 1; 100 gives none and keeps the highlight.
    const index = this.contentPositions.findIndex((p) => top >= p.top - 150 && top < p.bottom);
    if (index >= 0) this.select_type = index;
  },

  selecttype(index) {
    this.select_type = index;
    // Index 2 gives "type2". Scrolling by hand changes only the highlight, not this name.
    this.goodstypeview = `type${index}`;
  },
};
