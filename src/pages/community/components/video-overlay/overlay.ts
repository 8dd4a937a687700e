// The overlay over the single-video player: the post's controls, the seek strip and the comment
// panel. It reaches the player only through the app's events: the player hands it the post and
// the playback time; it asks the player to pause, continue or seek.
import { reactive } from 'vue';
import { togglePostCollect, togglePostLike } from '@/common/api/community';
import {
  durationTexts,
  positionText,
  secondsOfVideoTime,
  type CommunityEventName,
  type CommunityEvents,
  type CommunityPost,
  type PostPlayState,
} from '@/domain/community';
import { acceptedRecord, isSet } from '../native-reply';

const TAP_WINDOW_MS = 200;
const OPEN_INPUT_MS = 300;

export interface VideoOverlayDeps {
  /** False once the overlay has gone: replies then change nothing. */
  alive: () => boolean;
  emit: <K extends CommunityEventName>(name: K, payload: CommunityEvents[K]) => void;
  signedIn: () => boolean;
  toLogin: () => void;
  /** Where the comment panel reads the post from. */
  remember: (key: 'videoID' | 'pubuserID', value: unknown) => void;
  later: (fn: () => void, ms: number) => void;
  windowWidth: () => number;
}

export function createVideoOverlay(deps: VideoOverlayDeps) {
  const state = reactive({
    item: { aid: '0', video: '', isplay: false } as CommunityPost,
    state: 'continue' as PostPlayState,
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
    const data = await acceptedRecord(togglePostLike(String(post.aid)), deps.alive);
    if (!data) return;
    post.is_like = isSet(data.is_like);
    post.like_num = data.like_num as number;
    changed();
  }

  async function videocollect() {
    if (!deps.signedIn()) return deps.toLogin();
    const post = state.item;
    const data = await acceptedRecord(togglePostCollect(String(post.aid)), deps.alive);
    if (!data) return;
    post.is_collect = isSet(data.is_colloct);
    post.collect_num = data.collect_num as number;
    changed();
  }

  /** A finger at `x` on the strip: where it points, once the total is known. */
  function point(x: number) {
    const total = secondsOfVideoTime(state.videoTime);
    const width = deps.windowWidth();
    state.currentPositions = x;
    state.newTime = width > 0 ? Math.min(Math.max(x / width, 0), 1) * total : 0;
    state.changeTime = positionText(state.newTime);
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
      if (post && typeof post === 'object') state.item = post as CommunityPost;
    },

    timeupdate(currenttime: unknown, duration: unknown) {
      const c = Number(currenttime);
      const d = Number(duration);
      if (!Number.isFinite(c) || !Number.isFinite(d) || d <= 0) return;
      const total = durationTexts(d);
      state.timeNumber = total.seconds;
      state.videoTime = total.videoTime;
      state.videoTimes = total.videoTimes;
      const width = deps.windowWidth();
      state.currentPosition = total.seconds > 0 ? Math.min(width * (c / total.seconds), width) : 0;
      if (!state.isShowProgressBarTime) state.changeTime = positionText(c);
    },

    tapVideoHover() {
      endDragLook();
      state.touchNum += 1;
      deps.later(() => {
        if (state.touchNum === 1) {
          const next = state.state === 'play' || state.state === 'continue' ? 'pause' : 'continue';
          state.state = next;
          deps.emit('videostatechange', next);
        } else if (state.touchNum >= 2 && !isSet(state.item.is_like)) {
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
      deps.emit('videoseek', { time: state.newTime });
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
