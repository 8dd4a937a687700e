/*
 * Mounts the mine tab against doubles of the network, navigation, dialogs, scanner and device, and
 * checks what the screen requests, shows and opens. `open` fills the store and sets the replies
 * before mounting, because the loaders start with the first show. A test then taps an entry, calls
 * a method of the screen or emits a bus event, flushes the promises, and reads the doubles' logs.
 * Requests with no reply set stay pending, and several tests use that to answer them late, out of
 * order or after the state has changed.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '../../../../platform/events';
import { callPageHook } from '../../../../platform/screen';
import { store } from '../../../../store';
import { mountScreen } from '../../../../test-kit/mount';
import type { Doubles } from '../../../../test-kit/doubles';
import type { BindableSocket } from '../../../../common/socket/customer-service';
import { apiUrls, endpoint, type EndpointName } from '../../../../common/api-urls';
import MineTab from '../myhb.vue';
import ValueCardPopup from '../components/value-card-popup.vue';

/** Requests to a path: an endpoint's, with or without a query. */
const to = (path: string) => new RegExp(`${path}(\\?|$)`);
/**
 * The pattern is not anchored at the front, so a base address before the path still matches, while
 * its end keeps a longer path with the same beginning from matching.
 */
const named = (name: EndpointName) => to(endpoint(name));

/**
 * The same patterns set replies and search the request log. `bind` and `socketBind` are two
 * different requests: `bind` is the customer-service one that sends the client id with the nonce.
 */
const ID = {
  config: to(apiUrls.postGetConfig),
  userInfo: named('queryUserInfo'),
  level: named('queryMemberLevel'),
  entries: named('listMyPageEntries'),
  merchant: named('queryMerchantState'),
  orders: named('queryOrderTagCounts'),
  unread: to(apiUrls.customerServiceConversation),
  bind: to(apiUrls.customerServiceBind),
  cart: named('queryCartCount'),
  socketBind: named('bindSocketClient'),
  three: named('queryHiddenFeatureVersion'),
  sales: named('querySalesApplyState'),
  checkCard: named('checkValueCard'),
  exchange: named('exchangeValueCard'),
  voucher: named('queryVoucherByCode'),
};

/**
 * The values are tied to the assertions: the counters read 3, 2 and 12, and the six characters of
 * "128.50" keep the largest balance size. The empty group and the false admin flag leave out the
 * verification and property management entries.
 */
const USER = {
  id: 10001,
  nickname: '柯小满',
  avatar: 'a.png',
  invite_code: 'K7M3QX',
  user_money: '128.50',
  collection_count: 3,
  follow_count: 2,
  browse_count: 12,
  user_token: 'tok-1',
  user_group: '',
  is_property_admin: false,
};

/**
 * The outer `data` is the response body and the inner one its payload. Code 1 is success; tests of
 * other codes write the envelope out.
 */
const ok = (data: unknown, msg = '') => ({ data: { code: 1, msg, data } });

/**
 * By default a connection ready to bind: the client id and nonce are both set, as a bind requires,
 * and no id is recorded as bound yet.
 */
function socket(fields: Partial<BindableSocket> = {}): BindableSocket {
  return {
    clientId: 'c1',
    imNonce: 'n1',
    customerServiceBoundClientId: '',
    customerServiceBindPromise: null,
    ...fields,
  };
}

interface OpenOptions {
  signedIn?: boolean;
  /**
   * Runs after the store is filled and before the mount, so it can also change the stored user, as
   * `staff` does.
   */
  replies?: (d: Doubles) => void;
  $socket?: BindableSocket;
}

function open({ signedIn = true, replies, $socket }: OpenOptions = {}) {
  return mountScreen(MineTab, {
    mount: { global: { stubs: { 'app-update': true } } },
    services: $socket ? { $socket } : {},
    runtime: { isLogin: () => store.state.token !== '' },
    before(d) {
      // The sign-in state is read from the store's token at each call, so a later `logout` commit
      // turns the mounted screen into a guest's without a new mount.
      if (signedIn) {
        store.commit('saveToken', 'tok-1');
        store.commit('updateUserInfo', USER);
      }
      // Set for guests too: the merchant, property application and official-account entries are
      // listed only when the hidden-feature value is 1.
      store.commit('setHidden', 1);
      replies?.(d);
    },
  });
}

