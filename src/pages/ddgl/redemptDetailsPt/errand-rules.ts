// The errand screen's rules: its state texts, which stop each map place is, and how its
// bubble is labelled. An errand type that is no number is neither below 2 nor 2 or more.
import type { DeliveryDetail, ErrandStop } from '@/common/api/tracking';
import { orderMapMarker, type BubbleMarker, type MapCover, type MarkerKind } from '@/domain/tracking/builders';
import { mapCoordinate, validPosition } from '@/domain/tracking/layout';

type Detail = DeliveryDetail | null | undefined;

/**
 * A missing status becomes NaN, which matches no state below, while numeric strings such as '2'
 * count as their number.
 */
const statusOf = (d: Detail) => Number(d?.status);
/**
 * Number() alone would turn null or a blank string into 0 and so into a pick-up errand; those
 * become NaN here, while '3' still counts as 3.
 */
const typeOf = (d: Detail) => {
  const raw = d?.errand_info?.type;
  return typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;
};
const belowTwo = (d: Detail) => typeOf(d) < 2;
/**
 * Not the negation of belowTwo: for NaN both are false. The title tests belowTwo and the
 * description twoOrMore, so an unreadable type gets the buying title with the pick-up description,
 * and swapping one test for the other changes those texts.
 */
const twoOrMore = (d: Detail) => typeOf(d) >= 2;
const waiting = (d: Detail) => Number(d?.ride_wait_time) > 0;

export const isErrandInTransit = (d: Detail) => !!d && Number(d.send_type) === 5 && [2, 8].includes(statusOf(d));
export const isErrandCompleted = (d: Detail) => !!d && [3, 4].includes(statusOf(d));

/**
 * Status 2 is absent because its title depends on the errand type and the wait time;
 * errandStateTitle settles it before looking here.
 */
const TITLES: Record<number, string> = {
  0: '订单待付款',
  1: '等待骑手接单',
  3: '订单待评价',
  4: '订单已完成',
  5: '售后中',
  6: '订单已关闭',
  [-1]: '订单已关闭',
  [-2]: '订单已关闭',
  [-3]: '订单已关闭',
  8: '骑手配送中',
};

export function errandStateTitle(d: Detail): string {
  if (!d) return '';
  const status = statusOf(d);
  if (status === 2) {
    if (waiting(d)) return belowTwo(d) ? '骑手待取货' : '骑手购买中';
    return belowTwo(d) ? '赶往取货点' : '赶往购买点';
  }
  return TITLES[status] ?? '';
}

export function errandStateDescription(d: Detail): string {
  if (!d || statusOf(d) !== 2) return '';
  if (waiting(d)) return twoOrMore(d) ? '骑手已到达，正在购买商品' : '骑手已到达，正在等待取货';
  return twoOrMore(d) ? '正加速前往购买点' : '正加速前往取货点';
}

export type ErrandPlace = 'rider' | 'receiver' | 'purchase' | 'waypoint' | 'pickup';

/** Which place a cover is; its stop is entry id − 1 of the stops. */
export function errandPlaceOf(cover: MapCover, stops: readonly ErrandStop[], d: Detail): ErrandPlace {
  const id = Number(cover.id);
  if (id === 0) return 'rider';
  // Cover ids count from 1, so id 3 reads stops[2]. An id past the list gives undefined, and the
  // title alone then decides.
  const stop = stops[id - 1];
  const title = typeof cover.title === 'string' ? cover.title : '';
  // Tested before the type 3 rule, so a first stop labelled '收' stays the receiver even on a type
  // 3 errand.
  if (stop?.label_str === '收' || title.includes('收货') || title.includes('用户地址')) return 'receiver';
  if ((typeOf(d) === 3 && id === 1) || title.includes('购买')) return 'purchase';
  if (title === '途经点') return 'waypoint';
  return 'pickup';
}

/**
 * Zero counts as not done both as a number and as '0'; a time such as 1767052800 counts as done.
 */
const done = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * Reached for a rider in transit, so status is 8 or 2 here, and the lines after the first serve
 * status 2.
 */
function riderSubtitle(d: DeliveryDetail): string {
  if (statusOf(d) === 8) return '正在配送';
  if (waiting(d)) return twoOrMore(d) ? '正在购买' : '等待取货';
  return twoOrMore(d) ? '赶往购买点' : '赶往取货点';
}

const LOOK: Record<ErrandPlace, { kind: MarkerKind; title: string }> = {
  rider: { kind: 'rider', title: '骑手位置' },
  receiver: { kind: 'receiver', title: '收货地点' },
  purchase: { kind: 'pickup', title: '购买地点' },
  waypoint: { kind: 'pickup', title: '途经点' },
  pickup: { kind: 'pickup', title: '取货地点' },
};

/** The map's markers: valid places only, the rider only in transit. */
export function errandMapMarkers(d: Detail, covers: readonly MapCover[], windowWidth: number): BubbleMarker[] {
  if (!d) return [];
  const stops = Array.isArray(d.errand_list) ? d.errand_list : [];
  const inTransit = isErrandInTransit(d);
  const completed = isErrandCompleted(d);
  const markers: BubbleMarker[] = [];
  for (const cover of covers) {
    if (Number(cover.id) === 0 && !inTransit) continue;
    if (!validPosition(cover.latitude, cover.longitude)) continue;
    const place = errandPlaceOf(cover, stops, d);
    // A completed order marks its stops handled even without a pickup_time. The rider's id 0 looks
    // up index -1, which finds nothing and does no harm.
    const handled = done(stops[Number(cover.id) - 1]?.pickup_time) || completed;
    // Waypoints share the last branch with pick-ups, and the receiver's text ignores handled.
    const subtitle =
      place === 'rider'
        ? riderSubtitle(d)
        : place === 'receiver'
          ? '收货地址'
          : place === 'purchase'
            ? handled
              ? '已购买'
              : '待购买'
            : handled
              ? '已取货'
              : '待取货';
    markers.push(orderMapMarker(cover, LOOK[place].kind, LOOK[place].title, subtitle, completed, windowWidth));
  }
  return markers;
}

/** The rider's position as the screen saw it, for the diagnostic line. */
export function errandRiderRecord(
  d: DeliveryDetail,
  source: string,
  screenOrderId: string,
  markers: readonly BubbleMarker[],
  polling: boolean,
): Record<string, unknown> {
  const cover = (Array.isArray(d.covers) ? d.covers : []).find((c) => Number(c?.id) === 0);
  // JSON drops undefined fields, so null keeps the key in the written record; a coordinate of 0
  // passes through unchanged.
  const present = (v: unknown) => (v === undefined ? null : v);
  return {
    source,
    order_id: d.aid ?? screenOrderId,
    status: d.status,
    rider_lat: present(d.rider_lat ?? undefined),
    rider_lng: present(d.rider_lng ?? undefined),
    coordinate_valid: validPosition(mapCoordinate(d.rider_lat), mapCoordinate(d.rider_lng)),
    marker_exists: !!cover,
    marker_latitude: cover ? cover.latitude : null,
    marker_longitude: cover ? cover.longitude : null,
    marker_visible: markers.some((m) => Number(m.id) === 0),
    polling_active: polling,
  };
}

export const isHandled = done;
