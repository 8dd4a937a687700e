// The poster screen's work: the stored post, the drawn poster's file, and its two targets.
import { reactive } from 'vue';
import { shareWebUrl } from '@/common/share';
import { saveImageToPhotosAlbum } from '@/platform/media';
import { share } from '@/platform/messenger';
import { getStorage } from '@/platform/storage';
import type { PostShareRecord } from './post-poster';

export const SHARE_KEY = 'nowshare';
const LOADING_MS = 1500;

export interface PosterShareDeps {
  message: { success(text: unknown): void; info(text: unknown): void };
  loading: (shown: boolean) => void;
  later: (fn: () => void, ms: number) => void;
}

const field = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function createPosterShare(deps: PosterShareDeps) {
  const state = reactive({
    info: null as PostShareRecord | null,
    /** The drawn poster's file; empty until the painter reports it. */
    path: '',
  });

  return {
    state,

    async load() {
      deps.loading(true);
      deps.later(() => deps.loading(false), LOADING_MS);
      const stored = await getStorage({ key: SHARE_KEY }).catch(() => undefined);
      const data = stored?.data as unknown;
      if (data && typeof data === 'object' && !Array.isArray(data)) state.info = data as PostShareRecord;
    },

    painted(path: string) {
      state.path = path;
    },

    /** A web card of the post to a messenger friend: the post's page, its share picture. */
    async sendToFriend() {
      const info = state.info;
      if (!info) return;
      const href = field(info.href);
      try {
        await share({
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          title: field(info.goodsName),
          summary: field(info.summary),
          // a web card opens a web address, not a bare page path
          href: href.startsWith('/') ? shareWebUrl(href) : href,
          imageUrl: field(info.goodsImage),
        });
      } catch {
        deps.message.info('分享失败');
      }
    },

    async saveToAlbum() {
      if (!state.path) {
        deps.message.info('保存失败');
        return;
      }
      try {
        await saveImageToPhotosAlbum({ filePath: state.path });
        deps.message.success('保存成功');
      } catch {
        deps.message.info('保存失败');
      }
    },
  };
}

export type PosterShare = ReturnType<typeof createPosterShare>;
