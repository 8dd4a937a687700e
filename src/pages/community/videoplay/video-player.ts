// The single-video player: loads the post, hands it to the overlay, streams the playback time,
// plays or pauses or seeks when the overlay asks, and likes on a double tap of its own.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryVideoDetail, togglePostLike } from '@/common/api/community';
import type { CommunityEventName, CommunityEvents, CommunityPost, PostPlayState } from '@/domain/community';
import type { VideoContext } from '@/platform/media';
import { acceptedRecord, isSet } from '../components/native-reply';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/community/videoplay/videoplay': { aid?: string | number; form?: string; func?: string };
  }
}

/** The tap window: taps inside it are one gesture. */
export const TAP_WINDOW_MS = 200;

/** A single tap turns playing into paused and anything else into playing. */
export const toggledState = (state: PostPlayState | undefined): PostPlayState =>
  state === 'play' || state === 'continue' ? 'pause' : 'continue';

export interface VideoPlayerDeps {
  owner: CallOwner;
  /** False once the screen has gone: replies then change nothing. */
  alive: () => boolean;
  /** The player's video; none before it is drawn. */
  video: () => Pick<VideoContext, 'play' | 'pause' | 'seek'> | null;
  emit: <K extends CommunityEventName>(name: K, payload: CommunityEvents[K]) => void;
  signedIn: () => boolean;
  toLogin: () => void;
  /** A modal with one button; resolves when it closes. */
  alert: (title: string, content: string) => Promise<unknown>;
  back: () => void;
  later: (fn: () => void, ms: number) => void;
}

export function createVideoPlayer(deps: VideoPlayerDeps) {
  const state = reactive({
    item: { aid: '0', isplay: false, video: '', video_thumb: '', nickname: '', title: '' } as CommunityPost,
    state: 'continue' as PostPlayState,
    touchNum: 0,
    loaded: false,
  });

  function playOrPause(asked: unknown) {
    if (asked === 'continue') deps.video()?.play();
    else if (asked === 'pause') deps.video()?.pause();
  }

  async function like() {
    if (!deps.signedIn()) {
      deps.toLogin();
      return;
    }
    const post = state.item;
    const data = await acceptedRecord(togglePostLike(String(post.aid)), deps.alive);
    if (!data) return;
    post.is_like = isSet(data.is_like);
    post.like_num = data.like_num as number;
    deps.emit('updatevideo', post);
  }

  return {
    state,

    async load(aid: unknown) {
      if (aid !== undefined && aid !== '') state.item.aid = String(aid);
      const taken = await take(deps.owner, queryVideoDetail(aid === undefined || aid === '' ? 0 : aid), {
        quiet: true,
      });
      if (taken.ok && taken.data && typeof taken.data === 'object') {
        state.item = { ...(taken.data as object), aid: String(taken.data.aid ?? '') } as CommunityPost;
        state.loaded = true;
        deps.emit('videopresssetinfo', state.item);
        return;
      }
      // a refusal, or code 1 without a post: the modal, then back; a failed call was told already
      if (!taken.ok && !taken.refused) return;
      await deps.alert('提示', taken.msg || '视频不存在');
      deps.back();
    },

    /** The overlay's ask: "continue" plays, "pause" pauses; the screen's own state stays. */
    applyState: playOrPause,

    /** The overlay's drag ended at `seconds`. */
    seek(seconds: unknown) {
      const to = Number(seconds);
      if (Number.isFinite(to) && to >= 0) deps.video()?.seek(to);
    },

    timeupdate(currenttime: number, duration: number) {
      deps.emit('videotimeupdate', { currenttime, duration });
    },

    tap() {
      state.touchNum += 1;
      deps.later(() => {
        if (state.touchNum === 1) {
          state.state = toggledState(state.state);
          playOrPause(state.state);
        } else if (state.touchNum >= 2) {
          void like();
        }
        state.touchNum = 0;
      }, TAP_WINDOW_MS);
    },

    /** The share card of the post. */
    shareCard() {
      const post = state.item;
      return {
        title: String(post.title ?? ''),
        path: `/pages/community/videoplay/videoplay?aid=${encodeURIComponent(String(post.aid ?? ''))}&form=/myHome&func=getDetail`,
        imageUrl: String(post.video_thumb ?? ''),
      };
    },
  };
}

export type VideoPlayer = ReturnType<typeof createVideoPlayer>;
