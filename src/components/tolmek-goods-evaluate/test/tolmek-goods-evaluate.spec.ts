/*
 * Tests the order review form, first through the pure functions that keep and convert its entries,
 * then through the mounted component. Whatever is entered ends up in one JSON text sent with the
 * input event, so most component tests act on a card and then parse the latest text with
 * lastValue. Entries are matched to goods lines by goods and sku, while the rider fields live on
 * the first entry. Photo tests install a numbered uploader, which is module-wide state and is
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { setImageUploader } from '@/common/utils/upload-image';
import Evaluate, { EMPTY_REVIEW_TEXT, freshEntry, rebuildEntries, reviewRecords, type GoodsReview } from '../index';

const row = (goods: number, sku: number, extra: Record<string, unknown> = {}) => ({
  refund_id: 0,
  goods_id: goods,
  sku_id: sku,
  goods_thumb: `https://img/${goods}.jpg`,
  goods_name: `goods ${goods}`,
  sku_name: 'red',
  shop_price: '12.50',
  num: 2,
  ...extra,
});

/**
 * Earlier emissions are ignored, as each one carries the full list. If nothing was emitted, the
 * index is -1 and the call throws, so the test fails here instead of comparing an empty list.
 */
function lastValue(wrapper: { emitted: (name: string) => unknown[][] | undefined }): GoodsReview[] {
  const values = wrapper.emitted('input') ?? [];
  return JSON.parse(values[values.length - 1][0] as string);
}

async function mountForm(props: Record<string, unknown>) {
  return mountScreen(Evaluate, { mount: { props } });
}

// The uploader outlives a mounted form, so leaving it set would let one test's numbered ids appear
// in another.
afterEach(() => setImageUploader(null));

describe('review entries', () => {
  it('keeps what was entered for the same goods and sku and starts new lines fresh', () => {
    const old = rebuildEntries([row(1, 10), row(2, 20)], []);
    old[1].star = 2;
    old[1].content = 'good';
    // Goods 2 moves from position 1 to position 0 and goods 1 disappears, so matching by position
    // would give the wrong entry.
    const next = rebuildEntries([row(2, 20), row(3, 30)], old);
    // toBe asks for the same object, which means edits survive without being copied.
    expect(next[0]).toBe(old[1]);
    expect(next[1]).toEqual(freshEntry(row(3, 30)));
  });

  it('gives two lines of the same goods and sku an entry each', () => {
    const old = rebuildEntries([row(1, 10)], []);
    // The first line takes the only old entry out of the pool; the second finds none left and
    // starts fresh. Sharing it would make both cards edit the same review.
    const next = rebuildEntries([row(1, 10), row(1, 10)], old);
    expect(next[0]).toBe(old[0]);
    expect(next[1]).not.toBe(old[0]);
  });

  // Server type 0 selects the address list, any other number the joined ids. thumb and pic carry
  // the same pictures in both cases.
  it.each([
    ['the ids text outside the local server', 2, 'id1,id2', 'id1,id2'],
    [
      'the addresses on the local server',
      0,
      ['https://oss/1.jpg', 'https://oss/2.jpg'],
      ['https://oss/1.jpg', 'https://oss/2.jpg'],
    ],
  ])('sends as pictures %s', (_name, serverType, thumb, pic) => {
    const [entry] = rebuildEntries([row(1, 10)], []);
    entry.thumb = 'id1,id2';
    entry.images = ['https://oss/1.jpg', 'https://oss/2.jpg'];
    expect(reviewRecords([entry], serverType)[0]).toMatchObject({ thumb, pic });
  });

  // Text of spaces alone is trimmed to nothing and gets the default; other text is sent as
  // entered. The same rule covers the goods text and the rider text.
  it.each([
    ['', EMPTY_REVIEW_TEXT],
    ['   ', EMPTY_REVIEW_TEXT],
    ['很好', '很好'],
  ])('sends the text %j as %j', (content, sent) => {
    const [entry] = rebuildEntries([row(1, 10)], []);
    entry.content = content;
    entry.details = content;
    expect(reviewRecords([entry], 2)[0]).toMatchObject({ content: sent, details: sent });
  });
});

