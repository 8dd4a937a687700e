/*
 * Mounts the older shop screen on doubles for requests, dialogs and navigation, and checks what it
 * sends, draws and opens. The shop id of the query leads to the header request, and the goods list
 * is asked for only once the header has been accepted. Tests prepare replies through open(), act
 * on the wrapper, then read the recorded requests, toasts and navigations back from the doubles.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setStorageSync } from '@/platform/storage';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import type { Doubles } from '@/test-kit/doubles';
import ShopIndex2 from '../shopIndex2.vue';

const header = reply.ok({ store_name: '老街面馆', online_type: 2 });
/**
 * Ids run on from the first one and each name carries its id, so goods(100, 3) draws 100, 101 and
 * 102 and a row tells which reply it came from.
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    aid: from + i,
    name: `双人套餐${from + i}`,
    thumb: '',
    shop_price: '88.50',
    sales_sum: 12,
  }));

interface Open {
  query?: Record<string, string>;
  hideThree?: 0 | 1;
  before?: (d: Doubles) => void;
}

/**
 * The usual replies are registered first and `before` runs last, so a test can override one of
 * them. An override with times: 1 covers a single request, after which the usual reply answers
 * again; the retry and late-page tests depend on this.
 */
function open({ query = { usermerchant_aid: '85' }, hideThree = 0, before }: Open = {}) {
  return mountScreen(ShopIndex2, {
    query,
    before: (d) => {
      // The flag travels as a version: '99999' brings the bar with five entries, '0' the one with
      // three.
      answer(d.http, 'queryHiddenFeatureVersion', reply.ok({ version: hideThree ? '99999' : '0' }));
      answer(d.http, 'queryShopInfo', header);
      // The reply follows the kind requested: type '2' starts at 500 and the other kind at 100, so
      // the names on screen prove which kind was sent.
      answer(d.http, 'listShopGoodsPaged', (r) =>
        reply.page(goods((r.data as { type: string }).type === '2' ? 500 : 100, 3)),
      );
      before?.(d);
    },
  });
}

const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
const names = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.older-goods-row__name').map((n) => n.text());

