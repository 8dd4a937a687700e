/*
 * Steps the playback through scrolls, taps, swipes and scrubs, checking its state and the exact
 * order of player commands. `playbackKit` supplies the posts, the spied callbacks and `log`, which
 * collects commands as text such as 'seek 100 0'; post 0 has aid 100, post 1 has 101 and so on.
 * Tests about delays install the fake clock before the first call, since the timers armed by that
 * call must run on it, and then advance it up to each deadline.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTimers } from '@/test-kit';
import { playbackKit } from './kit';

/**
 * Offsets are negative, as the list reports them when scrolled down; onScroll takes the absolute
 * value.
 */
const scroll = (y: number, isDragging = false) => ({ contentOffset: { y }, isDragging });

describe('feed playback', () => {
  // The index is the offset divided by 801, rounded: 400.5 / 801 is exactly 0.5 and rounds up to
  // 1, while 400 / 801 stays just below and gives 0. 8010 / 801 = 10 has no post among six, so the
  // current one stays.
  it.each([
    [-1602, 2],
    [-400.5, 1],
    [-400, 0],
    [0, 0],
    [-4005, 5],
    [-8010, 0], // past the last post: nothing
  ])('on iOS an offset of %s px (item 800 px + 1) makes post %s current', (y, k) => {
    const { playback } = playbackKit(6, 'ios');
    // Removes the height kept back on iOS, so that an item measures the full 800 px. On iOS the
    // change isn't delayed, and k can be read straight away.
    playback.state.deleteHeight = 0;
    playback.onScroll(scroll(y));
    expect(playback.state.k).toBe(k);
  });

  // Each event re-arms the 80 ms timer. The last comes at 60 ms, so the change falls at 140 ms,
  // and the single counters refresh shows that posts 1 and 2 never became current.
  it('on Android three scroll events 30 ms apart change the post once, 80 ms after the last', async () => {
    const clock = useFakeTimers();
    const { playback, deps } = playbackKit();
    playback.onScroll(scroll(-801));
    await clock.advance(30);
    playback.onScroll(scroll(-1602));
    await clock.advance(30);
    playback.onScroll(scroll(-2403));
    await clock.advance(79);
    expect(playback.state.k).toBe(0);
    await clock.advance(1);
    expect(playback.state.k).toBe(3);
    expect(deps.refreshCounters).toHaveBeenCalledTimes(1);
  });

  it('a scroll while the finger is down only records the drag', async () => {
    const clock = useFakeTimers();
    const { playback } = playbackKit();
    playback.onScroll(scroll(-1602, true));
    // Well past the 80 ms delay, so a timer armed by the drag would have fired by now.
    await clock.advance(200);
    expect(playback.state).toMatchObject({ k: 0, isDragging: true });
  });

  it('a swipe from 3 to 4 plays 4 after 50 ms, restarts it at 100 ms and parks 3 muted at 0 after 500 ms', async () => {
    const clock = useFakeTimers();
    const { playback, posts, log, deps } = playbackKit();
    playback.setCurrent(3);
    // Lets the timers of the first change run out, the longest being 500 ms, so that they can't
    // add to the log of the second.
    await clock.advance(1000);
    // Emptied in place, because the kit keeps writing to this same array.
    log.length = 0;
    playback.setCurrent(4);
    expect(deps.refreshCounters).toHaveBeenLastCalledWith(posts[4]);
    expect(posts[3]).toMatchObject({ playIng: false, isplay: true });
    expect(posts[4].state).toBe('play');
    // The post being left is played at once, now muted, and is rewound and paused only 500 ms
    // later.
    expect(log).toEqual(['play 103']);
    await clock.advance(50);
    expect(log.slice(1)).toEqual(['play 104']);
    await clock.advance(50);
    expect(log.slice(2)).toEqual(['pause 104', 'play 104']);
    await clock.advance(400);
    expect(log.slice(4)).toEqual(['seek 103 0', 'pause 103']);
  });

  // Post 1 is warmed at 50 ms, post 0 starts at 200 ms and gets playIng at 500 ms. Post 1 is
  // rewound and paused at 850 ms, 800 ms after its own start, and the clock ends at 900 ms.
  it('after a feed load plays post 0 with sound and warms post 1 muted', async () => {
    const clock = useFakeTimers();
    const { playback, posts, log } = playbackKit();
    playback.startFeed();
    expect(posts[0]).toMatchObject({ state: 'play', isplay: false });
    await clock.advance(50);
    expect(posts[1].isplay).toBe(true);
    await clock.advance(150);
    await clock.advance(300);
    expect(posts[0].playIng).toBe(true);
    await clock.advance(400);
    expect(log).toEqual(['play 101', 'seek 100 0', 'play 100', 'seek 101 0', 'pause 101']);
  });

  it('a list of one post warms nothing', async () => {
    const clock = useFakeTimers();
    const { playback, log } = playbackKit(1);
    playback.startFeed();
    await clock.advance(1000);
    expect(log).toEqual(['seek 100 0', 'play 100']);
  });

  // What counts is the number of taps when the first 200 ms timer fires: one toggles the state,
  // two or more like the post. A post without a state isn't playing, so a tap continues it.
  it.each([
    ['one tap on a playing post pauses it at 200 ms', 'play', 1, 'pause', 0],
    ['one tap on a paused post continues it', 'pause', 1, 'continue', 0],
    ['one tap on a post never started continues it', undefined, 1, 'continue', 0],
    ['two taps like it once and do not pause', 'play', 2, 'play', 1],
    ['three taps like it once and do not pause', 'play', 3, 'play', 1],
  ] as const)('%s', async (_case, received, taps, state, likes) => {
    const clock = useFakeTimers();
    const { playback, posts, deps } = playbackKit();
    posts[0].state = received;
    // Three taps come at 0, 40 and 80 ms. The timer at 200 ms sees 3, likes once and resets
    // touchNum; those at 240 and 280 ms find 0 and do nothing.
    for (let i = 0; i < taps; i++) {
      playback.touchStart(100, 300);
      playback.tap(posts[0].state);
      await clock.advance(40);
    }
    // No tap acts before its window closes, so a second one can still turn a pause into a like.
    expect(posts[0].state).toBe(received);
    await clock.advance(200);
    expect(posts[0].state).toBe(state ?? received);
    expect(deps.like).toHaveBeenCalledTimes(likes);
    expect(playback.state.touchNum).toBe(0);
  });

  it('a double tap on a liked post shows the heart at the finger and vibrates, but sends nothing', async () => {
    const clock = useFakeTimers();
    const { playback, posts, deps } = playbackKit();
    posts[0].is_like = 1;
    playback.tap('play');
    playback.touchStart(120, 340);
    playback.tap('play');
    // The heart is placed 50 px left of and above the finger: 120 - 50 = 70 and 340 - 50 = 290. A
    // Rotate of 0 is the middle of its range, as a random value of 0.5 gives floor(40.5) - 40.
    expect(playback.state).toMatchObject({ isShowAixin: true, aixinLeft: 70, aixinTop: 290, Rotate: 0 });
    expect(deps.haptic).toHaveBeenCalledTimes(1);
    await clock.advance(700);
    expect(playback.state.isShowAixin).toBe(false);
    expect(deps.like).not.toHaveBeenCalled();
  });

  // The limit is strict: 70 px is still not a swipe, 71 px is.
  it.each([
    [70, 0],
    [71, 1],
    [200, 1],
  ])('a finger moved %s px to the left opens the author %s time(s)', (dx, opened) => {
    const { playback, deps } = playbackKit();
    playback.touchStart(300, 400);
    playback.touchMove(300 - dx);
    expect(deps.openAuthor).toHaveBeenCalledTimes(opened);
  });

  it('after a swipe to the author opens nothing more until the screen shows again', () => {
    const { playback, deps, posts } = playbackKit();
    playback.touchStart(300, 400);
    playback.touchMove(200);
    playback.touchMove(100);
    // A new touch doesn't lift the block set by the first swipe; only `show` does, as the end of
    // this test checks.
    playback.touchStart(300, 400);
    playback.touchMove(100);
    expect(deps.openAuthor).toHaveBeenCalledTimes(1);
    expect(deps.openAuthor).toHaveBeenCalledWith(posts[0]);
    playback.show();
    playback.touchStart(300, 400);
    playback.touchMove(100);
    expect(deps.openAuthor).toHaveBeenCalledTimes(2);
  });

  it('reads time updates of the current post only and writes the progress', async () => {
    const clock = useFakeTimers();
    const { playback, posts } = playbackKit();
    // Post 0 is current, so an update for index 1 must leave the progress texts empty.
    playback.onTimeUpdate({ index: 1, aid: '101', currentTime: 3, duration: 10 });
    expect(playback.state.videoTime).toBe('');
    posts[0].isplay = true;
    playback.onTimeUpdate({ index: 0, aid: '100', currentTime: 75.4, duration: 125 });
    // 125 s is 2 min 5 s, in an unpadded and a padded form; 75.4 s is shown as 01:15, the fraction
    // dropped.
    expect(playback.state).toMatchObject({ videoTime: '2:5', videoTimes: '02:05', changeTime: '01:15' });
    expect(playback.state.currentPosition).toBeCloseTo((375 * 75.4) / 125);
    // Sound comes on 200 ms after the last update, and playIng follows 650 ms after it.
    await clock.advance(200);
    expect(posts[0].isplay).toBe(false);
    await clock.advance(450);
    expect(posts[0].playIng).toBe(true);
  });

  it('a scrub at the middle of a 40-second post seeks to 20 s and starts a paused post', () => {
    const { playback, posts, log } = playbackKit();
    posts[0].state = 'pause';
    // This first scrub ends before a length is known, so it sends no command and the post stays
    // paused for the second one.
    playback.scrubStart(100);
    expect(log).toEqual([]);
    playback.scrubEnd();
    expect(log).toEqual([]); // no length reported yet: no seek
    playback.onTimeUpdate({ index: 0, aid: '100', currentTime: 1, duration: 40 });
    playback.scrubStart(100);
    expect(posts[0]).toMatchObject({ isShowimage: true, isShowProgressBarTime: true });
    // 187.5 of 375 px is half the strip, and half of 40 s is 20 s; this replaces the time set at
    // the start of the scrub.
    playback.scrubMove(187.5);
    expect(playback.state).toMatchObject({ newTime: 20, currenttimes: 20, changeTime: '00:20', dotWidth: 10 });
    playback.scrubEnd();
    expect(log).toEqual(['seek 100 20', 'play 100']);
    expect(posts[0]).toMatchObject({ state: 'play', isShowimage: false, isShowProgressBarTime: false });
  });

  // `hide` leaves the state at 'pause', but `show` sets it to 'play' without looking at it.
  it('pauses the current post when the screen hides and plays it when it shows', () => {
    const { playback, posts, log } = playbackKit();
    playback.hide();
    playback.show();
    expect(log).toEqual(['pause 100', 'play 100']);
    expect(posts[0].state).toBe('play');
  });
});
