/*
 * Checks how the shop page works out where it is: which shop, goods, activity and tab, and what it
 * does when the shop can't be found. The place is built alone, with a fake server owner and a
 * router and toast that only record. `open` takes the query and the page depth first; the lookups
 * for shop and invite code then use what it kept. The stored position and invite code pass through
 * shared storage instead of the fakes.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { readStored, writeStored } from '@/common/stored';
import { createShopPlace, PLACE_TEXTS, readShopQuery } from '../shop-place';
import { fakeOwner, fakeRouter, ok } from './concern-kit';

function build() {
  const server = fakeOwner();
  const router = fakeRouter();
  const toasts: unknown[] = [];
  const place = createShopPlace({ owner: server.owner, router, toast: (text) => toasts.push(text) });
  return { server, router, toasts, place };
}

describe('createShopPlace', () => {
  it('takes the query and the stored position on opening', () => {
    // The position must be stored beforehand, because opening the place doesn't wait for one to
    // arrive later.
    writeStored('lng', 120.1);
    writeStored('lat', 30.2);
    const { place } = build();
    place.open(readShopQuery({ sid: '9', gid: '4', activityid: '2', show_cart: '1' }), 3);
    // The activity id becomes a number, while the shop id stays the text '9' in state; `shopId`
    // below gives it as a number.
    expect(place.state).toMatchObject({ usermerchant_aid: '9', gid: '4', activityid: 2, show_cart: '1' });
    expect(place.state).toMatchObject({ lng: 120.1, lat: 30.2, currentPageIndex: 3 });
    expect(place.shopId).toBe(9);
  });

  // A shop id of 0 counts as not found. The second argument of `open` is the page depth, and 1
  // means there is a page to go back to.
  it.each([
    ['a shop id', ok(12), true, 12, []],
    ['no shop, above another page', ok(0), false, 0, ['navigateBack 1']],
  ])('finds the shop of the goods: %s', async (_, reply, found, shop, went) => {
    const { server, router, toasts, place } = build();
    server.answer('queryShopIdOfGoods', reply);
    place.open(readShopQuery({ gid: '4' }), 1);
    expect(await place.getStoreId()).toBe(found);
    // The goods id of the query is sent unchanged, as text, under the name `aid`.
    expect(server.sentTo('queryShopIdOfGoods')).toEqual([{ aid: '4' }]);
    expect(place.state.usermerchant_aid).toBe(shop);
    expect(router.calls).toEqual(went);
    expect(toasts).toEqual(found ? [] : [PLACE_TEXTS.notFound]);
  });

  it('goes to the home tab when the shop of a goods is unknown on the first page', async () => {
    // At depth 0 there is nothing to go back to, so the way out is the home tab. A null answer is
    // treated like the 0 above.
    const { server, router, place } = build();
    server.answer('queryShopIdOfGoods', ok(null));
    place.open(readShopQuery({ gid: '4' }), 0);
    await place.getStoreId();
    expect(router.calls).toEqual(['switchTab /pages/tabBar/home/home']);
  });

  it('keeps the sharer invite code only when the server gives one', async () => {
    const { server, place } = build();
    place.open(readShopQuery({ sid: '9', shareuid: '5' }), 0);
    // An empty code leaves the stored value blank; only the later 'K9' is kept. Both calls reach
    // the server, so an empty answer doesn't block a new try.
    server.answer('queryInviteCodeOfUser', ok(''));
    await place.checkinviteCode();
    expect(readStored('inviteCode')).toBe('');
    server.answer('queryInviteCodeOfUser', ok('K9'));
    await place.checkinviteCode();
    await flushPromises();
    expect(server.sentTo('queryInviteCodeOfUser')).toEqual([{ user_id: '5' }, { user_id: '5' }]);
    expect(readStored('inviteCode')).toBe('K9');
  });

  it('remembers the goods tab shown last, not the reviews or an absent in-store tab', () => {
    const { place } = build();
    // Each row is the tab, the shop's `show_in_store` and the last goods tab expected, and rows
    // build on the ones before. Tab 2 keeps the 1 set by the first row. In the fourth row tab 1 is
    // no goods tab, since the shop has no in-store tab, so the 0 stays.
    const steps: [unknown, number, number][] = [
      [1, 1, 1],
      [2, 1, 1],
      [0, 1, 0],
      [1, 0, 0],
      ['x', 0, 0],
    ];
    for (const [tab, inStore, last] of steps) {
      place.switchtab(tab);
      place.noteGoodsTab({ show_in_store: inStore });
      expect(place.state.lastGoodsTab).toBe(last);
    }
    // The 'x' of the last row is no tab and is ignored, so tab 1 from the row before is still
    // shown.
    expect(place.state.tabIndex).toBe(1);
  });
});
