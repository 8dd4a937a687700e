/*
 * Checks the window of live players, first as plain index arithmetic and then as the videos and
 * stills drawn, followed by the scroll reports and the fallback to muted play. The player's `play`
 * is stubbed, so the browser's refusal of sound can be staged.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import VideoSwiper, { liveIndexes } from '..';

const posts = Array.from({ length: 6 }, (_, i) => ({ aid: String(i + 1), video: `/oss/v${i + 1}.webm` }));

describe('video-swiper', () => {
  // The window is cut at both ends: 6 posts at 5 run from 4 to min(5, 6) = 5, and an empty list
  // ends at -1, so the loop never starts.
  it.each([
    [6, 0, [0, 1]],
    [6, 3, [2, 3, 4]],
    [6, 5, [4, 5]],
    [1, 0, [0]],
    [0, 0, []],
  ])('of %s posts with %s current holds players at %j', (count, current, live) => {
    expect(liveIndexes(count, current)).toEqual(live);
  });

  it('draws at most three videos and stills for the rest, and follows the play index', async () => {
    const wrapper = mount(VideoSwiper, { props: { posts, current: 0, width: 375, itemHeight: 812 } });
    expect(wrapper.findAll('video').map((v) => v.attributes('src'))).toEqual(['/oss/v1.webm', '/oss/v2.webm']);
    await wrapper.setProps({ current: 3 });
    expect(wrapper.findAll('video').map((v) => v.attributes('src'))).toEqual([
      '/oss/v3.webm',
      '/oss/v4.webm',
      '/oss/v5.webm',
    ]);
    // With post 3 current, post 0 is outside the window 2 to 4, so its picture is a frame of its
    // own video.
    const stills = wrapper.findAll('.video-swiper__cell').map((cell) => cell.find('img').attributes('src'));
    expect(stills[0]).toBe('/oss/v1.webm?x-oss-process=video/snapshot,t_480,f_jpg');
  });

  it('reports the offset and whether a finger is down', async () => {
    const wrapper = mount(VideoSwiper, { props: { posts, current: 0, width: 375, itemHeight: 800 } });
    const list = wrapper.find('.video-swiper');
    // Set before the first touch, so all three reports carry the same offset, negated to -801.
    (list.element as HTMLElement).scrollTop = 801;
    await list.trigger('touchstart');
    await list.trigger('scroll');
    await list.trigger('touchend');
    expect(wrapper.emitted('scroll')).toEqual([
      [{ contentOffset: { y: -801 }, isDragging: true }],
      [{ contentOffset: { y: -801 }, isDragging: true }],
      [{ contentOffset: { y: -801 }, isDragging: false }],
    ]);
  });

  it('plays muted when the browser refuses sound, and gives it back after a tap', async () => {
    const wrapper = mount(VideoSwiper, { props: { posts, current: 0, width: 375, itemHeight: 800 } });
    const video = wrapper.find('video').element as HTMLVideoElement;
    const calls: boolean[] = [];
    // Refuses while the element has sound and accepts once it is muted; `calls` keeps the muted
    // state of each attempt, hence false, then true.
    video.play = () => {
      calls.push(video.muted);
      return video.muted
        ? Promise.resolve()
        : Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    };
    (wrapper.vm as unknown as { play(aid: string): void }).play('1');
    // Lets the rejected promise and the muted retry run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([false, true]);
    expect(wrapper.emitted('soundheld')).toHaveLength(1);
    await wrapper.find('.video-swiper').trigger('touchend');
    expect(video.muted).toBe(false);
  });
});
