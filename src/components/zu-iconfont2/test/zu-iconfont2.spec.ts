/*
 * Covers the icon widget from name to drawing: how `glyphCode` reads the ways of writing a code
 * point, then how the component strokes and sizes the glyph found.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZuIconfont2, { glyphCode } from '../index';

describe('zu-iconfont2', () => {
  it.each([
    ['e794', 'e794'],
    ['E604', 'e604'],
    ['&#xe600;', 'e600'],
    ['\\ue7f2', 'e7f2'],
    ['\ue794', 'e794'],
    ['back', ''],
    ['', ''],
  ])('reads %j as the glyph %j', (name, code) => {
    expect(glyphCode(name)).toBe(code);
  });

  it('draws a known glyph at its size and colour', () => {
    const wrapper = mount(ZuIconfont2, { props: { name: 'e794', size: 40, color: '#333' } });
    expect(wrapper.find('path').attributes('stroke')).toBe('#333');
    expect((wrapper.element as HTMLElement).style.width).toBe('calc(40 * var(--rpx))');
  });

  it('keeps the place of a glyph it does not know, drawing nothing', () => {
    const wrapper = mount(ZuIconfont2, { props: { name: 'e999' } });
    expect(wrapper.find('svg').exists()).toBe(false);
    expect((wrapper.element as HTMLElement).style.height).toBe('calc(32 * var(--rpx))');
  });
});
