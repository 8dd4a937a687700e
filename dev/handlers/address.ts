// Stateful endpoints of the address screens: each user's delivery addresses and pickup
// contacts, the region lookup, and the profile save with its content review.
import type { EndpointName } from '../endpoints.ts';
import {
  MOBILE,
  bag,
  defineArea,
  ok,
  refuse,
  text,
  type ApiContext,
  type AreaHandlers,
  type Handler,
} from '../handler-kit.ts';
import { addressesOf, contactsOf, nextBookId, type Row } from '../model/addresses.ts';

interface Region {
  code: string;
  name: string;
  /**
   * Code first, then name, as in `province`. `regionNames` is filled by these positions.
   */
  city: [string, string];
  province: [string, string];
  street: string;
  towncode: string;
  lat: number;
  lng: number;
}

// A few districts, enough for the region lookup to answer anywhere: the nearest one wins.
const REGIONS: Region[] = [
  {
    code: '440305',
    name: '南山区',
    city: ['440300', '深圳市'],
    province: ['440000', '广东省'],
    street: '粤海街道',
    towncode: '440305007',
    lat: 22.533,
    lng: 113.93,
  },
  {
    code: '440304',
    name: '福田区',
    city: ['440300', '深圳市'],
    province: ['440000', '广东省'],
    street: '华富街道',
    towncode: '440304003',
    lat: 22.541,
    lng: 114.055,
  },
  {
    code: '110101',
    name: '东城区',
    city: ['110100', '北京市'],
    province: ['110000', '北京市'],
    street: '东华门街道',
    towncode: '110101001',
    lat: 39.917,
    lng: 116.41,
  },
  {
    code: '310104',
    name: '徐汇区',
    city: ['310100', '上海市'],
    province: ['310000', '上海市'],
    street: '湖南路街道',
    towncode: '310104003',
    lat: 31.188,
    lng: 121.437,
  },
];

/**
 * One map serves provinces, cities and districts. Districts that share a city or province set the
 * same pair again, which changes nothing.
 */
const regionNames = new Map<string, string>();
for (const r of REGIONS) {
  regionNames.set(r.code, r.name);
  regionNames.set(r.city[0], r.city[1]);
  regionNames.set(r.province[0], r.province[1]);
}

/**
 * Compares squared distances in plain degrees, since only the order matters. For 22.54, 114.0 the
 * first district gives about 0.00495 and the second about 0.00303, so 福田区 wins. A tie keeps the
 * earlier entry, and `reduce` without a start value needs `REGIONS` to hold at least one.
 */
export function nearestRegion(lat: number, lng: number): Region {
  const distance = (r: Region) => (r.lat - lat) ** 2 + (r.lng - lng) ** 2;
  return REGIONS.reduce((best, r) => (distance(r) < distance(best) ? r : best));
}

interface Reviews {
  nextId: number;
  /** Profile saves held for review, by trace id. */
  traces: Map<string, number>;
}

/**
 * Kept in the server's bags, so a reset drops the held traces and the numbering starts over.
 */
const reviews = (context: ApiContext) =>
  bag<Reviews>(context, 'address.reviews', () => ({ nextId: 0, traces: new Map() }));

function paged(context: ApiContext, rows: Row[]) {
  const fields = context.parsed.fields;
  // A blank, zero or non-numeric size falls back to 15, and a negative one becomes 1.
  const size = Math.max(1, Number(text(fields.pagesize)) || 15);
  const page = Math.max(1, Number(text(fields.page)) || 1);
  // Sorts a copy, leaving the user's list in its own order: the default row first, then the
  // highest `aid`. With 31 rows and size 15, page 3 is `slice(30, 45)`, a single row; a page past
  // the end has empty `data`.
  const sorted = [...rows].sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.aid - a.aid);
  return {
    data: sorted.slice((page - 1) * size, page * size),
    total: rows.length,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  };
}

/**
 * Ids are compared as text, so 7 and "7" name the same row. A missing id becomes an empty text,
 * which matches no numeric `aid`.
 */
function find(rows: Row[], id: unknown): Row | undefined {
  return rows.find((row) => String(row.aid) === text(id));
}

/**
 * Compares by identity, so `chosen` must be the object held in `rows`; a copy would leave the list
 * without a default.
 */
function makeDefault(rows: Row[], chosen: Row): void {
  for (const row of rows) row.is_default = row === chosen ? '1' : '0';
}

/**
 * Returns the record to store, or as a text the message of the first check that fails. City,
 * district and `detail` may be blank.
 */
