// Opening the goods detail on the doubles: a goods of shop 12 in two phases, a signed-in user
// or a guest, and a stand-in spec popup that records how it was opened.
import { defineComponent, type ComponentPublicInstance } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import { baseDetail, extraDetail, GOODS } from './detail-fixtures';
import ShopDetail from '../shopDetail.vue';

export { GOODS, SHOP, baseDetail, cartKey, extraDetail, signIn } from './detail-fixtures';

export type Screen = ComponentPublicInstance & Record<string, any>;

export const popupOpened: string[] = [];

/** The options popup as far as the screen reaches it. */
export const SpecsPopupStub = defineComponent({
  name: 'TolmekSpecsPopup',
  props: ['speclist', 'skulist', 'isStock', 'isSoldOut', 'isAvailable', 'limit'],
  emits: ['addCart', 'buyNow', 'specsSelectBlock'],
  methods: {
    open(mode?: string) {
      popupOpened.push(mode ?? '');
      return Promise.resolve();
    },
    close() {
      popupOpened.push('closed');
    },
  },
  template: '<div class="specs-stub"></div>',
});

export interface OpenOptions {
  query?: Record<string, string>;
  base?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  /** Scripts replies before the screen loads (set last, so tried first). */
  before?: (d: Doubles) => void;
}

/** The detail of goods 101 with both phases answered and carts already moved. */
export async function openDetail(options: OpenOptions = {}) {
  popupOpened.splice(0);
  // no guarded call of an earlier case holds the application's one slot
  RequestClient.requestInstance = undefined;
  const mounted = await mountScreen(ShopDetail, {
    query: { id: String(GOODS), ...options.query },
    mount: { global: { stubs: { 'tolmek-specs-popup': SpecsPopupStub, swipers: true, 'rich-text': true } } },
    before: (d) => {
      answer(d.http, 'queryGoodsDetail', (request) => {
        const phase = (request.data as { detail_phase?: string }).detail_phase;
        return reply.ok(phase === 'extra' ? extraDetail(options.extra) : baseDetail(options.base));
      });
      answer(d.http, 'verifyCartScope', (request) =>
        reply.ok({ cart_list: (request.data as { cart_list: unknown[] }).cart_list }),
      );
      answer(d.http, 'listAllCartGoods', reply.ok([]));
      answer(d.http, 'listShopHotGoods', reply.ok([]));
      answer(d.http, 'listDeliveryAddresses', reply.ok({ data: [] }));
      answer(d.http, 'recordGoodsShare', reply.ok([]));
      answer(d.http, 'submitPaymentBlockReport', { hold: true });
      options.before?.(d);
    },
  });
  await flushPromises();
  return { ...mounted, vm: mounted.wrapper.vm as Screen };
}

export async function showAgain(vm: Screen): Promise<void> {
  callPageHook(vm, 'onShow');
  await flushPromises();
}

export async function hide(vm: Screen): Promise<void> {
  callPageHook(vm, 'onHide');
  await flushPromises();
}
