/*
 * Tests one goods review as drawn in a list: which row appears, its stars, like mark and pictures,
 * and the tap that opens the review's own page. Icons are told apart by the file names in their
 * image sources.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import GoodsCommentItem from '../index';

/**
 * Two values are awkward on purpose: the `&` in the aid would break a query string if left
 * unencoded, and the blank entry in `thumb` is no picture.
 */
const review = {
  aid: '12&3',
  avatar: '/a.png',
  nickname: '柯小满',
  create_time: '2027-01-01',
  star: 3,
  content: '好喝',
  thumb: ['/p1.png', ' ', '/p2.png'],
  key_name: '大杯',
  is_likes: '0',
};

/**
 * Reduces each star image to the number in its file name, so a row of stars compares as a plain
 * list.
 */
const stars = (w: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  w.findAll('.goods-comment-item__stars img').map((img) => /(\d+)\.png$/.exec(img.attributes('src') ?? '')?.[1]);

describe('goodsCommentItem', () => {
  it('draws only the row at index 0', async () => {
    const rows = await Promise.all(
      [0, 1, 2].map((index) => mountScreen(GoodsCommentItem, { mount: { props: { item: review, index } } })),
    );
    expect(rows.map(({ wrapper }) => wrapper.find('.goods-comment-item').exists())).toEqual([true, false, false]);
  });

  // A star of 3 gives three 1504 images and then two 294. A missing star reads like 0, and five
  // images are drawn in every case.
  it.each([
    [3, ['1504', '1504', '1504', '294', '294']],
    [0, ['294', '294', '294', '294', '294']],
    [undefined, ['294', '294', '294', '294', '294']],
  ])('star %s fills the stars up to it', async (star, expected) => {
    const { wrapper } = await mountScreen(GoodsCommentItem, { mount: { props: { item: { ...review, star } } } });
    expect(stars(wrapper)).toEqual(expected);
  });

  it.each([
    ['0', '94.png'],
    ['1', '493.png'],
  ])(
    'likes "%s" show %s, and an empty picture list still shows the options bought and the labels',
    async (is_likes, picture) => {
      const { wrapper } = await mountScreen(GoodsCommentItem, {
        mount: { props: { item: { ...review, thumb: [], is_likes } } },
      });
      expect(wrapper.findAll('.goods-comment-item__picture')).toHaveLength(0);
      const marks = wrapper.find('.goods-comment-item__marks');
      expect(marks.text()).toContain('大杯');
      expect(marks.text()).toContain('评论');
      expect(marks.findAll('img').map((i) => i.attributes('src')?.split('/').pop())).toEqual(['76.png', picture]);
    },
  );

  it('shows the pictures it has and opens the review, its id encoded', async () => {
    const { wrapper, doubles } = await mountScreen(GoodsCommentItem, { mount: { props: { item: review } } });
    // Three entries in `thumb`, one of them only a space, leave two pictures.
    expect(wrapper.findAll('.goods-comment-item__picture')).toHaveLength(2);
    await wrapper.find('.goods-comment-item').trigger('click');
    await flushPromises();
    // The aid '12&3' goes into the address as 12%263, which keeps it a single `gc_id` value.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fl/detailsComment/detailsComment?gc_id=12%263',
    });
  });
});
