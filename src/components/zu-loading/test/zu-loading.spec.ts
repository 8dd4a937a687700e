/*
 * Checks that the loading block marks itself busy for assistive technology and uses Vant's
 * spinner, with no image element to fetch.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZuLoading from '../index';

describe('zu-loading', () => {
  it('draws a busy full-page block with a spinner drawn in CSS, fetching no picture', () => {
    const wrapper = mount(ZuLoading);
    expect(wrapper.attributes('aria-busy')).toBe('true');
    expect(wrapper.find('.van-loading').exists()).toBe(true);
    expect(wrapper.find('img').exists()).toBe(false);
  });
});
