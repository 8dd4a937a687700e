/*
 * Checks the errand rules as plain functions, without mounting a screen. Small order objects go
 * in, and the state texts, the place of a cover, the bubble labels and the diagnostic record come
 * out. The expected texts are written out literally, so a change of wording in the rules fails
 * here. No state is shared between the cases except constant fixtures.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryDetail } from '@/common/api/tracking';
import type { MapCover } from '@/domain/tracking/builders';
import {
  errandMapMarkers,
  errandPlaceOf,
  errandRiderRecord,
  errandStateDescription,
  errandStateTitle,
} from '../errand-rules';

/**
 * The extra fields are spread last, so they can replace errand_info as a whole. The cast lets type
 * be a string or undefined, which the rules must cope with.
 */
const errand = (status: number, type: unknown, extra: Partial<DeliveryDetail> = {}): DeliveryDetail =>
  ({ send_type: 5, status, errand_info: { type }, ...extra }) as DeliveryDetail;

describe('state title and description', () => {
  // Columns are case name, order, title and description. The two rows whose type is no number pin
  // a mixed pair: buying in the title, pick-up in the description.
  it.each<[string, DeliveryDetail, string, string]>([
    ['on the way to pick up', errand(2, 0), '赶往取货点', '正加速前往取货点'],
    ['at the pick-up', errand(2, 1, { ride_wait_time: 40 }), '骑手待取货', '骑手已到达，正在等待取货'],
    ['on the way to buy', errand(2, 2), '赶往购买点', '正加速前往购买点'],
    ['buying', errand(2, '3', { ride_wait_time: 40 }), '骑手购买中', '骑手已到达，正在购买商品'],
    ['a type that is no number, on the way', errand(2, 'x'), '赶往购买点', '正加速前往取货点'],
    [
      'a type that is no number, arrived',
      errand(2, undefined, { ride_wait_time: 1 }),
      '骑手购买中',
      '骑手已到达，正在等待取货',
    ],
    ['unpaid', errand(0, 0), '订单待付款', ''],
    ['waiting for a rider', errand(1, 0), '等待骑手接单', ''],
    ['to evaluate', errand(3, 2), '订单待评价', ''],
    ['completed', errand(4, 2), '订单已完成', ''],
    ['in after-sales', errand(5, 2), '售后中', ''],
    ['closed', errand(-2, 0), '订单已关闭', ''],
    ['after-sales done', errand(6, 0), '订单已关闭', ''],
    ['delivering', errand(8, 0), '骑手配送中', ''],
    ['another status', errand(7, 0), '', ''],
  ])('%s', (_name, detail, title, description) => {
    expect(errandStateTitle(detail)).toBe(title);
    expect(errandStateDescription(detail)).toBe(description);
  });
});

