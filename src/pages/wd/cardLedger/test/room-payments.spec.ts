/*
 * Tests the payment sheet and the tea/meal settings, above all that a payment survives failures
 * without being booked twice. A payment is checked, written to storage, sent, and then held until
 * the server confirms or rejects it; a retry sends the held write with the same request id. The
 * kit supplies the room, members and session as values a test can change, and storage and HTTP are
 * doubled so both sides of that order can be seen. Restoring takes a stored write back after a
 * restart, and the settings follow a simpler path with no stored write.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LEDGER_OPS } from '@/common/api/ledger';
import { pendingKey } from '@/domain/ledger/room-writes';
import { installDoubles, type Doubles } from '@/test-kit';
import type { LedgerMember, LedgerRoom } from '@/common/api/ledger';
import { createRoomPayments } from '../room-payments';

const at = (op: keyof typeof LEDGER_OPS) => new RegExp(`/${LEDGER_OPS[op]}$`);
/**
 * The smallest reply accepted as a success: code 1 with an object as data. Text in place of the
 * object is tested below as unreadable.
 */
const ok = { data: { code: 1, data: {} } };
const ROOM_ID = 42;
const ME = 5;
/**
 * The key depends on both user and room, so another user or another room has a separate stored
 * write.
 */
const KEY = pendingKey(ME, ROOM_ID);
let d: Doubles;

const member = (user_id: number, nickname = `p${user_id}`): LedgerMember => ({
  user_id,
  nickname,
  avatar: '',
  score: 0,
});

/**
 * Without options the user owns a recording room with members 7 and 3 and no fund. The payee order
 * is deliberately not sorted.
 */
function kit(options: { others?: number[]; room?: Partial<LedgerRoom> } = {}) {
  const session = { token: 'tok-a' };
  const page = { $store: { state: session, commit: () => (session.token = '') }, roomId: ROOM_ID };
  const view = {
    room: {
      room_no: '123456',
      status: 1,
      owner_user_id: ME,
      expense_total: '0.00',
      expense_deducted: '0.00',
      expense_remaining: '0.00',
      expense_rate: 0,
      ...options.room,
    } as LedgerRoom | null,
    members: [member(ME), ...(options.others ?? [7, 3]).map((id) => member(id))],
    active: true,
  };
  const refresh = vi.fn(async () => undefined);
  const toast = vi.fn();
  const payments = createRoomPayments({
    page,
    room: () => view.room,
    members: () => view.members,
    myId: () => ME,
    roomId: () => ROOM_ID,
    active: () => view.active,
    refresh,
    toast,
  });
  return { session, view, refresh, toast, payments };
}

/**
 * Gives undefined once the key has been removed, which is how the tests see that a write was let
 * go.
 */
const stored = () => d.storage.dump()[KEY];
const sent = (op: keyof typeof LEDGER_OPS) => d.http.requests.filter((r) => at(op).test(r.url));

/** A single payment of `amount` to member 7, sent once. */
async function paySeven(k: ReturnType<typeof kit>, amount = '12.5') {
  // The sheet is opened through the member tap before the amount is filled in, the same order as
  // on the screen.
  k.payments.giveToMember(member(7));
  k.payments.state.recordAmount = amount;
  await k.payments.saveRecord();
}

beforeEach(() => {
  d = installDoubles();
});

