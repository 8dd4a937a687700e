/*
 * Drives the feed player with scroll reports, taps, progress-bar drags and menu switches, and
 * checks what it does to the rows and the video. The video control is a fake that writes each call
 * into a log, so a test can read which post was played, paused or rewound. Paging is faked as
 * well, and time moves only through the fake clock in the tests that depend on delays. Row state
 * is read from the reactive menu that the player itself changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed, reactive } from 'vue';
import { useFakeTimers } from '@/test-kit';
import { createFeedPlayer, type VideoControl } from '../feed-player';
import { newMenu, type VideoMenu } from '../video-menus';
import type { CommunityPost } from '@/domain/community';

/**
 * The aid is the index plus one, so the row at index 3 appears in the log as 'play 4'.
 */
function menuOf(n: number, type = 0): VideoMenu {
  const menu = newMenu({ id: type + 1, name: 'm', type });
  menu.datalist.data = Array.from({ length: n }, (_, i) => ({ aid: String(i + 1) }) as CommunityPost);
  return menu;
}

/**
 * Without options this is a single full-screen menu of five rows on a device that is not iOS. The
 * log, the menus and the like spy are new for each call, so nothing carries over between tests.
 */
function build(options: { ios?: boolean; menus?: VideoMenu[] } = {}) {
  const log: string[] = [];
  const video: VideoControl = {
    play: (aid) => log.push(`play ${aid}`),
    pause: (aid) => log.push(`pause ${aid}`),
    seek: (aid, t) => log.push(`seek ${aid} ${t}`),
  };
  const state = reactive({ menutabs: options.menus ?? [menuOf(5)], menutabsindex: 0, oldmenutabsindex: 0 });
  const menus = {
    state,
    current: computed(() => state.menutabs[state.menutabsindex]),
    get: vi.fn(async (menu: VideoMenu) => {
      // Stands for the next page by adding one row named after the list length: five rows gain
      // 'n5' at index 5.
      menu.datalist.data.push({ aid: `n${menu.datalist.data.length}` } as CommunityPost);
    }),
    getvideolist: vi.fn(async () => {}),
  };
  const like = vi.fn();
  const refreshCounters = vi.fn();
  const player = createFeedPlayer({
    menus: menus as never,
    video,
    // The player expects a cancel function back, which lets it drop a pending timer.
    later: (fn, ms) => {
      const handle = setTimeout(fn, ms);
      return () => clearTimeout(handle);
    },
    ios: () => options.ios ?? false,
    windowWidth: () => 375,
    areaHeight: () => 700,
    refreshCounters,
    like,
  });
  // The menu is read back through the reactive state, so tests see the same object the player
  // works on.
  return { player, log, menus, menu: state.menutabs[0] as VideoMenu, like, refreshCounters };
}

