// The activity details' concerns without a screen: the app's API client over fresh doubles as
// the owner of their calls, the session store, and a router on the memory screen.
import { vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { RequestClient } from '@/common/request';
import { URouter } from '@/common/router';
import { message } from '@/common/utils/message';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import { activitySession, type ActivityOwner } from '../activity-session';

export const LOGIN_PAGE = '/pages/dlzc/verificationLogin/verificationLogin';

export function signIn(id = 7, token = `token-${id}`): void {
  store.commit('saveToken', token);
  store.commit('updateUserInfo', { id, user_token: token, nickname: '柯小满', avatar: '/me.png' });
}

export function signOut(): void {
  store.commit('saveToken', '');
}

export function activityKit() {
  const doubles = installDoubles();
  // no guarded call of an earlier case holds the application's one slot
  RequestClient.requestInstance = undefined;
  const owner: ActivityOwner = { $api: createAppApi(), $message: message };
  const router = new URouter({ needLoginPages: [], loginPageUrl: LOGIN_PAGE, isLogin: () => false });
  const toLogin = vi.fn();
  return {
    doubles,
    owner,
    router,
    toLogin,
    session: activitySession(store),
    toast: () => doubles.dialog.lastToast()?.title,
    /** The addresses opened, oldest first. */
    opened: () => doubles.screen.calls.flatMap((c) => (c.url === undefined ? [] : [c.url])),
  };
}
