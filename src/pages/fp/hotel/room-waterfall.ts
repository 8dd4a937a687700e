// The room cards of the hotel list in two columns: loaded a page at a time for the confirmed
// stay (the ids loaded so far sent along), each card placed in the lower column by its photo's
// height at the column's width. Loads never overlap: a fresh list drops whatever the last one
// still had under way, and no further page is asked for once the list has ended.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listHotelRoomCards, type HotelRoomCard } from '@/common/api/hotel';
import type { HotelStayRange } from '@/domain/hotel/stay';

export const COLUMN_COUNT = 2;

/** The photo's size, or undefined when it cannot be had. */
export type PhotoSize = { width: number; height: number } | undefined;

/** A photo's height at the column's width; one that cannot be measured is drawn square. */
export function photoHeightOf(photo: PhotoSize, columnWidth: number): number {
  return photo && photo.width > 0 && photo.height > 0
    ? Math.floor((photo.height * columnWidth) / photo.width)
    : Math.floor(columnWidth);
}

/** The estimated height of a card: its photo at the column's width, the text below, logo and more info. */
export function cardEstimate(card: HotelRoomCard, photo: PhotoSize, columnWidth: number): number {
  const image = photoHeightOf(photo, columnWidth);
  const more = typeof card.more_info === 'string' && card.more_info !== '' ? 50 : 0;
  const logo = typeof card.store_logo === 'string' && card.store_logo !== '' ? 50 : 0;
  return image + 100 + more + logo;
}

/** The column a card joins: the lowest, the first on a tie. */
export function lowestColumn(heights: readonly number[]): number {
  let target = 0;
  for (let i = 1; i < heights.length; i++) if (heights[i] < heights[target]) target = i;
  return target;
}

export interface PlacedCard {
  card: HotelRoomCard;
  /** The photo's drawn height in px: its own proportions, or square when it could not be measured. */
  photoHeight: number;
}

export interface RoomWaterfallDeps {
  owner: CallOwner;
  /** The confirmed stay and the device's last position. */
  stay: () => HotelStayRange;
  place: () => { lat: unknown; lng: unknown };
  photoSize: (src: string) => Promise<PhotoSize>;
  windowWidth: () => number;
}

export function createRoomWaterfall(deps: RoomWaterfallDeps) {
  const state = reactive({
    hotelCardList: [] as HotelRoomCard[],
    columnList: [[], []] as PlacedCard[][],
    columnHeight: [0, 0],
    nomore: false,
    loading: false,
    /** Each fresh list is a new generation: what an older one still does is dropped. */
    generation: 0,
  });

  const columnWidth = () => deps.windowWidth() / COLUMN_COUNT - 20;

  async function setWaterfallLayout(cards: HotelRoomCard[], generation: number): Promise<void> {
    for (const card of cards) {
      const photo = typeof card.thumb === 'string' && card.thumb !== '' ? await deps.photoSize(card.thumb) : undefined;
      if (generation !== state.generation) return;
      if (!photo) console.warn('获取图片信息失败：', card.thumb);
      const width = columnWidth();
      const target = lowestColumn(state.columnHeight);
      state.columnList[target].push({ card, photoHeight: photoHeightOf(photo, width) });
      state.columnHeight[target] += cardEstimate(card, photo, width);
    }
  }

  /** 0: a fresh list; 1: the next page, unless one is under way or the list has ended. */
  async function loadDataList(page: 0 | 1): Promise<void> {
    if (page === 0) {
      state.generation += 1;
      state.hotelCardList = [];
      state.columnList = [[], []];
      state.columnHeight = [0, 0];
      state.nomore = false;
      state.loading = false;
    } else if (state.loading || state.nomore) return;
    const generation = state.generation;
    state.loading = true;
    const [checkintime, outtime] = deps.stay();
    const ids = state.hotelCardList.map((card) => card.goods_id);
    const taken = await take(deps.owner, listHotelRoomCards(ids, { ...deps.place(), checkintime, outtime }));
    if (generation !== state.generation) return;
    try {
      if (!taken.ok) return;
      const cards = taken.data;
      if (cards.length === 0) {
        state.nomore = true;
        return;
      }
      state.hotelCardList.push(...cards);
      await setWaterfallLayout(cards, generation);
    } finally {
      if (generation === state.generation) state.loading = false;
    }
  }

  return { state, loadDataList };
}

export type RoomWaterfall = ReturnType<typeof createRoomWaterfall>;
