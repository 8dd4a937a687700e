/*
 * Exercises createActivityListing without mounting a component, against a scripted server and
 * recorded callbacks. makeListing builds a fresh listing with default replies, and a test
 * overrides a reply by calling server.answer again for the same name. Most tests then await
 * getListFunc, because the rows and the share fields come from its reply. Assertions read the
 * listing state, the requests sent, and the toasts and urls collected in arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readStored, removeStored } from '@/common/stored';
import { installDoubles } from '@/test-kit';
import { fakeOwner, fakeSession, ok, refused, settle } from '../../test/promotion-kit';
import { createActivityListing } from '../activity-listing';

/**
 * One goods that can be bought, one with is_available 0 and one gift. Once the gift is dropped,
 * shownRows()[0] is aid 1 and shownRows()[1] is aid 2, and the tests below rely on these indexes.
 * The overrides are spread last, so a passed field replaces the default and a passed list replaces
 * the whole list.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  title: '新人专享',
  show_cart: 0,
  is_show_goods: 1,
  goods_limit: 1,
  share_title: '好价',
  share_url: '/pages/dlzc/newuseractivitygoods/newuseractivitygoods?aid=2',
  share_image: '/s.png',
  usermerchant_id: 340,
  list: [
    { aid: 1, name: '红提', shop_price: '70.80', is_gift: 0, is_spec: 0, is_available: 1 },
    { aid: 2, name: '蛇果', shop_price: '60.90', is_gift: 0, is_spec: 0, is_available: 0 },
    { aid: 9, name: '椰汁', shop_price: '6.20', is_gift: 1 },
  ],
  ...fields,
});

/**
 * The user id decides who is looking: 7 is a signed-in user whose id shows up in share links, 0 is
 * a guest.
 */
function makeListing(user = 7) {
  const server = fakeOwner();
  const session = fakeSession(user);
  const toasts: string[] = [];
  const opened: string[] = [];
  const popup = { open: vi.fn(), close: vi.fn() };
  const loaded = vi.fn();
  const signIn = vi.fn();
  server.answer('queryNewUserActivityGoods', ok(info()));
  server.answer('previewBuyNowOrder', ok({}));
  const listing = createActivityListing({
    owner: server.owner,
    session,
    toast: (text) => toasts.push(text),
    signIn,
    open: (url) => opened.push(url),
    back: vi.fn(),
    home: vi.fn(),
    depth: () => 1,
    // The same popup object is returned at each call, so a test can check its spies after the
    // listing has used it.
    specPopup: () => popup,
    loaded,
  });
  return { listing, server, toasts, opened, popup, loaded, signIn };
}

