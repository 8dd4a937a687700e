/*
 * Checks the pure rules that turn an order into state texts, map markers and the time under the
 * address. Each table row is a partial order, completed by a small builder that fixes the kind of
 * delivery, next to the exact output expected. Marker cases first run the order through
 * coversFrom, as the delivery concern does, and then through deliveryMapMarkers. Many rows mix
 * strings and numbers for the same field, so they also pin down that values are compared by
 * number.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryDetail } from '@/common/api/tracking';
import {
  coversFrom,
  deliveryCovers,
  deliveryMapMarkers,
  deliveryStateDescription,
  deliveryStateTitle,
  deliveryTimeBelowAddress,
} from '../delivery-rules';

/**
 * The given fields are spread last, so a row may override even send_type.
 */
const rider = (fields: Partial<DeliveryDetail>): DeliveryDetail => ({ send_type: 2, ...fields });
const express = (fields: Partial<DeliveryDetail>): DeliveryDetail => ({ send_type: 0, ...fields });
/**
 * With is_full at 0 the group is still open, which replaces the usual waiting title for rider and
 * express orders alike.
 */
const openGroup = { order_type: 5, group_info: { is_full: 0 } };

describe('state title and description', () => {
  // Columns are name, order, title and description. Status 1 shows how further fields decide:
  // shop_received_time changes the title but not the description, while an open group changes the
  // title and blanks the description. At status 2, ride_wait_time 0 means still on the way and 90
  // means waiting at the shop.
  it.each<[string, DeliveryDetail | null, string, string]>([
    ['nothing loaded', null, '', ''],
    ['waiting for the shop', rider({ status: 1 }), '商家待接单', '骑手待接单'],
    ['accepted by the shop', rider({ status: '1', shop_received_time: 1700000000 }), '商家已接单', '骑手待接单'],
    ['a group not yet complete', rider({ status: 1, ...openGroup }), '待成团', ''],
    [
      'a complete group',
      rider({ status: 1, order_type: '5', group_info: { is_full: '1' } }),
      '商家待接单',
      '骑手待接单',
    ],
    ['on the way to the shop', rider({ status: 2, ride_wait_time: 0 }), '赶往商家中', '正加速前往商家中'],
    ['waiting at the shop', rider({ status: 2, ride_wait_time: 90 }), '等待商家出餐', '骑手已到店，正在等待商家出餐'],
    ['delivering', rider({ status: 8 }), '骑手配送中', ''],
    ['an express parcel to ship', express({ status: 1 }), '待发货', ''],
    ['an express group buy waiting', express({ status: 1, ...openGroup }), '待成团', ''],
    ['an express parcel on its way', express({ status: 2 }), '待收货', '正加速前往商家中'],
    ['an express parcel closed by the shop', express({ status: -3 }), '商家已取消', ''],
    ['an express parcel awaiting the balance', express({ status: 7 }), '待付尾款', ''],
  ])('%s', (_name, detail, title, description) => {
    // Called without a trace text, so the express titles in the table come from the status alone.
    expect(deliveryStateTitle(detail)).toBe(title);
    expect(deliveryStateDescription(detail)).toBe(description);
  });

  // Status 9 has no title of its own, so the second argument is used; without it the title is
  // blank.
  it("names an express order outside the table by the trace's state", () => {
    expect(deliveryStateTitle(express({ status: 9 }), '已签收')).toBe('已签收');
    expect(deliveryStateTitle(express({ status: 9 }))).toBe('');
  });
});

describe('markers', () => {
  // Coordinates come as strings and as numbers on purpose; both forms must give a marker.
  const places = {
    rider_lat: '30.01',
    rider_lng: '120.01',
    shop_info: { lat: 30.02, lng: 120.02 },
    order_info: { lat: '30.03', lng: '120.03' },
  };
  // Starts from fresh covers each time, so no place carries over from another row. Only the id and
  // the two bubble texts are kept, which leaves sizes and coordinates out of the comparison.
  const markersOf = (detail: DeliveryDetail) =>
    deliveryMapMarkers(detail, coversFrom(deliveryCovers(), detail, true), 375).map((m) => [
      m.id,
      m.bubbleTitle,
      m.bubbleSubtitle,
    ]);

  // Ids are 0 for the rider, 1 for the shop and 2 for the address. A fix at 0,0 counts as no fix,
  // whether number or string. A blank ' ' must be dropped as well, although Number(' ') is 0;
  // there one unusable coordinate is enough, since rider_lng is still '120.01'.
  it.each<[string, Partial<DeliveryDetail>, unknown[]]>([
    [
      'on the way to the shop',
      { status: 2, ride_wait_time: 0 },
      [
        [0, '骑手位置', '赶往取货点'],
        [1, '取货地点', '待取货'],
        [2, '收货地点', '收货地址'],
      ],
    ],
    [
      'waiting at the shop',
      { status: 2, ride_wait_time: 30 },
      [
        [0, '骑手位置', '等待出餐'],
        [1, '取货地点', '待取货'],
        [2, '收货地点', '收货地址'],
      ],
    ],
    [
      'delivering',
      { status: 8 },
      [
        [0, '骑手位置', '正在配送'],
        [1, '取货地点', '已取货'],
        [2, '收货地点', '收货地址'],
      ],
    ],
    [
      'completed: no rider',
      { status: 4 },
      [
        [1, '取货地点', '已取货'],
        [2, '收货地点', '收货地址'],
      ],
    ],
    [
      'a rider fix at 0,0',
      { status: 8, rider_lat: 0, rider_lng: '0' },
      [
        [1, '取货地点', '已取货'],
        [2, '收货地点', '收货地址'],
      ],
    ],
    [
      'a blank rider fix and no address',
      { status: 8, rider_lat: ' ', order_info: undefined },
      [[1, '取货地点', '已取货']],
    ],
  ])('%s', (_name, fields, expected) => {
    // The row's fields override the shared places, so an explicit order_info: undefined removes
    // the address and its marker.
    expect(markersOf(rider({ ...places, ...fields }))).toEqual(expected);
  });

  // A completed order has no rider marker, so the first entry is the shop. The pixel size belongs
  // to a window 375 px wide.
  it('draws a completed order with compact bubbles', () => {
    const detail = rider({ ...places, status: 3 });
    const [shop] = deliveryMapMarkers(detail, coversFrom(deliveryCovers(), detail, true), 375);
    expect(shop.bubbleStyle).toBe('width:132px;height:73px;');
  });
});

describe('delivery time under the address', () => {
  // A rider order shows its time without further conditions, with the outer spaces trimmed. An
  // express order needs pstimetype 1, either on the address or on the order itself, as a number or
  // a string.
  it.each<[string, Partial<DeliveryDetail>, string]>([
    ['a rider delivery', { send_type: 2, order_info: { distribution_time: ' 12:30-13:00 ' } }, '12:30-13:00'],
    ['an express order, not scheduled', { send_type: 0, order_info: { distribution_time: '明天' } }, ''],
    [
      'an express order scheduled on its address',
      { send_type: 0, order_info: { distribution_time: '明天', pstimetype: 1 } },
      '明天',
    ],
    ['scheduled by the order', { send_type: 0, pstimetype: '1', order_info: { distribution_time: '明天' } }, '明天'],
    ['no address', { send_type: 2 }, ''],
  ])('%s', (_name, detail, expected) => {
    expect(deliveryTimeBelowAddress(detail as DeliveryDetail)).toBe(expected);
  });
});
