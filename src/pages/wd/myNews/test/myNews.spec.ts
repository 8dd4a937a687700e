/*
 * Tests the message centre screen as a whole: its entries, badges and fallbacks, its reaction to
 * bus events and sign-in changes, and the pages it opens. Each test mounts the screen through
 * open, which signs in and scripts default replies that a test can override. Conversation requests
 * are tracked separately, because several tests hold their replies back and answer them by hand to
 * control the order of arrival. The store and the bus are shared by all tests, so screens are
 * unmounted and the user is signed out after each one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrls } from '@/common/api-urls';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import type { Doubles } from '@/test-kit/doubles';
import MyNews from '../myNews.vue';

// Screens listen on the shared bus, so one left mounted would answer the events of later tests
// with requests of its own.
enableAutoUnmount(afterEach);
afterEach(() => store.commit('logout'));

/**
 * Drops the query before comparing, so the match holds with or without parameters.
 */
const conversationUrl = (r: { url: string }) => r.url.split('?')[0].endsWith(apiUrls.customerServiceConversation);
/**
 * The type comes once as a number and once as a string, and both must find their entry.
 */
const categories = [
  { msg_type: 2, num: 120, content: '您的订单已发货', create_time: '12-30 10:00' },
  { msg_type: '3', num: 5, content: '春节配送调整', create_time: '12-29 09:00' },
];
/**
 * The second shop has an empty name, an empty message and no unread messages, which brings out the
 * fallback texts and the missing badge.
 */
const shops = [
  { store_id: 201, head_img: 'https://img.test/s.png', nickname: '柯氏鲜果铺', content: '好的', user_noread: 3 },
  { store_id: 3, nickname: '', content: '', user_noread: 0 },
];

/**
 * Mounts the screen, signed in unless told otherwise. The token is saved before mounting, so the
 * first load already runs with it.
 */
async function open(script: (d: Doubles) => void = () => {}, signedIn = true) {
  const mounted = await mountScreen(MyNews, {
    before: (d) => {
      if (signedIn) store.commit('saveToken', 'tok-1');
      answer(d.http, 'listMessageCategories', reply.ok(categories));
      answer(d.http, 'listChatSessions', reply.ok(shops));
      d.http.reply(
        conversationUrl,
        reply.ok({ unread_count: 7, conversation: { last_message: '您好', last_message_time: 0 } }),
      );
      // Runs after the default replies, so what a test scripts here takes their place for the same
      // call.
      script(d);
    },
  });
  const badge = (cls: string) => mounted.wrapper.find(`${cls} .message-entry__badge`);
  // A function rather than a list, so each use sees the requests made up to that moment.
  const conversations = () => mounted.doubles.http.requests.filter(conversationUrl);
  return { ...mounted, badge, conversations };
}

