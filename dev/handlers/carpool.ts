// Stateful endpoints of the carpool screens: trips per user (a new or changed trip waits for
// review), a save applied once per `request_id`, edits and closes checked by `version`, the
// publisher's number for a signed-in user, the user's own trips, the lettered shortcut places
// and the nationwide city search.
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { CARPOOL_CITIES, CARPOOL_PLACES, type CarpoolPlaceRow } from './carpool-places.ts';

/**
 * A trip as it is stored. `status` is an index into `STATUS_NAMES`, `owner` is a user id (0 on the
 * seeded trips), and the departure date and time stay text because filters and sorting compare
 * them as text.
 */
export interface TripRow {
  id: number;
  owner: number;
  type: 1 | 2;
  status: number;
  review_reason: string;
  origin_city: string;
  origin_address: string;
  destination_city: string;
  destination_address: string;
  depart_date: string;
  depart_time: string;
  people: number;
  price: string;
  vehicle: string;
  remark: string;
  contact_name: string;
  contact_phone: string;
  view_count: number;
  version: number;
  created: number;
}

interface CarpoolBag {
  /**
   * The id the next new trip takes. It starts at 7101, clear of the seeded ids 7001 to 7024, and
   * only goes up, so an id is not handed out twice.
   */
  next: number;
  trips: TripRow[];
  /** A save's outcome by user and `request_id`: a repeated save answers it again. */
  saves: Map<string, { id: number; status: number }>;
}

const AREA = 'carpool';
const PAGE_SIZE = 10;
const TYPE_NAMES = { 1: '人找车', 2: '车找人' } as const;
/**
 * The position is the status number, so reordering this list would rename stored trips. Handlers
 * write 0 on a save and 4 on a close; 5 is mostly worked out on reading by `statusOf`.
 */