function addressFields(context: ApiContext): Record<string, unknown> | string {
  const f = context.parsed.fields;
  if (!text(f.real_name)) return '请输入收货人名称';
  if (!MOBILE.test(text(f.mobile))) return '请输入正确的手机号';
  if (!text(f.province)) return '请选择省市区';
  if (!text(f.number)) return '请输入详细地址';
  const province = text(f.province);
  const city = text(f.city);
  const district = text(f.district);
  // Codes are stored beside the names found for them, and an unknown code stands in as its own
  // name. The joined area text skips blanks and repeats: 110000, 110100, 110101 give 北京市, 北京市, 东城区
  // and so 北京市东城区.
  return {
    real_name: text(f.real_name),
    mobile: text(f.mobile),
    detail: text(f.detail),
    number: text(f.number),
    sex: text(f.sex) === '2' ? '2' : '1',
    label_name: text(f.label_name),
    province: regionNames.get(province) ?? province,
    city: regionNames.get(city) ?? city,
    district: regionNames.get(district) ?? district,
    address_code_province: province,
    address_code_city: city,
    address_code_district: district,
    address_code_area_str: [province, city, district]
      .map((code) => regionNames.get(code) ?? code)
      .filter((name, i, all) => name && all.indexOf(name) === i)
      .join(''),
    street: text(f.street),
    towncode: text(f.towncode),
    lng: text(f.lng),
    lat: text(f.lat),
  };
}

function contactFields(context: ApiContext): Record<string, unknown> | string {
  const f = context.parsed.fields;
  if (!text(f.name)) return '请输入联系人姓名';
  if (!MOBILE.test(text(f.mobile))) return '请输入正确的联系电话';
  return { name: text(f.name), mobile: text(f.mobile) };
}

/** One user's list of addresses or of pickup contacts, as its endpoints see it. */
interface BookKind {
  /**
   * Must give the stored list itself, because `saveRow` pushes to it and `remove` splices it.
   */
  rowsOf(context: ApiContext): Row[];
  /** the request field naming a row */
  idField: string;
  missing: string;
  /**
   * A text result is the refusal message.
   */
  fieldsOf(context: ApiContext): Record<string, unknown> | string;
  /** A lone row is the default whatever was asked (addresses only). */
  firstIsDefault: boolean;
}

const ADDRESS_BOOK: BookKind = {
  rowsOf: addressesOf,
  idField: 'address_id',
  missing: '地址不存在',
  fieldsOf: addressFields,
  firstIsDefault: true,
};

const CONTACT_BOOK: BookKind = {
  rowsOf: contactsOf,
  idField: 'aid',
  missing: '联系人不存在',
  fieldsOf: contactFields,
  firstIsDefault: false,
};

/**
 * Adds when `row` is undefined, otherwise edits that row in place.
 */
function saveRow(context: ApiContext, kind: BookKind, row: Row | undefined): ReturnType<Handler> {
  const rows = kind.rowsOf(context);
  const fields = kind.fieldsOf(context);
  // Refuses before an id is drawn or a row touched, so a bad form changes nothing.
  if (typeof fields === 'string') return refuse(fields);
  const target = row ?? ({ aid: nextBookId(context), is_default: '0' } as Row);
  // Neither form's record holds `aid` or `is_default`, so an edited row keeps its id.
  Object.assign(target, fields);
  if (!row) rows.push(target);
  const asked = text(context.parsed.fields.is_default) === '1';
  // A new row is already in the list here, so a length of 1 means it is alone. A first address
  // sent with 0 still becomes the default, while a first contact does not.
  if (asked || (kind.firstIsDefault && rows.length === 1)) makeDefault(rows, target);
  else target.is_default = '0';
  return ok(context, { aid: target.aid }, row ? '编辑成功' : '添加成功');
}

type BookOperation = 'list' | 'query' | 'setDefault' | 'remove' | 'add' | 'edit';

/** List, read, set default, delete, add and edit: the same six endpoints over either book. */
function bookHandlers(kind: BookKind, endpoints: Record<BookOperation, EndpointName>): AreaHandlers {
  const named = (context: ApiContext) => find(kind.rowsOf(context), context.parsed.fields[kind.idField]);
  const handlers: Record<BookOperation, Handler> = {
    list: (context) => ok(context, paged(context, kind.rowsOf(context))),

    query(context) {
      const row = named(context);
      return row ? ok(context, { ...row }) : refuse(kind.missing);
    },

    setDefault(context) {
      const row = named(context);
      if (!row) return refuse(kind.missing);
      makeDefault(kind.rowsOf(context), row);
      return ok(context, [], '设置成功');
    },

    remove(context) {
      const rows = kind.rowsOf(context);
      const row = named(context);
      if (!row) return refuse(kind.missing);
      // `row` was found in this same list, so `indexOf` cannot give -1, which would make `splice`
      // cut the last row.
      rows.splice(rows.indexOf(row), 1);
      return ok(context, [], '删除成功');
    },

    add: (context) => saveRow(context, kind, undefined),

    // An unknown id is refused before the form is checked.
    edit(context) {
      const row = named(context);
      return row ? saveRow(context, kind, row) : refuse(kind.missing);
    },
  };
  // Swaps operation keys for endpoint names, so `list` becomes `listDeliveryAddresses` for the
  // address book. The results are spread into one table, where a repeated name would replace the
  // earlier handler.
  return Object.fromEntries(
    (Object.keys(handlers) as BookOperation[]).map((operation) => [endpoints[operation], handlers[operation]]),
  );
}