describe('message centre', () => {
  it('shows the three entries with their badges, previews and the shop chats', async () => {
    const { wrapper, badge } = await open();
    expect(badge('.my-news__service').text()).toBe('7');
    // The category has 120 unread, above the limit of 99.
    expect(badge('.my-news__orders').text()).toBe('99+');
    // The announcements have a num of 5, yet this entry shows no badge.
    expect(badge('.my-news__announcements').exists()).toBe(false);
    expect(wrapper.find('.my-news__service').text()).toContain('您好');
    expect(wrapper.find('.my-news__orders').text()).toContain('您的订单已发货');
    const rows = wrapper.findAll('.my-news__shop');
    expect(rows.map((r) => r.find('.message-entry__title').text())).toEqual(['柯氏鲜果铺', '店铺客服']);
    expect(rows[1].text()).toContain('查看会话');
    expect(rows.map((r) => r.find('.message-entry__badge').exists())).toEqual([true, false]);
  });

  it('lists shop chats that come as data.data like a bare list', async () => {
    const { wrapper } = await open((d) => answer(d.http, 'listChatSessions', reply.ok({ data: shops })));
    expect(wrapper.findAll('.my-news__shop')).toHaveLength(2);
  });

  it('falls back without a category of its kind and hints at failed loads', async () => {
    // The categories and the conversation are refused and the shop list times out, so both kinds
    // of failure must lead to a hint.
    const { wrapper } = await open((d) => {
      answer(d.http, 'listMessageCategories', reply.refused('忙'));
      answer(d.http, 'listChatSessions', { fail: 'timeout' });
      d.http.reply(conversationUrl, reply.refused('忙'));
    });
    expect(wrapper.find('.my-news__orders').text()).toContain('查看订单最新动态');
    expect(wrapper.find('.my-news__service').text()).toContain('消息暂未加载');
    expect(wrapper.text()).toContain('通知暂时未加载，可下拉刷新');
    expect(wrapper.text()).toContain('店铺会话暂时未加载，可下拉刷新');
  });

  it('reloads only the conversation on a notice, and drops a reply that comes after sign-out', async () => {
    const s = await open();
    // With hold the request stays open until the test calls respond, which leaves room to sign out
    // in between.
    s.doubles.http.reply(conversationUrl, { ...reply.ok({ unread_count: 30 }), hold: true });
    bus.emit('im.message', {});
    // The opening made the first conversation request and the notice the second, while the
    // categories stay at one call.
    expect(s.conversations()).toHaveLength(2);
    expect(callsTo(s.doubles.http, 'listMessageCategories')).toHaveLength(1);
    store.commit('logout');
    // The reply arrives when the token has already changed, so its 30 must not reach the state.
    s.conversations()[1].respond(reply.ok({ unread_count: 30 }));
    await flushPromises();
    expect(s.wrapper.text()).toContain('登录后查看消息');
    store.commit('saveToken', 'tok-1');
    await flushPromises();
    // A badge of 30 here would mean that the reply from the ended sign-in had been stored.
    expect(s.badge('.my-news__service').text()).toBe('7');
  });

  it('keeps the values of the latest of two overlapping conversation loads', async () => {
    const s = await open();
    s.doubles.http.reply(conversationUrl, { ...reply.ok(), hold: true });
    bus.emit('customerServiceRead', {});
    bus.emit('im.duty', {});
    // The skipped entry is the load from opening; the other two come from the two events, in that
    // order.
    const [, first, second] = s.conversations();
    second.respond(reply.ok({ unread_count: 0 }));
    // The older request is answered last. Without the check on the latest request its 50 would
    // overwrite the 0, and a badge would appear.
    first.respond(reply.ok({ unread_count: 50 }));
    await flushPromises();
    expect(s.badge('.my-news__service').exists()).toBe(false);
  });

  it('signed out shows the sign-in card and asks nothing', async () => {
    // The empty script is there only to reach the second argument, which leaves the token unset.
    const { wrapper, doubles } = await open(() => {}, false);
    expect(wrapper.text()).toContain('登录后查看消息');
    expect(doubles.http.requests).toHaveLength(0);
    await wrapper.find('.my-news__signin-button').trigger('click');
    expect(doubles.screen.calls.at(-1)?.url).toContain('/pages/dlzc/verificationLogin/verificationLogin');
  });

  it('opens the chat, the order messages and the announcements', async () => {
    const { wrapper, doubles } = await open();
    // The taps are awaited one after another, so the calls below come in the order of the entries.
    for (const entry of ['.my-news__service', '.my-news__orders', '.my-news__announcements'])
      await wrapper.find(entry).trigger('click');
    expect(doubles.screen.calls.slice(-3).map((c: any) => c.url)).toEqual([
      '/pages/wd/customerServiceChat/customerServiceChat',
      '/pages/wd/orderMessages/orderMessages?id=2',
      '/pages/wd/platformAnnouncement/platformAnnouncement',
    ]);
  });

  // Each row gives the reply, the page that must open and the toast. Where no page is expected,
  // the test demands that nothing was opened, and an empty toast demands that none was shown.
  it.each([
    [
      'a page link',
      reply.ok({ chat_url: '/pages/fl/shopIndex/shopIndex?sid=201' }),
      '/pages/fl/shopIndex/shopIndex?sid=201',
      '',
    ],
    ['a refusal', reply.refused('不可用'), undefined, '店铺会话暂时无法打开，请稍后重试'],
    [
      'a link of another scheme',
      reply.ok({ chat_url: 'javascript:alert(1)' }),
      undefined,
      '店铺会话暂时无法打开，请稍后重试',
    ],
  ])('a shop chat with %s', async (_, linkReply, opened, toast) => {
    const { wrapper, doubles } = await open((d) => answer(d.http, 'openMerchantChat', linkReply));
    // Counted before the tap, so that only navigation caused by the tap is compared.
    const before = doubles.screen.calls.length;
    await wrapper.find('.my-news__shop').trigger('click');
    await flushPromises();
    // The first shop row is tapped, hence store 201.
    expect(callsTo(doubles.http, 'openMerchantChat')[0].data).toEqual({ store_id: 201 });
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual(opened ? [opened] : []);
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(toast ? [toast] : []);
  });

  it('pull-down refreshes all three and the listeners end with the screen', async () => {
    const s = await open();
    callPageHook(s.wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    expect(callsTo(s.doubles.http, 'listChatSessions')).toHaveLength(2);
    s.wrapper.unmount();
    bus.emit('im.message', {});
    // Opening and pull-down account for the two requests; a listener that survived the unmount
    // would add a third.
    expect(s.conversations()).toHaveLength(2);
  });
});
