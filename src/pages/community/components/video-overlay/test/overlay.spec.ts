/*
 * Drives the video overlay without a screen: the tests call its methods as a view would and read
 * its state, the events it sent and the requests it made. The kit copies object payloads as they
 * are sent, so an expected event shows the post as it was at that moment. The overlay's delays run
 * through `setTimeout`, so a test that waits for one installs the fake clock before it acts.
 */
import { describe, expect, it } from 'vitest';
import { answer, callsTo, reply, useFakeTimers } from '@/test-kit';
import { createVideoOverlay } from '../overlay';
import { videoKit } from './overlay-kit';

const POST = {
  aid: '42',
  user_id: 7,
  title: '江边',
  video_thumb: 't.jpg',
  nickname: '阿青',
  is_like: 0,
  like_num: 3,
  is_collect: 0,
  collect_num: 1,
  press_num: 2,
};

function overlayOf() {
  const kit = videoKit();
  const overlay = createVideoOverlay(kit.on);
  // `setInfo` keeps the object it is given, and likes, collects and comments write into it. The
  // copy stops one test's counters from leaking into the next through `POST`.
  overlay.setInfo({ ...POST });
  return { ...kit, overlay };
}

describe('createVideoOverlay', () => {
  it('pauses on one tap after the window, continues on the next, and shows the pause mark state', async () => {
    const clock = useFakeTimers();
    const { overlay, sentOf } = overlayOf();
    overlay.tapVideoHover();
    // The tap is judged only when its 200 ms window closes, so nothing is sent at 199 ms. The
    // state starts as 'continue', hence the first tap pauses; the second finds 'pause' and
    // continues.
    await clock.advance(199);
    expect(sentOf('videostatechange')).toEqual([]);
    await clock.advance(1);
    expect(overlay.state.state).toBe('pause');
    overlay.tapVideoHover();
    await clock.advance(200);
    expect(sentOf('videostatechange')).toEqual(['pause', 'continue']);
  });

  it.each([
    ['two taps', 2, 0, 1],
    ['three taps', 3, 0, 1],
    ['two taps on a liked post', 2, 1, 0],
  ])('%s inside the window like once at most and leave playback alone', async (_case, taps, liked, likes) => {
    const clock = useFakeTimers();
    const { overlay, doubles, sentOf } = overlayOf();
    // A double tap can only like. With `is_like` at 1 the overlay skips the toggle, which would
    // otherwise take the like back.
    overlay.setInfo({ ...POST, is_like: liked });
    answer(doubles.http, 'togglePostLike', reply.ok({ is_like: 1, like_num: 4 }));
    // Taps fall at 0, 60 and 120 ms, each with its own timer. The first timer, at 200 ms, sees a
    // count of 2 or 3, handles the like and resets the count; those at 260 and 320 ms find 0 and
    // do nothing.
    for (let i = 0; i < taps; i++) {
      overlay.tapVideoHover();
      await clock.advance(60);
    }
    await clock.advance(300);
    expect(callsTo(doubles.http, 'togglePostLike')).toHaveLength(likes);
    expect(sentOf('videostatechange')).toEqual([]);
  });

  it('sends a guest to sign in from like, collect and the comment entry, and sends nothing', async () => {
    const { overlay, on, doubles } = overlayOf();
    on.signedIn.mockReturnValue(false);
    await overlay.videolike();
    await overlay.videocollect();
    overlay.openpress();
    expect(on.toLogin).toHaveBeenCalledTimes(3);
    expect(doubles.http.requests).toHaveLength(0);
    expect(overlay.state.showpresslist).toBe(false);
    // `toComment` has no sign-in check, unlike `openpress`, so the panel opens for the same guest.
    overlay.toComment();
    expect(overlay.state.showpresslist).toBe(true);
  });

  // A flag counts as set only when it reads as the number 1, so '1' gives true and 2 gives false.
  // The collect reply spells its flag `is_colloct`, while the post keeps it as `is_collect`.
  it.each([
    ['a liked reply as a number', 'togglePostLike', { is_like: 1, like_num: 4 }, { is_like: true, like_num: 4 }],
    ['a liked reply as a text', 'togglePostLike', { is_like: '1', like_num: 4 }, { is_like: true, like_num: 4 }],
    ['an unliked reply', 'togglePostLike', { is_like: 0, like_num: 2 }, { is_like: false, like_num: 2 }],
    [
      'a collected reply as a text',
      'togglePostCollect',
      { is_colloct: '1', collect_num: 2 },
      { is_collect: true, collect_num: 2 },
    ],
    [
      'an uncollected reply',
      'togglePostCollect',
      { is_colloct: 2, collect_num: 0 },
      { is_collect: false, collect_num: 0 },
    ],
  ] as const)('applies %s and tells the feeds with the whole post', async (_case, name, data, after) => {
    const { overlay, doubles, sentOf } = overlayOf();
    answer(doubles.http, name, reply.ok(data));
    await (name === 'togglePostLike' ? overlay.videolike() : overlay.videocollect());
    expect(overlay.state.item).toMatchObject(after);
    // The counts are the reply's own numbers, not the old ones plus or minus one, and the
    // remaining fields travel unchanged.
    expect(sentOf('updatevideo')).toEqual([{ ...POST, ...after }]);
    expect(callsTo(doubles.http, name)[0].data).toEqual(
      name === 'togglePostLike' ? { grass_id: '42' } : { collect_id: '42', collect_type: 1 },
    );
  });

  it('keeps its counters and tells nobody when a toggle is refused or has no data', async () => {
    const { overlay, doubles, sentOf } = overlayOf();
    answer(doubles.http, 'togglePostLike', reply.refused('稍后再试'));
    // This reply is accepted but brings no record, which `acceptedRecord` treats like a refusal:
    // it returns undefined and the toggle stops before it writes.
    answer(doubles.http, 'togglePostCollect', reply.ok(null));
    await overlay.videolike();
    await overlay.videocollect();
    expect(overlay.state.item).toMatchObject({ is_like: 0, like_num: 3, is_collect: 0, collect_num: 1 });
    expect(sentOf('updatevideo')).toEqual([]);
  });

  it('drags to the middle of a 2-minute video, seeks the player there and resumes a paused one', async () => {
    const clock = useFakeTimers();
    const { overlay, names, sentOf } = overlayOf();
    overlay.timeupdate(30, 120);
    // 30 of 120 seconds on a window 375 wide: 375 × 0.25 = 93.75.
    expect(overlay.state.currentPosition).toBeCloseTo(93.75);
    // Pauses first, because `touchend` sends a 'continue' only when it finds the state at 'pause'.
    overlay.tapVideoHover();
    await clock.advance(200);
    overlay.touchstart(100);
    // The last point wins over the 100 of the touch start: 187.5 / 375 = 0.5, and half of 120
    // seconds is 60, shown as 01:00.
    overlay.touchmove(187.5);
    expect(overlay.state).toMatchObject({
      isShowProgressBarTime: true,
      changeTime: '01:00',
      videoTimes: '02:00',
      dotWidth: 10,
    });
    overlay.touchend();
    expect(sentOf('videoseek')).toEqual([{ time: 60 }]);
    // The seek goes out before the resume. The overlay's own state then becomes 'play', although
    // the event says 'continue'.
    expect(names().slice(-2)).toEqual(['videoseek', 'videostatechange']);
    expect(sentOf('videostatechange')).toEqual(['pause', 'continue']);
    expect(overlay.state).toMatchObject({
      state: 'play',
      isShowProgressBarTime: false,
      dotWidth: 0,
      ProgressBarOpacity: 0.5,
    });
  });

  it('seeks nothing before the first time update', () => {
    const { overlay, sentOf } = overlayOf();
    // Without a time update the total is 0, so `touchstart` returns before it marks a drag, and
    // `touchend` sends nothing without that mark.
    overlay.touchstart(100);
    overlay.touchend();
    expect(sentOf('videoseek')).toEqual([]);
    expect(overlay.state.isShowProgressBarTime).toBe(false);
  });

  it('opens the panel for the post, then asks it to open its input 300 ms later', async () => {
    const clock = useFakeTimers();
    const { overlay, remembered, sentOf } = overlayOf();
    overlay.openpress();
    expect(remembered).toEqual({ videoID: '42', pubuserID: 7 });
    expect(overlay.state.showpresslist).toBe(true);
    await clock.advance(299);
    expect(sentOf('openpress')).toEqual([]);
    await clock.advance(1);
    expect(sentOf('openpress')).toEqual([{}]);
  });

  it('tells the feeds the new comment count after a comment is sent', () => {
    const { overlay, sentOf } = overlayOf();
    overlay.commentSent();
    // `commentSent` has already counted 2 + 1 = 3 and sent the post. `commentCount` only writes
    // the number, so a single event is expected.
    overlay.commentCount(3);
    expect(sentOf('updatevideo')).toEqual([{ ...POST, press_num: 3 }]);
    expect(overlay.state.item.press_num).toBe(3);
  });

  it('shares the player page of the post as a mini-program path', () => {
    const { overlay } = overlayOf();
    expect(overlay.shareInfo()).toEqual({
      href: '/pages/community/videoplay/videoplay?aid=42',
      hrefimg: '',
      goodsImage: 't.jpg',
      avatar: 't.jpg',
      nickname: '阿青',
      goodsName: '江边',
      summary: '',
    });
  });
});
