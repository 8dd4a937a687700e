import type { PostRecord, ProfileCard } from './types';

/** Width of a profile cover in design units; a ratio of 1 gives a square of this side. */
export const COVER_WIDTH = 343;
/** What a profile card adds below its cover (title, author line, gaps), in design units. */
export const CARD_BODY_HEIGHT = 188;
/** The height ratio of a cover whose size cannot be read. */
export const FALLBACK_RATIO = 1.25;

/** The posts with the repeats of an `aid` (compared as text) left out; the first one stays. */
export function uniquePosts(list: readonly PostRecord[]): PostRecord[] {
  const seen = new Set<string>();
  return list.filter((post) => {
    const key = String(post?.aid);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A measured height ÷ width; anything but a positive finite number counts as the fallback. */
export function coverRatioOf(width: unknown, height: unknown): number {
  const ratio = Number(height) / Number(width);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : FALLBACK_RATIO;
}

export function coverHeightOf(ratio: number): number {
  return Math.round(COVER_WIDTH * ratio);
}

/** A card keeps its failed mark only when the card it replaces showed the same cover and failed. */
export function keepsFailed(cover: string, previous: ProfileCard | undefined): boolean {
  return !!previous && previous.cover === cover && previous.coverFailed;
}

export interface Columns {
  left: ProfileCard[];
  right: ProfileCard[];
  leftHeight: number;
  rightHeight: number;
}

/** Cards in order, each to the left unless the left column is already the taller one. */
export function placeCards(cards: readonly ProfileCard[]): Columns {
  const columns: Columns = { left: [], right: [], leftHeight: 0, rightHeight: 0 };
  for (const card of cards) {
    const height = card.coverHeight + CARD_BODY_HEIGHT;
    if (columns.leftHeight <= columns.rightHeight) {
      columns.left.push(card);
      columns.leftHeight += height;
    } else {
      columns.right.push(card);
      columns.rightHeight += height;
    }
  }
  return columns;
}
