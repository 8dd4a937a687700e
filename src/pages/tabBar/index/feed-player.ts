// The full-screen player of the tab: the play index follows the list's scroll, the row at it
// plays with sound, its neighbours are warmed muted, taps pause, resume or like, and the bar seeks.
// Only rows within one of the play index carry a video element; commands to others do nothing.
import { reactive } from 'vue';
import {
  durationTexts,
  positionText,
  secondsOfVideoTime,
  type CommunityPost,
  type PostPlayState,
} from '@/domain/community';
import { isCardMenu, type VideoMenu, type VideoMenus } from './video-menus';

/** The videos of the feed, addressed by the row's `aid`. */
export interface VideoControl {
  play(aid: string): void;
  pause(aid: string): void;
  seek(aid: string, seconds: number): void;
}

type Cancel = () => void;

export interface FeedPlayerDeps {
  menus: Pick<VideoMenus, 'state' | 'current' | 'get' | 'getvideolist'>;
  video: VideoControl;
  /** A timer owned by the screen; returns its cancel. */
  later: (fn: () => void, ms: number) => Cancel;
  ios: () => boolean;
  windowWidth: () => number;
  /** The video area's height, px. */
  areaHeight: () => number;
  /** The counters of the row that became current. */
  refreshCounters: (row: CommunityPost) => void;
  /** The like of a double tap (the row is not liked yet). */
  like: (row: CommunityPost) => void;
}

const liked = (row: CommunityPost) => Number(row.is_like) === 1 || row.is_like === true;

