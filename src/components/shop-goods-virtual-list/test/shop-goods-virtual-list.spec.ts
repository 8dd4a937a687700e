import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import ShopGoodsVirtualList, { createCategoryViews, type CategoryView, type ShopGoodsVirtualListApi } from '..';
import { mountScreen, useFakeTimers, type FakeClock } from '@/test-kit';
import { loadSanitizer } from '@/platform/rich-text/sanitizer';

// The scroll view as a browser lays it out: `view.height` px high, its content the canvas's
// height plus the end line (50 px at width 375, 100 with the bottom space).
const view = { height: 500 };
const isList = (el: Element) => el.classList.contains('shop-goods-virtual-list');

function spyGetter(name: 'clientHeight' | 'scrollHeight', get: (el: HTMLElement) => number) {
  let proto: object | null = HTMLElement.prototype;
  while (proto && !Object.getOwnPropertyDescriptor(proto, name)) proto = Object.getPrototypeOf(proto);
  vi.spyOn(proto as HTMLElement, name, 'get').mockImplementation(function (this: HTMLElement) {
    return get(this);
  });
}

beforeEach(() => {
  view.height = 500;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = isList(this) ? view.height : 0;
    return { top: 0, left: 0, right: 0, bottom: height, width: 0, height, x: 0, y: 0, toJSON: () => ({}) };
  });
  spyGetter('clientHeight', (el) => (isList(el) ? view.height : 0));
  spyGetter('scrollHeight', (el) => {
    if (!isList(el)) return 0;
    const canvas = el.firstElementChild as HTMLElement;
    return (
      parseFloat(canvas.style.height) +
      el.querySelectorAll('.shop-goods-virtual-list__end').length * 50 +
      el.querySelectorAll('.shop-goods-virtual-list__space').length * 50
    );
  });
});

/** Categories of the given sizes; goods aids count on from 1 across them. */
function shop(sizes: number[], extra: (aid: number) => Record<string, unknown> = () => ({})) {
  let aid = 0;
  return createCategoryViews(
    sizes.map((size, c) => ({
      aid: 100 + c,
      name: `category ${c}`,
      goods_list: Array.from({ length: size }, () => {
        aid += 1;
        return { aid, name: `goods ${aid}`, shop_price: '9.90', stock: 10, is_spec: 0, ...extra(aid) };
      }),
    })),
  );
}

type List = VueWrapper<any> & { vm: ShopGoodsVirtualListApi };

async function mountList(props: Record<string, unknown> = {}, views?: CategoryView[]) {
  const { wrapper } = await mountScreen(ShopGoodsVirtualList, { mount: { props } });
  const list = wrapper as List;
  if (views) {
    list.vm.setCategories(views);
    await list.vm.$nextTick();
  }
  return list;
}

const rows = (list: List) => list.findAll('.shop-goods-row');
const aids = (list: List) => rows(list).map((row) => Number(row.attributes('data-aid')));
const scroller = (list: List) => list.element as HTMLElement;

/** Scrolls, then lets two frames pass: a window drawn screen first has its rest after a paint. */
async function scrollBy(list: List, clock: FakeClock, offset: number) {
  scroller(list).scrollTop = offset;
  await list.trigger('scroll');
  await clock.advance(50);
}

/** Lets a scroll request run through its checks. */
const settle = (clock: FakeClock) => clock.advance(200);

