// A shop's chat: the link of its customer-service conversation.
import { get } from './call';

/** The shop whose chat is the platform's own customer service. */
export const PLATFORM_STORE_ID = 1;

export interface ChatLink {
  chat_url?: unknown;
}

export const openMerchantChat = (storeId: unknown) => get<ChatLink | null>('openMerchantChat', { store_id: storeId });

/** The chat opened from a goods detail: it names the goods and the chosen spec too. */
export const openGoodsChat = (storeId: unknown, goodsId: unknown, specSelection: string, skuId: unknown) =>
  get<ChatLink | null>('openMerchantChat', {
    store_id: storeId,
    goods_id: goodsId,
    spec_selection: specSelection,
    sku_id: skuId,
  });
