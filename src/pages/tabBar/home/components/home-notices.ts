// The announcements' call, which the home sends from its first load, before the pop-ups' own
// chunk is in.
import { take, type CallOwner } from '@/common/api/call';
import { listHomeAnnouncements, type HomeNotice } from '@/common/api/home';

/** The announcements; undefined when they did not load (a refusal's message is shown). */
export async function loadNotices(owner: CallOwner): Promise<HomeNotice[] | undefined> {
  const taken = await take(owner, listHomeAnnouncements());
  return taken.ok ? taken.data : undefined;
}