describe('feed player', () => {
  // The wait for quiet depends on the platform: 50 ms on iOS, 80 ms elsewhere.
  it.each([
    [true, 50],
    [false, 80],
  ])('settles the play index once reports are quiet (iOS %s: %i ms)', async (ios, ms) => {
    const clock = useFakeTimers();
    const { player, menu, log, refreshCounters } = build({ ios });
    player.scrolls(menu, 2 * 701, false);
    await clock.advance(ms - 10);
    // The second report arrives 10 ms before the first would settle and starts the wait again. One
    // millisecond short of the new wait k is still 0; then it goes straight to 3, without stopping
    // at 2. With an area height of 700, the offset 2103 lies just past three heights.
    player.scrolls(menu, 3 * 701, false);
    await clock.advance(ms - 1);
    expect(menu.k).toBe(0);
    await clock.advance(1);
    expect([menu.old_k, menu.k, menu.datalist.data[3].state]).toEqual([0, 3, 'play']);
    expect(refreshCounters).toHaveBeenCalledWith(menu.datalist.data[3]);
    await clock.advance(50);
    expect(log).toContain('play 4');
  });

  it('ignores reports while the finger is down', async () => {
    const clock = useFakeTimers();
    const { player, menu } = build();
    // The last argument says that the finger is down, so even 200 ms of quiet must not settle
    // anything.
    player.scrolls(menu, 701, true);
    await clock.advance(200);
    expect([menu.k, menu.isDragging]).toEqual([0, true]);
  });

  it('leaves the old row playing muted, then rewinds it 500 ms after the switch', async () => {
    const clock = useFakeTimers();
    const { player, menu, log } = build();
    // Starting at index 3 makes aid 4 the old row and aid 5 the new one.
    menu.k = 3;
    player.scrolls(menu, 4 * 701, false);
    await clock.advance(80);
    const old = menu.datalist.data[3];
    expect([old.isplay, old.playIng]).toEqual([true, false]);
    // The rewind is due 500 ms after the switch, so 499 ms must show no seek and the next
    // millisecond must.
    await clock.advance(499);
    expect(log).not.toContain('seek 4 0');
    await clock.advance(1);
    // arrayContaining checks presence, not order, since this swipe also reaches the last row and
    // causes further calls.
    expect(log).toEqual(expect.arrayContaining(['play 4', 'play 5', 'seek 4 0', 'pause 4']));
  });

  it('a warmed row swiped to before its rewind keeps playing', async () => {
    const clock = useFakeTimers();
    const { player, menu, log } = build();
    player.startFirstRows(menu);
    // The swipe to index 1 comes while that row is still being warmed, and the long wait after it
    // would reveal a rewind that had not been cancelled.
    await clock.advance(100);
    player.scrolls(menu, 701, false);
    await clock.advance(1000);
    expect(menu.k).toBe(1);
    // The filter finds the play and pause lines of aid 2. A seek line ends in its time, so it
    // slips through and needs the separate check below.
    expect(log.filter((line) => line.endsWith(' 2')).at(-1)).toBe('play 2');
    expect(log).not.toContain('seek 2 0');
  });

  it('at the last row asks the next page and warms the row after it', async () => {
    const clock = useFakeTimers();
    const { player, menu, menus, log } = build();
    menu.k = 3;
    player.scrolls(menu, 4 * 701, false);
    await clock.advance(80);
    expect(menus.get).toHaveBeenCalledTimes(1);
    // Index 5 exists only because the faked page load has just added it to the five rows.
    expect(menu.datalist.data[5].isplay).toBe(true);
    await clock.advance(1500);
    expect(log).toEqual(expect.arrayContaining(['play n5', 'seek n5 0', 'pause n5']));
  });

  it('a card menu at its last card pages from its own list, not the feed', async () => {
    const clock = useFakeTimers();
    // The menu has type 1 and two cards, so one step already reaches its last card.
    const { player, menus } = build({ menus: [menuOf(2, 1)] });
    const card = menus.state.menutabs[0];
    player.scrolls(card, 701, false);
    await clock.advance(80);
    expect(menus.getvideolist).toHaveBeenCalledTimes(1);
    expect(menus.get).not.toHaveBeenCalled();
  });

  it.each([
    ['one tap while playing pauses', 'play', 1, 'pause', 0],
    ['one tap while paused resumes', 'pause', 1, 'continue', 0],
    ['one tap on continue pauses', 'continue', 1, 'pause', 0],
    ['two taps like once and keep playing', 'play', 2, 'play', 1],
    ['three taps like once', 'play', 3, 'play', 1],
  ])('%s', async (_, before, taps, after, likes) => {
    const clock = useFakeTimers();
    const { player, menu, like } = build();
    menu.datalist.data[0].state = before as never;
    // Taps are 50 ms apart, close enough to count as one series. The 200 ms afterwards let the
    // series end, after which touchNum must be back at 0.
    for (let i = 0; i < taps; i++) {
      player.tapVideoHover(menu, 0);
      await clock.advance(50);
    }
    await clock.advance(200);
    expect(menu.datalist.data[0].state).toBe(after);
    expect(like).toHaveBeenCalledTimes(likes);
    expect(player.state.touchNum).toBe(0);
  });

  it('a double tap on a liked post sends nothing', async () => {
    const clock = useFakeTimers();
    const { player, menu, like } = build();
    // The post is already liked, so a double tap must not turn into an unlike.
    menu.datalist.data[0].is_like = 1;
    player.tapVideoHover(menu, 0);
    player.tapVideoHover(menu, 0);
    await clock.advance(300);
    expect(like).not.toHaveBeenCalled();
  });

  it('a drag seeks to the finger and resumes a paused row', () => {
    const { player, menu, log } = build();
    const row = menu.datalist.data[0];
    row.state = 'pause';
    player.timeupdate(menu, 0, 10, 120);
    // 187.5 is half of the 375 window width, so the finger points at half of the 120 seconds: 60
    // s, shown as 01:00 of 02:00.
    player.touchstart(menu, 187.5);
    expect([player.state.changeTime, player.state.videoTimes, row.isShowProgressBarTime]).toEqual([
      '01:00',
      '02:00',
      true,
    ]);
    player.touchend(menu);
    // The seek comes before the play, so the video resumes from the chosen point.
    expect(log).toEqual(['seek 1 60', 'play 1']);
    expect([row.state, row.isShowProgressBarTime, player.state.swiperTouch, player.state.dotWidth]).toEqual([
      'play',
      false,
      false,
      0,
    ]);
  });

  it('a drag before the first time report seeks nothing', () => {
    const { player, menu, log } = build();
    // No duration has been reported yet, so the finger position cannot be turned into a time.
    player.touchstart(menu, 100);
    player.touchend(menu);
    expect(log).toEqual([]);
  });

  it('swiping to a card menu pauses the video; swiping back plays that menu’s own row', () => {
    const feed = menuOf(5);
    // k is 2, hence aid 3 in the log. The card menu adds no line of its own, and the feed keeps
    // its k while the other menu is shown.
    feed.k = 2;
    const { player, log, menus } = build({ menus: [feed, menuOf(2, 1)] });
    const select = (i: number) => (menus.state.menutabsindex = i);
    player.swiperChange(1, select);
    player.swiperChange(0, select);
    expect(log).toEqual(['pause 3', 'play 3']);
  });

  it('leaving the tab pauses, coming back plays even a row paused by a tap', () => {
    const { player, menu, log } = build();
    // Coming back does not remember that the user had paused the row: show() plays it regardless.
    menu.datalist.data[0].state = 'pause';
    player.hide();
    player.show();
    expect(log).toEqual(['pause 1', 'play 1']);
    expect(menu.datalist.data[0].state).toBe('play');
  });
});
