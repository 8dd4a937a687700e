// Scenic spots and their reservations: banners, hot spots, details with open weekdays (numbers
// and texts), slots per day (some closed), charged items priced per option, by head count or by
// hours; visitor details; reservations of persons and teams, created, cancelled, deleted, signed
// up to, withdrawn from, closed and trimmed, each seen by its creator and its members.
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { dateText } from '../model/catalogue.ts';

const PAGE_SIZE = 10;
/**
 * Goes after the literal {{OSS}}/ or after context.addresses.oss and a slash, so it carries no
 * slash of its own at either end.
 */
const ICONS = 'm4928/icon/scenic';
const DAY = 86_400_000;

interface Spot {
  aid: number;
  name: string;
  address: string;
  lat: number;
  lng: number | string;
  rating: number;
  price: number;
  /**
   * At 0 the spot is still listed and its detail still opens, but checkScenicBooking and
   * createReservation both refuse it.
   */
  status: number;
  /**
   * Weekdays from 1 for Monday to 7 for Sunday, numbers and texts mixed. Compare them through
   * Number as isBookableDay does: a strict comparison with 6 would miss '6'.
   */
  open_day: (number | string)[];
  open_day_str: string;
  intro: string;
  visit_matter: string[];
}

const SPOTS: Spot[] = [
  {
    aid: 501,
    name: '青山革命纪念馆',
    address: '滨江区青山路88号',
    lat: 30.2101,
    lng: '120.2105',
    rating: 4.8,
    price: 0,
    status: 1,
    // Tuesday to Sunday; the weekend as the server sends it, in texts
    open_day: [2, 3, 4, 5, '6', '7'],
    open_day_str: '周二至周日 09:00-16:30（周一闭馆）',
    intro:
      '<p>纪念馆占地<strong>3.2万平方米</strong>，常设展览六个。</p><p>馆内提供讲解与导览服务。</p><script>alert(1)</script>',
    visit_matter: ['请携带本人身份证件', '馆内禁止吸烟、饮食', '团队参观请提前三天预约'],
  },
  {
    aid: 502,
    name: '湖心古镇',
    address: '西湖区湖心路1号',
    lat: 30.25,
    lng: 120.14,
    rating: 4.5,
    price: 30,
    status: 1,
    open_day: ['6', '7'],
    open_day_str: '周六、周日 08:30-17:00',
    intro: '<p>千年古镇，水巷纵横。</p>',
    visit_matter: ['古镇内请勿乘船嬉水'],
  },
  {
    aid: 503,
    name: '云岭植物园',
    address: '余杭区云岭山道6号',
    lat: 30.3,
    lng: 120.0,
    rating: 4.2,
    price: 20,
    status: 0,
    open_day: [7],
    open_day_str: '周日 09:00-16:00（修缮中，暂停预约）',
    intro: '<p>植物园修缮中。</p>',
    visit_matter: [],
  },
];

const SLOT_LABELS = ['09:00-10:30', '10:30-12:00', '13:30-15:00', '15:00-16:30'];

/** The day's slots: 10:30-12:00 is full on even days of the month, 15:00-16:30 on Sundays. */
function slotsOf(day: string): { label: string; disabled: boolean }[] {
  // With a time part and no zone the text is read as local time, so getDate and getDay belong to
  // the day as written. The bare date form would be read as UTC and could land on the day before.
  const date = new Date(`${day}T00:00:00`);
  const even = date.getDate() % 2 === 0;
  const sunday = date.getDay() === 0;
  // Both rules can hold at once: 2027-03-14 is an even day and a Sunday, so the slots at index 1
  // and 3 are closed and the other two stay open.
  return SLOT_LABELS.map((label, i) => ({ label, disabled: (i === 1 && even) || (i === 3 && sunday) }));
}

const rich = (html: string) => html;

/**
 * Each call builds new objects, so no two replies or seeded rows share an item. An item with an
 * empty pricing_rule costs its own price; one with options costs the chosen option's price. The
 * order matters, because seed takes the entry at index 1 for its paid person rows.
 */
