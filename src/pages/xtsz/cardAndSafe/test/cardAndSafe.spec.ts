/*
 * Tests the account and security hub: its rows lead to other screens, and the login password row
 * first asks the server whether a password is set. Replies are scripted by endpoint name through
 * `openScreen`, and the helpers of the kit read back requests, toasts and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import CardAndSafe from '../cardAndSafe.vue';
import { envelope, idMatcher, navigations, openScreen, sent, tapText, toasts } from './security-kit';

const MENU = '/pages/xtsz/changePwd/changePwd';
const PHONE_CODE = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode';
// The screen the hub is opened over.
const MINE_TAB = { route: 'pages/tabBar/myhb/myhb', options: {}, fullPath: '/pages/tabBar/myhb/myhb' };

describe('account and security screen', () => {
  // One path navigates after a delay, so the clock is faked to step through it without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for nothing on opening', async () => {
    const { doubles } = await openScreen(CardAndSafe);
    expect(doubles.http.requests).toHaveLength(0);
  });

  // The flag counts as set both as text and as a number.
  it.each([['1'], [1]])('a login password (falg %j) opens the change menu', async (falg) => {
    const { wrapper, doubles } = await openScreen(CardAndSafe, { queryLoginPasswordState: envelope({ falg }) });
    await tapText(wrapper, '修改密码');
    expect(sent(doubles, 'queryLoginPasswordState')[0].method).toBe('GET');
    expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url: MENU, delta: undefined }]);
    expect(toasts(doubles)).toEqual([]);
  });

  it.each([['0'], [''], [0]])(
    'no login password (falg %j) asks to set one, then opens the phone check',
    async (falg) => {
      const { wrapper, doubles } = await openScreen(CardAndSafe, { queryLoginPasswordState: envelope({ falg }) });
      await tapText(wrapper, '修改密码');
      expect(toasts(doubles)).toEqual(['请先设置登录密码']);
      // The toast comes at once but the navigation waits 500 ms: after 499 nothing has opened, and
      // 1 more opens the phone check.
      vi.advanceTimersByTime(499);
      expect(navigations(doubles)).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url: PHONE_CODE, delta: undefined }]);
    },
  );

  it('shows a refusal and goes nowhere', async () => {
    const { wrapper, doubles } = await openScreen(CardAndSafe, {
      queryLoginPasswordState: envelope([], 0, '请先登录'),
    });
    await tapText(wrapper, '修改密码');
    // Running the timers out makes sure that no delayed navigation is still waiting when the list
    // is checked.
    vi.runAllTimers();
    expect(toasts(doubles)).toEqual(['请先登录']);
    expect(navigations(doubles)).toEqual([]);
  });

  it('asks once while the state request runs, and again after it', async () => {
    const { wrapper, doubles } = await openScreen(CardAndSafe);
    // The held reply keeps the first request running, so the second tap falls inside it and must
    // send nothing.
    doubles.http.reply(idMatcher('queryLoginPasswordState'), { ...envelope({ falg: '1' }), hold: true });
    await tapText(wrapper, '修改密码');
    await tapText(wrapper, '修改密码');
    expect(sent(doubles, 'queryLoginPasswordState')).toHaveLength(1);
    sent(doubles, 'queryLoginPasswordState')[0].respond(envelope({ falg: '1' }));
    await flushPromises();
    // Once the first request is answered the row must work again, so this tap brings the count to
    // 2.
    await tapText(wrapper, '修改密码');
    expect(sent(doubles, 'queryLoginPasswordState')).toHaveLength(2);
  });

  it.each([
    ['修改支付密码', '/pages/xtsz/changePayPwd/changePayPwd'],
    ['修改绑定手机号', '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'],
  ])('"%s" opens %s', async (row, url) => {
    const { wrapper, doubles } = await openScreen(CardAndSafe);
    await tapText(wrapper, row);
    expect(navigations(doubles)).toEqual([{ api: 'navigateTo', url, delta: undefined }]);
    // These rows open their screens without the password state request.
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('goes back one screen from the header arrow', async () => {
    const { wrapper, doubles } = await openScreen(
      CardAndSafe,
      {},
      { before: (d) => void d.screen.pages.push(MINE_TAB) },
    );
    await wrapper.find('.page-title-bar__back').trigger('click');
    expect(navigations(doubles)).toEqual([{ api: 'navigateBack', url: undefined, delta: 1 }]);
  });
});
