// Articles kept by the server under numbered columns: the user agreement, the privacy
// policy and the other texts that the agreement page shows by column.

declare module '@/common/page-url' {
  interface PageQueries {
    /** The column to show; the user agreement without one. */
    '/pages/dlzc/agreements/agreements': { id?: string | number };
  }
}

/** A column's article as `queryColumnArticle` answers it. */
export interface Article {
  aid: string | number;
  name: string;
  thumb_img: string;
  content: string;
  introduce: string;
}

export const USER_AGREEMENT_COLUMN = '1';
export const PRIVACY_POLICY_COLUMN = '2';

export function emptyArticle(): Article {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' };
}

/** The column the agreement page asks for: its `id`, or the user agreement when none is given. */
export function agreementColumn(query: Record<string, string | undefined> | undefined): string {
  const id = query?.id;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : USER_AGREEMENT_COLUMN;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The reply's article with every field present; a reply without one gives the empty article. */
export function articleFrom(data: unknown): Article {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return emptyArticle();
  const row = data as Record<string, unknown>;
  return {
    aid: typeof row.aid === 'number' ? row.aid : text(row.aid),
    name: text(row.name),
    thumb_img: text(row.thumb_img),
    content: text(row.content),
    introduce: text(row.introduce),
  };
}
