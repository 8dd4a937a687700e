// The bound payout accounts: one row per binding screen, which opens with `type` "1" when an
// account of its kind is bound already.
import { pageUrl, type PageAddress } from '@/common/page-url';
import type { WithdrawalMethod } from '@/common/api/wallet';
import { BINDING_PAGES, isBound, isPayoutKind } from '@/domain/wallet/withdrawal';

export { isBound };

export interface BoundAccountRow {
  code: string;
  name: string;
  thumb: string;
  bound: boolean;
  url: PageAddress;
}

/** The rows of the methods that have a binding screen, in the server's order. */
export function boundAccountRows(methods: readonly WithdrawalMethod[]): BoundAccountRow[] {
  return methods
    .filter((method) => isPayoutKind(method?.method_code))
    .map((method) => {
      const bound = isBound(method.is_bind);
      const page = BINDING_PAGES[method.method_code as keyof typeof BINDING_PAGES];
      return {
        code: method.method_code,
        name: String(method.method_name ?? ''),
        thumb: typeof method.thumb === 'string' ? method.thumb : '',
        bound,
        url: bound ? pageUrl(page, { type: '1' }) : pageUrl(page),
      };
    });
}
