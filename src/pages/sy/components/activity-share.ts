// Sharing an activity goods: the share popup's four targets, the share data they fetch, the
// poster painted from it and saved to the album.
import { reactive } from 'vue';
import { take } from '@/common/api/call';
import { queryGoodsShareInfo, type ActivityGoodsDetail } from '@/common/api/group-buy';
import { saveImageToPhotosAlbum } from '@/platform/media';
import { share, type ShareScene } from '@/platform/messenger';
import { STATIC_URL } from '@/common/config';
import type { ActivityChoice, ActivityOwner, ActivitySession } from './activity-session';

/** The card title of a share; the poster's greeting differs in one character. */
export const SHARE_TITLE = '推荐一个好物给您';
export const POSTER_GREETING = '推荐一个好物给你，请查收';

export const SHARE_TARGETS = [
  { kind: 1, name: '微信好友', icon: `${STATIC_URL}312.png` },
  { kind: 2, name: '朋友圈', icon: `${STATIC_URL}313.png` },
  { kind: 3, name: '复制链接', icon: `${STATIC_URL}111.png` },
  { kind: 4, name: '分享海报', icon: `${STATIC_URL}112.png` },
] as const;

export interface SharedInfo {
  url: string;
  qrcode_url: string;
}

export interface ActivityShareDeps {
  owner: ActivityOwner;
  session: Pick<ActivitySession, 'signedIn'>;
  detail: () => ActivityGoodsDetail;
  activityId: () => unknown;
  choice: () => Pick<ActivityChoice, 'spec_selection' | 'sku_id'>;
  copy: (text: unknown) => Promise<boolean>;
  /** Paints the hidden poster and gives the picture's path. */
  paint: () => Promise<string>;
  toLogin: () => void;
}

export function createActivityShare(deps: ActivityShareDeps) {
  const { owner } = deps;
  const state = reactive({
    shared: { url: '', qrcode_url: '' } as SharedInfo,
    /** The last poster painted. */
    image: '',
    sheet: false,
    poster: false,
  });

  /** The share data of the goods as chosen; undefined after a refusal (its message shown) or a failure. */
  async function fetchShared(): Promise<SharedInfo | null | undefined> {
    const { spec_selection, sku_id } = deps.choice();
    const detail = deps.detail();
    const taken = await take(
      owner,
      queryGoodsShareInfo(detail.id, spec_selection, sku_id, String(deps.activityId() ?? '')),
    );
    if (!taken.ok) return undefined;
    if (!taken.data || typeof taken.data !== 'object' || Array.isArray(taken.data)) return null;
    return { url: String(taken.data.url ?? ''), qrcode_url: String(taken.data.qrcode_url ?? '') };
  }

  async function paintPoster(): Promise<void> {
    const shared = await fetchShared();
    if (!shared) return;
    state.shared = shared;
    try {
      state.image = await deps.paint();
    } catch (error) {
      console.warn('[share] poster not painted', error);
    }
  }

  return {
    state,

    setSheet(shown: boolean): void {
      state.sheet = shown;
    },

    setPoster(shown: boolean): void {
      state.poster = shown;
    },

    /** A target of the share popup: 1 a chat, 2 the timeline, 3 the copied link, 4 the poster. */
    async shareTo(kind: number | string): Promise<void> {
      if (!deps.session.signedIn()) {
        deps.toLogin();
        return;
      }
      const which = Number(kind);
      if (which === 4) {
        void paintPoster();
        state.sheet = false;
        state.poster = true;
        return;
      }
      if (which !== 1 && which !== 2 && which !== 3) return;
      const shared = await fetchShared();
      if (!shared) return;
      state.shared = shared;
      if (which === 3) {
        void deps.copy(shared.url);
        return;
      }
      const detail = deps.detail();
      const scene: ShareScene = which === 1 ? 'WXSceneSession' : 'WXSceneTimeline';
      // a share the messenger refuses shows nothing
      void Promise.resolve(
        share({
          provider: 'weixin',
          scene,
          type: 0,
          title: SHARE_TITLE,
          href: shared.url,
          summary: String(detail.name ?? ''),
          imageUrl: String(detail.thumb ?? ''),
        }),
      ).catch(() => undefined);
    },

    /** "保存图片": the popup closes at once; a saved picture says so, a failed save says nothing. */
    async savePoster(): Promise<void> {
      state.poster = false;
      if (state.image === '') return;
      try {
        await saveImageToPhotosAlbum({ filePath: state.image });
      } catch {
        return;
      }
      owner.$message.info('保存成功');
    },
  };
}

export type ActivityShare = ReturnType<typeof createActivityShare>;
