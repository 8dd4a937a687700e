/*
 * Checks how reviews are loaded, retried and tapped, without mounting a screen. The list is driven
 * through `reachReviews`, the lower-scroll handler and the retry, which share one page counter, a
 * loading flag and an error text. The fake owner records what was asked, so the tests can prove
 * which calls sent nothing. Taps on goods and pictures end in the recorded router calls, toasts
 * and previews.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createShopReviews, REVIEW_TEXTS } from '../shop-reviews';
import { fakeOwner, fakeRouter, ok, refused } from './concern-kit';

const review = (id: number, thumb: unknown = []) => ({ id, content: `好${id}`, thumb });

function build() {
  const server = fakeOwner();
  const router = fakeRouter();
  const toasts: unknown[] = [];
  const previews: [number, string[]][] = [];
  const reviews = createShopReviews({
    owner: server.owner,
    // The ids are passed as functions, so the reviews can read them when they are needed and not
    // just at creation.
    shopId: () => 31,
    userId: () => 7,
    router,
    toast: (text) => toasts.push(text),
    preview: (index, urls) => previews.push([index, urls]),
  });
  return { server, router, toasts, previews, reviews };
}

describe('createShopReviews', () => {
  it('loads page after page until the last, and then no more', async () => {
    const { server, reviews } = build();
    // The page number is used as the review's id, so the final ids show which pages were loaded
    // and in what order.
    server.answer('listShopComments', (data) => ok({ data: [review(Number(data.page))], last_page: 2, total: '2' }));
    reviews.reachReviews();
    // The second call comes while the first request is still open and must not send page 1 again.
    reviews.reachReviews();
    await flushPromises();
    reviews.reachReviews();
    // Together these two calls may add just one request, the one for page 2.
    reviews.onCommentScrollLower();
    await flushPromises();
    // Page 2 was the last page, so this scroll must leave the request list as it is.
    reviews.onCommentScrollLower();
    await flushPromises();
    expect(server.sentTo('listShopComments')).toEqual([
      { partner_id: 31, user_id: 7, page: 1 },
      { partner_id: 31, user_id: 7, page: 2 },
    ]);
    expect(reviews.state).toMatchObject({ commentPage: 2, commentLastPage: true, commentTotal: 2 });
    expect(reviews.reviewItems.map((item) => item.id)).toEqual([1, 2]);
  });

  // The undefined row stands for a call that fails outright: no answer is scripted for it.
  it.each([
    ['a refusal', refused('店铺已关闭'), '店铺已关闭'],
    ['a failed call', undefined, REVIEW_TEXTS.failed],
    ['a reply without rows', ok({ total: 3 }), REVIEW_TEXTS.malformed],
  ])('shows %s as the error, and retries the same page', async (_, reply, error) => {
    const { server, reviews } = build();
    if (reply) server.answer('listShopComments', reply);
    await reviews.getCommentList();
    // The loading flag has to end on failure too, because a flag left on would block the retry.
    expect(reviews.state).toMatchObject({ commentError: error, commentLoading: false, commentList: [] });
    // The rows come as a bare list this time, without a page wrapper, and are accepted as well.
    server.answer('listShopComments', ok([review(1)]));
    reviews.retryCommentList();
    await flushPromises();
    expect(reviews.state.commentError).toBe('');
    expect(reviews.reviewItems).toHaveLength(1);
    // The failed page is asked again, since the counter doesn't advance on an error.
    expect(server.sentTo('listShopComments').map((data) => data.page)).toEqual([1, 1]);
  });

  it('opens a review goods, and refuses one without a valid id', () => {
    const { router, toasts, reviews } = build();
    // Dataset values are text, so '0' has to be read as a number to be refused.
    reviews.onReviewGoodsTap({ currentTarget: { dataset: { goodsId: '0' } } });
    reviews.onReviewGoodsTap({ currentTarget: { dataset: { goodsId: '15' } } });
    expect(toasts).toEqual([REVIEW_TEXTS.goodsUnviewable]);
    expect(router.calls).toEqual(['navigateTo /pages/fl/shopDetail/shopDetail?id=15&goods_id=15&activity_id=&sku_id=']);
  });

  it('previews the tapped picture among the review pictures', async () => {
    const { server, previews, reviews } = build();
    // Cleaning trims the first path and drops the blank one, leaving /a.png and /b.png.
    server.answer('listShopComments', ok([review(1, [' /a.png ', '', '/b.png'])]));
    await reviews.getCommentList();
    reviews.onReviewImageTap({ currentTarget: { dataset: { commentIndex: '0', imageIndex: '1' } } });
    // Picture indexes count in the cleaned list: 1 is /b.png, and 2 lies past its end although the
    // raw list has three entries, so no preview opens.
    reviews.onReviewImageTap({ currentTarget: { dataset: { commentIndex: '0', imageIndex: '2' } } });
    expect(previews).toEqual([[1, ['/a.png', '/b.png']]]);
  });
});