/** Typical replies of a signed-in member who runs a shop and was approved as salesperson. */
function memberReplies(d: Doubles) {
  // Each field shows up in an assertion: speed 40 is a bar 40% wide, level 3 is below 4 and so has
  // a next level, and `showmember` must be exactly true for the team and share entries.
  d.http.reply(ID.level, ok({ name: '黄金会员', levelid: 3, speed: 40, difference: '60.00', showmember: true }));
  d.http.reply(ID.merchant, ok(5));
  d.http.reply(ID.sales, ok({ renzhengzhuangtai: 1 }));
  // Covers the badge's edges: 100 is over the limit, 99 is the last number shown as it is, and
  // both 0 and an empty text give no badge.
  d.http.reply(ID.orders, ok({ no_pay: 100, deliver: 99, not_write_off: 0, evaluate: '', refund: 2 }));
  d.http.reply(ID.unread, ok({ unread_count: '120' }));
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper'];

const moreLabels = (w: Wrapper) => w.findAll('.mine__more-services .mine__entry-label').map((e) => e.text());

/** Taps the entry of "更多服务" with this label and lets its work settle. */
async function tapMore(w: Wrapper, label: string) {
  // The whole text must be equal, so "销售" does not hit "销售审核中". A label that is not on screen
  // makes the tap throw, which fails the test.
  await w
    .findAll('.mine__more-services .mine__entry')
    .find((e) => e.text() === label)!
    .trigger('click');
  await flushPromises();
}

/**
 * Gives tests the popup's own members, so an exchange can be started without the scan and the card
 * check before it.
 */
const popupOf = (w: Wrapper) =>
  w.findComponent(ValueCardPopup).vm as unknown as {
    exchangeCard(n: string, p: string): Promise<void>;
    show_exchange: boolean;
    card_password: string;
  };

describe('mine tab: loading', () => {
  it('starts the loaders on show in their order, the store actions among them', async () => {
    const { wrapper, doubles } = await open({ $socket: socket() });
    expect(wrapper.findComponent({ name: 'AppUpdate' }).props('auto')).toBe(true);
    const order = [
      ID.config,
      ID.userInfo,
      ID.level,
      ID.entries,
      ID.merchant,
      ID.orders,
      ID.unread,
      ID.bind,
      ID.cart,
      ID.socketBind,
      ID.three,
      ID.sales,
    ];
    const urls = doubles.http.requests.map((r) => r.url);
    // Takes the position of the first request matching each pattern and expects 0 to 11. This
    // fixes the order and also rules out another request in between; requests after the twelfth
    // would not be noticed.
    expect(order.map((id) => urls.findIndex((u) => id.test(u)))).toEqual(order.map((_, i) => i));
    expect(doubles.http.last(ID.config)?.data).toEqual({ code: 'wechat_redirect_url' });
    expect(doubles.http.last(ID.bind)?.data).toEqual({ client_id: 'c1', im_nonce: 'n1' });
  });

  it('reloads on every show and asks a guest only for the link', async () => {
    const { wrapper, doubles } = await open({ signedIn: false });
    // The hidden-feature request is left out of the count, so the one remaining is the link's
    // configuration.
    expect(doubles.http.requests.map((r) => r.url).filter((u) => !ID.three.test(u))).toHaveLength(1);
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => ID.config.test(r.url))).toHaveLength(2);
  });

  it('shows the member card, counts and badges: "···" above 99, none at 0', async () => {
    const { wrapper } = await open({ replies: memberReplies });
    expect(wrapper.find('.mine__level').text()).toBe('黄金会员');
    expect(wrapper.find('.mine__next').text()).toBe('距下一等级还差 ¥60.00');
    expect(wrapper.find('.mine__progress-bar').attributes('style')).toContain('width: 40%');
    expect(wrapper.find('.mine__unread').text()).toBe('99+');
    expect(wrapper.findAll('.mine__counter-num').map((e) => e.text())).toEqual(['3', '2', '12']);
    const badges = wrapper.findAll('.mine__order').map((o) => o.find('.tolmek-message-num'));
    // The order badges shorten 100 to "···", while the message icon above shortens 120 to "99+";
    // the two formats are separate.
    expect(badges.map((b) => (b.exists() ? b.text() : null))).toEqual(['···', '99', null, null, '2']);
    expect(wrapper.find('.mine__balance').attributes('style')).toContain('calc(76 * var(--rpx))');
    expect(moreLabels(wrapper)).toContain('我的店铺');
    expect(moreLabels(wrapper)).toContain('销售');
  });

  it('a guest sees the guest card, zero counters, no badges and the guest entries', async () => {
    const { wrapper } = await open({ signedIn: false });
    expect(wrapper.find('.mine__card--guest').text()).toContain('请登录');
    expect(wrapper.find('.mine__account').exists()).toBe(false);
    expect(wrapper.findAll('.mine__counter-num').map((e) => e.text())).toEqual(['0', '0', '0']);
    expect(wrapper.findAll('.tolmek-message-num')).toHaveLength(0);
    expect(wrapper.findAll('.mine__services .mine__entry')).toHaveLength(6);
    // The scan entry needs a sign-in, the team and share entries a member, and the verifications a
    // writer. "物业入驻" is present because a merchant state still empty counts as not applied.
    expect(moreLabels(wrapper)).toEqual(['反馈建议', '商家入驻', '申请销售', '我的拼单', '物业入驻', '公众号']);
  });

  it("after a sign-out shows the guest state, not the last user's level, labels or counts", async () => {
    const { wrapper } = await open({ replies: memberReplies });
    expect(moreLabels(wrapper)).toContain('团队推广');
    store.commit('logout');
    await flushPromises();
    expect(wrapper.find('.mine__card--guest').exists()).toBe(true);
    // The list equals a fresh guest's, so the merchant and salesperson labels must fall back as
    // well: "我的店铺" becomes "商家入驻" and "销售" becomes "申请销售".
    expect(moreLabels(wrapper)).toEqual(['反馈建议', '商家入驻', '申请销售', '我的拼单', '物业入驻', '公众号']);
    expect(wrapper.findAll('.tolmek-message-num')).toHaveLength(0);
    expect(wrapper.find('.mine__unread').exists()).toBe(false);
  });

  it('drops a member-level reply that arrives after the sign-out', async () => {
    const { wrapper, doubles } = await open({
      // With `times: 0` the reply is not used up by the first load, so the request stays pending
      // and can be answered after the sign-out.
      replies: (d) => d.http.reply(ID.level, ok({ name: '黄金会员', showmember: true }), { times: 0 }),
    });
    const held = doubles.http.pending().find((r) => ID.level.test(r.url));
    store.commit('logout');
    held?.respond(ok({ name: '黄金会员', showmember: true }));
    await flushPromises();
    expect((wrapper.vm as unknown as { account: { dataDetails: { name: string } } }).account.dataDetails.name).toBe('');
  });
});

