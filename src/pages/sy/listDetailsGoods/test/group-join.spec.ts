/*
 * Checks the slot padding as a plain function, then drives the join controller through scripted
 * server replies. Each controller case builds its own through `joinOf`, which returns it together
 * with the kit, so a case can read the state and the recorded requests side by side. The sign-in
 * is shared by the whole module, so it is undone after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { activityKit, signIn, signOut } from '../../components/test/activity-kit';
import { createGroupJoin, withPlaces } from '../group-join';

afterEach(signOut);

const member = (id: number) => ({ user_id: id, user_name: `u${id}`, user_head: `/h${id}.png` });
const empty = { user_id: '', user_name: '', user_head: '' };

describe('the member slots', () => {
  it.each([
    ['two members and three places', [member(1), member(2)], 3, [member(1), member(2), empty, empty, empty]],
    ['a full group', [member(1), member(2)], 0, [member(1), member(2)]],
    ['places as text', [member(1)], '2', [member(1), empty, empty]],
    ['no member list', undefined, 1, [empty]],
    ['an unreadable count', [member(1)], 'x', [member(1)]],
  ])('%s', (_case, user_list, group_members_nums, slots) => {
    // The count is read as a number: '2' adds two empty slots, while 'x' becomes NaN, falls back
    // to 0 and adds none.
    expect(withPlaces({ user_list: user_list as never, group_members_nums }).user_list).toEqual(slots);
  });
});

function joinOf() {
  const kit = activityKit();
  const join = createGroupJoin({
    owner: kit.owner,
    session: kit.session,
    query: () => ({ goods_id: '36200008', activity_id: '8001' }),
    toLogin: kit.toLogin,
  });
  return { ...kit, join };
}

describe('createGroupJoin', () => {
  it('sends a guest to sign in under a masked toast, asking nothing', async () => {
    const k = joinOf();
    await k.join.open(51);
    expect(k.doubles.dialog.lastToast()).toMatchObject({ title: '请先登录', mask: true, icon: 'none' });
    expect(k.toLogin).toHaveBeenCalledTimes(1);
    expect(callsTo(k.doubles.http, 'queryOpenGroupInfo')).toHaveLength(0);
  });

  it('loads the group with its places, closes the list and opens the join popup', async () => {
    signIn();
    const k = joinOf();
    answer(
      k.doubles.http,
      'queryOpenGroupInfo',
      reply.ok({ nickname: '阿青', group_members_nums: 1, user_list: [member(3)], group_id: 51, is_self_partake: 0 }),
    );
    // `all` starts out false, so the list is opened first; otherwise the later `all: false` would
    // hold even if `open` left the list alone.
    k.join.setAll(true);
    await k.join.open(51);
    expect(callsTo(k.doubles.http, 'queryOpenGroupInfo')[0].data).toEqual({
      activity_id: '8001',
      goods_id: '36200008',
      aid: 51,
    });
    expect(k.join.state).toMatchObject({ all: false, join: true });
    // `group_members_nums` counts the places still missing, not the group's size: one member and a
    // count of 1 make two slots.
    expect(k.join.state.info.user_list).toEqual([member(3), empty]);
  });

  it('keeps the last group and the popups as they were when the server refuses', async () => {
    signIn();
    const k = joinOf();
    answer(k.doubles.http, 'queryOpenGroupInfo', reply.ok({ nickname: '阿青', group_id: 51, user_list: [] }), {
      times: 1,
    });
    await k.join.open(51);
    // The first load left `join` true and `all` false. Both are flipped here, so a refused load
    // that still touched either flag would show.
    k.join.setJoin(false);
    k.join.setAll(true);
    answer(k.doubles.http, 'queryOpenGroupInfo', reply.refused('拼单已结束'));
    await k.join.open(52);
    expect(k.toast()).toBe('拼单已结束');
    // A refused reply makes `open` return before it assigns anything, so group 51 stays loaded
    // although 52 was asked for.
    expect(k.join.state).toMatchObject({ all: true, join: false, info: { group_id: 51 } });
  });
});
