// The merchant column list: the column's configuration and banners on the second host, the
// merchant cards in their base and detail phases, the search suggestions, and the default
// address and region lookup the column's position falls back to.
import { SECOND_HOST } from '../config';
import { queryRegionByLocation } from './address';
import { get } from './call';
import { PLATFORM_STORE_ID, openMerchantChat } from './chat';

type Fields = Record<string, unknown>;

/** A merchant card as the column list reads it; ids may come as numbers or texts. */
export interface MerchantCard {
  aid: number | string;
  store_name?: string;
  store_logo?: string;
  store_star?: number | string;
  businessStatus?: number | string;
  juli?: string;
  openstatus?: { text?: string; color?: string; size?: string | number; radius?: string | number; bgcolor?: string };
  lng?: number | string;
  lat?: number | string;
  has_sale_goods?: number | string;
  goods_sale_num?: number | string;
  month_sales?: number | string;
  recommend_goods?: unknown;
  label_list?: string;
  remark1?: string;
  card_detail_state?: 'loading' | 'ready' | 'error';
  [field: string]: unknown;
}

export interface MerchantCardDetail {
  aid?: number | string;
  goods_sale_num?: unknown;
  month_sales?: unknown;
  recommend_goods?: unknown;
}

/** A sub-category tile of the column. */
export interface ColumnTile {
  aid: number | string;
  name?: string;
  thumb?: string;
  custom_url?: string;
}

export interface ColumnConfig {
  type_list?: { child?: ColumnTile[] }[];
  pinfo?: {
    type_name?: string;
    type_menu_image?: string;
    show_addr?: number | string;
    show_banner?: number | string;
  };
}

export interface ColumnBanner {
  thumb?: string;
  url?: string;
  is_service_url?: number | string;
  is_share?: number | string;
  share_title?: string;
  share_image?: string;
  share_url?: string;
}

/** A goods (`type` 0) or shop (`type` 1) entry of the search suggestions. */
export interface SearchSuggestion {
  type?: number | string;
  aid?: number | string;
  name?: string;
  label?: string;
  thumb?: string;
  store_logo?: string;
  shop_price?: number | string;
  month_sales?: number | string;
  store_name?: string;
  businessStatus?: number | string;
  goods_sale_num?: number | string;
  section_type?: number | string;
  [field: string]: unknown;
}

const secondHost = (path: string) => `${SECOND_HOST}${path}`;

/** The cards, with the HTTP layer's timing profile for the console diagnostics. */
export const listMerchantCards = (fields: Fields) => get<unknown>('listMerchantCards', fields, { enableProfile: true });

export const queryChildCategories = (cid: unknown, userId: unknown) =>
  get<ColumnConfig | null>(secondHost('/api/get_type_child_list'), { pid: cid, user_id: userId });

export const queryOperationAds = (userId: unknown) =>
  get<ColumnBanner[] | null>(secondHost('/api/get_operationads'), { type: '1', user_id: userId });

export const openServiceChat = () => openMerchantChat(PLATFORM_STORE_ID);

export const listSearchSuggestions = (keyword: string, goodsids: string, storeids: string, userId: unknown) =>
  get<unknown>('listSearchSuggestions', { keyword, goodsids, storeids, user_id: userId });

export const listColumnAddresses = () => get<unknown>('listDeliveryAddresses', { isems: 0, page: 1 });

export const queryColumnRegion = (lng: number, lat: number) => queryRegionByLocation(lng, lat, 'POST');
