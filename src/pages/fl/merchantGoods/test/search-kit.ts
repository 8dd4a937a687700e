// Opening the goods search on the doubles: a signed-in user, a shop, goods pages and a stand-in
// spec popup that records how it was opened.
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import MerchantGoods from '../merchantGoods.vue';

export const SHOP = 12;
export const cartKey = (user: number, shop = SHOP, activity = 0, type = 0) =>
  `shop_local_cart_v1_${user}_${shop}_${activity}_${type}`;

export function signIn(id: number, token = `token-${id}`): void {
  store.commit('saveToken', token);
  store.commit('updateUserInfo', { id, user_token: token });
}

export function storeCart(key: string, lines: unknown[]): void {
  setStorageSync(key, lines);
}

export function storedCart(key: string): unknown {
  return getStorageSync(key);
}

/** A goods row of the list. */
export function goods(aid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aid,
    name: `商品${aid}`,
    thumb: `g${aid}.png`,
    shop_price: '10.00',
    market_price: '12.00',
    sales_sum: 3,
    is_spec: 0,
    stock: 50,
    is_stock: 1,
    ...fields,
  };
}

export const goodsPage = (rows: unknown[], page = 1, last = 1) =>
  reply.ok({ data: rows, current_page: page, last_page: last });

export const popupOpened: string[] = [];

/** The options popup as far as the screen reaches it. */
export const SpecsPopupStub = defineComponent({
  name: 'TolmekSpecsPopup',
  props: ['speclist', 'skulist', 'isStock', 'isSoldOut', 'isAvailable', 'showBottom'],
  emits: ['addCart', 'specsSelectBlock'],
  methods: {
    open(mode?: string) {
      popupOpened.push(mode ?? '');
    },
    close() {
      popupOpened.push('closed');
    },
  },
  template: '<div class="specs-stub"></div>',
});

export interface OpenOptions {
  query?: Record<string, string>;
  rows?: unknown[];
  /** Scripts replies before the screen loads. */
  before?: (d: Doubles) => void;
}

/** The search of shop 12 with the user's cart already moved and checks that accept what they get. */
export async function openSearch(options: OpenOptions = {}) {
  popupOpened.splice(0);
  const viewport = createMemoryViewport();
  useViewport(viewport);
  const mounted = await mountScreen(MerchantGoods, {
    query: { shop_id: String(SHOP), ...options.query },
    services: { ...paymentBlockMixin.methods },
    mount: { global: { stubs: { 'tolmek-specs-popup': SpecsPopupStub } } },
    before: (d) => {
      answer(d.http, 'queryGoodsList', goodsPage(options.rows ?? [goods(1), goods(2)]));
      answer(d.http, 'verifyCartScope', (request) =>
        reply.ok({ cart_list: (request.data as { cart_list: unknown[] }).cart_list }),
      );
      answer(d.http, 'listAllCartGoods', reply.ok([]));
      answer(d.http, 'submitPaymentBlockReport', { hold: true });
      options.before?.(d);
    },
  });
  await flushPromises();
  return { ...mounted, viewport };
}
