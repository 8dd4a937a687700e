// Inviting friends to the group: the goods' share link from the server, sent to a messenger
// chat or the timeline as a web-page card, and the share-menu answer that names the goods.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { queryGoodsShareInfo } from '@/common/api/goods-detail';
import type { GroupOrderLine } from '@/common/api/group-buy';
import { pageUrl } from '@/common/page-url';
import { sheetShareOptions, type ShareInfo } from '@/common/share';
import { share, type ShareScene } from '@/platform/messenger';

export const INVITATION_TITLE = '推荐一个好物给您';

const SCENES: Record<string, ShareScene> = { '1': 'WXSceneSession', '2': 'WXSceneTimeline' };

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export interface InvitationDeps {
  owner: CallOwner;
  /** The order's first goods line (none before the detail has loaded). */
  firstLine: () => GroupOrderLine | undefined;
}

export function createInvitation(deps: InvitationDeps) {
  const state = reactive({
    open: false,
    canvasMessage: { name: '', thumb: '', goods_id: '', sku_id: '', activity_id: '' },
    shearInfo: { url: '', qrcode_url: '' },
  });

  return {
    state,

    /** Kind 1 a messenger chat, 2 the timeline (compared loosely). The sheet stays open. */
    async invite(kind: number | string): Promise<void> {
      const scene = SCENES[String(kind)];
      if (!scene) return;
      const line = deps.firstLine() ?? {};
      state.canvasMessage = {
        name: text(line.goods_name),
        thumb: text(line.goods_thumb),
        goods_id: text(line.goods_id),
        sku_id: text(line.sku_id),
        activity_id: text(line.activity_id),
      };
      const { goods_id, sku_id, activity_id, name, thumb } = state.canvasMessage;
      const taken = await take(deps.owner, queryGoodsShareInfo(goods_id, '', sku_id, activity_id), {
        // a second tap while the link is asked for sends nothing
        busy: 'invitationAsking',
      });
      if (!taken.ok) return;
      state.shearInfo = { url: text(taken.data?.url), qrcode_url: text(taken.data?.qrcode_url) };
      const card = { title: INVITATION_TITLE, summary: name, href: state.shearInfo.url, imageUrl: thumb };
      // the messenger's outcome is not shown
      void Promise.resolve(share(sheetShareOptions(card, scene, false))).catch(() => undefined);
    },

    /** The share menu's card: the group-buy goods detail of the first line, as a shared link. */
    shareAnswer(): ShareInfo {
      const line = deps.firstLine() ?? {};
      return {
        title: text(line.goods_name),
        path: pageUrl('/pages/sy/listDetailsGoods/listDetailsGoods', {
          goods_id: text(line.goods_id),
          activity_id: text(line.activity_id),
          sku_id: text(line.sku_id),
          code: '',
          stype: 'wx',
        }),
        imageUrl: text(line.goods_thumb),
      };
    },
  };
}

export type Invitation = ReturnType<typeof createInvitation>;