describe('mine tab: unread count', () => {
  it('applies only the reply to the latest request', async () => {
    const { wrapper, doubles } = await open();
    const vm = wrapper.vm as unknown as { getMessageNumFunc(): Promise<void>; customerServiceUnread: number };
    void vm.getMessageNumFunc();
    // The first load's request is still pending beside the one just made, so the last two are the
    // older and the newer.
    const [older, newer] = doubles.http
      .pending()
      .filter((r) => ID.unread.test(r.url))
      .slice(-2);
    // Answered in reverse order: if the last arrival won, the count would end at 9 instead of 3.
    newer.respond(ok({ unread_count: 3 }));
    older.respond(ok({ unread_count: 9 }));
    await flushPromises();
    expect(vm.customerServiceUnread).toBe(3);
  });

  it('reloads on the customer-service events and binds again on a reconnect', async () => {
    // The bound id equals the client id, so opening the screen sends no bind and the later one can
    // only come from the reconnect.
    const $socket = socket({ customerServiceBoundClientId: 'c1', imNonce: '' });
    const { doubles } = await open({ $socket, replies: (d) => d.http.reply(ID.bind, ok([])) });
    const count = () => doubles.http.requests.filter((r) => ID.unread.test(r.url)).length;
    const before = count();
    bus.emit('im.message', {});
    bus.emit('customerServiceRead', {});
    // Counted without a flush, so each event has to send its request at once.
    expect(count()).toBe(before + 2);
    // The socket's own fields change before the event because the bind reads the id and nonce from
    // the socket. With a new id, the earlier binding no longer stops it.
    Object.assign($socket, { clientId: 'c2', imNonce: 'n2', customerServiceBoundClientId: '' });
    bus.emit('socketReconnect', { clientId: 'c2', imNonce: 'n2' });
    await flushPromises();
    expect(doubles.http.last(ID.bind)?.data).toEqual({ client_id: 'c2', im_nonce: 'n2' });
    expect($socket.customerServiceBoundClientId).toBe('c2');
    expect(count()).toBe(before + 3);
  });

  it('a bind reply for an id replaced by a reconnect does not mark the new id bound', async () => {
    const $socket = socket();
    const { doubles } = await open({ $socket });
    const held = doubles.http.pending().find((r) => ID.bind.test(r.url))!;
    // The request in flight was sent for c1. When its success reply arrives, the ids differ, so
    // neither the bound id nor the nonce is touched.
    $socket.clientId = 'c2';
    held.respond(ok([]));
    await flushPromises();
    expect($socket.customerServiceBoundClientId).toBe('');
    // The promise is cleared even though nothing was recorded; otherwise a bind for c2 would join
    // the finished request and send nothing.
    expect($socket.customerServiceBindPromise).toBeNull();
  });
});

