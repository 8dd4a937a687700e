// A post's place as a map point.
import type { CommunityPost } from './post';

export interface VideoLocation {
  latitude: number;
  longitude: number;
  name: string;
}

export const UNNAMED_PLACE = '点击查看发布地点';

/**
 * The whole trimmed text has to match, because Number alone would read an empty text as 0 and
 * accept forms such as '0x10'.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  // A text can pass the pattern and still overflow: '1e999' becomes Infinity and gives no
  // coordinate.
  return Number.isFinite(n) ? n : undefined;
}

const present = (value: unknown) => value !== null && value !== undefined;

/** The point where the post was published, or undefined when it has none that a map can show. */
export function getVideoLocation(post: Partial<CommunityPost> | null | undefined): VideoLocation | undefined {
  if (!post) return undefined;
  // Only null or undefined falls back to the long field name; an empty `lat` is still chosen and
  // yields no point, even beside a usable `latitude`.
  const latitude = coordinate(present(post.lat) ? post.lat : post.latitude);
  const longitude = coordinate(present(post.lng) ? post.lng : post.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  // Both being zero counts as no place; a single zero is kept.
  if (latitude === 0 && longitude === 0) return undefined;
  const raw = post.address_detail;
  const detail = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : '';
  // A detail of just two apostrophes counts as no name.
  const name = detail === '' || detail === "''" ? UNNAMED_PLACE : detail;
  return { latitude, longitude, name };
}
