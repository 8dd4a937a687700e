// The help and feedback centre's question rows, and the frame both service screens share:
// the warm background from the image bucket under the page and its title bar.
import { WARM_BACKGROUND } from '@/common/config';
import { pageUrl, type PagePath, type PageAddress } from '@/common/page-url';
import type { Taken } from '@/common/api/call';

export { WARM_BACKGROUND };
export const WARM_BACKGROUND_STYLE = { backgroundImage: `url("${WARM_BACKGROUND}")` };
/** The title bar's ground: the same picture, fixed to the window as the page's, so the two meet unseen. */
export const WARM_BAR_BACKGROUND = `#fff7ef url("${WARM_BACKGROUND}") 0 0 / 100% 100% fixed`;
export const HELP_FAILED = '帮助内容加载失败，请重试';
/** The help category the centre lists. */
export const HELP_CATEGORY = '2';

export const FEEDBACK_FORM: PagePath = '/pages/wd/feedback/feedback';
export const FEEDBACK_RECORDS: PagePath = '/pages/xtsz/feedBackDetail/feedBackDetail';

export interface HelpRow {
  aid: string | number;
  title: string;
}

function present(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== '';
}

/** The question rows of a `listHelpArticles` reply, or the error to show: a refusal's own text, else ours. */
export function helpRows(taken: Taken<unknown>): { rows: HelpRow[] } | { error: string } {
  // A reply that is no envelope (no code) gets our own text rather than the client's.
  if (!taken.ok)
    return { error: taken.refused && taken.code !== undefined && taken.msg.trim() !== '' ? taken.msg : HELP_FAILED };
  const list = (taken.data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) return { error: HELP_FAILED };
  return {
    rows: list.filter(
      (row): row is HelpRow => !!row && typeof row === 'object' && present(row.aid) && present(row.title),
    ),
  };
}

export function articleUrl(row: HelpRow): PageAddress {
  return pageUrl('/pages/xtsz/helpDetails/helpDetails', { id: row.aid });
}
