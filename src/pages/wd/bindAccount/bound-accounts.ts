// The bound payout accounts: one row per binding screen, which opens with `type` "1" when an
// account of its kind is bound already.
import { pageUrl, type PageAddress, type PagePath } from '@/common/page-url';
import type { WithdrawalMethod } from '@/common/api/wallet';

const BINDING_PAGES: Record<string, PagePath> = {
  wx: '/pages/wd/bindWechat/bindWechat',
  alipay: '/pages/wd/bindAlipay/bindAlipay',
  bank: '/pages/wd/bindBankCard/bindBankCard',
};

export interface BoundAccountRow {
  code: string;
  name: string;
  thumb: string;
  bound: boolean;
  url: PageAddress;
}

/** `is_bind` compared loosely with 0: 0, "0" and empty are not bound. */
export const isBound = (value: unknown) =>
  !(value === undefined || value === null || String(value).trim() === '' || Number(value) === 0);

/** The rows of the methods that have a binding screen, in the server's order. */
export function boundAccountRows(methods: readonly WithdrawalMethod[]): BoundAccountRow[] {
  return methods
    .filter((method) => Object.hasOwn(BINDING_PAGES, method?.method_code))
    .map((method) => {
      const bound = isBound(method.is_bind);
      const page = BINDING_PAGES[method.method_code];
      return {
        code: method.method_code,
        name: String(method.method_name ?? ''),
        thumb: typeof method.thumb === 'string' ? method.thumb : '',
        bound,
        url: bound ? pageUrl(page, { type: '1' }) : pageUrl(page),
      };
    });
}
