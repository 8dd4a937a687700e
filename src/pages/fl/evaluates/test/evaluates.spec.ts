/*
 * Checks the review rules as plain functions first, then the goods reviews screen that builds on
 * them. The rules are fed the loose values a server may send, such as counts as text, null or
 * blank entries. For the screen, open scripts three tabs and a page of two reviews, and a test may
 * override either before the mount. The screen loads the tabs, then page 1 for the chosen tab; a
 * tab change, a retry or an 'upevaluate' event asks again, while a like changes its row in place.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import type { GoodsReview } from '@/common/api/goods-reviews';
import { bus } from '@/platform/events';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import Evaluates from '../evaluates.vue';
import {
  flipLike,
  likeText,
  replyText,
  reviewPictures,
  reviewStars,
  reviewTabs,
  specLine,
} from '../../../../domain/goods/reviews';
import { LOGIN, lastOpened, review, signIn, toasts } from './kit';

enableAutoUnmount(afterEach);
// This runs once a test is over, so it cannot help the check below that an unmounted screen no
// longer reacts to 'upevaluate'.
afterEach(() => bus.off());

/**
 * The counts mix a number, a text and a zero on purpose: all three have to show in the label, the
 * last one as "有图 0".
 */
const tabs = [
  { type_name: 'all', type_title: '全部', type_count: 3 },
  { type_name: 'good', type_title: '好评', type_count: '2' },
  { type_name: 'img', type_title: '有图', type_count: 0 },
];

/**
 * The first review starts with no likes, the second with 5 and already liked, its flag given as
 * the text "1". The callback runs after the default answers, so its own answers take their place;
 * one limited by times gives way to the default once used.
 */
function open(before: (d: Doubles) => void = () => undefined) {
  return mountScreen(Evaluates, {
    query: { id: '3101' },
    before: (d) => {
      answer(d.http, 'queryCommentTabs', reply.ok(tabs));
      answer(d.http, 'listGoodsComments', reply.page([review(1), review(2, { likes_num: 5, is_likes: '1' })]));
      before(d);
    },
  });
}

/**
 * Queries the page on each call, so it sees the rows as they are after a reload or a tab change.
 */
const cards = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.review-card');

