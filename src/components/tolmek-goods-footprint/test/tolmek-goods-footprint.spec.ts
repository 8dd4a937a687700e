/*
 * Exercises the footprint list on two levels: first its pure helpers and the sale-state rules from
 * the goods domain, then the mounted component. The fixtures are two day groups holding goods 1
 * and 2, then goods 3, so day and row positions in the tests refer to that layout. Outside edit
 * mode a tap reports a goods; in edit mode taps change ticks instead. Those ticks live in the
 * bound goods list, so tests that tap repeatedly need the list written back between taps.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import Footprint, { dayPrefix, formatDate, selectedIds, toggleDay, type FootprintGroup } from '../index';
import { goodsStatusText, isGoodsUnpurchasable } from '../../../domain/goods/sale-state';

/**
 * The goods id differs from the aid by 100, so an assertion shows which of the two was used: aid 3
 * goes with goods_id 103. Fields in extra win because they are spread last.
 */
const goods = (aid: number, extra: Record<string, unknown> = {}) => ({
  aid,
  goods_id: aid + 100,
  goods_thumb: `https://img/${aid}.jpg`,
  goods_name: `goods ${aid}`,
  goods_shop_price: '9.90',
  is_available: 1,
  ...extra,
});

/**
 * Builds new objects on each call, because a test sets isSelected directly on them and shared
 * groups would carry that tick into the next test.
 */
const twoDays = (): FootprintGroup[] => [
  { datetime: '2026-05-07', goods: [goods(1), goods(2)] },
  { datetime: '2026-05-06', goods: [goods(3)] },
];

/** Mounts the list with its goods list bound both ways, as the footprint screen binds it. */
function mountList(props: Record<string, unknown>) {
  // The update callback uses wrapper before mount has returned it. That works only because the
  // event comes from later taps; an update emitted during mounting would hit the uninitialised
  // constant.
  const wrapper: VueWrapper = mount(Footprint, {
    props: {
      ...props,
      'onUpdate:goodsList': (groups: FootprintGroup[]) => wrapper.setProps({ goodsList: groups }),
    },
  });
  return wrapper;
}

/**
 * One boolean per goods row, in drawing order across the days, so [true, false, false] means only
 * goods 1 is ticked. It needs edit mode, as rows have no tick icon otherwise.
 */
const ticks = (wrapper: VueWrapper) =>
  wrapper.findAll('.goods-footprint__goods').map((row) => row.find('.van-icon').classes('van-icon-checked'));

describe('footprint rules', () => {
  // A number is read as Unix seconds: 1778112000 is 7 May 2026 at midnight UTC, whereas taken as
  // milliseconds it would land in January 1970. Text that is no date gives an empty string.
  it.each([
    ['2026-05-07', 'MM月DD日', '05月07日'],
    ['2026-05-07 08:09:10', 'YYYY-MM-DD HH:mm:ss', '2026-05-07 08:09:10'],
    [1778112000, 'M/D', '5/7'],
    ['not a day', 'MM月DD日', ''],
  ])('formats %j by %s as %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  it.each([
    ['2026-05-07', '今天'],
    ['2026-05-06', '昨天'],
    ['2026-05-01', ''],
  ])('names the day %s %j', (day, prefix) => {
    // Months count from 0 here, so 4 is May. The late hour shows that days are compared by
    // calendar date and not by 24-hour distance.
    expect(dayPrefix(day, new Date(2026, 4, 7, 21, 30))).toBe(prefix);
  });

  it('ticks a day, then clears it when all of it was ticked', () => {
    const once = toggleDay(twoDays(), 0);
    expect(once[0].goods.map((g) => g.isSelected)).toEqual([true, true]);
    // The day that was not toggled comes back with an explicit false, although the fixture has no
    // isSelected at all.
    expect(once[1].goods[0].isSelected).toBe(false);
    expect(toggleDay(once, 0)[0].goods.map((g) => g.isSelected)).toEqual([false, false]);
  });

  it('joins the ticked footprints ids', () => {
    const groups = twoDays();
    groups[0].goods[1].isSelected = true;
    groups[1].goods[0].isSelected = true;
    // The ids joined are the aids, not the goods ids, and they run across days in list order.
    expect(selectedIds(groups)).toBe('2,3');
  });

  // An empty is_available falls back to goods_is_available, and is_stock 0 makes zero stock
  // irrelevant. With specifications, one sellable sku is enough, and the sku list may be an array
  // or a keyed object.
  it.each([
    [{ is_available: 0 }, true, '暂不可售', '暂不可售'],
    [{ is_available: '', goods_is_available: '0' }, true, '暂不可售', '暂不可售'],
    [{ is_sold_out: 1 }, true, '售罄', '已售罄'],
    [{ stock: 0 }, true, '售罄', '已售罄'],
    [{ stock: 0, is_stock: 0 }, false, '售罄', '已售罄'],
    [
      {
        is_spec: 1,
        sku_list: [
          { sku_id: 1, stock: 0 },
          { sku_id: 2, stock: 3 },
        ],
      },
      false,
      '售罄',
      '已售罄',
    ],
    [{ is_spec: 1, sku_list: { a: { sku_id: 1, stock: 0 }, b: { sku_id: 2, sold_out: 1 } } }, true, '售罄', '已售罄'],
    [{ stock: 5 }, false, '售罄', '已售罄'],
  ])('sale state of %j: off sale %s', (fields, off, short, long) => {
    expect(isGoodsUnpurchasable(fields)).toBe(off);
    // The text does not say whether the goods is off sale: stock 5 still yields the sold-out
    // wording. Callers must therefore ask isGoodsUnpurchasable first.
    expect(goodsStatusText(fields, true)).toBe(short);
    expect(goodsStatusText(fields)).toBe(long);
  });
});