describe('a payment is sent exactly once', () => {
  // Covers the whole life of one write: stored, sent, failed, held, sent again, confirmed and
  // removed.
  it('stores the write before it leaves and resends it unchanged until the server confirms it', async () => {
    const k = kit();
    const storedWhenSent: unknown[] = [];
    // This success is the standing reply. The one registered after it takes precedence for a
    // single use, so the first attempt gets a 500 and the second this one. Both note what storage
    // held while the request was being answered.
    d.http.reply(at('add_record'), () => {
      storedWhenSent.push(stored());
      return ok;
    });
    d.http.reply(
      at('add_record'),
      () => {
        storedWhenSent.push(stored());
        return { status: 500, data: '' };
      },
      { times: 1 },
    );

    await paySeven(k);
    const [first] = sent('add_record');
    // The typed 12.5 is sent as '12.50', always with two decimals. The request id may hold 16 to
    // 64 letters, digits, underscores or hyphens, the same form a restored write must have.
    expect(first.data).toEqual({
      room_id: ROOM_ID,
      payee_user_id: 7,
      amount: '12.50',
      remark: '',
      request_id: expect.stringMatching(/^[a-zA-Z0-9_-]{16,64}$/),
    });
    // Storage already held the identical write when the request was answered. If it were stored
    // only afterwards, an app closed in between would lose the request id and could book the
    // payment twice.
    expect(storedWhenSent[0]).toEqual(first.data);
    expect(k.payments.state).toMatchObject({
      pendingRecord: first.data,
      formError: '记账服务暂时不可用，请重试',
      submitting: false,
      recordVisible: true,
    });
    // the field is locked while held; a changed amount is not what is resent
    k.payments.state.recordAmount = '99';
    await k.payments.saveRecord();
    const [, second] = sent('add_record');
    // Amount and request id are those of the first attempt, not the 99 in the field, so the server
    // can recognise both as one payment.
    expect(second.data).toEqual(first.data);
    expect(storedWhenSent[1]).toEqual(first.data);
    // Only the confirmation removes the stored copy; the failure before it did not.
    expect(stored()).toBeUndefined();
    expect(k.payments.state).toMatchObject({
      pendingRecord: null,
      recordVisible: false,
      recordAmount: '',
      lastBatchMode: false,
      submitting: false,
    });
    expect(k.refresh).toHaveBeenCalledTimes(1);
    expect(k.toast).toHaveBeenCalledWith('记账成功', 'success');
  });

  // None of these replies tells for sure that the payment was not booked, so the write has to
  // stay. That includes a refusal that lacks the rejected flag.
  it.each<[string, object, string]>([
    ['no connection', { fail: 'timeout' }, '网络连接失败，请重试；重复提交不会重复记账'],
    ['a server error', { status: 502, data: '' }, '记账服务暂时不可用，请重试'],
    ['an unreadable success', { data: { code: 1, data: 'ok' } }, '记账数据异常，请刷新重试'],
    ['a refusal without rejected', { data: { code: 0, msg: '稍后再试' } }, '稍后再试'],
  ])('keeps the write held and stored after %s', async (_, reply, text) => {
    const k = kit();
    d.http.reply(at('add_record'), reply);
    await paySeven(k);
    expect(k.payments.state.formError).toBe(text);
    expect(k.payments.state.pendingRecord).toEqual(sent('add_record')[0].data);
    // Memory and storage must both still match what was sent, or a retry before and after a
    // restart would differ.
    expect(stored()).toEqual(sent('add_record')[0].data);
  });

  it('drops a rejected write, keeps the amount, and a new attempt gets a new request id', async () => {
    const k = kit();
    // The rejected flag is the server's definite no. It is what allows the write to be dropped and
    // the amount to be edited again.
    d.http.reply(at('add_record'), { data: { code: 0, msg: '对方已离开房间', data: { rejected: true } } });
    await paySeven(k);
    expect(stored()).toBeUndefined();
    expect(k.payments.state).toMatchObject({ pendingRecord: null, formError: '对方已离开房间', recordAmount: '12.5' });
    await k.payments.saveRecord();
    const [a, b] = sent('add_record').map((r) => (r.data as { request_id: string }).request_id);
    // A rejected write is finished, so trying once more is a new payment and may not reuse the old
    // id.
    expect(b).not.toBe(a);
  });

  it('a reply under another sign-in changes nothing and leaves the write under the old user', async () => {
    const k = kit();
    d.http.reply(at('add_record'), { hold: true });
    // Not awaited, since the reply is held; the flush below lets the request go out.
    void paySeven(k);
    await flushPromises();
    const write = sent('add_record')[0].data;
    k.session.token = 'tok-b';
    sent('add_record')[0].respond(ok);
    await flushPromises();
    expect(stored()).toEqual(write);
    // The late success is ignored completely: even submitting stays true, because this state
    // belongs to the previous sign-in until reset is called.
    expect(k.payments.state).toMatchObject({ pendingRecord: write, submitting: true, recordVisible: true });
    expect(k.toast).not.toHaveBeenCalled();
    k.payments.reset();
    expect(k.payments.state).toMatchObject({ pendingRecord: null, submitting: false, recordVisible: false });
    // reset clears the screen's memory but leaves the storage alone, so the earlier user can still
    // find and resend the write.
    expect(stored()).toEqual(write);
  });

  it('sends nothing when the write cannot be stored', async () => {
    const k = kit();
    // Makes storage writes fail, as on a full device. Sending anyway would leave a payment with no
    // record to retry from.
    d.storage.failWrites = 'quota exceeded';
    // Keeps the warning about the failed write out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await paySeven(k);
    expect(k.payments.state).toMatchObject({
      formError: '无法保存重试记录，请清理设备存储后再试',
      pendingRecord: null,
      submitting: false,
    });
    expect(d.http.requests).toHaveLength(0);
  });

  it('sends a batch as recipients text in user id order and opens the next sheet in batch mode', async () => {
    // The members come as 9, 3, 7 while the recipients must go out as 3, 7, 9.
    const k = kit({ others: [9, 3, 7] });
    d.http.reply(at('add_batch_record'), ok);
    k.payments.openRecord();
    k.payments.toggleBatch();
    k.payments.state.recordAmount = '2';
    await k.payments.saveRecord();
    // recipients is one JSON text and not a list, and each entry has its own amount, here 2
    // written as '2.00'.
    expect(sent('add_batch_record')[0].data).toEqual({
      room_id: ROOM_ID,
      recipients: '[{"user_id":3,"amount":"2.00"},{"user_id":7,"amount":"2.00"},{"user_id":9,"amount":"2.00"}]',
      request_id: expect.any(String),
    });
    // After a success the mode itself is off, but lastBatchMode remembers it and the next
    // openRecord turns it on again.
    expect(k.payments.state).toMatchObject({ lastBatchMode: true, batchMode: false });
    k.payments.openRecord();
    expect(k.payments.state).toMatchObject({ batchMode: true, recordVisible: true, recordAmount: '' });
  });
});

