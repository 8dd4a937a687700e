/*
 * Mounts the after-sales application screen through the kit's openApply, drives it by its vm and
 * its buttons, and checks the requests, toasts, events and navigations recorded by the test
 * doubles. The tests follow a refund in the order a user meets it: kinds offered, amount quoted,
 * checks before sending, sending, recovery after a lost reply, and review. Held replies stay open
 * until a test calls respond, which is how races and double taps are staged. Two pure functions
 * are checked without a screen: submitStep for the order of the checks and madeRecordOf for
 * recognising a record.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { getStorageTextSync } from '@/platform/storage';
import { answer, reply, unloadScreen, useFakeTimers } from '@/test-kit';
import { REFUND_HANDOFF_KEY } from '@/common/api/refund-apply';
import { madeRecordOf } from '@/domain/order/after-sales';
import { APPLY_TEXTS, buildApplication, submitStep, type SubmitState } from '../service-apply';
import { LINES, REASONS, fillForm, held, info, openApply, type OpenedApply } from './apply-kit';

// Unmounts whatever a test mounted, including both screens of the failed-quote test, so that no
// live screen reacts during the next test.
enableAutoUnmount(afterEach);

/**
 * Keeps the order of the offered kinds, so the toEqual checks against BOTH and ONLY fail on a
 * swapped order as well as on a missing kind.
 */
const kindsOffered = (opened: OpenedApply) => (opened.vm.afterSale as Array<{ name: string }>).map((k) => k.name);
const BOTH = ['退款（无需退货）', '退货退款'];
const ONLY = ['退款（无需退货）'];

/**
 * Sets value and label separately, as the screen holds them apart. Without a method the earlier
 * one is left as it was, which the "goes back by 1" test relies on: it picks a return by rider and
 * then switches the kind alone.
 */
async function chooseKind(opened: OpenedApply, kind: '1' | '2', method?: '1' | '2') {
  opened.vm.pickValue('kind', kind);
  opened.vm.pickLabel('kind', kind === '1' ? ONLY[0] : BOTH[1]);
  if (method) {
    opened.vm.pickValue('method', method);
    opened.vm.pickLabel('method', method === '2' ? '骑手配送' : '自行配送');
  }
  await flushPromises();
}

describe('after-sales application: kinds', () => {
  // Both kinds are offered when online_type is 0 and can_refund_type is anything but 1, so 3 and
  // an empty text count as unrestricted. With online_type 1 a can_refund_type of 2 still gives the
  // refund alone. Numbers and numeric texts must give the same answer.
  it.each([
    [0, 1, ONLY],
    [0, 2, BOTH],
    ['0', '2', BOTH],
    [1, 2, ONLY],
    ['1', 1, ONLY],
    [0, 3, BOTH],
    [0, '', BOTH],
  ])('online_type %j with can_refund_type %j offers %j', async (online_type, can_refund_type, kinds) => {
    const opened = await openApply({ info: { online_type, can_refund_type } });
    expect(kindsOffered(opened)).toEqual(kinds);
    // Kind '1' is preselected even when both are offered, so the delivery method stays hidden
    // until the return is picked below.
    expect(opened.vm.afterSaleID).toBe('1');
    expect(opened.vm.afterSaleLable).toBe('退款（无需退货）');
    expect(opened.wrapper.text()).not.toContain('售后配送方式');
    if (kinds.length === 2) {
      await chooseKind(opened, '2');
      expect(opened.wrapper.text()).toContain('售后配送方式');
    }
  });

  it('asks for the reasons after the info reply, for the kinds it allows', async () => {
    const opened = await openApply({ replies: { queryRefundApplyInfo: held } });
    // Has to be checked while the info reply is still held: the reasons depend on the kinds that
    // reply allows, so asking earlier would mean asking for kinds not yet known.
    expect(opened.calls('listOrderReasons')).toHaveLength(0);
    opened.calls('queryRefundApplyInfo')[0].respond(reply.ok(info({ can_refund_type: 1 })));
    await flushPromises();
    // With can_refund_type 1 a single request for type '1' goes out, and none for the return.
    expect(opened.calls('listOrderReasons').map((r) => r.data)).toEqual([
      { type: '1', list_rows: '999', goods_type: '1' },
    ]);
    expect(opened.vm.reason_name).toBe(REASONS[0].reason);
  });

  it('a refused info load leaves the amount to be recalculated and asks no reasons', async () => {
    const opened = await openApply({ replies: { queryRefundApplyInfo: reply.refused('订单不存在') } });
    expect(opened.toasts()).toEqual(['订单不存在']);
    expect(opened.calls('listOrderReasons')).toHaveLength(0);
    expect(opened.wrapper.text()).toContain('暂无可退款商品');
    // attributes('disabled') is undefined when the attribute is absent, so toBeDefined means the
    // button is disabled and toBeUndefined means it can be tapped.
    expect(opened.submitButton().attributes('disabled')).toBeDefined();
  });
});