function personItems(): Record<string, unknown>[] {
  return [
    {
      name: '讲解服务',
      price: '50.00',
      content: rich('<p>专业讲解员全程陪同，约<strong>60分钟</strong>。</p>'),
      is_select: false,
      rule_type: 0,
      pricing_rule: [
        { name: '中文讲解', price: '50.00', is_select: false },
        { name: '英文讲解', price: '80.00', is_select: false },
      ],
      selected_pricing_rule: [],
      service_items: [],
    },
    {
      name: '语音导览器',
      price: '10.00',
      content: rich('<p>自助语音导览，含耳机。</p>'),
      is_select: false,
      rule_type: 0,
      pricing_rule: [],
      selected_pricing_rule: [],
      service_items: [],
    },
    {
      name: '随身物品寄存',
      price: '5.00',
      content: rich('<p>入口处寄存柜，当日有效。</p>'),
      // the server lists this one as chosen already
      is_select: true,
      rule_type: 0,
      pricing_rule: [],
      selected_pricing_rule: [],
      service_items: [],
    },
  ];
}

/**
 * Options with rule_type 0 cover a range of head counts, those with rule_type 1 a length of time.
 * Items with options have the price 0.00 themselves, so their fee comes from the chosen option
 * alone. The first item and its first option are what seed puts on its team rows, so keep them in
 * front.
 */
function teamItems(): Record<string, unknown>[] {
  return [
    {
      name: '团队讲解',
      price: '0.00',
      content: rich('<p>按团队人数收费，价格为整团价格。</p>'),
      is_select: false,
      rule_type: 0,
      pricing_rule: [
        { name: '1-50人', start_number: 1, end_number: 50, price: '200.00', rule_type: 0 },
        { name: '51-200人', start_number: 51, end_number: 200, price: '500.00', rule_type: 0 },
      ],
      selected_pricing_rule: [],
      service_items: [],
    },
    {
      name: '研学活动',
      price: '0.00',
      content: rich('<p>按时长收费，可在时长内选择活动内容。</p>'),
      is_select: false,
      rule_type: 1,
      pricing_rule: [
        { name: '1小时', duration: 1, price: '300.00', rule_type: 1 },
        { name: '2小时', duration: 2, price: '500.00', rule_type: 1 },
        { name: '4小时', duration: 4, price: '900.00', rule_type: 1 },
      ],
      selected_pricing_rule: [],
      service_items: [
        { name: '手工拓印', duration: 60, is_select: 0 },
        { name: '非遗讲座', duration: 60, is_select: 0 },
        { name: '茶艺体验', duration: 30, is_select: 0 },
      ],
    },
    {
      name: '会议室使用',
      price: '100.00',
      content: rich('<p>可容纳60人，含投影。</p>'),
      is_select: false,
      rule_type: 0,
      pricing_rule: [],
      selected_pricing_rule: [],
      service_items: [],
    },
  ];
}

/**
 * A reservation's status is the index here and in STATUS_REMARK, and TAB_STATES lists the same
 * numbers. The order carries meaning too: above 1 sign-up is closed, and from 3 on the record may
 * be deleted. A new state put in the middle would shift all of these.
 */
const STATUS_TEXT = ['待报名', '待确认', '待入园', '已完成', '已取消', '已过期'];
const STATUS_REMARK = [
  '团队成员报名登记中',
  '报名已截止，等待确认',
  '请于预约时段凭二维码入馆',
  '感谢您的参观',
  '预约已取消',
  '预约已过期',
];
/** The list's tabs by the states they show. */
const TAB_STATES: Record<number, number[]> = { 1: [0], 2: [1], 3: [2], 4: [3], 5: [4, 5] };

interface Member {
  user_id: number;
  name: string;
  phone: string;
  id_card: string;
  sex: number;
  create_time: string;
}

