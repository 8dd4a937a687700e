// The home's header and its follow button.
import { reactive } from 'vue';
import { queryUserHomeInfo, toggleUserFollow, type UserHomeProfile } from '@/common/api/community';
import { take, type CallOwner } from '@/common/api/call';
import { countOf, nowFollowed } from '@/domain/community/social';

export const FOLLOW_FAILED_TEXT = '操作失败，请重试';

/**
 * Holds the header's user and a `following` flag that bars a second request while one is running.
 * `load` replaces the user whole, while a follow patches a copy of it from the reply, without
 * loading again.
 */
export function createHomeProfile(deps: {
  owner: CallOwner;
  userId: () => number | '';
  toast: (text: string) => void;
  /** Runs the action for a signed-in user. */
  auth: (action: () => Promise<void>) => unknown;
  /** Tells the feeds that a follow changed. */
  followed: () => void;
}) {
  const state = reactive({ user: {} as UserHomeProfile, following: false });

  /** The header keeps its last content on a failure or another code. */
  async function load(): Promise<void> {
    const taken = await take(deps.owner, queryUserHomeInfo(deps.userId()), { quiet: true, latest: 'homeHeader' });
    // An object is required because the header reads its fields from `state.user`; a null or a
    // bare text leaves the old one.
    if (taken.ok && taken.data && typeof taken.data === 'object') state.user = taken.data;
  }

  async function send(): Promise<void> {
    state.following = true;
    try {
      const taken = await take(deps.owner, toggleUserFollow(deps.userId()));
      if (taken.ok) {
        const fans = countOf(state.user.fans);
        if (nowFollowed(taken.data)) {
          deps.toast('关注成功');
          state.user = { ...state.user, is_follow: 1, fans: fans + 1 };
        } else {
          // The floor keeps a stale count from going negative: 0 fans stays 0, and 3 becomes 2.
          state.user = { ...state.user, is_follow: 0, fans: Math.max(0, fans - 1) };
          deps.toast('已取消');
        }
        // Reached after a follow and an unfollow alike, but not after a refusal or a failure.
        deps.followed();
      } else if (!taken.refused && taken.reason === 'failed') {
        deps.toast(FOLLOW_FAILED_TEXT);
      }
    } finally {
      // In `finally`, so that the button works again even when the call throws.
      state.following = false;
    }
  }

  function follow(): void {
    if (state.following) return;
    void deps.auth(send);
  }

  return { state, load, follow };
}

export type HomeProfile = ReturnType<typeof createHomeProfile>;
