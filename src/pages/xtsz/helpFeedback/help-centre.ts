// The help and feedback centre's question rows, and the frame both service screens share:
// the warm background from the image bucket and the header measures.
import { IMAGE_BUCKET_URL } from '@/common/config';
import { codeOf } from '@/common/request';
import { getSystemInfoSync } from '@/platform/device';

export const WARM_BACKGROUND = `${IMAGE_BUCKET_URL}/m4928/icon/service/style-backgrounds/fixed-warm-background.png`;
export const WARM_BACKGROUND_STYLE = { backgroundImage: `url("${WARM_BACKGROUND}")` };
export const NAV_HEIGHT = 44;
export const HELP_FAILED = '帮助内容加载失败，请重试';

export const FEEDBACK_FORM = '/pages/wd/feedback/feedback';
export const FEEDBACK_RECORDS = '/pages/xtsz/feedBackDetail/feedBackDetail';

export interface HelpRow {
  aid: string | number;
  title: string;
}

/** The status bar's height in pixels; 0 when the system gives none. */
export function statusBarHeight(): number {
  const height = Number(getSystemInfoSync().statusBarHeight);
  return Number.isFinite(height) && height > 0 ? height : 0;
}

function present(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== '';
}

/** The question rows of a `listHelpArticles` envelope, or the error to show. */
export function helpRows(reply: unknown): { rows: HelpRow[] } | { error: string } {
  if (!reply || typeof reply !== 'object' || codeOf(reply) !== 1) {
    const msg = (reply as { msg?: unknown } | null | undefined)?.msg;
    return { error: typeof msg === 'string' && msg.trim() !== '' ? msg : HELP_FAILED };
  }
  const list = ((reply as { data?: unknown }).data as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) return { error: HELP_FAILED };
  return {
    rows: list.filter(
      (row): row is HelpRow => !!row && typeof row === 'object' && present(row.aid) && present(row.title),
    ),
  };
}

export function articleUrl(row: HelpRow): string {
  return `/pages/xtsz/helpDetails/helpDetails?id=${encodeURIComponent(String(row.aid))}`;
}