describe('shop-goods-virtual-list', () => {
  it('moves its window of rows with the scroll, keeping it while the view stays well inside', async () => {
    const clock = useFakeTimers();
    // 40 categories of 125 goods: 5,000 rows of 110 px, each category 13,780 px.
    const list = await mountList({}, shop(Array.from({ length: 40 }, () => 125)));
    expect(list.emitted('categorychange')).toEqual([[0]]);
    expect(aids(list)[0]).toBe(1);
    expect(rows(list).length).toBeLessThanOrEqual(30);

    await scrollBy(list, clock, 100000);
    const around = aids(list);
    expect(list.emitted('scrollposition')).toEqual([[100000]]);
    expect(list.emitted('categorychange')).toEqual([[0], [7]]);
    expect(rows(list).length).toBeLessThanOrEqual(50);
    // Rows sit at their place on the canvas, covering the view.
    const tops = rows(list).map((row) => parseFloat((row.element as HTMLElement).style.top));
    expect(Math.min(...tops)).toBeLessThanOrEqual(100000 - 4 * 500 + 140);
    expect(Math.max(...tops)).toBeGreaterThanOrEqual(100000 + 500);

    const first = rows(list)[0].element;
    await scrollBy(list, clock, 100300);
    expect(aids(list)).toEqual(around);
    expect(rows(list)[0].element).toBe(first);

    await scrollBy(list, clock, 101200);
    expect(aids(list)[0]).toBeGreaterThan(around[0]);
    expect(list.emitted('scrollposition')?.at(-1)).toEqual([101200]);
  });

  it('draws each scroll once a frame, with the last offset', async () => {
    const clock = useFakeTimers();
    const list = await mountList({}, shop([3000]));
    for (const offset of [1000, 2000, 30000]) {
      scroller(list).scrollTop = offset;
      await list.trigger('scroll');
    }
    expect(list.emitted('scrollposition')).toBeUndefined();
    await clock.advance(20);
    expect(list.emitted('scrollposition')).toEqual([[30000]]);
    // a jump: the screen there first (goods 273 on, 500 px), the rows around it once painted
    expect(aids(list)).toEqual([273, 274, 275, 276, 277]);
    await clock.advance(50);
    expect(aids(list)).toContain(272);
    expect(rows(list).length).toBeGreaterThan(30);
  });

  it('draws nothing and sends no category without categories', async () => {
    const list = await mountList({}, []);
    expect(rows(list)).toHaveLength(0);
    expect(list.find('.shop-goods-virtual-list__end').exists()).toBe(false);
    expect(list.emitted('categorychange')).toBeUndefined();
    expect(list.emitted('ready')).toEqual([[]]);
  });

  it('draws the category band on the first goods and the end lines after the canvas', async () => {
    const list = await mountList({ bottomSpace: true }, shop([3, 2]));
    expect(list.find('.shop-goods-virtual-list__canvas').attributes('style')).toContain('height: 610px');
    expect(list.findAll('.shop-goods-row__band').map((band) => band.text())).toEqual(['category 0', 'category 1']);
    expect(list.find('.shop-goods-virtual-list__end').text()).toBe('- 所有商品加载完毕 -');
    expect(list.find('.shop-goods-virtual-list__space').exists()).toBe(true);
  });

  it('changes nothing when given the same categories again, and starts over with new ones', async () => {
    const clock = useFakeTimers();
    const views = shop([50, 50]);
    const list = await mountList({}, views);
    await scrollBy(list, clock, 6000);
    list.vm.setCategories(views);
    expect(list.emitted('categorychange')).toEqual([[0], [1]]);
    list.vm.setCategories(shop([4]));
    await list.vm.$nextTick();
    expect(scroller(list).scrollTop).toBe(0);
    expect(aids(list)).toEqual([1, 2, 3, 4]);
    expect(list.emitted('categorychange')).toEqual([[0], [1], [0]]);
  });

  it('scrolls to a goods at its first place when it is in two categories', async () => {
    const clock = useFakeTimers();
    const views = createCategoryViews([
      { aid: 1, name: 'a', goods_list: Array.from({ length: 20 }, (_, i) => ({ aid: i + 1 })) },
      { aid: 2, name: 'b', goods_list: [{ aid: 30 }, { aid: 5 }] },
    ]);
    const list = await mountList({}, views);
    list.vm.scrollToGoods(5);
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(140 + 3 * 110);
  });

  it('waits with a category while it may not scroll, then scrolls there', async () => {
    const clock = useFakeTimers();
    const list = await mountList({ scrollEnabled: false }, shop([30, 30, 30]));
    list.vm.scrollToCategory(2);
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(0);
    await list.setProps({ scrollEnabled: true });
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(2 * (140 + 29 * 110));
    expect(list.emitted('categorychange')?.at(-1)).toEqual([2]);
  });

  it("draws a waiting request's rows in the next frame beside the screen shown, and keeps them once it applies", async () => {
    const clock = useFakeTimers();
    const list = await mountList({ scrollEnabled: false }, shop([30, 30, 30]));
    list.vm.scrollToCategory(2);
    await clock.advance(50);
    // the first screen (500 px: goods 1 to 5) stays, and category 2 (goods 61 on) is drawn already
    expect(aids(list).slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(aids(list)).toContain(61);
    expect(scroller(list).scrollTop).toBe(0);
    expect(list.emitted('categorychange')?.at(-1)).toEqual([0]);
    const before = rows(list).find((row) => row.attributes('data-aid') === '61')!.element;
    await list.setProps({ scrollEnabled: true });
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(2 * (140 + 29 * 110));
    expect(aids(list)).not.toContain(1);
    expect(rows(list).find((row) => row.attributes('data-aid') === '61')!.element).toBe(before);
    expect(list.emitted('categorychange')?.at(-1)).toEqual([2]);
  });

  it('given categories while a goods waits, draws no rows at the top but those where it goes', async () => {
    const clock = useFakeTimers();
    const list = await mountList({ scrollEnabled: false });
    list.vm.scrollToGoods(61);
    list.vm.setCategories(shop([30, 30, 30]));
    await list.vm.$nextTick();
    expect(rows(list)).toHaveLength(0);
    expect(list.emitted('categorychange')).toEqual([[0]]);
    // let in before the frame: drawn where it goes only
    await list.setProps({ scrollEnabled: true });
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(2 * (140 + 29 * 110));
    expect(aids(list)).toContain(61);
    expect(aids(list)).not.toContain(1);
  });

  it('given categories while a goods waits and stays locked, draws the top screen and its rows in the next frame', async () => {
    const clock = useFakeTimers();
    const list = await mountList({ scrollEnabled: false });
    list.vm.scrollToGoods(61);
    list.vm.setCategories(shop([30, 30, 30]));
    await clock.advance(50);
    expect(aids(list).slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(aids(list)).toContain(61);
    expect(rows(list).length).toBeLessThan(80);
  });

  it('draws the rows at its offset again when a waiting request is dropped by a touch', async () => {
    const clock = useFakeTimers();
    const list = await mountList({ scrollEnabled: false }, shop([30, 30, 30]));
    list.vm.scrollToCategory(2);
    await clock.advance(20);
    await list.trigger('touchstart');
    expect(aids(list)).not.toContain(61);
    expect(aids(list)[0]).toBe(1);
    expect(aids(list).length).toBeGreaterThan(20);
  });

  it('drops a waiting request when the list is touched', async () => {
    const clock = useFakeTimers();
    const list = await mountList({ scrollEnabled: false }, shop([30, 30]));
    list.vm.scrollToCategory(1);
    await list.trigger('touchstart');
    expect(list.emitted('childtouchstart')).toHaveLength(1);
    await list.setProps({ scrollEnabled: true });
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(0);
  });

  it('clamps an offset to the largest one the view can take', async () => {
    const clock = useFakeTimers();
    const list = await mountList({}, shop([3, 2]));
    list.vm.scrollToOffset(100000);
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(610 + 50 - 500);
  });

  it('drops a request for a category or goods that the list lacks', async () => {
    const clock = useFakeTimers();
    const list = await mountList({ scrollEnabled: false }, shop([30, 30]));
    list.vm.scrollToGoods(999);
    await list.setProps({ scrollEnabled: true });
    await settle(clock);
    list.vm.scrollToCategory(5);
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(0);
  });

  it('applies a request made while another is applied, after it', async () => {
    const clock = useFakeTimers();
    const list = await mountList({}, shop([30, 30, 30]));
    list.vm.scrollToCategory(2);
    list.vm.scrollToCategory(1);
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(140 + 29 * 110);
  });

  it('draws a window of one screen at most when its height did not apply and it grew to its content', async () => {
    // 3,000 goods, 330,000 px high, on a phone 667 px high.
    view.height = 330_000;
    const list = await mountList({ height: 'calc(100vh - 512rpx)' }, shop([3000]));
    expect(rows(list).length).toBeLessThanOrEqual(Math.ceil((5 * 667) / 110) + 1);
  });

  it('leaves a request waiting while the view has no height', async () => {
    const clock = useFakeTimers();
    view.height = 0;
    const list = await mountList({}, shop([30, 30]));
    list.vm.scrollToCategory(1);
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(0);
    view.height = 400;
    await list.setProps({ height: '400px' });
    await settle(clock);
    expect(scroller(list).scrollTop).toBe(140 + 29 * 110);
  });

  it('drops a caret left by an earlier tap when a touch starts, and keeps a selected range', async () => {
    const list = await mountList({}, shop([3]));
    const name = list.find('.goods-card__name').element.firstChild!;
    const select = (end: number) => {
      const range = document.createRange();
      range.setStart(name, 0);
      range.setEnd(name, end);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    };
    select(0);
    await list.trigger('touchstart');
    expect(getSelection()!.rangeCount).toBe(0);
    select(3);
    await list.trigger('touchstart');
    expect(getSelection()!.toString()).toBe('goo');
  });

  it('forwards touches for the nested scrolling', async () => {
    const list = await mountList({}, shop([3]));
    await list.trigger('touchmove');
    await list.trigger('touchend');
    await list.trigger('touchcancel');
    expect(list.emitted('childtouchmove')).toHaveLength(1);
    expect(list.emitted('childtouchend')).toHaveLength(2);
  });
});

describe('shop-goods-virtual-list cards', () => {
  const card = (list: List, aid: number) => list.find(`.shop-goods-row[data-aid="${aid}"]`);

  it.each([
    ['the card', '.goods-card', 'detail'],
    ['plus', '.goods-card__step--plus', 'plus'],
    ['minus', '.goods-card__step--minus', 'minus'],
    ['the quantity', '.goods-card__num', 'quantity'],
  ])('sends one action for a tap on %s', async (_name, selector, action) => {
    const list = await mountList(
      {},
      shop([1], () => ({ num: 2 })),
    );
    await card(list, 1).find(selector).trigger('click');
    expect(list.emitted('goodsaction')).toEqual([[{ id: 1, action }]]);
  });

  it.each([
    ['a goods with specs', { is_spec: 1 }, ['选规格'], ''],
    ['a goods none of which is in the cart', { num: 0 }, ['plus'], ''],
    ['a goods in the cart', { num: 3 }, ['minus', '3', 'plus'], ''],
    ['a sold-out goods', { stock: 0, is_stock: 1 }, [], '已售罄'],
    ['an unavailable goods', { is_available: 0 }, [], ''],
  ])('shows the controls of %s', async (_name, extra, controls, pill) => {
    const list = await mountList(
      {},
      shop([1], () => extra),
    );
    const found = card(list, 1)
      .findAll('.goods-card__spec, .goods-card__step, .goods-card__num')
      .map((c) => c.text() || (c.classes('goods-card__step--minus') ? 'minus' : 'plus'));
    expect(found).toEqual(controls);
    const status = card(list, 1).find('.goods-card__status');
    expect(status.exists() ? status.text() : '').toBe(pill);
  });

  it.each([
    ['an unavailable goods', { is_available: 0 }, '.goods-card__bar', '暂不可售'],
    ['a sold-out goods', { stock: 0, is_stock: 1 }, '.goods-card__stamp', '售罄'],
  ])('stamps the photo of %s', async (_name, extra, selector, stamp) => {
    const list = await mountList(
      {},
      shop([1], () => extra),
    );
    expect(card(list, 1).find(selector).text()).toBe(stamp);
  });

  it.each([
    ['with specs', 1, ''],
    ['without specs', 0, '库存 7'],
  ])('shows the stock of a branch shop goods %s', async (_name, isSpec, stock) => {
    const list = await mountList(
      { isBranch: '1' },
      shop([1], () => ({ is_spec: isSpec, display_stock: 7 })),
    );
    const found = card(list, 1).find('.goods-card__stock');
    expect(found.exists() ? found.text() : '').toBe(stock);
  });

  it('shows the description line when the coupon price is "0", and the coupon price otherwise', async () => {
    const list = await mountList(
      {},
      shop([2], (aid) => ({
        coupon_price: aid === 1 ? '0' : '8',
        coupon_price_remark: '券后',
        sales_sum: 12,
        weight: 500,
      })),
    );
    expect(card(list, 1).find('.goods-card__desc').text()).toBe('销量12约500克');
    expect(card(list, 1).find('.goods-card__coupon').exists()).toBe(false);
    expect(card(list, 2).find('.goods-card__coupon').text()).toBe('¥8.00券后');
    expect(card(list, 2).find('.goods-card__desc').exists()).toBe(false);
  });

  it('draws a remark as sanitised markup', async () => {
    const list = await mountList(
      {},
      shop([1], () => ({ remark: '<p onclick="alert(1)">新鲜<b>直达</b></p><img src=x onerror="alert(2)">' })),
    );
    await loadSanitizer();
    await list.vm.$nextTick();
    const remark = card(list, 1).get('.goods-card__remark');
    expect(remark.html()).not.toMatch(/onclick|onerror|alert/);
    expect(remark.find('b').text()).toBe('直达');
    expect(remark.text()).toBe('新鲜直达');
  });

  it('shows the sale time of an unavailable goods where the market price stands', async () => {
    const list = await mountList(
      {},
      shop([2], (aid) => (aid === 1 ? { is_available: 0, sale_time_text: '明天 9:00' } : { market_price: 12 })),
    );
    expect(card(list, 1).find('.goods-card__foot').text()).toBe('明天 9:00');
    expect(card(list, 2).find('s').text()).toBe('¥12');
  });

  it('marks the highlighted goods, compared loosely', async () => {
    const list = await mountList({ highlightId: '2' }, shop([3]));
    expect(list.findAll('.goods-card--marked').map((c) => c.element.parentElement?.dataset.aid)).toEqual(['2']);
    await list.setProps({ highlightId: 0 });
    expect(list.findAll('.goods-card--marked')).toHaveLength(0);
  });

  it('shows changed quantities once refreshed', async () => {
    const views = shop([2]);
    const list = await mountList({}, views);
    (views[0].goods_list[0] as Record<string, unknown>).num = 4;
    list.vm.refreshVisible();
    await list.vm.$nextTick();
    expect(card(list, 1).find('.goods-card__num').text()).toBe('4');
  });
});
