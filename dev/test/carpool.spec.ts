// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit, signIn } from './kit.ts';

/**
 * The kit's own user owns the trips saved here; other users sign in with another number, and calls
 * without `token` play the visitor.
 */
const kit = signedInKit('13800138011');

/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can differ near
 * midnight. `getMonth` counts from 0, hence the +1. Two days after 30 January 2025 gives
 * '2025-02-01'.
 */
function future(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * `change` is spread last and so wins over the defaults: `{ id, version: 1, people: 2 }` turns a
 * new trip into an edit. `departure` repeats date and time, so a change to `depart_date` or
 * `depart_time` has to pass a matching `departure` too.
 */
const driverTrip = (requestId: string, change: Record<string, unknown> = {}) => ({
  type: 2,
  id: 0,
  version: 0,
  request_id: requestId,
  origin_city: '六安',
  origin_address: '',
  destination_city: '合肥市',
  destination_address: '',
  depart_date: future(2),
  depart_time: '09:00',
  departure: `${future(2)} 09:00`,
  people: 3,
  price: '30',
  vehicle: '白色轿车',
  contact_name: '陈小满',
  contact_phone: '13800138000',
  remark: '',
  ...change,
});

describe('carpool trips', () => {
  it('applies a save once per request id and keeps the trip to its owner', async () => {
    const first = await kit.envelope('saveCarpoolTrip', driverTrip('cp_test_once_1'), { token: kit.token });
    expect(first).toMatchObject({ code: 1, data: { status: 0 } });
    // Sending the same request id again must return the first answer, id included, and not add a
    // second trip, which the filter below confirms.
    const again = await kit.envelope('saveCarpoolTrip', driverTrip('cp_test_once_1'), { token: kit.token });
    expect(again.data).toEqual(first.data);
    const mine = await kit.envelope('listMyCarpoolTrips', { page: 1 }, { token: kit.token });
    expect(mine.data.list.filter((t: any) => t.id === first.data.id)).toHaveLength(1);
    // A new trip starts at version 1, and the owner sees the full number, unlike the public list.
    expect(mine.data.list[0]).toMatchObject({
      contact_phone: '13800138000',
      version: 1,
      can_edit: true,
      can_close: true,
    });
    const other = await signIn(kit, '13900139011');
    // Any code but 1 will do, as the point is that the trip is withheld.
    expect((await kit.envelope('queryMyCarpoolTrip', { id: first.data.id }, { token: other })).code).not.toBe(1);
    expect((await kit.envelope('listMyCarpoolTrips', { page: 1 }, { token: other })).data.list).toEqual([]);
  });

  it('edits and closes by version only', async () => {
    const saved = await kit.envelope('saveCarpoolTrip', driverTrip('cp_test_version_1'), { token: kit.token });
    const id = saved.data.id;
    // The fresh trip is at version 1, so closing it with version 0 counts as out of date and is
    // refused.
    const stale = await kit.envelope('closeCarpoolTrip', { id, version: 0 }, { token: kit.token });
    expect(stale.code).toBe(0);
    // The edit needs a request id of its own, since repeating the first would bring back the
    // answer to the first save.
    const edited = await kit.envelope(
      'saveCarpoolTrip',
      driverTrip('cp_test_version_2', { id, version: 1, people: 2 }),
      {
        token: kit.token,
      },
    );
    expect(edited.code).toBe(1);
    // Each accepted change raises the version by one: saved at 1, edited to 2, closed to 3. The
    // close must therefore send 2.
    const closed = await kit.envelope('closeCarpoolTrip', { id, version: 2 }, { token: kit.token });
    expect(closed.data).toMatchObject({ id, status: 4, people: 2, version: 3, can_edit: false, can_close: false });
  });

  it('lists shown trips by type and town, ten a page, and masks the number', async () => {
    const page1 = await kit.envelope('listCarpoolTrips', { type: 2, origin_city: '六安市', page: 1 });
    expect(page1.data.list).toHaveLength(10);
    expect(page1.data.has_more).toBe(true);
    expect(page1.data.list.every((t: any) => t.type === 2 && t.origin_city === '六安市')).toBe(true);
    // The full number is missing from the public row altogether; the masked form, such as
    // 138****8000, stands in its place.
    expect(page1.data.list[0].contact_phone).toBeUndefined();
    expect(page1.data.list[0].phone_masked).toMatch(/^\d{3}\*{4}\d{4}$/);
    const none = await kit.envelope('listCarpoolTrips', { type: 1, origin_city: '北京', page: 1 });
    // A filter without matches gives an empty list and no error.
    expect(none.data).toEqual({ list: [], has_more: false });
  });

  it('gives the number to a signed-in user only', async () => {
    const list = await kit.envelope('listCarpoolTrips', { type: 1, page: 1 });
    const id = list.data.list[0].id;
    // The same id is asked for twice, so the token alone decides whether the number is given.
    expect((await kit.envelope('queryCarpoolContact', { id })).code).toBe(-201);
    expect((await kit.envelope('queryCarpoolContact', { id }, { token: kit.token })).data.contact_phone).toMatch(
      /^1\d{10}$/,
    );
  });

  it('lists lettered places and searches cities', async () => {
    const places = await kit.envelope('listCarpoolPlaces', {});
    expect(places.data.has_more).toBe(false);
    expect(places.data.list.some((p: any) => p.first_letter === '')).toBe(true);
    const found = await kit.envelope('searchCarpoolCities', { keyword: '安徽', page: 1, indexed: 1 });
    expect(found.data.has_more).toBe(false);
    // 合肥市 does not contain the keyword 安徽, so the search has to match on more than the city's own
    // name.
    expect(found.data.list.map((p: any) => p.name)).toContain('合肥市');
  });
});
