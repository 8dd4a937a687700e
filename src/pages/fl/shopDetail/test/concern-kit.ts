// The detail's concerns without a screen: the app's API client over fresh doubles as the owner
// of their calls, the session store, a router on the memory screen, and the goods record of
// goods 101 that the concerns read through a getter.
import { reactive } from 'vue';
import { vi } from 'vitest';
import { createAppApi } from '@/app/api';
import type { GoodsDetail } from '@/common/api/goods-detail';
import { RequestClient } from '@/common/request';
import { URouter } from '@/common/router';
import { message } from '@/common/utils/message';
import { store } from '@/store';
import { installDoubles } from '@/test-kit/doubles';
import { detailSession, type DetailOwner } from '../detail-state';
import { baseDetail, GOODS } from './detail-fixtures';

export const LOGIN_PAGE = '/pages/dlzc/verificationLogin/verificationLogin';

export function concernKit(detail: Record<string, unknown> = {}) {
  const doubles = installDoubles();
  // no guarded call of an earlier case holds the application's one slot
  RequestClient.requestInstance = undefined;
  const owner: DetailOwner = { $api: createAppApi(), $message: message };
  const router = new URouter({ needLoginPages: [], loginPageUrl: LOGIN_PAGE, isLogin: () => false });
  const goods = reactive({ id: String(GOODS), detail: baseDetail(detail) as GoodsDetail });
  const toLogin = vi.fn();
  /** The inputs most concerns take. */
  const on = { owner, session: detailSession(store), goodsId: () => goods.id, detail: () => goods.detail, toLogin };
  return {
    doubles,
    on,
    router,
    goods,
    toLogin,
    toast: () => doubles.dialog.lastToast()?.title,
    /** The addresses opened, oldest first. */
    opened: () => doubles.screen.calls.flatMap((c) => (c.url === undefined ? [] : [c.url])),
  };
}

export type ConcernKit = ReturnType<typeof concernKit>;
