/*
 * Tests the category tab in two layers: categoryTarget alone, as a plain function from category to
 * destination, and the mounted tab with the category browser inside it. open answers the category
 * request with GROUPS, and the tests then tap tiles, fire page hooks or emit the browser's refresh
 * event. They look at the drawn rows and tiles, the navigation calls, the toasts and the props
 * handed to child components.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callPageHook } from '../../../../platform/screen';
import { endpoint } from '../../../../common/api-urls';
import { mountScreen } from '../../../../test-kit/mount';
import type { Doubles } from '../../../../test-kit/doubles';
import ClassificationTab from '../classification.vue';
import { categoryTarget } from '../classify';

/**
 * The endpoint must be followed by a query or the end of the address, so a longer path that starts
 * the same way does not match.
 */
const TABS = new RegExp(`${endpoint('listClassifyTabs')}(\\?|$)`);

/**
 * Tiles are numbered across the groups: 0 and 1 in the first, 2 in the second. They cover an empty
 * link, a given link and no link at all, and the second group also lacks ad_list.
 */
const GROUPS = [
  {
    aid: 1,
    name: '生鲜果蔬',
    ad_list: [],
    children: [
      { aid: 11, name: '水果', thumb: 'f.png', custom_url: '' },
      { aid: 12, name: '限时团购', thumb: 'g.png', custom_url: '/pages/sy/orderMy/orderMy' },
    ],
  },
  { aid: 2, name: '粮油副食', children: [{ aid: 21, name: '大米', thumb: 'r.png' }] },
];

describe('categoryTarget', () => {
  // An empty and a missing custom_url both lead to the column list, with the name percent-encoded.
  // Any non-blank link is passed on unchanged.
  it.each([
    [
      { aid: 11, name: '水果', custom_url: '' },
      { kind: 'columns', url: '/pages/fl/columnList/columnList?cid=11&name=%E6%B0%B4%E6%9E%9C' },
    ],
    [
      { aid: 21, name: '大米' },
      { kind: 'columns', url: '/pages/fl/columnList/columnList?cid=21&name=%E5%A4%A7%E7%B1%B3' },
    ],
    [
      { aid: 12, name: '团购', custom_url: 'https://m.example.com/a' },
      { kind: 'link', link: 'https://m.example.com/a' },
    ],
  ])('%j → %j', (category, target) => {
    expect(categoryTarget(category)).toEqual(target);
  });
});

function open(before?: (d: Doubles) => void) {
  return mountScreen(ClassificationTab, {
    mount: { global: { stubs: { 'app-update': true } } },
    // The caller's own setup runs after the standard reply is scripted, and still before the
    // mount.
    before: (d) => {
      d.http.reply(TABS, { data: { code: 1, msg: '获取成功', data: GROUPS } });
      before?.(d);
    },
  });
}

describe('classification tab', () => {
  it('lists the groups and their columns, and loads once per start, not on every show', async () => {
    const { wrapper, doubles } = await open();
    expect(wrapper.findAll('.classify-swiper__row').map((r) => r.text())).toEqual(['生鲜果蔬', '粮油副食']);
    expect(wrapper.findAll('.classify-swiper__tile-name').map((r) => r.text())).toEqual(['水果', '限时团购', '大米']);
    // A second show after the one at opening; the request count must stay at 1.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => TABS.test(r.url))).toHaveLength(1);
  });

  it.each([
    [0, '/pages/fl/columnList/columnList?cid=11&name=%E6%B0%B4%E6%9E%9C'],
    [1, '/pages/sy/orderMy/orderMy'],
    [2, '/pages/fl/columnList/columnList?cid=21&name=%E5%A4%A7%E7%B1%B3'],
  ])('tile %i opens %s', async (index, url) => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.classify-swiper__tile')[index].trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url });
  });

  it('refuses a category link that is no page or web address', async () => {
    const { wrapper, doubles } = await open();
    const before = doubles.screen.calls.length;
    // Called directly because no tile in GROUPS has such a link. categoryTarget looks only for
    // non-blank text and would class this as a link, so the refusal has to come from the step that
    // opens it.
    (wrapper.vm as unknown as { jumpFunc(c: unknown): void }).jumpFunc({ aid: 3, custom_url: 'javascript:alert(1)' });
    await flushPromises();
    expect(doubles.screen.calls.slice(before)).toEqual([]);
  });

  it('keeps the list on a refusal, and shows an empty reply without a message', async () => {
    const { wrapper, doubles } = await open();
    // Served for one request only. Code 0 is a refusal: its message is shown and the two groups
    // already drawn stay.
    doubles.http.reply(TABS, { data: { code: 0, msg: '分类加载失败', data: [] } }, { times: 1 });
    await wrapper.findComponent({ name: 'TolmekGoodsClassifySwiper' }).vm.$emit('refresh');
    await flushPromises();
    expect(doubles.dialog.toasts.at(-1)?.title).toBe('分类加载失败');
    expect(wrapper.findAll('.classify-swiper__row')).toHaveLength(2);

    // Code 1 with no groups is a valid answer, so the list is emptied, unlike after the refusal
    // above.
    doubles.http.reply(TABS, { data: { code: 1, msg: '', data: [] } });
    // The earlier refusal has already left a toast, so the count is compared rather than expected
    // to be zero.
    const toasts = doubles.dialog.toasts.length;
    await wrapper.findComponent({ name: 'TolmekGoodsClassifySwiper' }).vm.$emit('refresh');
    await flushPromises();
    expect(wrapper.findAll('.classify-swiper__row')).toHaveLength(0);
    expect(doubles.dialog.toasts).toHaveLength(toasts);
  });

  it('places the browser 236 design units below the status bar, and the automatic update check', async () => {
    const { wrapper } = await open();
    // 236 is the title bar's 88 plus the search bar's 148, the same sum as HEADER_HEIGHT.
    expect(wrapper.findComponent({ name: 'TolmekGoodsClassifySwiper' }).props('top')).toBe(236);
    expect(wrapper.findComponent({ name: 'AppUpdate' }).props('auto')).toBe(true);
  });
});

describe('classification tab: window size', () => {
  it('measures the browser again on resize: the last group fills the new height', async () => {
    const { wrapper } = await open();
    const right = wrapper.find('.classify-swiper__right').element;
    // The test DOM does no layout, so the element's height is supplied by a getter. The screen
    // sees 640 only when it measures again.
    Object.defineProperty(right, 'clientHeight', { configurable: true, get: () => 640 });
    // A function, so the style is read afresh before and after the resize.
    const lastGroup = () => wrapper.findAll('.classify-swiper__group').at(-1)!.attributes('style') ?? '';
    // Shows that changing the height alone does nothing until the resize hook runs.
    expect(lastGroup()).not.toContain('640px');
    callPageHook(wrapper.vm, 'onResize', { size: { windowWidth: 800, windowHeight: 640 } });
    await flushPromises();
    expect(lastGroup()).toContain('min-height: 640px');
  });
});

describe('classification tab: tapped category', () => {
  it('keeps click_aid in step with the browser', async () => {
    const { wrapper } = await open();
    await wrapper.findAll('.classify-swiper__tile')[2].trigger('click');
    // The third tile is category 21. The screen's field and the prop passed back to the browser
    // must both hold it, or the two would disagree on which category was tapped.
    expect((wrapper.vm as unknown as { click_aid: unknown }).click_aid).toBe(21);
    expect(wrapper.findComponent({ name: 'TolmekGoodsClassifySwiper' }).props('handleId')).toBe(21);
  });
});
