/*
 * Exercises the bill check and the house cascade together, without a screen, against scripted
 * server replies. The two units are wired in a loop: the bill reads the house the wheels point at,
 * and a choice confirmed in the cascade releases the house the bill holds. Most cases load the
 * start data first, act on the units, then compare the state with the exact requests sent. Which
 * house id goes out, the held one or the wheel's, is the question behind the first group; the
 * second covers what the wheels show and which reply they accept.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { handTimers, reply } from '@/test-kit';
import { createFeeBill } from '../fee-bill';
import { createHouseCascade } from '../house-cascade';
import { BILL, START, propertyOwner, sentTo, toasts } from './property-kit';

/**
 * Builds both units over one owner. The given replies are spread last, so a case overrides a
 * default answer by naming the same endpoint; confirmed is what each dialog answers.
 */
function billAt(replies = {}, confirmed = true) {
  const { doubles, owner } = propertyOwner({
    queryPropertyFeeInit: reply.ok(START),
    queryPropertyFeeBill: { data: { code: '1', msg: '', data: BILL } },
    queryHouseOwnerName: { data: { code: '1', msg: '', data: { full_name: '李四' } } },
    ...replies,
  });
  const timers = handTimers();
  // bill is declared below, which works because onChoice runs only after both units exist.
  const cascade = createHouseCascade({ owner, onChoice: () => bill.release() });
  const bill = createFeeBill({
    owner,
    cascade,
    toast: (text) => owner.$message.info(text),
    confirm: async () => confirmed,
    timeout: timers.timeout,
    year: 2027,
  });
  return { doubles, cascade, bill, timers };
}

type Units = ReturnType<typeof billAt>;

describe('the bill check', () => {
  // Each row gives the steps to run after the start data has loaded and the house id the request
  // must carry. The wheels start at index 0, which is house 3101; 3105 is in no wheel list, so it
  // can only come from the held house.
  it.each<[string, (units: Units) => Promise<void>, number]>([
    ['the wheel’s house', async () => undefined, 3101],
    ['a held house', async ({ bill }) => void (bill.state.house_id = 3105), 3105],
    [
      'the wheel’s house after "重新查询" released the held one',
      async ({ bill }) => {
        bill.state.house_id = 3105;
        bill.reloadQuery();
      },
      3101,
    ],
    [
      'the wheel’s new house after a new choice released the held one',
      async ({ bill, cascade }) => {
        bill.state.house_id = 3105;
        cascade.openSheet(3);
        // Index 1 of the house list is 3102. Confirming level 3 calls onChoice, which releases
        // 3105, so the wheel's house counts again.
        cascade.wheelChange(3, 1);
        await cascade.confirm(3);
      },
      3102,
    ],
  ])('asks the bill of %s', async (_case, before, house) => {
    const units = billAt();
    await units.bill.queryInitInfo();
    await before(units);
    // The spaces around the name must be gone in the request below.
    units.bill.setName(' 李四 ');
    await units.bill.checkFullNameRequest();
    expect(sentTo(units.doubles, 'queryPropertyFeeBill')).toEqual([{ house_id: house, fullname: '李四', monthnum: 1 }]);
  });

  // The wheels still point at 3101 while the bill answers 3102, so the id and the number 102 below
  // can only have come from the bill.
  it('a house given by the bill is held and named in the four fields', async () => {
    const { bill, cascade } = billAt();
    await bill.queryInitInfo();
    bill.checkFullNameFunc();
    bill.setName('李四');
    await bill.checkFullNameRequest();
    expect(bill.state).toMatchObject({
      house_id: 3102,
      queryShow: false,
      payShow: true,
      verifyShown: false,
      fullname: '李四',
    });
    expect(cascade.state).toMatchObject({
      communityName: '柯居花园',
      buildingName: '1栋',
      unitName: '1单元',
      houseNumber: '102',
    });
  });

  it('a blank name asks for it and sends nothing', async () => {
    const { bill, doubles } = billAt();
    await bill.queryInitInfo();
    bill.setName('   ');
    // False tells the caller that no check was made.
    expect(await bill.checkFullNameRequest()).toBe(false);
    expect([toasts(doubles), bill.state.nameFocus, sentTo(doubles, 'queryPropertyFeeBill')]).toEqual([
      ['请输入户主姓名'],
      true,
      [],
    ]);
  });

  it('a refused check keeps the sheet open with the focus on the name and holds nothing', async () => {
    const { bill, doubles } = billAt({ queryPropertyFeeBill: reply.refused('户主姓名不正确') });
    await bill.queryInitInfo();
    bill.checkFullNameFunc();
    bill.setName('李');
    await bill.checkFullNameRequest();
    expect(toasts(doubles)).toEqual(['户主姓名不正确']);
    // house_id 0 means no house is held, so the next check uses the wheels again.
    expect(bill.state).toMatchObject({ verifyShown: true, nameFocus: true, house_id: 0, payShow: false });
  });

  it('a held house shows its bill on show, with the owner’s name the server holds', async () => {
    const { bill, timers, doubles } = billAt();
    // Set directly, without loading the start data: a held house is enough to get the bill.
    bill.state.house_id = 3102;
    bill.onShow();
    // The query form is hidden at once, before the delayed requests have run.
    expect(bill.state.queryShow).toBe(false);
    expect(timers.waiting.map((t) => t.ms)).toEqual([100]);
    timers.runAll();
    // The timer only starts the work; the name and then the bill arrive through promises that need
    // flushing.
    await flushPromises();
    expect(sentTo(doubles, 'queryHouseOwnerName')).toEqual([{ house_id: 3102 }]);
    expect(sentTo(doubles, 'queryPropertyFeeBill')).toEqual([{ house_id: 3102, fullname: '李四', monthnum: 1 }]);
    expect(bill.state.payShow).toBe(true);
  });

  it('the number of months goes with the check only after "确认"', async () => {
    const { bill, doubles } = billAt();
    await bill.queryInitInfo();
    bill.setName('李四');
    await bill.checkFullNameRequest();
    bill.showMonthNum();
    // The argument is a position in the list, so 2 stands for three months. Closing the sheet
    // drops it and the count stays 1.
    bill.pendMonths(2);
    bill.closeMonths();
    expect(bill.monthNum()).toBe(1);
    bill.showMonthNum();
    bill.pendMonths(2);
    // Confirming asks for the bill again, now with monthnum 3.
    await bill.confirmsetMonthNum();
    expect(sentTo(doubles, 'queryPropertyFeeBill').at(-1)).toEqual({ house_id: 3102, fullname: '李四', monthnum: 3 });
  });

  it('offers three start years from this one and January first', () => {
    const { bill } = billAt();
    // The year is passed in by billAt, so the result does not depend on the clock.
    expect([bill.state.years, bill.startYear(), bill.startMonth()]).toEqual([[2027, 2028, 2029], 2027, 1]);
  });

  it.each([
    ['accepted', { data: { code: '1', msg: '解除绑定成功', data: [] } }, 0],
    ['refused', reply.refused('绑定记录不存在'), 1],
  ])('unbinding %s: the list as the server gives it, and its message', async (_case, answerWith, left) => {
    const { bill, doubles } = billAt({ unbindPropertyHouse: answerWith });
    await bill.queryInitInfo();
    await bill.unbind(bill.state.bindlist[0]);
    // The request carries the id of the binding, 71, and not its house, 3105.
    expect(sentTo(doubles, 'unbindPropertyHouse')).toEqual([{ aid: 71 }]);
    // An accepted reply replaces the list with the one it brings, here an empty one; a refusal
    // leaves the single binding in place.
    expect(bill.state.bindlist).toHaveLength(left);
    expect(toasts(doubles)).toHaveLength(1);
  });
});