interface Reservation {
  aid: number;
  order_sn: string;
  spot: Spot;
  /**
   * Index into STATUS_TEXT. A person's booking starts at 2 and a team's at 0; ending the sign-up
   * sets 2 and cancelling sets 4. States 1, 3 and 5 come only from seed.
   */
  status: number;
  /**
   * 0 is a person's visit, 1 a team's, which others can sign up to.
   */
  type: 0 | 1;
  date: string;
  time: string;
  price: string;
  create_time: string;
  /**
   * The creator. asCreator lets only this user cancel, end the sign-up or remove members.
   */
  user_id: number;
  unit_name: string;
  number: number | string;
  remark: string;
  booker: string;
  userName: string;
  id_card: string;
  phone: string;
  /**
   * Kept as the client sent it, chosen options included, and handed back unchanged in the detail.
   */
  charged_list: unknown[];
  /**
   * Who has signed up, at most one entry per user. The creator is not among them, so the counts
   * shown leave the creator out.
   */
  members: Member[];
  /** Users who deleted the record from their list. */
  hidden: Set<number>;
}

/**
 * One book serves all users: ids run on across them, rows stand newest first, and seeded holds the
 * users whose sample rows are already in.
 */
interface Book {
  next: number;
  rows: Reservation[];
  seeded: Set<number>;
}

/**
 * The function only supplies the starting state. The handlers count on getting the same object
 * back under this name, since a row added by one request is read by the next.
 */
const book = (context: ApiContext) =>
  bag<Book>(context, 'scenic.reservations', () => ({ next: 61001, rows: [], seeded: new Set() }));

/**
 * Negative numbers give past days. The first ten characters are the YYYY-MM-DD part, the form
 * isBookableDay accepts.
 */
const dayAfter = (days: number) => dateText(Date.now() + days * DAY).slice(0, 10);

/**
 * Fills in defaults and puts the caller's fields over them, so a field passed as undefined would
 * wipe its default. The order number follows from the id: 61001 gives SC20331001.
 */
function add(context: ApiContext, fields: Partial<Reservation> & Pick<Reservation, 'user_id' | 'type'>): Reservation {
  const b = book(context);
  const aid = b.next++;
  const row: Reservation = {
    aid,
    order_sn: `SC${20270000 + aid}`,
    spot: SPOTS[0]!,
    status: 0,
    date: dayAfter(3),
    time: SLOT_LABELS[0]!,
    price: '0.00',
    create_time: dateText(Date.now()),
    unit_name: '',
    number: '',
    remark: '',
    booker: '',
    userName: '',
    id_card: '',
    phone: '',
    charged_list: [],
    members: [],
    hidden: new Set(),
    ...fields,
  };
  // Newest first: the list's pages and the three rows of queryMyScenicReservations are cut from
  // the front without sorting.
  b.rows.unshift(row);
  return row;
}

/**
 * The fixed 14 digits and the last four of the user id make an 18-digit number that fits IDCARD:
 * 20011 ends in 0011. Its odd id gives sex 1.
 */
const member = (user_id: number, name: string, phone: string): Member => ({
  user_id,
  name,
  phone,
  id_card: `33010619900101${String(user_id).slice(-4)}`,
  sex: user_id % 2,
  create_time: dateText(Date.now() - DAY),
});

