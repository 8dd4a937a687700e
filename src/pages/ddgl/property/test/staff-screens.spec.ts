/*
 * Checks the flows behind the staff and resident screens: list paging, refund decisions, the
 * refund request, the withdrawal and the statistics. Each flow is created from an owner with
 * scripted replies plus small recording functions, then called as its screen would call it. The
 * cases share one pattern: start two actions together and count the requests, or lose a reply and
 * see whether the flow looks up the server's state before acting again. Replies added later take
 * precedence over earlier ones, which lets a case change the server's answer midway.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { listHouseFeeRecords } from '@/common/api/property';
import { handTimers, reply } from '@/test-kit';
import { createFeeStatistics } from '../fee-statistics';
import { createPropertyPaging } from '../property-paging';
import { createResidentOrder } from '../resident-order';
import { createStaffOrder } from '../staff-order';
import { createWithdrawRequest } from '../withdraw-request';
import { propertyOwner, sentTo, toasts } from './property-kit';

/**
 * One page of a list in the shape the paging reads: the rows, the page the server says it is, and
 * the last page.
 */
const page = (rows: unknown[], current_page: number, last_page: number) =>
  reply.ok({ data: rows, current_page, last_page });

describe('the property list paging', () => {
  function pagingAt() {
    const units = propertyOwner();
    const paging = createPropertyPaging({
      owner: units.owner,
      load: (p) => listHouseFeeRecords(3102, p),
      pageOf: (d) => d,
    });
    return { ...units, paging };
  }
  const asked = (d: ReturnType<typeof pagingAt>['doubles']) => sentTo(d, 'listHouseFeeRecords').map((f) => f.page);

  // The first request asks for page 0, and each next one for the reported page plus one. A 1-based
  // server answers 0 with page 1, so 2 follows; a 0-based one answers 0, so 1 and then 2 follow,
  // the last being empty. Paging stops once the reported page reaches last_page.
  it.each([
    ['a 1-based server', [page([1], 1, 2), page([2], 2, 2)], [0, 2]],
    ['a 0-based server', [page([1], 0, 2), page([2], 1, 2), page([], 2, 2)], [0, 1, 2]],
    ['one page', [page([1], 1, 1)], [0]],
  ])('%s: pages asked until the end', async (_case, pages, pagesAsked) => {
    const { paging, doubles } = pagingAt();
    // the answer set last is tried first
    for (const p of [...pages].reverse()) doubles.http.reply(() => true, p, { times: 1 });
    await paging.start();
    // More scrolls than there are pages, so requests beyond the end would show up in the list of
    // pages asked.
    for (let i = 0; i < 4; i++) await paging.scrolltolower();
    expect(asked(doubles)).toEqual(pagesAsked);
    // Compares with the start of the expected rows at the same length, which catches repeated or
    // misplaced rows.
    expect(paging.state.list).toEqual([1, 2].slice(0, paging.state.list.length));
  });

  it('a failed page clears the flags and can be asked again', async () => {
    const { paging, doubles } = pagingAt();
    doubles.http.reply(() => true, page([1], 1, 3), { times: 1 });
    await paging.start();
    doubles.http.reply(() => true, { status: 500 }, { times: 1 });
    await paging.scrolltolower();
    // current_page holds the page to ask next. After page 1 it is 2, and the failure leaves it
    // there, so the retry asks for 2 again and skips nothing.
    expect([paging.state.loadmore, paging.state.trigger, paging.state.current_page]).toEqual([false, false, 2]);
    doubles.http.reply(() => true, page([2], 2, 3));
    await paging.scrolltolower();
    expect(asked(doubles)).toEqual([0, 2, 2]);
  });

  it('a page that lands after a restart is dropped', async () => {
    const { paging, doubles } = pagingAt();
    // Holds the first page back, so that the restart is answered before it.
    doubles.http.reply(() => true, { hold: true }, { times: 1 });
    const first = paging.start();
    doubles.http.reply(() => true, page(['fresh'], 1, 1));
    await paging.restart();
    // The oldest request is answered last, after the list already shows the new rows.
    doubles.http.requests[0].respond(page(['stale'], 1, 1));
    await first;
    expect(paging.state.list).toEqual(['fresh']);
  });
});

/**
 * Without a status the order has no refund field at all, which is the state before a resident has
 * asked for one.
 */
const ORDER = (refundStatus?: number) => ({
  order_sn: 'PF9',
  status: 1,
  status_str: '已支付',
  community: { aid: 31 },
  ...(refundStatus === undefined ? {} : { refund: { aid: 77, status: refundStatus, refund_reason: '空置' } }),
});

