// One help article, as `queryHelpArticle` answers it.
import type { PagePath } from '@/common/page-url';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/xtsz/helpDetails/helpDetails': { id?: string | number };
  }
}

export interface HelpArticle {
  aid: string | number;
  title: string;
  create_time: string;
  content: string;
  thumb: string;
  category_name: string;
}

/** The article shown when the screen is opened without one. */
export const DEFAULT_HELP_ARTICLE_ID = '2';

export const FEEDBACK_PAGE: PagePath = '/pages/wd/feedback/feedback';

export function emptyHelpArticle(): HelpArticle {
  return { aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' };
}

/** The article the screen asks for: its `id`, or the default one. */
export function helpArticleId(query: Record<string, string | undefined> | undefined): string {
  const id = query?.id;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : DEFAULT_HELP_ARTICLE_ID;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function helpArticleFrom(data: unknown): HelpArticle {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return emptyHelpArticle();
  const row = data as Record<string, unknown>;
  return {
    aid: typeof row.aid === 'number' ? row.aid : text(row.aid),
    title: text(row.title),
    create_time: text(row.create_time),
    content: text(row.content),
    thumb: text(row.thumb),
    category_name: text(row.category_name),
  };
}