// These writes have the form in which they are stored. The request id has 23 characters, within
// the accepted 16 to 64.
describe('restorePending', () => {
  const single = {
    room_id: ROOM_ID,
    payee_user_id: 7,
    amount: '3.00',
    remark: '自摸',
    request_id: 'cl_abc_0123456789abcdef',
  };
  const batch = {
    room_id: ROOM_ID,
    recipients: '[{"user_id":3,"amount":"4.50"}]',
    request_id: 'cl_abc_0123456789abcdef',
  };

  // A room id as text is accepted and kept as text, so a resend stays identical. A wrong room, a
  // malformed request id, a missing amount or a value that is no object is ignored.
  it.each<[string, unknown, boolean]>([
    ['a single write', single, true],
    ['a batch write', batch, true],
    ['a room id as text', { ...single, room_id: String(ROOM_ID) }, true],
    ['a request id under 16 characters', { ...single, request_id: 'cl_short' }, false],
    ['a request id with a blank', { ...single, request_id: 'cl_abc 0123456789abcdef' }, false],
    ['another room', { ...single, room_id: 43 }, false],
    ['a single write without amount', { ...single, amount: undefined }, false],
    ['a list', [single], false],
    ['a plain text', 'cl_abc_0123456789abcdef', false],
  ])('%s: %s', (_, value, taken) => {
    d.storage.preload({ [KEY]: value });
    const k = kit();
    k.payments.restorePending();
    expect(k.payments.state.pendingRecord).toEqual(taken ? value : null);
    // Taking a write back does not open the sheet by itself.
    expect(k.payments.state.recordVisible).toBe(false);
  });

  it("ignores damaged JSON and another user's write, and keeps a write already held", () => {
    // A JSON text cut off in the middle must be ignored without throwing.
    d.storage.writeRaw(KEY, '{"room_id":');
    // Stored under user 6, so the key for user 5 still has nothing valid and the first restore
    // finds none.
    d.storage.preload({ [pendingKey(6, ROOM_ID)]: single });
    const k = kit();
    k.payments.restorePending();
    expect(k.payments.state.pendingRecord).toBeNull();
    d.storage.preload({ [KEY]: single });
    k.payments.restorePending();
    d.storage.preload({ [KEY]: batch });
    k.payments.restorePending();
    // The batch now in storage does not replace the single write already held; otherwise the held
    // one would be lost before it was settled.
    expect(k.payments.state.pendingRecord).toEqual(single);
  });

  it('resumes a damaged stored write as texts, and a refusal of it leaves a field that can be sent anew', async () => {
    // The amount is a number here where a text belongs. Resuming turns it into '4.5', so the field
    // checks that expect text can work with it.
    d.storage.preload({ [KEY]: { ...batch, recipients: '[{"user_id":3,"amount":4.5}]' } });
    const k = kit();
    k.payments.restorePending();
    k.payments.resumeRecord();
    expect(k.payments.state.recordAmount).toBe('4.5');
    expect(k.payments.batchInputError()).toBe('');
    d.http.reply(at('add_batch_record'), { data: { code: 0, msg: '记账数值无效', data: { rejected: true } } });
    await k.payments.saveRecord();
    expect(k.payments.state).toMatchObject({ pendingRecord: null, formError: '记账数值无效' });
    expect(k.payments.batchInputError()).toBe('');
    // After the rejection the preview counts the room's members again and not the stored
    // recipient: 4.5 to members 7 and 3 gives 9.00.
    expect(k.payments.batchPreview()).toEqual({ amount: '9.00', expense: '0.00' });
  });

  it('resumes a held batch locked in batch mode with its first amount, and resends it', async () => {
    d.storage.preload({ [KEY]: batch });
    const k = kit();
    k.payments.restorePending();
    // The held write is a batch, so a tap on a member warns and shows that write instead of
    // starting a new payment.
    k.payments.giveToMember(member(7));
    expect(k.toast).toHaveBeenCalledWith('请先核对上一笔记账');
    expect(k.payments.state).toMatchObject({ recordVisible: true, batchMode: true, recordAmount: '4.50' });
    // Has no effect while a write is held; changing the mode would no longer fit what is resent.
    k.payments.toggleBatch();
    expect(k.payments.state.batchMode).toBe(true);
    // The recipients come from the held write, so member 7 is missing although present in the
    // room.
    expect(k.payments.batchRecipients()).toEqual([{ user_id: 3, amount: '4.50' }]);
    d.http.reply(at('add_batch_record'), ok);
    await k.payments.saveRecord();
    expect(sent('add_batch_record')[0].data).toEqual(batch);
    expect(stored()).toBeUndefined();
  });
});