describe('after-sales application: the amount', () => {
  // Two quotes are in flight and answer in reverse order. The 12.00 of the second choice arrives
  // first and must survive the 39.90 that arrives later for a choice the user has already left;
  // taking replies as they come would show the price of the wrong line.
  it('only the latest quote counts, also when an older one answers last', async () => {
    const opened = await openApply({ replies: { calcRefundAmount: held } });
    opened.vm.changeRefundGoods(['501']);
    opened.vm.changeRefundGoods(['502']);
    const [first, second] = opened.calls('calcRefundAmount');
    // The chosen ids are texts, but the quote carries aid and order_id as numbers. The application
    // itself sends order_id as the text '50013'.
    expect(first.data).toEqual({ order_list: [{ aid: 501, num: 1 }], order_id: 50013 });
    second.respond(reply.ok({ all_refund_money: '12.00', remark: '含运费' }));
    await flushPromises();
    first.respond(reply.ok({ all_refund_money: '39.90', remark: '' }));
    await flushPromises();
    // The quote's remark is kept as reason and shown beside the amount.
    expect(opened.vm.dataMoney).toEqual({ refund_money: '12.00', reason: '含运费' });
    expect(opened.amountRow().text()).toContain('12.00');
    expect(opened.wrapper.text()).toContain('含运费');
    expect(opened.submitButton().attributes('disabled')).toBeUndefined();
  });

  it('a quote that answers after the screen has gone changes nothing', async () => {
    const opened = await openApply({ replies: { calcRefundAmount: held } });
    opened.vm.changeRefundGoods(['501']);
    unloadScreen(opened);
    opened.calls('calcRefundAmount')[0].respond(reply.ok({ all_refund_money: '1.00' }));
    await flushPromises();
    // The amount stays at the 51.90 it had before the choice changed. A value of 1.00 here would
    // mean the late reply was still written after unloading.
    expect(opened.vm.dataMoney.refund_money).toBe('51.90');
  });

  it('shows 计算中 while quoting and keeps the button disabled', async () => {
    const opened = await openApply({ replies: { calcRefundAmount: held } });
    // The quote is held and not answered in this test, so the screen stays in its calculating
    // state for both checks.
    opened.vm.changeAllRefundGoods(true);
    await flushPromises();
    expect(opened.amountRow().text()).toContain('计算中');
    expect(opened.submitButton().attributes('disabled')).toBeDefined();
  });

  it('no line chosen shows 0.00 at once, quotes nothing and keeps the button disabled', async () => {
    const opened = await openApply();
    // One click on the select-all control empties the choice, because the lines start out chosen.
    // The missing quote request also shows that loading alone does not ask for one.
    await opened.wrapper.find('.goods-card__all').trigger('click');
    expect(opened.calls('calcRefundAmount')).toHaveLength(0);
    expect(opened.amountRow().text()).toContain('0.00');
    expect(opened.submitButton().attributes('disabled')).toBeDefined();
  });

  // Amounts that must not pass as a price. A bare Number() would turn '', '  ' and null into 0 and
  // offer a refund of nothing, while 'Infinity' would pass a check for NaN alone; negative values
  // are rejected both as text and as number.
  it.each([[''], ['  '], ['-1'], ['abc'], ['Infinity'], [null], [-0.5], [{}]])(
    'a quoted amount of %j offers 重新计算',
    async (amount) => {
      const opened = await openApply({ replies: { calcRefundAmount: reply.ok({ all_refund_money: amount }) } });
      opened.vm.changeRefundGoods(['501']);
      await flushPromises();
      expect(opened.toasts()).toEqual([APPLY_TEXTS.quoteFailed]);
      expect(opened.amountRow().text()).toContain('重新计算');
      expect(opened.submitButton().attributes('disabled')).toBeDefined();
      await opened.amountRow().find('button').trigger('click');
      // The first call came from the changed choice, the second from the retry button in the
      // amount row.
      expect(opened.calls('calcRefundAmount')).toHaveLength(2);
    },
  );

  it('a failed quote says so; a refused one shows its msg', async () => {
    const failed = await openApply({ replies: { calcRefundAmount: { fail: 'timeout' } } });
    failed.vm.changeRefundGoods(['501']);
    await flushPromises();
    expect(failed.toasts()).toContain(APPLY_TEXTS.quoteFailed);
    // The flag has to drop on failure too. Left at true, submitStep would keep answering that the
    // amount is being calculated and the form could not be sent.
    expect(failed.vm.moneyCalculating).toBe(false);
    const refused = await openApply({ replies: { calcRefundAmount: reply.refused('数量超出可退数量') } });
    refused.vm.changeRefundGoods(['501']);
    await flushPromises();
    // A refusal shows the server's msg alone: toEqual fails if the general quoteFailed text is
    // added to it.
    expect(refused.toasts()).toEqual(['数量超出可退数量']);
  });

  it('a quantity change of a chosen line quotes again; of an unchosen line it does not', async () => {
    const opened = await openApply();
    opened.vm.changeRefundGoods(['501']);
    await flushPromises();
    opened.vm.setQuantity(opened.vm.dataShopInfo[0], 2);
    opened.vm.setQuantity(opened.vm.dataShopInfo[1], 1);
    await flushPromises();
    expect(opened.calls('calcRefundAmount').map((r) => r.data)).toEqual([
      { order_list: [{ aid: 501, num: 1 }], order_id: 50013 },
      { order_list: [{ aid: 501, num: 2 }], order_id: 50013 },
    ]);
  });
});