describe('the house cascade', () => {
  it('a sheet closed without "确认" puts its wheel back', async () => {
    const { cascade, bill } = billAt();
    await bill.queryInitInfo();
    cascade.openSheet(3);
    cascade.wheelChange(3, 1);
    // The shown number follows the wheel before anything is confirmed, which is why closing has to
    // restore it.
    expect(cascade.state.houseNumber).toBe('102');
    cascade.dismiss();
    expect([cascade.state.values[3], cascade.state.houseNumber, cascade.houseAid()]).toEqual([0, '101', 3101]);
  });

  it('confirming a level asks the levels below with the wheels’ ids and resets them', async () => {
    const { cascade, bill, doubles } = billAt({
      listPropertyHouseOptions: reply.ok({ buildingList: [], unitList: [], houseList: [{ aid: 3103, number: '201' }] }),
    });
    await bill.queryInitInfo();
    cascade.openSheet(2);
    // Index 1 of the units is 3112. The community and building wheels stay at index 0 and give 31
    // and 311.
    cascade.wheelChange(2, 1);
    await cascade.confirm(2);
    expect(sentTo(doubles, 'listPropertyHouseOptions')).toEqual([
      { type: 2, community_id: 31, building_id: 311, unit_id: 3112 },
    ]);
    // The empty building and unit lists in the reply do not disturb the unit just confirmed; only
    // the level below is refilled, and its first house is shown.
    expect(cascade.state).toMatchObject({
      unitName: '2单元',
      houseNumber: '201',
      houseList: [{ aid: 3103, number: '201' }],
    });
  });

  it('an empty community list sends ids 0 and shows no name', async () => {
    const { cascade, doubles } = billAt({ listPropertyHouseOptions: reply.ok({}) });
    // With no lists at all each wheel has nothing to point at, so the ids fall back to 0.
    cascade.fill({});
    await cascade.confirm(0);
    expect(sentTo(doubles, 'listPropertyHouseOptions')).toEqual([
      { type: 0, community_id: 0, building_id: 0, unit_id: 0 },
    ]);
    expect(cascade.state.communityName).toBe('');
  });

  it('drops a reply older than the newest cascade request', async () => {
    const { cascade, bill, doubles } = billAt();
    await bill.queryInitInfo();
    // The request of level 0 is left unanswered while the later one of level 1 completes, which
    // makes the replies arrive in reverse order.
    doubles.http.reply((r) => (r.data as { type?: number }).type === 0, { hold: true });
    doubles.http.reply(
      (r) => (r.data as { type?: number }).type === 1,
      reply.ok({ unitList: [], houseList: [{ aid: 2, number: 'new' }] }),
    );
    const older = cascade.confirm(0);
    await cascade.confirm(1);
    const held = doubles.http.requests.find((r) => (r.data as { type?: number }).type === 0)!;
    held.respond(reply.ok({ buildingList: [], unitList: [], houseList: [{ aid: 1, number: 'old' }] }));
    // Waits until the late reply has been handled; otherwise the check could pass before it had a
    // chance to overwrite the house.
    await older;
    expect(cascade.state.houseNumber).toBe('new');
  });
});
