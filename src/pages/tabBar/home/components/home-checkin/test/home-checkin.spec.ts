/*
 * Checks the check-in strip at two levels: the pure functions that turn a state reply into cards,
 * rule texts and a scroll offset, then the mounted component against doubled HTTP, dialogs and
 * navigation. Tests that begin with mountStrip continue from a loaded strip with day 2 due,
 * because it signs in through the shared store, mounts, registers the state reply and calls
 * refresh(). Replies are matched by URL pattern and have to be registered before the action that
 * triggers the request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import { store } from '@/store';
import HomeCheckin from '../index';
import { buildClockInView, clockInScrollOffset, formatClockInAmount, rewardAmount } from '../index';
import type { HomeCheckinExposed } from '../index';
import { showHomeWidgets } from '../../lazy';

beforeAll(() => showHomeWidgets());

const INFO = new RegExp(`${endpoint('queryClockInInfo')}$`);
const SUBMIT = new RegExp(`${endpoint('submitClockIn')}$`);

/**
 * rows(3, [1]) gives days 1 to 3 with rewards '0.40', '0.60' and '0.80' and only day 1 flagged as
 * signed. The same amounts turn up in the aria-labels below.
 */
const rows = (n: number, signed: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({
    day: i + 1,
    reward_money: (0.4 + 0.2 * i).toFixed(2),
    signed: signed.includes(i + 1) ? 1 : 0,
  }));

