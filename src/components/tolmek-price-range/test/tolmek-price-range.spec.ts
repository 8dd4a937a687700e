import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TolmekPriceRange from '../index';
import { isActiveRange } from '../index';

const keys = { nameKey: 'label', minKey: 'low', maxKey: 'high' };
const presets = [
  { label: '0-100', low: 0, high: 100 },
  { label: '100-300', low: '100', high: '300' },
];

describe('tolmek-price-range', () => {
  it.each([
    [0, 100, true],
    ['0', '100', true],
    [0, '', false],
    ['', '', false],
    [100, 300, false],
  ])('the first preset is marked for %j ㅡ %j: %s', (min, max, active) => {
    expect(isActiveRange(presets[0], keys, min, max)).toBe(active);
  });

  it('shows a chip per preset by its name key and marks the one both bounds match', () => {
    const wrapper = mount(TolmekPriceRange, {
      props: {
        ...keys,
        list: presets,
        minPrice: '100',
        maxPrice: '300',
        activeColor: '#EB1031',
        priceColor: '#f8f8f8',
      },
    });
    const chips = wrapper.findAll('.tolmek-price-range__chip');
    expect(chips.map((c) => c.text())).toEqual(['0-100', '100-300']);
    expect(chips.map((c) => c.classes('is-active'))).toEqual([false, true]);
    expect((chips[1].element as HTMLElement).style.color).toBe('#EB1031');
  });

  it('takes a preset range on a tap', async () => {
    const wrapper = mount(TolmekPriceRange, { props: { ...keys, list: presets } });
    await wrapper.findAll('.tolmek-price-range__chip')[0].trigger('click');
    expect(wrapper.emitted('update:minPrice')).toEqual([['0']]);
    expect(wrapper.emitted('update:maxPrice')).toEqual([['100']]);
  });

  it('shows the bounds with their placeholders and reports what is typed', async () => {
    const wrapper = mount(TolmekPriceRange, { props: { minPrice: '5', maxPrice: '' } });
    const [min, max] = wrapper.findAll('input');
    expect((min.element as HTMLInputElement).value).toBe('5');
    expect([min.attributes('placeholder'), max.attributes('placeholder')]).toEqual(['0', '9999']);
    expect(min.attributes('inputmode')).toBe('decimal');
    expect(wrapper.find('.tolmek-price-range__dash').text()).toBe('ㅡ');
    await max.setValue('80');
    await min.setValue('20');
    expect(wrapper.emitted('update:maxPrice')).toEqual([['80']]);
    expect(wrapper.emitted('update:minPrice')).toEqual([['20']]);
  });

  it('offers its own presets with the default keys', () => {
    const wrapper = mount(TolmekPriceRange, { props: { minPrice: '50', maxPrice: '100' } });
    expect(wrapper.find('.is-active').text()).toBe('50-100');
  });
});
