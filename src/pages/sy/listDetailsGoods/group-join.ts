// Joining an open group: the group loaded into the join popup, with a placeholder member for
// each place still missing, and the two popups' shown flags.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import { queryOpenGroupInfo, type GroupMember, type OpenGroupInfo } from '@/common/api/group-buy';
import { showToast } from '@/platform/dialog';
import type { ActivityOwner, ActivitySession } from '../components/activity-session';

const emptyMember = (): GroupMember => ({ user_id: '', user_name: '', user_head: '' });

/** The group's members followed by one empty member per missing place. */
export function withPlaces(info: Partial<OpenGroupInfo>): OpenGroupInfo {
  const members = Array.isArray(info.user_list) ? info.user_list : [];
  const missing = Math.max(0, Math.trunc(Number(info.group_members_nums) || 0));
  return { ...info, user_list: [...members, ...Array.from({ length: missing }, emptyMember)] };
}

/** The platform toast the join path shows: masked, without an icon. */
export const maskedToast = (title: string) =>
  void Promise.resolve(showToast({ title, icon: 'none', mask: true, duration: 1500 })).catch(() => undefined);

export function createGroupJoin(deps: {
  owner: ActivityOwner;
  session: Pick<ActivitySession, 'signedIn'>;
  query: () => { goods_id: string; activity_id: string };
  toLogin: () => void;
}) {
  const state = reactive({
    /** The group of the join popup; it stays until another one is loaded. */
    info: { nickname: '', group_members_nums: '', end_time_second: 0, user_list: [], group_id: '' } as OpenGroupInfo,
    all: false,
    join: false,
  });
  return {
    state,
    setAll(shown: boolean): void {
      state.all = shown;
    },
    setJoin(shown: boolean): void {
      state.join = shown;
    },
    /** "去拼单" on a group, by its `aid`. */
    async open(aid: unknown): Promise<void> {
      if (!deps.session.signedIn()) {
        maskedToast('请先登录');
        deps.toLogin();
        return;
      }
      const { goods_id, activity_id } = deps.query();
      // a later tap on another group wins over an earlier one still on its way
      const taken = await take(deps.owner, queryOpenGroupInfo(goods_id, activity_id, aid), { latest: 'groupInfo' });
      if (!taken.ok || !taken.data) return;
      state.info = withPlaces(taken.data);
      state.all = false;
      state.join = true;
    },
  };
}

export type GroupJoin = ReturnType<typeof createGroupJoin>;