describe('older shop home', () => {
  it('loads the header with the stored position, then the packages of the shop', async () => {
    store.commit('updateUserInfo', { id: 7 });
    const { wrapper, doubles } = await open({
      // The position has to be stored here, because the header request has already gone out by the
      // time open() resolves.
      before: () => {
        setStorageSync('lng', 113.9);
        setStorageSync('lat', 22.5);
      },
    });
    const [info] = callsTo(doubles.http, 'queryShopInfo');
    expect(info.method).toBe('GET');
    expect(info.data).toEqual({ partner_id: '85', user_id: 7, lng: 113.9, lat: 22.5, online: 1 });
    const [list] = callsTo(doubles.http, 'listShopGoodsPaged');
    expect(list.method).toBe('GET');
    // The page size is expected under two names, and the shop id is usermerchant_id here but
    // partner_id in the header request.
    expect(list.data).toEqual({ page: 1, pagesize: 15, list_rows: 15, type: '1', usermerchant_id: '85' });
    expect(names(wrapper)).toEqual(['双人套餐100', '双人套餐101', '双人套餐102']);
    expect(wrapper.find('.older-goods-row__price').text()).toBe('￥88.50');
    expect(wrapper.find('.older-goods-row__sales').text()).toBe('销量 12');
    expect(wrapper.find('.older-shop__kind--on').text()).toBe('套餐');
  });

  it('shows the loading widget until the header answers', async () => {
    const { wrapper, doubles } = await open({
      // A held request stays unanswered until the test calls respond, which makes the state before
      // the header visible.
      before: (d) => answer(d.http, 'queryShopInfo', { ...header, hold: true }),
    });
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(true);
    // No list request may go out while the header is pending.
    expect(callsTo(doubles.http, 'listShopGoodsPaged')).toHaveLength(0);
    callsTo(doubles.http, 'queryShopInfo')[0].respond(header);
    await flushPromises();
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(false);
    expect(names(wrapper)).toHaveLength(3);
  });

  it('restarts the list at page 1 with the chosen kind at each change', async () => {
    const { wrapper, doubles } = await open();
    const kinds = wrapper.findAll('.older-shop__kind');
    await kinds[1].trigger('click');
    await flushPromises();
    expect(names(wrapper)).toEqual(['双人套餐500', '双人套餐501', '双人套餐502']);
    expect(wrapper.find('.older-shop__kind--on').text()).toBe('代金券');
    await kinds[0].trigger('click');
    await flushPromises();
    const sent = callsTo(doubles.http, 'listShopGoodsPaged').map((r) => r.data as Record<string, unknown>);
    // Going back to the first kind sends a third request for page 1; the rows loaded earlier are
    // not reused.
    expect(sent.map((d) => [d.type, d.page])).toEqual([
      ['1', 1],
      ['2', 1],
      ['1', 1],
    ]);
    expect(names(wrapper)).toEqual(['双人套餐100', '双人套餐101', '双人套餐102']);
  });

  it('drops a page of the kind left behind', async () => {
    const { wrapper, doubles } = await open({
      // Only the first list request, for packages, is held. The one for vouchers gets the usual
      // reply and so finishes first.
      before: (d) => answer(d.http, 'listShopGoodsPaged', { hold: true }, { times: 1 }),
    });
    await wrapper.findAll('.older-shop__kind')[1].trigger('click');
    await flushPromises();
    // The packages answer last, after the kind has changed. Without a check on arrival, rows 100
    // to 102 would replace the vouchers already shown.
    callsTo(doubles.http, 'listShopGoodsPaged')[0].respond(reply.page(goods(100, 3)));
    await flushPromises();
    expect(names(wrapper)).toEqual(['双人套餐500', '双人套餐501', '双人套餐502']);
  });

  it('adds the next page at the bottom and says when all is loaded', async () => {
    const { wrapper, doubles } = await open({
      before: (d) =>
        answer(d.http, 'listShopGoodsPaged', (r) => {
          // Page 1 gives 15 rows from id 100 and page 2 gives 2 from id 200, so ids do not collide
          // and 15 + 2 reaches the total of 17.
          const page = Number((r.data as { page: number }).page);
          return reply.page(goods(page * 100, page === 1 ? 15 : 2), { page, total: 17 });
        }),
    });
    // With 15 of 17 rows loaded the closing line must still be absent.
    expect(wrapper.text()).not.toContain('已加载全部');
    callPageHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
    expect(callsTo(doubles.http, 'listShopGoodsPaged').map((r) => (r.data as { page: number }).page)).toEqual([1, 2]);
    expect(names(wrapper)).toHaveLength(17);
    expect(wrapper.text()).toContain('已加载全部');
  });

  it('shows the empty state for a shop without packages', async () => {
    const { wrapper } = await open({ before: (d) => answer(d.http, 'listShopGoodsPaged', reply.page([])) });
    expect(wrapper.find('.zu-empty--empty').exists()).toBe(true);
    expect(names(wrapper)).toEqual([]);
  });

  it('offers to try again when a page fails, and loads it on the tap', async () => {
    const { wrapper, doubles } = await open({
      // Only the first page request times out, so the tap on retry meets the usual reply with
      // three rows.
      before: (d) => answer(d.http, 'listShopGoodsPaged', { fail: 'timeout' }, { times: 1 }),
    });
    expect(names(wrapper)).toEqual([]);
    const retry = wrapper.find('.older-shop__page-retry');
    expect(retry.text()).toBe('加载失败，点击重试');
    await retry.trigger('click');
    await flushPromises();
    // Two requests in all: the failed one and the one from the tap. The screen does not retry by
    // itself.
    expect(callsTo(doubles.http, 'listShopGoodsPaged')).toHaveLength(2);
    expect(names(wrapper)).toHaveLength(3);
    expect(wrapper.find('.older-shop__page-retry').exists()).toBe(false);
  });

  it('a refused header says why, starts no list and keeps the bar usable', async () => {
    const { wrapper, doubles } = await open({
      before: (d) => answer(d.http, 'queryShopInfo', reply.refused('店铺已关闭')),
    });
    expect(toasts(doubles)).toContain('店铺已关闭');
    expect(wrapper.findComponent({ name: 'ZuLoading' }).exists()).toBe(false);
    expect(wrapper.find('.older-shop__notice').text()).toContain('店铺信息加载失败');
    expect(callsTo(doubles.http, 'listShopGoodsPaged')).toHaveLength(0);
    // The bar needs just the shop id of the query, not the header, so its links work after a
    // refusal.
    await wrapper.find('.older-shop-bar__entry--home').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=85',
    });
  });

  it('loads the header again from its failure notice', async () => {
    const { wrapper, doubles } = await open({
      before: (d) => answer(d.http, 'queryShopInfo', { fail: 'timeout' }, { times: 1 }),
    });
    expect(callsTo(doubles.http, 'listShopGoodsPaged')).toHaveLength(0);
    // Only the header is asked for by the tap; the list follows once the header succeeds, which is
    // why three rows appear without another action.
    await wrapper.find('.older-shop__retry').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryShopInfo')).toHaveLength(2);
    expect(names(wrapper)).toHaveLength(3);
  });

  it('without a shop id sends nothing and says so', async () => {
    const { wrapper, doubles } = await open({ query: {} });
    expect(callsTo(doubles.http, 'queryShopInfo')).toHaveLength(0);
    expect(wrapper.find('.older-shop__notice').text()).toBe('未找到该店铺，请从店铺主页进入');
    // The links of the bar carry the shop id, so without one the bar is left out altogether.
    expect(wrapper.find('.older-shop-bar').exists()).toBe(false);
  });

  it('opens a goods row on the goods detail', async () => {
    const { wrapper, doubles } = await open();
    // The second row has id 101, since the packages start at 100.
    await wrapper.findAll('.older-goods-row')[1].trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fl/shopDetail/shopDetail?id=101&goods_id=101',
    });
  });

  it.each([
    [0, 3],
    [1, 5],
  ] as const)('with hideThree %j the bar has %j entries', async (hideThree, count) => {
    const { wrapper } = await open({ hideThree });
    expect(wrapper.findAll('.older-shop-bar__entry')).toHaveLength(count);
  });

  // These entries use redirectTo, which closes the current page, whereas a goods row uses
  // navigateTo and leaves the shop underneath to return to.
  it.each([
    ['goods', '/pages/fl/merchantGoods/merchantGoods?shop_id=85'],
    ['categories', '/pages/fl/productClassification/productClassification?usermerchant_aid=85'],
  ])('the %s entry replaces the screen', async (key, url) => {
    const { wrapper, doubles } = await open({ hideThree: 1 });
    await wrapper.find(`.older-shop-bar__entry--${key}`).trigger('click');
    expect(doubles.screen.calls.at(-1)).toEqual(expect.objectContaining({ api: 'redirectTo', url }));
  });

  it('its own entry does nothing', async () => {
    const { wrapper, doubles } = await open();
    // The count is taken after mounting, so only a navigation caused by the tap could change it.
    const before = doubles.screen.calls.length;
    await wrapper.find('.older-shop-bar__entry--packages').trigger('click');
    expect(doubles.screen.calls).toHaveLength(before);
  });

  it('shows the back-to-top button once the page has scrolled beyond 500', async () => {
    const { wrapper } = await open();
    // The limit itself is not enough: 500 keeps the button hidden and 501 shows it.
    callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 500 });
    await flushPromises();
    expect(wrapper.find('.tolmek-to-top').exists()).toBe(false);
    callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 501 });
    await flushPromises();
    expect(wrapper.find('.tolmek-to-top').exists()).toBe(true);
  });
});