/** A user's first look seeds reservations of every state: person and team, as creator and as member. */
function seed(context: ApiContext, userId: number): void {
  const b = book(context);
  // Without this guard each request would add the samples again, and records the user had deleted
  // would come back as new rows.
  if (b.seeded.has(userId)) return;
  b.seeded.add(userId);
  // The first option covers 1 to 50 people at 200.00, which agrees with the 45 people and the
  // price of the team rows below.
  const guide = (teamItems()[0] as Record<string, unknown>) ?? {};
  // The creation time lies 14 days before the visit: a visit 5 days ahead was booked 9 days ago,
  // which keeps it in the past for every offset used here.
  const team = (status: number, days: number, members: Member[]) =>
    add(context, {
      user_id: userId,
      type: 1,
      status,
      date: dayAfter(days),
      create_time: dateText(Date.now() + (days - 14) * DAY),
      unit_name: '滨江区实验小学',
      number: 45,
      booker: '王老师',
      price: '200.00',
      charged_list: [
        { ...guide, is_select: true, price: '200.00', selected_pricing_rule: (guide.pricing_rule as unknown[])[0] },
      ],
      members,
    });
  // A price other than 0.00 brings along the audio guide, which costs 10.00, so the price passed
  // in has to be 10.00 for the row to match its item.
  const person = (status: number, days: number, price = '0.00') =>
    add(context, {
      user_id: userId,
      type: 0,
      status,
      date: dayAfter(days),
      create_time: dateText(Date.now() + (days - 14) * DAY),
      booker: '陈小满',
      userName: '陈小满',
      id_card: '330106199001011234',
      phone: '13800138000',
      price,
      charged_list: price === '0.00' ? [] : [{ ...personItems()[1], is_select: true, selected_pricing_rule: [] }],
    });
  // These calls and the ones below make 13 rows, more than PAGE_SIZE, so the unfiltered list has a
  // second page with three rows. As add puts each row in front, the calls run from the bottom of
  // the list to its top.
  for (let i = 0; i < 5; i++) person(3, -30 - i, i % 2 ? '10.00' : '0.00');
  person(5, -10);
  person(4, -5);
  person(3, -2, '10.00');
  team(1, 5, [member(20011, '李晓', '13700137001')]);
  person(2, 2, '10.00');
  team(0, 7, [member(20012, '周明', '13700137002'), member(20013, '吴芳', '13700137003')]);
  team(0, 9, []);
  // a team of another organiser the user signed up to
  add(context, {
    user_id: 10999,
    type: 1,
    status: 0,
    date: dayAfter(6),
    unit_name: '城西读书会',
    number: '',
    booker: '赵会长',
    members: [member(userId, '陈小满', '13800138000'), member(20014, '钱多', '13700137004')],
  });
}

/**
 * The rows a user may see: created or joined by them and not deleted from their list. It seeds
 * first, so even the first request finds rows. The user's id is read directly, so callers need a
 * signed-in user.
 */
function visible(context: ApiContext): Reservation[] {
  const userId = context.user!.id;
  seed(context, userId);
  return book(context).rows.filter(
    (row) => !row.hidden.has(userId) && (row.user_id === userId || row.members.some((m) => m.user_id === userId)),
  );
}

function findRow(context: ApiContext): Reservation | undefined {
  // The id may come as aid or as oid; oid counts only when aid is empty. If both are empty the
  // number is 0, which no row has, as ids start at 61001.
  const aid = Number(text(context.parsed.fields.aid) || text(context.parsed.fields.oid));
  // Searching the visible rows keeps other people's reservations and deleted ones out of reach of
  // the actions built on this.
  return visible(context).find((row) => row.aid === aid);
}

/**
 * The fields shared by list and detail, as fullRecord spreads them. can_delete uses the same limit
 * as deleteScenicReservation; change both together, or the button and the action disagree.
 */
function shortRow(row: Reservation) {
  return {
    aid: row.aid,
    scenicName: row.spot.name,
    status: row.status,
    status_str: STATUS_TEXT[row.status],
    type: row.type,
    date: row.date,
    time: row.time,
    price: row.price,
    createTime: row.create_time,
    personCount: row.members.length,
    can_delete: row.status >= 3 ? 1 : 0,
  };
}

