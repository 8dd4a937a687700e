/*
 * Exercises the payment sheet, the tea/meal sheet and the curve drawing behind batch payments. The
 * sheets share one path: a payments object is built over a fixed room and member list, passed to
 * the mounted component as a prop, and opened through its own methods, so a test can drive it from
 * outside and read its state or the recorded requests afterwards. The curves are checked as a pure
 * plan of coordinates, through the batch sheet's canvas, and for the inputs that yield no drawing.
 * Replies are registered before the click that sends the request.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEDGER_OPS } from '@/common/api/ledger';
import { pendingKey } from '@/domain/ledger/room-writes';
import { mountScreen, type Doubles } from '@/test-kit';
import { batchCurvePlan, drawBatchCurves, QUARTER_ELLIPSE } from '../components/batch-curves';
import FundSheet from '../components/fund-sheet.vue';
import PaySheet from '../components/pay-sheet.vue';
import type { LedgerMember, LedgerRoom } from '@/common/api/ledger';
import { createRoomPayments } from '../room-payments';

const ROOM_ID = 42;
const ME = 5;
/**
 * Anchored at the end of the URL, so an operation whose path merely begins the same way does not
 * match.
 */
const at = (op: keyof typeof LEDGER_OPS) => new RegExp(`/${LEDGER_OPS[op]}$`);

/**
 * The signed-in user comes first with an empty nickname, and the others are named after their ids.
 * Fields given in room override the defaults, under which ME owns the room and the rate is 10.
 */
function paymentsFor(others: number[], room: Partial<LedgerRoom> = {}) {
  const session = { token: 'tok-a' };
  const members: LedgerMember[] = [
    { user_id: ME, nickname: '', avatar: '', score: 0 },
    ...others.map((id) => ({ user_id: id, nickname: `p${id}`, avatar: '', score: 0 })),
  ];
  const fullRoom: LedgerRoom = {
    room_no: '123456',
    status: 1,
    owner_user_id: ME,
    expense_total: '30.00',
    expense_deducted: '0.00',
    expense_remaining: '3.00',
    expense_rate: 10,
    ...room,
  };
  return createRoomPayments({
    page: { $store: { state: session, commit: () => undefined }, roomId: ROOM_ID },
    // The getters hand back the same objects on each call and refresh does nothing, so a
    // successful write changes neither the room nor the members during a test.
    room: () => fullRoom,
    members: () => members,
    myId: () => ME,
    roomId: () => ROOM_ID,
    active: () => true,
    refresh: async () => undefined,
    toast: () => undefined,
  });
}

/**
 * The optional callback reaches the doubles through mountScreen's before option, which lets a test
 * fill storage ahead of the sheet. The payments object is returned too, because the sheet shows
 * nothing to work with until a test opens it.
 */
async function mountPay(others: number[], before?: (d: Doubles) => void) {
  const payments = paymentsFor(others);
  const mounted = await mountScreen(PaySheet, { mount: { props: { payments } }, before });
  return { ...mounted, payments };
}

/**
 * With left fixed at 0, right equals the width and bottom is top plus height, so the rectangle
 * stays consistent whichever edges the measuring code reads.
 */
const box = (top: number, height: number, width = 100) =>
  ({ top, left: 0, width, height, right: width, bottom: top + height, x: 0, y: top }) as DOMRect;

// The batch test replaces getBoundingClientRect on the shared HTMLElement prototype; without this
// the fake layout would leak into the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('batch curves', () => {
  it.each<[number, boolean[]]>([
    [1, [false]],
    [2, [false, false]],
    [3, [false, true, false]],
    [4, [false, false, false, false]],
  ])('with %i recipients only the middle of three is straight', (count, straight) => {
    // Centres run 20, 70, 120 and so on. With three, the payer moves from half the height, 120, to
    // the middle avatar at 70, hence an offset of -50; other counts keep the start at 120.
    const ys = Array.from({ length: count }, (_, i) => 20 + i * 50);
    const plan = batchCurvePlan(200, 240, ys, 375);
    expect(plan.paths.map((p) => p.controls === undefined)).toEqual(straight);
    expect(plan.start).toBe(count === 3 ? 70 : 120);
    expect(plan.payerOffset).toBe(count === 3 ? -50 : 0);
    expect(plan.forkX).toBe(100 - 20);
  });

  it('leaves the fork vertically, meets the avatar level, and ends in an arrowhead of min(7, 4 %)', () => {
    const plan = batchCurvePlan(100, 200, [30, 170], 750);
    const [up] = plan.paths;
    // The fork's distance from the centre follows the last argument: 40 at 750 here, 20 at 375 in
    // the table above.
    const forkX = 50 - 40;
    expect(up.to).toEqual([98, 30]);
    expect(up.controls?.[0]).toEqual([forkX, 100 + QUARTER_ELLIPSE * (30 - 100)]);
    expect(up.controls?.[1]).toEqual([98 - QUARTER_ELLIPSE * (98 - forkX), 30]);
    expect(up.arrow).toEqual([
      [94, 26],
      [98, 30],
      [94, 34],
    ]);
    // Here 4 % of 400 would be 16, so the cap of 7 applies: the tip at 398 gives 391, and 30 - 7
    // gives 23. The 100 wide plan above stays under the cap with 4.
    expect(batchCurvePlan(400, 200, [30], 750).paths[0].arrow[0]).toEqual([391, 23]);
  });
});

