import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { STATIC_URL } from '@/common/config';
import TolmekEmpty from '../index';

describe('tolmek-empty', () => {
  it('loads until the screen hands it its list, then shows the default picture for an empty one', async () => {
    const wrapper = mount(TolmekEmpty, { props: { listData: [] } });
    expect(wrapper.text()).toBe('加载中');
    await wrapper.setProps({ listData: [] });
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('img').attributes('src')).toBe(`${STATIC_URL}empty/order.png`);
  });

  it('shows its default slot in place of the picture', async () => {
    const wrapper = mount(TolmekEmpty, {
      props: { listData: [] },
      slots: { default: '<img class="own" src="423.png">' },
    });
    await wrapper.setProps({ listData: [] });
    expect(wrapper.findAll('img')).toHaveLength(1);
    expect(wrapper.find('.own').exists()).toBe(true);
  });

  it('hides while the list has rows and shows the empty state once it empties', async () => {
    const wrapper = mount(TolmekEmpty, { props: { listData: [] } });
    await wrapper.setProps({ listData: [1] });
    expect(wrapper.html()).not.toContain('tolmek-empty');
    await wrapper.setProps({ listData: [] });
    expect(wrapper.find('img').exists()).toBe(true);
  });

  it.each([
    [1, '加载中', false],
    [2, '', true],
    ['2', '', true],
  ])('show %s is followed whatever the list did', (show, text, picture) => {
    const wrapper = mount(TolmekEmpty, { props: { listData: [], show } });
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('img').exists()).toBe(picture);
  });

  it('shows nothing under a list with rows', () => {
    const wrapper = mount(TolmekEmpty, { props: { listData: [{ aid: 1 }], show: 2 } });
    expect(wrapper.find('.tolmek-empty').exists()).toBe(false);
  });
});
