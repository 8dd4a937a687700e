/*
 * Drives the contact screen through test doubles, with a table of cases for the number formatter
 * in front. Each screen test mounts the page with the config reply queued beforehand, acts by
 * clicking, then reads what the doubles recorded: requests, dialled numbers, toasts and page
 * changes. Login state, the feature setting and the token come from the runtime stub or the shared
 * store, so they are put in place before the mount. Replies that are held or limited to one use
 * let a test look at the screen between a request and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import AboutContactPage from '../aboutContact.vue';
import { formatContactNumber } from '../contact';

/**
 * Serves twice: it tells the double which requests to answer, and it picks the same requests out
 * of the recorded ones.
 */
const CONFIG = new RegExp(endpoint('querySystemConfig'));
const CHAT = new RegExp(endpoint('openMerchantChat'));
const CHAT_PAGE = '/pages/wd/customerServiceChat/customerServiceChat?store_id=1';
const LOGIN_PAGE = '/pages/dlzc/verificationLogin/verificationLogin';

/**
 * The outer `data` is the HTTP body and the inner one its payload. Code 1 is the success case; the
 * refusal cases pass 0 with an empty list, still as a normal HTTP answer.
 */
const reply = (data: unknown, code: unknown = 1, msg = '获取成功') => ({ data: { code, msg, data } });

interface OpenOptions {
  tel?: object;
  hideThree?: 0 | 1;
  signedIn?: boolean;
  /**
   * Runs after the config reply is queued and before the screen can send anything, so a chat reply
   * added here is ready for the first tap.
   */
  setup?: (d: Doubles) => void;
}

function open({ tel = reply('4008206666'), hideThree = 1, signedIn = true, setup }: OpenOptions = {}) {
  return mountScreen(AboutContactPage, {
    runtime: { isLogin: () => signedIn },
    before: (d) => {
      store.commit('setHidden', hideThree);
      d.http.reply(CONFIG, tel);
      setup?.(d);
    },
  });
}