describe('the staff order', () => {
  // Builds the flow with an order whose refund has status 0 and a granted right; confirmed is the
  // answer of the dialog.
  function staffAt(replies = {}, confirmed = true) {
    const units = propertyOwner({
      queryPropertyFeeOrder: reply.ok(ORDER(0)),
      queryPropertyStaffRights: reply.ok({ is_refund: 1 }),
      ...replies,
    });
    const timers = handTimers();
    const flow = createStaffOrder({
      owner: units.owner,
      toast: (t) => units.owner.$message.info(t),
      confirm: async () => confirmed,
      timeout: timers.timeout,
    });
    flow.state.order_sn = 'PF9';
    return { ...units, flow, timers };
  }

  // The comparison is strict, so the text "1" grants nothing, unlike the pay password flag, where
  // the text is accepted.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['0', 0, false],
  ])('a refund right of %s grants: %s', async (_case, right, granted) => {
    const { flow, doubles } = staffAt({ queryPropertyStaffRights: reply.ok({ is_refund: right }) });
    await flow.getOrderFunc();
    expect(sentTo(doubles, 'queryPropertyStaffRights')).toEqual([{ community_id: 31 }]);
    expect(flow.state.is_refund).toBe(granted);
  });

  it('an order without a community asks no rights', async () => {
    // The order loads but has no community, so there is no id to ask the rights for and is_refund
    // keeps its initial false.
    const { flow, doubles } = staffAt({ queryPropertyFeeOrder: reply.ok({ order_sn: 'PF9', refund: { status: 0 } }) });
    await flow.getOrderFunc();
    expect([sentTo(doubles, 'queryPropertyStaffRights'), flow.state.is_refund]).toEqual([[], false]);
  });

  it('approves once per confirmed dialog, one at a time, and reloads the order', async () => {
    const { flow, doubles } = staffAt({
      queryPropertyStaffRights: reply.ok({ is_refund: 1 }),
      approvePropertyFeeRefund: { data: { code: '1', msg: '已同意退款', data: [] } },
    });
    await flow.getOrderFunc();
    // Both calls pass the first check and get their dialog confirmed; the flag inside decide lets
    // only one request out.
    await Promise.all([flow.agree(), flow.agree()]);
    expect(sentTo(doubles, 'approvePropertyFeeRefund')).toEqual([{ order_sn: 'PF9', refund_id: 77 }]);
    // Two loads: the one at the start and the one after the accepted decision.
    expect(sentTo(doubles, 'queryPropertyFeeOrder')).toHaveLength(2);
    expect(toasts(doubles)).toEqual(['已同意退款']);
  });

  it('a decision whose reply is lost reloads the order instead of deciding again', async () => {
    const { flow, doubles } = staffAt({ approvePropertyFeeRefund: { status: 500 } });
    await flow.getOrderFunc();
    await flow.agree();
    expect(sentTo(doubles, 'approvePropertyFeeRefund')).toHaveLength(1);
    // The second load comes from the unknown outcome. The flow then stops with false, so there is
    // no third load and no second approval.
    expect(sentTo(doubles, 'queryPropertyFeeOrder')).toHaveLength(2);
    expect(flow.state.deciding).toBe(false);
  });

  it('a cancelled dialog sends nothing', async () => {
    const { flow, doubles } = staffAt({}, false);
    await flow.getOrderFunc();
    await flow.agree();
    expect(sentTo(doubles, 'approvePropertyFeeRefund')).toEqual([]);
  });

  it('a refused refusal keeps the sheet and the reason; an accepted one closes it', async () => {
    const { flow, doubles, timers } = staffAt({ refusePropertyFeeRefund: reply.refused('该退款申请已处理') });
    await flow.getOrderFunc();
    flow.refuse();
    // Runs the delayed focus, leaving no timer open while the refusal is sent.
    timers.runAll();
    flow.setReason('已入住');
    await flow.refundFunc();
    expect([flow.state.refuseShown, flow.state.reason, toasts(doubles)]).toEqual([
      true,
      '已入住',
      ['该退款申请已处理'],
    ]);
    // Changes the server's answer for the refusal endpoint, so the same open sheet can be
    // submitted again.
    doubles.http.reply((r) => r.url.includes('61azwzsyhpyjy'), { data: { code: '1', msg: '已拒绝退款', data: [] } });
    await flow.refundFunc();
    // The reason typed before the first attempt goes out unchanged with the second.
    expect(sentTo(doubles, 'refusePropertyFeeRefund').at(-1)).toEqual({
      order_sn: 'PF9',
      refuse_reason: '已入住',
      refund_id: 77,
    });
    expect(flow.state.refuseShown).toBe(false);
  });
});

