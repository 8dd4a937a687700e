/*
 * Drives the order evaluation screen with scripted replies and checks which requests leave, which
 * toasts show and when the screen goes back. A shared opener scripts a success for the order, the
 * goods review and the rider review, lets a case override them, and returns the wrapper with the
 * doubles that record calls, toasts and navigation. Cases tap submit, read those records, and
 * often script a new reply before tapping again to see what a retry repeats. The last group calls
 * the text reader and the rider record directly, without a screen.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { EndpointName } from '@/common/api-urls';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import { answerAll } from '@/test-kit/screen-reads';
import { useBusEar } from '@/test-kit/bus-ear';
import Evaluation from '../evaluation.vue';
import { readReviews, riderRecord } from '../evaluation-submit';

/**
 * Two lines let a case tell the first entry from the whole list, and the zero sku_id of the second
 * shows that a zero id reaches the form unchanged.
 */
const LINES = [
  { goods_id: 501, sku_id: 9, refund_id: 0, goods_name: '招牌牛肉面', sku_name: '大份', shop_price: '26.00', num: 1 },
  { goods_id: 502, sku_id: 0, refund_id: 0, goods_name: '卤蛋', sku_name: '', shop_price: '3.00', num: 2 },
];

async function openEvaluation(
  query: Record<string, string>,
  answers: Partial<Record<EndpointName, ScriptedReply>> = {},
) {
  const { wrapper, doubles } = await mountScreen(Evaluation, {
    query,
    before(d) {
      answer(d.http, 'queryOrderDetail', reply.ok({ aid: 40001, order_goods_list: LINES }));
      answer(d.http, 'submitGoodsComment', reply.ok([]));
      answer(d.http, 'submitRiderComment', reply.ok([]));
      // Comes after the three defaults, so a case names only the endpoint that should behave
      // differently.
      answerAll(d.http, answers);
    },
  });
  // `ear` is declared below this function, which works because the body runs only when a case
  // calls it, after the module has been evaluated.
  ear.listen();
  return { wrapper: wrapper as VueWrapper<any>, vm: wrapper.vm as any, doubles };
}

const ear = useBusEar('shenqingchengg', { fakeTimers: true });
const sent = (d: Doubles, name: EndpointName) => callsTo(d.http, name).map((r) => r.data as Record<string, string>);
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
/**
 * Flushes promises without advancing the clock, so the delayed step back stays pending until a
 * case moves the timers.
 */
const submit = async (w: VueWrapper) => {
  await w.find('.evaluation__submit').trigger('click');
  await flushPromises();
};