describe('formatContactNumber', () => {
  // The padded number is trimmed before matching, then cut 3-3-4; the mobile number is cut 3-4-4.
  // A landline that already has a dash matches neither pattern and stays as it is. Null and an
  // object fail the type check and give an empty string rather than "null" or "[object Object]".
  it.each([
    ['4008206666', '400-820-6666'],
    [' 8008101234 ', '800-810-1234'],
    ['13800138000', '138-0013-8000'],
    [4008206666, '400-820-6666'],
    ['0571-88886666', '0571-88886666'],
    ['', ''],
    [null, ''],
    [{ tel: '4008206666' }, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(formatContactNumber(value)).toBe(shown);
  });
});

describe('contact screen', () => {
  it('posts code "tel", shows the number and dials it from the phone icon', async () => {
    const { wrapper, doubles } = await open();
    const sent = doubles.http.last(CONFIG);
    expect(sent?.method).toBe('POST');
    expect(sent?.data).toEqual({ code: 'tel' });
    expect(wrapper.find('.contact__phone').text()).toBe('联系我们：400-820-6666');
    await wrapper.find('.contact__call').trigger('click');
    await flushPromises();
    // The dialled text is the grouped one, dashes included, not the raw reply.
    expect(doubles.device.calls.phoneCalls).toEqual(['400-820-6666']);
  });

  it('shows the loading until the number comes', async () => {
    const { wrapper, doubles } = await open({ tel: { hold: true } });
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(true);
    // If no config request had been sent, the optional call would do nothing and the loading would
    // stay, so the last expectation still catches it.
    doubles.http.last(CONFIG)?.respond(reply('4008206666'));
    await flushPromises();
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(false);
  });

  // One case is an answered refusal, the other an HTTP error. Both must end the loading and leave
  // the label with nothing after its colon, and a click on the icon must then not reach the
  // dialler.
  it.each([
    ['a refusal', reply([], 0, '配置不存在')],
    ['a failed request', { status: 500, data: '' }],
  ])('after %s shows the row without a number and dials nothing', async (_name, tel) => {
    const { wrapper, doubles } = await open({ tel });
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(false);
    expect(wrapper.find('.contact__phone').text()).toBe('联系我们：');
    await wrapper.find('.contact__call').trigger('click');
    await flushPromises();
    expect(doubles.device.calls.phoneCalls).toEqual([]);
  });

  it('without the full feature set offers only the phone number', async () => {
    const { wrapper } = await open({ hideThree: 0 });
    expect(wrapper.find('.contact__phone').exists()).toBe(true);
    expect(wrapper.find('.contact__service').exists()).toBe(false);
  });

  describe('online customer service', () => {
    it('asks for the platform shop chat and opens its link', async () => {
      const { wrapper, doubles } = await open({
        setup: (d) => d.http.reply(CHAT, reply({ chat_url: CHAT_PAGE })),
      });
      await wrapper.find('.contact__service').trigger('click');
      await flushPromises();
      const sent = doubles.http.last(CHAT);
      expect(sent?.method).toBe('GET');
      expect(sent?.data).toEqual({ store_id: 1 });
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: CHAT_PAGE });
    });

    it('ignores a second tap while the first request runs', async () => {
      // The held reply keeps the first request open across both clicks; with an immediate answer
      // the second tap could count as a new, allowed one.
      const { wrapper, doubles } = await open({ setup: (d) => d.http.reply(CHAT, { hold: true }) });
      await wrapper.find('.contact__service').trigger('click');
      await wrapper.find('.contact__service').trigger('click');
      expect(doubles.http.requests.filter((r) => CHAT.test(r.url))).toHaveLength(1);
    });

    // The two outcomes differ in what is reported: a refusal shows the toast, while a timeout
    // shows no toast of this text and leaves a console warning instead. Both must free the entry
    // for another tap.
    it.each([
      ['a refusal', reply([], 0, '商家不存在'), ['打开客服失败']],
      ['a failed request', { fail: 'timeout' }, []],
    ])('after %s says so and can be tapped again', async (_name, answer, toasts) => {
      // `vi.mocked` only changes the type, so the check below needs `console.warn` to be a mock
      // already when this test runs.
      const warn = vi.mocked(console.warn);
      // `times: 1` uses the bad answer up on the first tap, so the second tap gets the good reply
      // queued later.
      const { wrapper, doubles } = await open({ setup: (d) => d.http.reply(CHAT, answer, { times: 1 }) });
      await wrapper.find('.contact__service').trigger('click');
      await flushPromises();
      expect(doubles.dialog.toasts.map((t) => t.title).filter((t) => t === '打开客服失败')).toEqual(toasts);
      if (toasts.length === 0) expect(warn).toHaveBeenCalled();
      doubles.http.reply(CHAT, reply({ chat_url: CHAT_PAGE }));
      await wrapper.find('.contact__service').trigger('click');
      await flushPromises();
      expect(doubles.http.requests.filter((r) => CHAT.test(r.url))).toHaveLength(2);
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: CHAT_PAGE });
    });

    // Mounts directly instead of through `open`, because the login state here has to follow the
    // token as it is cleared and saved again.
    it('a tap answered -202 frees the entry; signed in again, the next tap goes out with the new token', async () => {
      const { wrapper, doubles } = await mountScreen(AboutContactPage, {
        runtime: { isLogin: () => store.state.token !== '' },
        before: (d) => {
          // Without a token `isLogin` would be false and the tap would go to the login screen with
          // no request, as in the visitor test below.
          store.commit('saveToken', 'tok-old');
          store.commit('setHidden', 1);
          d.http.reply(CONFIG, reply('4008206666'));
          d.http.reply(CHAT, { data: { code: -202, msg: '登录已失效', data: [] } }, { times: 1 });
        },
      });
      const tap = async () => {
        await wrapper.find('.contact__service').trigger('click');
        await flushPromises();
      };
      await tap();
      // The pending flag must drop on this path too, or the tap after the new login would be
      // ignored as a second one.
      expect(wrapper.vm.$data).toMatchObject({ kefuPending: false });
      expect(store.state.token).toBe('');
      expect(doubles.screen.calls.at(-1)).toMatchObject({ url: LOGIN_PAGE });
      expect(doubles.dialog.toasts.map((t) => t.title)).not.toContain('打开客服失败');

      store.commit('saveToken', 'tok-new');
      doubles.http.reply(CHAT, reply({ chat_url: CHAT_PAGE }));
      await tap();
      const chats = doubles.http.requests.filter((r) => CHAT.test(r.url));
      expect(chats).toHaveLength(2);
      // Index 1 is the request after the new login; its header shows that the token is read per
      // request and not kept from the mount.
      expect(chats[1].header['user-token']).toBe('tok-new');
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: CHAT_PAGE });
    });

    it('sends a visitor to the login screen without asking', async () => {
      const { wrapper, doubles } = await open({ signedIn: false });
      await wrapper.find('.contact__service').trigger('click');
      await flushPromises();
      expect(doubles.http.requests.some((r) => CHAT.test(r.url))).toBe(false);
      expect(doubles.screen.calls.at(-1)).toMatchObject({ url: LOGIN_PAGE });
    });
  });
});
