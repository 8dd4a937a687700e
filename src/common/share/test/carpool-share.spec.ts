/*
 * Checks both ends of a carpool link. carpoolShare turns a type, a filter and an optional trip
 * into the title, path and texts of a share, and homeShareOptions reads a link's query back into a
 * filter. Between them, wechatShareData cuts a share down to what the share menu takes. The cases
 * set out when a share opens one trip and when it falls back to a list of its type.
 */
import { describe, expect, it } from 'vitest';
import { CARPOOL_DEFAULT_ORIGIN, carpoolShare, homeShareOptions, wechatShareData } from '../carpool';
import { CARPOOL_SHARE_IMAGE } from '../settings';

/**
 * Cases spread this trip and override single fields. Its type 2 differs from the type 1 passed
 * beside it, which shows that the trip's own type wins.
 */
const shown = {
  id: 7,
  type: 2,
  status: 1,
  origin_city: 'A',
  destination_city: 'B',
  depart_date: '2025-05-01',
  depart_time: '',
  people: 3,
  price: 30,
};

describe('carpoolShare', () => {
  it('links a shown trip to its detail', () => {
    const share = carpoolShare(1, {}, shown);
    expect(share).toMatchObject({
      type: 2,
      typeName: '车找人',
      detail: true,
      path: '/pages/fl/carpool/detail?id=7',
      query: 'id=7',
      title: 'A → B · 车找人 · 2025-05-01',
      departure: '2025-05-01  时间待商议',
      capacity: '3座可拼',
      price: '¥30/人',
      caption: '这趟有空座，找同路人',
    });
    // The key is the JSON of the remaining fields, so a changed field gives a changed key.
    const { key, ...rest } = share;
    expect(JSON.parse(key)).toEqual(rest);
  });

  it.each([0, 5, '4'])('links a trip of status %j to the home of its type', (status) => {
    expect(carpoolShare(1, {}, { ...shown, status })).toMatchObject({
      detail: false,
      path: '/pages/fl/carpool/index?type=2&origin_city=&destination_city=&date=',
      title: '车找人 · 找同路人',
    });
  });

  it('titles a trip of addresses only by its addresses, and one without a date as to be agreed', () => {
    const trip = {
      ...shown,
      origin_city: '',
      destination_city: '',
      origin_address: '东站',
      destination_address: '西站',
    };
    expect(carpoolShare(2, {}, { ...trip, depart_date: '' }).title).toBe('东站 → 西站 · 车找人 · 出发日期待商议');
  });

  it('links a filter to the results, encoded, with a route only when both towns are given', () => {
    const both = carpoolShare(
      1,
      { origin_city: '六安市', destination_city: '合肥', date: '2027-01-02' },
      null,
      'results',
    );
    expect(both.path).toBe(
      `/pages/fl/carpool/results?type=1&origin_city=${encodeURIComponent('六安市')}&destination_city=${encodeURIComponent('合肥')}&date=2027-01-02`,
    );
    expect(both.title).toBe('六安市 → 合肥 · 人找车 · 找同路人');
    expect(both.departure).toBe('2027-01-02出发');
    // An origin alone puts no route in the title, and type 3 is titled like type 2.
    expect(carpoolShare(3, { origin_city: '六安市' }).title).toBe('车找人 · 找同路人');
  });

  it('changes its key with any field', () => {
    expect(carpoolShare(1).key).not.toBe(carpoolShare(2).key);
    expect(carpoolShare(1, {}, shown).key).not.toBe(carpoolShare(1, {}, { ...shown, price: 31 }).key);
  });

  it('gives the share menu the title, path and carpool picture', () => {
    expect(wechatShareData(carpoolShare(1))).toEqual({
      title: '人找车 · 找同路人',
      path: '/pages/fl/carpool/index?type=1&origin_city=&destination_city=&date=',
      imageUrl: CARPOOL_SHARE_IMAGE,
    });
  });
});

describe('homeShareOptions', () => {
  // An absent origin takes the default, while an empty one stays empty. A lone "%" is no valid
  // encoding and reads as empty, a date without two-digit month and day is dropped, and 50
  // characters are cut to 40.
  it.each([
    [{}, { type: 2, origin: CARPOOL_DEFAULT_ORIGIN, destination: '', date: '' }],
    [
      { type: '1', origin_city: '' },
      { type: 1, origin: '', destination: '', date: '' },
    ],
    [{ origin_city: '%' }, { type: 2, origin: '', destination: '', date: '' }],
    [
      { origin_city: encodeURIComponent(' 合肥 '), date: '2025-5-1' },
      { type: 2, origin: '合肥', destination: '', date: '' },
    ],
    [
      { destination_city: 'x'.repeat(50), date: '2025-05-01' },
      { type: 2, origin: CARPOOL_DEFAULT_ORIGIN, destination: 'x'.repeat(40), date: '2025-05-01' },
    ],
  ])('reads %j', (query, filter) => {
    expect(homeShareOptions(query)).toEqual(filter);
  });
});
