// The new-user activity's own cart: lines kept on the screen within the activity's limits,
// written whole to the server's new-user cart of the activity's shop and read back after every
// change, and checked out through the confirm-order screen as that cart's server lines.
import { reactive } from 'vue';
import { isBusy, take, type CallOwner } from '@/common/api/call';
import {
  checkNewUserEligibility,
  listNewUserCart,
  saveNewUserCart,
  type ActivityCartLine,
  type ActivityGoodsRow,
  type NewUserActivity,
} from '@/common/api/coupon';
import { MALFORMED_REPLY_TEXT } from '@/common/api/call';
import type { PageAddress } from '@/common/page-url';
import { cartConfirmUrl } from '@/domain/order/cart-checkout';
import type { PaymentBlockContext } from '@/domain/payment/payment-block-context';
import {
  cartTotals,
  isGiftGoods,
  isSameLine,
  passesCartTest,
  savedLines,
  whole,
  type CartChange,
} from './activity-rules';

export const CART_TEXTS = {
  signIn: '请先登录',
  short: '该商品可售不足',
  unavailable: '商品暂不可售',
  notNew: '不满足新用户购买条件',
  empty: '购物车空空如也，请您先选购一些商品再下单',
} as const;

type BlockReport = (text: unknown, stage?: string, reason?: string, context?: Partial<PaymentBlockContext>) => void;

export interface PaymentBlocks {
  capturePaymentBlockContext(): PaymentBlockContext;
  recordPaymentBlock: BlockReport;
  paymentBlockMessage: BlockReport;
}

/** The payment-block members the app installs on every component. */
export const paymentBlocksOf = (vm: object) => vm as unknown as PaymentBlocks;

export interface ActivitySession {
  token(): string;
  user(): { id?: unknown } | null | undefined;
}

export interface ActivityCartDeps {
  owner: CallOwner;
  session: ActivitySession;
  /** The activity's goods rows, as the listing holds them. */
  rows: () => ActivityGoodsRow[];
  toast: (text: string) => void;
  signIn: () => void;
  /** A dialog titled "提示" with one button. */
  alert: (text: string) => void;
  open: (url: PageAddress) => void;
  later: (fn: () => void, ms: number) => void;
  blocks: PaymentBlocks;
}

/** How long a checkout waits for the tap guard of a cart save just made to free. */
export const GUARD_WAIT_MS = 1100;
const GUARD_TRIES = 4;

