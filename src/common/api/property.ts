// Property fees: the residents' houses, bills, fee orders, payments, records and refunds, and
// the staff's start data, records, refund decisions, statistics and withdrawals. Fields and
// replies carry the server's names.
import { get, guarded, post } from './call';

export { checkPayPassword } from './security';
export { queryCashierUser as queryPropertyPayer } from './cashier';

/** A picker entry of a community, building or unit. */
export interface NamedOption {
  aid: number | string;
  name: string;
}

/** A picker entry of a house: its door number. */
export interface HouseOption {
  aid: number | string;
  number: string;
}

/** The lists below a confirmed level of the house cascade. */
export interface HouseOptions {
  buildingList?: NamedOption[];
  unitList?: NamedOption[];
  houseList?: HouseOption[];
}

/** A house bound to the account. */
export interface BoundHouse {
  /** The binding's id, sent to remove it. */
  id: number | string;
  house_id: number | string;
  community_name: string;
  building_name: string;
  unit_name: string;
  house_number: string;
}

export interface PropertyFeeStart extends HouseOptions {
  remark?: string;
  queryremark?: string;
  communityList?: NamedOption[];
  bindlist?: BoundHouse[];
}

/** A house's bill; the amounts are the server's texts. */
export interface PropertyFeeBill {
  aid: number | string;
  community_name: string;
  building_name: string;
  unit_name: string;
  number: string;
  full_name: string;
  area: string | number;
  square_amount: string;
  pay_amount: string;
  all_amount: string;
}

/** A payment method of the fee sheet. */
export interface PropertyPayType {
  pay_type: string;
  name: string;
  image: string;
}

/** A refund record of an order, read apart by residents and staff. */
export interface PropertyRefund {
  aid?: number | string;
  status?: number | string;
  create_time?: string;
  update_time?: string;
  refund_content?: string;
  refund_reject?: string;
  refund_reason?: string;
  refuse_reason?: string;
  nickname?: string;
}

/** A property-fee order, as the detail and the lists give it. */
export interface PropertyOrder {
  order_sn: string;
  houseinfo?: string;
  house_id?: number | string;
  pay_time?: string;
  pay_date?: string;
  month_num?: number | string;
  payable_money?: string;
  pay_money?: string;
  total_fee?: string;
  pay_type_str?: string;
  status?: number | string;
  status_str?: string;
  community_name?: string;
  building_name?: string;
  unit_name?: string;
  house_number?: string;
  community?: { aid?: number | string; name?: string };
  refund?: PropertyRefund | [];
}

/** A page of a property list. */
export interface PropertyPage<T> {
  data?: T[];
  current_page?: number | string;
  last_page?: number | string;
}

export interface StaffStart extends HouseOptions {
  is_statistics?: unknown;
  communityList?: NamedOption[];
  refundlist?: { order_sn: string; house: string }[];
}

export interface StaffRights {
  is_refund?: unknown;
  is_extract?: unknown;
}

export interface FeeStatistics {
  list?: PropertyPage<PropertyOrder>;
  community_list?: NamedOption[];
  community_id?: number | string;
  all_amount?: string | number;
  settlement_amount?: string | number;
  no_settlement_amount?: string | number;
}

/** A withdrawal of a community's settled fees. */
export interface PropertyWithdrawal {
  id?: number | string;
  order_no?: string;
  amount?: string | number;
  create_time?: string;
  pay_date?: string;
  status?: number | string;
  status_str?: string;
  check_status_str?: string;
  check_reason?: string;
  check_time?: string;
  pay_fee?: string | number;
  handling_fee?: string | number;
  bank_name?: string;
  bank_address?: string;
  account?: string;
  shoukuanrenxinxi?: string;
  zhuanzhangjietu?: string;
  cash_time?: string;
}

export interface WithdrawalRecords {
  list?: PropertyPage<PropertyWithdrawal>;
  community_name?: string;
  community_id?: number | string;
  all_amount?: string | number;
  settlement_amount?: string | number;
  extract_amount?: string | number;
}

