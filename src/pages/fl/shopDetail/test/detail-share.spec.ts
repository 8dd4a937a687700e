/*
 * Covers the links that carry shared goods and the actions around them: handing a card to the
 * messenger, copying a link, crediting a visit and signing in a live guest. Two users must be kept
 * apart throughout. The sharer who brought the visitor here is credited by the record request,
 * while links that go out name the user signed in now. Guests are stopped before a request is
 * made, except for the live sign-in, which exists for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { store } from '@/store';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createDetailChoice } from '../detail-choice';
import { createDetailShare, sharedGoodsPath, timelineGoodsPath } from '../detail-share';
import { concernKit } from './concern-kit';
import { GOODS, signIn } from './detail-fixtures';

const DETAIL = '/pages/fl/shopDetail/shopDetail';

/** The share of goods 101, visited by the link of sharer 5 with the live ticket `tid`. */
function shareOf(tid: unknown = 0) {
  // These two fields supply the picture and the summary of the messenger card.
  const kit = concernKit({ share_img: 'card.png', description: '现榨' });
  const choice = createDetailChoice();
  const copy = vi.fn(() => Promise.resolve(true));
  // Sharer 5 and ticket are passed as functions, and 5 differs from user 7 of the cases so that a
  // mix-up shows in the links.
  const share = createDetailShare({ ...kit.on, choice, uid: () => 5, tid: () => tid, store, copy });
  return { ...kit, choice, copy, share };
}

describe('the shared goods links', () => {
  // An undefined sharer leaves uid out, while null writes an empty uid. The last row shows why
  // encoding matters: a raw & in the id would start a new parameter.
  it.each([
    ['a goods and a sharer', 101, 7, `${DETAIL}?stype=wx&id=101&uid=7`],
    ['no sharer', 101, undefined, `${DETAIL}?stype=wx&id=101`],
    ['a sharer of none', 101, null, `${DETAIL}?stype=wx&id=101&uid=`],
    ['values that need encoding', 'a b&c=1', '7/8?', `${DETAIL}?stype=wx&id=a%20b%26c%3D1&uid=7%2F8%3F`],
  ])('builds the card link for %s', (_case, id, uid, path) => {
    expect(sharedGoodsPath(id, uid)).toBe(path);
  });

  // The timeline link has the same parts with id ahead of stype, so the two builders are not
  // interchangeable in an exact comparison.
  it.each([
    [101, 7, `${DETAIL}?id=101&stype=wx&uid=7`],
    ['橙 汁', '', `${DETAIL}?id=%E6%A9%99%20%E6%B1%81&stype=wx&uid=`],
  ])('builds the timeline link of goods %s', (id, uid, path) => {
    expect(timelineGoodsPath(id, uid)).toBe(path);
  });
});

describe('createDetailShare', () => {
  it('names the signed-in user as the sharer of both links', () => {
    const { share } = shareOf();
    expect(share.path()).toBe(`${DETAIL}?stype=wx&id=${GOODS}&uid=`);
    // The share was created before this sign-in, yet the links below name user 7. The user must
    // therefore be read when a link is built, not when the share is created.
    signIn(7);
    expect([share.path(), share.timelinePath()]).toEqual([
      `${DETAIL}?stype=wx&id=${GOODS}&uid=7`,
      `${DETAIL}?id=${GOODS}&stype=wx&uid=7`,
    ]);
  });

  it('hands the messenger a card of the goods for a friend, with the chosen sku asked for', async () => {
    signIn(7);
    const { share, doubles, choice } = shareOf();
    Object.assign(choice.state, { spec_selection: '2', sku_id: 9 });
    answer(doubles.http, 'queryGoodsShareInfo', reply.ok({ url: 'https://s.example/g', qrcode_url: 'q.png' }));
    await share.shareTo(1);
    expect(callsTo(doubles.http, 'queryGoodsShareInfo')[0].data).toMatchObject({ sku_id: 9 });
    expect(share.state.shared).toEqual({ url: 'https://s.example/g', qrcode_url: 'q.png' });
    // The card leads to the page path with the user's own uid, not to the url from the reply. That
    // url is kept in the state.
    expect(doubles.messenger.calls.share[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '鲜榨橙汁',
      summary: '现榨',
      imageUrl: 'card.png',
      href: `${DETAIL}?stype=wx&id=${GOODS}&uid=7`,
    });
  });

  // The numbers are the target, the expected copies and the expected messenger shares. Target 4
  // does nothing with the link, although a good reply is scripted for it as well.
  it.each([
    ['the copied link', 3, 1, 0],
    ['an unknown target', 4, 0, 0],
  ])('shares %s without the messenger', async (_case, kind, copies, shares) => {
    signIn(7);
    const { share, doubles, copy } = shareOf();
    answer(doubles.http, 'queryGoodsShareInfo', reply.ok({ url: 'https://s.example/g' }));
    await share.shareTo(kind);
    // Comparing the whole call list checks the copied text and the number of copies in one step.
    expect(copy.mock.calls).toEqual(copies ? [['https://s.example/g']] : []);
    expect(doubles.messenger.calls.share).toHaveLength(shares);
  });

  it('sends a guest to sign in without asking for a link', async () => {
    const { share, doubles, toLogin } = shareOf();
    await share.shareTo(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(callsTo(doubles.http, 'queryGoodsShareInfo')).toHaveLength(0);
  });

  it('credits the visit to its sharer for a signed-in user only', async () => {
    const { share, doubles } = shareOf();
    answer(doubles.http, 'recordGoodsShare', reply.ok([]));
    setStorageSync('share_goods', '1');
    // The guest's attempt sends nothing and must not spend the credit: the same share still
    // records the visit once user 7 has signed in.
    await share.record();
    expect(callsTo(doubles.http, 'recordGoodsShare')).toHaveLength(0);
    signIn(7);
    await share.record();
    // The uid is that of sharer 5 and not of user 7, who is only the one making the request.
    expect(callsTo(doubles.http, 'recordGoodsShare')[0].url).toContain(`uid=5&gid=${GOODS}`);
    // The stored mark is cleared once the visit is recorded.
    expect(getStorageSync('share_goods')).toBe('');
  });

  it('signs in the guest of a live link once a visit', async () => {
    const { share, doubles } = shareOf(3);
    answer(doubles.http, 'loginByLiveToken', reply.ok({ id: 8, user_token: 'live' }));
    await share.liveSignIn();
    // By now the store holds user 8 from the first reply, so the second call also meets a
    // signed-in user. Either way there must be one request.
    await share.liveSignIn();
    expect(callsTo(doubles.http, 'loginByLiveToken')).toHaveLength(1);
    expect([store.state.token, store.state.userInfo?.id]).toEqual(['live', 8]);
  });

  // Two separate reasons to stay silent: the first row has a ticket but also a user, the second is
  // a guest without a ticket.
  it.each([
    ['a signed-in user', 3, true],
    ['a visit without a live ticket', 0, false],
  ])('asks no live sign-in for %s', async (_case, tid, signedIn) => {
    if (signedIn) signIn(7);
    const { share, doubles } = shareOf(tid);
    await share.liveSignIn();
    expect(callsTo(doubles.http, 'loginByLiveToken')).toHaveLength(0);
  });
});
