/*
 * Mounts the video player screen on platform doubles and checks the address its video element
 * gets, the commands the player receives and the release of the element on unmount.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import { pageUrl } from '@/common/page-url';
import { parseQuery, splitUrl } from '@/platform/screen';
import PlayVideo from '../playVideo.vue';

/**
 * The %2B is deliberate: one decode too many would turn a%2Bb into a+b and fail the comparisons
 * with CLIP.
 */
const CLIP = 'https://video.kestrune.example/clips/8.mp4?sign=a%2Bb';

describe('video player screen', () => {
  it('plays the video of its query full screen, landscape, fitted whole', async () => {
    const query = parseQuery(splitUrl(pageUrl('/pages/tolmek-built-in/playVideo/playVideo', { src: CLIP })).query);
    const { wrapper, doubles } = await mountScreen(PlayVideo, { query });
    const video = wrapper.find('video');
    expect(video.attributes()).toMatchObject({ id: 'videoId', src: CLIP, autoplay: '' });
    // The list is compared in order, so the full screen request has to come before play.
    expect(doubles.media.videoCallsOf('videoId')).toEqual(['requestFullScreen:{"direction":90}', 'play']);
    expect(doubles.media.videoElements.get('videoId')).toBe(video.element);
    wrapper.unmount();
    expect(doubles.media.videoElements.has('videoId')).toBe(false);
  });

  it('takes a source encoded twice by its caller', async () => {
    // This query value is still encoded once when the screen reads it, so the screen itself has to
    // decode it.
    const { wrapper } = await mountScreen(PlayVideo, { query: { src: encodeURIComponent(CLIP) } });
    expect(wrapper.find('video').attributes('src')).toBe(CLIP);
  });
});
