/*
 * Checks the empty-state widget in two layers: first the lookup from kind to picture file, then
 * the mounted widget, whose image address is `STATIC_URL` followed by that file. Changing a file
 * name in the lookup therefore breaks both layers.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { STATIC_URL } from '@/common/config';
import ZuEmptyUi from '../index';
import { emptyUiPicture } from '../pictures';

describe('zu-empty-ui', () => {
  it.each([
    ['cart', 'empty/cart.png'],
    ['collection', 'empty/collect.png'],
    ['order', 'empty/order.png'],
    ['message', 'empty/message.png'],
    ['coupons', 'empty/coupon.png'],
    ['zuji', 'empty/zuji.png'],
  ])('picture of %s is %s', (kind, file) => {
    expect(emptyUiPicture(kind)).toBe(file);
  });

  it('shows the order picture and "暂无数据" by default', () => {
    const wrapper = mount(ZuEmptyUi);
    expect(wrapper.find('img').attributes('src')).toBe(`${STATIC_URL}empty/order.png`);
    // `toBe` compares the whole text, so any further wording in the widget would fail here.
    expect(wrapper.text()).toBe('暂无数据');
  });

  it('shows the given kind and text', () => {
    const wrapper = mount(ZuEmptyUi, { props: { emptyImage: 'zuji', pagingListNoListDataText: '暂无足迹' } });
    expect(wrapper.find('img').attributes('src')).toBe(`${STATIC_URL}empty/zuji.png`);
    expect(wrapper.text()).toBe('暂无足迹');
  });
});