describe('the resident’s refund request', () => {
  it('sends the reason as typed, once at a time, keeps it on a refusal and reloads on acceptance', async () => {
    const units = propertyOwner({
      queryPropertyFeeOrder: reply.ok(ORDER()),
      applyPropertyFeeRefund: reply.refused('请填写退款理由'),
    });
    const timers = handTimers();
    const flow = createResidentOrder({
      owner: units.owner,
      toast: (t) => units.owner.$message.info(t),
      timeout: timers.timeout,
    });
    flow.state.order_sn = 'PF9';
    await flow.getOrderFunc();
    flow.refund();
    // The sheet opens at once; only the focus waits 300 ms.
    expect(timers.waiting.map((t) => t.ms)).toEqual([300]);
    await Promise.all([flow.refundFunc(), flow.refundFunc()]);
    // One request from two calls, and the empty reason is sent as it is: the server, not the
    // screen, decides whether it is acceptable.
    expect(sentTo(units.doubles, 'applyPropertyFeeRefund')).toEqual([{ order_sn: 'PF9', refund_reason: '' }]);
    expect(flow.state.refundShown).toBe(true);
    units.doubles.http.reply((r) => r.url.includes('6ck7dg7skkhim'), {
      data: { code: '1', msg: '退款申请已提交', data: [] },
    });
    flow.reasonchange('房屋空置');
    await flow.refundFunc();
    await flushPromises();
    expect(flow.state.refundShown).toBe(false);
    // The refusal does not reload the order; only the acceptance adds a second load.
    expect(sentTo(units.doubles, 'queryPropertyFeeOrder')).toHaveLength(2);
    expect(toasts(units.doubles)).toEqual(['请填写退款理由', '退款申请已提交']);
  });
});

describe('the withdrawal request', () => {
  // Collects the dialog, the reload and the step back in one list, so a case can check their order
  // as well as their presence. The available amount is 1234.5.
  function requestAt(replies = {}) {
    const units = propertyOwner({
      queryPropertyWithdrawAccount: {
        data: { code: '1', msg: '', data: { community: { bank_name: '建行' }, settlement_amount: '1234.5' } },
      },
      applyPropertyWithdrawal: { data: { code: '1', msg: '提现申请已提交', data: [] } },
      ...replies,
    });
    const steps: string[] = [];
    const flow = createWithdrawRequest({
      owner: units.owner,
      toast: (t) => units.owner.$message.info(t),
      done: async (msg) => void steps.push(`dialog ${msg}`),
      emitReload: () => void steps.push('reload'),
      back: () => void steps.push('back'),
    });
    flow.state.community_id = 31;
    return { ...units, flow, steps };
  }

  // An amount of zero or a lone point counts as nothing typed. 1234.51 exceeds the available
  // 1234.5 by a cent and is stopped before sending, while the full amount passes.
  it.each([
    ['nothing typed', '0.00', ['请输入提现金额'], 0],
    ['a lone point', '.', ['请输入提现金额'], 0],
    ['one cent too much', '1234.51', ['您的可提现余额不足￥1234.51元，请您重新输入！'], 0],
    ['all of it', '1234.5', [], 1],
  ])('%s', async (_case, keyed, shown, sent) => {
    const { flow, doubles } = requestAt();
    await flow.getInfoFunc();
    flow.number(keyed);
    await flow.conform();
    expect(toasts(doubles)).toEqual(shown);
    expect(sentTo(doubles, 'applyPropertyWithdrawal')).toHaveLength(sent);
  });

  it('"全部提取" sets the amount with two decimals and starts the keypad again from it', async () => {
    const { flow } = requestAt();
    await flow.getInfoFunc();
    const keypad = flow.state.keypad;
    flow.extractAll();
    // The server's 1234.5 becomes 1234.50, and the keypad counter goes up by one, which marks the
    // restart from the new amount.
    expect([flow.state.amount, flow.state.btnDisabled, flow.state.keypad]).toEqual(['1234.50', true, keypad + 1]);
  });

  it('an accepted request tells the records before its dialog, then goes back; one at a time', async () => {
    const { flow, doubles, steps } = requestAt();
    await flow.getInfoFunc();
    flow.number('200');
    // Two taps at once must produce a single withdrawal, because a second request would take out
    // the amount again.
    await Promise.all([flow.conform(), flow.conform()]);
    expect(sentTo(doubles, 'applyPropertyWithdrawal')).toEqual([{ community_id: 31, amount: '200.00' }]);
    // The records are told first, so they are already refreshing while the dialog is open; going
    // back waits for the dialog.
    expect(steps).toEqual(['reload', 'dialog 提现申请已提交', 'back']);
  });

  // The records come wrapped in a list field, unlike the pages of the first group.
  const records = (rows: unknown[]) => reply.ok({ list: { data: rows, current_page: 1, last_page: 1 } });

  // Both rows hold a record of 200.00 and differ in status: the one with status 0 counts as the
  // lost request, the one with status 2 does not. If it is found, the flow ends as if accepted; if
  // not, the amount may be sent again.
  it.each([
    [
      'made: the records hold it',
      [{ id: 9, amount: '200.00', status: 0 }],
      ['reload', 'dialog 提现申请已提交', 'back'],
      1,
    ],
    ['not made: a new tap sends it again', [{ id: 8, amount: '200.00', status: 2 }], [], 2],
  ])('a request whose reply is lost is looked for in the records first (%s)', async (_case, rows, steps, sent) => {
    const {
      flow,
      doubles,
      steps: seen,
    } = requestAt({
      applyPropertyWithdrawal: { status: 500 },
      listPropertyWithdrawals: records(rows),
    });
    await flow.getInfoFunc();
    flow.number('200');
    await flow.conform();
    // Only the row without a matching record taps again. The first tap must have ended with the
    // notice that the result is being confirmed, and without a second request of its own.
    if (sent === 2) {
      expect(toasts(doubles).at(-1)).toBe('提现结果确认中，请稍后在提现记录中查看');
      await flow.conform();
    }
    expect(sentTo(doubles, 'listPropertyWithdrawals').length).toBeGreaterThan(0);
    expect(sentTo(doubles, 'applyPropertyWithdrawal')).toHaveLength(sent);
    // In the first row the dialog shows the usual text although the lost reply brought none; in
    // the second nothing was reloaded and the screen stayed.
    expect(seen).toEqual(steps);
  });

  it('a refused request keeps the amount and says why', async () => {
    const { flow, doubles, steps } = requestAt({ applyPropertyWithdrawal: reply.refused('可提现金额不足') });
    await flow.getInfoFunc();
    flow.number('200');
    await flow.conform();
    // The empty steps show that neither the records nor the navigation was touched, so the user
    // can correct the amount.
    expect([flow.state.amount, toasts(doubles), steps]).toEqual(['200.00', ['可提现金额不足'], []]);
  });
});

