// The carpool request layer: carpool screens call it by operation name, not through the API
// client. It sends with headers of its own, turns every failure into a finished text that a
// screen shows unchanged, and shows nothing itself. Beside it the small rules that all carpool
// screens share: type names, the trip form check, dates, prices and publish paths.
import { API_BASE_URL, API_VERSION, LOGIN_PAGE_URL } from '../config';
import { endpointIds } from '../api-urls';
import { loginBackUrlKey } from '../router';
import { writeStored } from '../stored';
import { layerPost } from './layer-post';
import { screen } from '../../platform/screen';
import type { PageAddress } from '../page-url';

/** Operation name to endpoint id. */
export const HASHES = {
  list: endpointIds.listCarpoolTrips,
  detail: endpointIds.queryCarpoolTrip,
  save: endpointIds.saveCarpoolTrip,
  mine: endpointIds.listMyCarpoolTrips,
  my_detail: endpointIds.queryMyCarpoolTrip,
  close: endpointIds.closeCarpoolTrip,
  contact: endpointIds.queryCarpoolContact,
  cities: endpointIds.searchCarpoolCities,
  places: endpointIds.listCarpoolPlaces,
} as const;

export type CarpoolOp = keyof typeof HASHES;

const OPEN_OPS: ReadonlySet<string> = new Set(['list', 'detail', 'cities', 'places']);
const EXPIRY_CODES: ReadonlySet<number> = new Set([-999, -201, -202, -203, -101]);
export const CARPOOL_TIMEOUT = 20_000;
export const CARPOOL_APP_VERSION = '208';

export const TYPE_NAMES: Readonly<Record<1 | 2, string>> = { 1: '人找车', 2: '车找人' };

/** The carpool home city without its "市" (a deployment setting). */
export const CARPOOL_HOME_CITY =
  ((import.meta.env as Record<string, string | undefined>).VITE_CARPOOL_HOME_CITY ?? '').trim() || '六安';

export const CARPOOL_TEXTS = {
  unknownOp: '未知操作',
  signIn: '请先登录',
  network: '网络连接失败，请重试',
  accountChanged: '登录账号已变化，请刷新页面',
  status: '暂时无法读取出行信息，请重试',
  expired: '登录已失效，请重新登录',
  refused: '操作未完成，请重试',
  incomplete: '返回数据不完整，请重试',
} as const;

/** `TripStatus`: 0 review, 1 shown, 2 rejected, 3 stopped, 4 ended, 5 expired. */
export type TripStatus = 0 | 1 | 2 | 3 | 4 | 5;

/** A trip as the server sends it; codes come as numbers or numeric texts. */
export interface CarpoolTrip {
  id: number | string;
  type: number | string;
  type_name?: string;
  status: number | string;
  status_name?: string;
  review_reason?: string;
  origin_city?: string;
  origin_address?: string;
  destination_city?: string;
  destination_address?: string;
  depart_date?: string;
  depart_time?: string;
  people?: number | string;
  price?: number | string | null;
  vehicle?: string;
  remark?: string;
  contact_name?: string;
  contact_phone?: string;
  phone_masked?: string;
  view_count?: number | string;
  version?: number | string;
  can_edit?: boolean;
  can_close?: boolean;
}

/** A page of `list` or `mine`. */
export interface CarpoolPage {
  list: unknown;
  has_more?: unknown;
}

/** What the layer reads and signs out through: a screen or widget (its `$store`). */
export interface CarpoolCaller {
  $store: { state: { token: string }; commit(name: 'logout'): void };
}

/** A failure of the layer; its message is the text to show. */
export class CarpoolError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CarpoolError';
  }
}

/** The text a failure of a carpool call shows. */
export function carpoolFailureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : CARPOOL_TEXTS.refused;
}

