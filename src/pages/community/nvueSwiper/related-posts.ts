// The rules of the related-videos swiper that need no state.
import type { CommunityPost } from '@/domain/community';

/**
 * The related rows to append, in reply order: each aid (as text) once, and none already shown.
 * Rows repeated inside one reply are so dropped too.
 */
export function relatedRowsToAppend(shown: readonly CommunityPost[], rows: unknown): CommunityPost[] {
  const seen = new Set(shown.map((post) => String(post.aid)));
  const kept: CommunityPost[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row || typeof row !== 'object') continue;
    const aid = String((row as CommunityPost).aid);
    if (seen.has(aid)) continue;
    seen.add(aid);
    kept.push({ ...(row as CommunityPost), aid });
  }
  return kept;
}

/** A page count of a reply, or `fallback` when it carries none. */
function pageOf(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value));
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n;
}

/** Where the related paging stands after a page was answered. */
export function relatedPaging(asked: number, reply: { current_page?: unknown; last_page?: unknown }) {
  const lastPage = pageOf(reply.last_page, 1);
  const answered = pageOf(reply.current_page, asked);
  return answered >= lastPage
    ? { lastPage, page: asked, finished: true }
    : { lastPage, page: answered + 1, finished: false };
}

/** The share link of a post: the landing screen of a shared post. */
export const sharedPostPath = (aid: unknown) =>
  `/pages/community/nvueSwiper/nvueSwiper?aid=${encodeURIComponent(String(aid ?? ''))}&form=/myHome&func=getDetail`;
