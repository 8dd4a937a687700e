// Which post of the feed plays and when: the play index from the list's offset, the start after a
// load, the change of the current post, time updates and the progress texts, taps (pause, double
// tap like with a heart), the swipe to the author and scrubbing on the progress strip.
import { reactive } from 'vue';
import { durationTexts, positionText, secondsOfVideoTime, type CommunityPost } from '@/domain/community';
import type { FeedPlayers, SwiperScroll, SwiperTimeUpdate } from '@/components/video-swiper';

/** Arms a timer; returns its cancel (the screen's `pageTimeout`). */
export type Later = (fn: () => void, ms: number) => () => void;

export interface ScreenSize {
  platform: string;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
}

export interface FeedPlaybackDeps {
  posts: () => CommunityPost[];
  players: () => FeedPlayers | undefined;
  later: Later;
  /** The counters refresh of the post that became current. */
  refreshCounters: (post: CommunityPost) => void;
  /** The like action (a double tap on a post not yet liked). */
  like: (post: CommunityPost) => void;
  /** The guarded opening of the author's home. */
  openAuthor: (post: CommunityPost) => void;
  haptic: () => void;
  random?: () => number;
}

const SWIPE_TO_AUTHOR_PX = 70;
const TAP_WINDOW_MS = 200;
const liked = (value: unknown) => value === true || Number(value) === 1;