describe('tolmek-goods-footprint', () => {
  it('shows the footprints picture for no groups', () => {
    const wrapper = mount(Footprint, { props: { goodsList: [] } });
    expect(wrapper.findComponent({ name: 'ZuEmptyUi' }).props('emptyImage')).toBe('zuji');
  });

  it('draws day headings and prices, with "¥" for an empty sign', () => {
    const wrapper = mount(Footprint, {
      props: { goodsList: twoDays(), timeFormat: 'MM月DD日', priceBefore: '', priceAfter: '起' },
    });
    const headings = wrapper.findAll('.goods-footprint__date').map((h) => h.text());
    // A heading may also carry a today or yesterday prefix, depending on the real date of the run.
    // The last six characters are just the formatted day, such as 05月07日.
    expect(headings.map((h) => h.slice(-6))).toEqual(['05月07日', '05月06日']);
    expect(wrapper.find('.goods-footprint__price').text()).toBe('¥9.90起');
    expect(wrapper.find('.van-icon').exists()).toBe(false);
  });

  it('marks goods that can no longer be sold', () => {
    const list = [{ datetime: '2026-05-07', goods: [goods(1, { is_available: 0 }), goods(2, { stock: 0 }), goods(3)] }];
    const wrapper = mount(Footprint, { props: { goodsList: list } });
    const rows = wrapper.findAll('.goods-footprint__goods');
    expect(rows[0].find('.goods-footprint__stamp').text()).toBe('暂不可售');
    expect(rows[0].find('.goods-footprint__stamp').classes()).toContain('goods-footprint__stamp--small');
    expect(rows[0].find('.goods-footprint__name').classes()).toContain('goods-footprint__name--off');
    // The stamp over the picture uses the short wording and the status line the long one, so the
    // same goods shows both.
    expect(rows[1].find('.goods-footprint__stamp').text()).toBe('售罄');
    expect(rows[1].find('.goods-footprint__status').text()).toBe('已售罄');
    expect(rows[2].find('.goods-footprint__stamp').exists()).toBe(false);
    expect(rows[2].find('.goods-footprint__name').classes()).not.toContain('goods-footprint__name--off');
  });

  it('outside edit mode writes the goods id back, then reports the tap', async () => {
    const wrapper = mount(Footprint, { props: { goodsList: twoDays() } });
    // Rows are counted across days, so index 2 is goods 3, the only one of the second day.
    await wrapper.findAll('.goods-footprint__goods')[2].trigger('click');
    expect(wrapper.emitted('update:goodsId')).toEqual([[103]]);
    expect(wrapper.emitted('handleGoods')?.[0][0]).toMatchObject({ aid: 3 });
    expect(wrapper.emitted('update:goodsList')).toBeUndefined();
    await wrapper.find('.goods-footprint__heading').trigger('click');
    expect(wrapper.emitted('update:goodsList')).toBeUndefined();
  });

  describe('in edit mode', () => {
    it('ticks goods, a whole day and all, with the day and all marks following', async () => {
      const wrapper = mountList({ goodsList: twoDays(), isEditor: true });
      await wrapper.findAll('.goods-footprint__goods')[0].trigger('click');
      expect(ticks(wrapper)).toEqual([true, false, false]);
      expect(wrapper.emitted('handleGoods')).toBeUndefined();

      await wrapper.findAll('.goods-footprint__heading')[0].trigger('click');
      // Goods 1 was already ticked, so the day was only partly selected; the heading tap completes
      // it instead of clearing it.
      expect(ticks(wrapper)).toEqual([true, true, false]);
      const dayMark = wrapper.find('.goods-footprint__heading .van-icon');
      expect(dayMark.attributes('style')).toContain('#ff4f12');
      expect(wrapper.findAll('.goods-footprint__heading .van-icon')[1].attributes('style')).toContain('#96999d');

      await wrapper.find('.goods-footprint__all').trigger('click');
      expect(ticks(wrapper)).toEqual([true, true, true]);
      expect(wrapper.find('.goods-footprint__all .van-icon').classes()).toContain('van-icon-checked');

      await wrapper.find('.goods-footprint__all').trigger('click');
      expect(ticks(wrapper)).toEqual([false, false, false]);
    });

    it('"删除" writes the ticked ids back as the value, then reports them', async () => {
      const wrapper = mountList({ goodsList: twoDays(), isEditor: true });
      await wrapper.findAll('.goods-footprint__goods')[1].trigger('click');
      await wrapper.findAll('.goods-footprint__goods')[2].trigger('click');
      await wrapper.find('.goods-footprint__delete').trigger('click');
      // Rows 1 and 2 are goods 2 and 3, one from each day. The outer array lists the calls and the
      // inner one the arguments, so the event fired once with a single joined text.
      expect(wrapper.emitted('update:modelValue')).toEqual([['2,3']]);
      expect(wrapper.emitted('handleDel')).toEqual([['2,3']]);
    });

    it('"删除" with nothing ticked sends nothing', async () => {
      const wrapper = mountList({ goodsList: twoDays(), isEditor: true });
      await wrapper.find('.goods-footprint__delete').trigger('click');
      expect(wrapper.emitted('update:modelValue')).toBeUndefined();
      expect(wrapper.emitted('handleDel')).toBeUndefined();
    });

    it('has no bottom bar without groups', () => {
      const wrapper = mount(Footprint, { props: { goodsList: [], isEditor: true } });
      expect(wrapper.find('.goods-footprint__bar').exists()).toBe(false);
    });
  });
});