describe('the payment sheet', () => {
  it('chooses a payee from the buttons, then shows who pays whom and sends once the amount is usable', async () => {
    const { wrapper, doubles, payments } = await mountPay([7, 3]);
    doubles.http.reply(at('add_record'), { data: { code: 1, data: {} } });
    payments.openRecord();
    await flushPromises();
    const buttons = wrapper.findAll('.pay-choose__member');
    expect(buttons.map((b) => b.text())).toEqual(['p7', 'p3']);
    // The second button is p3, so the request must carry user 3: the payee follows the button
    // clicked, not the order of ids.
    await buttons[1].trigger('click');
    expect(wrapper.find('.pay-pair').text()).toMatch(/我.*支出.*p3/);
    expect(wrapper.find('[aria-label="支出给"]').exists()).toBe(true);
    const send = wrapper.get('.pay__send');
    expect(send.attributes('disabled')).toBeDefined();
    const input = wrapper.get('.pay__input');
    expect(input.attributes()).toMatchObject({ placeholder: '请输入数值', maxlength: '11' });
    // Three decimals keep the send button disabled but raise no message, unlike the zero in the
    // batch test, which does.
    await input.setValue('1.234');
    expect(send.attributes('disabled')).toBeDefined();
    expect(wrapper.find('.pay__error').exists()).toBe(false);
    await input.setValue('8');
    await send.trigger('click');
    await flushPromises();
    expect(doubles.http.last(at('add_record'))?.data).toMatchObject({ payee_user_id: 3, amount: '8.00' });
    expect(wrapper.find('.pay').exists()).toBe(false);
  });

  it('in batch mode shows its labels, the total with the deduction, the typing error, and draws the curves', async () => {
    const rects = new Map<string, DOMRect>([['CANVAS', box(100, 240, 160)]]);
    // A plain function is needed because the fake reads the measured element from this. Avatars
    // lie 80 apart by their index in the list, with centres 160, 240 and 320 on the page, or 60,
    // 140 and 220 inside the canvas that starts at 100.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (rects.has(this.tagName)) return rects.get(this.tagName)!;
      const rows = Array.from(this.closest('ul')?.querySelectorAll('.pay-batch__avatar') ?? []);
      return box(100 + 40 + rows.indexOf(this) * 80, 40);
    });
    const { wrapper, doubles, payments } = await mountPay([4, 3, 2]);
    payments.openRecord();
    payments.toggleBatch();
    await flushPromises();
    expect(wrapper.get('.pay__field').text()).toContain('支出积分（每人得分数值）');
    expect(wrapper.get('.pay__input').attributes('placeholder')).toBe('请输入每人所得数值');
    expect(wrapper.get('.pay__mode').text()).toBe('单人支出');
    await wrapper.get('.pay__input').setValue('0');
    expect(wrapper.get('.pay__error').text()).toBe('记账数值必须大于 0');
    expect(wrapper.get('.pay__send').attributes('disabled')).toBeDefined();
    await wrapper.get('.pay__input').setValue('10');
    // Three payees at 10 each make 30.00, and the room's rate of 10 % takes 3.00 of it.
    expect(wrapper.text()).toContain('支出合计 30.00，茶饭扣除 3.00');
    expect(wrapper.get('.pay__send').attributes('disabled')).toBeUndefined();
    // three recipients: the payer moves level with the middle avatar (centre 140 of 240)
    expect(payments.state.batchPayerOffset).toBe(20);
    expect(wrapper.get('.pay-batch__payer').attributes('style')).toContain('translateY(20px)');
    const calls = doubles.draw.callsOf('batch-curves');
    // Only the outer two recipients need a curve; the middle one is level with the payer and gets
    // a straight line.
    expect(calls.filter((c) => c === 'bezierCurveTo')).toHaveLength(2);
    expect(wrapper.get('canvas').attributes('aria-hidden')).toBe('true');
  });

  it('a held write locks the fields and the payee list, hides the mode button and says it is unconfirmed', async () => {
    const write = {
      room_id: ROOM_ID,
      payee_user_id: 7,
      amount: '2.00',
      remark: '',
      request_id: 'cl_abc_0123456789abcdef',
    };
    // The write must lie in storage under this user's and room's key before restorePending looks
    // for it, so it is preloaded during mounting.
    const { wrapper, doubles, payments } = await mountPay([7, 3], (d) =>
      d.storage.preload({ [pendingKey(ME, ROOM_ID)]: write }),
    );
    // The reply is held open, so the assertions after the click see the sheet while its request is
    // still in flight.
    doubles.http.reply(at('add_record'), { hold: true });
    payments.restorePending();
    payments.resumeRecord();
    await flushPromises();
    expect(wrapper.get('.pay__input').attributes('disabled')).toBeDefined();
    expect((wrapper.get('.pay__input').element as HTMLInputElement).value).toBe('2.00');
    expect(wrapper.find('.pay__mode').exists()).toBe(false);
    expect(wrapper.get('.pay__pending').text()).toBe('这笔结果尚未确认，请重试确认；重试不会重复记账。');
    await wrapper.get('.pay__send').trigger('click');
    await flushPromises();
    expect(wrapper.get('.pay__send').attributes()).toMatchObject({ disabled: '', 'aria-busy': 'true' });
    expect(wrapper.get('.pay__close').attributes('disabled')).toBeDefined();
    // A click on the sheet's outer element must not dismiss it while the result is unknown; the
    // read-only fund sheet below does close on the same gesture.
    await wrapper.get('.pay').trigger('click');
    expect(wrapper.find('.pay').exists()).toBe(true);
  });
});

