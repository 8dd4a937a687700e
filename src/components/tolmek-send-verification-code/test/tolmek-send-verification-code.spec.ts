/*
 * Tests the send-code button in two layers. The pure rules from send.ts are run through tables of
 * inputs, then the mounted button is pressed against doubles for the network and the dialogs. A
 * press goes through the checks, a loading indicator and a posted request, and ends in a countdown
 * with setFlag or in a button that is ready again. Fake timers drive the countdown, and held
 * replies keep a request open so that the state in between can be examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import SendCode, { type SendVerificationCodeExposed } from '..';
import { checkSend, countdownTick, sentMessage, verifyCodeRequest, type SendCheck } from '../send';

/**
 * Anchored at the end only, so the request matches whatever base address stands before the
 * endpoint path.
 */
const GET_VERIFY_CODE = new RegExp(`${endpoint('GetVerifyCode')}$`);
const PHONE = '13800138000';
/**
 * A check that passes every rule; each case below overrides just the fields it is about, and an
 * empty override therefore sends.
 */
const defaults: SendCheck = {
  phone: PHONE,
  accountType: 'phone',
  emptyText: '请输入手机号',
  validateText: '请输入正确手机号',
  busy: false,
};

describe('checkSend', () => {
  // The busy rows fix the order of the checks: a bad phone is reported even while busy, and busy
  // alone stops with an empty message. Switching off the empty check does not let an empty phone
  // through, because it then fails the account type's rule and gets that message; both texts must
  // be empty for it to send.
  it.each<[string, Partial<SendCheck>, ReturnType<typeof checkSend>]>([
    ['an empty phone', { phone: '' }, { send: false, message: '请输入手机号' }],
    ['an empty phone while busy', { phone: '', busy: true }, { send: false, message: '请输入手机号' }],
    ['a two-digit phone', { phone: '12' }, { send: false, message: '请输入正确手机号' }],
    ['a bad phone while busy', { phone: '12', busy: true }, { send: false, message: '请输入正确手机号' }],
    ['an empty phone, empty check off', { phone: '', emptyText: '' }, { send: false, message: '请输入正确手机号' }],
    ['an empty phone, both checks off', { phone: '', emptyText: '', validateText: '' }, { send: true }],
    ['a bad phone, rule check off', { phone: '12', validateText: '' }, { send: true }],
    ['a number phone', { phone: 13800138000 }, { send: true }],
    ['a good phone while busy', { busy: true }, { send: false, message: '' }],
    ['a good phone', {}, { send: true }],
  ])('%s', (_name, check, verdict) => {
    expect(checkSend({ ...defaults, ...check })).toEqual(verdict);
  });
});

describe('send-code request and messages', () => {
  // Any non-zero build flag becomes 1, so 2 does not reach the server as it is.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('IS_DEV %s sends is_test %s', (isDev, isTest) => {
    expect(verifyCodeRequest(PHONE, 'phone', '3', isDev)).toEqual({
      is_test: isTest,
      mobile: PHONE,
      accountType: 'phone',
      type: '3',
    });
  });

  // With flag 0 the code in the reply is ignored and the fixed text is shown. Otherwise the code
  // itself is returned with its type, 1234 as a number, and an empty array yields undefined
  // because it has no code field.
  it.each([
    [0, { code: 1234 }, '验证码发送成功'],
    [1, { code: 1234 }, 1234],
    [2, [], undefined],
  ])('IS_DEV %s with data %j shows %j', (isDev, data, shown) => {
    expect(sentMessage(data, isDev, '验证码发送成功')).toBe(shown);
  });

  // The tick at 1 goes straight back to 60 with done set, so 0 is never a displayed value and the
  // next countdown starts from a full minute.
  it('counts 60 down to 1, then is back at 60', () => {
    expect(countdownTick(60)).toEqual({ time: 59, done: false });
    expect(countdownTick(2)).toEqual({ time: 1, done: false });
    expect(countdownTick(1)).toEqual({ time: 60, done: true });
  });
});

