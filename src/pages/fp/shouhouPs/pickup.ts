// The rider pick-up's rules: the application handed over by the after-sales screen, the
// address texts, the time sheet's settings and the pages it leads to.
import {
  REFUND_HANDOFF_KEY,
  type PickupAddress,
  type PickupShopAddress,
  type RefundApplication,
} from '@/common/api/refund-apply';
import { pageUrl, type PagePath, type PageAddress } from '@/common/page-url';
import { getStorageTextSync } from '@/platform/storage';

declare module '@/common/page-url' {
  interface PageQueries {
    /** `aid` the order whose goods the rider collects. */
    '/pages/fp/shouhouPs/shouhouPs': { aid: string | number };
  }
}

export const PICKUP_TEXTS = {
  noAddress: '请选择地址',
  noTime: '请选择时间',
  noApplication: '售后申请信息已失效，请返回重新填写',
  submitted: '提交成功',
  failed: '提交失败，请稍后重试',
  feeQuoting: '配送费用计算中，请稍后提交',
} as const;

/** The time sheet: four days, 08:00 to 23:20 in 40-minute steps, a slot from now allowed. */
export const PICKUP_TIME_SHEET = {
  title: '选择时间',
  expand: '4',
  startTime: '08:00',
  endTime: '23:20',
  interval: '40',
  zIndex: 99,
} as const;

export const ADDRESS_PICKER_URL = pageUrl('/pages/wd/address/address', { is_change: '1' });
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay' satisfies PagePath;

/** The fee order at the cashier: order type 40 with the quoted fee. */
export function cashierUrl(orderSn: string, fee: unknown): PageAddress {
  const money = typeof fee === 'string' || typeof fee === 'number' ? String(fee) : '';
  return pageUrl(CASHIER_PAGE, { order_sn: orderSn, money, order_type: '40' });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The application stored for this screen, or undefined when there is none it can send: it
 * must name its order and carry its goods lines.
 */
export function storedApplication(): RefundApplication | undefined {
  let value: unknown;
  try {
    value = JSON.parse(getStorageTextSync(REFUND_HANDOFF_KEY) ?? '');
    // Kept as a JSON text inside the stored value by some writers.
    if (typeof value === 'string') value = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !Array.isArray(value.order_list) || value.order_list.length === 0) return undefined;
  const orderId = value.order_id;
  if ((typeof orderId !== 'string' && typeof orderId !== 'number') || String(orderId).trim() === '') return undefined;
  return value as unknown as RefundApplication;
}

export function hasAddress(address: Partial<PickupAddress> | null | undefined): address is PickupAddress {
  return !!address && address.aid !== undefined && address.aid !== null && String(address.aid) !== '';
}

const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "王小明 (先生) 13800138000". */
export function contactLine(address: PickupAddress): string {
  return `${part(address.real_name)} (${String(address.sex) === '1' ? '先生' : '女士'}) ${part(address.mobile)}`;
}

/** Province, city, district and detail run together. */
export function placeLine(address: Partial<PickupAddress | PickupShopAddress> | null | undefined): string {
  if (!address) return '';
  return [address.province, address.city, address.district, address.detail].map(part).join('');
}
