/*
 * Mounts the hotel list over the doubles and checks the stay dates, the room cards and the search
 * block. Each test scripts the room cards before the mount, because the screen asks for them as it
 * opens; search replies can be set later, since a search runs only on the user's action.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import Hotel from '../hotel.vue';
import { inDays, today } from '../../hotelorder/test/kit';

enableAutoUnmount(afterEach);

/**
 * Defaults cover the bare card: an empty score and no sales. Fields passed in override them.
 */
const card = (id: number, fields: Record<string, unknown> = {}) => ({
  goods_id: id,
  thumb: `photo-${id}.png`,
  goods_name: `房${id}`,
  store_name: '柯氏江景酒店',
  tags: [],
  market_price: '300.00',
  shop_price: '199.00',
  sales: 0,
  score: '',
  ...fields,
});

async function open(before: (d: Doubles) => void) {
  const mounted = await mountScreen(Hotel, { before });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

describe('the hotel list', () => {
  it('moves a past stay to today and tomorrow on screen, in storage and in the card request', async () => {
    const { wrapper, doubles } = await open((d) => {
      // A one-night stay that ended yesterday, so both dates must move.
      d.storage.setStorageSync('hotelTime', [inDays(-2), inDays(-1)]);
      // Only the first photo has a size; the second has none to give and falls back to a square.
      d.media.imageInfo.set('photo-1.png', { width: 300, height: 300 });
      answer(
        d.http,
        'listHotelRoomCards',
        reply.ok([card(1), card(2, { sales: 5, score: '4.6分', tags: ['近地铁'] })]),
      );
    });
    expect(doubles.storage.getStorageSync('hotelTime')).toEqual([today(), inDays(1)]);
    // The very first request already carries the moved dates, so they are corrected before the
    // cards load.
    expect(callsTo(doubles.http, 'listHotelRoomCards')[0].data).toMatchObject({
      checkintime: today(),
      outtime: inDays(1),
    });
    expect(wrapper.find('.hotel-search-card__nights b').text()).toBe('1');
    expect(wrapper.find('.hotel-search-card__people').text()).toBe('1间 · 1成人 · 0儿童');
    const cards = wrapper.findAll('.room-columns__card');
    // the second photo cannot be measured: it is placed all the same
    expect(cards).toHaveLength(2);
    // An empty score reads as 5.0分, and a sales count of 0 is left out. The order holds because
    // the first card takes the left column on a tie and the second the still empty right one.
    expect(cards[0].text()).toContain('5.0分');
    expect(cards[0].text()).not.toContain('已售');
    expect(cards[1].text()).toContain('已售5');
    expect(cards[1].find('.room-columns__tags').exists()).toBe(true);
  });

  it('shows the result block only once a search was answered, with its empty text', async () => {
    const { wrapper, doubles } = await open((d) => answer(d.http, 'listHotelRoomCards', reply.ok([])));
    expect(wrapper.find('.hotel-results').exists()).toBe(false);
    // An empty page of cards ends the list, which brings up this closing line.
    expect(wrapper.text()).toContain('- 已全部加载 -');
    answer(doubles.http, 'searchHotels', reply.ok([]));
    await wrapper.find('.hotel-search-card__find').trigger('click');
    await flushPromises();
    // An answered search with no rows still counts as answered, so the block appears with its
    // empty text.
    expect(wrapper.find('.hotel-results').text()).toContain('未搜索到酒店');
    answer(
      doubles.http,
      'searchHotels',
      reply.ok([{ aid: 801, store_name: '柯氏江景酒店', distance: '', roomNum: 4 }]),
    );
    await wrapper.find('.hotel-search-card__input').setValue('江景');
    await wrapper.find('.hotel-search-card__input').trigger('keyup.enter');
    await flushPromises();
    // The last call is read because the empty search above was recorded first.
    expect(callsTo(doubles.http, 'searchHotels').at(-1)?.data).toMatchObject({ keyword: '江景' });
    const row = wrapper.find('.hotel-results__row');
    // An empty distance renders no element at all.
    expect(row.find('.hotel-results__distance').exists()).toBe(false);
    await row.trigger('click');
    await flushPromises();
    expect(doubles.screen.pages.at(-1)?.route).toBe('pages/fp/hotelindex/hotelindex');
  });
});
