/*
 * Checks how room cards are spread over two columns and how their pages are fetched. The height
 * estimate and the column choice are tested as plain functions, while the loader runs against a
 * recorded HTTP double with a fixed stay, place and window width. Calling the loader with 0 starts
 * a fresh list and with 1 asks for the next page, so each loader case begins with a 0 call.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { HotelRoomCard } from '@/common/api/hotel';
import type { RecordedRequest } from '@/platform/http';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { cardEstimate, createRoomWaterfall, lowestColumn, type PhotoSize } from '../room-waterfall';
import { hotelKit } from '../../hotelorder/test/kit';

const sent = (request: RecordedRequest) => request.data as Record<string, unknown>;
const card = (id: number, fields: Partial<HotelRoomCard> = {}): HotelRoomCard => ({
  goods_id: id,
  thumb: `photo-${id}.png`,
  more_info: '',
  store_logo: '',
  ...fields,
});

describe('waterfall placement', () => {
  it.each([
    ['a photo at the column’s width', card(1), { width: 600, height: 800 }, 300, 500],
    [
      'more info and a logo',
      card(1, { more_info: '高楼层', store_logo: 'logo.png' }),
      { width: 600, height: 800 },
      300,
      600,
    ],
    ['a fraction taken down', card(1), { width: 3, height: 1 }, 100, 133],
    ['a photo that cannot be measured, drawn square', card(1), undefined, 150, 250],
  ])('estimates %s', (_, c, photo, width, estimate) => {
    // The expected value is the photo's height scaled to the column, plus 100: 800 × 300 / 600 =
    // 400 gives 500, and 100 / 3 = 33.3 gives 133 once the fraction is cut. More info and a logo
    // together add another 100.
    expect(cardEstimate(c, photo as PhotoSize, width)).toBe(estimate);
  });

  it.each([
    [[0, 0], 0],
    [[10, 10], 0],
    [[10, 9], 1],
    [[9, 10], 0],
  ])('puts the next card in the lower of %j (the left on a tie)', (heights, column) => {
    expect(lowestColumn(heights)).toBe(column);
  });
});

describe('the room cards', () => {
  function waterfallKit(sizes: Record<string, PhotoSize>) {
    const kit = hotelKit();
    // A src without an entry resolves to undefined, the case of a photo that cannot be measured,
    // so an empty map makes every card square.
    const photoSize = vi.fn((src: string) => Promise.resolve(sizes[src]));
    const waterfall = createRoomWaterfall({
      owner: kit.owner,
      stay: () => ['2027-01-02', '2027-01-04'],
      place: () => ({ lat: 30.2, lng: 120.1 }),
      photoSize,
      windowWidth: () => 440,
    });
    return { kit, waterfall, photoSize, loads: () => callsTo(kit.doubles.http, 'listHotelRoomCards') };
  }

  it('places equal cards left, right, then in the lower column, and a card without a size all the same', async () => {
    const square = { width: 200, height: 200 };
    const { kit, waterfall } = waterfallKit({ 'photo-1.png': square, 'photo-2.png': square, 'photo-3.png': square });
    answer(kit.doubles.http, 'listHotelRoomCards', reply.ok([card(1), card(2), card(3), card(4)]));
    await waterfall.loadDataList(0);
    const ids = waterfall.state.columnList.map((column) => column.map((placed) => placed.card.goods_id));
    // Each card is 300 high here, so the heights run 300/0, 300/300, 600/300, 600/600. Card 3
    // meets a tie and goes left, card 4 goes to the lower right column.
    expect(ids).toEqual([
      [1, 3],
      [2, 4],
    ]);
    expect(waterfall.state.columnList[1][1].photoHeight).toBe(200);
    expect(waterfall.state.columnHeight).toEqual([600, 600]);
  });

  it('sends the ids loaded so far with the stay, and stops once a page comes back empty', async () => {
    const { kit, waterfall, loads } = waterfallKit({});
    answer(kit.doubles.http, 'listHotelRoomCards', reply.ok([]));
    // This answer serves the first load once; after that the empty page registered above it takes
    // over.
    answer(kit.doubles.http, 'listHotelRoomCards', reply.ok([card(1), card(2)]), { times: 1 });
    await waterfall.loadDataList(0);
    await waterfall.loadDataList(1);
    expect(waterfall.state.nomore).toBe(true);
    await waterfall.loadDataList(1);
    expect(loads()).toHaveLength(2);
    expect(sent(loads()[1])).toMatchObject({ ids: '1,2', checkintime: '2027-01-02', outtime: '2027-01-04', lat: 30.2 });
    await waterfall.loadDataList(0);
    // A fresh list sends no ids and goes out even though nomore was set; its own empty reply then
    // sets nomore again.
    expect(sent(loads()[2])).toMatchObject({ ids: '' });
    expect(waterfall.state.nomore).toBe(true);
  });

  it('asks for no second page while one is out, and a fresh list drops the one under way', async () => {
    const { kit, waterfall, loads } = waterfallKit({});
    answer(kit.doubles.http, 'listHotelRoomCards', { hold: true });
    void waterfall.loadDataList(0);
    void waterfall.loadDataList(1);
    await flushPromises();
    expect(loads()).toHaveLength(1);
    void waterfall.loadDataList(0);
    await flushPromises();
    // The newer request is answered first and the older one last, so a late reply that was still
    // applied would replace card 7 with cards 1 and 2.
    loads()[1].respond(reply.ok([card(7)]));
    await flushPromises();
    loads()[0].respond(reply.ok([card(1), card(2)]));
    await flushPromises();
    expect(waterfall.state.hotelCardList.map((c) => c.goods_id)).toEqual([7]);
    expect(waterfall.state.loading).toBe(false);
  });
});
