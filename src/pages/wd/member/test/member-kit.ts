// Fakes for the membership's named inputs: a call owner over the memory HTTP double, the
// payment-block message and the redirect, recorded.
import { createAppApi } from '@/app/api';
import type { PageAddress } from '@/common/page-url';
import { createMembership } from '../membership';

/**
 * With onTop false, redirect reports that the screen is not the top one, yet the address is still
 * recorded, so a test can see what was attempted.
 */
export function membershipKit(options: { onTop?: boolean } = {}) {
  const toasts: unknown[] = [];
  const blocked: string[] = [];
  const redirects: PageAddress[] = [];
  const owner = { $api: createAppApi(), $message: { info: (text: unknown) => toasts.push(text) } };
  const membership = createMembership({
    owner,
    block: (text) => blocked.push(text),
    redirect: (url) => {
      redirects.push(url);
      return options.onTop ?? true;
    },
  });
  return { membership, toasts, blocked, redirects };
}

/**
 * Covers two terms, none and one. Index 0 preselects aid 31 of level 3; index 1 clears both chosen
 * ids, so a purchase there, once the agreement is ticked, stops at the missing-term text.
 */
export const LEVELS = [
  {
    name: '钻石会员',
    content: '9折',
    card_time_list: [
      { aid: 31, levelid: 3, shichang: '1个月', base_price: '39.00' },
      { aid: 32, levelid: 3, shichang: '12个月', base_price: '365.00' },
    ],
  },
  { name: '普通会员', content: '会员价', card_time_list: [] },
  {
    name: '金卡会员',
    content: '95折',
    card_time_list: [{ aid: 21, levelid: 2, shichang: '1个月', base_price: '19.90' }],
  },
];
