// Opening the seckill goods detail on the doubles: a goods of session 4 on a clock of its own,
// detail replies built from a few fields, and the screen's texts as the user reads them.
import type { ComponentPublicInstance } from 'vue';
import type { RecordedRequest } from '@/platform/http';
import { paymentBlockMembers } from '@/domain/payment/payment-block-hooks';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import KillMerchandiseDetails from '../killMerchandiseDetails.vue';

export type Screen = ComponentPublicInstance & Record<string, any>;

export const GOODS = 31;
export const SESSION = 4;
/** The phone's and the server's clock at the start of a case, Unix seconds. */
export const T = 1_800_000_000;

export function signIn(id: number, token = `token-${id}`): void {
  store.commit('saveToken', token);
  store.commit('updateUserInfo', { id, user_token: token });
}

export const sku = (fields: Record<string, unknown> = {}) => ({
  sku_id: 501,
  key: '0',
  key_name: '默认规格',
  shop_price: '9.90',
  original_price: '19.90',
  stock: 20,
  limit: 0,
  buy_count: 0,
  ...fields,
});

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A goods of a session that began a minute ago and runs for an hour, at the server's time now. */
export function detailOf(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const now = nowSeconds();
  return {
    goods_id: GOODS,
    session_id: SESSION,
    name: '有机鲜榨橙汁 1L',
    thumb: 'juice.png',
    server_time: now,
    session_info: { start_at: now - 60, end_at: now + 3600, start_text: '10:00', end_text: '13:00' },
    shop_info: { store_id: 201, store_name: '柯氏鲜果铺' },
    activity_sku_list: [sku()],
    ...fields,
  };
}

export type DetailAnswer = (request: RecordedRequest) => Record<string, unknown>;

export interface OpenOptions {
  query?: Record<string, string>;
  /** The detail every load answers, or a function of the request. */
  detail?: Record<string, unknown> | DetailAnswer;
  before?: (d: Doubles) => void;
}

export async function openDetail(options: OpenOptions = {}) {
  const answerWith = options.detail ?? detailOf();
  const mounted = await mountScreen(KillMerchandiseDetails, {
    query: { goods_id: String(GOODS), session_id: String(SESSION), ...options.query },
    mount: { global: { stubs: { 'rich-text': true } } },
    services: { ...paymentBlockMembers },
    before: (d) => {
      answer(d.http, 'querySeckillSessionDetail', (request) =>
        reply.ok(
          typeof answerWith === 'function'
            ? answerWith(request)
            : { ...answerWith, server_time: Math.floor(Date.now() / 1000) },
        ),
      );
      answer(d.http, 'querySeckillActivityDetail', (request) =>
        reply.ok(typeof answerWith === 'function' ? answerWith(request) : answerWith),
      );
      options.before?.(d);
    },
  });
  const vm = mounted.wrapper.vm as Screen;
  const { wrapper, doubles } = mounted;
  return {
    ...mounted,
    vm,
    loads: () => callsTo(doubles.http, 'querySeckillSessionDetail').length,
    footer: () =>
      wrapper.findAll('.kill-footer__button').map((b) => [b.text(), b.attributes('disabled') === undefined]),
    sheetButton: () => wrapper.find('.kill-sheet__submit'),
    toast: () => doubles.dialog.lastToast()?.title,
    opened: () => doubles.screen.calls.filter((call) => call.api === 'navigateTo').map((call) => call.url),
  };
}