describe('tolmek-goods-evaluate', () => {
  it('hands the form over at once as JSON with the defaults', async () => {
    const { wrapper } = await mountForm({ goodsList: [row(1, 10), row(2, 20)] });
    // Fresh entries hold empty texts; the default sentence appears only on conversion, so the user
    // never has to delete it from the input.
    const fresh = {
      content: EMPTY_REVIEW_TEXT,
      thumb: '',
      pic: '',
      star: 5,
      rider_star: 5,
      details: EMPTY_REVIEW_TEXT,
      type: 0,
      type_qs: 0,
    };
    // The value must be complete before any input, since a user may submit without touching the
    // form.
    expect(lastValue(wrapper)).toEqual([
      { goods_id: 1, sku_id: 10, ...fresh },
      { goods_id: 2, sku_id: 20, ...fresh },
    ]);
    expect(wrapper.text()).toContain('goods 1');
    expect(wrapper.find('.goods-evaluate__price').text()).toBe('￥12.50');
    expect(wrapper.text()).toContain('x2');
    expect(wrapper.text()).toContain('最多可上传3张');
  });

  it('rates, writes and ticks anonymity per goods', async () => {
    const { wrapper } = await mountForm({ goodsList: [row(1, 10), row(2, 20)] });
    const second = wrapper.findAll('.goods-evaluate__card')[1];
    // Stars are counted from 0 here, so item 2 is the third star and gives a rating of 3.
    await second.findAll('.van-rate__item')[2].trigger('click');
    await second.find('textarea').setValue('还不错');
    await second.find('.van-checkbox').trigger('click');
    await flushPromises();
    expect(lastValue(wrapper)[1]).toMatchObject({ star: 3, content: '还不错', type: 1 });
    // The first card's record is checked too, to show that edits to the second do not spill over.
    expect(lastValue(wrapper)[0]).toMatchObject({ star: 5, type: 0 });
    expect(second.find('textarea').attributes()).toMatchObject({ placeholder: '请输入您的评价', enterkeyhint: 'done' });
  });

  it('cuts the text at contentMaxlength', async () => {
    // The limit is passed as text on purpose: contentLimit turns '5' into 5, and the seven
    // characters are cut to the first five.
    const { wrapper } = await mountForm({ goodsList: [row(1, 10)], contentMaxlength: '5' });
    await wrapper.find('textarea').setValue('一二三四五六七');
    expect(lastValue(wrapper)[0].content).toBe('一二三四五');
  });

  it('keeps an entry when the screen hands the lines again', async () => {
    const { wrapper } = await mountForm({ goodsList: [row(1, 10)] });
    await wrapper.find('textarea').setValue('好');
    // The lines arrive as new objects, so the text can only survive through matching by goods and
    // sku. The added line starts with the default text.
    await wrapper.setProps({ goodsList: [row(1, 10), row(2, 20)] });
    await flushPromises();
    expect(lastValue(wrapper).map((r) => r.content)).toEqual(['好', EMPTY_REVIEW_TEXT]);
  });

  describe('rider block', () => {
    // The flag counts as 1 whether number or text. With no goods the block stays hidden even for
    // '1', because the rider fields need a first entry to live on.
    it.each([
      ['1', 1, true],
      [1, 1, true],
      ['', 1, false],
      ['2', 1, false],
      ['1', 0, false],
    ])('qishou %j with %i goods shows it: %s', async (qishou, count, shown) => {
      const { wrapper } = await mountForm({ goodsList: [row(1, 10)].slice(0, count), qishou });
      expect(wrapper.text().includes('骑手评价')).toBe(shown);
    });

    it('edits the first entry rider fields only', async () => {
      const { wrapper } = await mountForm({ goodsList: [row(1, 10), row(2, 20)], qishou: '1' });
      const rider = wrapper.find('.goods-evaluate__rider');
      await rider.findAll('.van-rate__item')[1].trigger('click');
      await rider.find('textarea').setValue('送得快');
      await rider.find('.van-checkbox').trigger('click');
      await flushPromises();
      const [first, second] = lastValue(wrapper);
      // The goods fields of this same entry stay at their defaults, so the two text boxes and the
      // two anonymity ticks must not be wired together.
      expect(first).toMatchObject({
        rider_star: 2,
        details: '送得快',
        type_qs: 1,
        type: 0,
        content: EMPTY_REVIEW_TEXT,
      });
      expect(second).toMatchObject({ rider_star: 5, details: EMPTY_REVIEW_TEXT, type_qs: 0 });
    });
  });

  describe('photos', () => {
    let uploaded = 0;
    function serveUploads() {
      uploaded = 0;
      setImageUploader(async () => {
        uploaded += 1;
        return { id: `id${uploaded}`, path: `https://oss/${uploaded}.jpg` };
      });
    }

    it('takes at most three, then hides the add tile and picks nothing more', async () => {
      serveUploads();
      const { wrapper, doubles } = await mountForm({ goodsList: [row(1, 10)] });
      // The picker's answer has to be prepared before the tap that opens it.
      doubles.media.pickImages([{ name: 'a.jpg' }, { name: 'b.jpg' }]);
      await wrapper.find('.goods-evaluate__photo-add').trigger('click');
      await flushPromises();
      expect(doubles.media.chooseImageCalls[0]).toMatchObject({ count: 3, sizeType: ['original', 'compressed'] });
      expect(wrapper.findAll('.goods-evaluate__photo')).toHaveLength(2);

      // Two pictures are offered although just one place is left. The count asked for is 3 - 2 =
      // 1, and the form must still end with three photos.
      doubles.media.pickImages([{ name: 'c.jpg' }, { name: 'd.jpg' }]);
      await wrapper.find('.goods-evaluate__photo-add').trigger('click');
      await flushPromises();
      expect(doubles.media.chooseImageCalls[1].count).toBe(1);
      expect(wrapper.findAll('.goods-evaluate__photo')).toHaveLength(3);
      expect(wrapper.find('.goods-evaluate__photo-add').exists()).toBe(false);
      expect(lastValue(wrapper)[0].thumb).toBe('id1,id2,id3');
    });

    it('removes the id and address at the same place and previews from the tapped photo', async () => {
      serveUploads();
      const { wrapper, doubles } = await mountForm({ goodsList: [row(1, 10)] });
      doubles.media.pickImages([{ name: 'a.jpg' }, { name: 'b.jpg' }, { name: 'c.jpg' }]);
      await wrapper.find('.goods-evaluate__photo-add').trigger('click');
      await flushPromises();

      // Tapping the third photo must open the preview at index 2 with all addresses, not with that
      // photo alone.
      await wrapper.findAll('.goods-evaluate__photo')[2].trigger('click');
      await flushPromises();
      expect(doubles.media.previews[0]).toMatchObject({
        current: 2,
        urls: ['https://oss/1.jpg', 'https://oss/2.jpg', 'https://oss/3.jpg'],
      });

      await wrapper.findAll('.goods-evaluate__photo-del')[1].trigger('click');
      await flushPromises();
      // Ids and addresses are paired by position, so removing index 1 has to take id2 and the
      // second address together; otherwise later photos would carry a neighbour's id.
      expect(lastValue(wrapper)[0].thumb).toBe('id1,id3');
      expect(wrapper.findAll('.goods-evaluate__photo')).toHaveLength(2);
      // The count is still 1 from the earlier tap, so the delete button's click must not also open
      // a preview.
      expect(doubles.media.previews).toHaveLength(1);
    });

    it('keeps each goods photos apart', async () => {
      serveUploads();
      const { wrapper, doubles } = await mountForm({ goodsList: [row(1, 10), row(2, 20)] });
      doubles.media.pickImages([{ name: 'a.jpg' }]);
      // Uses the second card's add tile, so a form that kept one photo list for all goods would
      // put id1 on the first record as well.
      await wrapper.findAll('.goods-evaluate__photo-add')[1].trigger('click');
      await flushPromises();
      expect(lastValue(wrapper).map((r) => r.thumb)).toEqual(['', 'id1']);
    });
  });
});
