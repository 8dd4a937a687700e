// The floats' calls: the new-user state that decides the new-user activity and the lottery,
// vote and live floats, and the live room's tid.
import { take, type CallOwner } from '@/common/api/call';
import { checkNewUserState, queryLiveRoomTid } from '@/common/api/home';
import { dataOf, newUserStateOf, type NewUserState } from '../home-cycle';

/** The new-user state for the push client id; undefined without a reply's data. */
export async function loadNewUserState(owner: CallOwner, clientId: unknown): Promise<NewUserState | undefined> {
  return newUserStateOf(dataOf(await take(owner, checkNewUserState(clientId), { quiet: true })));
}

/** The tid of a live room, in a record, one request at a time under `goingLive`; undefined without one. */
export async function loadLiveRoom(
  owner: CallOwner & { goingLive: boolean },
  id: unknown,
): Promise<{ tid?: unknown } | undefined> {
  const data = dataOf(await take(owner, queryLiveRoomTid(id), { quiet: true, busy: 'goingLive' }));
  return data && typeof data === 'object' ? data : undefined;
}
