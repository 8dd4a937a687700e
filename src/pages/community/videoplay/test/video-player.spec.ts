/*
 * Drives createVideoPlayer without a screen: playerOf joins the overlay kit's dependencies to a
 * mocked video, modal and way back. Tests queue an HTTP answer, call load, and then read the
 * player's state, the events sent to the overlay and the requests made. Taps are settled by a
 * timer, so the tests that tap install a fake clock and move it on before they assert. An answer
 * has to be queued before the call that uses it.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, callsTo, reply, useFakeTimers } from '@/test-kit';
import { videoKit } from '../../components/video-overlay/test/overlay-kit';
import { createVideoPlayer, toggledState } from '../video-player';

/**
 * The aid is already text because load stores String(aid); with a numeric aid the toEqual(POST)
 * check on the loaded item would fail.
 */
const POST = { aid: '42', user_id: 7, title: '江边', video: 'v.mp4', video_thumb: 't.jpg', is_like: 1, like_num: 3 };

function playerOf() {
  const kit = videoKit();
  const video = { play: vi.fn(), pause: vi.fn(), seek: vi.fn() };
  // Resolves at once because load awaits the modal before it calls back; a promise left pending
  // would hang the refusal test.
  const alert = vi.fn(() => Promise.resolve());
  const back = vi.fn();
  // The three local mocks come after the spread, so they win over any entry of the same name in
  // kit.on.
  const player = createVideoPlayer({ ...kit.on, video: () => video, alert, back });
  return { ...kit, video, alert, back, player };
}

describe('createVideoPlayer', () => {
  it.each([
    ['a text', '1'],
    ['a number', 1],
  ])('takes a detail of code 1 as %s and hands the post to the overlay once', async (_case, code) => {
    const { player, doubles, sentOf, back } = playerOf();
    answer(doubles.http, 'queryVideoDetail', { data: { code, msg: '', data: POST } });
    await player.load('42');
    expect(callsTo(doubles.http, 'queryVideoDetail')[0]).toMatchObject({ method: 'GET', data: { aid: '42' } });
    expect(player.state.item).toEqual(POST);
    expect(sentOf('videopresssetinfo')).toEqual([POST]);
    expect(back).not.toHaveBeenCalled();
  });

  // A refusal carries its own message into the modal, and load returns without emitting, so the
  // overlay gets no post. A call that fails without being refused would return earlier, with
  // neither modal nor back.
  it('shows a refusal in a modal and goes back once it closes', async () => {
    const { player, doubles, alert, back, sentOf } = playerOf();
    answer(doubles.http, 'queryVideoDetail', reply.refused('视频已下架'));
    await player.load('42');
    expect(alert).toHaveBeenCalledWith('提示', '视频已下架');
    expect(back).toHaveBeenCalledOnce();
    expect(sentOf('videopresssetinfo')).toEqual([]);
  });

  it('asks for post 0 when opened without an aid', async () => {
    const { player, doubles } = playerOf();
    answer(doubles.http, 'queryVideoDetail', reply.ok(POST));
    await player.load(undefined);
    expect(callsTo(doubles.http, 'queryVideoDetail')[0].data).toEqual({ aid: 0 });
  });

  it.each([
    [undefined, 'continue'],
    ['play', 'pause'],
    ['continue', 'pause'],
    ['pause', 'continue'],
  ] as const)('turns %s into %s on a single tap', (from, to) => {
    expect(toggledState(from)).toBe(to);
  });

  // The unknown word matches neither branch of applyState, and "junk" becomes NaN, which seek
  // drops. The state remains at its initial "continue" even after the overlay's pause, since only
  // tap changes it.
  it('plays, pauses and seeks as the overlay asks, leaving its own state alone', () => {
    const { player, video } = playerOf();
    player.applyState('pause');
    player.applyState('continue');
    player.applyState('other');
    player.seek(61.5);
    player.seek('junk');
    expect(video.pause).toHaveBeenCalledOnce();
    expect(video.play).toHaveBeenCalledOnce();
    expect(video.seek.mock.calls).toEqual([[61.5]]);
    expect(player.state.state).toBe('continue');
  });

  it('pauses on its first single tap and plays on the next; two quick taps unlike a liked post once', async () => {
    const clock = useFakeTimers();
    const { player, video, doubles, sentOf } = playerOf();
    answer(doubles.http, 'queryVideoDetail', reply.ok({ ...POST }));
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: 0, like_num: 2 }));
    await player.load('42');
    player.tap();
    await clock.advance(200);
    player.tap();
    await clock.advance(200);
    expect([video.pause.mock.calls.length, video.play.mock.calls.length]).toEqual([1, 1]);
    // Two taps 100 ms apart start two timers. The first fires at 200 ms, sees a count of 2, likes
    // and resets the count to 0; the second fires at 300 ms, sees 0 and does nothing. Hence one
    // like request.
    player.tap();
    await clock.advance(100);
    player.tap();
    await clock.advance(300);
    expect(callsTo(doubles.http, 'togglePostLike')).toHaveLength(1);
    expect(player.state.item).toMatchObject({ is_like: false, like_num: 2 });
    expect(sentOf('updatevideo')).toEqual([{ ...POST, is_like: false, like_num: 2 }]);
    // Still the one pause from the first single tap: a double tap likes without toggling playback.
    expect(video.pause).toHaveBeenCalledOnce();
  });

  it('sends a guest to sign in on a double tap', async () => {
    const clock = useFakeTimers();
    const { player, on, doubles } = playerOf();
    on.signedIn.mockReturnValue(false);
    player.tap();
    player.tap();
    // The sign-in check sits behind the tap window, so the guest is sent to log in only once the
    // timer has run.
    await clock.advance(200);
    expect(on.toLogin).toHaveBeenCalledOnce();
    expect(callsTo(doubles.http, 'togglePostLike')).toHaveLength(0);
  });

  it('streams the time to the overlay and answers the share card', async () => {
    const { player, doubles, sentOf } = playerOf();
    answer(doubles.http, 'queryVideoDetail', reply.ok(POST));
    await player.load('42');
    player.timeupdate(1.5, 30);
    expect(sentOf('videotimeupdate')).toEqual([{ currenttime: 1.5, duration: 30 }]);
    expect(player.shareCard()).toEqual({
      title: '江边',
      path: '/pages/community/videoplay/videoplay?aid=42&form=/myHome&func=getDetail',
      imageUrl: 't.jpg',
    });
  });
});