describe('the new-user activity listing', () => {
  beforeEach(() => {
    installDoubles();
    // The invite code lives in storage and not in the listing, so a code kept by one case would
    // otherwise be there for the next. The refusal case expects an empty value.
    removeStored('inviteCode');
  });

  it('shows activity 2 of the activity shop and never draws a gift row', async () => {
    const { listing, server, loaded } = makeListing();
    listing.onLoad({ usermerchant_aid: '340' });
    await listing.getListFunc();
    // The query carried no aid, so the 2 comes from the listing itself.
    expect(server.sentTo('queryNewUserActivityGoods')[0]).toEqual({ page: 1, inviteCode: '', aid: 2 });
    expect(listing.shownRows().map((r) => r.aid)).toEqual([1, 2]);
    // The query gave the text '340'; the state holds the number 340.
    expect(listing.state).toMatchObject({ loading: false, usermerchant_aid: 340, spec_type: 'buy' });
    expect(loaded).toHaveBeenCalledOnce();
  });

  // The presence of `share` decides and not its value: share=0 turns the hooks off just as share=1
  // does.
  it.each([
    ['no `share`', {}, true],
    ['share=1', { share: '1' }, false],
    ['share=0', { share: '0' }, false],
  ])('with %s the share hooks are on: %s', async (_name, query, on) => {
    const { listing } = makeListing();
    listing.onLoad(query);
    await listing.getListFunc();
    expect(listing.shareOn()).toBe(on);
    // The title is a fixed text and not the share_title '好价' of the reply, while the image is its
    // share_image. The path gets '&scene=7' because share_url already has a query and the user id
    // is 7. With sharing off the message is an empty object.
    expect(listing.shareMessage(true)).toEqual(
      on
        ? {
            title: '新用户专享活动，超多折扣商品等你来选',
            path: expect.stringContaining('&scene=7'),
            imageUrl: '/s.png',
          }
        : {},
    );
    // With sharing off the listing also blanks the share_url it received, so the state holds no
    // link to share.
    expect(listing.state.info.share_url === '').toBe(!on);
  });

  it("gives a guest's link no sharer", async () => {
    // For user 0 the href is the share_url exactly as the server sent it, with no scene added.
    const { listing } = makeListing(0);
    await listing.getListFunc();
    expect(listing.shareSheet().href).toBe('/pages/dlzc/newuseractivitygoods/newuseractivitygoods?aid=2');
    expect(listing.shareMessage(false).path).not.toContain('scene');
  });

  // The reply code counts as success both as text and as a number. On a refusal nothing is stored.
  it.each([
    ['the text "1"', { code: '1', msg: '', data: 'K7M3QX' }, 'K7M3QX'],
    ['the number 1', ok('K7M3QX'), 'K7M3QX'],
    ['a refusal', refused('用户不存在'), ''],
  ])('keeps the sharer invite code for %s', async (_name, reply, stored) => {
    const { listing, server } = makeListing();
    server.answer('queryInviteCodeOfUser', reply);
    listing.onLoad({ scene: '10001' });
    // onLoad is not awaited, so the invite code lookup it starts needs time to finish before
    // storage is read.
    await settle();
    expect(readStored('inviteCode')).toBe(stored);
    // The state keeps the scene value the page was opened with; the code looked up for it goes to
    // storage only.
    expect(listing.state.inviteCode).toBe('10001');
  });

  it('shows the message of a refused or empty listing and keeps the rows out', async () => {
    const { listing, server, toasts } = makeListing();
    // A refusal is shown through the owner, while a successful reply without data is toasted by
    // the listing. The single toast at the end proves that the refusal was not toasted as well.
    server.answer('queryNewUserActivityGoods', refused('活动已结束'));
    await listing.getListFunc();
    expect(server.shown).toHaveBeenCalledWith('活动已结束');
    expect(listing.state).toMatchObject({ loading: false, failed: true });
    server.answer('queryNewUserActivityGoods', ok(null, '暂无活动'));
    await listing.getListFunc();
    expect(toasts).toEqual(['暂无活动']);
    expect(listing.shownRows()).toEqual([]);
  });

  // Index 1 is the goods with is_available 0. The guest case uses index 0, which could be bought,
  // so that only the missing sign-in stops it.
  it.each([
    ['an unavailable goods', 7, 1, ['商品暂不可售']],
    ['a guest', 0, 0, ['请先登录']],
  ])('buys nothing for %s', async (_name, user, index, toasts) => {
    const kit = makeListing(user);
    await kit.listing.getListFunc();
    await kit.listing.buy_goods(kit.listing.shownRows()[index]);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.server.sentTo('previewBuyNowOrder')).toEqual([]);
    expect(kit.opened).toEqual([]);
  });

  it('buys at once through the preview and opens confirm-order', async () => {
    const { listing, server, opened, popup } = makeListing();
    await listing.getListFunc();
    await listing.buy_goods(listing.shownRows()[0]);
    // The listing asks for one piece with sku_id 0 and address_id 0, and passes shop_price on as
    // the text '70.80', so its trailing zero survives into the url below.
    expect(server.sentTo('previewBuyNowOrder')[0]).toEqual({
      goods_id: 1,
      sku_id: 0,
      number: 1,
      address_id: 0,
      money: '70.80',
    });
    expect(popup.close).toHaveBeenCalled();
    expect(opened).toEqual([
      '/pages/ddgl/directOrder/directOrder?goods_id=1&sku_id=0&num=1&money=70.80&address_id=0&online=0',
    ]);
  });

  it('opens a goods detail on a row tap only when the activity allows it', async () => {
    const { listing, server, opened } = makeListing();
    await listing.getListFunc();
    listing.gogoods(listing.shownRows()[0]);
    // The second tap follows a reload with is_show_goods 0. Only one url is expected after two
    // taps, which shows that the listing reads the flag from the latest reply.
    server.answer('queryNewUserActivityGoods', ok(info({ is_show_goods: 0 })));
    await listing.getListFunc();
    listing.gogoods(listing.shownRows()[0]);
    expect(opened).toEqual(['/pages/fl/shopDetail/shopDetail?id=1']);
  });
});
