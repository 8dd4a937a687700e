// The rider-delivery screen's rules: its state texts, which places stand on the map and how
// they are labelled, and the delivery time under the address.
import type { DeliveryDetail } from '@/common/api/tracking';
import { orderMapMarker, type BubbleMarker, type MapCover } from '@/domain/tracking/builders';
import { mapCoordinate, validPosition } from '@/domain/tracking/layout';

type Detail = DeliveryDetail | null | undefined;

/**
 * An absent order or status gives NaN, which equals no state, so the checks below simply fail. A
 * null status, however, becomes 0.
 */
const statusOf = (d: Detail) => Number(d?.status);
/**
 * Null, an empty string and text that isn't a number all come out false.
 */
const above0 = (value: unknown) => Number(value) > 0;
const isGroupBuy = (d: Detail) => String(d?.order_type) === '5';
const groupComplete = (d: Detail) => !!d?.group_info && String(d.group_info.is_full) === '1';

export const isRiderDelivery = (d: Detail) => !!d && Number(d.send_type) === 2;
/**
 * Status 1 counts as in progress but not as in transit, and only the transit check lets the rider
 * onto the map.
 */
export const isDeliveryInProgress = (d: Detail) => isRiderDelivery(d) && [1, 2, 8].includes(statusOf(d));
export const isDeliveryInTransit = (d: Detail) => isRiderDelivery(d) && [2, 8].includes(statusOf(d));
/**
 * Looks at the status alone, so it holds for any `send_type`.
 */
export const isCompletedOrder = (d: Detail) => !!d && [3, 4].includes(statusOf(d));

const EXPRESS_TITLES: Record<number, string> = {
  0: '订单待付款',
  1: '待发货',
  2: '待收货',
  3: '订单待评价',
  4: '订单已完成',
  5: '售后中',
  6: '售后完成',
  7: '待付尾款',
  8: '配送中',
  [-1]: '客户已取消',
  [-2]: '订单关闭',
  [-3]: '商家已取消',
};

/** The state's title; an express order outside the table reads the trace's own state text. */
export function deliveryStateTitle(d: Detail, logisticsStatusDesc: unknown = ''): string {
  // The order of the checks matters: 8 and 2 are settled before the group, so a group order
  // already with a rider shows the rider's state. `EXPRESS_TITLES` serves only `send_type` 0,
  // where an incomplete group changes nothing but status 1.
  if (!d) return '';
  const status = statusOf(d);
  const waitingForGroup = isGroupBuy(d) && !groupComplete(d);
  if (Number(d.send_type) === 0) {
    if (status === 1 && waitingForGroup) return '待成团';
    return EXPRESS_TITLES[status] ?? (typeof logisticsStatusDesc === 'string' ? logisticsStatusDesc : '');
  }
  if (status === 8) return '骑手配送中';
  if (status === 2) return above0(d.ride_wait_time) ? '等待商家出餐' : '赶往商家中';
  if (waitingForGroup) return '待成团';
  return above0(d.shop_received_time) ? '商家已接单' : '商家待接单';
}

export function deliveryStateDescription(d: Detail): string {
  if (!d) return '';
  const status = statusOf(d);
  if (status === 2) return above0(d.ride_wait_time) ? '骑手已到店，正在等待商家出餐' : '正加速前往商家中';
  // A group order waits for a rider only once the group is full; until then the description stays
  // empty.
  if (isRiderDelivery(d) && status === 1 && (!isGroupBuy(d) || groupComplete(d))) return '骑手待接单';
  return '';
}

/** The three places, in order: the rider, the shop, the delivery address. */
export function deliveryCovers(): MapCover[] {
  // The ids tie the places together: `coversFrom` fills them and `deliveryMapMarkers` picks a
  // marker by the same 0, 1 and 2.
  return [
    { id: 0, title: '骑手', latitude: '', longitude: '' },
    { id: 1, title: '商家', latitude: '', longitude: '' },
    { id: 2, title: '收货地址', latitude: '', longitude: '' },
  ];
}

const place = (from: { lat?: unknown; lng?: unknown } | null | undefined) =>
  from && typeof from === 'object'
    ? { latitude: mapCoordinate(from.lat), longitude: mapCoordinate(from.lng) }
    : { latitude: '' as const, longitude: '' as const };

/** The covers with the reply's places; the rider's only when `withRider`. */
export function coversFrom(covers: MapCover[], d: DeliveryDetail, withRider: boolean): MapCover[] {
  return covers.map((cover) => {
    const id = Number(cover.id);
    // Without `withRider` the rider's cover falls through to the last return and keeps the
    // position it had.
    if (id === 0 && withRider)
      return { ...cover, latitude: mapCoordinate(d.rider_lat), longitude: mapCoordinate(d.rider_lng) };
    if (id === 1) return { ...cover, ...place(d.shop_info) };
    if (id === 2) return { ...cover, ...place(d.order_info) };
    return cover;
  });
}

export function riderSubtitle(d: DeliveryDetail): string {
  if (statusOf(d) === 8) return '正在配送';
  return above0(d.ride_wait_time) ? '等待出餐' : '赶往取货点';
}

/** The map's markers: valid places only, the rider only in transit. */
export function deliveryMapMarkers(d: Detail, covers: MapCover[], windowWidth: number): BubbleMarker[] {
  if (!d) return [];
  const inTransit = isDeliveryInTransit(d);
  const completed = isCompletedOrder(d);
  const markers: BubbleMarker[] = [];
  for (const cover of covers) {
    const id = Number(cover.id);
    // The cover may still hold an earlier position, so the status and not the coordinates decides
    // whether the rider is shown.
    if (id === 0 && !inTransit) continue;
    if (!validPosition(cover.latitude, cover.longitude)) continue;
    if (id === 0) markers.push(orderMapMarker(cover, 'rider', '骑手位置', riderSubtitle(d), completed, windowWidth));
    else if (id === 1) {
      // The goods count as picked up once the rider is delivering (8) or the order is complete (3
      // or 4).
      const picked = completed || statusOf(d) === 8;
      markers.push(orderMapMarker(cover, 'pickup', '取货地点', picked ? '已取货' : '待取货', completed, windowWidth));
    } else if (id === 2)
      markers.push(orderMapMarker(cover, 'receiver', '收货地点', '收货地址', completed, windowWidth));
  }
  return markers;
}

export function isScheduledDelivery(d: Detail): boolean {
  if (!d?.order_info) return false;
  const own = d.order_info.pstimetype;
  // The address's own flag wins when it is filled. 0 is a real answer: an own 0 beside an
  // order-level 1 gives false, which a plain `||` would turn into true.
  const flag = own === undefined || own === null || own === '' ? d.pstimetype : own;
  return Number(flag) === 1;
}

export function deliveryTimeBelowAddress(d: Detail): string {
  if (!d?.order_info) return '';
  const time = String(d.order_info.distribution_time ?? '').trim();
  // A rider delivery shows its time whether scheduled or not; other orders need the scheduled
  // flag.
  if (isRiderDelivery(d)) return time;
  return isScheduledDelivery(d) ? time : '';
}
