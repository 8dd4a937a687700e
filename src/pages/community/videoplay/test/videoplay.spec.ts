/*
 * Mounts the real video play screen with its overlay and checks the two together through the DOM,
 * the recorded video calls and the event bus. openPlayer sets the sign-in state and queues the
 * post's answer in the before hook, then returns the mounted screen with shortcuts. Clicks on the
 * overlay surface take effect after the 200 ms tap window, so those tests advance a fake clock
 * before asserting.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { store } from '@/store';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import VideoPlay from '../videoplay.vue';

/**
 * Has no video_thumb, so the poster expected below is the video's own address with a snapshot
 * query added.
 */
const POST = {
  aid: '42',
  user_id: 7,
  title: '江边',
  video: '/oss/clip.mp4',
  is_like: 0,
  like_num: 3,
  is_collect: 0,
  collect_num: 1,
};

async function openPlayer(signedIn = true) {
  const mounted = await mountScreen(VideoPlay, {
    query: { aid: '42' },
    before: (doubles) => {
      // the sign-in is kept in the fresh storage
      if (signedIn) {
        store.commit('saveToken', 'token-7');
        store.commit('updateUserInfo', { id: 7, user_token: 'token-7' });
      } else store.commit('logout');
      answer(doubles.http, 'queryVideoDetail', { data: { code: '1', msg: '', data: POST } });
    },
  });
  const surface = mounted.wrapper.find('.video-overlay');
  // A function rather than a value, so each call reads the log as it stands at that moment.
  const videoCalls = () => mounted.doubles.media.videoCalls.map((c) => [c.method, ...c.args]);
  return { ...mounted, surface, videoCalls };
}

describe('the video play screen with its overlay', () => {
  it('hands the loaded post to the overlay, which shows its title and counters', async () => {
    const { wrapper } = await openPlayer();
    expect(wrapper.find('.video-overlay__title').text()).toBe('江边');
    expect(wrapper.findAll('.video-overlay__badge').map((b) => b.text())).toEqual(['3', '1']);
    expect(wrapper.find('video').attributes('poster')).toBe('/oss/clip.mp4?x-oss-process=video/snapshot,t_480,f_jpg');
  });

  it('pauses on a tap of the overlay and continues on the next', async () => {
    const clock = useFakeTimers();
    const { wrapper, surface, videoCalls } = await openPlayer();
    await surface.trigger('click');
    await clock.advance(200);
    expect(videoCalls()).toEqual([['pause']]);
    expect(wrapper.find('.video-overlay__pause').exists()).toBe(true);
    await surface.trigger('click');
    await clock.advance(200);
    expect(videoCalls()).toEqual([['pause'], ['play']]);
    expect(wrapper.find('.video-overlay__pause').exists()).toBe(false);
  });

  it('seeks the player where a drag ends, and resumes it when paused', async () => {
    const clock = useFakeTimers();
    const { wrapper, surface, videoCalls } = await openPlayer();
    const video = wrapper.find('video').element as HTMLVideoElement;
    // A media element's duration is read-only, so it is defined on this one element. The 120
    // seconds appear as "02:00" in the overlay's time.
    Object.defineProperty(video, 'duration', { value: 120 });
    video.currentTime = 10;
    await wrapper.find('video').trigger('timeupdate');
    // Pauses first, so that the end of the drag has something to resume.
    await surface.trigger('click');
    await clock.advance(200);
    const strip = wrapper.find('.seek-strip');
    // Without layout the measured width is 0, and 0 / 2 is falsy, so the pointer lands at 187.5
    // instead; at 0 the seek could not be checked as greater than zero.
    const half = (wrapper.vm.$el as HTMLElement).getBoundingClientRect().width / 2 || 187.5;
    await strip.trigger('pointerdown', { pointerId: 1, clientX: half });
    expect(wrapper.find('.video-overlay__time').text()).toMatch(/ \/ 02:00$/);
    await strip.trigger('pointerup', { pointerId: 1, clientX: half });
    // The log also holds the earlier pause; the last two entries show that the seek comes before
    // the play.
    const [seek, play] = videoCalls().slice(-2);
    expect(seek[0]).toBe('seek');
    expect(seek[1]).toBeGreaterThan(0);
    expect(play).toEqual(['play']);
  });

  it('sends a guest who likes to sign in, and sends no like', async () => {
    const { wrapper, doubles } = await openPlayer(false);
    await wrapper.find('[aria-label="点赞"]').trigger('click');
    expect(doubles.screen.calls.map((c) => c.url)).toContain('/pages/dlzc/verificationLogin/verificationLogin');
    expect(callsTo(doubles.http, 'togglePostLike')).toHaveLength(0);
  });

  it('likes from the overlay and tells the feeds once', async () => {
    const { wrapper, doubles } = await openPlayer();
    const heard: unknown[] = [];
    bus.on('updatevideo', (p) => heard.push(p));
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: 1, like_num: 4 }));
    await wrapper.find('[aria-label="点赞"]').trigger('click');
    // Awaiting the trigger covers the DOM update only; the like reply settles in later promise
    // callbacks, which have to run before the bus and the badge are read.
    await flushPromises();
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ aid: '42', is_like: true, like_num: 4 });
    // The first badge is the like counter, which goes from 3 to the 4 in the reply.
    expect(wrapper.findAll('.video-overlay__badge')[0].text()).toBe('4');
  });
});