describe('tolmek-send-verification-code', () => {
  // Must be in place before the button mounts and is pressed, so that its countdown runs on the
  // fake clock; the real timers are put back for whatever test follows.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function mountButton(props: Record<string, unknown> = {}) {
    const mounted = await mountScreen(SendCode, {
      mount: { props: { phone: PHONE, type: '3', beforeText: '获取验证码', ...props } },
    });
    // Flushing after the click lets the promise chain behind a send run on, so an answered request
    // has taken effect by the time press resolves.
    const press = async () => {
      await mounted.wrapper.trigger('click');
      await flushPromises();
    };
    // Lists the toasts shown so far, not just the current one, so an unchanged list after a press
    // means that no new toast appeared.
    const toasts = () => mounted.doubles.dialog.toasts.map((t) => t.title);
    return { ...mounted, press, toasts };
  }

  // The check comes before the loading indicator and the request, so a refused press leaves no
  // trace of either.
  it('shows the empty-phone text and sends nothing', async () => {
    const { doubles, press, toasts } = await mountButton({ phone: '' });
    await press();
    expect(toasts()).toEqual(['请输入手机号']);
    expect(doubles.http.requests).toHaveLength(0);
    expect(doubles.dialog.loadings).toHaveLength(0);
  });

  it('posts the code request behind a masked loading indicator', async () => {
    const { doubles, press } = await mountButton();
    // Holding the reply keeps the send in flight; once answered, the loading indicator would
    // already have been replaced.
    doubles.http.reply(GET_VERIFY_CODE, { hold: true });
    await press();
    expect(doubles.dialog.showing).toEqual({ kind: 'loading', loading: { title: '发送中...', mask: true } });
    const sent = doubles.http.last(GET_VERIFY_CODE)!;
    expect(sent.method).toBe('POST');
    expect(sent.data).toEqual({ is_test: 0, mobile: PHONE, accountType: 'phone', type: '3' });
  });

  // The second press meets the busy verdict, whose message is empty, hence no toast. setFlag is
  // emitted once, after the held reply is released.
  it('sends one request at a time: a press while it is under way does nothing', async () => {
    const { wrapper, doubles, press, toasts } = await mountButton();
    doubles.http.reply(GET_VERIFY_CODE, { hold: true });
    await press();
    await press();
    expect(doubles.http.requests).toHaveLength(1);
    expect(toasts()).toEqual([]);
    doubles.http.last()!.respond({ data: { code: 1, msg: '发送成功', data: [] } });
    await flushPromises();
    expect(wrapper.emitted('setFlag')).toEqual([[true]]);
  });

  it('counts 60 seconds down after a sent code, blocked meanwhile, then sends again', async () => {
    const { wrapper, doubles, press, toasts } = await mountButton();
    doubles.http.reply(GET_VERIFY_CODE, { data: { code: 1, msg: '发送成功', data: { code: 1234 } } });
    await press();
    expect(wrapper.emitted('setFlag')).toEqual([[true]]);
    // The reply carries code 1234, but the plain success text is shown, as sentMessage does for
    // build flag 0.
    expect(toasts()).toEqual(['验证码发送成功']);
    expect(doubles.dialog.showing?.kind).toBe('toast');
    expect(wrapper.text()).toBe('60后重新获取');

    // The steps add up to one minute: 1 s brings 59, another 58 s bring 1, and the last second
    // restores the button text. The press at 59 is blocked, while the one after the end sends
    // request number two.
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('59后重新获取');
    await press();
    expect(doubles.http.requests).toHaveLength(1);
    expect(toasts()).toEqual(['验证码发送成功']);

    await vi.advanceTimersByTimeAsync(58_000);
    expect(wrapper.text()).toBe('1后重新获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('获取验证码');
    await press();
    expect(doubles.http.requests).toHaveLength(2);
    expect(wrapper.text()).toBe('60后重新获取');
  });

  // A reply with code 0 is a refusal although the request itself went through: its msg is shown,
  // setFlag stays silent and no countdown starts, so the next press sends at once.
  it('shows a refusal and is ready again at once', async () => {
    const { wrapper, doubles, press, toasts } = await mountButton();
    doubles.http.reply(GET_VERIFY_CODE, { data: { code: 0, msg: '发送过于频繁', data: [] } });
    await press();
    expect(toasts()).toEqual(['发送过于频繁']);
    expect(wrapper.emitted('setFlag')).toBeUndefined();
    expect(wrapper.text()).toBe('获取验证码');
    await press();
    expect(doubles.http.requests).toHaveLength(2);
  });

  it('is ready again after a lost connection, with the loading indicator gone', async () => {
    const { wrapper, doubles, press } = await mountButton();
    // Limited to one use, so the failure is spent on the first press and the second one gets the
    // success reply set up below.
    doubles.http.reply(GET_VERIFY_CODE, { fail: 'network' }, { times: 1 });
    await press();
    expect(doubles.dialog.showing?.kind).not.toBe('loading');
    expect(wrapper.emitted('setFlag')).toBeUndefined();
    doubles.http.reply(GET_VERIFY_CODE, { data: { code: 1, msg: '', data: [] } });
    await press();
    expect(doubles.http.requests).toHaveLength(2);
    expect(wrapper.emitted('setFlag')).toEqual([[true]]);
  });

  // The nested empty array means one handle event without arguments. send() then posts the same
  // request, and the screen decides when.
  it('with auto off only emits handle; the screen sends through its ref', async () => {
    const { wrapper, doubles, press } = await mountButton({ auto: false });
    doubles.http.reply(GET_VERIFY_CODE, { data: { code: 1, msg: '', data: [] } });
    await press();
    expect(wrapper.emitted('handle')).toEqual([[]]);
    expect(doubles.http.requests).toHaveLength(0);
    await (wrapper.vm as unknown as SendVerificationCodeExposed).send();
    expect(doubles.http.requests).toHaveLength(1);
    expect(wrapper.emitted('setFlag')).toEqual([[true]]);
  });

  it('stops its countdown when it unmounts', async () => {
    const { wrapper, doubles, press } = await mountButton();
    doubles.http.reply(GET_VERIFY_CODE, { data: { code: 1, msg: '', data: [] } });
    await press();
    // Without this the final zero would prove nothing, since a countdown that never started also
    // leaves no timers.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    wrapper.unmount();
    // Gives one-shot timers time to run out; a countdown still repeating after the unmount would
    // remain in the count.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
