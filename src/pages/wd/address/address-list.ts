// The address list's rules: its two wordings, the card texts and the answer to an opener.
import { pageUrl, type PagePath, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `is_change` "1": a tap answers the opener; `ispickup` 1: the contact wording. */
    '/pages/wd/address/address': { is_change?: string; isems?: string; ispickup?: string | number };
  }
}

/** A delivery address as the list reads it (server fields, mostly texts). */
export interface AddressRow {
  aid: number | string;
  is_default?: number | string;
  label_name?: string;
  detail?: string;
  number?: string;
  province?: string;
  city?: string;
  district?: string;
  real_name?: string;
  sex?: number | string;
  mobile?: string;
  [key: string]: unknown;
}

/** The opener's events, in the order they are sent. */
export const ADDRESS_ID_EVENT = 'isokaddid';
export const ADDRESS_RECORD_EVENT = 'isokaddidps';

/** The screen's query, as read at load. */
export interface AddressListQuery {
  picking: boolean;
  isems: string;
  pickup: boolean;
}

export function addressListQuery(query: Record<string, string | undefined>): AddressListQuery {
  return {
    picking: query.is_change === '1',
    isems: query.isems ?? '',
    pickup: Math.trunc(Number(query.ispickup)) === 1,
  };
}

// Loose on purpose: the server sends "1", 1 or "0", 0.
export function isDefaultRow(row: Pick<AddressRow, 'is_default'>): boolean {
  return Number(row.is_default) === 1;
}

export function canSetDefault(row: Pick<AddressRow, 'is_default'>): boolean {
  return Number(row.is_default) === 0;
}

export type LabelIcon = 'home' | 'office' | 'other';

export function labelIcon(label: unknown): LabelIcon {
  if (label === '家') return 'home';
  if (label === '公司') return 'office';
  return 'other';
}

export function salutation(sex: unknown): string {
  return String(sex) === '1' ? '先生' : '女士';
}

export function contactName(row: AddressRow): string {
  return `${row.real_name ?? ''}（${salutation(row.sex)}）`;
}

export function regionLine(row: AddressRow): string {
  return [row.province, row.city, row.district].filter(Boolean).join(' ');
}

export function listTexts(pickup: boolean) {
  return pickup ? { title: '联系信息', add: '添加联系信息' } : { title: '地址管理', add: '添加地址' };
}

/** The default control's text for a row. */
export function defaultText(row: AddressRow, pickup: boolean): string {
  if (pickup) return '默认联系信息';
  return isDefaultRow(row) ? '默认地址' : '设为默认';
}

/** What a pick sends, in order: the bare id, then the whole row. */
export function pickAnswer(row: AddressRow): Array<[string, unknown]> {
  return [
    [ADDRESS_ID_EVENT, row.aid],
    [ADDRESS_RECORD_EVENT, { data: row }],
  ];
}

export const EDIT_ADDRESS_PAGE = '/pages/wd/editAddress/editAddress' satisfies PagePath;

export function editAddressUrl(aid: number | string): PageAddress {
  return pageUrl(EDIT_ADDRESS_PAGE, { id: aid });
}

export const ADD_ADDRESS_URL = pageUrl(EDIT_ADDRESS_PAGE, { isems: 'isems' });