export interface WithdrawAccount {
  community?: Pick<PropertyWithdrawal, 'bank_name' | 'bank_address' | 'account' | 'shoukuanrenxinxi'>;
  settlement_amount?: string | number;
}

/** The level just confirmed in the house cascade: 0 community, 1 building, 2 unit. */
export type CascadeLevel = 0 | 1 | 2;

// --- the resident's fee screen ---

export const queryPropertyFeeInit = () => post<PropertyFeeStart>('queryPropertyFeeInit');
export const listPropertyHouseOptions = (fields: {
  type: CascadeLevel;
  community_id: number | string;
  building_id: number | string;
  unit_id: number | string;
}) => post<HouseOptions>('listPropertyHouseOptions', fields);
export const queryPropertyFeeBill = (house_id: number | string, fullname: string, monthnum: number) =>
  post<PropertyFeeBill>('queryPropertyFeeBill', { house_id, fullname, monthnum });
export const queryHouseOwnerName = (house_id: number | string) =>
  post<{ full_name?: string }>('queryHouseOwnerName', { house_id });
export const unbindPropertyHouse = (aid: number | string) => post<BoundHouse[]>('unbindPropertyHouse', { aid });
/** The methods of the fee sheet: asked with an empty record, not of an order. */
export const listPropertyPayTypes = () => get<PropertyPayType[]>('listPayTypes');
export const createPropertyFeeOrder = (fields: {
  house_id: number | string;
  start_year: number;
  start_month: number;
  month_num: number;
  pay_money: string;
}) => post<{ order_sn?: string }>('createPropertyFeeOrder', fields);
export const payPropertyFeeByBalance = (order_sn: string, pay_password: string) =>
  guarded(post('payPropertyFeeByBalance', { order_sn, pay_password }));

// --- the resident's orders and records ---

export const queryPropertyFeeOrder = (order_sn: string) => get<PropertyOrder>('queryPropertyFeeOrder', { order_sn });
export const applyPropertyFeeRefund = (order_sn: string, refund_reason: string) =>
  get('applyPropertyFeeRefund', { order_sn, refund_reason });
export const listPropertyFeeRecords = (page: number) =>
  get<PropertyPage<PropertyOrder>>('listPropertyFeeRecords', { page, order_sn: '' });

// --- the staff's screens ---

export const queryPropertyAdminInit = () => post<StaffStart>('queryPropertyAdminInit');
export const listHouseFeeRecords = (house_id: number | string, page: number) =>
  get<PropertyPage<PropertyOrder>>('listHouseFeeRecords', { house_id, page });
export const queryPropertyStaffRights = (community_id: number | string) =>
  get<StaffRights>('queryPropertyStaffRights', { community_id });
export const approvePropertyFeeRefund = (order_sn: string, refund_id: number | string) =>
  get('approvePropertyFeeRefund', { order_sn, refund_id });
export const refusePropertyFeeRefund = (order_sn: string, refuse_reason: string, refund_id: number | string) =>
  get('refusePropertyFeeRefund', { order_sn, refuse_reason, refund_id });
export const queryPropertyFeeStatistics = (community_id: number | string, page: number) =>
  get<FeeStatistics>('queryPropertyFeeStatistics', { community_id, page });
export const listPropertyWithdrawals = (community_id: number | string, page: number) =>
  get<WithdrawalRecords>('listPropertyWithdrawals', { community_id, page });
export const queryPropertyWithdrawal = (id: number | string) =>
  get<PropertyWithdrawal>('queryPropertyWithdrawal', { id });
export const queryPropertyWithdrawAccount = (community_id: number | string) =>
  get<WithdrawAccount>('queryPropertyWithdrawAccount', { community_id });
export const applyPropertyWithdrawal = (community_id: number | string, amount: string) =>
  get('applyPropertyWithdrawal', { community_id, amount });