/**
 * A state that passes all checks of submitStep. The rows below change just the fields they name,
 * so the result can be put down to those fields.
 */
const READY: SubmitState = {
  submitting: false,
  pending: false,
  errand: false,
  chosen: 1,
  calculating: false,
  amountReady: true,
  reviewRequired: false,
  kind: '1',
  reason: '不想要了',
  content: '坏了',
};

describe('after-sales application: the checks of a submission', () => {
  // Many rows break a later check as well, to pin down which one wins. 'no line' also has a
  // running quote and no kind, yet the answer is to choose goods; 'review first' lacks kind and
  // description, yet the dialog opens. Coming from the dialog (true) the review passes on to the
  // text check, with its own wording. Text of blanks and line breaks counts as empty.
  it.each<[string, Partial<SubmitState>, boolean, ReturnType<typeof submitStep>]>([
    ['sending', { submitting: true, chosen: 0 }, false, { act: 'ignore' }],
    ['pending review', { pending: true, chosen: 0 }, false, { act: 'ignore' }],
    ['no line', { chosen: 0, calculating: true, kind: '' }, false, { act: 'stop', text: '请选择退款商品' }],
    ['quoting', { calculating: true, amountReady: false }, false, { act: 'stop', text: '退款金额计算中，请稍后提交' }],
    ['stale amount', { amountReady: false, kind: '' }, false, { act: 'stop', text: '请重新计算退款金额' }],
    ['review first', { reviewRequired: true, kind: '', content: '' }, false, { act: 'dialog' }],
    ['no kind', { kind: '', reason: '' }, false, { act: 'stop', text: '请选择售后类型' }],
    ['no reason', { reason: '', content: '' }, false, { act: 'stop', text: '请选择退款原因' }],
    ['blank description', { content: '  \n' }, false, { act: 'stop', text: '请填写退款说明' }],
    ['blank review reason', { reviewRequired: true, content: ' ' }, true, { act: 'stop', text: '请填写申请理由' }],
    ['errand skips the goods', { errand: true, chosen: 0, amountReady: false }, false, { act: 'send' }],
    ['all there', {}, false, { act: 'send' }],
  ])('%s', (_case, change, fromDialog, step) => {
    expect(submitStep({ ...READY, ...change }, fromDialog)).toEqual(step);
  });
});

