/*
 * Exercises payment block reporting from the raw text to the HTTP send. A report is cleaned, tied
 * to the signed-in user and put in a queue in storage, from which a sender posts it to the report
 * endpoint. Reports arrive by several ways: direct calls, observed API replies, the platform
 * payment call and the members mixed into a screen, and most tests trigger one of these and read
 * the queue back. The sender keeps state between calls, so it is reset before each test, after
 * fresh doubles are installed. The last group goes through payment-block-hooks, where the report
 * reaches the queue later than the call that caused it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryDialog } from '../../../platform/dialog';
import type { MemoryHttp } from '../../../platform/http';
import { createMemoryPayment, type MemoryPayment } from '../../../platform/payment/memory';
import { usePayment } from '../../../platform/payment';
import type { MemoryScreen } from '../../../platform/screen';
import type { MemoryStorage } from '../../../platform/storage';
import { installDoubles } from '../../../test-kit/doubles';
import { endpoint, endpointIds } from '../../../common/api-urls';
import {
  clean,
  flushPaymentBlocks,
  observePaymentRequest,
  paymentBlockContext,
  paymentBlockMixin,
  readPaymentBlockQueue,
  reportPaymentBlock,
  requestPaymentLogged,
  resetPaymentBlockSender,
  text,
  whole,
  SENSITIVE_TEXT,
} from '../payment-block';

// Vitest lifts this call above the imports, so payment-block reads these values when it loads.
// API_BASE_URL also ends up in each queue entry, and ACCEPT_PLATFORM and SERIAL in the report
// headers.
vi.mock('../../../common/config', () => ({
  API_BASE_URL: 'https://api.test/api',
  API_VERSION: 'm4928',
  ACCEPT_PLATFORM: 'IOS',
  SERIAL: '',
}));

const BASE = 'https://api.test/api';
const REPORT_URL = `${BASE}${endpoint('submitPaymentBlockReport')}`;
/**
 * Has to equal the storage key the module uses: tests write entries under it directly, and with
 * another key those expecting an empty queue would pass without testing anything.
 */
const QUEUE = 'PAYMENT_BLOCK_PENDING_V1';
let storage: MemoryStorage;
let http: MemoryHttp;
let screen: MemoryScreen;
let dialog: MemoryDialog;
let payment: MemoryPayment;

/**
 * Writes the sign-in straight to storage. A second call with another id acts as a change of user.
 */
function signIn(id: unknown = 7, token = 'tok') {
  storage.setStorageSync('USER_INFO', { id });
  storage.setStorageSync('USER_TOKEN', token);
}

/**
 * Goes through the module's own reader, so expired and malformed entries are already gone from the
 * result.
 */
function queue() {
  return readPaymentBlockQueue();
}

beforeEach(() => {
  ({ storage, http, screen, dialog } = installDoubles());
  payment = createMemoryPayment();
  usePayment(payment);
  // Without the reset, a send in flight or the pause after a failed one would carry over and block
  // sends in the next test.
  resetPaymentBlockSender();
  // The report endpoint holds every send unless a test answers it.
  http.reply(REPORT_URL, { hold: true });
});

