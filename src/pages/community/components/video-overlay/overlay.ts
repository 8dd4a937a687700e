// The overlay over the single-video player: the post's controls, the seek strip and the comment
// panel. It reaches the player only through the app's events: the player hands it the post and
// the playback time; it asks the player to pause, continue or seek.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { togglePostCollect, togglePostLike, type VideoPostRecord } from '@/common/api/community';
import { clockText, durationParts } from './overlay-time';

export type OverlayPlayState = 'play' | 'pause' | 'continue';

const TAP_WINDOW_MS = 200;
const OPEN_INPUT_MS = 300;

const isSet = (flag: unknown) => Number(flag) === 1;

export interface VideoOverlayDeps {
  owner: CallOwner;
  emit: (name: string, payload?: unknown) => void;
  signedIn: () => boolean;
  toLogin: () => void;
  /** Where the comment panel reads the post from. */
  remember: (key: 'videoID' | 'pubuserID', value: unknown) => void;
  later: (fn: () => void, ms: number) => void;
  windowWidth: () => number;
}

export function createVideoOverlay(deps: VideoOverlayDeps) {
  const state = reactive({
    item: { aid: 0, video: '', isplay: false } as VideoPostRecord,
    state: 'continue' as OverlayPlayState,
    touchNum: 0,
    timeNumber: 0,
    videoTime: '',
    videoTimes: '',
    changeTime: '',
    currentPosition: 0,
    currentPositions: 0,
    newTime: 0,
    isShowProgressBarTime: false,
    ProgressBarOpacity: 0.7,
    dotWidth: 0,
    showpresslist: false,
  });

  function endDragLook() {
    state.isShowProgressBarTime = false;
    state.ProgressBarOpacity = 0.5;
    state.dotWidth = 0;
  }

  function changed() {
    deps.emit('updatevideo', state.item);
  }

  function guarded(act: () => void) {
    if (deps.signedIn()) act();
    else deps.toLogin();
  }

  async function videolike() {
    if (!deps.signedIn()) return deps.toLogin();
    const post = state.item;
    const taken = await take(deps.owner, togglePostLike(post.aid), { quiet: true });
    if (!taken.ok || !taken.data) return;
    post.is_like = isSet(taken.data.is_like);
    post.like_num = taken.data.like_num;
    if (post === state.item) changed();
  }

  async function videocollect() {
    if (!deps.signedIn()) return deps.toLogin();
    const post = state.item;
    const taken = await take(deps.owner, togglePostCollect(post.aid), { quiet: true });
    if (!taken.ok || !taken.data) return;
    post.is_collect = isSet(taken.data.is_colloct);
    post.collect_num = taken.data.collect_num;
    if (post === state.item) changed();
  }

  /** A finger at `x` on the strip: where it points, once the total is known. */
  function point(x: number) {
    const [minutes, seconds] = state.videoTime.split(':').map(Number);
    const total = 60 * (minutes || 0) + (seconds || 0);
    const width = deps.windowWidth();
    state.currentPositions = x;
    state.newTime = width > 0 ? Math.min(Math.max(x / width, 0), 1) * total : 0;
    state.changeTime = clockText(state.newTime);
  }

  return {
    state,

    /** The share record of the post. */
    shareInfo: () => ({
      href: `/pages/community/videoplay/videoplay?aid=${encodeURIComponent(String(state.item.aid ?? ''))}`,
      hrefimg: '',
      goodsImage: state.item.video_thumb ?? '',
      avatar: state.item.video_thumb ?? '',
      nickname: state.item.nickname ?? '',
      goodsName: state.item.title ?? '',
      summary: '',
    }),

    setInfo(post: unknown) {
      if (post && typeof post === 'object') state.item = post as VideoPostRecord;
    },

    timeupdate(currenttime: unknown, duration: unknown) {
      const c = Number(currenttime);
      const d = Number(duration);
      if (!Number.isFinite(c) || !Number.isFinite(d) || d <= 0) return;
      const total = durationParts(d);
      state.timeNumber = total.seconds;
      state.videoTime = total.text;
      state.videoTimes = total.label;
      state.currentPosition =
        total.seconds > 0 ? Math.min(deps.windowWidth() * (c / total.seconds), deps.windowWidth()) : 0;
      if (!state.isShowProgressBarTime) state.changeTime = clockText(c);
    },

    tapVideoHover() {
      endDragLook();
      state.touchNum += 1;
      deps.later(() => {
        if (state.touchNum === 1) {
          state.state = state.state === 'play' || state.state === 'continue' ? 'pause' : 'continue';
          deps.emit('videostatechange', state.state);
        } else if (state.touchNum >= 2 && !isSet(state.item.is_like) && state.item.is_like !== true) {
          void videolike();
        }
        state.touchNum = 0;
      }, TAP_WINDOW_MS);
    },

    touchstart(x: number) {
      // no total before the first time update: nothing to point at
      if (state.timeNumber <= 0) return;
      state.isShowProgressBarTime = true;
      state.ProgressBarOpacity = 1;
      state.dotWidth = 10;
      point(x);
    },

    touchmove(x: number) {
      if (state.isShowProgressBarTime) point(x);
    },

    touchend() {
      if (!state.isShowProgressBarTime) return;
      deps.emit('videoseek', state.newTime);
      state.currentPosition = state.currentPositions;
      if (state.state === 'pause') {
        state.state = 'play';
        deps.emit('videostatechange', 'continue');
      }
      endDragLook();
    },

    videolike,
    videocollect,

    /** The comment entry: a guest signs in first; the panel's input opens once it is up. */
    openpress() {
      guarded(() => {
        deps.remember('videoID', state.item.aid);
        deps.remember('pubuserID', state.item.user_id);
        state.showpresslist = true;
        deps.later(() => deps.emit('openpress', {}), OPEN_INPUT_MS);
      });
    },

    toComment() {
      deps.remember('videoID', state.item.aid);
      deps.remember('pubuserID', state.item.user_id);
      state.showpresslist = true;
    },

    closeScrollview() {
      state.showpresslist = false;
    },

    /** A comment was sent from this overlay's panel: the feeds learn the new count. */
    commentSent() {
      state.item.press_num = (Number(state.item.press_num) || 0) + 1;
      changed();
    },

    /** The panel's own count of comments, once it has sent one. */
    commentCount(num: unknown) {
      const n = Number(num);
      if (Number.isFinite(n) && n >= 0) state.item.press_num = n;
    },
  };
}

export type VideoOverlay = ReturnType<typeof createVideoOverlay>;