describe('after-sales application: sending', () => {
  it('sends one application for a double tap, then goes back two screens once', async () => {
    // Installed before the screen opens so that its delayed return runs on the fake clock. Faking
    // just these two functions leaves the other timing sources real.
    const clock = useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened = await openApply({ replies: { submitRefundApply: held } });
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    // The second tap comes while the first request is still held, so the submitting state has to
    // swallow it.
    await opened.submitButton().trigger('click');
    const sent = opened.calls('submitRefundApply');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toEqual({
      refund_send_type: '1',
      order_list: LINES,
      refund_type: '1',
      refund_reason: '商品质量问题',
      refund_picture: '',
      refund_content: '收到的橙子坏了',
      order_id: '50013',
    });
    sent[0].respond(reply.ok([], '提交成功'));
    await flushPromises();
    expect(opened.toasts()).toContain('提交成功');
    expect(opened.events).toEqual([['shenqingchengg', 'shenqingchengg']]);
    // A tap between the success and the delayed return must not send again, although the request
    // is finished by then. Advancing 300 ms lets the return run, and the single navigation shows
    // that it was scheduled once.
    await opened.submitButton().trigger('click');
    await clock.advance(300);
    expect(opened.calls('submitRefundApply')).toHaveLength(1);
    expect(opened.navigations()).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 2 })]);
  });

  it('a re-application tells the after-sales records', async () => {
    const opened = await openApply({ query: { aid: '50013', reapply: '1' } });
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    // With reapply=1 in the query another event goes out, carrying an object, in place of the
    // plain 'shenqingchengg' of a first application. The two names differ just at the end, so mind
    // the spelling.
    expect(opened.events).toEqual([['shenqingchenggss', { text: '取消申请' }]]);
  });

  it('a refund without return goes back by "1", whatever method the return had', async () => {
    const opened = await openApply();
    // Leaves method '2' behind under the return. After the switch to the plain refund that value
    // must reach neither refund_send_type nor the choice between sending and opening the pick-up
    // screen.
    await chooseKind(opened, '2', '2');
    await chooseKind(opened, '1');
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    expect(opened.calls('submitRefundApply').map((r) => (r.data as any).refund_send_type)).toEqual(['1']);
    expect(opened.navigations().filter((n) => n.api === 'navigateTo')).toEqual([]);
  });

  // Nothing is submitted here. The application is written to storage as JSON under
  // REFUND_HANDOFF_KEY and the next screen gets just the order id in its url, so the stored fields
  // are the contract between the two screens. The second tap must not open that screen twice.
  it('a return collected by a rider goes to the pick-up screen with the application, once', async () => {
    const opened = await openApply();
    await chooseKind(opened, '2', '2');
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await opened.submitButton().trigger('click');
    expect(opened.calls('submitRefundApply')).toHaveLength(0);
    expect(opened.navigations()).toEqual([
      expect.objectContaining({ api: 'navigateTo', url: '/pages/fp/shouhouPs/shouhouPs?aid=50013' }),
    ]);
    expect(JSON.parse(getStorageTextSync(REFUND_HANDOFF_KEY)!)).toMatchObject({
      refund_send_type: '2',
      refund_type: '2',
      order_id: '50013',
      order_list: LINES,
    });
  });

  it('a pick-up screen that does not open leaves the form to be sent again', async () => {
    const opened = await openApply();
    const open = opened.doubles.screen.navigateTo;
    opened.doubles.screen.navigateTo = () => Promise.reject(new Error('navigateTo:fail'));
    await chooseKind(opened, '2', '2');
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    opened.doubles.screen.navigateTo = open;
    await opened.submitButton().trigger('click');
    expect(opened.navigations().filter((n) => n.api === 'navigateTo')).toHaveLength(1);
  });

  it('a failed application says so and may be sent again', async () => {
    const opened = await openApply({ replies: { submitRefundApply: { fail: 'timeout' } } });
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    expect(opened.toasts()).toContain(APPLY_TEXTS.submitFailed);
    // Both the flag and the button have to be released after a failure, or the user could not try
    // again.
    expect(opened.vm.submitting).toBe(false);
    expect(opened.submitButton().attributes('disabled')).toBeUndefined();
  });

  it('an errand order sends every line and the first reason', async () => {
    const opened = await openApply({ info: { order_info: { send_type: 5 } } });
    expect(opened.wrapper.find('.goods-card__line').exists()).toBe(false);
    expect(opened.wrapper.text()).not.toContain('售后类型');
    // Narrows the choice to one line on purpose. An errand order shows no lines to choose from, so
    // the request must still carry all of LINES and ignore this leftover choice.
    opened.vm.selectedGoodsIds = ['501'];
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    expect(opened.calls('submitRefundApply')[0].data).toMatchObject({
      order_list: LINES,
      refund_reason: '商品质量问题',
    });
  });
});