function fullRecord(context: ApiContext, row: Reservation) {
  // A shared card may be opened before sign-in; 0 then stands for the viewer and matches neither a
  // creator nor a member.
  const viewer = context.user?.id ?? 0;
  const mine = row.members.find((m) => m.user_id === viewer);
  const creator = row.user_id === viewer;
  // Together with the person case in can_cancel this repeats the test in cancelScenicReservation,
  // so the two must change together. It also decides whether a team still takes members.
  const open = row.status === 0 || row.status === 1;
  // A team's reply depends on the viewer. Someone who is neither creator nor member gets an empty
  // user_info and is_sgin 0, and the closed-sign-up remark once the status is past 1. A member
  // gets their own entry and the signed-up remark whatever the status.
  return {
    ...shortRow(row),
    order_sn: row.order_sn,
    status_remark: STATUS_REMARK[row.status],
    create_time: row.create_time,
    user_id: row.user_id,
    can_cancel: open || (row.type === 0 && row.status === 2) ? 1 : 0,
    unit_name: row.unit_name,
    number: row.number,
    sign_num: row.members.length,
    remark: row.remark,
    personInfo: row.booker ? { name: row.booker } : null,
    userName: row.userName,
    id_card: row.id_card,
    phone: row.phone,
    qrcode: row.status === 2 ? `${context.addresses.oss}/${ICONS}/entry-qr.png` : '',
    share_img: `${context.addresses.oss}/${ICONS}/sign-share.png`,
    fileremark: '请下载以下表格，填写后于参观当日交至服务前台。',
    word_list: [
      { title: '团队参观登记表', file: `${context.addresses.oss}/m4928/scenic/team-visit-form.csv`, upload: [] },
    ],
    order_user_list: row.type === 1 ? row.members : [],
    ...(row.type === 1 && !creator ? { user_info: mine ?? {} } : {}),
    is_sgin: mine ? 1 : 0,
    sign_status_remark: row.type === 1 && !creator ? (mine ? '您已报名登记' : open ? '' : '报名已截止') : '',
    charged_list: row.charged_list,
  };
}

/**
 * No day is known here, so every slot is shown as open; slotsOf decides which are closed once a
 * day is chosen. Of the charged items only name, price and content are passed on.
 */
function spotDetail(spot: Spot) {
  return {
    ...spot,
    photo: `{{OSS}}/${ICONS}/spot-${spot.aid}.png`,
    appointment_list: SLOT_LABELS.map((label) => ({ label, disabled: false })),
    charged_items: personItems().map(({ name, price, content }) => ({ name, price, content })),
  };
}

/**
 * Ids arrive as numbers or texts, so both go through Number; an empty one becomes 0, which no spot
 * has.
 */
const spotOf = (aid: unknown) => SPOTS.find((spot) => spot.aid === Number(text(aid)));

/** Whether the day is open and not past: weekdays compared as numbers, as the app does. */
function isBookableDay(spot: Spot, day: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  const date = new Date(`${day}T00:00:00`);
  // Today is taken at midnight, like the asked day. Compared with the current moment, today itself
  // would already count as past.
  const today = new Date(`${dateText(Date.now()).slice(0, 10)}T00:00:00`);
  // getDay counts Sunday as 0 while open_day has it as 7; the other days agree.
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  // A day such as 2027-13-01 passes the pattern but makes an invalid date, and comparing that
  // gives false, so it is refused.
  return date >= today && spot.open_day.some((d) => Number(d) === weekday);
}

/**
 * Amounts are compared in whole cents because decimals drift: 0.29 * 100 is 28.999999999999996 and
 * rounds to 29. An empty text counts as 0, a text that is no number gives NaN.
 */
