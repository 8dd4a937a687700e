// The "mine" tab's calls: the member level, the page's entries and badges, the merchant and
// salesperson states, the value cards and the voucher check, and the messenger transfer of a
// withdrawal that the built-in web view confirms.
import { apiUrls } from '../api-urls';
import { get, post } from './call';

/** The member-level record of the profile card. */
export interface MemberLevel {
  name: string;
  levelid: number | string;
  speed: number | string;
  difference: number | string;
  showmember: boolean;
  [field: string]: unknown;
}

/** The order badges by state: `no_pay`, `deliver`, `not_write_off`, `evaluate`, `refund`. */
export type OrderTagCounts = Record<string, unknown>;

/** The salesperson application, empty when none was made; `renzhengzhuangtai` 0 under review, 1 approved, 2 refused. */
export interface SalesApplyState {
  renzhengzhuangtai?: unknown;
  [field: string]: unknown;
}

/** What an exchanged value card leads to: a page the server names, with the text that offers it. */
export interface ValueCardExchange {
  gourl?: unknown;
  goremark?: unknown;
}

/** The messenger's merchant-transfer parameters of a withdrawal. */
export interface TransferConfirmParams {
  mchId?: string;
  appId?: string;
  package?: string;
  timestamp?: string | number;
  nonceStr?: string;
  signature?: string;
}

/** A configuration value by its code; the official account's link is `wechat_redirect_url`. */
export const queryConfig = (code: string) => get<unknown>(apiUrls.postGetConfig, { code });

export const queryMemberLevel = (clientId: unknown) =>
  get<Partial<MemberLevel> | null>('queryMemberLevel', { client_id: clientId || '' });

export const listMyPageEntries = () => get<Record<string, unknown> | null>('listMyPageEntries');

/** The merchant onboarding state: 0 (or empty) not applied, 5 a shop, the others review steps. */
export const queryMerchantState = () => post<unknown>('queryMerchantState');

export const queryOrderTagCounts = () => post<OrderTagCounts | null>('queryOrderTagCounts');

export const querySalesApplyState = () => get<SalesApplyState | null>('querySalesApplyState');

/** Code 1 asks to confirm the exchange (its `msg`); code 2 asks for the card's password. */
export const checkValueCard = (cardNumber: string) => post<unknown>('checkValueCard', { card_number: cardNumber });

export const exchangeValueCard = (cardNumber: string, password: string) =>
  post<ValueCardExchange | null>('exchangeValueCard', { card_number: cardNumber, password });

/** The voucher of a scanned code: its id. */
export const queryVoucherByCode = (result: string) => post<unknown>('queryVoucherByCode', { result });

/** The web view sends its `type` and `aid`; the confirm screen sends nothing. */
export const queryTransferConfirmParams = (fields: Record<string, string> = {}) =>
  get<TransferConfirmParams | null>('queryTransferConfirmParams', fields);
