// Sharing the goods: the share sheet's targets, the links a share card opens, the credit of a
// shared visit, and the sign-in of a guest who came by a live room's link.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import { loginByLiveToken, queryGoodsShareInfo, recordGoodsShare, type GoodsDetail } from '@/common/api/goods-detail';
import { pageUrl } from '@/common/page-url';
import { sheetShareOptions } from '@/common/share';
import { share, type ShareScene } from '@/platform/messenger';
import { setStorageSync } from '@/platform/storage';
import type { SessionStore } from '@/store';
import type { DetailChoice } from './detail-choice';
import type { DetailOwner, DetailSession } from './detail-state';

const DETAIL = '/pages/fl/shopDetail/shopDetail';

const sharer = (uid: unknown) => (uid === undefined ? undefined : String(uid ?? ''));

/** The shared goods link; `uid` names the sharer. */
export const sharedGoodsPath = (id: unknown, uid?: unknown) =>
  pageUrl(DETAIL, { stype: 'wx', id: String(id ?? ''), uid: sharer(uid) });

/** The goods link of a share to the messenger's timeline. */
export const timelineGoodsPath = (id: unknown, uid: unknown) =>
  pageUrl(DETAIL, { id: String(id ?? ''), stype: 'wx', uid: String(uid ?? '') });

export interface DetailShareDeps {
  owner: DetailOwner;
  session: Pick<DetailSession, 'signedIn'>;
  goodsId: () => string;
  detail: () => GoodsDetail;
  /** The share link names the chosen sku. */
  choice: Pick<DetailChoice, 'state'>;
  /** The sharer of the link this visit came by (0 for none) and the live room's ticket. */
  uid: () => unknown;
  tid: () => unknown;
  /** Signs in the live guest; names the user who shares. */
  store: Pick<SessionStore, 'commit' | 'state'>;
  copy: (text: unknown) => Promise<boolean>;
  toLogin: () => void;
}

export function createDetailShare(deps: DetailShareDeps) {
  const { owner, session } = deps;
  const state = reactive({
    shared: { url: '', qrcode_url: '' } as { url?: string; qrcode_url?: string },
    liveSignInTried: false,
  });

  /** The link of a share card, naming the signed-in sharer. */
  const path = () => sharedGoodsPath(deps.goodsId(), deps.store.state.userInfo?.id ?? '');

  return {
    state,
    path,

    timelinePath: () => timelineGoodsPath(deps.goodsId(), deps.store.state.userInfo?.id ?? ''),

    async liveSignIn(): Promise<void> {
      // a live link signs in a guest, once a visit; a signed-in user is never replaced by it
      if (session.signedIn() || state.liveSignInTried || Number(deps.tid()) <= 0) return;
      state.liveSignInTried = true;
      const taken = await take(owner, loginByLiveToken(deps.tid()), { quiet: true });
      // nothing was sent while another guarded call ran: the next show tries
      if (!taken.ok && !taken.refused && taken.reason === 'busy') state.liveSignInTried = false;
      if (!taken.ok || session.signedIn()) return;
      const user = taken.data ?? {};
      const token = typeof user.user_token === 'string' ? user.user_token : '';
      if (token === '') return;
      deps.store.commit('saveToken', token);
      deps.store.commit('updateUserInfo', user);
    },

    /** Credits the visit to the sharer, at every show of a signed-in user. */
    async record(): Promise<void> {
      if (!session.signedIn()) return;
      const taken = await take(owner, recordGoodsShare(deps.uid() || 0, deps.goodsId()), { quiet: true });
      if (taken.ok) setStorageSync('share_goods', '');
    },

    /** A target of the share sheet: 1 a friend, 2 the timeline, 3 the copied link. */
    async shareTo(kind: number | string): Promise<void> {
      if (!session.signedIn()) {
        deps.toLogin();
        return;
      }
      const which = String(kind);
      if (which !== '1' && which !== '2' && which !== '3') return;
      const { spec_selection, sku_id } = deps.choice.state;
      const taken = await take(owner, queryGoodsShareInfo(deps.goodsId(), spec_selection, sku_id));
      if (!taken.ok) return;
      state.shared = { url: taken.data?.url ?? '', qrcode_url: taken.data?.qrcode_url ?? '' };
      if (which === '3') {
        void deps.copy(state.shared.url);
        return;
      }
      const scene: ShareScene = which === '1' ? 'WXSceneSession' : 'WXSceneTimeline';
      const detail = deps.detail();
      const card = {
        title: String(detail.name ?? ''),
        summary: String(detail.description ?? ''),
        href: path(),
        imageUrl: String(detail.share_img || detail.thumb || ''),
      };
      // the messenger's outcome is not shown
      void Promise.resolve(share(sheetShareOptions(card, scene, true))).catch(() => undefined);
    },
  };
}

export type DetailShare = ReturnType<typeof createDetailShare>;
