import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import ShopReviewsPane from '../shop-reviews-pane.vue';
import type { ShopReviewItem } from '../types';

/**
 * The avatar and nickname are empty so that the card has to fall back on its defaults.
 */
const review = {
  avatar: '',
  nickname: '',
  star: 4,
  create_time: '2026-12-01',
  content: '好吃\n下次再来',
  thumb: ['a.png', 'b.png'],
  goods_id: 31,
  goods_name: '牛肉面',
  goods_thumb: 'g.png',
};

/** The pane over reviews of the given state and rows (spied taps); the rest are the pane's own props. */
async function mountPane(fields: Record<string, unknown>) {
  const {
    reviewItems = [],
    commentTotal = null,
    commentLoading = false,
    commentError = '',
    commentLastPage = false,
    ...props
  } = fields;
  // Reactive, because a test assigns new rows after mounting; on a plain object that change would
  // not redraw the pane.
  const reviews = reactive({
    state: { commentTotal, commentLoading, commentError, commentLastPage },
    reviewItems: reviewItems as ShopReviewItem[],
    onReviewImageTap: vi.fn(),
    onReviewGoodsTap: vi.fn(),
    retryCommentList: vi.fn(),
    onCommentScrollLower: vi.fn(),
  });
  const mounted = await mountScreen(ShopReviewsPane, { mount: { props: { reviews, ...props } } });
  return { ...mounted, reviews };
}
/**
 * Reads the panel as one object to compare. The title must exist, since text() on a missing
 * element throws, while a missing note becomes null.
 */
const panel = (wrapper: Awaited<ReturnType<typeof mountPane>>['wrapper']) => ({
  title: wrapper.find('.shop-reviews__state-title').text(),
  note: wrapper.find('.shop-reviews__state-note').exists() ? wrapper.find('.shop-reviews__state-note').text() : null,
  reload: wrapper.find('.shop-reviews__reload').exists(),
});

describe('shop-reviews-pane', () => {
  // In the retry row the old error is still set, yet the panel reads as loading without a reload
  // button: loading comes before the error.
  it.each([
    ['loading', { commentLoading: true }, { title: '正在加载评价', note: null, reload: false }],
    [
      'a failed first load',
      { commentError: '网络不稳定，请稍后重试' },
      { title: '评价暂时未能加载', note: '网络不稳定，请稍后重试', reload: true },
    ],
    [
      'a retry under way',
      { commentError: '网络不稳定', commentLoading: true },
      { title: '正在加载评价', note: null, reload: false },
    ],
    ['no reviews', {}, { title: '还没有用户评价', note: '购买后的体验，期待与你分享', reload: false }],
  ])('with no reviews shown, the panel for %s', async (_, props, expected) => {
    const { wrapper } = await mountPane(props);
    expect(panel(wrapper)).toEqual(expected);
  });

  it('retries from the panel and from the footer', async () => {
    const { wrapper, reviews } = await mountPane({ commentError: 'x' });
    await wrapper.get('.shop-reviews__reload').trigger('click');
    // The error stays set while a row arrives, so the retry moves from the panel to the footer.
    // The redraw comes a tick later, hence the wait.
    reviews.reviewItems = [review];
    await nextTick();
    expect(wrapper.find('.shop-reviews__card').exists()).toBe(true);
    await wrapper.get('.shop-reviews__retry').trigger('click');
    expect(wrapper.get('.shop-reviews__retry').text()).toBe('加载失败，点击重试');
    // Two calls, one from each place, and neither passes the click event on.
    expect(reviews.retryCommentList.mock.calls).toEqual([[], []]);
  });

  // With one review shown, loading and the last page each have their own text, and with neither
  // flag the footer invites scrolling on.
  it.each([
    [{ commentLoading: true }, '正在加载更多评价…'],
    [{ commentLastPage: true }, '已看完全部评价'],
    [{}, '上拉查看更多评价'],
  ])('the footer under the cards with %j', async (props, text) => {
    const { wrapper } = await mountPane({ reviewItems: [review], ...props });
    expect(wrapper.get('.shop-reviews__footer').text()).toBe(text);
  });

  it('heads the count and the score only when the server gave them', async () => {
    const shown = await mountPane({ commentTotal: 12, shopReviewScore: '4.6' });
    // Whitespace is removed, so the check holds whatever the spacing between the count, the score
    // and their labels.
    expect(shown.wrapper.get('.shop-reviews__heading').text().replace(/\s+/g, '')).toBe(
      '用户评价共12条评价4.6店铺评分',
    );
    // Null for the total and an empty text for the score both mean not given, and leave only the
    // title.
    const hidden = await mountPane({ commentTotal: null, shopReviewScore: '' });
    expect(hidden.wrapper.get('.shop-reviews__heading').text()).toBe('用户评价');
  });

  it('draws a review with its fallbacks, and hands its taps over with the element data', async () => {
    // The second review differs only in having no goods id and no pictures, so it shows what those
    // two facts control.
    const { wrapper, reviews } = await mountPane({
      reviewItems: [{ ...review }, { ...review, goods_id: 0, thumb: [] }],
    });
    const [first, second] = wrapper.findAll('.shop-reviews__card');
    expect(first.get('.shop-reviews__nickname').text()).toBe('用户');
    expect(first.get('.shop-reviews__avatar').attributes('src')).toContain(
      'm4928/icon/me/my_center_default_avatar.png',
    );
    expect(first.findAll('.van-icon-star').map((s) => s.attributes('style'))).toHaveLength(5);
    const photo = first.findAll('.shop-reviews__photo')[1];
    expect(photo.attributes()).toMatchObject({ 'data-comment-index': '0', 'data-image-index': '1' });
    await photo.trigger('click');
    // The handler gets the click event itself, from which it can reach the element's data
    // attributes, here review 0 and picture 1.
    expect((reviews.onReviewImageTap.mock.calls[0][0] as Event).type).toBe('click');
    expect(first.find('.shop-reviews__goods--link').exists()).toBe(true);
    expect(first.find('.van-icon-arrow').exists()).toBe(true);
    const goods = second.get('.shop-reviews__goods');
    expect(goods.classes()).not.toContain('shop-reviews__goods--link');
    expect(goods.find('.van-icon-arrow').exists()).toBe(false);
    expect(goods.attributes('data-goods-id')).toBe('0');
    // Goods id 0 loses the link style and the arrow, but the tap is still handed over. The pane
    // leaves it to onReviewGoodsTap to judge the id.
    await goods.trigger('click');
    expect(reviews.onReviewGoodsTap.mock.calls).toHaveLength(1);
    expect(second.find('.shop-reviews__photos').exists()).toBe(false);
  });
});
