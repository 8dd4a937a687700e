// The banner row's calls: the carousel with the square pictures beside it, and the customer
// service chat a carousel picture may open.
import { take, type CallOwner } from '@/common/api/call';
import { PLATFORM_STORE_ID, openMerchantChat, queryHomeCarousel, type HomePicture } from '@/common/api/home';

export interface BannerRow {
  carousel: HomePicture[];
  squares: HomePicture[];
}

const pictures = (value: unknown): HomePicture[] => (Array.isArray(value) ? (value as HomePicture[]) : []);

/** The carousel and its squares; undefined when they did not load (a refusal's message is shown). */
export async function loadBannerRow(owner: CallOwner): Promise<BannerRow | undefined> {
  const taken = await take(owner, queryHomeCarousel());
  if (!taken.ok) return undefined;
  return { carousel: pictures(taken.data?.list), squares: pictures(taken.data?.leftlist) };
}

/**
 * The customer-service chat: its page opens on code 1; any other code says "打开客服失败". A
 * failed request says nothing more than the client did.
 */
export async function openServiceChat(
  owner: Required<CallOwner> & { dynamicJump(url: unknown): Promise<boolean> },
): Promise<void> {
  const taken = await take(owner, openMerchantChat(PLATFORM_STORE_ID), { quiet: true });
  if (taken.ok) void owner.dynamicJump(taken.data?.chat_url);
  else if (taken.refused) owner.$message.info('打开客服失败');
}
