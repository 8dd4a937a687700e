/*
 * Checks the carousel at two levels. The slide rules are called directly with lists and addresses,
 * while the component is mounted and watched through the props it hands to van-swipe, its counter
 * and the media calls recorded by the test doubles. Autoplay serves as the sign of whether the
 * carousel turns: 5000 when it does, 0 when it is held. Video tests start by tapping the cover,
 * since the video element is drawn only after that.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { createPageContext } from '@/platform/screen';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import Swipers, { counterText, slidesOf, VIDEO_SNAPSHOT } from '../index';

const pictures = ['https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg'];
const video = 'https://oss/v.mp4';

async function mountCarousel(props: Record<string, unknown>) {
  return mountScreen(Swipers, { mount: { props } });
}

describe('slidesOf', () => {
  // The last column is the first slide's picture. With no cover given it is the video's address
  // followed by VIDEO_SNAPSHOT, and an empty picture list still yields one slide.
  it.each([
    ['pictures only', pictures, '', '', ['picture', 'picture', 'picture'], 'https://img/a.jpg'],
    [
      'a video with its cover first',
      pictures,
      video,
      'https://img/cover.jpg',
      ['video', 'picture', 'picture', 'picture'],
      'https://img/cover.jpg',
    ],
    ['a video without a cover shows its frame at one second', [], video, '', ['video'], `${video}${VIDEO_SNAPSHOT}`],
  ])('%s', (_name, images, v, cover, kinds, first) => {
    const slides = slidesOf(images, v, cover);
    expect(slides.map((s) => s.kind)).toEqual(kinds);
    expect(slides[0].picture).toBe(first);
  });

  it('does not change the list passed in', () => {
    const images = [...pictures];
    slidesOf(images, video, '');
    expect(images).toEqual(pictures);
  });

  // The index counts from 0 and is held within the slides: 5 of 2 becomes index 1, so it reads "2
  // / 2".
  it.each([
    [0, 4, '1 / 4'],
    [3, 4, '4 / 4'],
    [5, 2, '2 / 2'],
  ])('counter at %i of %i reads %s', (current, count, text) => {
    expect(counterText(current, count)).toBe(text);
  });
});

describe('swipers', () => {
  it('draws nothing without pictures and video', async () => {
    const { wrapper } = await mountCarousel({ images: [], video: '' });
    expect(wrapper.find('.swipers').exists()).toBe(false);
  });

  it('puts the video cover before three pictures and counts four slides', async () => {
    const images = [...pictures];
    const { wrapper } = await mountCarousel({ images, video, vimg: 'https://img/cover.jpg' });
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(4);
    expect(wrapper.find('.swipers__counter').text()).toBe('1 / 4');
    // The change event carries an index from 0, so 3 is the fourth slide.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3);
    await flushPromises();
    expect(wrapper.find('.swipers__counter').text()).toBe('4 / 4');
    // The video's slide must not be added to the caller's own array, which still holds its three
    // pictures.
    expect(images).toHaveLength(3);
  });

  it('turns every 5000 ms in 500 ms, wrapping around', async () => {
    const { wrapper } = await mountCarousel({ images: pictures });
    const swipe = wrapper.findComponent({ name: 'van-swipe' });
    expect(swipe.props()).toMatchObject({ autoplay: 5000, duration: 500, loop: true });
  });

  // Each cause is tried alone, with the others back to normal, so a 0 can come only from the one
  // under test.
  it('stops turning out of view, while its page is hidden and while its page scrolls', async () => {
    const viewport = createMemoryViewport(true);
    // Put in place before the mount, so that the carousel is watched by this viewport and the test
    // can hide and reveal it.
    useViewport(viewport);
    const page = createPageContext(1, true);
    const { wrapper } = await mountScreen(Swipers, { mount: { props: { images: pictures } }, page });
    // Read afresh on each call, because the prop changes as the test goes on.
    const autoplay = () => wrapper.findComponent({ name: 'van-swipe' }).props('autoplay');
    expect(autoplay()).toBe(5000);
    viewport.hide(wrapper.get('.swipers').element);
    await flushPromises();
    expect(autoplay()).toBe(0);
    // Back in view before the page is hidden; otherwise the next 0 could still come from being out
    // of view.
    viewport.reveal(wrapper.get('.swipers').element);
    page.hide();
    await flushPromises();
    expect(autoplay()).toBe(0);
    page.show();
    await flushPromises();
    expect(autoplay()).toBe(5000);
    // While its page scrolls it stands still, and turns again once the page rests.
    await wrapper.setProps({ paused: true });
    expect(autoplay()).toBe(0);
    await wrapper.setProps({ paused: false });
    expect(autoplay()).toBe(5000);
  });

  it('plays the video in place of its cover and brings the cover back when it ends', async () => {
    const { wrapper, doubles } = await mountCarousel({ images: pictures, video });
    await wrapper.find('.swipers__cover').trigger('click');
    await flushPromises();
    const player = wrapper.find('video');
    expect(player.attributes()).toMatchObject({ id: 'myVideo', src: video });
    expect(player.attributes()).toHaveProperty('controls');
    // The element is registered under its id while it is drawn, which is how play and
    // exitFullScreen reach it. The registration must go with the element, as the last line of this
    // test checks.
    expect(doubles.media.videoElements.get('myVideo')).toBe(player.element);
    expect(doubles.media.videoCallsOf('myVideo')).toEqual(['play']);
    // The carousel must not turn away from a video that is playing.
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0);

    await player.trigger('ended');
    expect(doubles.media.videoCallsOf('myVideo')).toEqual(['play', 'exitFullScreen']);
    expect(wrapper.find('video').exists()).toBe(false);
    expect(doubles.media.videoElements.has('myVideo')).toBe(false);
  });

  // A changed address ends the playing state: the video element goes and turning resumes, with no
  // further tap.
  it('shows the cover of a new video rather than keep playing the old one', async () => {
    const { wrapper } = await mountCarousel({ images: pictures, video });
    await wrapper.find('.swipers__cover').trigger('click');
    await flushPromises();
    await wrapper.setProps({ video: 'https://oss/other.mp4' });
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(5000);
  });

  // The same event fires on entering and on leaving full screen, so the element's state has to
  // tell them apart. Leaving pauses the video and brings the cover back; entering leaves it
  // playing.
  it.each([
    [false, ['play', 'pause'], false],
    [true, ['play'], true],
  ])('full screen change (now full screen: %s) pauses only when leaving', async (full, calls, stillPlaying) => {
    const { wrapper, doubles } = await mountCarousel({ images: [], video });
    await wrapper.find('.swipers__cover').trigger('click');
    await flushPromises();
    const el = wrapper.find('video').element;
    // The answer is fixed for whichever selector is asked, as the test environment has no real
    // full screen to enter.
    vi.spyOn(el, 'matches').mockReturnValue(full);
    await wrapper.find('video').trigger('fullscreenchange');
    expect(doubles.media.videoCallsOf('myVideo')).toEqual(calls);
    expect(wrapper.find('video').exists()).toBe(stillPlaying);
  });

  it('previews every slide from the tapped picture', async () => {
    const { wrapper, doubles } = await mountCarousel({ images: pictures, video, vimg: 'https://img/cover.jpg' });
    // Cover 0 belongs to the video, so index 2 is the second picture. The preview list holds the
    // video's cover too, which keeps its positions equal to the slides' and makes current 2 as
    // well.
    await wrapper.findAll('.swipers__cover')[2].trigger('click');
    await flushPromises();
    expect(doubles.media.previews).toEqual([
      expect.objectContaining({ current: 2, urls: ['https://img/cover.jpg', ...pictures] }),
    ]);
  });
});
