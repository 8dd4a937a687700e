import { CARPOOL_HOME_CITY, TYPE_NAMES, priceText } from '../api/carpool';
import { shareMiniProgramCard } from './mini-program';
import { CARPOOL_SHARE_IMAGE } from './settings';
import type { StillActive } from './types';

/** What a carpool share sends of its record. */
export interface CarpoolShareCard {
  title: string;
  path: string;
}

/** Shares a carpool record to a messenger chat as a mini-program card with the carpool picture. */
export function shareAppMiniProgram(share: CarpoolShareCard, stillActive: StillActive = () => true): Promise<void> {
  return shareMiniProgramCard({ title: share.title, path: share.path, imageUrl: CARPOOL_SHARE_IMAGE }, stillActive);
}

/** The carpool share record of a screen: a link to a shown trip, or to a filter's list. */
export interface CarpoolShareInfo extends CarpoolShareCard {
  type: 1 | 2;
  typeName: string;
  detail: boolean;
  query: string;
  origin: string;
  destination: string;
  departure: string;
  capacity: string;
  price: string;
  caption: string;
  key: string;
}

export interface CarpoolFilter {
  origin_city?: unknown;
  destination_city?: unknown;
  date?: unknown;
}

/** What a carpool share reads of a trip. */
export interface SharedTrip {
  id?: unknown;
  type?: unknown;
  status?: unknown;
  origin_city?: unknown;
  origin_address?: unknown;
  destination_city?: unknown;
  destination_address?: unknown;
  depart_date?: unknown;
  depart_time?: unknown;
  people?: unknown;
  price?: unknown;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function route(origin: string, destination: string): string {
  return origin !== '' && destination !== '' ? `${origin} → ${destination} · ` : '';
}

function withKey(record: Omit<CarpoolShareInfo, 'key'>): CarpoolShareInfo {
  return { ...record, key: JSON.stringify(record) };
}

/**
 * The share record for a type and a filter, or for one trip: a shown trip (status 1, id above 0)
 * links its detail; any other links the list of its type (`page` "results" or the home).
 */
export function carpoolShare(
  type: unknown,
  filter: CarpoolFilter = {},
  trip?: SharedTrip | null,
  page: 'index' | 'results' = 'index',
): CarpoolShareInfo {
  const kind: 1 | 2 = Number(trip ? trip.type : type) === 1 ? 1 : 2;
  const typeName = TYPE_NAMES[kind];
  const id = Number(trip?.id);
  if (trip && Number(trip.status) === 1 && id > 0) {
    const origin = textOf(trip.origin_city) || textOf(trip.origin_address);
    const destination = textOf(trip.destination_city) || textOf(trip.destination_address);
    const date = textOf(trip.depart_date);
    const query = `id=${id}`;
    const price = Number(trip.price) > 0 ? `¥${priceText(trip.price)}/人` : '费用面议';
    return withKey({
      type: kind,
      typeName,
      detail: true,
      path: `/pages/fl/carpool/detail?${query}`,
      query,
      title: `${route(origin, destination)}${typeName} · ${date || '出发日期待商议'}`,
      origin: origin || '出发城市不限',
      destination: destination || '到达城市不限',
      departure: date ? `${date}  ${textOf(trip.depart_time) || '时间待商议'}` : '不限出发日期',
      capacity: `${textOf(trip.people)}${kind === 1 ? '人同行' : '座可拼'}`,
      price,
      caption: kind === 1 ? '找顺路的车，一起出发' : '这趟有空座，找同路人',
    });
  }
  const origin = textOf(filter.origin_city);
  const destination = textOf(filter.destination_city);
  const date = textOf(filter.date);
  const query = [
    `type=${kind}`,
    `origin_city=${encodeURIComponent(origin)}`,
    `destination_city=${encodeURIComponent(destination)}`,
    `date=${encodeURIComponent(date)}`,
  ].join('&');
  return withKey({
    type: kind,
    typeName,
    detail: false,
    path: `/pages/fl/carpool/${page === 'results' ? 'results' : 'index'}?${query}`,
    query,
    title: `${route(origin, destination)}${typeName} · 找同路人`,
    origin: origin || '出发城市不限',
    destination: destination || '到达城市不限',
    departure: date ? `${date}出发` : '不限出发日期',
    capacity: '',
    price: '',
    caption: kind === 1 ? '发布乘车需求，找到顺路的车' : '查看车主行程，找到顺路的座位',
  });
}

/** The carpool default origin: the home city's full name. */
export const CARPOOL_DEFAULT_ORIGIN = `${CARPOOL_HOME_CITY}市`;

function cleanPlace(value: unknown): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(textOf(value));
  } catch {
    return '';
  }
  return decoded.trim().slice(0, 40);
}

export interface CarpoolLinkFilter {
  type: 1 | 2;
  origin: string;
  destination: string;
  date: string;
}

/** The filter an opened carpool link carries. */
export function homeShareOptions(query: Record<string, unknown> = {}): CarpoolLinkFilter {
  const date = textOf(query.date);
  return {
    type: Number(query.type) === 1 ? 1 : 2,
    origin: Object.prototype.hasOwnProperty.call(query, 'origin_city')
      ? cleanPlace(query.origin_city)
      : CARPOOL_DEFAULT_ORIGIN,
    destination: cleanPlace(query.destination_city),
    date: /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : '',
  };
}

/** The page share menu's answer for a carpool share. */
export function wechatShareData(share: CarpoolShareCard): { title: string; path: string; imageUrl: string } {
  return { title: share.title, path: share.path, imageUrl: CARPOOL_SHARE_IMAGE };
}
