// Store cash vouchers: status texts and tones, who is looking at a voucher, and the buttons
// each viewer gets.
import { verifierAccess } from '@/domain/order/redeem-rules';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/voucherDetail/voucherDetail': { aid?: string | number };
  }
}

/** A voucher as the list and the detail send it. */
export interface CashVoucher {
  aid?: number | string;
  name?: string;
  store_name?: string;
  money?: number | string;
  is_money?: unknown;
  money_str?: string;
  status?: string;
  start_time?: string;
  end_time?: string;
  code?: string;
  user_id?: number | string;
  use_time?: string;
  phone?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  /** The QR picture, set here from `queryVoucherQrcode`. */
  img?: string;
  [field: string]: unknown;
}

export type VoucherTab = 'all' | 'unused' | 'used' | 'expired';

export const VOUCHER_TABS: readonly { value: VoucherTab; title: string }[] = [
  { value: 'all', title: '全部' },
  { value: 'unused', title: '未使用' },
  { value: 'used', title: '已使用' },
  { value: 'expired', title: '已过期' },
];

/** A page of the list holds this many rows (the screen's end-of-list rule counts by it). */
export const VOUCHER_PAGE_ROWS = 6;

const STATUS_TEXT: Record<string, string> = { unused: '未使用', used: '已使用', expired: '已过期' };

export const voucherStatusText = (v: CashVoucher): string => STATUS_TEXT[String(v.status ?? '')] ?? '';

/** The tag's tone: green, grey, red, or none for an unknown status. */
export function voucherTone(v: CashVoucher): 'open' | 'used' | 'expired' | '' {
  if (v.status === 'unused') return 'open';
  if (v.status === 'used') return 'used';
  if (v.status === 'expired') return 'expired';
  return '';
}

/** Why the code is not shown: the used or expired toast; empty when it may be shown. */
export function codeRefusal(v: CashVoucher): string {
  if (v.status === 'used') return '该代金券已使用';
  if (v.status === 'expired') return '该代金券已过期';
  return '';
}

/** Whether the amount block prints an amount (`money` above 0) or the voucher's name. */
export const showsAmount = (v: CashVoucher): boolean => Number(v.money) > 0;

/** Whether the list keeps a voucher for the tab and keyword (merchant name or code). */
export function voucherMatches(v: CashVoucher, tab: VoucherTab, keyword: string): boolean {
  if (tab !== 'all' && v.status !== tab) return false;
  const word = keyword.trim().toLowerCase();
  if (word === '') return true;
  return [v.store_name, v.code].some((field) =>
    String(field ?? '')
      .toLowerCase()
      .includes(word),
  );
}

/** Who looks at a voucher's detail. */
export type VoucherViewer = 'holder' | 'verifier' | 'other';

/** The holder by id (compared as numbers); a signed-in verifier; anyone else sees no control. */
export function voucherViewer(
  v: CashVoucher,
  session: { token: unknown; userId: unknown; userGroup: unknown },
): VoucherViewer {
  const access = verifierAccess(session.token, session.userGroup);
  if (access !== 'guest') {
    const holder = Number(v.user_id);
    const me = Number(session.userId);
    if (Number.isFinite(holder) && holder > 0 && holder === me) return 'holder';
  }
  return access === 'writer' ? 'verifier' : 'other';
}

export interface VoucherButton {
  label: string;
  action: 'code' | 'verify';
  /** Grey look: the status is not "unused". */
  dim: boolean;
}

/** The detail's button for a viewer; none for a viewer who is neither holder nor verifier. */
export function voucherButton(v: CashVoucher, viewer: VoucherViewer): VoucherButton | null {
  if (viewer === 'other') return null;
  const dim = v.status !== 'unused';
  const done = v.status === 'used' ? '已核销' : v.status === 'expired' ? '已过期' : '';
  if (viewer === 'holder') return { label: done || '显示核销码', action: 'code', dim };
  return { label: done || '确认核销', action: 'verify', dim };
}

/** The confirm button's colour of the redemption question. */
export const VERIFY_CONFIRM_COLOR = '#B82441';
