// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Checks a user's favourites and footprints by changing them and listing them again. The
 * favourites are read both as a list and as the count in the user record, and the two must stay
 * equal after a removal. Expected results are cut from the list read at the start, so the seeded
 * ids are not written down here.
 */
const kit = useKit();
const GET = { method: 'GET' as const };

/**
 * Reads page 1 only, so comparing its length with the user's count holds just while all favourites
 * fit on that page.
 */
const favouriteIds = async (token: string) =>
  (
    (await kit.envelope('queryFavouriteGoods', { type: 'goods', page: 1 }, { token })).data.data as {
      goods_aid: number;
    }[]
  ).map((row) => row.goods_aid);
const count = async (token: string) =>
  (await kit.envelope('queryUserInfo', {}, { ...GET, token })).data.collection_count as number;

describe('favourites and footprints', () => {
  it('lists the favourites the user record counts, and one removal of several ids takes them all', async () => {
    const token = await signIn(kit);
    const start = await favouriteIds(token);
    expect(start.length).toBe(await count(token));
    // Two favourites are needed for the removal below.
    expect(start.length).toBeGreaterThan(1);
    const [first, second] = start;
    // Several ids travel as one comma-separated text. Both are favourites now, so the toggle
    // removes them.
    const removed = await kit.envelope('toggleGoodsCollect', { goods_id: `${first},${second}` }, { token });
    expect(removed.code).toBe(1);
    // The remaining rows keep their order.
    expect(await favouriteIds(token)).toEqual(start.slice(2));
    expect(await count(token)).toBe(start.length - 2);
    expect((await kit.envelope('toggleGoodsCollect', { goods_id: `${first},0` }, { token })).code).toBe(0);
  });

  it('groups footprints by day within the range, and removes the ticked ones', async () => {
    const token = await signIn(kit);
    const all = (await kit.envelope('queryFootprints', { start_time: '', end_time: '' }, { ...GET, token })).data as {
      datetime: string;
      goods: { aid: number }[];
    }[];
    expect(all).toHaveLength(3);
    const latest = all[0].datetime;
    // The same day serves as start and end, so both ends of the range have to be inclusive.
    const one = await kit.envelope('queryFootprints', { start_time: latest, end_time: latest }, { ...GET, token });
    expect(one.data.map((day: { datetime: string }) => day.datetime)).toEqual([latest]);
    // Every footprint of that day is ticked, so the day itself must vanish and not stay behind as
    // an empty group.
    const ids = all[0].goods.map((g) => g.aid).join(',');
    expect((await kit.envelope('deleteFootprint', { aid: ids }, { ...GET, token })).code).toBe(1);
    const left = await kit.envelope('queryFootprints', { start_time: '', end_time: '' }, { ...GET, token });
    expect(left.data.map((day: { datetime: string }) => day.datetime)).toEqual(all.slice(1).map((d) => d.datetime));
  });
});