describe('the payment sheet', () => {
  // The last row fails on the sum: the amount is allowed for one payee, but two members make
  // 199999998.00-odd, above the cap of 99999999.99.
  it.each<[string, boolean, number, string, string]>([
    ['single, no payee', false, 0, '5', '请选择房间内的另一位牌友'],
    ['single, oneself as payee', false, ME, '5', '请选择房间内的另一位牌友'],
    ['single, empty amount', false, 7, '', '请输入最多两位小数的数值'],
    ['single, zero', false, 7, '0', '记账数值必须大于 0'],
    ['single, leading zero', false, 7, '012', '请输入最多两位小数的数值'],
    ['single, three decimals', false, 7, '1.234', '请输入最多两位小数的数值'],
    ['batch, zero', true, 0, '0.00', '记账数值必须大于 0'],
    ['batch, over the total cap for two', true, 0, '99999999.99', '支出合计不能超过99999999.99'],
  ])('refuses %s without sending', async (_, batch, payeeId, amount, text) => {
    const k = kit();
    k.payments.openRecord();
    // Sets the state directly, which allows values the taps refuse, such as oneself as payee.
    // saveRecord has to check again by itself.
    Object.assign(k.payments.state, { batchMode: batch, payeeId, recordAmount: amount });
    await k.payments.saveRecord();
    expect(k.payments.state.formError).toBe(text);
    expect(d.http.requests).toHaveLength(0);
    expect(stored()).toBeUndefined();
  });

  it('shows the batch amount error while typing, and none for a blank field', () => {
    const k = kit();
    k.payments.openRecord();
    k.payments.toggleBatch();
    // A blank field shows no complaint while typing, although saving it would be refused.
    expect(k.payments.batchInputError()).toBe('');
    k.payments.state.recordAmount = '1.234';
    expect(k.payments.batchInputError()).toBe('请输入最多两位小数的数值');
    k.payments.state.recordAmount = '99999999.99';
    expect(k.payments.batchInputError()).toBe('支出合计不能超过99999999.99');
    // No preview is given for an amount that would not be accepted.
    expect(k.payments.batchPreview()).toBeNull();
  });

  // The deduction is worked out per payment and then limited by the fund. Four times 1.00 makes
  // 4.00, but only 3.00 is left. For 0.05 at 10% each share is 0.005 and falls to 0.00; taken on
  // the total of 0.10 it would have been 0.01. The last row sits exactly on the cap and passes.
  it.each<[string, number[], string, object, object | null]>([
    [
      '10.00 to four at 10% with 3.00 left',
      [4, 3, 2, 1],
      '10',
      { expense_rate: 10, expense_remaining: '3.00' },
      { amount: '40.00', expense: '3.00' },
    ],
    [
      '0.05 to two at 10%',
      [8, 9],
      '0.05',
      { expense_rate: 10, expense_remaining: '9.00' },
      { amount: '0.10', expense: '0.00' },
    ],
    ['99999999.99 to one', [8], '99999999.99', {}, { amount: '99999999.99', expense: '0.00' }],
  ])('previews a batch of %s', (_, others, amount, room, expected) => {
    const k = kit({ others, room });
    k.payments.state.recordAmount = amount;
    expect(k.payments.batchPreview()).toEqual(expected);
  });

  it('previews a single payment with the room fund', () => {
    const k = kit({ room: { expense_rate: 10, expense_remaining: '1.00' } });
    k.payments.state.recordAmount = '20';
    // 10% of 20.00 would be 2.00, but the fund has 1.00 left, so the payee gets 19.00.
    expect(k.payments.preview()).toEqual({ amount: '20.00', expense: '1.00', net: '19.00' });
    // The room can be missing, for instance before it has loaded, and the preview must then give
    // null.
    k.view.room = null;
    expect(k.payments.preview()).toBeNull();
  });

  it('member taps: oneself is refused, one other member is chosen at once, a finished room ignores taps', () => {
    const k = kit({ others: [7] });
    k.payments.giveToMember(member(ME));
    expect(k.toast).toHaveBeenCalledWith('不能给自己记分');
    expect(k.payments.state.recordVisible).toBe(false);
    k.payments.openRecord();
    // With a single other member there is no choice to make, so openRecord sets payee 7 without a
    // tap.
    expect(k.payments.state).toMatchObject({ recordVisible: true, payeeId: 7 });
    k.payments.dismissRecord();
    // Status 2 is a finished room; from here neither a member tap nor the button may open the
    // sheet.
    k.view.room = { ...k.view.room!, status: 2 };
    k.payments.giveToMember(member(7));
    k.payments.openRecord();
    expect(k.payments.state.recordVisible).toBe(false);
  });

  it('a held write reopens the same payee without a warning, and stays shown when the room ends', () => {
    d.storage.preload({
      [KEY]: { room_id: ROOM_ID, payee_user_id: 7, amount: '3.00', remark: '', request_id: 'cl_abc_0123456789abcdef' },
    });
    const k = kit();
    k.payments.restorePending();
    k.payments.giveToMember(member(7));
    // The tapped member is the payee of the held write, so nothing contradicts it and no warning
    // is due.
    expect(k.toast).not.toHaveBeenCalled();
    expect(k.payments.state).toMatchObject({ recordVisible: true, payeeId: 7, recordAmount: '3.00' });
    k.payments.roomClosed();
    // The room's end does not hide an unsettled write, since the user still has to find out
    // whether it was booked.
    expect(k.payments.state.recordVisible).toBe(true);
    k.payments.roomDeleted();
    expect(k.payments.state.recordVisible).toBe(false);
    // A deleted room closes the sheet, yet the write stays held because its outcome is still open.
    expect(k.payments.state.pendingRecord).not.toBeNull();
  });
});