export function createActivityCart(deps: ActivityCartDeps) {
  const state = reactive({
    cartlist: [] as ActivityCartLine[],
    limit: 2,
    goods_limit: 1,
    limit_remark: '',
    is_new_user: 0 as unknown,
    usermerchant_aid: 0,
    allnum: 0,
    allprice: 0,
    all_market_price: 0,
    price_remark: '',
    showcart: false,
    ordering: false,
    /** The last step of the minus and plus controls, applied again over a read-back. */
    lastStep: null as CartChange | null,
  });

  const signedIn = () => deps.session.token() !== '';
  const toSignIn = () => {
    deps.toast(CART_TEXTS.signIn);
    deps.signIn();
  };
  const limits = () => ({ limit: state.limit, goods_limit: state.goods_limit });
  const refuseByLimit = () => deps.toast(state.limit_remark);

  function calcAllPrice(): void {
    Object.assign(state, cartTotals(state.cartlist));
    if (state.allnum <= state.limit) state.price_remark = '';
  }

  /** The goods rows' quantities follow the cart's lines without specs. */
  function syncRows(): void {
    for (const row of deps.rows()) {
      const line = state.cartlist.find((l) => isSameLine(l, row.aid, 0));
      row.num = line ? whole(line.num) : 0;
    }
  }

  /** Sets the quantity of goods and sku on the screen; false when the stock refuses it. */
  function applyChange(change: CartChange): boolean {
    const row = deps.rows().find((r) => whole(r.aid) === whole(change.goodsId));
    if (row) {
      if (change.num > whole(row.stock)) {
        deps.toast(CART_TEXTS.short);
        return false;
      }
      if (whole(change.skuId) === 0) row.num = change.num;
    }
    const line = state.cartlist.find((l) => isSameLine(l, change.goodsId, change.skuId));
    if (line) line.num = change.num;
    else if (whole(change.goodsId) > 0 && change.num > 0 && row) state.cartlist.push(newLine(row, change));
    return true;
  }

  function newLine(row: ActivityGoodsRow, change: CartChange): ActivityCartLine {
    const skuId = whole(change.skuId);
    const skus = Array.isArray(row.sku_list) ? (row.sku_list as Record<string, unknown>[]) : [];
    const sku = skuId > 0 ? skus.find((s) => whole(s.sku_id) === skuId) : undefined;
    const priced = (sku ?? row) as Record<string, unknown>;
    return {
      goods_id: whole(change.goodsId),
      sku_id: skuId,
      num: change.num,
      goods_name: String(row.name ?? ''),
      goods_thumb: String(row.thumb ?? ''),
      sku_name: sku ? String(sku.key_name ?? '') : '',
      shop_price: priced.shop_price as number,
      market_price: priced.market_price as number,
      member_price: priced.member_price as number,
      stock: priced.stock as number,
      usermerchant_id: state.usermerchant_aid,
      user_id: whole(deps.session.user()?.id),
      activity_id: 0,
    };
  }

  async function queryCartFunc(atCheckout = false): Promise<ActivityCartLine[] | undefined> {
    const taken = await take(deps.owner, listNewUserCart(state.usermerchant_aid, atCheckout), {
      whileShown: atCheckout,
    });
    if (!taken.ok) return undefined;
    const first = taken.data[0];
    return first && Array.isArray(first.cart_list) ? first.cart_list.filter((l) => l && typeof l === 'object') : [];
  }

  /** Writes the whole cart; 'busy' when the tap guard refused it. */
  async function save(atCheckout = false): Promise<'saved' | 'busy' | 'refused'> {
    const taken = await take(
      deps.owner,
      saveNewUserCart(state.usermerchant_aid, savedLines(state.cartlist), atCheckout),
    );
    if (isBusy(taken)) return 'busy';
    return taken.ok ? 'saved' : 'refused';
  }

  async function updateCarFunc(): Promise<void> {
    if (!signedIn()) return toSignIn();
    if ((await save()) !== 'saved') return;
    const lines = await queryCartFunc();
    if (!lines) return;
    state.cartlist = lines;
    if (state.lastStep) applyChange(state.lastStep);
    syncRows();
    calcAllPrice();
  }

  function updategoods(change: CartChange): void {
    if (!applyChange(change)) return;
    calcAllPrice();
    void updateCarFunc();
  }

  function checkcartgoodsnum(goodsId: unknown, skuId: unknown, num: number, newLineRule = true): boolean {
    return passesCartTest(state.cartlist, deps.rows(), limits(), { goodsId, skuId, num }, newLineRule);
  }

  return {
    state,
    calcAllPrice,
    checkisgift: (goodsId: unknown) => isGiftGoods(deps.rows(), goodsId),
    checkcartgoodsnum,

    /** The activity has loaded: its limits, its gifts into the cart, and the server copy emptied. */
    onActivity(info: NewUserActivity): void {
      state.limit = whole(info.limit);
      state.goods_limit = whole(info.goods_limit);
      state.limit_remark = String(info.limit_remark ?? '');
      state.is_new_user = info.is_new_user;
      state.usermerchant_aid = whole(info.usermerchant_id);
      state.price_remark = `限购${state.limit}件商品`;
      if (Number(info.show_cart) !== 1) return;
      for (const row of deps.rows()) {
        if (Number(row.is_gift) !== 1 || state.cartlist.some((l) => isSameLine(l, row.aid, 0))) continue;
        state.cartlist.push({
          goods_id: whole(row.aid),
          sku_id: 0,
          num: 1,
          goods_name: String(row.name ?? ''),
          goods_thumb: String(row.thumb ?? ''),
          sku_name: '',
          shop_price: row.shop_price,
          market_price: row.market_price,
          member_price: row.member_price,
          stock: row.stock as number,
          usermerchant_id: whole(row.usermerchant_aid),
          is_gift: 1,
        });
      }
      syncRows();
      calcAllPrice();
      if (signedIn()) void take(deps.owner, saveNewUserCart(state.usermerchant_aid, []), { quiet: true });
    },

    /** One step of a minus or plus control over the quantity `shown`. */
    changeCartFunc(goodsId: unknown, shown: unknown, skuId: unknown, direction: 0 | 1): void {
      const n = whole(shown);
      if (direction === 1) {
        if (n >= state.goods_limit || !checkcartgoodsnum(goodsId, skuId, n + 1)) return refuseByLimit();
      }
      if (!signedIn()) return toSignIn();
      const change = {
        goodsId: whole(goodsId),
        skuId: whole(skuId),
        num: direction === 1 ? n + 1 : Math.max(0, n - 1),
      };
      state.lastStep = change;
      updategoods(change);
    },

    /** The specs popup's add: the chosen quantity replaces the line's. False keeps the popup open. */
    specChangeCard(goods: ActivityGoodsRow, skuId: unknown, num: unknown, unavailable: boolean): boolean {
      if (unavailable) {
        deps.toast(CART_TEXTS.unavailable);
        return false;
      }
      const quantity = whole(num);
      if (quantity > state.limit || !checkcartgoodsnum(goods.aid, skuId, quantity, false)) {
        refuseByLimit();
        return false;
      }
      state.lastStep = null;
      updategoods({ goodsId: whole(goods.aid), skuId: whole(skuId), num: quantity });
      return true;
    },

    /** The cart sheet closed (or opened) by the popup itself. */
    showSheet(shown: boolean): void {
      state.showcart = shown;
    },

    cartFunc(): void {
      if (state.showcart) state.showcart = false;
      else if (signedIn()) state.showcart = true;
      else toSignIn();
    },

    /** "立即下单": the new-user check, the limits, the cart written and read back, then confirm-order. */
    async ConfirmOrderFunc(): Promise<void> {
      if (state.ordering) return;
      const context = deps.blocks.capturePaymentBlockContext();
      if (!signedIn()) return toSignIn();
      state.ordering = true;
      try {
        if (Number(state.is_new_user) === 1) {
          const taken = await take(deps.owner, checkNewUserEligibility());
          if (!taken.ok) return;
          if (!taken.data) return deps.toast(taken.msg || MALFORMED_REPLY_TEXT);
          if (Number(taken.data.is_new_user) !== 1) {
            const remark = typeof taken.data.remark === 'string' && taken.data.remark !== '' ? taken.data.remark : '';
            const text = remark || CART_TEXTS.notNew;
            deps.blocks.recordPaymentBlock(text, 'order', 'new_user_ineligible', context);
            return deps.alert(text);
          }
        }
        calcAllPrice();
        if (!passesCartTest(state.cartlist, deps.rows(), limits())) {
          deps.blocks.paymentBlockMessage(state.limit_remark, 'order', 'local_validation', context);
          return;
        }
        let saved = await save(true);
        // A save of a step just made holds the guard for a moment: the order goes on once it frees.
        for (let tries = 1; saved === 'busy' && tries < GUARD_TRIES; tries++) {
          await new Promise<void>((resolve) => deps.later(resolve, GUARD_WAIT_MS));
          saved = await save(true);
        }
        if (saved === 'busy') return deps.toast('操作过于频繁，请稍后再试');
        if (saved !== 'saved') return;
        const lines = await queryCartFunc(true);
        if (!lines) return;
        if (lines.length === 0) {
          deps.blocks.paymentBlockMessage(CART_TEXTS.empty, 'order', 'local_validation', context);
          return;
        }
        const cartid = lines.map((line) => String(line.aid ?? '')).join(',');
        deps.open(cartConfirmUrl(cartid, { is_new_user: 1 }));
      } finally {
        state.ordering = false;
      }
    },
  };
}

export type ActivityCart = ReturnType<typeof createActivityCart>;
