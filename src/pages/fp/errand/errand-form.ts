// What the user has entered on the errand screen: the points and where the next address goes,
// the goods of each delivery mode, the times, the remark and the buy tab's fields.
import { reactive } from 'vue';
import type { ErrandBuyInfo, ErrandPoint, ErrandTimeChoice, ErrandTimeSlotDay } from '@/common/api/errand';
import { BUY_TAB, NEARBY, PICKUP_TAB, emptyPoint, pointFrom, positionList } from './errand-rules';

export const PICKUP_STORAGE_KEY = 'errendfrominfo';
export const IMMEDIATE = ['立即取件', '立即购买'] as const;
export const MAX_PHOTOS = 3;

/** Which point the next address event fills: pickup, destination, a waypoint, the buy tab's receiver, or a new waypoint. */
export type AddressTarget =
  { kind: 'from' } | { kind: 'to' } | { kind: 'waypoint'; index: number } | { kind: 'receive' } | { kind: 'new' };

export interface GoodsChoice {
  type: string;
  weight: number | string;
  volume: string;
}

export const emptyGoods = (): GoodsChoice => ({ type: '', weight: 0, volume: '' });
const immediate = (tab: number): ErrandTimeChoice => ({ day: '', time: IMMEDIATE[tab], daydate: '', dayindex: 0 });

export function createErrandForm(deps: {
  readStored: (key: string) => unknown;
  writeStored: (key: string, value: string) => void;
}) {
  const state = reactive({
    activeTab: PICKUP_TAB,
    deliveryMode: 0,
    buyAddressType: NEARBY,
    fromInfo: emptyPoint(),
    toInfo: emptyPoint(),
    positionList: [] as ErrandPoint[],
    target: { kind: 'from' } as AddressTarget,
    /** The last waypoint id given: ids never repeat. */
    lastWaypointId: 0,
    selectedGoods: emptyGoods(),
    fourSelectedGoods: emptyGoods(),
    dateList: [] as ErrandTimeSlotDay[],
    selectedTime: immediate(PICKUP_TAB),
    buySelectedTime: immediate(BUY_TAB),
    tempRemarkText: '',
    buyDesc: '',
    goods_images: [] as string[],
    buyEstimatedPrice: '',
    buyStore: { name: '', address: '', lat: '0.00' as number | string, lng: '0.00' as number | string },
    buyReceive: emptyPoint(),
  });

  const goodsOfMode = (): GoodsChoice => (state.deliveryMode === 1 ? state.fourSelectedGoods : state.selectedGoods);

  return {
    state,
    goodsOfMode,
    setGoodsOfMode(goods: GoodsChoice): void {
      if (state.deliveryMode === 1) state.fourSelectedGoods = { ...goods };
      else state.selectedGoods = { ...goods };
    },
    restorePickup(point: ErrandPoint | undefined): void {
      if (point) state.fromInfo = point;
    },
    aim(target: AddressTarget): void {
      state.target = target;
    },
    /** Puts an address where the last target says; a waypoint tapped is replaced in place. */
    place(address: unknown): void {
      const point = pointFrom(address);
      const target = state.target;
      if (target.kind === 'from') {
        state.fromInfo = point;
        deps.writeStored(PICKUP_STORAGE_KEY, JSON.stringify(point));
      } else if (target.kind === 'to') state.toInfo = point;
      else if (target.kind === 'receive') state.buyReceive = point;
      else if (target.kind === 'waypoint' && state.positionList[target.index]) {
        const id = state.positionList[target.index].id;
        state.positionList.splice(target.index, 1, { ...point, id });
      } else {
        state.lastWaypointId = Math.max(state.lastWaypointId, ...state.positionList.map((w) => w.id ?? 0)) + 1;
        state.positionList.push({ ...point, id: state.lastWaypointId });
      }
    },
    removeWaypoint(index: number): void {
      state.positionList.splice(index, 1);
    },
    /** Exchanges the two points whole, so no position travels under another name. */
    swap(): void {
      const from = state.fromInfo;
      state.fromInfo = state.toInfo;
      state.toInfo = from;
      deps.writeStored(PICKUP_STORAGE_KEY, JSON.stringify(state.fromInfo));
    },
    positions: () => positionList(state.fromInfo, state.positionList, state.toInfo),
    setTimeSlots(days: ErrandTimeSlotDay[]): void {
      state.dateList = days;
      const first = days[0]?.timelist?.[0];
      if (first !== undefined) state.selectedTime = { day: '', time: first };
    },
    timeOf: (tab: number) => (tab === BUY_TAB ? state.buySelectedTime : state.selectedTime),
    setTime(tab: number, choice: ErrandTimeChoice): void {
      if (tab === BUY_TAB) state.buySelectedTime = { ...choice };
      else state.selectedTime = { ...choice };
    },
    /** The named store's place, picked on the map; its typed name stays. */
    setBuyStore(place: { address: string; latitude: number; longitude: number }): void {
      Object.assign(state.buyStore, { address: place.address, lat: place.latitude, lng: place.longitude });
    },
    addPhotos(paths: string[]): void {
      state.goods_images = [...state.goods_images, ...paths].slice(0, MAX_PHOTOS);
    },
    removePhoto(index: number): void {
      state.goods_images.splice(index, 1);
    },
    buyInfo(coupon: { id: number; nouse: number }): ErrandBuyInfo {
      return {
        buyDesc: state.buyDesc,
        goods_image: [...state.goods_images],
        goods_price: state.buyEstimatedPrice,
        buyStore: { ...state.buyStore },
        buyReceive: { ...state.buyReceive },
        coupon_id: coupon.id,
        nouse: coupon.nouse,
        pickup_time: { ...state.buySelectedTime },
      };
    },
  };
}

export type ErrandForm = ReturnType<typeof createErrandForm>;
