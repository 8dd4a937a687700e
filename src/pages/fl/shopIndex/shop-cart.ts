// The shop home's two local carts (delivery and in store): bound to the signed-in user, kept
// under one storage key per user, shop, activity and tab, and checked with the server, whose
// verdict is applied only while the user and the stored cart are as they were when it was asked.
// The cart also writes its quantities onto the goods cards and keeps the cart bar's totals.
import { computed, reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryGoodsSpecs, verifyCartScope, type ShopGoodsRow } from '@/common/api/shop';
import {
  localCartStorageKey as storageKeyOf,
  normalizeLocalCart,
  readLocalCartScope,
  recoverUpdatedSpecCart,
  writeLocalCartScope,
  type LocalCartLine,
} from '@/common/local-cart';
import { showModal } from '@/platform/dialog';
import {
  CART_NOT_STORED_TEXT,
  CART_VALIDATION_TEXTS,
  cartUserIdOf,
  cartWriteRefused,
  keptCartLines,
  verdictLines,
  withShownFields,
} from '@/domain/cart/cart-rules';
import type { GoodsChoice } from './goods-choice';
import { applyQuantities, quantityTable } from '@/domain/cart/quantities';
import type { ShopGoods } from './shop-goods';
import type { ShopInfo } from './shop-info';
import type { ShopPlace } from './shop-place';
import type { ShopCartLine } from '@/domain/cart/cart-line';
import { cartTotals, deliveryMinimumGap, deliveryMinimumText, fullAmountMissing } from '@/domain/cart/totals';
import { isSignedIn, whole, type ShopSession, type Toast } from './values';

export interface ShopCartDeps {
  owner: CallOwner;
  place: Pick<ShopPlace, 'state'>;
  session: ShopSession;
  /** The header's delivery rules and the shop's online type, which the totals and the minimum read. */
  shop: Pick<ShopInfo, 'state'>;
  goods: Pick<ShopGoods, 'state' | 'categoryCards' | 'getGoodsListComponent'>;
  choice: Pick<GoodsChoice, 'state' | 'clearPendingChoice' | 'closeQuantityForm'>;
  /** The goods tab whose cart the controls work on. */
  cartTab: () => 0 | 1;
  toast: Toast;
  signIn: () => void;
  /** The tab bar's cart badge counts the stored carts again. */
  refreshBadge: () => void;
}

export type ShopCart = ReturnType<typeof createShopCart>;

