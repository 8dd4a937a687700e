// A screen's stand-in for the table order's units: the app's API client over the platform
// doubles, with the toasts it shows and the pages it opens; the session signed in or out.
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { store } from '@/store';
import { installDoubles } from '@/test-kit';

export const USER = { id: 7, nickname: '柯小满', user_token: 'tok-7' };

export function callOwner({ signedIn = true } = {}) {
  const doubles = installDoubles();
  store.commit('logout');
  if (signedIn) {
    store.commit('saveToken', USER.user_token);
    store.commit('updateUserInfo', USER);
  }
  const shown: string[] = [];
  const opened: string[] = [];
  const page = createPageContext(1, true);
  const owner = {
    $api: createAppApi(),
    pageContext: page.context,
    $message: { info: (text: unknown) => void shown.push(String(text)) },
    $urouter: {
      navigateTo: async (url: string) => {
        opened.push(url);
        return { errMsg: 'navigateTo:ok' };
      },
    },
  };
  return { doubles, owner, page, shown, opened, session: () => store.state };
}