describe('the tea/meal sheet', () => {
  async function mountFund(canSet: boolean) {
    // Without the right to set, the room belongs to user 7 while the viewer remains ME, so the
    // prop and the room data agree.
    const payments = paymentsFor([7], canSet ? {} : { owner_user_id: 7, expense_rate: 7 });
    const mounted = await mountScreen(FundSheet, { mount: { props: { payments, canSet } } });
    payments.openExpense();
    await flushPromises();
    return { ...mounted, payments };
  }

  it('lets the owner move the rate in steps of 5 and save', async () => {
    const { wrapper, doubles, payments } = await mountFund(true);
    doubles.http.reply(at('set_expense'), { data: { code: 1, data: {} } });
    const slider = wrapper.get('.fund__slider');
    expect(slider.attributes()).toMatchObject({ min: '0', max: '100', step: '5' });
    expect(wrapper.get('.fund__rate').text()).toBe('10%');
    await slider.setValue('35');
    expect(wrapper.get('.fund__rate').text()).toBe('35%');
    // The amount is judged on saving here: the click shows the message and the sheet stays open
    // for the corrected value.
    await wrapper.get('.fund__input').setValue('1.234');
    await wrapper.get('.fund__save').trigger('click');
    expect(wrapper.get('.fund__error').text()).toBe('请输入最多两位小数的数值');
    await wrapper.get('.fund__input').setValue('45');
    await wrapper.get('.fund__save').trigger('click');
    await flushPromises();
    // The total is sent with two decimals and the rate as a string, while the room id stays a
    // number. toEqual also rejects additional fields with a defined value.
    expect(doubles.http.last(at('set_expense'))?.data).toEqual({ room_id: ROOM_ID, total: '45.00', rate: '35' });
    expect(payments.state.expenseVisible).toBe(false);
  });

  it('shows a member who is not the owner the settings read-only, without a save button', async () => {
    const { wrapper } = await mountFund(false);
    expect(wrapper.get('.fund__input').attributes('disabled')).toBeDefined();
    expect(wrapper.get('.fund__slider').attributes('disabled')).toBeDefined();
    // A rate of 7 lies off the slider's steps of 5, so this shows that the label prints the room's
    // own value without rounding.
    expect(wrapper.get('.fund__rate').text()).toBe('7%');
    expect(wrapper.find('.fund__save').exists()).toBe(false);
    await wrapper.get('.fund').trigger('click');
    expect(wrapper.find('.fund').exists()).toBe(false);
  });
});

describe('drawBatchCurves', () => {
  // Null comes back for a surface of width 0, for one avatar where two are expected, and for no
  // surface at all, so a caller can tell that nothing was drawn.
  it('draws nothing before the surface has a width or while avatars are missing', () => {
    const avatar = { getBoundingClientRect: () => box(0, 10) };
    expect(drawBatchCurves({ getBoundingClientRect: () => box(0, 100, 0) }, [avatar], 1, 375)).toBeNull();
    expect(drawBatchCurves({ getBoundingClientRect: () => box(0, 100) }, [avatar], 2, 375)).toBeNull();
    expect(drawBatchCurves(undefined, [avatar], 1, 375)).toBeNull();
  });
});
