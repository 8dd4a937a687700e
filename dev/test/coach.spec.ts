// @vitest-environment node
// The coach area: lines and schedules, ticket contacts, and a ticket order that the cashier,
// the order list and the ticket detail tell alike.
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

const kit = useKit();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, hence the `+ 1`: 5 March 2026 becomes
 * `2026-03-05`.
 */
const today = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
})();
/**
 * The default route for the queries below. Tests that need another destination spread it and then
 * override `end_name`, so the override has to come after the spread.
 */
const line = { start_name: '江州城南汽车站', end_name: '临海' };

describe('coach area', () => {
  it('checks lines, lists seven day tabs and the day schedules with their fee terms', async () => {
    expect((await kit.envelope('checkCoachLine', line, { method: 'GET' })).code).toBe(1);
    expect(await kit.envelope('checkCoachLine', { ...line, end_name: '天台' }, { method: 'GET' })).toMatchObject({
      code: 0,
      msg: '该线路暂无班次',
    });
    const tabs = await kit.envelope('listCoachDateTabs', line, { method: 'GET' });
    expect(tabs.data).toHaveLength(7);
    expect(tabs.data[0]).toMatchObject({ week: '今天', fullDate: today, end_store_name: '临海客运中心' });
    const day = await kit.envelope('listCoachSchedules', { ...line, select_date: today }, { method: 'GET' });
    // The array fixes the order of the schedules as well as their states. Later lines rely on that
    // order when they read schedule 102 at index 1.
    expect(day.data.map((s: { status: string }) => s.status)).toEqual([
      '已售罄',
      '有票',
      '有票',
      '已停售',
      '有票',
      '有票',
    ]);
    expect(day.data[1]).toMatchObject({ scheduleId: 102, service_fee_rate: '1.50', leftSeat: 12 });
    const haimen = await kit.envelope(
      'listCoachSchedules',
      { ...line, end_name: '海门', select_date: today },
      { method: 'GET' },
    );
    // The rate is text and keeps its third decimal. A number rounded to cents on the way would
    // turn 1.555 into two decimals and fail here.
    expect(haimen.data[0].service_fee_rate).toBe('1.555');
  });

  it('keeps contacts per user with one default', async () => {
    const token = await signIn(kit);
    // Fetches anew on each call, so every check sees the state after the calls before it. The
    // outer `data` belongs to the envelope, the inner one holds the rows of the page.
    const list = async () => (await kit.envelope('listCoachTicketContacts', { page: 1, per_page: 10 }, { token })).data;
    expect((await list()).data.map((c: { real_name: string }) => c.real_name)).toEqual(['陈小满', '周建国']);
    // A `contact_id` of 0 adds a new contact, and the reply's `aid` is kept for deleting it later.
    // With `is_default: 1` the new contact takes the default over at once.
    const saved = await kit.envelope(
      'saveCoachTicketContact',
      { contact_id: 0, real_name: '林一', mobile: '13600136000', is_default: 1 },
      { token },
    );
    expect(saved.code).toBe(1);
    expect((await kit.envelope('queryDefaultTicketContact', {}, { token })).data).toMatchObject({ real_name: '林一' });
    // This number has ten digits, one short of a mobile number, so the contact is refused. The
    // final list confirms that it was not stored.
    expect(
      (
        await kit.envelope(
          'saveCoachTicketContact',
          { contact_id: 0, real_name: '林二', mobile: '1360013600', is_default: 0 },
          { token },
        )
      ).msg,
    ).toBe('请输入正确手机号');
    // The default moves back to contact 7001 before the added contact is deleted, so the deleted
    // one is no longer the default. The list then ends as it began, with a single flag on the
    // first contact.
    await kit.envelope('setDefaultCoachTicketContact', { contact_id: 7001 }, { token });
    await kit.envelope('deleteCoachTicketContact', { contact_id: saved.data.aid }, { token });
    const rows = (await list()).data;
    expect(rows.map((c: { real_name: string; is_default: number }) => [c.real_name, c.is_default])).toEqual([
      ['陈小满', 1],
      ['周建国', 0],
    ]);
  });

  it('places a ticket order that the cashier pays, the list shows and the detail tells with its boarding code', async () => {
    const token = await signIn(kit);
    const order = {
      schedule_id: 102,
      select_date: today,
      contact_name: '陈小满',
      contact_phone: '13800138000',
      passenger_count: 2,
    };
    const made = await kit.envelope('submitCoachTicketOrder', order, { token });
    // The order number is the one handle on the order until the list gives its numeric id further
    // down.
    const sn = made.data.order_sn;
    expect(sn).toMatch(/^KT/);
    const cashier = await kit.envelope('queryOrderDetail', { order_sn: sn, order_type: '20' }, { token });
    // The amount breaks down as 92.37 - 1.37 = 91.00 for two passengers. Schedule 102 has a fee
    // rate of 1.50 percent, and 1.5 percent of 91.00 is 1.365, which rounds to the 1.37 checked
    // below.
    expect(cashier.data).toMatchObject({ order_type: 20, send_type: 1, payable_money: '92.37' });
    // The ticket detail can be asked by number with `order_id` 0, or by id with an empty
    // `order_sn` as done after payment. Before payment both states are 0 and there is no pickup
    // image.
    const unpaid = await kit.envelope('queryCoachTicketOrder', { order_id: 0, order_sn: sn }, { token });
    expect(unpaid.data).toMatchObject({ order_status: 0, pay_status: 0, pickup_img: '', service_fee_amount: '1.37' });
    const paid = await kit.envelope('payOrderByBalance', { order_sn: sn, pay_password: '123456' }, { token });
    expect(paid.code).toBe(1);
    const listed = await kit.envelope('listOrders', { page: 1, pagesize: 15, type: '', search_name: '' }, { token });
    const row = listed.data.data.find((r: { order_sn: string }) => r.order_sn === sn);
    // The list and the ticket detail number their states differently: the same paid order is
    // `status` 1 here and `order_status` 2 in the detail.
    expect(row).toMatchObject({ order_type: 20, send_type: 1, status: 1, payable_money: '92.37' });
    const detail = await kit.envelope('queryCoachTicketOrder', { order_id: row.aid, order_sn: '' }, { token });
    expect(detail.data).toMatchObject({
      order_id: row.aid,
      order_status: 2,
      pay_status: 1,
      total_price: '92.37',
      can_refund: 1,
    });
    expect(detail.data.pickup_code).toHaveLength(12);
    const seats = await kit.envelope('listCoachSchedules', { ...line, select_date: today }, { method: 'GET' });
    // Schedule 102 starts with 12 free seats, and two passengers leave 12 - 2 = 10.
    expect(seats.data[1].leftSeat).toBe(10);
    const unverified = await kit.envelope('listUnverifiedCoachTickets', { user_id: 10001 }, { token, method: 'GET' });
    expect(unverified.data.map((t: { order_sn: string }) => t.order_sn)).toContain(sn);
  });

  it('tells the seeded ticket 50024 of the order book by id, and lists it as unverified', async () => {
    const token = await signIn(kit);
    const detail = await kit.envelope('queryCoachTicketOrder', { order_id: 50024, order_sn: '' }, { token });
    expect(detail.data).toMatchObject({ order_id: 50024, order_sn: 'KS2026123050024', order_status: 2, pay_status: 1 });
    const unverified = await kit.envelope('listUnverifiedCoachTickets', { user_id: 10001 }, { token, method: 'GET' });
    expect(unverified.data.map((t: { order_id: number }) => t.order_id)).toContain(50024);
    // An order id that is not found as a ticket gets a message in place of a detail.
    expect((await kit.envelope('queryCoachTicketOrder', { order_id: 50020, order_sn: '' }, { token })).msg).toBe(
      '订单不存在',
    );
  });

  it('answers the late bus without an order number and makes no order', async () => {
    const token = await signIn(kit);
    const made = await kit.envelope(
      'submitCoachTicketOrder',
      {
        schedule_id: 109,
        select_date: today,
        contact_name: '陈小满',
        contact_phone: '13800138000',
        passenger_count: 1,
      },
      { token },
    );
    expect(made).toMatchObject({ code: 1, data: {} });
  });
});