describe('review rules', () => {
  // The result has five flags, lit from the left: 3 gives three true and two false. An empty
  // rating lights none, like 0.
  it.each([
    [3, [true, true, true, false, false]],
    ['5', [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('a rating of %j lights %j', (star, lit) => {
    expect(reviewStars(star)).toEqual(lit);
  });

  // A count of zero, an empty text and null show the word in place of a number; a real count shows
  // its digits, whether it came as text or as a number.
  it.each([
    [{ likes_num: 0, reply_num: 0 }, '点赞', '评论'],
    [{ likes_num: '', reply_num: null }, '点赞', '评论'],
    [{ likes_num: '3', reply_num: 12 }, '3', '12'],
  ])('counts %j read %s and %s', (row, likes, replies) => {
    expect(likeText(row as GoodsReview)).toBe(likes);
    expect(replyText(row as GoodsReview)).toBe(replies);
  });

  // The flag decides the direction: an unliked row goes from 0 to 1, and a liked row with "4" goes
  // to the number 3. A liked row that already counts 0 stays at 0 and does not become -1.
  it.each([
    [
      { likes_num: 0, is_likes: 0 },
      { likes_num: 1, is_likes: 1 },
    ],
    [
      { likes_num: '4', is_likes: '1' },
      { likes_num: 3, is_likes: 0 },
    ],
    [
      { likes_num: 0, is_likes: 1 },
      { likes_num: 0, is_likes: 0 },
    ],
  ])('a like on %j leaves %j', (before, after) => {
    const row = { aid: 1, ...before } as GoodsReview;
    // Changes the row it is given, so the check reads the same object again.
    flipLike(row);
    expect(row).toMatchObject(after);
  });

  it('reads pictures, the options line and the tab rows loosely', () => {
    // Blank entries are dropped, including one of a single space; the next line shows that a
    // comma-separated text is accepted as well as an array.
    expect(reviewPictures(['a.png', ' ', '', 'b.png'])).toEqual(['a.png', 'b.png']);
    expect(reviewPictures('a.png,b.png')).toEqual(['a.png', 'b.png']);
    expect(reviewPictures(null)).toEqual([]);
    expect([specLine('null'), specLine(null), specLine(' 1kg ')]).toEqual(['', '', '1kg']);
    // Rows without a usable type_name are dropped, as are entries that are no objects. A body that
    // is not an array gives no tabs.
    expect(reviewTabs([{ type_name: 'all' }, { type_name: '' }, null, 'x'])).toEqual([{ type_name: 'all' }]);
    expect(reviewTabs({ code: 1 })).toEqual([]);
  });
});

describe('goods reviews screen', () => {
  it('loads the tabs, then page 1 of every review; a guest sends no user id', async () => {
    const { wrapper, doubles } = await open();
    expect(callsTo(doubles.http, 'queryCommentTabs')[0].data).toEqual({ goods_id: '3101' });
    const [first] = callsTo(doubles.http, 'listGoodsComments');
    expect(first.method).toBe('GET');
    // Page 1 starts on the first tab, "all". The exact match would fail if a guest's request
    // carried a user id.
    expect(first.data).toEqual({ page: 1, pagesize: 15, list_rows: 15, goods_id: '3101', star_type: 'all' });
    expect(wrapper.findAll('.evaluates__tab').map((t) => t.text())).toEqual(['全部 3', '好评 2', '有图 0']);
    expect(wrapper.find('.evaluates__tab--on').text()).toBe('全部 3');
    expect(cards(wrapper)).toHaveLength(2);
    expect(wrapper.text()).toContain('已加载全部');
  });

  it('sends the signed-in user, and lists every review when the server has no tabs', async () => {
    const { wrapper, doubles } = await open((d) => {
      signIn(7);
      // An empty but successful tab reply differs from a refused one: the list is still loaded,
      // with star_type "all".
      answer(d.http, 'queryCommentTabs', reply.ok([]));
    });
    expect(wrapper.find('.evaluates__tabs').exists()).toBe(false);
    expect(callsTo(doubles.http, 'listGoodsComments')[0].data).toMatchObject({ user_id: 7, star_type: 'all' });
    expect(cards(wrapper)).toHaveLength(2);
  });

  it('drops a page of the old tab that arrives after a tab change', async () => {
    // Both list requests stay pending, so the test decides which reply arrives first.
    const { wrapper, doubles } = await open((d) => answer(d.http, 'listGoodsComments', { hold: true }));
    const [old] = callsTo(doubles.http, 'listGoodsComments');
    await wrapper.findAll('.evaluates__tab')[1].trigger('click');
    const fresh = callsTo(doubles.http, 'listGoodsComments')[1];
    expect(fresh.data).toMatchObject({ page: 1, star_type: 'good' });
    fresh.respond(reply.page([review(21, { content: '好评一条' })]));
    await flushPromises();
    // The older request is answered last. Its row must not replace or join the row of the new tab.
    old.respond(reply.page([review(11, { content: '旧的一条' })]));
    await flushPromises();
    expect(cards(wrapper).map((c) => c.find('.review-card__content').text())).toEqual(['好评一条']);
    expect(wrapper.find('.evaluates__tab--on').text()).toBe('好评 2');
    expect(wrapper.text()).not.toContain('加载中');
  });

  it('takes the like back and forth in place, without reloading', async () => {
    const { wrapper, doubles } = await open((d) => {
      signIn();
      answer(d.http, 'toggleCommentLike', reply.ok());
    });
    // A function and not a stored element, so each check finds the current node.
    const like = () => cards(wrapper)[0].find('.review-card__like');
    expect(like().text()).toBe('点赞');
    await like().trigger('click');
    await flushPromises();
    expect(like().text()).toBe('1');
    expect(like().find('img').attributes('src')).toContain('evaluate/liked.png');
    // The first like has settled by now, so this tap counts as a separate one and takes the count
    // from 1 back to 0, shown as the word.
    await like().trigger('click');
    await flushPromises();
    expect(like().text()).toBe('点赞');
    expect(like().find('img').attributes('src')).toContain('evaluate/like.png');
    expect(callsTo(doubles.http, 'toggleCommentLike').map((c) => [c.method, c.data])).toEqual([
      ['POST', { gc_id: 1 }],
      ['POST', { gc_id: 1 }],
    ]);
    // The single list request is the first load, so the new count came from the row in place.
    expect(callsTo(doubles.http, 'listGoodsComments')).toHaveLength(1);
    // The like button sits inside the card, and a tap on it must not also open the review.
    expect(doubles.screen.calls.filter((c) => c.url?.includes('detailsComment'))).toEqual([]);
  });

  it('keeps the row as it was on a refused like', async () => {
    const user = await open((d) => {
      signIn();
      answer(d.http, 'toggleCommentLike', reply.refused('点赞太频繁'));
    });
    // The second review is already liked, so a wrongly applied tap would show 4 in place of 5.
    await cards(user.wrapper)[1].find('.review-card__like').trigger('click');
    await flushPromises();
    expect(toasts(user.doubles)).toContain('点赞太频繁');
    expect(cards(user.wrapper)[1].find('.review-card__like').text()).toBe('5');
  });

  it('asks a guest to sign in before a like, and sends nothing', async () => {
    const guest = await open();
    await cards(guest.wrapper)[0].find('.review-card__like').trigger('click');
    expect(toasts(guest.doubles)).toContain('请先登录');
    expect(lastOpened(guest.doubles)).toBe(`navigateTo ${LOGIN}`);
    expect(callsTo(guest.doubles.http, 'toggleCommentLike')).toHaveLength(0);
  });

  it('opens the review on a tap, and only the preview on a tap of its picture', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'listGoodsComments', reply.page([review(9, { thumb: ['p1.png', 'p2.png'] })])),
    );
    // The second picture is tapped, so the preview has to start at index 1 of the review's own
    // pictures.
    await cards(wrapper)[0].findAll('.review-card__photo')[1].trigger('click');
    await flushPromises();
    expect(doubles.media.previews.at(-1)).toMatchObject({ urls: ['p1.png', 'p2.png'], current: 1 });
    // No screen call yet: the tap on the picture must not reach the card around it.
    expect(doubles.screen.calls).toEqual([]);
    await cards(wrapper)[0].trigger('click');
    expect(lastOpened(doubles)).toBe('navigateTo /pages/fl/detailsComment/detailsComment?gc_id=9');
  });

  it('reloads page 1 of the same tab on upevaluate, keeping the tab counts', async () => {
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.evaluates__tab')[1].trigger('click');
    await flushPromises();
    bus.emit('upevaluate', { text: 'up' });
    await flushPromises();
    const lists = callsTo(doubles.http, 'listGoodsComments');
    // The three requests are the first load, the tab change and the reload after the event.
    expect(lists).toHaveLength(3);
    expect(lists[2].data).toMatchObject({ page: 1, star_type: 'good' });
    expect(callsTo(doubles.http, 'queryCommentTabs')).toHaveLength(1);
    // The event after the unmount must find no listener, so the count of requests stays at 3.
    wrapper.unmount();
    bus.emit('upevaluate', { text: 'up' });
    expect(callsTo(doubles.http, 'listGoodsComments')).toHaveLength(3);
  });

  it.each([
    ['refused', reply.refused('商品不存在'), ['商品不存在']],
    ['failed', { fail: 'timeout' }, []],
  ])('loads no list when the tabs are %s, says so without 加载中 and tries again', async (_, scripted, said) => {
    // The bad answer serves one call, so the retry gets the three tabs scripted in open.
    const { wrapper, doubles } = await open((d) => answer(d.http, 'queryCommentTabs', scripted, { times: 1 }));
    // Just the toasts with 商品 are compared, so the failed row does not depend on other toast
    // texts.
    expect(toasts(doubles).filter((t) => t.includes('商品'))).toEqual(said);
    expect(callsTo(doubles.http, 'listGoodsComments')).toHaveLength(0);
    expect(wrapper.find('.evaluates__tabs').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('加载中');
    await wrapper.find('.list-footer__retry').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryCommentTabs')).toHaveLength(2);
    expect(wrapper.findAll('.evaluates__tab')).toHaveLength(3);
    expect(cards(wrapper)).toHaveLength(2);
  });

  it.each([
    ['an empty first page', reply.page([])],
    ['a refused first page', reply.refused('系统繁忙')],
  ])('shows the empty picture, not 加载中, after %s', async (_, page) => {
    // A refused page ends like an empty one, with the empty picture, while a page that fails in
    // transport offers a retry, as the next test shows.
    const { wrapper } = await open((d) => answer(d.http, 'listGoodsComments', page));
    expect(wrapper.find('.zu-empty__picture').attributes('src')).toContain('empty/message.png');
    expect(wrapper.text()).toContain('暂无评价');
    expect(wrapper.text()).not.toContain('加载中');
  });

  it('offers a retry after a page that failed to arrive, and the retry loads it', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'listGoodsComments', { fail: 'timeout' }, { times: 1 }),
    );
    expect(wrapper.text()).not.toContain('加载中');
    await wrapper.find('.list-footer__retry').trigger('click');
    await flushPromises();
    // The retry asks for page 1 again, so the failed page was not counted as loaded.
    expect(callsTo(doubles.http, 'listGoodsComments')[1].data).toMatchObject({ page: 1 });
    expect(cards(wrapper)).toHaveLength(2);
    expect(wrapper.find('.list-footer__retry').exists()).toBe(false);
  });
});
