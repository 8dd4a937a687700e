// The progress strip of the current slide: its played part from the player's time updates, and
// a drag that seeks the slide's video and starts it again when it was paused.
import { reactive } from 'vue';
import { durationTexts, positionText, secondsOfVideoTime, type CommunityPost } from '@/domain/community';

export interface SlideSeekDeps {
  windowWidth: () => number;
  /** The current slide's post. */
  current: () => CommunityPost | undefined;
  seek: (aid: string, seconds: number) => void;
  play: (aid: string) => void;
}

export function createSlideSeek(deps: SlideSeekDeps) {
  const state = reactive({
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
  });

  function point(x: number) {
    const width = deps.windowWidth();
    state.currentPositions = x;
    state.newTime = width > 0 ? Math.min(Math.max(x / width, 0), 1) * secondsOfVideoTime(state.videoTime) : 0;
    state.changeTime = positionText(state.newTime);
  }

  function endDrag(post: CommunityPost | undefined) {
    state.isShowProgressBarTime = false;
    state.ProgressBarOpacity = 0.5;
    state.dotWidth = 0;
    if (post) post.isShowProgressBarTime = false;
  }

  return {
    state,

    /** A time update of the current slide's player (others are not shown). */
    timeupdate(currentTime: number, duration: number) {
      if (!(duration > 0)) return;
      const total = durationTexts(duration);
      state.timeNumber = total.seconds;
      state.videoTime = total.videoTime;
      state.videoTimes = total.videoTimes;
      const width = deps.windowWidth();
      state.currentPosition = total.seconds > 0 ? Math.min(width * (currentTime / total.seconds), width) : 0;
      if (!state.isShowProgressBarTime) state.changeTime = positionText(currentTime);
    },

    /** Another slide became current: its own time updates will fill the strip. */
    reset() {
      Object.assign(state, { timeNumber: 0, videoTime: '', videoTimes: '', currentPosition: 0 });
    },

    touchstart(x: number) {
      const post = deps.current();
      // no length before the first time update: nothing to point at
      if (!post || state.timeNumber <= 0) return;
      state.isShowProgressBarTime = true;
      state.ProgressBarOpacity = 1;
      state.dotWidth = 10;
      post.isShowProgressBarTime = true;
      point(x);
    },

    touchmove(x: number) {
      if (state.isShowProgressBarTime) point(x);
    },

    touchend() {
      const post = deps.current();
      if (!state.isShowProgressBarTime) return;
      if (post) {
        deps.seek(String(post.aid), state.newTime);
        if (post.state === 'pause') {
          post.state = 'play';
          deps.play(String(post.aid));
        }
      }
      state.currentPosition = state.currentPositions;
      endDrag(post);
    },
  };
}

export type SlideSeek = ReturnType<typeof createSlideSeek>;