export function createFeedPlayback(deps: FeedPlaybackDeps) {
  const state = reactive({
    k: 0,
    isDragging: false,
    platform: '',
    windowWidth: 375,
    wHeight: 812,
    deleteHeight: 0,
    heightNum: 1.18,
    StatusBar: 0,
    CustomBar: 45,
    touchNum: 0,
    startX: 0,
    goHomeX: false,
    isShowAixin: false,
    aixinLeft: 0,
    aixinTop: 0,
    Rotate: 0,
    timeNumber: 0,
    videoTime: '',
    videoTimes: '',
    changeTime: '00:00',
    percent: 0,
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    currenttimes: 0,
    ProgressBarOpacity: 0.7,
    ProgressBarBottom: 20,
    dotWidth: 0,
    qing: true,
  });
  // one handle each, cleared before it is armed again
  const handles: Record<'player' | 'oldVideo' | 'timers' | 'voice', () => void> = {
    player: () => {},
    oldVideo: () => {},
    timers: () => {},
    voice: () => {},
  };
  const rearm = (name: keyof typeof handles, fn: () => void, ms: number) => {
    handles[name]();
    handles[name] = deps.later(fn, ms);
  };
  const isIos = () => state.platform === 'ios';
  const at = (i: number): CommunityPost | undefined => deps.posts()[i];
  const current = () => at(state.k);
  const play = (post: CommunityPost | undefined) => post && deps.players()?.play(post.aid);
  const pause = (post: CommunityPost | undefined) => post && deps.players()?.pause(post.aid);
  const seek = (post: CommunityPost | undefined, t: number) => post && deps.players()?.seek(post.aid, t);

  /** The item height: the screen less the part iOS keeps. */
  const itemHeight = () => state.wHeight - state.deleteHeight;

  function measure(size: ScreenSize) {
    state.platform = size.platform;
    const ios = size.platform === 'ios';
    state.deleteHeight = ios ? 32 : 0;
    state.heightNum = ios ? 1.27 : 1.18;
    state.windowWidth = size.windowWidth;
    state.wHeight = size.windowHeight;
    state.StatusBar = size.statusBarHeight;
    state.CustomBar = size.statusBarHeight + (size.platform === 'android' ? 50 : 45);
  }

  /** The current post moves from its index to `n`. */
  function setCurrent(n: number) {
    const next = at(n);
    if (!next || n === state.k) return;
    const old = current();
    state.k = n;
    deps.refreshCounters(next);
    if (old) {
      old.playIng = false;
      old.isplay = true;
      play(old);
      rearm(
        'oldVideo',
        () => {
          seek(old, 0);
          pause(old);
        },
        500,
      );
    }
    next.state = 'play';
    rearm('player', () => play(next), 50);
    if (!isIos())
      deps.later(() => {
        pause(next);
        play(next);
      }, 100);
  }

  function onScroll(event: SwiperScroll) {
    state.isDragging = event.isDragging;
    if (event.isDragging) return;
    const i = Math.round(Math.abs(event.contentOffset.y) / (itemHeight() + 1));
    if (i === state.k || !at(i)) return;
    if (isIos()) setCurrent(i);
    else rearm('timers', () => setCurrent(i), 80);
  }

  /** After a feed load: post 0 plays with sound, post 1 is warmed muted and stands at 0. */
  function startFeed() {
    const first = at(0);
    if (!first) return;
    first.state = 'play';
    first.isplay = false;
    deps.later(() => {
      const second = at(1);
      if (!second) return;
      second.isplay = true;
      play(second);
      deps.later(() => {
        seek(second, 0);
        pause(second);
      }, 800);
    }, 50);
    deps.later(() => {
      seek(first, 0);
      play(first);
    }, 200);
    deps.later(() => (first.playIng = true), 500);
  }

  /** After a detail load: the one post plays 300 ms later. */
  function startDetail() {
    const post = at(0);
    if (!post) return;
    post.state = 'play';
    deps.later(() => {
      post.playIng = true;
      deps.later(() => {
        seek(post, 0);
        play(post);
      }, 100);
    }, 200);
  }

  function onTimeUpdate(event: SwiperTimeUpdate) {
    if (event.index !== state.k) return;
    const t = event.currentTime;
    const length = durationTexts(event.duration);
    state.timeNumber = length.seconds;
    state.videoTime = length.videoTime;
    state.videoTimes = length.videoTimes;
    state.percent = length.seconds > 0 ? t / length.seconds : 0;
    state.currentPosition = state.windowWidth * state.percent;
    state.changeTime = positionText(t);
    rearm(
      'voice',
      () => {
        const post = current();
        if (post) post.isplay = false;
      },
      200,
    );
    deps.later(() => {
      const post = current();
      if (post) post.playIng = true;
    }, 650);
  }

  /** A tap on the tap layer, with the post's state as it was when the tap came. */
  function tap(received: CommunityPost['state']) {
    const post = current();
    if (!post) return;
    post.isShowimage = false;
    post.isShowProgressBarTime = false;
    state.ProgressBarOpacity = 0.5;
    state.dotWidth = 0;
    state.touchNum += 1;
    deps.later(() => {
      const now = current();
      if (now && state.touchNum === 1) {
        const next = received === 'play' || received === 'continue' ? 'pause' : 'continue';
        now.state = next;
        if (next === 'continue') play(now);
        else pause(now);
      } else if (now && state.touchNum >= 2 && !liked(now.is_like)) {
        deps.like(now);
      }
      state.touchNum = 0;
    }, TAP_WINDOW_MS);
  }

  /** A touch start on the tap layer: a second touch in the tap window shows the heart. */
  function touchStart(x: number, y: number) {
    state.startX = x;
    if (state.touchNum < 1) return;
    state.aixinLeft = x - 50;
    state.aixinTop = y - 50;
    state.isShowAixin = true;
    state.Rotate = Math.floor(81 * (deps.random ?? Math.random)()) - 40;
    deps.later(() => (state.isShowAixin = false), 700);
    deps.haptic();
  }

  /** A touch move on the tap layer: more than 70 px to the left opens the author's home, once. */
  function touchMove(x: number) {
    const post = current();
    if (!post || state.goHomeX || state.startX - x <= SWIPE_TO_AUTHOR_PX) return;
    state.goHomeX = true;
    deps.openAuthor(post);
  }

  function scrubAt(x: number) {
    const total = secondsOfVideoTime(state.videoTime);
    state.currentPositions = x;
    state.percent = state.windowWidth > 0 ? x / state.windowWidth : 0;
    state.newTime = state.percent * total;
    state.currenttimes = Math.floor(state.newTime);
    state.changeTime = positionText(state.newTime);
  }

  function scrubStart(x: number) {
    const post = current();
    if (!post) return;
    post.isShowimage = true;
    post.isShowProgressBarTime = true;
    state.ProgressBarOpacity = 1;
    state.dotWidth = 10;
    scrubAt(x);
  }

  function scrubMove(x: number) {
    if (current()?.isShowProgressBarTime) scrubAt(x);
  }

  function scrubEnd() {
    const post = current();
    if (!post) return;
    // no duration yet: nothing to seek to
    if (state.videoTime !== '') {
      seek(post, state.newTime);
      if (post.state === 'pause') {
        post.state = 'play';
        play(post);
      }
    }
    post.isShowProgressBarTime = false;
    post.isShowimage = false;
    state.ProgressBarOpacity = 0.5;
    state.dotWidth = 0;
  }

  function show() {
    state.goHomeX = false;
    const post = current();
    if (!post) return;
    post.state = 'play';
    play(post);
  }

  function hide() {
    const post = current();
    if (!post) return;
    post.state = 'pause';
    pause(post);
  }

  /** A reload starts again at the top. */
  function restart() {
    handles.timers();
    state.k = 0;
  }

  return {
    state,
    itemHeight,
    current,
    measure,
    setCurrent,
    onScroll,
    startFeed,
    startDetail,
    onTimeUpdate,
    tap,
    touchStart,
    touchMove,
    scrubStart,
    scrubMove,
    scrubEnd,
    show,
    hide,
    restart,
    toggleCaption: () => (state.qing = !state.qing),
  };
}

export type FeedPlayback = ReturnType<typeof createFeedPlayback>;
