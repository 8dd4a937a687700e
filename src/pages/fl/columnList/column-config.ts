// The column's configuration and banners: what the reply sets on the screen, and where a
// banner leads (the service chat, a shared card, or its link).
import { take, type CallOwner } from '@/common/api/call';
import { openServiceChat, type ColumnBanner, type ColumnConfig, type ColumnTile } from '@/common/api/columns';
import { actionAuth } from '@/common/utils';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const truthy = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

export interface ColumnSetup {
  wxList: { child?: ColumnTile[] }[];
  type_name: string;
  type_name_img: string;
  addrheight: number;
  showBanners: boolean;
}

export function columnSetup(data: ColumnConfig | null | undefined, fallbackName: string): ColumnSetup {
  const pinfo = data?.pinfo && typeof data.pinfo === 'object' ? data.pinfo : {};
  const pages = Array.isArray(data?.type_list) ? data.type_list : [];
  return {
    wxList: pages
      .filter((page) => !!page && typeof page === 'object')
      .map((page) => ({ child: Array.isArray(page.child) ? page.child : [] })),
    type_name: pinfo.type_name === undefined || pinfo.type_name === null ? fallbackName : text(pinfo.type_name),
    type_name_img: text(pinfo.type_menu_image),
    addrheight: Number(pinfo.show_addr) === 1 ? 70 : 0,
    // only the number 1 asks for banners
    showBanners: pinfo.show_banner === 1,
  };
}

export interface BannerOwner extends Required<CallOwner> {
  dynamicJump(url: unknown): Promise<boolean>;
}

/** A banner opens the service chat, shares its card, or opens its link; without a link, nothing. */
export async function openBanner(owner: BannerOwner, banner: ColumnBanner): Promise<void> {
  if (text(banner.url) === '') return;
  if (Number(banner.is_service_url) === 1) {
    actionAuth(async () => {
      const taken = await take(owner, openServiceChat(), { quiet: true });
      const url = taken.ok ? text(taken.data?.chat_url) : '';
      if (url !== '') void owner.dynamicJump(url);
      else if (taken.ok || taken.refused) owner.$message.info('打开客服失败');
    });
    return;
  }
  if (truthy(banner.is_share)) {
    // the share card loads with the first banner that shares one
    const { isShareCancelled, shareMiniProgramCard } = await import('@/common/share');
    try {
      await shareMiniProgramCard({
        title: text(banner.share_title),
        path: text(banner.share_url),
        imageUrl: text(banner.share_image),
      });
    } catch (error) {
      if (!isShareCancelled(error)) owner.$message.info((error as Error).message);
    }
    return;
  }
  void owner.dynamicJump(banner.url);
}