// After a reply that does not tell whether the application was made, the next tap first reads the
// refund records of the line. A matching record is opened, no match means sending again, and
// unreadable records mean sending nothing, because a blind second request could apply twice.
describe('after-sales application: a reply lost', () => {
  // what the form of the kit sends: line 501 once, refund only, its first reason
  const sentAs = { refund_type: '1', num: 1, refund_reason: '商品质量问题', refund_content: '收到的橙子坏了' };
  const made = { aid: 77, status: 0, ...sentAs };

  // Three ways to lose a reply: an error page from a gateway, JSON cut off in the middle, and a
  // dropped connection. In none of them can the form know what the server did.
  it.each([
    ['a 502', { status: 502, data: '<html>502 Bad Gateway</html>' }],
    ['junk', { data: '{"code":1,"da' }],
    ['a reset', { fail: 'network' }],
  ])('lost as %s, the next tap opens the application made and sends none again', async (_, lost) => {
    const opened = await openApply({ replies: { submitRefundApply: lost } });
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    // No event yet, since success is not known; it follows once the record has been found.
    expect(opened.events).toEqual([]);
    // The withdrawn record 70 comes first in the list and equals the sent application in all but
    // id and status. Opening 77 shows that the status is looked at.
    answer(opened.doubles.http, 'listRefundRecords', reply.page([{ ...made, aid: 70, status: -2 }, made]));
    await opened.submitButton().trigger('click');
    await flushPromises();
    expect(opened.calls('submitRefundApply')).toHaveLength(1);
    expect(opened.calls('listRefundRecords').map((r) => r.data)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, order_goods_id: 501 },
    ]);
    // redirectTo replaces the form, so going back from the details does not return to an
    // application that has already been made.
    expect(opened.navigations()).toEqual([
      expect.objectContaining({ api: 'redirectTo', url: '/pages/ddgl/detailsRefund/detailsRefund?id=77' }),
    ]);
    expect(opened.events).toEqual([['shenqingchengg', 'shenqingchengg']]);
    expect(opened.toasts()).toContain(APPLY_TEXTS.submitted);
  });

  it('sends again when the line has no such record, and asks nothing after a refusal', async () => {
    const opened = await openApply({ replies: { submitRefundApply: { status: 502, data: '' } } });
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    // Same line and texts but the other kind, so it is not the application that was sent.
    answer(opened.doubles.http, 'listRefundRecords', reply.page([{ ...made, refund_type: '2' }]));
    answer(opened.doubles.http, 'submitRefundApply', reply.refused('库存异常'));
    await opened.submitButton().trigger('click');
    await flushPromises();
    await opened.submitButton().trigger('click');
    await flushPromises();
    // Three taps: the first reply is lost, the second tap reads the records, finds no match and
    // sends, and is refused. A refusal is a clear answer that nothing was made, so the third tap
    // sends without another lookup: one lookup, three applications.
    expect(opened.calls('listRefundRecords')).toHaveLength(1);
    expect(opened.calls('submitRefundApply')).toHaveLength(3);
  });

  it('sends nothing while the records cannot be read, and says so', async () => {
    const opened = await openApply({ replies: { submitRefundApply: { fail: 'timeout' } } });
    await fillForm(opened);
    await opened.submitButton().trigger('click');
    await flushPromises();
    answer(opened.doubles.http, 'listRefundRecords', { status: 500, data: '' });
    await opened.submitButton().trigger('click');
    await flushPromises();
    expect(opened.calls('submitRefundApply')).toHaveLength(1);
    // One text for the lost application and one for the failed lookup, so the second tap is not
    // silent.
    expect(opened.toasts().filter((t) => t === APPLY_TEXTS.submitFailed)).toHaveLength(2);
    expect(opened.navigations()).toEqual([]);
    expect(opened.vm.submitting).toBe(false);
  });

  // Built with the same kind, count, reason and description as sentAs, so made matches it and the
  // rows below can spoil one field at a time.
  const application = buildApplication({
    lines: [{ ...LINES[0], num: 1 }],
    kind: '1',
    sendType: '1',
    reason: sentAs.refund_reason,
    picture: '',
    content: sentAs.refund_content,
    orderId: 50013,
  });
  // Kind, count and description must agree, with 1 and '1' treated alike. A reason or description
  // missing from the row does not rule it out, but a different description does. Statuses -2 and
  // -1 are passed over, as number or as text, while 0, 1 and '4' are accepted. Of 77 and 76 the
  // result is 77.
  it.each([
    ['the newest open one', [made, { ...made, aid: 76 }], 77],
    ['one being refunded', [{ ...made, status: '4' }], 77],
    ['a row without reason or description', [{ aid: 77, status: 1, refund_type: 1, num: '1' }], 77],
    [
      'no withdrawn or refused one',
      [
        { ...made, status: -2 },
        { ...made, status: '-1' },
      ],
      undefined,
    ],
    ['none of another kind', [{ ...made, refund_type: '2' }], undefined],
    ['none of another count', [{ ...made, num: 2 }], undefined],
    ['none of another description', [{ ...made, refund_content: '不想要了' }], undefined],
    ['none without an id, nor from junk', [{ ...made, aid: '' }, null, 'x'], undefined],
  ])('the record an application made: %s', (_, rows, aid) => {
    // A row with an empty aid must not be returned at all: its aid would be '' and not undefined.
    // The null and 'x' rows must not throw either.
    expect(madeRecordOf(application, rows)?.aid).toBe(aid);
  });
});

