// The shop home's two local carts (delivery and in store): bound to the signed-in user, kept
// under one storage key per user, shop, activity and tab, and checked with the server, whose
// verdict is applied only while the user and the stored cart are as they were when it was asked.
import { queryGoodsSpecs, verifyCartScope, type ShopGoodsRow } from '@/common/api/shop';
import {
  localCartStorageKey as storageKeyOf,
  normalizeLocalCart,
  readLocalCartScope,
  recoverUpdatedSpecCart,
  selectionCartKey,
  writeLocalCartScope,
  type LocalCartLine,
} from '@/common/local-cart';
import { showModal } from '@/platform/dialog';
import type { ShopScreen } from './shop-screen';
import type { ShopCartLine } from './shop-state';

/**
 * The text under changed is a fallback, shown when a refused check brings no message of its own.
 */
export const CART_VALIDATION_TEXTS = {
  changed: '购物车商品状态已变化',
  malformed: '购物车校验结果异常，请稍后重试',
  signIn: '请先登录',
  empty: '请先选购商品',
  cleared: '已清空',
} as const;

/**
 * Reads the leading whole number of any value: '12.9' gives 12, while null and 'abc' give 0.
 * Negative numbers pass through, so callers that need a positive one test for it.
 */
const whole = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The user id carts are kept under: the record's id while a token is held, else 0. */
export function cartUserIdOf(token: unknown, userInfo: { id?: unknown } | null | undefined): number {
  if (typeof token !== 'string' || token === '') return 0;
  const id = whole(userInfo?.id);
  // A negative id becomes 0 as well, so the methods below can test for a guest with user <= 0.
  return id > 0 ? id : 0;
}

/** Lines a cart keeps: goods id and quantity both positive whole numbers. */
export function keptCartLines<T extends { goods_id?: unknown; num?: unknown }>(lines: readonly T[]): T[] {
  // The test uses the whole part but the line is kept as it is: a quantity of '0.5' is dropped,
  // and '2.5' stays '2.5'.
  return lines.filter((line) => whole(line.goods_id) > 0 && whole(line.num) > 0);
}

/**
 * The lines a spec recovery keeps, each with the names and prices the cart showed for it, so
 * the sheet and the totals stay whole until the next check brings the server's.
 */
export function withShownFields(kept: readonly LocalCartLine[], shown: readonly ShopCartLine[]): ShopCartLine[] {
  // If two shown lines have the same key, the later one is used.
  const byKey = new Map(shown.map((line) => [selectionCartKey(line), line]));
  return kept.map((line) => {
    const before = byKey.get(selectionCartKey(line));
    // The kept line is spread last, so its values win: shown with quantity 3 and a price, kept
    // with quantity 2, the result has quantity 2 and that price. Both branches make a new object,
    // so the inputs are not changed.
    return (before ? { ...before, ...line } : { ...line }) as ShopCartLine;
  });
}

/**
 * Tab 1 is the in-store cart, and cartLines and setCartLines take any other tab as delivery. Where
 * tab or user is left out, the current one is used.
 */
export interface CartMethods {
  cartLines(tab: number): ShopCartLine[];
  setCartLines(tab: number, lines: ShopCartLine[]): void;
  getLocalCartUserId(): number;
  syncLocalCartUser(): number;
  localCartStorageKey(tab?: number, user?: number): string;
  normalizeLocalCart(lines: unknown): LocalCartLine[];
  readLocalCart(tab?: number, user?: number): LocalCartLine[];
  saveLocalCart(tab?: number, user?: number): LocalCartLine[];
  applyLocalCartResult(tab: number, lines: unknown, user?: number): boolean;
  validateLocalCart(tab?: number, show?: boolean): Promise<boolean>;
  refreshUpdatedCartSpecs(goodsIds: number[], user: number, tab: number): Promise<void>;
  queryCartFunc(show?: boolean): Promise<boolean>;
  updateCarFunc(mode?: 1 | 2): boolean;
  cartFunc(): Promise<void>;
  incartFunc(): Promise<void>;
  cartpopupClickBlock(): void;
  clearCart(): Promise<void>;
  clearCartFunc(): void;
}

/**
 * ThisType makes the compiler treat this as the shop screen. The methods have to be called on that
 * screen, since the lists, totals and user id they share live there.
 */
