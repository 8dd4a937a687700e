/*
 * Mounts the trial shop screen and checks how it loads and how the page and the goods panel take
 * turns at scrolling. Loading is a chain of three requests, header, recommended goods and
 * categories, where a refusal is passed over but a failed request ends the chain. Scrolling turns
 * on one boundary, the height of the card plus the recommended block: the page scrolls above it
 * and the panel's columns scroll once it is reached. Heights and scroll offsets are supplied by
 * helpers, the heights before mounting and the offsets afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { mountScreen, reply } from '@/test-kit';
import type { Doubles } from '@/test-kit/doubles';
import ShopIndexNvue from '../shopIndexNvue.vue';

/**
 * The ending (\?|$) accepts the path with or without a query string but not a longer endpoint name
 * that merely starts the same way.
 */
const SUMMARY = /\/api\/get_shop_info(\?|$)/;
const RECOMMEND = /\/api\/get_shop_recommend(\?|$)/;
const GOODS = /\/api\/aac_test_shop_goods_list(\?|$)/;

const shop = {
  store_name: '老街面馆',
  store_address: '东门路 8 号',
  store_star: 4.8,
  store_collection_num: 31,
  juli: '',
};
const goodsRow = (aid: number) => ({ aid, name: `招牌牛肉面${aid}`, thumb: '', sales_sum: 5, shop_price: '18.00' });
const categories = [
  { aid: 1, name: '招牌面', goods_list: [goodsRow(11), goodsRow(12)] },
  { aid: 2, name: '小菜', goods_list: [goodsRow(21)] },
];

interface Open {
  query?: Record<string, string>;
  before?: (d: Doubles) => void;
}

function open({ query = { usermerchant_aid: '85' }, before }: Open = {}) {
  return mountScreen(ShopIndexNvue, {
    query,
    // The override comes after the three usual replies, so a test replaces just the one it is
    // about.
    before: (d) => {
      d.http.reply(SUMMARY, reply.ok(shop));
      d.http.reply(RECOMMEND, reply.ok([goodsRow(31), goodsRow(32)]));
      d.http.reply(GOODS, reply.ok({ datalist: categories }));
      before?.(d);
    },
  });
}

const sent = (d: Doubles, match: RegExp) => d.http.requests.filter((r) => match.test(r.url));

/** Lays out the shop card 150 px and the recommended block 250 px high: a boundary of 400. */
function layOut() {
  const original = HTMLElement.prototype.getBoundingClientRect;
  // A plain function is needed here: an arrow function would not receive the measured element as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The height is picked by the first child's class, so it is the wrapper around the card or the
    // block that gets a height. Other elements fall through to the original measurement.
    const inner = this.firstElementChild;
    const height = inner?.classList.contains('trial-card')
      ? 150
      : inner?.classList.contains('trial-recommend')
        ? 250
        : 0;
    return height ? ({ ...original.call(this), height } as DOMRect) : original.call(this);
  });
}

/** Makes an element's scroll offset settable, as a browser's is. */
function scrollable(el: Element, at = 0): { at: number } {
  // The offset lives in this object, which works both ways: a test sets it to simulate scrolling
  // and reads it to see what the screen wrote to scrollTop.
  const state = { at };
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => state.at,
    set: (value: number) => (state.at = value),
  });
  return state;
}

async function scrollTo(target: DOMWrapper<Element>, state: { at: number }, offset: number) {
  // The offset goes in before the event, so the handlers already find the new value.
  state.at = offset;
  await target.trigger('scroll');
}

async function openLaidOut() {
  // The fake heights must be in place before mounting for the boundary to come out as 400; the
  // offsets need the rendered elements and come last.
  layOut();
  const opened = await open();
  await flushPromises();
  const page = opened.wrapper.find('.trial-shop__page');
  const goods = opened.wrapper.find('.trial-panel__goods');
  return { ...opened, page, pageAt: scrollable(page.element), goods, goodsAt: scrollable(goods.element) };
}

const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as Record<string, unknown>;
/**
 * Both coordinates hold the same value, so these tests do not depend on which one is read.
 */
const touch = (y: number) => ({ touches: [{ pageY: y, clientY: y }] });

