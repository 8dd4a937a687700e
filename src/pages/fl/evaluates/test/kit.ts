// The review and question screens on the doubles: a signed-in user, review and question rows,
// and where a screen went.
import { RequestClient } from '@/common/request';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';

export const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';

export function signIn(id = 7): void {
  store.commit('saveToken', `token-${id}`);
  store.commit('updateUserInfo', { id, user_token: `token-${id}` });
}

export function review(aid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    aid,
    avatar: `a${aid}.png`,
    nickname: `买家${aid}`,
    create_time: '2026-12-28 12:00',
    star: 4,
    content: `评价${aid}：很新鲜`,
    thumb: [],
    key_name: '500g',
    reply_num: 0,
    likes_num: 0,
    is_likes: 0,
    ...fields,
  };
}

export function question(aid: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { aid, question_content: `问题${aid}`, answer_number: 2, answer_content: `回答${aid}`, ...fields };
}

/** The last screen the app opened, as `api url`. */
export function lastOpened(d: Doubles): string {
  const last = d.screen.calls.at(-1);
  return last ? `${last.api} ${last.url ?? ''}` : '';
}

/** The toast texts shown, oldest first. */
export function toasts(d: Doubles): string[] {
  return d.dialog.toasts.map((t: { title?: string }) => String(t.title ?? ''));
}

/** Frees the app's one guarded request slot, which a guarded call of an earlier test holds for 1000 ms. */
export function freeGuard(): void {
  RequestClient.requestInstance = undefined;
}
