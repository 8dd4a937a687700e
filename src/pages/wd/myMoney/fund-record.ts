// The record screen of one dedicated fund: its query and its title.
import { pageUrl, type PageAddress } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/wd/myMoney/myExclusiveRecord': { type?: string | number };
  }
}

export const FUND_RECORD_TITLE = '消费金明细';

/** The records of one kind. */
export const fundRecordUrl = (type: unknown): PageAddress =>
  pageUrl('/pages/wd/myMoney/myExclusiveRecord', { type: String(type ?? '') });

/** The kind's title from the reply's first row; none keeps the one shown. */
export function fundTitle(kinds: readonly { type_str?: unknown }[], shown: string): string {
  const name = kinds[0]?.type_str;
  return typeof name === 'string' && name !== '' ? `${name}明细` : shown;
}