export const cartMethods: CartMethods & ThisType<ShopScreen> = {
  cartLines(tab) {
    return Number(tab) === 1 ? this.in_cartlist : this.cartlist;
  },

  setCartLines(tab, lines) {
    if (Number(tab) === 1) this.in_cartlist = lines;
    else this.cartlist = lines;
  },

  getLocalCartUserId() {
    return cartUserIdOf(this.$store.state.token, this.$store.state.userInfo);
  },

  syncLocalCartUser() {
    const user = this.getLocalCartUserId();
    // Returning early for the same user matters, because this runs before many cart actions and
    // would otherwise empty the lists each time.
    if (user === this.localCartUserId) return user;
    this.localCartUserId = user;
    // Both tabs are emptied on screen so that no line of the former user remains. The storage is
    // not touched, so that user's cart is still there at the next sign-in.
    this.cartlist = [];
    this.in_cartlist = [];
    this.allnum = 0;
    this.allprice = 0;
    this.all_market_price = 0;
    this.in_allnum = 0;
    this.in_allprice = 0;
    this.in_all_market_price = 0;
    this.updateDataList();
    return user;
  },

  localCartStorageKey(tabGiven, userGiven) {
    // The ?? keeps a given tab 0 or user 0; with || they would be replaced by the current ones.
    const tab = tabGiven ?? this.cartTab;
    const user = userGiven ?? this.getLocalCartUserId();
    return storageKeyOf(user, whole(this.usermerchant_aid), whole(this.activityid), whole(tab));
  },

  normalizeLocalCart(lines) {
    return normalizeLocalCart(lines);
  },

  readLocalCart(tabGiven, userGiven) {
    const tab = tabGiven ?? this.cartTab;
    const user = userGiven ?? this.getLocalCartUserId();
    const key = this.localCartStorageKey(tab, user);
    return key === '' ? [] : readLocalCartScope({ userId: user, partnerId: this.usermerchant_aid, storageKey: key });
  },

  saveLocalCart(tabGiven, userGiven) {
    const tab = tabGiven ?? this.cartTab;
    const user = userGiven ?? this.getLocalCartUserId();
    // Saving needs a signed-in user who is both the one asked for and the one the screen's lists
    // belong to. Without the last test, lines loaded for user 7 could be written under user 8 just
    // after a switch.
    if (user <= 0 || user !== this.getLocalCartUserId() || user !== this.localCartUserId) return [];
    const key = this.localCartStorageKey(tab, user);
    if (key === '') return [];
    const kept = keptCartLines(this.cartLines(tab));
    // The filtered lines also go back to the screen, so a line lowered to 0 leaves the sheet
    // together with the storage.
    this.setCartLines(tab, kept);
    const stored = writeLocalCartScope({ userId: user, partnerId: this.usermerchant_aid, storageKey: key }, kept);
    void this.$store.dispatch('refreshLocalCartBadge');
    return stored;
  },

  applyLocalCartResult(tab, lines, userGiven) {
    const user = userGiven ?? this.getLocalCartUserId();
    // The same test as in saveLocalCart, made here first so that a result for a former user
    // doesn't reach the screen either.
    if (user <= 0 || user !== this.getLocalCartUserId() || user !== this.localCartUserId) return false;
    this.setCartLines(tab, Array.isArray(lines) ? (lines as ShopCartLine[]) : []);
    // Must follow setCartLines, because saveLocalCart takes its lines from the screen and not from
    // an argument.
    this.saveLocalCart(tab, user);
    // A result for the other tab is stored without redrawing, as the list and totals on show
    // belong to cartTab.
    if (Number(tab) === this.cartTab) {
      this.updateDataList();
      this.calcAllPrice();
    }
    return true;
  },

  // Resolves to true when a verdict was applied or the stored cart is empty. A recovery after a
  // spec change gives false although it rewrites the cart, so false does not mean that nothing
  // changed.
  async validateLocalCart(tabGiven, show = false) {
    const tab = tabGiven ?? this.cartTab;
    const user = this.getLocalCartUserId();
    if (user <= 0) {
      this.syncLocalCartUser();
      return false;
    }
    // Needed before the result is applied, since applyLocalCartResult turns down a user the screen
    // is not yet bound to.
    if (user !== this.localCartUserId) this.syncLocalCartUser();
    const lines = this.readLocalCart(tab, user);
    if (lines.length === 0) return this.applyLocalCartResult(tab, [], user);
    // The text is a snapshot of the lines sent. Comparing it after the reply catches a changed
    // quantity as well as a line added, removed or moved.
    const sentText = JSON.stringify(lines);
    const scope = { partner_id: whole(this.usermerchant_aid), activityid: whole(this.activityid), type: whole(tab) };
    const verdict = await this.take(verifyCartScope(scope, lines), { quiet: true });
    // A check that was neither accepted nor refused says nothing about the cart, so the lines stay
    // as they are.
    if (!verdict.ok && !verdict.refused) return false;
    // A change made while the check was under way wins over its verdict.
    if (this.getLocalCartUserId() !== user || JSON.stringify(this.readLocalCart(tab, user)) !== sentText) return false;
    if (!verdict.ok) {
      const recovery = recoverUpdatedSpecCart(lines, verdict.data);
      if (recovery) {
        // The prices and names are taken from the lines still on screen, so this must run before
        // anything else replaces them.
        this.applyLocalCartResult(tab, withShownFields(recovery.cartList, this.cartLines(tab)), user);
        // The pending choice may point at a sku that no longer exists, so it is dropped for both
        // tabs.
        this.spec_selection = '';
        this.sku_id = 0;
        this.in_sku_id = 0;
        this.$message.info(recovery.message);
        await this.refreshUpdatedCartSpecs(recovery.goodsIds, user, whole(tab));
        return false;
      }
      if (show) this.$message.info(verdict.msg || CART_VALIDATION_TEXTS.changed);
      return false;
    }
    const accepted = verdict.data?.cart_list;
    // Lines were sent, so an empty accepted list is not believed; applying it would erase the
    // cart.
    if (!Array.isArray(accepted) || accepted.length === 0) {
      if (show) this.$message.info(CART_VALIDATION_TEXTS.malformed);
      return false;
    }
    return this.applyLocalCartResult(tab, accepted, user);
  },

  async refreshUpdatedCartSpecs(goodsIds, user, tab) {
    // The same goods can stand in the top list and in categories of both tabs. The rows are
    // collected by reference, so changing a card here changes the one on screen.
    const cards: ShopGoodsRow[] = [
      ...this.dataTopList,
      ...this.dataList.flatMap((c) => c.goods_list ?? []),
      ...this.in_dataList.flatMap((c) => c.goods_list ?? []),
    ];
    for (const goodsId of goodsIds) {
      const reply = await this.take(queryGoodsSpecs(goodsId), { quiet: true });
      // Tested after each reply: a new user or tab ends the whole loop, whereas a failed reply
      // skips just its own goods.
      if (this.getLocalCartUserId() !== user || this.cartTab !== tab) return;
      if (!reply.ok) continue;
      const specList = Array.isArray(reply.data?.spec_list) ? reply.data.spec_list : [];
      const skuList = reply.data?.sku_list ?? [];
      // The spec lists on the screen belong to one goods at a time, so they are replaced only if
      // that goods is the one being refreshed.
      if (whole(this.specGoods.aid) === goodsId) {
        this.spec_list = specList;
        this.sku_list = skuList;
      }
      for (const card of cards) {
        if (whole(card.aid) !== goodsId) continue;
        card.spec_list = specList;
        card.sku_list = skuList;
      }
    }
  },

  async queryCartFunc(show = false) {
    const user = this.syncLocalCartUser();
    if (user <= 0 || whole(this.usermerchant_aid) <= 0) return false;
    return this.validateLocalCart(this.cartTab, show);
  },

  // For a signed-in user the cart is saved, and mode 1 also drops the pending choice and closes
  // the quantity input. For a guest it returns false, and mode 2 does so without the message and
  // the way to sign-in.
  updateCarFunc(mode) {
    if (this.isLogin) {
      this.saveLocalCart(this.cartTab);
      if (mode === 1) {
        this.clearPendingChoice(this.cartTab);
        this.shownuminput = false;
        this.goodsfocus = false;
      }
      return true;
    }
    if (mode !== 2) {
      this.$message.info(CART_VALIDATION_TEXTS.signIn);
      this.toLoginDiy();
    }
    return false;
  },

  async cartFunc() {
    if (this.showcart) {
      this.showcart = false;
      return;
    }
    if (!this.isLogin) {
      this.$message.info(CART_VALIDATION_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    await this.queryCartFunc(true);
    // The sheet opens whatever the check returned, so stored lines can still be seen when the
    // server gives no verdict.
    this.showcart = true;
  },

  async incartFunc() {
    // Closing comes before the sign-in test, so an open sheet can be shut even after the user has
    // signed out.
    if (this.inshowcart) {
      this.inshowcart = false;
      return;
    }
    if (!this.isLogin) {
      this.$message.info(CART_VALIDATION_TEXTS.signIn);
      this.toLoginDiy();
      return;
    }
    await this.queryCartFunc(true);
    this.inshowcart = true;
  },

  cartpopupClickBlock() {
    this.updateCarFunc();
  },

  async clearCart() {
    if (this.cartLines(this.cartTab).length === 0) {
      this.$message.info(CART_VALIDATION_TEXTS.empty);
      return;
    }
    const content = this.cartTab === 1 ? '是否清空到店点单清单？' : '是否确认清空当前店铺的购物车？';
    // The dialog may return no promise, and a failed one becomes undefined. Both count as not
    // confirmed, so the cart is kept.
    const answer = await showModal({ title: '提示', content })?.catch(() => undefined);
    if (answer?.confirm) this.clearCartFunc();
  },

  clearCartFunc() {
    // The tab is fixed at the start, so the storage key and the list emptied below belong to the
    // same cart.
    const tab = this.cartTab;
    const user = this.syncLocalCartUser();
    const key = this.localCartStorageKey(tab, user);
    // Written directly and not through saveLocalCart, which would save the lines still on screen
    // at this point. Without a key only the screen is emptied.
    if (key !== '') writeLocalCartScope({ userId: user, partnerId: this.usermerchant_aid, storageKey: key }, []);
    void this.$store.dispatch('refreshLocalCartBadge');
    this.setCartLines(tab, []);
    this.updateDataList();
    this.calcAllPrice();
    this.$message.info(CART_VALIDATION_TEXTS.cleared);
  },
};
