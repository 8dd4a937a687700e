// The overlay the detail shows over its content ("share", "coupon", "address", "freight",
// "param", "price", "params", "essay"; "" none), with the parameter and the article it shows.
import { reactive } from 'vue';
import type { GoodsDetail } from '@/common/api/goods-detail';
import { message } from '@/common/utils/message';

export const FREE_SHIPPING_TEXT = '该商品包邮';

export interface OverlayText {
  name?: unknown;
  content?: unknown;
}

export function createDetailOverlay(deps: { detail: () => GoodsDetail }) {
  const state = reactive({
    name: '',
    param: { name: '', content: '' } as OverlayText,
    essay: { name: '', content: '' } as OverlayText,
  });
  return {
    state,
    /** Opens an overlay; goods shipped free have no freight to explain, and the row says so. */
    open(name: string): void {
      if (name === 'freight' && String(deps.detail().is_shipping) === '1') {
        message.info(FREE_SHIPPING_TEXT);
        return;
      }
      state.name = name;
    },
    openParam(entry: OverlayText): void {
      state.param = { name: entry.name ?? '', content: entry.content ?? '' };
      state.name = 'param';
    },
    openEssay(essay: OverlayText): void {
      state.essay = { name: essay.name ?? '', content: essay.content ?? '' };
      state.name = 'essay';
    },
    close(): void {
      state.name = '';
    },
  };
}

export type DetailOverlay = ReturnType<typeof createDetailOverlay>;
