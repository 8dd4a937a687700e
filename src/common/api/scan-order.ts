// Table ordering's calls: the scanned table with its menu and placed orders, the table's server
// cart, the device cart's check, the goods notice to the other diners, ordering unpaid and
// confirming it, and calling the shop. Fields and replies carry the server's names.
import type { LocalCartLine } from '../local-cart';
import { post, recordReply } from './call';
import { callStoreForOrder } from './orders';

/** One value of a menu goods' spec group. */
export interface TableSpecValue {
  aid: number | string;
  name: string;
  isselect?: boolean;
}

export interface TableSpecGroup {
  name: string;
  values: TableSpecValue[];
}

/** A sku row of a menu goods; the screen writes its cart quantity into `num`. */
export interface TableSkuRow {
  aid: number | string;
  goods_id: number | string;
  key: string;
  key_name?: string;
  shop_price?: number | string;
  stock?: number | string;
  spec_img?: string;
  goods_thumb?: string;
  num?: number;
  [field: string]: unknown;
}

export interface TableMenuGoods {
  aid: number | string;
  goods_id: number | string;
  name: string;
  thumb?: string;
  remark?: string;
  shop_price?: number | string;
  stock?: number | string;
  is_spec?: number | string;
  skutype?: TableSpecGroup[];
  sku_list?: TableSkuRow[];
  num?: number;
  [field: string]: unknown;
}

export interface TableMenuCategory {
  name: string;
  goods: TableMenuGoods[];
}

export interface TableOrderLine {
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  status_str?: string;
  goods_money?: number | string;
  num?: number | string;
  refund?: { refund_money?: number | string; num?: number | string } | null;
}

export interface TableOrder {
  aid: number | string;
  order_sn: string;
  goods_list: TableOrderLine[];
  create_time?: string;
  pay_time?: string;
  order_money?: number | string;
}

/** The scanned table: its shop, label, how it orders, its menu and the orders placed at it. */
export interface ScanTableInfo {
  aid?: number | string;
  table_id?: number | string;
  table_number?: string;
  store_name?: string;
  scan_is_pay?: number | string;
  type?: TableMenuCategory[];
  order_list: TableOrder[];
  order_all_money?: number | string;
  [field: string]: unknown;
}

/** A line of the shown table cart: a stored line filled in from the menu, or the server's. */
export interface TableCartLine {
  goods_id: number | string;
  sku_id: number | string;
  num: number | string;
  goods_name?: string;
  name?: string;
  sku_name?: string;
  goods_thumb?: string;
  thumb?: string;
  shop_price?: number | string;
  stock?: number | string;
  [field: string]: unknown;
}

/** A line of the table's cart on the server. */
export interface ServerTableCartLine {
  aid?: number | string;
  goods_id?: number | string;
  sku_id?: number | string;
  num?: number | string;
  spec_selection?: string;
}

/** The placed table order as its confirmation screen shows it. */
export interface PlacedTableOrder {
  store_info?: { store_name?: string; store_logo?: string };
  goods_list?: Array<{
    goods_thumb?: string;
    goods_name?: string;
    sku_name?: string;
    shop_price?: number | string;
    num?: number | string;
  }>;
  all_num?: number | string;
  all_money?: number | string;
}

type Id = number | string | undefined;

export const queryScanOrderInit = (scene: string, client_id: string) =>
  post<ScanTableInfo>('queryScanOrderInit', { scene, client_id });

export const listTableCartGoods = (table_id: Id, partner_id: Id) =>
  post<ServerTableCartLine[]>('listTableCartGoods', { table_id, partner_id });

export const verifyScanCart = (partner_id: number, table_id: number, cart_list: LocalCartLine[]) =>
  post<{ cart_list?: TableCartLine[] }>('verifyScanCart', { partner_id, table_id, cart_list });

export const sendTableGoodsNotice = (table_id: Id, partner_id: Id, goods_name: string) =>
  post('sendTableGoodsNotice', { table_id, partner_id, goods_name });

export const saveTableCart = (table_id: Id, partner_id: Id, cartlist: TableCartLine[]) =>
  post('saveTableCart', { table_id, partner_id, cartlist });

export const submitScanOrder = (table_id: Id, partner_id: Id, cartlist: TableCartLine[]) =>
  post<string>('submitScanOrder', { table_id, partner_id, cartlist });

export const callStoreForTableOrder = (order_id: Id) => callStoreForOrder({ order_id });

export const queryScanOrderDetail = (order_sn: string) =>
  recordReply(post<PlacedTableOrder>('queryScanOrderDetail', { order_sn }));

export const confirmScanOrderPlaced = (order_sn: string) => post('confirmScanOrderPlaced', { order_sn });