export function createShopCart(deps: ShopCartDeps) {
  const { place, shop, goods, choice } = deps;
  const state = reactive({
    /** The user the in-memory carts belong to; null before the first binding. */
    localCartUserId: null as number | null,
    cartlist: [] as ShopCartLine[],
    in_cartlist: [] as ShopCartLine[],
    showcart: false,
    inshowcart: false,
    allnum: 0,
    allprice: 0,
    all_market_price: 0,
    in_allnum: 0,
    in_allprice: 0,
    in_all_market_price: 0,
    /** What the carts cost a member, who pays members' prices; the totals above are at shop prices. */
    member_allprice: 0,
    in_member_allprice: 0,
    full_amount_money: 0,
  });
  const gap = computed(() =>
    deliveryMinimumGap(shop.state.dataDetail, shop.state.online, deps.cartTab(), state.allprice),
  );
  const scopeOf = (user: number, storageKey: string) => ({
    userId: user,
    partnerId: place.state.usermerchant_aid,
    storageKey,
  });
  const boundTo = (user: number) => user > 0 && user === cart.getLocalCartUserId() && user === state.localCartUserId;
  /** Storage keys whose stored lines the carts in memory already hold (read, checked or cleared). */
  const mirrored = new Set<string>();

  /** Opens a cart list after checking the cart, or closes it when open. */
  async function toggleSheet(sheet: 'showcart' | 'inshowcart') {
    if (state[sheet]) {
      state[sheet] = false;
      return;
    }
    if (!isSignedIn(deps.session)) {
      deps.toast(CART_VALIDATION_TEXTS.signIn);
      deps.signIn();
      return;
    }
    await cart.queryCartFunc(true);
    state[sheet] = true;
  }

  const cart = {
    state,

    get tab(): 0 | 1 {
      return deps.cartTab();
    },
    /** The gap to the shop's minimum delivery order (0 off a rider-delivering shop's delivery cart). */
    get deliveryMinimumGap(): number {
      return gap.value;
    },
    get deliveryMinimumText(): string {
      return deliveryMinimumText(gap.value);
    },

    cartLines(tab: number): ShopCartLine[] {
      return Number(tab) === 1 ? state.in_cartlist : state.cartlist;
    },

    setCartLines(tab: number, lines: ShopCartLine[]) {
      if (Number(tab) === 1) state.in_cartlist = lines;
      else state.cartlist = lines;
    },

    getLocalCartUserId(): number {
      return cartUserIdOf(deps.session.token(), deps.session.user());
    },

    /** Binds the carts to the signed-in user: another user's carts are emptied at once, never their storage. */
    syncLocalCartUser(): number {
      const user = cart.getLocalCartUserId();
      if (user === state.localCartUserId) return user;
      state.localCartUserId = user;
      mirrored.clear();
      state.cartlist = [];
      state.in_cartlist = [];
      state.allnum = state.allprice = state.all_market_price = state.member_allprice = 0;
      state.in_allnum = state.in_allprice = state.in_all_market_price = state.in_member_allprice = 0;
      cart.updateDataList();
      return user;
    },

    localCartStorageKey(tabGiven?: number, userGiven?: number): string {
      const tab = tabGiven ?? deps.cartTab();
      const user = userGiven ?? cart.getLocalCartUserId();
      return storageKeyOf(user, whole(place.state.usermerchant_aid), whole(place.state.activityid), whole(tab));
    },

    readLocalCart(tabGiven?: number, userGiven?: number): LocalCartLine[] {
      const tab = tabGiven ?? deps.cartTab();
      const user = userGiven ?? cart.getLocalCartUserId();
      const key = cart.localCartStorageKey(tab, user);
      return key === '' ? [] : readLocalCartScope(scopeOf(user, key));
    },

    saveLocalCart(tabGiven?: number, userGiven?: number): LocalCartLine[] {
      const tab = tabGiven ?? deps.cartTab();
      const user = userGiven ?? cart.getLocalCartUserId();
      if (!boundTo(user)) return [];
      const key = cart.localCartStorageKey(tab, user);
      if (key === '') return [];
      let kept = keptCartLines(cart.cartLines(tab));
      const merging = !mirrored.has(key);
      // Before the first check has brought the stored cart, a change adds to it, never replaces it.
      if (merging && kept.length === 0) return cart.readLocalCart(tab, user);
      const merged = merging ? normalizeLocalCart([...cart.readLocalCart(tab, user), ...kept]) : null;
      if (merged) kept = withShownFields(merged, kept);
      const wanted = merged ?? kept;
      const stored = writeLocalCartScope(scopeOf(user, key), wanted);
      mirrored.add(key);
      const refused = cartWriteRefused(wanted, stored);
      // What the cart shows is what is stored: a change storage refused is taken back.
      cart.setCartLines(tab, refused ? withShownFields(stored, kept) : kept);
      deps.refreshBadge();
      if (refused) deps.toast(CART_NOT_STORED_TEXT);
      if ((refused || merging) && Number(tab) === deps.cartTab()) {
        cart.updateDataList();
        cart.calcAllPrice();
      }
      // the lines merged in from storage still want their names and prices
      if (merging && !refused) void cart.validateLocalCart(tab);
      return stored;
    },

    applyLocalCartResult(tab: number, lines: unknown, userGiven?: number): boolean {
      const user = userGiven ?? cart.getLocalCartUserId();
      if (!boundTo(user)) return false;
      cart.setCartLines(tab, Array.isArray(lines) ? (lines as ShopCartLine[]) : []);
      mirrored.add(cart.localCartStorageKey(tab, user));
      cart.saveLocalCart(tab, user);
      if (Number(tab) === deps.cartTab()) {
        cart.updateDataList();
        cart.calcAllPrice();
      }
      return true;
    },

    async validateLocalCart(tabGiven?: number, show = false): Promise<boolean> {
      const tab = tabGiven ?? deps.cartTab();
      const user = cart.getLocalCartUserId();
      if (user <= 0) {
        cart.syncLocalCartUser();
        return false;
      }
      if (user !== state.localCartUserId) cart.syncLocalCartUser();
      const lines = cart.readLocalCart(tab, user);
      if (lines.length === 0) return cart.applyLocalCartResult(tab, [], user);
      const sentText = JSON.stringify(lines);
      const scope = {
        partner_id: whole(place.state.usermerchant_aid),
        activityid: whole(place.state.activityid),
        type: whole(tab),
      };
      const verdict = await take(deps.owner, verifyCartScope(scope, lines), { quiet: true });
      if (!verdict.ok && !verdict.refused) return false;
      // A change made while the check was under way wins over its verdict.
      if (cart.getLocalCartUserId() !== user || JSON.stringify(cart.readLocalCart(tab, user)) !== sentText)
        return false;
      if (!verdict.ok) {
        const recovery = recoverUpdatedSpecCart(lines, verdict.data);
        if (recovery) {
          cart.applyLocalCartResult(tab, withShownFields(recovery.cartList, cart.cartLines(tab)), user);
          choice.state.spec_selection = '';
          choice.state.sku_id = choice.state.in_sku_id = 0;
          deps.toast(recovery.message);
          await cart.refreshUpdatedCartSpecs(recovery.goodsIds, user, whole(tab));
          return false;
        }
        if (show) deps.toast(verdict.msg || CART_VALIDATION_TEXTS.changed);
        return false;
      }
      const accepted = verdictLines(verdict.data);
      if (!accepted || accepted.length === 0) {
        if (show) deps.toast(CART_VALIDATION_TEXTS.malformed);
        return false;
      }
      return cart.applyLocalCartResult(tab, accepted, user);
    },

    /** Reloads, one at a time, the specs of goods whose lines a recovery dropped. */
    async refreshUpdatedCartSpecs(goodsIds: number[], user: number, tab: number) {
      const cards: ShopGoodsRow[] = [...goods.state.dataTopList, ...goods.categoryCards(0), ...goods.categoryCards(1)];
      for (const goodsId of goodsIds) {
        const reply = await take(deps.owner, queryGoodsSpecs(goodsId), { quiet: true });
        if (cart.getLocalCartUserId() !== user || deps.cartTab() !== tab) return;
        if (!reply.ok) continue;
        const specList = Array.isArray(reply.data?.spec_list) ? reply.data.spec_list : [];
        const skuList = reply.data?.sku_list ?? [];
        if (whole(choice.state.specGoods.aid) === goodsId) {
          choice.state.spec_list = specList;
          choice.state.sku_list = skuList;
        }
        for (const card of cards) {
          if (whole(card.aid) !== goodsId) continue;
          card.spec_list = specList;
          card.sku_list = skuList;
        }
      }
    },

    async queryCartFunc(show = false): Promise<boolean> {
      const user = cart.syncLocalCartUser();
      if (user <= 0 || whole(place.state.usermerchant_aid) <= 0) return false;
      return cart.validateLocalCart(deps.cartTab(), show);
    },

    /** Saves the current cart; mode 1 also ends the quantity pop-up's choice, mode 2 never asks to sign in. */
    updateCarFunc(mode?: 1 | 2): boolean {
      if (isSignedIn(deps.session)) {
        cart.saveLocalCart(deps.cartTab());
        if (mode === 1) {
          choice.clearPendingChoice(deps.cartTab());
          choice.closeQuantityForm();
        }
        return true;
      }
      if (mode !== 2) {
        deps.toast(CART_VALIDATION_TEXTS.signIn);
        deps.signIn();
      }
      return false;
    },

    cartFunc: () => toggleSheet('showcart'),
    incartFunc: () => toggleSheet('inshowcart'),

    cartpopupClickBlock() {
      cart.updateCarFunc();
    },

    async clearCart() {
      if (cart.cartLines(deps.cartTab()).length === 0) {
        deps.toast(CART_VALIDATION_TEXTS.empty);
        return;
      }
      const content = deps.cartTab() === 1 ? '是否清空到店点单清单？' : '是否确认清空当前店铺的购物车？';
      const answer = await showModal({ title: '提示', content }).catch(() => undefined);
      if (answer?.confirm) cart.clearCartFunc();
    },

    clearCartFunc() {
      const tab = deps.cartTab();
      const user = cart.syncLocalCartUser();
      const key = cart.localCartStorageKey(tab, user);
      if (key !== '') {
        writeLocalCartScope(scopeOf(user, key), []);
        mirrored.add(key);
      }
      deps.refreshBadge();
      cart.setCartLines(tab, []);
      cart.updateDataList();
      cart.calcAllPrice();
      deps.toast(CART_VALIDATION_TEXTS.cleared);
    },

    /** Writes the current cart's quantities onto every card the tab shows, and redraws its list's rows. */
    updateDataList() {
      const tab = deps.cartTab();
      const table = quantityTable(cart.cartLines(tab));
      applyQuantities(goods.categoryCards(tab), table);
      applyQuantities(goods.state.dataTopList, table);
      applyQuantities(goods.state.goods_list, table);
      goods.getGoodsListComponent(tab)?.refreshVisible();
    },

    /** The current cart's totals, and what is still missing to free delivery. */
    calcAllPrice() {
      const tab = deps.cartTab();
      const totals = cartTotals(cart.cartLines(tab), deps.session.isMember?.() === true);
      if (tab === 1) {
        state.in_allnum = totals.pieces;
        state.in_allprice = totals.amount;
        state.in_all_market_price = totals.marketAmount;
        state.in_member_allprice = totals.userAmount;
      } else {
        state.allnum = totals.pieces;
        state.allprice = totals.amount;
        state.all_market_price = totals.marketAmount;
        state.member_allprice = totals.userAmount;
      }
      const header = shop.state.dataDetail;
      if (Number(header.is_full_amount) === 1) state.full_amount_money = fullAmountMissing(header, state.allprice);
    },
  };
  return cart;
}
