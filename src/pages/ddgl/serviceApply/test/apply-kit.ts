// Opens the after-sales application over scripted replies: an order of two lines whose info
// answers with the given kinds and review state; reads what was sent, shown, stored and opened.
import { flushPromises } from '@vue/test-utils';
import type { EndpointName } from '@/common/api-urls';
import { RequestClient } from '@/common/request';
import { bus } from '@/platform/events';
import type { ScriptedReply } from '@/platform/http';
import { mountScreen, reply, type Doubles } from '@/test-kit';
import { answerAll, screenReads, type Answer } from '@/test-kit/screen-reads';
import ServiceApply from '../serviceApply.vue';

export const LINES = [
  {
    aid: 501,
    order_id: 50013,
    goods_name: '赣南脐橙 5斤装',
    goods_thumb: 'orange.png',
    sku_name: '大果',
    goods_money: '39.90',
    num: 1,
    can_refund_num: 2,
  },
  {
    aid: 502,
    order_id: 50013,
    goods_name: '海南香蕉',
    goods_thumb: 'banana.png',
    sku_name: '',
    goods_money: '12.00',
    num: 1,
    can_refund_num: 1,
  },
];

export const REASONS = [
  { aid: 1, reason: '商品质量问题' },
  { aid: 2, reason: '不想要了' },
];

export function info(fields: Record<string, unknown> = {}) {
  return {
    goods_list: LINES.map((line) => ({ ...line })),
    all_refund_money: '51.90',
    reason: '',
    order_info: { send_type: 0 },
    pickup_refund_review: null,
    online_type: 0,
    can_refund_type: 2,
    ...fields,
  };
}

export interface OpenApply {
  query?: Record<string, string>;
  info?: Record<string, unknown>;
  replies?: Partial<Record<EndpointName, Answer>>;
  before?: (d: Doubles) => void;
}

export async function openApply(options: OpenApply = {}) {
  // The guarded slot is shared by the whole app; a call of an earlier test must not hold it.
  RequestClient.requestInstance = undefined;
  const answers: Partial<Record<EndpointName, Answer>> = {
    queryRefundApplyInfo: reply.ok(info(options.info)),
    listOrderReasons: reply.ok(REASONS),
    calcRefundAmount: reply.ok({ all_refund_money: '39.90', remark: '' }),
    submitRefundApply: reply.ok([], '提交成功'),
    ...options.replies,
  };
  const events: Array<[string, unknown]> = [];
  const mounted = await mountScreen(ServiceApply, {
    query: options.query ?? { aid: '50013' },
    before(d) {
      answerAll(d.http, answers);
      for (const name of ['shenqingchengg', 'shenqingchenggss'])
        bus.on(name, (payload: unknown) => events.push([name, payload]));
      options.before?.(d);
    },
  });
  await flushPromises();
  const reads = screenReads(mounted);
  const { wrapper } = reads;
  return {
    ...mounted,
    ...reads,
    events,
    submitButton: () => wrapper.find('.service-apply__submit'),
    amountRow: () => wrapper.findAll('.apply-row').find((row) => row.text().startsWith('退款金额'))!,
  };
}

export type OpenedApply = Awaited<ReturnType<typeof openApply>>;

/** Fills what the checks ask for: a description (the reason is preselected). */
export async function fillForm(opened: OpenedApply, content = '收到的橙子坏了') {
  await opened.wrapper.find('.describe__text').setValue(content);
}

/** Holds every call of an endpoint until the test answers it. */
export const held: ScriptedReply = { hold: true };