describe('the order evaluation', () => {
  it('loads the order by its id and hands its goods lines to the form', async () => {
    const { vm, doubles } = await openEvaluation({ id: '40001' });
    expect(sent(doubles, 'queryOrderDetail')).toEqual([{ order_id: '40001' }]);
    // The lines carry no star of their own, so the 5 is the form's starting value.
    expect(JSON.parse(vm.goods_comment).map((r: any) => [r.goods_id, r.sku_id, r.star])).toEqual([
      [501, 9, 5],
      [502, 0, 5],
    ]);
  });

  // No flag, '0' and '2' all fail the rider test, because it compares the number with 1 and does
  // not ask whether the flag is truthy.
  it.each([[{}], [{ qishou: '0' }], [{ qishou: '2' }]])(
    'with %j sends the goods review alone, tells the list and goes back after 500 ms',
    async (extra) => {
      const { wrapper, vm, doubles } = await openEvaluation({ id: '40001', ...extra });
      await submit(wrapper);
      // The review goes out as the same JSON text the form holds, not as a parsed list.
      expect(sent(doubles, 'submitGoodsComment')).toEqual([{ order_id: '40001', goods_comment: vm.goods_comment }]);
      expect(sent(doubles, 'submitRiderComment')).toEqual([]);
      expect(toasts(doubles)).toEqual(['评论成功']);
      expect(ear.heard).toEqual(['shenqingchengg']);
      const backs = () => doubles.screen.calls.filter((c: any) => c.api === 'navigateBack');
      // 499 ms and then 1 ms more bracket the delay exactly: nothing may happen early, and one
      // step back must follow at 500.
      await vi.advanceTimersByTimeAsync(499);
      expect(backs()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(backs()).toHaveLength(1);
      // A tap after a finished submission sends nothing more, so the count stays at one.
      await submit(wrapper);
      expect(sent(doubles, 'submitGoodsComment')).toHaveLength(1);
    },
  );

  it('a rider review that fails keeps the goods review: the next tap sends the rider review alone', async () => {
    const { wrapper, doubles } = await openEvaluation(
      { id: '40001', qishou: '1' },
      { submitRiderComment: reply.refused('骑手评价已关闭') },
    );
    await submit(wrapper);
    expect(toasts(doubles)).toEqual(['商品评价已保存，骑手评价未完成：骑手评价已关闭']);
    // Only the rider endpoint is rescripted; the goods count below stays at one because the saved
    // goods review is not sent again.
    answer(doubles.http, 'submitRiderComment', reply.ok([]));
    await submit(wrapper);
    expect(sent(doubles, 'submitGoodsComment')).toHaveLength(1);
    expect(sent(doubles, 'submitRiderComment')).toHaveLength(2);
    expect(toasts(doubles).at(-1)).toBe('评论成功');
    // The list is told once, after both reviews are saved, and not after the first, half-finished
    // tap.
    expect(ear.heard).toEqual(['shenqingchengg']);
  });

  // The three replies take the three sources of the text in turn: the refusal's own message, the
  // fixed goods text when that message is empty, and the client's text for an HTTP error.
  it.each([
    [reply.refused('评价内容违规'), '评价内容违规'],
    [reply.refused(''), '商品评价失败，请重试'],
    [{ status: 500 } as ScriptedReply, '服务器错误(500)'],
  ])('a goods review answered %j says so without the rider prefix and is sent again', async (scripted, text) => {
    const { wrapper, doubles } = await openEvaluation({ id: '40001', qishou: '1' }, { submitGoodsComment: scripted });
    await submit(wrapper);
    expect(toasts(doubles).at(-1)).toBe(text);
    expect(sent(doubles, 'submitRiderComment')).toEqual([]);
    answer(doubles.http, 'submitGoodsComment', reply.ok([]));
    await submit(wrapper);
    // The goods review goes twice because its first attempt was not saved; the rider review goes
    // once, after the goods review has succeeded.
    expect(sent(doubles, 'submitGoodsComment')).toHaveLength(2);
    expect(sent(doubles, 'submitRiderComment')).toHaveLength(1);
  });

  it('a rider review whose request fails on the way carries the prefix and the client text', async () => {
    const { wrapper, doubles } = await openEvaluation(
      { id: '40001', qishou: '1' },
      { submitRiderComment: { status: 502 } },
    );
    await submit(wrapper);
    expect(toasts(doubles).at(-1)).toBe('商品评价已保存，骑手评价未完成：服务器错误(502)');
  });

  it('an anonymous rider review sends type 1 and is_anonymity 1 whatever the goods line says', async () => {
    const { wrapper, vm, doubles } = await openEvaluation({ id: '40001', qishou: '1' });
    const reviews = JSON.parse(vm.goods_comment);
    // `type` and `type_qs` are set apart on purpose: the rider request must show 1 in `type`,
    // which can only have come from `type_qs`.
    reviews[0] = { ...reviews[0], type: 0, type_qs: 1, rider_star: 3, details: '很准时' };
    vm.goods_comment = JSON.stringify(reviews);
    await submit(wrapper);
    // The rider request carries a single object under goods_comment, where the goods request
    // carries a list.
    const rider = JSON.parse(sent(doubles, 'submitRiderComment')[0].goods_comment);
    expect(rider).toMatchObject({
      goods_id: 501,
      type: 1,
      is_anonymity: 1,
      type_qs: 1,
      rider_star: 3,
      details: '很准时',
    });
  });

  it('a second tap while the first runs sends nothing', async () => {
    // The held reply keeps the first submission unfinished, so the second tap meets one that is
    // still running.
    const { wrapper, doubles } = await openEvaluation({ id: '40001' }, { submitGoodsComment: { hold: true } });
    await submit(wrapper);
    await submit(wrapper);
    expect(sent(doubles, 'submitGoodsComment')).toHaveLength(1);
  });

  it('an order that did not load leaves nothing to send', async () => {
    const { wrapper, doubles } = await openEvaluation(
      { id: '40001' },
      { queryOrderDetail: reply.refused('订单不存在') },
    );
    await submit(wrapper);
    // The first toast comes from the refused load and the second from the submission, which stops
    // before any request because the form has no list.
    expect(toasts(doubles)).toEqual(['订单不存在', '评价数据尚未准备好，请稍后重试']);
    expect(sent(doubles, 'submitGoodsComment')).toEqual([]);
  });
});

describe('reading the review text', () => {
  // The first four texts are unreadable, not a list or an empty list, and stop as not ready. The
  // last two are filled lists in which one bad entry is enough: a null, or a blank second content
  // after a good first one.
  it.each([
    ['', '评价数据尚未准备好，请稍后重试'],
    ['{"a":1}', '评价数据尚未准备好，请稍后重试'],
    ['[]', '评价数据尚未准备好，请稍后重试'],
    ['[', '评价数据尚未准备好，请稍后重试'],
    ['[null]', '请输入您的评价'],
    ['[{"content":"好"},{"content":""}]', '请输入您的评价'],
  ])('%j stops at %s', (text, error) => {
    expect(readReviews(text)).toEqual({ error });
  });

  // The reverse of the screen case: type 1 with type_qs 0 must give 0 in both places, so a zero is
  // carried over like a 1, and the other fields stay as they were.
  it('the rider record keeps the first entry with its rider anonymity twice', () => {
    const first = {
      goods_id: 1,
      sku_id: 0,
      content: 'c',
      thumb: '',
      pic: '',
      star: 5,
      rider_star: 4,
      details: 'd',
      type: 1 as const,
      type_qs: 0 as const,
    };
    expect(riderRecord(first)).toEqual({ ...first, type: 0, is_anonymity: 0 });
  });
});