describe('places on the map', () => {
  // Cover id 3 resolves to the '收' entry here, while id 9 lies past the end, so that row can match
  // by its title alone.
  const stops = [{ label_str: '取' }, { label_str: '取' }, { label_str: '收' }];
  it.each<[string, MapCover, unknown, string]>([
    ['the rider', { id: 0, title: '骑手', latitude: 1, longitude: 1 }, 0, 'rider'],
    ['the receiver by its stop', { id: 3, title: 'x', latitude: 1, longitude: 1 }, 0, 'receiver'],
    ['the receiver by its title', { id: 9, title: '用户地址', latitude: 1, longitude: 1 }, 0, 'receiver'],
    ['the first stop of a type 3 errand', { id: 1, title: '取货', latitude: 1, longitude: 1 }, 3, 'purchase'],
    ['a purchase by its title', { id: 2, title: '购买地点', latitude: 1, longitude: 1 }, 0, 'purchase'],
    ['a waypoint', { id: 2, title: '途经点', latitude: 1, longitude: 1 }, 0, 'waypoint'],
    ['a pick-up', { id: 1, title: '取货地点', latitude: 1, longitude: 1 }, 0, 'pickup'],
  ])('%s', (_name, cover, type, place) => {
    expect(errandPlaceOf(cover, stops, errand(2, type))).toBe(place);
  });

  it('labels each bubble by its place and its stop, and leaves out invalid places', () => {
    // One stop has a pickup_time, so cover 1 reads '已取货' while cover 2, with the same type and
    // status, reads '待取货'.
    const detail = errand(2, 0, {
      errand_list: [{ label_str: '取', pickup_time: 1767052800 }, { label_str: '取' }, { label_str: '收' }],
    });
    // The rider's coordinates are strings on purpose, and they must still pass as valid. Cover 4
    // at 0, 0 is dropped, whereas cover 5 sits on the limits 90 and -180 and stays; having no stop
    // of its own, it reads as not yet picked up.
    const covers: MapCover[] = [
      { id: 0, title: '骑手', latitude: '30.1', longitude: '120.1' },
      { id: 1, title: '取货地点', latitude: 30.2, longitude: 120.2 },
      { id: 2, title: '途经点', latitude: 30.3, longitude: 120.3 },
      { id: 3, title: '收货地址', latitude: 30.4, longitude: 120.4 },
      { id: 4, title: '取货地点', latitude: 0, longitude: 0 },
      { id: 5, title: '取货地点', latitude: 90, longitude: -180 },
    ];
    expect(errandMapMarkers(detail, covers, 375).map((m) => [m.id, m.bubbleTitle, m.bubbleSubtitle])).toEqual([
      [0, '骑手位置', '赶往取货点'],
      [1, '取货地点', '已取货'],
      [2, '途经点', '待取货'],
      [3, '收货地点', '收货地址'],
      [5, '取货地点', '待取货'],
    ]);
    // Status 4 is not in transit, so the rider's cover disappears. The first stop of type 3 is a
    // purchase, and completion alone makes it '已购买', since no pickup_time is given.
    const bought = errand(4, 3, { errand_list: [{ label_str: '买' }, { label_str: '收' }] });
    expect(
      errandMapMarkers(bought, covers.slice(0, 2), 375).map((m) => [m.id, m.bubbleTitle, m.bubbleSubtitle]),
    ).toEqual([[1, '购买地点', '已购买']]);
  });

  it.each<[string, Partial<DeliveryDetail>, string]>([
    ['delivering', { status: 8 }, '正在配送'],
    ['buying', { ride_wait_time: 5, errand_info: { type: 2 } }, '正在购买'],
    ['waiting at the pick-up', { ride_wait_time: 5 }, '等待取货'],
    ['on the way to buy', { errand_info: { type: 3 } }, '赶往购买点'],
  ])("the rider's bubble while %s", (_name, fields, subtitle) => {
    // The fields override status 2 and type 0, so each row states just what differs from a rider
    // heading for a pick-up.
    const detail = { ...errand(2, 0), ...fields } as DeliveryDetail;
    const [rider] = errandMapMarkers(detail, [{ id: 0, title: '骑手', latitude: 30, longitude: 120 }], 375);
    expect(rider.bubbleSubtitle).toBe(subtitle);
  });
});

describe('the diagnostic record', () => {
  it("tells the rider's position and whether its marker shows", () => {
    // The position 0, 0 separates three answers: the cover exists, its coordinates are invalid,
    // and no marker is visible because the list passed in is empty. The zeros must come back as 0,
    // not null, and the empty screen id gives way to aid.
    const detail = errand(8, 0, {
      aid: 50018,
      rider_lat: 0,
      rider_lng: 0,
      covers: [{ id: 0, latitude: 0, longitude: 0 }],
    });
    expect(errandRiderRecord(detail, '位置刷新', '', [], true)).toEqual({
      source: '位置刷新',
      order_id: 50018,
      status: 8,
      rider_lat: 0,
      rider_lng: 0,
      coordinate_valid: false,
      marker_exists: true,
      marker_latitude: 0,
      marker_longitude: 0,
      marker_visible: false,
      polling_active: true,
    });
  });
});