const STATUS_NAMES = ['审核中', '展示中', '未通过', '已停止展示', '已结束', '已过期'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local calendar date `offset` days from now, zero-padded so that two results compare correctly as
 * text. Relative dates keep the seeded trips upcoming whenever the bag is built.
 */
function day(offset: number): string {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Trips of other publishers, so that the lists have something to show.
function seeded(): TripRow[] {
  // Spread first in each row, so a row's own fields, such as `remark`, win over these defaults.
  const base = { owner: 0, review_reason: '', origin_address: '', destination_address: '', remark: '', version: 1 };
  const rows: Omit<TripRow, 'id' | 'created' | 'view_count'>[] = [
    {
      ...base,
      type: 2,
      status: 1,
      origin_city: '六安市',
      destination_city: '合肥市',
      origin_address: '六安汽车站',
      depart_date: day(1),
      depart_time: '08:30',
      people: 3,
      price: '30',
      vehicle: '白色轿车，后备箱可放行李',
      contact_name: '王师傅',
      contact_phone: '13955550001',
    },
    {
      ...base,
      type: 2,
      status: 1,
      origin_city: '六安市',
      destination_city: '南京市',
      depart_date: day(2),
      depart_time: '',
      people: 2,
      price: '',
      vehicle: '黑色SUV',
      remark: '可顺路接送',
      contact_name: '李师傅',
      contact_phone: '13955550002',
    },
    {
      ...base,
      type: 2,
      status: 5,
      origin_city: '六安市',
      destination_city: '霍山县',
      depart_date: day(-2),
      depart_time: '14:00',
      people: 4,
      price: '15.5',
      vehicle: '七座商务车',
      contact_name: '赵师傅',
      contact_phone: '13955550003',
    },
    {
      ...base,
      type: 2,
      status: 1,
      origin_city: '六安市',
      destination_city: '舒城县',
      depart_date: day(3),
      depart_time: '17:20',
      people: 1,
      price: '12.80',
      vehicle: '银色轿车',
      contact_name: '钱师傅',
      contact_phone: '13955550004',
    },
    {
      ...base,
      type: 1,
      status: 1,
      origin_city: '合肥市',
      destination_city: '六安市',
      destination_address: '万达广场',
      depart_date: day(1),
      depart_time: '18:00',
      people: 2,
      price: '25',
      vehicle: '',
      remark: '两个人，一个行李箱',
      contact_name: '孙女士',
      contact_phone: '13955550005',
    },
    {
      ...base,
      type: 1,
      status: 1,
      origin_city: '',
      origin_address: '六安火车站',
      destination_city: '',
      destination_address: '金寨县城',
      depart_date: day(2),
      depart_time: '',
      people: 1,
      price: '',
      vehicle: '',
      contact_name: '周先生',
      contact_phone: '13955550006',
    },
  ];
  // Enough extra rows to fill more than one page. For i = 0 the trip leaves in 4 days at 07:00 for
  // 20; for i = 1 it leaves in 5 days at 08:30 for 21. The padded index keeps each phone at 11
  // digits, the length `masked` needs.
  for (let i = 0; i < 18; i++)
    rows.push({
      ...base,
      type: 2,
      status: 1,
      origin_city: '六安市',
      destination_city: i % 2 ? '合肥市' : '霍邱县',
      depart_date: day(4 + (i % 10)),
      depart_time: `${pad(7 + (i % 12))}:${i % 2 ? '30' : '00'}`,
      people: 1 + (i % 4),
      price: String(20 + i),
      vehicle: '轿车',
      contact_name: `吴师傅${i + 1}`,
      contact_phone: `139555501${pad(i)}`,
    });
  // `created` is just the index here, far below the `Date.now()` of a saved trip.
  return rows.map((row, i) => ({ ...row, id: 7001 + i, created: i, view_count: i * 3 }));
}

const newBag = (): CarpoolBag => ({ next: 7101, trips: seeded(), saves: new Map() });

/** A trip whose departure has passed while it waited or was shown reads as expired. */
function statusOf(trip: TripRow): number {
  // Only waiting (0) and shown (1) trips can expire; a refused, stopped or ended trip keeps its
  // stored status. The result is not written back, so callers must ask this function rather than
  // read `trip.status`.
  if (trip.status !== 0 && trip.status !== 1) return trip.status;
  // A trip without a time counts until 23:59 of its day. The text has no zone, so it is read as
  // local time, matching `day`. A date that can't be parsed gives NaN and leaves the status as it
  // is.
  const at = new Date(`${trip.depart_date}T${trip.depart_time || '23:59'}:00`).getTime();
  return Number.isFinite(at) && at < Date.now() ? 5 : trip.status;
}

/**
 * Keeps the first three and last four digits: 13955550001 becomes 139****0001. A value of another
 * length gives an empty text instead of showing part of it.
 */
function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/**
 * What any visitor may see. The owner, the creation time and the full phone are taken out before
 * the spread, so a field added to `TripRow` becomes public unless it is taken out here too.
 * `status` follows `rest` so that the computed value replaces the stored one.
 */
function publicRow(trip: TripRow): Record<string, unknown> {
  const { owner: _owner, created: _created, contact_phone, ...rest } = trip;
  const status = statusOf(trip);
  return {
    ...rest,
    status,
    status_name: STATUS_NAMES[status],
    type_name: TYPE_NAMES[trip.type],
    phone_masked: masked(contact_phone),
  };
}

/**
 * The public row plus the full phone, for the publisher alone. The two flags use the same test as
 * `saveCarpoolTrip` and `closeCarpoolTrip`, which refuse status 4, so they must change together.
 */
function ownerRow(trip: TripRow): Record<string, unknown> {
  const status = statusOf(trip);
  return {
    ...publicRow(trip),
    contact_phone: trip.contact_phone,
    can_edit: status !== 4,
    can_close: status !== 4,
  };
}

/** "六安市" and "六安" are one town. */
function town(value: string): string {
  // The suffix comes off only when at least two characters remain, so a two-character name ending
  // in 市 stays whole.
  const v = value.trim();
  return v.length > 2 && v.endsWith('市') ? v.slice(0, -1) : v;
}

function page(fields: Record<string, unknown>): number {
  // Zero, negative, fractional or unreadable page numbers become page 1, which keeps the slice in
  // `paged` from starting below zero.
  const n = Number(text(fields.page));
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * With 23 rows, page 2 holds rows 11 to 20 and has more (23 > 20); page 3 holds the last three and
 * has none (23 > 30 fails). A page past the end is an empty list, not an error.
 */
function paged(rows: Record<string, unknown>[], p: number) {
  return { list: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE), has_more: rows.length > p * PAGE_SIZE };
}

function departs(trip: TripRow): string {
  // A sort key, not a real time: 99:99 puts a trip without a time after the timed trips of the
  // same day.
  return `${trip.depart_date} ${trip.depart_time || '99:99'}`;
}

/** The trip form as sent, or the first reason it is refused. */
function readForm(
  fields: Record<string, unknown>,
): Omit<TripRow, 'id' | 'owner' | 'status' | 'review_reason' | 'view_count' | 'version' | 'created'> | string {
  // The checks run in order and the first failure is returned as its message, so callers tell the
  // two results apart with `typeof form === 'string'`.
  const type = Number(text(fields.type));
  if (type !== 1 && type !== 2) return '请选择发布类型';
  const form = {
    type: type as 1 | 2,
    origin_city: text(fields.origin_city),
    origin_address: text(fields.origin_address),
    destination_city: text(fields.destination_city),
    destination_address: text(fields.destination_address),
    depart_date: text(fields.depart_date),
    depart_time: text(fields.depart_time),
    people: Number(text(fields.people)),
    price: text(fields.price) || '0',
    vehicle: text(fields.vehicle),
    remark: text(fields.remark),
    contact_name: text(fields.contact_name),
    contact_phone: text(fields.contact_phone),
  };
  // Both cities are required; the detailed addresses may stay empty.
  if (form.origin_city === '' || form.destination_city === '') return '请填写出发地和目的地';
  // The padded form matters beyond this check: the date is compared as text below, in the list's
  // date filter and in `departs`.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(form.depart_date)) return '请选择正确的出发日期';
  if (form.depart_time !== '' && !/^(?:[01]\d|2[0-3]):[0-5]\d$/.test(form.depart_time)) return '请选择正确的出发时间';
  if (!Number.isInteger(form.people) || form.people < 1 || form.people > 8) return '人数或余座须为1至8';
  if (!/^1[3-9]\d{9}$/.test(form.contact_phone) || form.contact_name === '') return '请选择手机号正确的联系人';
  if (type === 2 && form.vehicle === '') return '请填写车型或车辆描述';
  // Accepts 0, 12.8 and 9999.99; refuses 10000, 007 and 1.234. An empty price has already become 0
  // above.
  if (!/^(0|[1-9]\d{0,3})(\.\d{1,2})?$/.test(form.price)) return '每人费用须为0至9999.99，最多两位小数';
  // Text comparison works because both sides are year-month-day with padding. Today's date is
  // still accepted.
  if (form.depart_date < day(0)) return '出发日期已过，请重新选择';
  return form;
}

/**
 * The shared state of the area. Handlers change the trips and the `saves` map in place, with no
 * step that writes them back.
 */
function trips(context: ApiContext): CarpoolBag {
  return bag(context, AREA, newBag);
}

/**
 * Someone else's trip gives undefined, just like an unknown id, so the answer does not tell the
 * two apart.
 */
function ownTrip(context: ApiContext): TripRow | undefined {
  const id = Number(text(context.parsed.fields.id));
  return trips(context).trips.find((t) => t.id === id && t.owner === context.user?.id);
}

/**
 * `keyword` must already be in lower case, since only the row's side is lowered here. A match
 * anywhere in a name or in the code counts.
 */
function placeMatches(row: CarpoolPlaceRow, keyword: string): boolean {
  return [row.name, row.province_name, row.prefecture_name, row.county_name, row.code].some((v) =>
    v.toLowerCase().includes(keyword),
  );
}

export const carpoolArea = defineArea({
  name: 'carpool',
  handlers: {
    listCarpoolTrips(context) {
      const fields = context.parsed.fields;
      const type = Number(text(fields.type));
      const origin = town(text(fields.origin_city));
      const destination = town(text(fields.destination_city));
      const date = text(fields.date);
      // An empty city or date lets every trip through, and a `type` other than 1 or 2 shows both
      // kinds. Cities are compared through `town` on both sides. `filter` makes a new array, so
      // the sort does not reorder the stored trips: shown trips (1) come before expired ones (5),
      // then the earliest departure, then the lowest id.
      const rows = trips(context)
        .trips.filter((t) => [1, 5].includes(statusOf(t)))
        .filter((t) => (type === 1 || type === 2 ? t.type === type : true))
        .filter((t) => origin === '' || town(t.origin_city) === origin)
        .filter((t) => destination === '' || town(t.destination_city) === destination)
        .filter((t) => date === '' || t.depart_date === date)
        .sort((a, b) => statusOf(a) - statusOf(b) || departs(a).localeCompare(departs(b)) || a.id - b.id)
        .map(publicRow);
      return ok(context, paged(rows, page(fields)), '获取成功');
    },

    queryCarpoolTrip(context) {
      const id = Number(text(context.parsed.fields.id));
      const trip = trips(context).trips.find((t) => t.id === id);
      // Visitors can open the same statuses the list shows, 1 and 5; the publisher can also open a
      // waiting, refused or ended trip.
      if (!trip || (statusOf(trip) !== 1 && statusOf(trip) !== 5 && trip.owner !== context.user?.id))
        return refuse('这条信息不存在或已停止展示');
      // Counted before the row is built, so the answer includes this visit. `version` stays put,
      // so a view does not make an open edit form stale.
      trip.view_count += 1;
      return ok(context, publicRow(trip), '获取成功');
    },

    queryMyCarpoolTrip(context) {
      if (!context.user) return refuse('请先登录', -201);
      const trip = ownTrip(context);
      return trip ? ok(context, ownerRow(trip), '获取成功') : refuse('没有找到你的这条信息');
    },

    listMyCarpoolTrips(context) {
      if (!context.user) return refuse('请先登录', -201);
      const user = context.user.id;
      // Newest first. An edit keeps `created`, so a changed trip holds its place in the list.
      const rows = trips(context)
        .trips.filter((t) => t.owner === user)
        .sort((a, b) => b.created - a.created)
        .map(ownerRow);
      return ok(context, paged(rows, page(context.parsed.fields)), '获取成功');
    },

    saveCarpoolTrip(context) {
      if (!context.user) return refuse('请先登录', -201);
      const fields = context.parsed.fields;
      const records = trips(context);
      const requestId = text(fields.request_id);
      if (!/^[\w-]{8,80}$/.test(requestId)) return refuse('请求编号无效，请刷新页面后重试');
      // The user id is part of the key, so equal request ids of two users stay apart.
      const saveKey = `${context.user.id}:${requestId}`;
      const done = records.saves.get(saveKey);
      // This must come before the form and version checks: a repeated edit carries the old version
      // and would be refused although its first sending succeeded. Refusals are not recorded, so a
      // corrected form may reuse its `request_id`.
      if (done) return ok(context, done, '已提交');
      const form = readForm(fields);
      if (typeof form === 'string') return refuse(form);
      const id = Number(text(fields.id) || 0);
      let trip: TripRow;
      if (id > 0) {
        const own = ownTrip(context);
        if (!own) return refuse('没有找到你的这条信息');
        if (statusOf(own) === 4) return refuse('这条信息已结束，请发布新行程');
        // Two screens that both loaded version 3 cannot overwrite each other: the first save makes
        // it 4 and the second, still sending 3, is refused.
        if (Number(text(fields.version)) !== own.version) return refuse('信息已在别处修改，请刷新后再试');
        // Changed in place, so id, owner, creation time and view count survive. Any edit goes back
        // to waiting for review and clears the old refusal reason.
        Object.assign(own, form, { status: 0, review_reason: '', version: own.version + 1 });
        trip = own;
      } else {
        trip = {
          ...form,
          id: records.next++,
          owner: context.user.id,
          status: 0,
          review_reason: '',
          view_count: 0,
          version: 1,
          created: Date.now(),
        };
        records.trips.push(trip);
      }
      // A copy of the id and status at the time of saving; later changes to the trip do not alter
      // what a repeat is answered.
      const outcome = { id: trip.id, status: trip.status };
      records.saves.set(saveKey, outcome);
      return ok(context, outcome, '已提交，等待审核');
    },

    closeCarpoolTrip(context) {
      if (!context.user) return refuse('请先登录', -201);
      const trip = ownTrip(context);
      if (!trip) return refuse('没有找到你的这条信息');
      if (statusOf(trip) === 4) return refuse('这条信息已结束');
      if (Number(text(context.parsed.fields.version)) !== trip.version) return refuse('信息已在别处修改，请刷新后再试');
      // Status 4 is final, as both saving and closing refuse it afterwards. Raising the version
      // also makes edit forms opened earlier stale.
      Object.assign(trip, { status: 4, version: trip.version + 1 });
      return ok(context, ownerRow(trip), '已结束');
    },

    queryCarpoolContact(context) {
      if (!context.user) return refuse('请先登录', -201);
      const id = Number(text(context.parsed.fields.id));
      const trip = trips(context).trips.find((t) => t.id === id);
      // Stricter than the detail: an expired trip can still be viewed, but its number goes only to
      // its publisher.
      if (!trip || (statusOf(trip) !== 1 && trip.owner !== context.user.id)) return refuse('这条信息已停止展示');
      return ok(context, { contact_phone: trip.contact_phone }, '获取成功');
    },

    listCarpoolPlaces(context) {
      return ok(context, { list: CARPOOL_PLACES, has_more: false }, '获取成功');
    },

    searchCarpoolCities(context) {
      const keyword = text(context.parsed.fields.keyword).toLowerCase();
      // Every text includes the empty text, so without this case an empty keyword would return all
      // cities.
      const list = keyword === '' ? [] : CARPOOL_CITIES.filter((row) => placeMatches(row, keyword));
      return ok(context, { list, has_more: false }, '获取成功');
    },
  },
});