function profileFields(context: ApiContext): Record<string, unknown> | string {
  const f = context.parsed.fields;
  const nickname = text(f.nickname);
  // Spreading counts code points, so an emoji of two UTF-16 units counts once.
  if (!nickname || [...nickname].length > 24) return '昵称长度为1-24个字符';
  const fields: Record<string, unknown> = {
    nickname,
    avatar: text(f.avatar),
    gender: ['0', '1', '2'].includes(text(f.gender)) ? text(f.gender) : '0',
    birthday: text(f.birthday),
  };
  // Sent as `autograph` but stored as `hobby`. The key is left out when the field is absent, while
  // an empty text is passed on.
  if (f.autograph !== undefined) fields.hobby = text(f.autograph);
  return fields;
}

// A nickname with this word is held for review, so the reviewed save can be tried.
const REVIEW_WORD = '审核';

/**
 * Needs a signed-in user, as `context.user` is read without a check.
 */
function savedProfile(context: ApiContext, fields: Record<string, unknown>): ReturnType<Handler> {
  const user = context.state.sessions.update(context.user!.id, fields);
  return { code: '1', msg: '保存成功', data: { userinfo: { ...user, user_token: context.token } } };
}

export const addressArea = defineArea({
  name: 'address',
  handlers: {
    ...bookHandlers(ADDRESS_BOOK, {
      list: 'listDeliveryAddresses',
      query: 'queryAddressDetail',
      setDefault: 'setDefaultAddress',
      remove: 'deleteDeliveryAddress',
      add: 'addDeliveryAddress',
      edit: 'editDeliveryAddress',
    }),

    ...bookHandlers(CONTACT_BOOK, {
      list: 'listPickupContacts',
      query: 'queryPickupContact',
      setDefault: 'setDefaultPickupContact',
      remove: 'deletePickupContact',
      add: 'addPickupContact',
      edit: 'editPickupContact',
    }),

    queryRegionByLocation(context) {
      const lat = Number(text(context.parsed.fields.lat));
      const lng = Number(text(context.parsed.fields.lng));
      // An empty text converts to 0, which is finite, so a blank `lat` has its own test.
      if (!text(context.parsed.fields.lat) || !Number.isFinite(lat) || !Number.isFinite(lng))
        return refuse('定位信息有误');
      const r = nearestRegion(lat, lng);
      // Where province and city share a name it is written once: 北京市东城区, but 广东省深圳市南山区.
      const areaName = r.province[1] === r.city[1] ? `${r.city[1]}${r.name}` : `${r.province[1]}${r.city[1]}${r.name}`;
      return ok(context, {
        area: areaName,
        province: r.province[0],
        city: r.city[0],
        district: r.code,
        street: r.street,
        towncode: r.towncode,
      });
    },

    saveUserProfile(context) {
      const fields = profileFields(context);
      if (typeof fields === 'string') return refuse(fields);
      // Nothing is saved on this path; the caller gets code 2 and a trace to send to
      // `saveCheckedUserProfile`.
      if (String(fields.nickname).includes(REVIEW_WORD)) {
        const held = reviews(context);
        const trace = `trace_${(held.nextId += 1)}`;
        held.traces.set(trace, context.user!.id);
        return { code: 2, msg: '内容审核中', data: trace };
      }
      return savedProfile(context, fields);
    },

    saveCheckedUserProfile(context) {
      const held = reviews(context);
      const trace = text(context.parsed.fields.trace_id);
      // An unknown trace and another user's trace get the same refusal.
      if (held.traces.get(trace) !== context.user!.id) return refuse('审核记录不存在');
      // The trace holds only the user's id, so the whole form must be sent again and is what gets
      // saved.
      const fields = profileFields(context);
      if (typeof fields === 'string') return refuse(fields);
      // Dropped only once the form passes, so a refused form can be retried with the same trace,
      // but a trace saves once.
      held.traces.delete(trace);
      return savedProfile(context, fields);
    },
  },
});
