import { endpointIds } from '@/common/api-urls';
import type { PostComment } from './types';

export { COMMENTS_PER_PAGE, commentQuery, type CommentQuery } from '@/common/api/community';
import { COMMENTS_PER_PAGE } from '@/common/api/community';

/** Storage keys where a host leaves the post (its aid) and its author before opening the panel. */
export const POST_KEY = 'videoID';
export const AUTHOR_KEY = 'pubuserID';

/** The endpoint name of sending a comment on a post; the endpoint table must carry it. */
export const SEND_COMMENT_ENDPOINT = 'sendPostComment';

export interface CommentPage {
  rows: PostComment[];
  /** The post's comment count when the server tells it. */
  total: number | undefined;
  more: boolean;
}

const count = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== '' && value !== null && Number.isFinite(n) && n >= 0 ? n : undefined;
};

/** Reads a page of the reply's `data` (rows under `data.data`), tolerating a bare list. */
export function readCommentPage(data: unknown, page: number): CommentPage {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const list = Array.isArray(data) ? data : Array.isArray(record.data) ? record.data : [];
  const rows = list
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({ ...row, showhide: 0 }) as PostComment);
  const lastPage = count(record.last_page);
  const more = lastPage !== undefined ? page < lastPage : rows.length >= COMMENTS_PER_PAGE;
  return { rows, total: count(record.total), more };
}

/**
 * The id of the send endpoint (`SEND_COMMENT_ENDPOINT`), empty while the endpoint table lacks
 * it. Read by its literal name, which a build turns into the id itself.
 */
export function sendCommentId(): string {
  return (endpointIds as Readonly<Record<string, string | undefined>>).sendPostComment ?? '';
}

/** The text of a stored id: numbers and texts as they are, anything else empty. */
export function storedId(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}