describe('older shop home chat', () => {
  const chat = (url = '/pages/wd/myNews/myNews') => reply.ok({ chat_url: url });

  it('signed out: "请先登录" and the sign-in screen, nothing sent', async () => {
    // Every chat test needs hideThree 1, because the shorter bar has no chat entry to tap.
    const { wrapper, doubles } = await open({ hideThree: 1 });
    await wrapper.find('.older-shop-bar__entry--chat').trigger('click');
    await flushPromises();
    expect(toasts(doubles)).toContain('请先登录');
    // The match is partial, so a query string after the sign-in path would pass too.
    expect(doubles.screen.calls.at(-1)?.url).toContain('/pages/dlzc/verificationLogin/verificationLogin');
    expect(callsTo(doubles.http, 'openMerchantChat')).toHaveLength(0);
  });

  it('signed in: asks for the shop chat once per tap and opens it', async () => {
    store.commit('saveToken', 'token-1');
    const { wrapper, doubles } = await open({
      hideThree: 1,
      // The 10 ms delay keeps the first request pending while the second tap lands; an immediate
      // reply would not show that a repeated tap is dropped.
      before: (d) => answer(d.http, 'openMerchantChat', { ...chat(), delay: 10 }),
    });
    const entry = wrapper.find('.older-shop-bar__entry--chat');
    await entry.trigger('click');
    await entry.trigger('click');
    // The wait of 20 ms outlasts the delayed reply, so the navigation has happened before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
    const sent = callsTo(doubles.http, 'openMerchantChat');
    expect(sent.map((r) => r.data)).toEqual([{ store_id: '85' }]);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/myNews/myNews' });
  });

  // A refusal shows its own message if it has one and the fixed text otherwise. The third case is
  // an accepted reply whose javascript: link is turned down, with the same fixed text and no
  // navigation.
  it.each([
    ['a refusal shows its message', reply.refused('客服不在线'), '客服不在线'],
    ['a refusal without a message', reply.refused(''), '打开客服失败'],
    ['a link that cannot be opened', chat('javascript:alert(1)'), '打开客服失败'],
  ])('%s', async (_, answered, text) => {
    store.commit('saveToken', 'token-1');
    const { wrapper, doubles } = await open({
      hideThree: 1,
      before: (d) => answer(d.http, 'openMerchantChat', answered),
    });
    const navigations = doubles.screen.calls.length;
    await wrapper.find('.older-shop-bar__entry--chat').trigger('click');
    await flushPromises();
    expect(toasts(doubles).at(-1)).toBe(text);
    expect(doubles.screen.calls).toHaveLength(navigations);
  });
});
