/** How far from the current post a player exists: the current post and its two neighbours. */
export const LIVE_RANGE = 1;

export const isLive = (index: number, current: number) => Math.abs(index - current) <= LIVE_RANGE;

/** The indexes of a list of `count` posts that hold a player while `current` is in view. */
export function liveIndexes(count: number, current: number): number[] {
  const out: number[] = [];
  for (let i = Math.max(0, current - LIVE_RANGE); i <= Math.min(count - 1, current + LIVE_RANGE); i++) out.push(i);
  return out;
}