describe('after-sales application: review', () => {
  const REQUIRED = { requires_review: 1, message: '距预约到店不足30分钟，退款需审核' };

  it('opens the reason dialog at load and on submit, and asks for its reason', async () => {
    const opened = await openApply({ info: { pickup_refund_review: REQUIRED } });
    expect(opened.vm.reviewDialogShown).toBe(true);
    // Closes the dialog opened at load, so that the next check can show the submit button opening
    // it again.
    opened.vm.reviewDialogShown = false;
    await opened.submitButton().trigger('click');
    expect(opened.vm.reviewDialogShown).toBe(true);
    expect(opened.calls('submitRefundApply')).toHaveLength(0);
    // true stands for a submission from the dialog. It gets past the review step and stops at the
    // empty reason, so a toast appears and still no request.
    await opened.vm.submitRefundFunc(true);
    expect(opened.toasts()).toEqual([APPLY_TEXTS.noReviewReason]);
  });

  const applied = { requires_review: 0, latest_application: { status: 1, refund_whole_id: 7301 } };
  // The columns are the state from the info reply, the state kept after the quote, and a text
  // shown for it. A known state with a latest_application wins over the quote's; null or a state
  // without an application is replaced. Otherwise a quote could hide an application that already
  // exists.
  it.each([
    ['keeps a known application', applied, applied, '已创建正式售后申请'],
    ["takes the quote's review state without one", null, REQUIRED, '距预约到店不足30分钟，退款需审核'],
    ['takes it over a state without an application', { requires_review: 0 }, REQUIRED, '退款需审核'],
  ])('a quote carrying a review state %s', async (_case, known, kept, shown) => {
    const opened = await openApply({
      info: { pickup_refund_review: known },
      replies: { calcRefundAmount: reply.ok({ all_refund_money: '39.90', pickup_refund_review: REQUIRED }) },
    });
    opened.vm.changeRefundGoods(['501']);
    await flushPromises();
    expect(opened.vm.dataMoney.refund_money).toBe('39.90');
    expect(opened.vm.pickupRefundReview).toEqual(kept);
    expect(opened.wrapper.text()).toContain(shown);
  });

  it('a pending review keeps the screen, hides the form and refreshes to approved', async () => {
    const pending = { ...REQUIRED, latest_application: { status: 0, status_name: '审核中' } };
    const approved = {
      ...REQUIRED,
      latest_application: { status: 1, status_name: '审核通过', refund_whole_id: 7301 },
    };
    // The msg of the reply is empty, so the toast checked below is the screen's own text for a
    // pending review.
    const opened = await openApply({
      info: { pickup_refund_review: REQUIRED },
      replies: { submitRefundApply: reply.ok({ pickup_refund_review: pending }, '') },
    });
    opened.vm.content = '行程有变';
    await opened.vm.submitRefundFunc(true);
    await flushPromises();
    expect(opened.toasts()).toEqual(['申请已提交，请等待审核']);
    expect(opened.events).toEqual([['shenqingchengg', 'shenqingchengg']]);
    expect(opened.wrapper.find('.service-apply__submit').exists()).toBe(false);
    expect(opened.wrapper.text()).toContain('申请已提交，审核通过后才会创建正式售后申请。');
    // Unlike a plain success there is no going back: the user stays to follow the review, although
    // the same event is sent.
    expect(opened.navigations()).toEqual([]);

    opened.vm.changeRefundGoods([]);
    expect(opened.calls('calcRefundAmount')).toHaveLength(0);
    // Changes the info reply for the refresh that follows. The list of goods is empty this time,
    // and the approved state has to show all the same.
    answer(
      opened.doubles.http,
      'queryRefundApplyInfo',
      reply.ok(info({ goods_list: [], pickup_refund_review: approved })),
    );
    await opened.wrapper.find('.notice__button').trigger('click');
    await flushPromises();
    expect(opened.wrapper.text()).toContain('已创建正式售后申请');
    // The notice button changes its task with the state. While pending it reloaded the info; once
    // approved it opens the refund details by refund_whole_id, here 7301.
    await opened.wrapper.find('.notice__button').trigger('click');
    expect(opened.navigations().at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/ddgl/detailsRefund/detailsRefund?id=7301',
    });
  });
});