function cents(value: unknown): number {
  const n = Number(text(value));
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/** The fee of the sent items: each its chosen option's price, else its own. */
function feeOf(list: unknown[]): number {
  return list.reduce<number>((sum, item) => {
    const record = (item ?? {}) as Record<string, unknown>;
    const rule = record.selected_pricing_rule as Record<string, unknown> | undefined;
    // An item without options carries an empty array as its chosen rule, so arrays fall back to
    // the item's own price. English guiding at 80.00 with luggage storage at 5.00 comes to 8000 +
    // 500 = 8500 cents.
    const own = rule && !Array.isArray(rule) && text(rule.price) !== '' ? rule.price : record.price;
    // An unreadable price adds nothing here; as NaN it would spoil the whole sum.
    return sum + (cents(own) || 0);
  }, 0);
}

/**
 * Checks the shape only: 17 digits, then a digit or X. The check digit is not worked out.
 */
const IDCARD = /^\d{17}[\dXx]$/;
const MOBILE = /^1\d{10}$/;

/**
 * Checks spot, day, slot and fee for both kinds, then the fields of the kind asked for, and adds
 * the row only after the last check, so a refusal leaves the book as it was. A person's booking is
 * valid at once with status 2; a team starts at 0 to collect sign-ups and answers its new id.
 */
function createReservation(context: ApiContext) {
  const f = context.parsed.fields;
  const spot = spotOf(f.scenicspot_id);
  if (!spot) return refuse('景区不存在');
  if (spot.status === 0) return refuse('该景区暂停预约');
  const date = text(f.date);
  const time = text(f.time);
  if (!isBookableDay(spot, date)) return refuse('所选日期不可预约');
  // The slot is looked up again for the chosen day, because it may be open on one day and full on
  // the next.
  if (!slotsOf(date).some((slot) => slot.label === time && !slot.disabled)) return refuse('该时段已约满，请重新选择');
  const list = Array.isArray(f.charged_list) ? f.charged_list : [];
  // The client's total must equal the sum of the items it sent. No items and an empty price agree
  // at 0, while a price that is no number is NaN, which equals nothing, and is refused.
  if (feeOf(list) !== cents(f.price)) return refuse('服务费用与所选项目不符，请重新选择');
  // Brings the price to two decimals, so 85 is stored as 85.00.
  const price = (cents(f.price) / 100).toFixed(2);
  // Anything but 1 is taken as a person's booking.
  const type = Number(text(f.type)) === 1 ? 1 : 0;
  if (type === 0) {
    if (text(f.name).length < 2) return refuse('请输入真实姓名');
    if (!IDCARD.test(text(f.id_card))) return refuse('身份证号格式不正确');
    if (!MOBILE.test(text(f.phone))) return refuse('手机号格式不正确');
    add(context, {
      user_id: context.user!.id,
      type: 0,
      status: 2,
      spot,
      date,
      time,
      price,
      remark: text(f.remark),
      booker: text(f.name),
      userName: text(f.name),
      id_card: text(f.id_card),
      phone: text(f.phone),
      charged_list: list,
    });
    return ok(context, [], '预约成功');
  }
  if (text(f.org_name).length < 3) return refuse('请输入单位全称');
  if (!text(f.contact_name)) return refuse('请输入联系人姓名');
  if (!MOBILE.test(text(f.contact_phone))) return refuse('联系电话格式不正确');
  const row = add(context, {
    user_id: context.user!.id,
    type: 1,
    status: 0,
    spot,
    date,
    time,
    price,
    unit_name: text(f.org_name),
    number: text(f.person_count),
    remark: text(f.remark),
    booker: text(f.contact_name),
    charged_list: list,
  });
  return ok(context, row.aid, '预约成功');
}

function reservationPage(context: ApiContext) {
  // A missing or unreadable tab becomes 0, which has no entry in TAB_STATES, so all states are
  // shown.
  const tab = Number(text(context.parsed.fields.type)) || 0;
  const states = TAB_STATES[tab];
  const rows = visible(context).filter((row) => !states || states.includes(row.status));
  // An empty list still has one page; 13 rows make two.
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  // Zero, negative and unreadable pages become 1. A page past the last is answered as asked, with
  // no rows.
  const at = Math.max(1, Math.floor(Number(text(context.parsed.fields.page))) || 1);
  return ok(
    context,
    {
      current_page: at,
      last_page: last,
      per_page: PAGE_SIZE,
      total: rows.length,
      data: rows.slice((at - 1) * PAGE_SIZE, at * PAGE_SIZE).map(shortRow),
    },
    '获取成功',
  );
}

/** The creator's action on a reservation of theirs, or the refusal. */
function asCreator(context: ApiContext, act: (row: Reservation) => string | undefined) {
  // A member finds the row too and gets the creator-only refusal; someone unconnected with it is
  // told it does not exist.
  const row = findRow(context);
  if (!row) return refuse('预约不存在');
  if (row.user_id !== context.user!.id) return refuse('仅预约创建人可操作');
  // The callback checks and changes the row itself and returns a text only to refuse, so it must
  // check before it changes anything. On success asCreator returns undefined, and the handlers' ??
  // then gives the good reply.
  const refused = act(row);
  return refused ? refuse(refused) : undefined;
}

export const scenicArea = defineArea({
  name: 'scenic',
  handlers: {
    queryScenicBanners: (context) =>
      ok(
        context,
        [
          { photo: `{{OSS}}/${ICONS}/banner-1.png`, title: '红色记忆 · 青山革命纪念馆' },
          { photo: `{{OSS}}/${ICONS}/banner-2.png`, title: '周末游湖心古镇' },
        ],
        '青山景区预约',
      ),
    queryHotScenicSpots: (context) =>
      ok(
        context,
        SPOTS.map((spot) => ({
          aid: spot.aid,
          photo: `{{OSS}}/${ICONS}/spot-${spot.aid}.png`,
          name: spot.name,
          address: spot.address,
          status: spot.status,
        })),
      ),
    queryScenicDetail(context) {
      const spot = spotOf(context.parsed.fields.aid);
      return spot ? ok(context, spotDetail(spot)) : refuse('景区不存在或已下架');
    },
    queryScenicTimeSlots(context) {
      const spot = spotOf(context.parsed.fields.aid);
      const day = text(context.parsed.fields.day);
      // Only the form of the day is checked. Weekdays on which the spot is closed get slots as
      // well; isBookableDay turns those days down when booking.
      if (!spot || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('参数错误');
      return ok(context, slotsOf(day));
    },
    // A check ahead of the form: it holds no slot, and createReservation tests everything again.
    // The field names differ, scenicId and timeSlot here against scenicspot_id and time there.
    checkScenicBooking(context) {
      const f = context.parsed.fields;
      const spot = spotOf(f.scenicId);
      if (!spot) return refuse('景区不存在');
      if (spot.status === 0) return refuse('该景区暂停预约');
      const day = text(f.date);
      if (!isBookableDay(spot, day)) return refuse('所选日期不可预约');
      const slot = slotsOf(day).find((s) => s.label === text(f.timeSlot));
      if (!slot) return refuse('请选择有效的时间段');
      if (slot.disabled) return refuse('该时段已约满，请选择其他时段');
      return ok(context, [], '可以预约');
    },
    queryScenicChargedItems(context) {
      if (!spotOf(context.parsed.fields.scenicspot_id)) return refuse('景区不存在');
      // Here 2 asks for the team items, whereas createReservation takes 1 as a team.
      return ok(context, Number(text(context.parsed.fields.type)) === 2 ? teamItems() : personItems());
    },
    queryMyVisitorInfo(context) {
      const user = context.user!;
      if (user.id !== 10001) return refuse('暂无游客信息');
      return ok(context, { name: '陈小满', id_card: '330106199001011234', phone: '13800138000', sex: 1 });
    },
    createScenicReservation: createReservation,
    queryMyScenicReservations: (context) => ok(context, visible(context).slice(0, 3).map(shortRow)),
    queryScenicReservations: reservationPage,
    queryScenicReservationDetail(context) {
      const aid = Number(text(context.parsed.fields.aid));
      const viewer = context.user?.id ?? 0;
      // The lookup below goes through the whole book and not through visible, so the user's
      // samples have to be added here. A guest has none.
      if (viewer) seed(context, viewer);
      // a shared sign-up card opens any team reservation, also before sign-in
      const row = book(context).rows.find((r) => r.aid === aid && !r.hidden.has(viewer));
      return row ? ok(context, fullRecord(context, row)) : refuse('预约不存在或已删除');
    },
    cancelScenicReservation(context) {
      return (
        asCreator(context, (row) => {
          // A person's booking starts at 2 and can be cancelled there; a team at 2 has closed its
          // sign-up and cannot.
          const open = row.status === 0 || row.status === 1 || (row.type === 0 && row.status === 2);
          if (!open) return '该预约当前不可取消';
          // The row stays in the book: it moves to the fifth tab, and from then on it can be
          // deleted.
          row.status = 4;
          return undefined;
        }) ?? ok(context, [], '您的预约已取消')
      );
    },
    deleteScenicReservation(context) {
      // Not limited to the creator: a member may clear the record from their list as well.
      const row = findRow(context);
      if (!row) return refuse('预约不存在');
      if (row.status < 3) return refuse('进行中的预约不可删除');
      // Hides the row from this user only; the creator and the other members keep theirs.
      row.hidden.add(context.user!.id);
      return ok(context, [], '预约记录已删除');
    },
    endScenicTeamSignUp(context) {
      return (
        asCreator(context, (row) => {
          if (row.type !== 1 || row.status > 1) return '当前不可结束报名';
          // Goes straight to 2, from 0 as from 1. That closes sign-up and withdrawal and makes the
          // entry code appear in the detail.
          row.status = 2;
          return undefined;
        }) ?? ok(context, [], '报名已结束')
      );
    },
    removeScenicTeamMember(context) {
      const userId = Number(text(context.parsed.fields.user_id));
      return (
        asCreator(context, (row) => {
          const kept = row.members.filter((m) => m.user_id !== userId);
          // An unchanged length means the id matched nobody, an unreadable id included, since NaN
          // equals no user id.
          if (kept.length === row.members.length) return '该成员未报名';
          row.members = kept;
          return undefined;
        }) ?? ok(context, [], '已将该成员剔除')
      );
    },
    signUpScenicTeam(context) {
      const f = context.parsed.fields;
      // Searches the whole book, because someone about to join is not a member yet and visible
      // would not show them the row.
      const row = book(context).rows.find((r) => r.aid === Number(text(f.aid)));
      const user = context.user;
      if (!user) return refuse('请先登录', -201);
      if (!row || row.type !== 1) return refuse('预约不存在');
      if (row.status > 1) return refuse('报名已截止');
      if (row.user_id === user.id) return refuse('您是该团队的预约人，无需报名');
      // Keeps one entry per user, which the counts and the lookup of the viewer's own entry in
      // fullRecord rely on.
      if (row.members.some((m) => m.user_id === user.id)) return refuse('您已报名，请勿重复提交');
      if (text(f.name).length < 2) return refuse('请输入真实姓名');
      if (!IDCARD.test(text(f.id_card))) return refuse('身份证号格式不正确');
      if (!MOBILE.test(text(f.phone))) return refuse('手机号格式不正确');
      // Joining also puts the reservation into this user's own list, since visible looks for them
      // among the members.
      row.members.push({
        user_id: user.id,
        name: text(f.name),
        phone: text(f.phone),
        id_card: text(f.id_card),
        sex: Number(text(f.sex)) === 1 ? 1 : 0,
        create_time: dateText(Date.now()),
      });
      return ok(context, [], '报名成功');
    },
    cancelScenicTeamSignUp(context) {
      const row = book(context).rows.find((r) => r.aid === Number(text(context.parsed.fields.aid)));
      const userId = context.user?.id;
      if (!userId) return refuse('请先登录', -201);
      if (!row || !row.members.some((m) => m.user_id === userId)) return refuse('您未报名该预约');
      if (row.status > 1) return refuse('报名已截止，无法取消');
      // With the entry gone the reservation leaves this user's list, and while sign-up is open
      // they may join again.
      row.members = row.members.filter((m) => m.user_id !== userId);
      return ok(context, [], '您已取消报名');
    },
    exportScenicMemberList(context) {
      const row = findRow(context);
      // A member gets the same answer here as for a reservation that does not exist.
      if (!row || row.user_id !== context.user!.id) return refuse('预约不存在');
      return ok(
        context,
        { url: `${context.addresses.oss}/m4928/scenic/member-list.csv`, filename: `member-list-${row.aid}.csv` },
        '导出成功',
      );
    },
  },
});