describe('trial shop home loading', () => {
  it('asks for the header, the recommended goods and the goods, one after the other', async () => {
    const { wrapper, doubles } = await open({
      before: () => {
        setStorageSync('lng', 113.9);
        setStorageSync('lat', 22.5);
      },
    });
    // Each request becomes the index of its pattern. An unexpected request would show as -1 and a
    // repeated one as a double index, so [0, 1, 2] checks both the order and that nothing else was
    // sent.
    const order = doubles.http.requests.map((r) => [SUMMARY, RECOMMEND, GOODS].findIndex((m) => m.test(r.url)));
    expect(order).toEqual([0, 1, 2]);
    expect(doubles.http.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
    // The query holds '85' as a string but the request carries the number 85; user_id is 0 while
    // nobody is signed in.
    expect(sent(doubles, SUMMARY)[0].data).toEqual({ partner_id: 85, user_id: 0, lng: 113.9, lat: 22.5, online: 1 });
    expect(sent(doubles, RECOMMEND)[0].data).toEqual({ partner_id: 85, user_id: 0 });
    expect(sent(doubles, GOODS)[0].data).toEqual({ partner_id: 85, user_id: 0, gid: 0, type: 0 });
    expect(wrapper.find('.trial-shop__title').text()).toBe('老街面馆');
    expect(wrapper.find('.trial-card__figures').text()).toBe('评分 4.8关注 31');
    expect(wrapper.findAll('.trial-recommend__goods').map((g) => g.find('.trial-recommend__price').text())).toEqual([
      '￥18.00',
      '￥18.00',
    ]);
    expect(wrapper.findAll('.trial-panel__category').map((c) => c.text())).toEqual(['招牌面', '小菜']);
    // These ids are the scroll targets: a tap on the second category later names 'category_1'.
    expect(wrapper.findAll('.trial-panel__band').map((b) => b.attributes('id'))).toEqual(['category_0', 'category_1']);
    expect(wrapper.findAll('.trial-panel__row')).toHaveLength(3);
    expect(wrapper.find('.trial-panel__sales').text()).toBe('销量 5');
  });

  it('sends the signed-in user', async () => {
    store.commit('updateUserInfo', { id: 7 });
    const { doubles } = await open();
    expect(sent(doubles, GOODS)[0].data).toMatchObject({ user_id: 7 });
  });

  it('makes the panel 400 high in a window 440 high', async () => {
    // The height less 88 would be 352, so the lower limit of 400 applies.
    const { wrapper } = await open({ before: (d) => d.device.resize(375, 440) });
    expect(wrapper.find('.trial-panel').attributes('style')).toContain('height: 400px');
  });

  it('takes the shop from sid alone', async () => {
    const { doubles } = await open({ query: { sid: '42' } });
    expect(sent(doubles, SUMMARY)[0].data).toMatchObject({ partner_id: 42 });
  });

  it('loads nothing without a shop, and the card says so', async () => {
    const { wrapper, doubles } = await open({ query: {} });
    expect(doubles.http.requests).toHaveLength(0);
    expect(wrapper.find('.trial-card__name').text()).toBe('加载中...');
    expect(wrapper.find('.trial-shop__title').text()).toBe('商家主页');
    expect(wrapper.find('.trial-panel__none').text()).toBe('暂无商品');
  });

  it('passes over a refused reply with its message and goes on', async () => {
    const { wrapper, doubles } = await open({
      // A refusal is still an answer: its message is shown, the recommended block stays out, and
      // the categories are requested all the same.
      before: (d) => d.http.reply(RECOMMEND, reply.refused('推荐暂未开放')),
    });
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('推荐暂未开放');
    expect(wrapper.find('.trial-recommend').exists()).toBe(false);
    expect(wrapper.findAll('.trial-panel__category')).toHaveLength(2);
  });

  it('stops at a failed request and keeps what came before it', async () => {
    // vi.mocked only changes the type, so console.warn must already be a spy when this test runs.
    const warn = vi.mocked(console.warn);
    const { wrapper, doubles } = await open({ before: (d) => d.http.reply(RECOMMEND, { fail: 'timeout' }) });
    // Recommended goods come second, so the timeout keeps the third request from being sent while
    // the header already loaded stays on screen.
    expect(sent(doubles, GOODS)).toHaveLength(0);
    expect(wrapper.find('.trial-shop__title').text()).toBe('老街面馆');
    expect(warn.mock.calls.map((c) => String(c[0]))).toContain('[shopIndexNvue] loading stopped at recommend: failed');
  });

  it('keeps no categories from a reply without data', async () => {
    const { wrapper } = await open({ before: (d) => d.http.reply(GOODS, reply.ok(null)) });
    expect(wrapper.find('.trial-panel__none').exists()).toBe(true);
  });

  it('goes back a page, or to the home tab from a first page', async () => {
    const { wrapper, doubles } = await open();
    // A further entry on the page stack gives the back button somewhere to go.
    doubles.screen.pages.push({ route: 'pages/fl/shopIndexNvue/shopIndexNvue', options: {}, fullPath: '/x' });
    await wrapper.find('.trial-shop__back').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
    // Cutting the stack to its first entry leaves nothing to go back to, so the button switches to
    // the home tab instead.
    doubles.screen.pages.splice(1);
    await wrapper.find('.trial-shop__back').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
  });
});

describe('trial shop home nested scroll', () => {
  it('measures the boundary from the card and the recommended block', async () => {
    const { wrapper } = await openLaidOut();
    expect(vmOf(wrapper).parentBoundary).toBe(400);
  });

  it('hands scrolling to the panel at the boundary less 2', async () => {
    const { wrapper, page, pageAt } = await openLaidOut();
    // With a boundary of 400 the panel takes over from 398. At 397 the page must still have the
    // scroll class and the panel must not.
    await scrollTo(page, pageAt, 397);
    expect(page.classes()).toContain('trial-shop__page--scroll');
    expect(wrapper.find('.trial-panel__goods').classes()).not.toContain('trial-panel__scroll');
    await scrollTo(page, pageAt, 398);
    // The screen moves the page on from 398 to the exact boundary, so the panel does not stay 2 px
    // short.
    expect(pageAt.at).toBe(400);
    expect(page.classes()).not.toContain('trial-shop__page--scroll');
    expect(wrapper.find('.trial-panel__goods').classes()).toContain('trial-panel__scroll');
    expect(wrapper.find('.trial-panel__left').classes()).toContain('trial-panel__scroll');
  });

  it('marks the category a goods offset falls in, 220 px a category', async () => {
    const { wrapper, goods, goodsAt } = await openLaidOut();
    // 450 / 220 rounds down to 2, but with two categories the last index is 1, so the mark stops
    // there; 1000 ends the same way and 100 gives index 0.
    await scrollTo(goods, goodsAt, 450);
    expect(wrapper.find('.trial-panel__category--on').text()).toBe('小菜');
    await scrollTo(goods, goodsAt, 1000);
    expect(wrapper.find('.trial-panel__category--on').text()).toBe('小菜');
    await scrollTo(goods, goodsAt, 100);
    expect(wrapper.find('.trial-panel__category--on').text()).toBe('招牌面');
  });

  it('ignores a category tap before the panel has taken over', async () => {
    const { wrapper } = await openLaidOut();
    await wrapper.findAll('.trial-panel__category')[1].trigger('click');
    expect(wrapper.find('.trial-panel__category--on').text()).toBe('招牌面');
    // The tap leaves no scroll target behind either, so nothing jumps later when the panel takes
    // over.
    expect(vmOf(wrapper).goodsScrollIntoView).toBe('');
  });

  it('brings a tapped category into view in both columns, and lets go of it after 300 ms', async () => {
    const { wrapper, page, pageAt } = await openLaidOut();
    await scrollTo(page, pageAt, 400);
    // The clock is faked before the tap because the tap starts the 300 ms timer, which must be
    // created on the fake clock to be advanced by hand.
    vi.useFakeTimers();
    await wrapper.findAll('.trial-panel__category')[1].trigger('click');
    expect(wrapper.find('.trial-panel__category--on').text()).toBe('小菜');
    expect([vmOf(wrapper).goodsScrollIntoView, vmOf(wrapper).leftScrollIntoView]).toEqual(['category_1', 'left_1']);
    // At 299 ms the target still holds; one more millisecond empties it in both columns.
    vi.advanceTimersByTime(299);
    expect(vmOf(wrapper).goodsScrollIntoView).toBe('category_1');
    vi.advanceTimersByTime(1);
    expect([vmOf(wrapper).goodsScrollIntoView, vmOf(wrapper).leftScrollIntoView]).toEqual(['', '']);
  });

  it('a downward drag on the panel at its top gives the page back at the boundary less 1', async () => {
    const { wrapper, page, pageAt, goods, goodsAt } = await openLaidOut();
    await scrollTo(page, pageAt, 400);
    // With the goods column 5 px down, a downward drag belongs to that column, so the page stays
    // locked although the finger moves 40 px.
    await scrollTo(goods, goodsAt, 5);
    await goods.trigger('touchstart', touch(300));
    await goods.trigger('touchmove', touch(340));
    expect(page.classes()).not.toContain('trial-shop__page--scroll');

    await scrollTo(goods, goodsAt, 0);
    await goods.trigger('touchstart', touch(300));
    // At the top an upward drag, 300 to 290, changes nothing. Moving on to 305 puts the finger
    // below its starting point, and that hands scrolling back.
    await goods.trigger('touchmove', touch(290));
    expect(page.classes()).not.toContain('trial-shop__page--scroll');
    await goods.trigger('touchmove', touch(305));
    expect(pageAt.at).toBe(399);
    expect(page.classes()).toContain('trial-shop__page--scroll');
    expect(wrapper.find('.trial-panel__goods').classes()).not.toContain('trial-panel__scroll');

    // the page's own scroll event at the offset handed back keeps the page scrolling, also
    // when a fractional pixel ratio has snapped that offset
    await page.trigger('scroll');
    expect(page.classes()).toContain('trial-shop__page--scroll');
    await scrollTo(page, pageAt, 399.238);
    expect(page.classes()).toContain('trial-shop__page--scroll');
    // A real scroll away from the boundary and back to 398 counts as a new approach, and the panel
    // takes over as usual.
    await scrollTo(page, pageAt, 350);
    await scrollTo(page, pageAt, 398);
    expect(page.classes()).not.toContain('trial-shop__page--scroll');
  });
});