function post(url: string, data: unknown, token: string) {
  return layerPost({
    url,
    data,
    token,
    timeout: CARPOOL_TIMEOUT,
    appVersion: CARPOOL_APP_VERSION,
    failure: () => new CarpoolError(CARPOOL_TEXTS.network),
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function refusalText(body: unknown): string {
  if (isRecord(body)) {
    if (typeof body.msg === 'string' && body.msg !== '') return body.msg;
    if (typeof body.message === 'string' && body.message !== '') return body.message;
  }
  return CARPOOL_TEXTS.refused;
}

/** Sends one carpool operation; resolves with the reply's `data`, rejects with a `CarpoolError`. */
export async function request<T = unknown>(
  page: CarpoolCaller,
  op: CarpoolOp | string,
  data: Record<string, unknown> = {},
): Promise<T> {
  if (!Object.prototype.hasOwnProperty.call(HASHES, op)) throw new CarpoolError(CARPOOL_TEXTS.unknownOp);
  const token = page.$store.state.token ?? '';
  if (!OPEN_OPS.has(op) && token === '') throw new CarpoolError(CARPOOL_TEXTS.signIn);
  const url = `${API_BASE_URL}/${API_VERSION}/${HASHES[op as CarpoolOp]}`;
  const reply = await post(url, data, token);
  if ((page.$store.state.token ?? '') !== token) throw new CarpoolError(CARPOOL_TEXTS.accountChanged);
  if (!reply || reply.statusCode !== 200) throw new CarpoolError(CARPOOL_TEXTS.status);
  const body = reply.data;
  const code = isRecord(body) ? Number(body.code) : NaN;
  if (code !== 1) {
    if (EXPIRY_CODES.has(code)) {
      if (token !== '') page.$store.commit('logout');
      throw new CarpoolError(CARPOOL_TEXTS.expired);
    }
    throw new CarpoolError(refusalText(body));
  }
  const payload = (body as Record<string, unknown>).data;
  if (!payload || typeof payload !== 'object') throw new CarpoolError(CARPOOL_TEXTS.incomplete);
  return payload as T;
}

/** True while signed in; otherwise keeps `backUrl` for after the sign-in and opens the login screen. */
export function requireLogin(page: CarpoolCaller, backUrl: string): boolean {
  if ((page.$store.state.token ?? '') !== '') return true;
  writeStored(loginBackUrlKey, backUrl);
  void Promise.resolve(screen.navigateTo({ url: LOGIN_PAGE_URL })).catch(() => undefined);
  return false;
}

/** The publish form of a trip type, with the trip's id when editing. */
export function publishUrl(type: unknown, id: unknown = 0): PageAddress {
  const path = Number(type) === 2 ? '/pages/fl/carpool/publishDriver' : '/pages/fl/carpool/publishPassenger';
  const n = Number(id);
  const given = id !== undefined && id !== null && id !== '' && n !== 0;
  return (given ? `${path}?id=${encodeURIComponent(String(id))}` : path) as PageAddress;
}

/** A price above 0 with at most two decimals and no trailing zeros; else "面议". */
export function priceText(value: unknown): string {
  const n = value === null || value === undefined || value === '' ? NaN : Number(value);
  if (!(n > 0) || !Number.isFinite(n)) return '面议';
  return n
    .toFixed(2)
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1');
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar day `days` days from now, "YYYY-MM-DD". */
export function dateText(days = 0, now: number = Date.now()): string {
  const d = new Date(now + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const randomRun = () => Math.random().toString(36).slice(2);

/** A new idempotency id for the saves of one form. */
export function newRequestId(now: number = Date.now()): string {
  return `cp_${now.toString(36)}_${randomRun()}${randomRun()}`;
}

/** Characters as a reader counts them (an emoji is one). */
export function charCount(value: string): number {
  return Array.from(value).length;
}

/** The fields of the trip form. */
export interface TripForm {
  origin_city: string;
  origin_address: string;
  destination_city: string;
  destination_address: string;
  depart_date: string;
  depart_time: string;
  people: number | string;
  price: string;
  vehicle: string;
  contact_name: string;
  contact_phone: string;
  remark: string;
}

const LIMITED_FIELDS = [
  ['origin_city', '出发地', 40],
  ['origin_address', '出发地点', 100],
  ['destination_city', '目的地', 40],
  ['destination_address', '目的地点', 100],
  ['contact_name', '联系称呼', 20],
] as const;

function isCalendarDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The first broken rule's text of a trip form (with its `type`), or '' when it passes. */
export function formError(form: Partial<TripForm> & { type?: unknown }): string {
  for (const [name, label, limit] of LIMITED_FIELDS) {
    const value = textOf(form[name]).trim();
    if (value === '') {
      if (name === 'contact_name') return '请选择联系人';
      if (name === 'origin_city' || name === 'destination_city') return `请填写${label}`;
      continue;
    }
    if (charCount(value) > limit) return `${label}最多${limit}字`;
  }
  const type = Number(form.type);
  if (type !== 1 && type !== 2) return '请选择发布类型';
  if (!/^1[3-9]\d{9}$/.test(textOf(form.contact_phone))) return '请选择手机号正确的联系人';
  const people = Number(form.people);
  if (textOf(form.people).trim() === '' || !Number.isInteger(people) || people < 1 || people > 8)
    return '人数或余座须为1至8';
  const date = textOf(form.depart_date);
  if (date === '') return '请选择出发日期';
  if (!isCalendarDay(date)) return '请选择正确的出发日期';
  const time = textOf(form.depart_time);
  if (time !== '' && !/^(?:[01]\d|2[0-3]):[0-5]\d$/.test(time)) return '请选择正确的出发时间';
  if (type === 2 && textOf(form.vehicle).trim() === '') return '请填写车型或车辆描述';
  const price = textOf(form.price) === '' ? '0' : textOf(form.price);
  if (!/^(0|[1-9]\d{0,3})(\.\d{1,2})?$/.test(price)) return '每人费用须为0至9999.99，最多两位小数';
  if (charCount(textOf(form.remark)) > 300) return '补充说明最多300字';
  return '';
}

/** Checks a trip form; throws the first broken rule's text. */
export function validateForm(form: Partial<TripForm> & { type?: unknown }): void {
  const error = formError(form);
  if (error !== '') throw new CarpoolError(error);
}

/** The detail of a trip, for anyone or (`mine`) for its owner. */
export function tripDetailUrl(id: unknown, mine = false): PageAddress {
  return `/pages/fl/carpool/detail?id=${encodeURIComponent(String(id))}${mine ? '&mine=1' : ''}` as PageAddress;
}