describe('the fee statistics', () => {
  // Builds figures that differ by community, 3560.50 for 31 and 1280.00 for 32, so a mix of one
  // name with the other's numbers is noticed.
  const stats = (community_id: number, name = '') =>
    reply.ok({
      list: { data: [{ order_sn: `S${community_id}${name}` }], current_page: 1, last_page: 1 },
      community_list: [
        { aid: 31, name: '柯居花园' },
        { aid: 32, name: '滨江苑' },
      ],
      community_id,
      all_amount: community_id === 31 ? '3560.50' : '1280.00',
      settlement_amount: '0',
      no_settlement_amount: '0',
    });

  it('a community counts only after "确认", and the header names the one whose figures show', async () => {
    const units = propertyOwner({ queryPropertyStaffRights: reply.ok({ is_extract: 1 }) });
    // The first request asks for community 0, and the server answers with the one it picked, 31.
    // The ids are compared as text, so a number and a string both match.
    units.doubles.http.reply((r) => String((r.data as { community_id: unknown }).community_id) === '0', stats(31));
    units.doubles.http.reply((r) => String((r.data as { community_id: unknown }).community_id) === '32', stats(32));
    const flow = createFeeStatistics({ owner: units.owner });
    await flow.paging.start();
    // The rights are asked after the figures arrive, so their reply needs another round of
    // promises.
    await flushPromises();
    expect([flow.shownName(), flow.state.is_extract]).toEqual(['柯居花园', true]);
    flow.openSheet();
    flow.wheelChange(1);
    // Closing the sheet drops the wheel's choice of index 1, and community 31 stays in force.
    flow.dismiss();
    expect([flow.shownName(), flow.state.community_id]).toEqual(['柯居花园', 31]);
    // The right now differs, which shows that it is asked again for the new community. It is added
    // after the answer for 32, which looks only at community_id and would otherwise match this
    // request too.
    units.doubles.http.reply((r) => r.url.includes('6iqdpvr6u32k6'), reply.ok({ is_extract: 0 }));
    flow.openSheet();
    flow.wheelChange(1);
    await flow.confirmSetCommunity();
    await flushPromises();
    expect([flow.shownName(), flow.state.all_amount, flow.state.is_extract]).toEqual(['滨江苑', '1280.00', false]);
    // The rows of the first community are replaced, not extended.
    expect(flow.paging.state.list).toEqual([{ order_sn: 'S32' }]);
  });
});
