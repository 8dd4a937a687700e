/*
 * Tests the footer under a paged list, first as plain functions and then as a mounted component.
 * The tables pin down which flags lead `emptyFooter` to which outcome, and the component cases
 * show what each outcome draws. The retry case goes one step further and follows the tap out to
 * the emitted event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { STATIC_URL } from '@/common/config';
import ZuEmpty from '../index';
import { emptyFooter, emptyPicture } from '../footer';

/**
 * Arguments follow the order complete, flagged empty, row count, first answer seen, failed. Only
 * the last has a default, so the rows below mention failure just where it matters.
 */
const state = (loadedAll: boolean, noData: boolean, length: number | string, init: boolean, failed = false) => ({
  pagingListLoadedAll: loadedAll,
  pagingListNoListData: noData,
  listDataLength: length,
  isLoadInit: init,
  pagingListFailed: failed,
});

describe('zu-empty', () => {
  describe('footer rules', () => {
    // The rows cover the order of the checks as well as the outcomes. With (false, false, 12,
    // true, true) the list would count as loading, but the failure is tested first and gives
    // 'failed'. The count '3' becomes the number 3 and so gives 'loadedAll', while a count of 0
    // turns the same flags into 'empty'.
    it.each([
      ['a page is awaited', 'loading', state(false, false, 0, false)],
      ['more pages may come after rows', 'loading', state(false, false, 12, true)],
      ['a complete list with rows', 'loadedAll', state(true, false, 3, true)],
      ['rows counted as text', 'loadedAll', state(true, false, '3', true)],
      ['a complete empty list after the first answer', 'empty', state(true, true, 0, true)],
      ['complete, not flagged empty, but no rows', 'empty', state(true, false, 0, true)],
      ['complete and empty before the first answer', 'none', state(true, false, 0, false)],
      ['flagged empty but not complete', 'none', state(false, true, 0, true)],
      ['the first page failed', 'failed', state(false, false, 0, true, true)],
      ['a next page failed under rows', 'failed', state(false, false, 12, true, true)],
    ])('%s → %s', (_case, footer, given) => {
      expect(emptyFooter(given)).toBe(footer);
    });

    it.each([
      ['cart', 'empty/cart.png'],
      ['collection', 'empty/collect.png'],
      ['order', 'empty/order.png'],
      ['message', 'empty/message.png'],
      ['coupons', 'empty/coupon.png'],
      ['search', 'empty/search.png'],
      ['ziti', 'empty/lianxiren.png'],
      ['zuji', 'empty/zuji.png'],
    ])('picture of %s is %s', (kind, file) => {
      expect(emptyPicture(kind)).toBe(file);
    });
  });

  it('shows "加载中" with a spinner while the list is still coming', () => {
    // Mounted without props, so this also fixes the defaults: neither complete, nor empty, nor
    // failed.
    const wrapper = mount(ZuEmpty);
    expect(wrapper.text()).toBe('加载中');
    expect(wrapper.find('.van-loading').exists()).toBe(true);
  });

  it('shows the loaded-all text, default or given, under a complete list', async () => {
    const wrapper = mount(ZuEmpty, { props: { pagingListLoadedAll: true, listDataLength: 4, isLoadInit: true } });
    expect(wrapper.text()).toBe('已加载全部');
    await wrapper.setProps({ pagingListLoadedAllText: '已显示全部' });
    expect(wrapper.text()).toBe('已显示全部');
  });

  it('shows the picture of its kind with the no-data text once the list came back empty', () => {
    const wrapper = mount(ZuEmpty, {
      props: {
        pagingListLoadedAll: true,
        pagingListNoListData: true,
        isLoadInit: true,
        emptyImage: 'collection',
        pagingListNoListDataText: '暂无关注店铺',
      },
    });
    expect(wrapper.find('img').attributes('src')).toBe(`${STATIC_URL}empty/collect.png`);
    expect(wrapper.text()).toBe('暂无关注店铺');
  });

  it('draws its default slot in place of the picture', () => {
    const wrapper = mount(ZuEmpty, {
      props: { pagingListLoadedAll: true, pagingListNoListData: true, isLoadInit: true },
      slots: { default: '<p class="own">没有记录</p>' },
    });
    // The slot replaces the picture instead of joining it, so a page with its own empty view gets
    // no second image.
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('.own').text()).toBe('没有记录');
  });

  it('says that loading failed and offers "重新加载", which asks for the page again', async () => {
    const wrapper = mount(ZuEmpty, { props: { pagingListFailed: true, listDataLength: 3, isLoadInit: true } });
    expect(wrapper.find('[role="alert"]').text()).toContain('加载失败');
    // A spinner beside the failure would tell the user that a page is still on its way.
    expect(wrapper.find('.van-loading').exists()).toBe(false);
    expect(wrapper.get('button').text()).toBe('重新加载');
    await wrapper.get('button').trigger('click');
    expect(wrapper.emitted('retry')).toHaveLength(1);
    // The parent owns the failed flag: the tap only emits `retry`, and the footer returns to
    // loading once the prop is cleared.
    await wrapper.setProps({ pagingListFailed: false });
    expect(wrapper.text()).toBe('加载中');
  });

  it('shows nothing for an ended empty list before the first answer', () => {
    const wrapper = mount(ZuEmpty, {
      props: { pagingListLoadedAll: true, listDataLength: 0, isLoadInit: false },
      slots: { default: '<p>空</p>' },
    });
    // The slot is filled on purpose, to show that it too stays hidden until the first answer has
    // come.
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('img').exists()).toBe(false);
  });
});