describe('mine tab: actions', () => {
  it("a guest's merchant tap opens the login tab; a signed-in one before the state loads opens review", async () => {
    const guest = await open({ signedIn: false });
    // Found by position: a guest has no scan entry, so the merchant entry is second here and third
    // for the signed-in user below.
    await guest.wrapper.findAll('.mine__more-services .mine__entry')[1].trigger('click');
    expect(guest.doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/tabBar/login/login' });

    const user = await open();
    await user.wrapper.findAll('.mine__more-services .mine__entry')[2].trigger('click');
    // The empty state is not strictly 0, so the tap does not lead to the application form,
    // although the entry list treats the same empty state as not applied.
    expect(user.doubles.screen.calls.at(-1)).toMatchObject({ url: '/pages/wd/reviewSubmit/reviewSubmit' });
  });

  it('a confirmed value card is exchanged without a password; the level reloads, the wallet stays shut', async () => {
    const { wrapper, doubles } = await open({
      replies: (d) => {
        // The code is the text "1" on purpose: it has to be accepted like the number.
        d.http.reply(ID.checkCard, { data: { code: '1', msg: '确认兑换该卡？', data: [] } });
        d.http.reply(ID.exchange, ok([], '兑换成功'));
      },
    });
    doubles.dialog.answerModals = 'confirm';
    doubles.scan.read({ result: 'VC20240001', scanType: 'CODE_128' });
    const levels = doubles.http.requests.filter((r) => ID.level.test(r.url)).length;
    await tapMore(wrapper, '扫码兑换');
    // A second flush, since the check, the dialog, the exchange and its result dialog follow one
    // another.
    await flushPromises();
    expect(doubles.http.last(ID.exchange)?.data).toEqual({ card_number: 'VC20240001', password: '' });
    expect(doubles.http.requests.filter((r) => ID.level.test(r.url))).toHaveLength(levels + 1);
    expect(doubles.screen.calls.some((c) => c.url === '/pages/wd/myMoney/myMoney')).toBe(false);
  });

  it.each([[{ result: '', scanType: 'CODE_128' }], [{ result: 'VC20240001', scanType: 'QR_CODE' }]])(
    'ignores the scan %j',
    async (reading) => {
      const { wrapper, doubles } = await open();
      doubles.scan.read(reading);
      await tapMore(wrapper, '扫码兑换');
      expect(doubles.http.last(ID.checkCard)).toBeUndefined();
    },
  );

  it('a refused password keeps the popup open with what was typed; one exchange at a time', async () => {
    const { wrapper, doubles } = await open({
      replies: (d) => d.http.reply(ID.checkCard, { data: { code: 2, msg: '', data: [] } }),
    });
    doubles.dialog.answerModals = 'confirm';
    doubles.scan.read({ result: 'VC1', scanType: 'CODE_128' });
    await tapMore(wrapper, '扫码兑换');
    await flushPromises();
    await wrapper.find('.mine__exchange-input').setValue('9999');
    await wrapper.find('.mine__exchange-confirm').trigger('click');
    await wrapper.find('.mine__exchange-confirm').trigger('click');
    // The exchange has no reply set, so the first is still in flight at the second tap, which must
    // not send another.
    expect(doubles.http.requests.filter((r) => ID.exchange.test(r.url))).toHaveLength(1);
    doubles.http
      .pending()
      .find((r) => ID.exchange.test(r.url))!
      .respond({ data: { code: 0, msg: '密码错误', data: [] } });
    await flushPromises();
    expect(doubles.dialog.modals.at(-1)).toMatchObject({ content: '密码错误', showCancel: false });
    const vm = popupOf(wrapper);
    expect(vm.show_exchange).toBe(true);
    expect(vm.card_password).toBe('9999');
  });

  it.each([
    ['/pages/wd/myMoney/myMoney?tab=2', '/pages/wd/myMoney/myMoney?tab=2'],
    ['javascript:alert(1)', undefined],
  ])('a server page "%s" after an exchange opens only through the link checks', async (gourl, opened) => {
    const { wrapper, doubles } = await open({
      replies: (d) => d.http.reply(ID.exchange, ok({ gourl, goremark: '去看看' })),
    });
    doubles.dialog.answerModals = 'confirm';
    const before = doubles.screen.calls.length;
    await popupOf(wrapper).exchangeCard('VC1', '');
    await flushPromises();
    // The question is asked for both addresses; the link check comes only after the confirmation,
    // so the refused one shows the dialog and opens nothing.
    expect(doubles.dialog.modals.at(-1)?.content).toBe('去看看');
    expect(doubles.screen.calls.slice(before).map((c) => c.url)).toEqual(opened ? [opened] : []);
  });

  it('runs one refresh at a time and stops the refresh indicator when every loader is done', async () => {
    const { wrapper, doubles } = await open();
    const vm = wrapper.vm as unknown as { refreshProfile(): Promise<void>; profileRefreshing: boolean };
    const sales = () => doubles.http.requests.filter((r) => ID.sales.test(r.url)).length;
    const before = sales();
    doubles.screen.refreshing = true;
    const run = vm.refreshProfile();
    void vm.refreshProfile();
    // The second call came while the first was running, so one salesperson request was added, not
    // two.
    expect(sales()).toBe(before + 1);
    expect(vm.profileRefreshing).toBe(true);
    // Answers what the first load left pending as well as the refresh's own requests; the refresh
    // ends only when its loaders have settled.
    for (const r of doubles.http.pending()) r.respond(ok([]));
    await run;
    expect(vm.profileRefreshing).toBe(false);
    expect(doubles.screen.refreshing).toBe(false);
  });
});

describe('mine tab: entries, links and verification', () => {
  const staff = (d: Doubles) => {
    store.commit('updateUserInfo', { user_group: 'writer' });
    // The state comes as the text "0" and is read as a number, which gives the label "销售审核中" and
    // the applyRes page.
    d.http.reply(ID.sales, ok({ renzhengzhuangtai: '0' }));
  };

  it.each([
    ['反馈建议', '/pages/xtsz/helpFeedback/helpFeedback'],
    ['我的拼单', '/pages/sy/orderMy/orderMy'],
    ['销售审核中', '/pages/sy/applyRes/applyRes'],
  ])('"%s" opens %s', async (label, url) => {
    const { wrapper, doubles } = await open({ replies: staff });
    const entry = wrapper.findAll('.mine__more-services .mine__entry').find((e) => e.text() === label)!;
    await entry.trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url });
  });

  // The columns after the link are the addresses opened outside, the pages opened inside and the
  // toasts. An empty or null link says that none is set; one that is present but cannot be opened
  // has its own text.
  it.each([
    ['https://mp.example.com/follow', ['https://mp.example.com/follow'], [], []],
    ['/pages/sy/orderMy/orderMy', [], ['/pages/sy/orderMy/orderMy'], []],
    ['javascript:alert(1)', [], [], ['无法打开公众号链接']],
    ['', [], [], ['暂无公众号链接']],
    [null, [], [], ['暂无公众号链接']],
  ])('the official-account link %j', async (link, outside, inside, toasts) => {
    const { wrapper, doubles } = await open({ replies: (d) => d.http.reply(ID.config, ok(link)) });
    const before = doubles.screen.calls.length;
    const shown = doubles.dialog.toasts.length;
    await tapMore(wrapper, '公众号');
    await flushPromises();
    expect(doubles.device.calls.openedUrls).toEqual(outside);
    expect(doubles.screen.calls.slice(before).map((c) => c.url)).toEqual(inside);
    expect(doubles.dialog.toasts.slice(shown).map((t) => t.title)).toEqual(toasts);
  });

  it.each([
    [{ result: 'HX-88', scanType: 'QR_CODE' }, '/pages/ddgl/redemptDetailsHX/redemptDetailsHX?code=HX-88', undefined],
    [{ result: 'HX-88', scanType: 'CODE_128' }, undefined, '二维码错误'],
  ])('order verification of %j', async (reading, url, toast) => {
    const { wrapper, doubles } = await open({ replies: staff });
    doubles.scan.read(reading);
    const before = doubles.screen.calls.length;
    await tapMore(wrapper, '订单核销');
    await flushPromises();
    expect(doubles.scan.calls.at(-1)).toMatchObject({ onlyFromCamera: true, autoZoom: false });
    expect(doubles.screen.calls.slice(before).map((c) => c.url)).toEqual(url ? [url] : []);
    // With no toast expected, the last one is undefined, which means that none was shown since the
    // mount.
    expect(doubles.dialog.toasts.at(-1)?.title).toBe(toast);
  });

  it.each([
    [ok(321), '/pages/wd/voucherDetail/voucherDetail?aid=321', undefined],
    [{ data: { code: 0, msg: '代金券不存在', data: '' } }, undefined, '代金券不存在'],
  ])('voucher verification answered %j', async (reply, url, toast) => {
    const { wrapper, doubles } = await open({
      replies: (d) => {
        staff(d);
        d.http.reply(ID.voucher, reply);
      },
    });
    // Unlike order verification, the voucher lookup does not look at the scan type, so a barcode
    // is sent to the server too.
    doubles.scan.read({ result: 'V-1', scanType: 'EAN_13' });
    const before = doubles.screen.calls.length;
    await tapMore(wrapper, '代金券核销');
    await flushPromises();
    expect(doubles.http.last(ID.voucher)?.data).toEqual({ result: 'V-1' });
    expect(doubles.screen.calls.slice(before).map((c) => c.url)).toEqual(url ? [url] : []);
    expect(doubles.dialog.toasts.at(-1)?.title).toBe(toast);
  });
});

describe('mine tab: merchant state read as a number', () => {
  // Null is read as 0 and opens the application form with type 0, the merchant kind. The text "1"
  // becomes the number 1, which is neither 0 nor 5, and so opens the reviewSubmit page.
  it.each([
    [null, '/pages/wd/settlementMerchant/settlementMerchant?line=1&type=0'],
    ['1', '/pages/wd/reviewSubmit/reviewSubmit'],
  ])('state data %j: the merchant entry opens %s', async (data, url) => {
    const { wrapper, doubles } = await open({ replies: (d) => d.http.reply(ID.merchant, ok(data)) });
    // Taken by position because the label changes with the state.
    const entry = wrapper.findAll('.mine__more-services .mine__entry')[2];
    await entry.trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url });
  });
});
