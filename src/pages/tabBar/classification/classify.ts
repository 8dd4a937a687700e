// Where a tapped category leads: the link the server gave it, else its merchant column list.
import { pageUrl, type PageAddress } from '../../../common/page-url';

export const COLUMN_LIST_PAGE = '/pages/fl/columnList/columnList';

/** The header with its search bar, in design units: the title bar 88 and the search bar 148. */
export const HEADER_HEIGHT = 88 + 148;

export interface TappedCategory {
  aid?: unknown;
  name?: unknown;
  custom_url?: unknown;
}

export type CategoryTarget = { kind: 'link'; link: string } | { kind: 'columns'; url: PageAddress };

export function categoryTarget(category: TappedCategory): CategoryTarget {
  const link = category.custom_url;
  if (typeof link === 'string' && link.trim() !== '') return { kind: 'link', link };
  return {
    kind: 'columns',
    url: pageUrl(COLUMN_LIST_PAGE, { cid: String(category.aid ?? ''), name: String(category.name ?? '') }),
  };
}