// Control characters each become a space, numbers are turned into text and cut to the limit, and
// null or an object gives empty text.
describe('text, whole and clean', () => {
  it.each([
    ['a\u0001b\u007fc', 5, 'a b c'],
    [12345, 3, '123'],
    [null, 10, ''],
    [{ a: 1 }, 10, ''],
  ])('text(%j, %i) is %j', (value, n, expected) => {
    expect(text(value, n)).toBe(expected);
  });

  // Accepts 1 to 2147483647 (2^31 - 1) in plain decimal digits. A leading zero, sign, fraction or
  // larger number gives 0, so 0 also means that there is no usable value.
  it.each([
    ['42', 42],
    [42, 42],
    ['042', 0],
    ['0', 0],
    ['2147483647', 2147483647],
    ['2147483648', 0],
    ['-3', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('whole(%j) is %j', (value, expected) => {
    expect(whole(value)).toBe(expected);
  });

  // The whole text is replaced, not just the matching word, because the secret may stand anywhere
  // around it. Letter case and the separators _, - and space do not hide a match.
  it.each([
    'bad orderInfo=abc',
    'PAY_PASSWORD wrong',
    'password: x',
    'paySign mismatch',
    'prepay_id gone',
    'nonceStr',
    'user-token expired',
    'private key',
    'Authorization failed',
    '支付密码 错误：123',
  ])('replaces %j whole by the sensitive-parameter text', (value) => {
    expect(clean(value)).toBe(SENSITIVE_TEXT);
  });

  it('masks links and numbers of 7 or more digits and cuts to 500', () => {
    // The seven digits of 1234567 are masked and the six of 123456 stay.
    expect(clean('see https://x.test/a?b=1 now, call 1234567 or 123456')).toBe(
      'see [链接已省略] now, call [号码已隐藏] or 123456',
    );
    expect(clean('x'.repeat(600))).toHaveLength(500);
    // Merely naming the pay password is allowed, so an ordinary refusal stays readable; the sample
    // above, with a colon and digits after it, is replaced.
    expect(clean('支付密码错误')).toBe('支付密码错误');
  });
});

describe('paymentBlockContext', () => {
  it('takes the order fields from the screen data, else its query, and checks the order number', () => {
    signIn(9);
    screen.pages.push({
      route: 'pages/sy/cashier/cashier',
      options: { order_sn: 'Q1', partner_id: '5', order_type: '3' },
      fullPath: '',
    });
    // The screen's ordersn wins over Q1 from the query and its list is joined with a comma.
    // partner_id and order_type exist only in the query, where they are text, and come out as the
    // numbers 5 and 3.
    expect(paymentBlockContext({ ordersn: ['A1', 'B-2'], order_id: '11', payID: 'balance' })).toEqual({
      __userId: 9,
      page: 'pages/sy/cashier/cashier',
      order_sn: 'A1,B-2',
      order_id: 11,
      merchant_id: 5,
      order_type: 3,
      payment_method: 'balance',
    });
    // A malformed number on the screen gives empty text; it does not fall back to Q1, which the
    // query still holds.
    expect(paymentBlockContext({ order_sn: 'x<script>' }).order_sn).toBe('');
  });
});

describe('reportPaymentBlock and the queue', () => {
  // Three drops share one assertion: nobody signed in, a report made for user 8 while 7 is signed
  // in, and an empty message.
  it('drops a report without a signed-in user, after a user change, or with an empty message', () => {
    reportPaymentBlock({ message: 'x' });
    signIn(7);
    reportPaymentBlock({ message: 'x', __userId: 8 });
    reportPaymentBlock({ message: '' });
    expect(queue()).toEqual([]);
  });

  it('queues the payload with its defaults and sends it with the report headers', async () => {
    signIn(7, 'tok');
    reportPaymentBlock({ message: '余额不足 1234567', reason_code: 'pass word!', payment_method: 'cash' });
    const [entry] = queue();
    expect(entry).toMatchObject({ userId: 7, baseUrl: BASE });
    // The space and the exclamation mark in the reason code each become an underscore, and the
    // unknown method cash is emptied rather than passed on.
    expect(entry.payload).toMatchObject({
      stage: 'order',
      outcome: 'blocked',
      source: 'local',
      reason_code: 'pass_word_',
      message: '余额不足 [号码已隐藏]',
      payment_method: '',
      platform: 'app',
      client_version: '214',
    });
    expect(entry.payload.event_id).toMatch(/^pb_[0-9a-z]+_[0-9a-z]{10}_[0-9a-z]{8}$/);
    // The send starts in a microtask after queueing, so one resolved promise is enough to see it.
    await Promise.resolve();
    const sent = http.last(REPORT_URL)!;
    expect(sent.method).toBe('POST');
    expect(sent.timeout).toBe(5000);
    // Only the payload is posted; userId, savedAt and baseUrl stay in the queue, where they decide
    // who may send the entry and for how long.
    expect(sent.data).toEqual(entry.payload);
    // app-version here and client_version in the payload are separate values, and the test pins
    // both.
    expect(sent.header).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': 'tok',
      'user-role': 'user',
      'Accept-Platform': 'IOS',
      'Accept-Serial': '',
      'app-version': '201',
      'user-port': 'app',
    });
  });

  it('keeps the last 100 entries and drops entries older than 7 days on read', () => {
    signIn(7);
    const now = Date.now();
    // Eight days old, one past the limit. The text beside it in the list must be skipped without
    // an error.
    const old = { userId: 7, savedAt: now - 8 * 86400000, baseUrl: BASE, payload: { event_id: 'old' } };
    storage.setStorageSync(QUEUE, [old, 'junk']);
    expect(queue()).toEqual([]);
    storage.setStorageSync(QUEUE, 'not a list');
    expect(queue()).toEqual([]);
    // Reports m0 to m100 make 101 entries; the oldest, m0, is pushed out and m1 becomes the first.
    for (let i = 0; i < 101; i++) reportPaymentBlock({ message: `m${i}` });
    const kept = queue();
    expect(kept).toHaveLength(100);
    expect(kept[0].payload.message).toBe('m1');
  });

  // Code 1 counts as text too. The exact list of two sends also shows that neither entry goes out
  // twice.
  it('sends one entry at a time, removes it on code 1 and goes on to the next', async () => {
    signIn(7);
    http.reply(REPORT_URL, { data: { code: '1' } }, { times: 2 });
    reportPaymentBlock({ message: 'a' });
    reportPaymentBlock({ message: 'b' });
    await vi.waitFor(() => expect(queue()).toEqual([]));
    expect(
      http.requests.filter((r) => r.url === REPORT_URL).map((r) => (r.data as { message: string }).message),
    ).toEqual(['a', 'b']);
  });

  it('waits 30 s after a failed send, then sends again', async () => {
    // Faked before the report is made, so that the failure time and the later check of the pause
    // use the same clock.
    vi.useFakeTimers();
    signIn(7);
    http.reply(REPORT_URL, { status: 502 }, { times: 1 });
    reportPaymentBlock({ message: 'a' });
    await vi.advanceTimersByTimeAsync(0);
    const count = () => http.requests.filter((r) => r.url === REPORT_URL).length;
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(29000);
    // An explicit flush at 29 s must respect the pause as well.
    await flushPaymentBlocks();
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Not awaited: the single 502 is used up, so this send meets the held reply and gets no
    // answer.
    void flushPaymentBlocks();
    await vi.advanceTimersByTimeAsync(0);
    expect(count()).toBe(2);
  });

  it('on a full storage drops a new report, reported once, and sends each queued one once', async () => {
    signIn(7);
    const entry = (id: string) => ({ userId: 7, savedAt: Date.now(), baseUrl: BASE, payload: { event_id: id } });
    // Stored before writes start to fail, since the test needs two entries that are already in the
    // queue.
    storage.setStorageSync(QUEUE, [entry('e1'), entry('e2')]);
    storage.failWrites = 'The quota has been exceeded.';
    // One reply more than the two entries need, so a repeated send would be answered and show up
    // in the list.
    http.reply(REPORT_URL, { data: { code: 1 } }, { times: 3 });
    const sent = () =>
      http.requests.filter((r) => r.url === REPORT_URL).map((r) => (r.data as { event_id: string }).event_id);
    reportPaymentBlock({ message: 'a' });
    await vi.waitFor(() => expect(sent()).toEqual(['e1', 'e2']));
    // The sent entries cannot be removed from storage, so the sender itself has to remember them;
    // otherwise this flush would post e1 and e2 again.
    await flushPaymentBlocks();
    expect(sent()).toEqual(['e1', 'e2']);
    // the queue storage would not change stays as it was
    expect(queue().map((e) => e.payload.event_id)).toEqual(['e1', 'e2']);
    // One warning covers the dropped report and the removals that could not be written.
    expect(vi.mocked(console.warn)).toHaveBeenCalledTimes(1);
  });

  // The send carries the token of whoever is signed in, so an entry of user 8 has to wait for that
  // user, and one made for another API base must not go to this one.
  it('sends only the current user’s entries of this API base', async () => {
    signIn(7);
    const now = Date.now();
    storage.setStorageSync(QUEUE, [
      { userId: 8, savedAt: now, baseUrl: BASE, payload: { event_id: 'other user' } },
      { userId: 7, savedAt: now, baseUrl: 'https://elsewhere.test/api', payload: { event_id: 'other base' } },
    ]);
    await flushPaymentBlocks();
    expect(http.last(REPORT_URL)).toBeUndefined();
  });
});

describe('observePaymentRequest', () => {
  // Builds a versioned request address ending in the endpoint id, by which the observer recognises
  // watched calls. `extra` adds request options such as paymentBlockStage.
  const call = (id: string, data: unknown = {}, extra: Record<string, unknown> = {}) => ({
    url: `${BASE}/m4928/${id}`,
    data,
    ...extra,
  });

  it('files a refused balance payment as an api block of stage payment', () => {
    signIn(7);
    observePaymentRequest(
      call(endpointIds.payOrderByBalance, { order_sn: 'S1' }),
      { statusCode: 200, data: { code: 0, msg: '余额不足' } },
      paymentBlockContext(),
    );
    // The endpoint decides the stage and the method balance, the reply's code 0 gives api_0, and
    // the order number is read from the request data.
    expect(queue()[0].payload).toMatchObject({
      stage: 'payment',
      source: 'api',
      outcome: 'blocked',
      reason_code: 'api_0',
      message: '余额不足',
      api_hash: endpointIds.payOrderByBalance,
      order_sn: 'S1',
      payment_method: 'balance',
    });
  });

  // With no status the reason is http_0 and the outcome unknown, because the server may have acted
  // before the connection failed. A reply without a code is told apart from a refusal, and the
  // mark paymentBlockStage gets even the unlisted endpoint abc watched.
  it.each([
    [
      'a transport failure',
      call(endpointIds.submitCheckoutOrder),
      { errMsg: 'request:fail timeout' },
      { source: 'network', outcome: 'unknown', reason_code: 'http_0', stage: 'order' },
    ],
    [
      'a 502',
      call(endpointIds.submitCheckoutOrder),
      { statusCode: 502, data: '' },
      { reason_code: 'http_502', message: '请求未取得有效响应，请核对订单实际状态后再操作' },
    ],
    [
      'a reply without a code',
      call(endpointIds.previewBuyNowOrder),
      { statusCode: 200, data: { msg: '' } },
      { reason_code: 'api_invalid_response', message: '接口未允许继续操作' },
    ],
    [
      'a marked call',
      call('abc', {}, { paymentBlockStage: 'payment' }),
      { statusCode: 200, data: { code: -1, msg: 'no' } },
      { stage: 'payment', reason_code: 'api_-1' },
    ],
    [
      'a pay-password check',
      call(endpointIds.checkPayPassword, { pay_password: '123456' }),
      { statusCode: 200, data: { code: 0, msg: '密码错误' } },
      { stage: 'payment', message: '密码错误' },
    ],
  ])('files %s', (_name, options, response, expected) => {
    signIn(7);
    observePaymentRequest(options, response as never);
    expect(queue()[0].payload).toMatchObject(expected);
    // The cleaning leaves six digits alone, so this proves that the password in the request data
    // is not copied into the report at all.
    expect(JSON.stringify(queue())).not.toContain('123456');
  });

  // For createOtherOrder 100 is no refusal, and a pay password check counts only when it carries a
  // password.
  it.each([
    ['a success (code as text)', call(endpointIds.submitCheckoutOrder), { statusCode: 200, data: { code: '1' } }],
    ['an unwatched endpoint', call(endpointIds.queryUserInfo), { statusCode: 500 }],
    [
      'a pay-password check without a password',
      call(endpointIds.checkPayPassword),
      { statusCode: 200, data: { code: 0 } },
    ],
    ['createOtherOrder answering 100', call(endpointIds.createOtherOrder), { statusCode: 200, data: { code: 100 } }],
  ])('files nothing for %s', (_name, options, response) => {
    // Without a user the queue would stay empty anyway and the test would prove nothing.
    signIn(7);
    observePaymentRequest(options, response as never);
    expect(queue()).toEqual([]);
  });

  // The context was taken while user 7 was signed in and carries that id. Without the comparison
  // the failed order of 7 would be filed under 8.
  it('drops the report when another user signed in while the call ran', () => {
    signIn(7);
    const context = paymentBlockContext();
    signIn(8);
    observePaymentRequest(
      call(endpointIds.submitCheckoutOrder),
      { statusCode: 200, data: { code: 0, msg: 'x' } },
      context,
    );
    expect(queue()).toEqual([]);
  });
});

describe('requestPaymentLogged', () => {
  // The report is already queued when fail runs, so a screen that leaves in its fail callback
  // loses nothing.
  it('reports a cancelled WeChat Pay call once, then calls the screen’s fail', async () => {
    signIn(7);
    payment.cancel();
    const fail = vi.fn();
    requestPaymentLogged({}, { provider: 'wxpay', orderInfo: {}, fail }, { order_sn: 'S9' });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    const entries = queue();
    expect(entries).toHaveLength(1);
    expect(entries[0].payload).toMatchObject({
      stage: 'payment',
      source: 'native',
      outcome: 'cancelled',
      reason_code: 'native_cancel',
      message: 'requestPayment:fail canceled',
      payment_method: 'wxpay',
      order_sn: 'S9',
    });
  });

  it('reports a failure as native_fail and nothing after a success', async () => {
    signIn(7);
    payment.fail('');
    // Without callbacks the call returns a promise, and the platform's rejection has to reach the
    // caller after it was reported.
    await expect(requestPaymentLogged({}, { provider: 'alipay', orderInfo: 'x' })).rejects.toBeDefined();
    expect(queue()[0].payload).toMatchObject({ outcome: 'blocked', reason_code: 'native_fail' });
    payment.succeed();
    const success = vi.fn();
    requestPaymentLogged({}, { provider: 'alipay', orderInfo: 'x', success });
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    // Still the one entry of the failed call, so the success added none.
    expect(queue()).toHaveLength(1);
  });

  // Here the platform call throws at once instead of using its fail callback; both ways have to
  // end in a report.
  it('reports an exception of the platform call and throws it on', () => {
    signIn(7);
    payment.requestPayment = () => {
      throw new Error('no payment module');
    };
    expect(() => requestPaymentLogged({}, { provider: 'wxpay', orderInfo: 'x', fail: vi.fn() })).toThrow(
      'no payment module',
    );
    expect(queue()[0].payload).toMatchObject({ message: 'no payment module', reason_code: 'native_fail' });
  });
});

describe('paymentBlockMixin', () => {
  // A plain object stands for the screen: the methods read order_sn and payID from `this`, so they
  // must be called on it.
  const vm = { order_sn: 'V1', payID: 'mergepay', ...paymentBlockMixin.methods };

  it('shows the text and records it as a local validation of stage order', () => {
    signIn(7);
    vm.paymentBlockMessage('请选择收货地址');
    expect(dialog.toasts.at(-1)?.title).toBe('请选择收货地址');
    expect(queue()[0].payload).toMatchObject({
      stage: 'order',
      source: 'local',
      reason_code: 'local_validation',
      order_sn: 'V1',
      payment_method: 'mergepay',
    });
  });

  // recordPaymentBlock shows no toast, unlike paymentBlockMessage. C2 from the context passed in
  // replaces V1 of the screen.
  it('records with the captured context, which wins over the screen’s data', () => {
    signIn(7);
    const context = vm.capturePaymentBlockContext();
    vm.recordPaymentBlock('密码未输完', 'payment', 'password_incomplete', { ...context, order_sn: 'C2' });
    expect(dialog.toasts).toHaveLength(0);
    expect(queue()[0].payload).toMatchObject({ stage: 'payment', reason_code: 'password_incomplete', order_sn: 'C2' });
  });
});

describe('the members and hooks the app starts with', () => {
  it('a screen’s check toasts at once and is queued with the context of the moment it failed', async () => {
    const { paymentBlockMembers } = await import('../payment-block-hooks');
    signIn(7);
    const vm = { order_sn: 'V1', payID: 'balance', ...paymentBlockMembers };
    vm.paymentBlockMessage('请选择收货地址');
    // Changed before the report reaches the queue. The payload must still say V1, so the context
    // is captured during the call and not when the report is filed.
    vm.order_sn = 'V2';
    expect(dialog.toasts.at(-1)?.title).toBe('请选择收货地址');
    await vi.waitFor(() => expect(queue()).toHaveLength(1));
    expect(queue()[0].payload).toMatchObject({ order_sn: 'V1', payment_method: 'balance', source: 'local' });
  });

  it.each([
    ['a refused payment', { statusCode: 200, data: { code: 0, msg: '余额不足' } }, 1],
    ['a payment that went through', { statusCode: 200, data: { code: '1' } }, 0],
  ])('the client’s observer reports %s only', async (_, response, reported) => {
    const { observePaymentExchangeLater } = await import('../payment-block-hooks');
    signIn(7);
    const url = `${BASE}${endpoint('payOrderByBalance')}`;
    observePaymentExchangeLater({ config: { url, data: { order_sn: 'P1' } }, response });
    // Waiting for zero entries succeeds at once, so the module is awaited first to give a wrong
    // report the time to appear.
    await import('../payment-block');
    await vi.waitFor(() => expect(queue()).toHaveLength(reported));
    if (reported) expect(queue()[0].payload).toMatchObject({ stage: 'payment', message: '余额不足' });
  });

  // The expiry codes come as number and as text, and as a bare HTTP 401. In each case the user has
  // to be read while the observer runs, since afterwards storage no longer knows who was signed
  // in.
  it.each([
    ['-201', { statusCode: 200, data: { code: -201, msg: '登录已失效' } }],
    ['-202', { statusCode: 200, data: { code: '-202', msg: '登录已失效' } }],
    ['-203', { statusCode: 200, data: { code: -203, msg: '登录已失效' } }],
    ['401', { statusCode: 401, data: '' }],
  ])(
    'keeps the report of a pay password check answered %s, though the expiry signs the user out',
    async (_, response) => {
      const { observePaymentExchangeLater } = await import('../payment-block-hooks');
      signIn(7);
      const url = `${BASE}${endpoint('checkPayPassword')}`;
      observePaymentExchangeLater({ config: { url, data: { pay_password: '123456' } }, response });
      // the client signs out right after its observers have looked
      storage.removeStorageSync('USER_INFO');
      storage.removeStorageSync('USER_TOKEN');
      await vi.waitFor(() => expect(queue()).toHaveLength(1));
      expect(queue()[0]).toMatchObject({
        userId: 7,
        payload: { stage: 'payment', api_hash: endpointIds.checkPayPassword },
      });
    },
  );

  // The same rule for the screen's own members: the user id is taken at the call, or the entry
  // would be dropped for want of a signed-in user.
  it('keeps a screen’s report when the user is signed out before the reports load', async () => {
    const { paymentBlockMembers } = await import('../payment-block-hooks');
    signIn(7);
    const vm = { order_sn: 'V3', ...paymentBlockMembers };
    vm.recordPaymentBlock('余额不足', 'payment');
    storage.removeStorageSync('USER_INFO');
    storage.removeStorageSync('USER_TOKEN');
    await vi.waitFor(() => expect(queue()).toHaveLength(1));
    expect(queue()[0]).toMatchObject({ userId: 7, payload: { order_sn: 'V3', message: '余额不足' } });
  });

  // The reset in the second half matters because a sender still waiting for its held reply would
  // not start another send.
  it('before a call, sends what is queued, and nothing when the queue is empty', async () => {
    const { flushPaymentBlocksLater } = await import('../payment-block-hooks');
    signIn(7);
    flushPaymentBlocksLater('tok');
    await import('../payment-block');
    expect(http.requests.filter((r) => r.url === REPORT_URL)).toHaveLength(0);
    reportPaymentBlock({ message: '库存不足', stage: 'order' });
    const sends = () => http.requests.filter((r) => r.url === REPORT_URL).length;
    const before = sends();
    // the first send is still held: the next flush sends the queued report again
    resetPaymentBlockSender();
    flushPaymentBlocksLater('tok');
    await vi.waitFor(() => expect(sends()).toBe(before + 1));
  });
});