export function createFeedPlayer(deps: FeedPlayerDeps) {
  const state = reactive({
    swiperTouch: false,
    listScrollable: true,
    touchNum: 0,
    timeNumber: 0,
    videoTime: '',
    videoTimes: '',
    changeTime: '',
    percent: 0,
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    currenttimes: 0,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
  });

  // one pending timer per slot, cancelled before it is set again
  const slots: Record<'switch' | 'play' | 'rewind' | 'warm' | 'unmute', Cancel | undefined> = {
    switch: undefined,
    play: undefined,
    rewind: undefined,
    warm: undefined,
    unmute: undefined,
  };
  function slot(name: keyof typeof slots, fn: () => void, ms: number) {
    slots[name]?.();
    slots[name] = deps.later(() => {
      slots[name] = undefined;
      fn();
    }, ms);
  }

  const rows = (menu: VideoMenu) => menu.datalist.data;
  const playing = (menu: VideoMenu | undefined) => (menu ? rows(menu)[menu.k] : undefined);
  /** Whether the row carries a video element now. */
  const rendered = (menu: VideoMenu, index: number) => Math.abs(index - menu.k) <= 1;
  const play = (menu: VideoMenu, index: number) => {
    const row = rows(menu)[index];
    if (row && rendered(menu, index)) deps.video.play(row.aid);
  };
  const pause = (menu: VideoMenu, index: number) => {
    const row = rows(menu)[index];
    if (row && rendered(menu, index)) deps.video.pause(row.aid);
  };
  const rewind = (menu: VideoMenu, index: number) => {
    const row = rows(menu)[index];
    // a warmed or left row that has become current again keeps playing
    if (!row || !rendered(menu, index) || index === menu.k) return;
    deps.video.seek(row.aid, 0);
    deps.video.pause(row.aid);
  };

  /** A scroll report of a menu's list. */
  function scrolls(menu: VideoMenu, offsetY: number, dragging: boolean) {
    menu.isDragging = dragging;
    if (dragging) return;
    const index = Math.round(Math.abs(offsetY) / (deps.areaHeight() + 1));
    if (index === menu.k) return;
    slot(
      'switch',
      () => {
        menu.old_k = menu.k;
        menu.k = index;
        const row = rows(menu)[index];
        if (row) row.state = 'play';
        playSwitch(menu);
      },
      deps.ios() ? 50 : 80,
    );
  }

  function playSwitch(menu: VideoMenu) {
    const now = rows(menu)[menu.k];
    const old = rows(menu)[menu.old_k];
    if (now) deps.refreshCounters(now);
    if (old && menu.old_k !== menu.k) {
      old.playIng = false;
      old.isplay = true;
      const oldIndex = menu.old_k;
      play(menu, oldIndex);
      slot('rewind', () => rewind(menu, oldIndex), 500);
    }
    if (!now) return;
    now.state = 'play';
    const index = menu.k;
    slot('play', () => play(menu, index), 50);
    if (index === rows(menu).length - 1) void nextPage(menu, index);
    if (!deps.ios())
      deps.later(() => {
        pause(menu, index);
        play(menu, index);
      }, 100);
  }

  async function nextPage(menu: VideoMenu, index: number) {
    // card menus page from their own list only
    if (isCardMenu(menu)) await deps.menus.getvideolist(false, menu);
    else await deps.menus.get(menu);
    const next = rows(menu)[index + 1];
    if (!next || isCardMenu(menu)) return;
    next.isplay = true;
    deps.later(() => play(menu, index + 1), 20);
    slot('warm', () => rewind(menu, index + 1), 1500);
  }

  /** After a full-screen page: row 0 starts with sound, row 1 is warmed. */
  function startFirstRows(menu: VideoMenu) {
    const [first, second] = rows(menu);
    if (!first) return;
    first.state = 'play';
    first.isplay = false;
    deps.later(() => {
      if (rendered(menu, 0)) deps.video.seek(first.aid, 0);
      play(menu, 0);
    }, 200);
    deps.later(() => (first.playIng = true), 500);
    if (!second) return;
    deps.later(() => {
      second.isplay = true;
      play(menu, 1);
      deps.later(() => rewind(menu, 1), 800);
    }, 50);
  }

  /** A time report of the row at `index`; only the playing row counts. */
  function timeupdate(menu: VideoMenu, index: number, currentTime: number, duration: number) {
    if (index !== menu.k) return;
    const length = durationTexts(duration);
    state.timeNumber = length.seconds;
    state.videoTime = length.videoTime;
    state.videoTimes = length.videoTimes;
    state.percent = state.timeNumber > 0 ? currentTime / state.timeNumber : 0;
    state.currentPosition = deps.windowWidth() * state.percent;
    state.changeTime = positionText(currentTime);
    slot(
      'unmute',
      () => {
        const row = playing(menu);
        if (row) row.isplay = false;
      },
      200,
    );
    deps.later(() => {
      const row = playing(menu);
      if (row) row.playIng = true;
    }, 650);
  }

  /** A tap on a row: one in 200 ms pauses or resumes, two or more like once. */
  function tapVideoHover(menu: VideoMenu, index: number) {
    const row = rows(menu)[index];
    if (!row) return;
    const tapped: PostPlayState | undefined = row.state;
    row.isShowimage = false;
    row.isShowProgressBarTime = false;
    state.ProgressBarOpacity = 0.5;
    state.dotWidth = 0;
    state.touchNum += 1;
    deps.later(() => {
      if (state.touchNum === 1) {
        row.state = tapped === 'play' || tapped === 'continue' ? 'pause' : 'continue';
        if (row.state === 'continue') play(menu, index);
        else pause(menu, index);
      } else if (state.touchNum >= 2 && !liked(row)) deps.like(row);
      state.touchNum = 0;
    }, 200);
  }

  function touchstart(menu: VideoMenu, x: number) {
    const row = playing(menu);
    state.swiperTouch = true;
    state.listScrollable = false;
    if (row) {
      row.isShowimage = true;
      row.isShowProgressBarTime = true;
    }
    state.ProgressBarOpacity = 1;
    state.dotWidth = 10;
    touchmove(x);
  }

  function touchmove(x: number) {
    const total = state.videoTime ? secondsOfVideoTime(state.videoTime) : 0;
    const width = deps.windowWidth() || 1;
    state.currentPositions = x;
    state.percent = Math.min(1, Math.max(0, x / width));
    state.newTime = state.percent * total;
    state.currenttimes = Math.floor(state.newTime);
    state.changeTime = positionText(state.newTime);
  }

  function touchend(menu: VideoMenu) {
    const row = playing(menu);
    // before the first time report there is no total: nothing to seek to
    if (row && state.videoTime) {
      if (rendered(menu, menu.k)) deps.video.seek(row.aid, state.newTime);
      if (row.state === 'pause') {
        row.state = 'play';
        play(menu, menu.k);
      }
    }
    if (row) {
      row.isShowProgressBarTime = false;
      row.isShowimage = false;
    }
    state.ProgressBarOpacity = 0.5;
    state.dotWidth = 0;
    state.swiperTouch = false;
    state.listScrollable = true;
  }

  /** The swiper settled on menu `index` (a swipe, or a header tap that moved it). */
  function swiperChange(index: number, select: (index: number) => void) {
    const menus = deps.menus.state.menutabs;
    const before = menus[deps.menus.state.oldmenutabsindex];
    select(index);
    if (before && !isCardMenu(before) && playing(before)) pause(before, before.k);
    const now = menus[index];
    const row = playing(now);
    if (now && row && !isCardMenu(now)) {
      row.state = 'play';
      play(now, now.k);
    }
    deps.menus.state.oldmenutabsindex = index;
  }

  function hide() {
    const menu = deps.menus.current.value;
    const row = playing(menu);
    if (!menu || !row) return;
    row.state = 'pause';
    pause(menu, menu.k);
  }

  function show() {
    const menu = deps.menus.current.value;
    const row = playing(menu);
    if (!menu || !row || isCardMenu(menu)) return;
    row.state = 'play';
    play(menu, menu.k);
  }

  return {
    state,
    scrolls,
    playSwitch,
    startFirstRows,
    timeupdate,
    tapVideoHover,
    touchstart,
    touchmove,
    touchend,
    swiperChange,
    hide,
    show,
  };
}

export type FeedPlayer = ReturnType<typeof createFeedPlayer>;