describe('the tea/meal settings', () => {
  // Already deducted are 12.30, the lowest total that may be set; the rate of 7 makes it visible
  // if opening the sheet altered it.
  const fund = { expense_total: '50.00', expense_deducted: '12.30', expense_rate: 7 };

  // The last row is one hundredth below the 12.30 already deducted. A rate must be a whole number
  // from 0 to 100, and an empty one is not read as 0.
  it.each<[string, string, string, string]>([
    ['a total with three decimals', '1.234', '5', '请输入最多两位小数的数值'],
    ['an empty total', '', '5', '请输入最多两位小数的数值'],
    ['a rate over 100', '20', '101', '扣除比例请输入 0 至 100 的整数'],
    ['a rate with decimals', '20', '5.5', '扣除比例请输入 0 至 100 的整数'],
    ['an empty rate', '20', '', '扣除比例请输入 0 至 100 的整数'],
    ['a total below what was deducted', '12.29', '5', '总额不能低于已经扣除的数值'],
  ])('refuses %s without sending', async (_, total, rate, text) => {
    const k = kit({ room: fund });
    k.payments.openExpense();
    Object.assign(k.payments.state, { expenseTotal: total, expenseRate: rate });
    await k.payments.saveExpense();
    expect(k.payments.state.formError).toBe(text);
    expect(d.http.requests).toHaveLength(0);
  });

  it("opens with the room's own rate, saves it unchanged, and then hides and reloads", async () => {
    const k = kit({ room: fund });
    d.http.reply(at('set_expense'), ok);
    k.payments.openExpense();
    expect(k.payments.state).toMatchObject({ expenseVisible: true, expenseTotal: '50.00', expenseRate: '7' });
    k.payments.state.expenseTotal = '60';
    await k.payments.saveExpense();
    // The untouched rate goes back as the text '7', and the typed 60 becomes '60.00'.
    expect(sent('set_expense')[0].data).toEqual({ room_id: ROOM_ID, total: '60.00', rate: '7' });
    expect(k.payments.state).toMatchObject({ expenseVisible: false, submitting: false });
    expect(k.refresh).toHaveBeenCalledTimes(1);
  });

  it('takes a total of 0 and the slider value, and keeps the sheet with the message on a failure', async () => {
    const k = kit();
    d.http.reply(at('set_expense'), { data: { code: 0, msg: '房间已结束' } });
    k.payments.openExpense();
    k.payments.changeExpenseRate(35);
    // Zero is valid here, unlike in a payment; this room has deducted nothing, so the total is not
    // below that either.
    k.payments.state.expenseTotal = '0';
    await k.payments.saveExpense();
    // The slider gives the number 35, which is sent as text like a typed rate.
    expect(sent('set_expense')[0].data).toEqual({ room_id: ROOM_ID, total: '0.00', rate: '35' });
    // On a failure the sheet stays open with the server's message, and submitting is lowered so
    // that saving can be tried again.
    expect(k.payments.state).toMatchObject({ expenseVisible: true, formError: '房间已结束', submitting: false });
  });

  it('a member who is not the owner, or a finished room, reads the settings but cannot change them', async () => {
    // Either condition alone must block the change: not being the owner of a recording room, or
    // owning a finished one.
    for (const room of [
      { ...fund, owner_user_id: 7 },
      { ...fund, status: 2 },
    ]) {
      const k = kit({ room });
      k.payments.openExpense();
      k.payments.changeExpenseRate(50);
      await k.payments.saveExpense();
      // The sheet opens for reading, but the move to 50 was ignored and the room's own rate is
      // still shown.
      expect(k.payments.state).toMatchObject({ expenseVisible: true, expenseRate: '7' });
      expect(k.payments.canSetExpense()).toBe(false);
    }
    expect(d.http.requests).toHaveLength(0);
  });
});
