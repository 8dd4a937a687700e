import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit';
import TolmekSeckillCartIcon from '../index';

describe('tolmek-seckill-cart-icon', () => {
  it.each([
    [0, null],
    ['abc', null],
    [-3, null],
    ['', null],
    [0.9, null],
    [1, '1'],
    ['7.8', '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %j shows the badge %j', async (count, badge) => {
    const { wrapper } = await mountScreen(TolmekSeckillCartIcon, { mount: { props: { count } } });
    const shown = wrapper.find('.tolmek-seckill-cart-icon__badge');
    expect(shown.exists() ? shown.text() : null).toBe(badge);
    expect(wrapper.find('img').attributes('src')).toMatch(/m4928\/images\/seckill-cart-v1\.png$/);
  });
});