describe('check-in cards', () => {
  // Reduces each card to a tuple in the order state, status, isToday, canSign, iconClass, which is
  // how the expected rows below are to be read.
  const cardsOf = (info: Record<string, unknown>) =>
    buildClockInView(info).cards.map((c) => [c.state, c.status, c.isToday, c.canSign, c.iconClass]);

  // Flags and counts come as numbers in some cases and as strings in others, and both have to
  // work. continuous_days 3 turns today's card to 'streak', while 1 leaves it 'signed'. In the
  // first case can_sign is 1 but today is signed already, so day 4 is not due. With can_sign 0
  // even the next day is 'missed', and without next_day the first day becomes the due one.
  it.each([
    [
      'today signed, a streak of 3',
      { rules: rows(4, [1, 2, 3]), continuous_days: 3, today_signed: 1, can_sign: 1, next_day: 4 },
      [
        ['signed', '已签', false, false, 'cuIcon-roundcheck'],
        ['signed', '已签', false, false, 'cuIcon-roundcheck'],
        ['streak', '连签', true, false, 'cuIcon-roundcheck'],
        ['missed', '连签奖励', false, false, ''],
      ],
    ],
    [
      'a streak of 1 is no streak',
      { rules: rows(2, [1]), continuous_days: '1', today_signed: '1', can_sign: 1, next_day: 2 },
      [
        ['signed', '已签', true, false, 'cuIcon-roundcheck'],
        ['missed', '连签奖励', false, false, ''],
      ],
    ],
    [
      'day 2 due, signed by signed_days',
      { rules: rows(3), signed_days: ['1'], continuous_days: 1, today_signed: 0, can_sign: '1', next_day: 2 },
      [
        ['signed', '已签', false, false, 'cuIcon-roundcheck'],
        ['pending', '点击签到', true, true, ''],
        ['missed', '连签奖励', false, false, ''],
      ],
    ],
    [
      'checking in closed',
      { rules: rows(2), can_sign: 0, next_day: 1 },
      [
        ['missed', '连签奖励', false, false, ''],
        ['missed', '连签奖励', false, false, ''],
      ],
    ],
    [
      'nothing given: day 1 due when open',
      { rules: rows(2), can_sign: 1 },
      [
        ['pending', '点击签到', true, true, ''],
        ['missed', '连签奖励', false, false, ''],
      ],
    ],
  ])('%s', (_name, info, expected) => {
    expect(cardsOf(info)).toEqual(expected);
  });

  it('names days and amounts, and falls back to the six default rules', () => {
    // Day names come from the row's own day and not its position: the first row here is day 3.
    const view = buildClockInView({
      rules: [
        { day: 3, reward_money: '0.4' },
        { day: 4, reward_money: 'x' },
      ],
    });
    expect(view.cards.map((c) => [c.day, c.amount])).toEqual([
      ['第3天', '0.40'],
      ['第4天', '0.00'],
    ]);
    expect(view.rules).toHaveLength(6);
    expect(view.rules[0]).toBe('每日按服务器自然日计算，每个用户每天最多签到一次。');
    expect(buildClockInView({ activity_rules: ['只一条'] }).rules).toEqual(['只一条']);
    expect(buildClockInView(null)).toEqual({ cards: [], rules: expect.any(Array) });
  });

  // The due card is given as a zero-based index. Index 4 scrolls 177 rpx but index 7 only 65 more,
  // so the offset does not grow evenly with the index, and three cards with the last one due stay
  // at 0.
  it.each([
    [8, 4, 177],
    [8, 7, 242],
    [8, 0, 0],
    [3, 2, 0],
  ])('%i cards with card %i due scroll to %i rpx', (n, due, offset) => {
    const cards = Array.from({ length: n }, (_, i) => ({ isToday: i === due, canSign: i === due }));
    expect(clockInScrollOffset(cards)).toBe(offset);
  });

  it("leaves the offset when no card is today's", () => {
    // null is distinct from 0: 0 is the strip's start, null means there is no offset to apply.
    expect(clockInScrollOffset([{ isToday: false, canSign: false }])).toBeNull();
  });

  it.each([
    ['0.4', '0.40'],
    [1, '1.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('amount %j reads %s', (value, text) => {
    expect(formatClockInAmount(value)).toBe(text);
  });

  // A reward of zero or none gives an empty string, not '0.00' as formatClockInAmount would. The
  // component tests below show the difference: a success without a reward ends in a toast instead
  // of the pop-up.
  it.each([
    [{ reward_money: '0.6' }, '0.60'],
    [{ reward_money: 0 }, ''],
    [{ reward_money: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('submit data %j gives the reward %j', (data, amount) => {
    expect(rewardAmount(data)).toBe(amount);
  });
});

describe('home-checkin', () => {
  // extra is spread last, so a test can override single fields. code is the string '1' here and
  // the number 1 in the submit replies; both count as success.
  const state = (extra: Record<string, unknown> = {}) => ({
    data: {
      code: '1',
      msg: '',
      data: {
        rules: rows(3, [1]),
        signed_days: [1],
        continuous_days: 1,
        today_signed: 0,
        can_sign: 1,
        next_day: 2,
        ...extra,
      },
    },
  });

  // Signs in before mounting, so the component starts with the token and user 42 in the store. The
  // cast lets a user record with only an id through the type check.
  async function mountStrip(signedIn = true) {
    if (signedIn) {
      store.saveToken('tok');
      store.updateUserInfo({ id: 42 } as never);
    }
    const mounted = await mountScreen(HomeCheckin);
    mounted.doubles.http.reply(INFO, state());
    const vm = mounted.wrapper.vm as unknown as HomeCheckinExposed;
    await vm.refresh();
    await flushPromises();
    return { ...mounted, vm };
  }

  const days = (wrapper: Awaited<ReturnType<typeof mountStrip>>['wrapper']) => wrapper.findAll('.home-checkin__day');

  // The request count includes mounting, so one request after two refreshes shows that the second
  // refresh was skipped. Logging out changes the sign-in state, and the next refresh loads again
  // with user_id 0.
  it('loads on the first refresh and again only when the sign-in state changed', async () => {
    const { wrapper, doubles, vm } = await mountStrip();
    expect(doubles.http.last(INFO)!.data).toEqual({ user_id: 42 });
    expect(days(wrapper).map((d) => d.attributes('aria-label'))).toEqual([
      '第1天，奖励0.40元，已签',
      '第2天，奖励0.60元，点击签到',
      '第3天，奖励0.80元，连签奖励',
    ]);
    expect(days(wrapper)[1].text()).toContain('今天');
    await vm.refresh();
    expect(doubles.http.requests.filter((r) => INFO.test(r.url))).toHaveLength(1);
    store.logout();
    await vm.refresh();
    await flushPromises();
    expect(doubles.http.last(INFO)!.data).toEqual({ user_id: 0 });
    expect(doubles.http.requests.filter((r) => INFO.test(r.url))).toHaveLength(2);
  });

  // The server's message is shown when there is one, else a default text. These cases mount by
  // hand, since mountStrip would register a successful state reply. Awaiting refresh() also shows
  // that a refused load does not reject.
  it.each([
    [{ data: { code: 0, msg: '活动未开启', data: [] } }, '活动未开启'],
    [{ data: { code: '0', msg: '', data: [] } }, '获取签到信息失败'],
  ])('a refused state load shows its message and no strip', async (reply, text) => {
    store.saveToken('tok');
    const { wrapper, doubles } = await mountScreen(HomeCheckin);
    doubles.http.reply(INFO, reply);
    await (wrapper.vm as unknown as HomeCheckinExposed).refresh();
    expect(doubles.dialog.lastToast()?.title).toBe(text);
    expect(wrapper.find('.home-checkin__card').exists()).toBe(false);
  });

  it('two quick taps on the due card submit once; the reward pop-up follows the reload', async () => {
    const { wrapper, doubles } = await mountStrip();
    // hold keeps the submission open, so the second tap lands while the first is still under way
    // and must not send another request.
    doubles.http.reply(SUBMIT, { data: { code: 1, msg: '签到成功', data: { reward_money: '0.6' } }, hold: true });
    await days(wrapper)[1].trigger('click');
    await days(wrapper)[1].trigger('click');
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(1);
    expect(doubles.http.last(SUBMIT)!.data).toEqual({});
    expect(doubles.dialog.loadings).toEqual([expect.objectContaining({ title: '签到中...', mask: true })]);
    // The new state is registered before the submission is answered, because a success makes the
    // component reload. Day 2 is signed through signed_days alone, and continuous_days 2 makes its
    // card read '连签'.
    doubles.http.reply(INFO, state({ signed_days: [1, 2], continuous_days: 2, today_signed: 1 }));
    doubles.http.last(SUBMIT)!.respond({ data: { code: 1, msg: '签到成功', data: { reward_money: '0.6' } } });
    await flushPromises();
    expect(doubles.http.requests.filter((r) => INFO.test(r.url))).toHaveLength(2);
    expect(doubles.dialog.showing).toBeNull();
    expect(days(wrapper)[1].attributes('aria-label')).toBe('第2天，奖励0.60元，连签');
    expect(wrapper.emitted('popupChange')).toEqual([[true]]);
    const popup = wrapper.get('.home-checkin__popup');
    expect(popup.text()).toContain('今日奖励已到账');
    expect(popup.text()).toContain('￥0.60');
    const buttons = popup.findAll('button');
    expect(buttons.map((b) => b.text())).toEqual(['点击查看', '开心收下']);
    await buttons[0].trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/myMoney/myMoney' });
    expect(wrapper.emitted('popupChange')).toEqual([[true], [false]]);
  });

  // A refusal without text and a failed request end in the same default message. The second tap
  // then sends a second request, which shows that the card was released.
  it.each([
    ['refused with a message', { data: { code: 0, msg: '今日已签到过', data: [] } }, '今日已签到过'],
    ['refused without one', { data: { code: 0, msg: '', data: [] } }, '签到失败，请稍后重试'],
    ['rejected', { fail: 'timeout' }, '签到失败，请稍后重试'],
  ])('a submission %s shows its text and the card can be tapped again', async (_name, reply, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { wrapper, doubles } = await mountStrip();
    doubles.http.reply(SUBMIT, reply, { times: 1 });
    await days(wrapper)[1].trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe(text);
    expect(wrapper.find('.home-checkin__popup').exists()).toBe(false);
    doubles.http.reply(SUBMIT, { data: { code: 1, msg: '', data: [] } });
    await days(wrapper)[1].trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(2);
    expect(doubles.dialog.lastToast()).toMatchObject({ title: '今日已签到', icon: 'none' });
  });

  // The state reply carries no activity_rules, so the pop-up lists the six default rules. The
  // closing count of zero submissions covers both taps.
  it('a guest is sent to sign in, and a missed card opens the rules', async () => {
    const { wrapper, doubles } = await mountStrip(false);
    await days(wrapper)[1].trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ url: '/pages/dlzc/verificationLogin/verificationLogin' });
    await days(wrapper)[2].trigger('click');
    const popup = wrapper.get('.home-checkin__popup');
    expect(popup.text()).toContain('每日签到活动规则');
    expect(popup.findAll('li')).toHaveLength(6);
    expect(popup.findAll('button').map((b) => b.text())).toEqual(['我知道了']);
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(0);
  });

  it('puts its pop-up in the page frame, out of the scrolling area that holds the strip', async () => {
    const frame = document.createElement('div');
    frame.setAttribute('data-route', 'pages/tabBar/home/home');
    const scroller = frame.appendChild(document.createElement('div'));
    document.body.appendChild(frame);
    // Attaching to scroller places the strip in the document inside the frame marked with
    // data-route, which the pop-up has to move to.
    const { wrapper } = await mountScreen(HomeCheckin, { mount: { attachTo: scroller } });
    await wrapper.vm.$nextTick();
    (wrapper.vm as unknown as { openClockInRulesPopup(): void }).openClockInRulesPopup();
    await flushPromises();
    const popup = frame.querySelector('.home-checkin__popup');
    expect(popup).not.toBeNull();
    expect(scroller.contains(popup)).toBe(false);
    wrapper.unmount();
    frame.remove();
  });

  it('a submission cut short by an expired sign-in does not keep the next user busy', async () => {
    const { wrapper, doubles, vm } = await mountStrip();
    doubles.http.reply(SUBMIT, { data: { code: -201, msg: '请先登录', data: [] } }, { times: 1 });
    await days(wrapper)[1].trigger('click');
    await flushPromises();
    store.saveToken('tok2');
    await vm.refresh();
    await flushPromises();
    // The new token must survive: nothing left over from the expired session may sign the next
    // user out. The second submission then shows that the busy state was cleared too.
    expect(store.state.token).toBe('tok2');
    doubles.http.reply(SUBMIT, { data: { code: 1, msg: '', data: { reward_money: 0.6 } } });
    await days(wrapper)[1].trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => SUBMIT.test(r.url))).toHaveLength(2);
  });
});
