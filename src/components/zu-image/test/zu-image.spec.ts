/*
 * Tests the picture widget from the pure mode mapping up to its load and error handling. The
 * `load` and `error` events are triggered by hand on the inner `img`, so no case depends on a
 * picture really being fetched. A change of `src` is the turning point in the later cases: it
 * clears the failure text and lets the next load be reported.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZuImage from '../index';
import { imageFit } from '../fit';

describe('zu-image', () => {
  // 'unknown' takes the same default branch as 'scaleToFill', so a mistyped mode stretches the
  // picture and does not throw.
  it.each([
    ['aspectFill', { fit: 'cover' }],
    ['aspectFit', { fit: 'contain' }],
    ['scaleToFill', { fit: 'fill' }],
    ['widthFix', { fit: 'fill', follow: 'height' }],
    ['heightFix', { fit: 'fill', follow: 'width' }],
    ['top left', { fit: 'none', position: 'top left' }],
    ['unknown', { fit: 'fill' }],
  ])('mode %s draws as %j', (mode, fit) => {
    expect(imageFit(mode)).toEqual(fit);
  });

  it('shows the picture in its mode with rounded corners', () => {
    // The test DOM drops var() lengths from border-radius, so the radius is given in px here.
    const wrapper = mount(ZuImage, {
      props: { src: 'https://static.example/a.png', mode: 'aspectFill', radius: '8px' },
    });
    const img = wrapper.find('img');
    expect(img.attributes('src')).toBe('https://static.example/a.png');
    expect((img.element as HTMLElement).style.objectFit).toBe('cover');
    expect((wrapper.element as HTMLElement).style.borderRadius).toBe('8px');
  });

  it('says "加载失败" when the picture cannot be loaded, and tries a new picture again', async () => {
    const wrapper = mount(ZuImage, { props: { src: 'https://static.example/missing.png' } });
    await wrapper.find('img').trigger('error');
    expect(wrapper.text()).toBe('加载失败');
    expect(wrapper.emitted('error')).toHaveLength(1);
    await wrapper.setProps({ src: 'https://static.example/b.png' });
    // The failure belongs to the old address, so the text must go as soon as `src` changes.
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('img').attributes('src')).toBe('https://static.example/b.png');
  });

  it('tells of each picture loaded once, and draws none without a source', async () => {
    const wrapper = mount(ZuImage, { props: { src: 'https://static.example/a.png' } });
    await wrapper.find('img').trigger('load');
    // The second event for the same picture must not be passed on, which is why the count stays at
    // 1.
    await wrapper.find('img').trigger('load');
    expect(wrapper.emitted('load')).toHaveLength(1);
    await wrapper.setProps({ src: 'https://static.example/b.png' });
    await wrapper.find('img').trigger('load');
    // The count runs over the wrapper's whole life: one for a.png plus one for b.png.
    expect(wrapper.emitted('load')).toHaveLength(2);
    await wrapper.setProps({ src: '' });
    expect(wrapper.find('img').exists()).toBe(false);
  });
});
