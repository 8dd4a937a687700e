// Stateful endpoints of the card ledger: rooms with their members, running scores and tea/meal
// fund, payments to one member or to every other member, the owner's end and delete. Points
// only, kept in whole hundredths. Each write's `request_id` is applied at most once: a repeat
// answers the first outcome again. Rooms answer in one of two forms (payment records, or room
// events), both paged backwards from the newest entry.
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { ApiReply } from '../fixtures.ts';

/**
 * Chosen when a room is opened and left unchanged afterwards. It decides which list
 * cardLedgerDetail puts in its reply; cardLedgerRecords picks the form from the request's fields
 * instead.
 */
type Mode = 'records' | 'events';

/**
 * The nickname is a copy taken on joining, so cardLedgerSaveName has to rewrite it in the rooms
 * the user is already in. Times in this file are whole seconds since the epoch.
 */
interface Member {
  user_id: number;
  nickname: string;
  avatar: string;
  /** hundredths */
  score: number;
  joined_at: number;
}

/**
 * Status 1 is open and 2 is ended. A deleted room stays in the list with its flag set, so
 * memberRoom can still tell "deleted" from "unknown" and stats can still count its result.
 */
interface Room {
  id: number;
  room_no: string;
  owner: number;
  status: 1 | 2;
  deleted: boolean;
  mode: Mode;
  invite_token: string;
  /** The server fails to draw this room's QR code. */
  qrBroken: boolean;
  /**
   * Fund amounts are hundredths too. The deducted part stays at or below the total: pay caps each
   * share at what remains, and cardLedgerExpense refuses a total below what is already taken.
   */
  expense_total: number;
  expense_deducted: number;
  /**
   * A whole percentage from 0 to 100.
   */
  expense_rate: number;
  members: Member[];
  created: number;
}

/**
 * The payer loses the full amount; the payee gains amount minus expense, and the expense goes to
 * the fund.
 */
interface Payment {
  id: number;
  room: number;
  created_at: number;
  payer: number;
  payee: number;
  amount: number;
  expense: number;
  remark: string;
}

/**
 * One shape for four kinds of event. A payment fills target, amount, expense, rate and remark; an
 * expense_setting fills total, rate and the previous pair; join and close need just the actor.
 */
interface RoomEvent {
  id: number;
  room: number;
  kind: 'join' | 'close' | 'expense_setting' | 'payment';
  created_at: number;
  actor: number;
  target?: number;
  amount?: number;
  expense?: number;
  total?: number;
  rate?: number;
  previous_total?: number;
  previous_rate?: number;
  remark?: string;
}

/**
 * The id counters rise by one per entry, so a higher id means a later write. Both paged lists sort
 * and cut by id and depend on this.
 */
interface LedgerBag {
  nextRoom: number;
  nextRecord: number;
  nextEvent: number;
  rooms: Room[];
  payments: Payment[];
  events: RoomEvent[];
  /** Outcomes of writes by user and `request_id`. */
  done: Map<string, ApiReply>;
  /** Ledger names by user. */
  names: Map<number, string>;
  seededFor: Set<number>;
}

const AREA = 'ledger';
const ROOMS_PAGE = 10;
const ROWS_PAGE = 10;
/**
 * Equals 99,999,999.99, the largest single amount unitsOf accepts, so the sum of a batch is the
 * one place that needs checking against it.
 */
const MAX_UNITS = 9_999_999_999;
const FIXTURE_USER = 10001;

const now = () => Math.floor(Date.now() / 1000);
/**
 * The sign is written apart from the digits because flooring a negative number would round away
 * from zero: -1250 becomes "-12.50" and -50 becomes "-0.50".
 */
const unitsText = (units: number) =>
  `${units < 0 ? '-' : ''}${Math.floor(Math.abs(units) / 100)}.${String(Math.abs(units) % 100).padStart(2, '0')}`;
const score = (units: number) => units / 100;

function newBag(): LedgerBag {
  return {
    nextRoom: 501,
    nextRecord: 9001,
    nextEvent: 7001,
    rooms: [],
    payments: [],
    events: [],
    done: new Map(),
    names: new Map(),
    seededFor: new Set(),
  };
}

/**
 * The sample rooms are made when the fixture user first reaches the ledger, not when the bag is
 * created, because seed needs that user's context.
 */
function ledger(context: ApiContext): LedgerBag {
  const b = bag(context, AREA, newBag);
  if (context.user?.id === FIXTURE_USER && !b.seededFor.has(FIXTURE_USER)) seed(b, context);
  return b;
}

/** Amount texts as the screens send them ("12.50"); null when not one. */
function unitsOf(value: unknown): number | null {
  // Accepts up to eight digits before the point and one or two after it. A sign, a leading zero as
  // in "007", or a bare trailing point as in "1." gives null. Zero passes, so payments check for
  // it themselves.
  const match = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/.exec(text(value));
  if (!match) return null;
  // The two parts are joined as integers to avoid floating-point error. For "12.5", 12 * 100 plus
  // "5" padded to "50" gives 1250; without a fraction the padding gives "00".
  return Number(match[1]) * 100 + Number((match[2] ?? '.').slice(1).padEnd(2, '0'));
}

/**
 * A name saved through cardLedgerSaveName wins over the account's nickname.
 */
function nameOf(b: LedgerBag, user: { id: number; nickname?: unknown }): string {
  return b.names.get(user.id) ?? (typeof user.nickname === 'string' ? user.nickname : '');
}

function memberName(room: Room | undefined, id: number | undefined): string {
  return room?.members.find((m) => m.user_id === id)?.nickname ?? '';
}

/**
 * Draws six-digit numbers from 100000 to 999999 until one is not held by an undeleted room. A
 * deleted room's number may be given out again, which is why cardLedgerJoin skips deleted rooms.
 */
function freeRoomNo(b: LedgerBag): string {
  for (;;) {
    const no = String(100000 + Math.floor(Math.random() * 900000));
    if (!b.rooms.some((r) => r.room_no === no && !r.deleted)) return no;
  }
}

function token24(): string {
  let out = '';
  while (out.length < 24) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

/**
 * The owner enters through addMember like anyone else, so the room's first event is the owner's
 * join. The time can be passed in so that seed can date rooms in the past.
 */
function openRoom(b: LedgerBag, owner: Omit<Member, 'score' | 'joined_at'>, mode: Mode, at = now()): Room {
  const room: Room = {
    id: b.nextRoom++,
    room_no: freeRoomNo(b),
    owner: owner.user_id,
    status: 1,
    deleted: false,
    mode,
    invite_token: token24(),
    qrBroken: false,
    expense_total: 0,
    expense_deducted: 0,
    expense_rate: 0,
    members: [],
    created: at,
  };
  b.rooms.push(room);
  addMember(b, room, owner, at);
  return room;
}

/**
 * Does not look for an existing membership; callers check first, since a second entry would split
 * the user's score lookups from the member list.
 */
function addMember(b: LedgerBag, room: Room, who: Omit<Member, 'score' | 'joined_at'>, at = now()): void {
  room.members.push({ ...who, score: 0, joined_at: at });
  b.events.push({ id: b.nextEvent++, room: room.id, kind: 'join', created_at: at, actor: who.user_id });
}

/** Moves points: each pair is a payee and the amount; the fund takes its share of each in turn. */
function pay(b: LedgerBag, room: Room, payer: number, lines: { payee: number; amount: number }[], remark: string) {
  const at = now();
  for (const line of lines) {
    // Worked out afresh for each line, because the previous line may have used up part of the
    // fund.
    const remaining = room.expense_total - room.expense_deducted;
    // Flooring keeps the share in whole hundredths. An amount of 1250 at 10 percent gives 125, so
    // the payee gets 1125; with just 50 left in the fund the share is 50 and the payee gets 1200.
    const expense = Math.min(Math.floor((line.amount * room.expense_rate) / 100), remaining, line.amount);
    room.expense_deducted += expense;
    // Payer and payee must already be members, which the callers check. What the payer loses
    // equals the payee's gain plus the share, so a room's scores and its deducted fund together
    // add up to zero.
    room.members.find((m) => m.user_id === payer)!.score -= line.amount;
    room.members.find((m) => m.user_id === line.payee)!.score += line.amount - expense;
    b.payments.push({
      id: b.nextRecord++,
      room: room.id,
      created_at: at,
      payer,
      payee: line.payee,
      amount: line.amount,
      expense,
      remark,
    });
    // The rate is stored with the event, so a later change of the room's setting leaves past
    // payments as they were.
    b.events.push({
      id: b.nextEvent++,
      room: room.id,
      kind: 'payment',
      created_at: at,
      actor: payer,
      target: line.payee,
      amount: line.amount,
      expense,
      rate: room.expense_rate,
      remark,
    });
  }
}

// The fixture user's rooms: two overview pages, both list forms, one room whose QR code fails.
function seed(b: LedgerBag, context: ApiContext): void {
  // Without this mark, every later call of ledger for this user would add another twelve rooms.
  b.seededFor.add(FIXTURE_USER);
  const user = context.user!;
  const me = { user_id: user.id, nickname: nameOf(b, user) || '牌友', avatar: '' };
  const friends = [
    { user_id: 20001, nickname: '阿明', avatar: '' },
    { user_id: 20002, nickname: '小红', avatar: '' },
    { user_id: 20003, nickname: '老周', avatar: '' },
  ];
  const start = now() - 12 * 86_400;
  // Rooms are opened a day apart, the last one a day ago. Every third room, from the first,
  // belongs to a friend; even indexes use the records form and odd ones the events form.
  for (let i = 0; i < 12; i++) {
    const at = start + i * 86_400;
    const room = openRoom(b, i % 3 === 0 ? friends[0] : me, i % 2 === 0 ? 'records' : 'events', at);
    // Whoever opened the room is already in it and is skipped, so each room ends up with the same
    // four members.
    for (const friend of [me, ...friends])
      if (!room.members.some((m) => m.user_id === friend.user_id)) addMember(b, room, friend, at + 60);
    // The fund is set before the payments below, so that pay takes its 10 percent from them.
    room.expense_total = 5000;
    room.expense_rate = 10;
    // The last room gets 25 payments and, with its four joins, 29 events, which fills two pages of
    // ten and part of a third.
    const rounds = i === 11 ? 25 : 3;
    for (let k = 0; k < rounds; k++) {
      const payer = room.members[k % room.members.length].user_id;
      const payee = room.members[(k + 1) % room.members.length].user_id;
      pay(b, room, payer, [{ payee, amount: 500 + k * 125 }], k % 4 === 0 ? '自摸' : '');
    }
    // The first ten rooms are ended, leaving the last two open for new payments.
    if (i < 10) {
      room.status = 2;
      b.events.push({ id: b.nextEvent++, room: room.id, kind: 'close', created_at: at + 3600, actor: room.owner });
    }
    if (i === 10) room.qrBroken = true;
  }
}

/**
 * Finds deleted rooms as well, leaving that decision to memberRoom. A room_id that is not a number
 * becomes NaN, which equals no id.
 */
function roomOf(b: LedgerBag, fields: Record<string, unknown>): Room | undefined {
  const id = Number(text(fields.room_id));
  return b.rooms.find((r) => r.id === id);
}

const ROOM_GONE: ApiReply = { code: 0, msg: '房间已删除', data: { room_deleted: true } };

/** The room the caller is a member of, or the reply that refuses it. */
function memberRoom(context: ApiContext): { room: Room; b: LedgerBag } | ApiReply {
  // The order decides the answer: a deleted room is reported as deleted even to someone who was
  // not in it. Callers tell success from refusal by the `room` key, which a reply does not have at
  // its top level.
  if (!context.user) return refuse('请先登录', -201);
  const b = ledger(context);
  const room = roomOf(b, context.parsed.fields);
  if (!room) return refuse('房间不存在');
  if (room.deleted) return ROOM_GONE;
  if (!room.members.some((m) => m.user_id === context.user!.id)) return refuse('你不在这个房间');
  return { room, b };
}

/**
 * The `rejected` flag makes the refusal final: once stores it, and a repeat of the same request
 * gets it again. A plain refuse is not stored.
 */
const refused = (msg: string): ApiReply => ({ code: 0, msg, data: { rejected: true } });

/** A write applied once per user and `request_id`; a repeat answers the first outcome. */
function once(context: ApiContext, b: LedgerBag, apply: () => ApiReply): ApiReply {
  const id = text(context.parsed.fields.request_id);
  // A malformed id is turned away before anything is looked up or stored.
  if (!/^[a-zA-Z0-9_-]{16,64}$/.test(id)) return refused('请求编号无效');
  // The user is part of the key, so two users may send the same id. The endpoint is not, so one id
  // covers a single write across create, record and batch record.
  const key = `${context.user!.id}:${id}`;
  const done = b.done.get(key);
  if (done) return done;
  // Runs synchronously, so no other request can slip in between the lookup above and the storing
  // below.
  const reply = apply();
  // A refusal that may pass later (a deleted room aside) is not remembered.
  if (reply.code === 1 || (reply.data as { rejected?: boolean } | null)?.rejected === true) b.done.set(key, reply);
  return reply;
}

function roomRecord(room: Room) {
  return {
    id: room.id,
    room_no: room.room_no,
    status: room.status,
    owner_user_id: room.owner,
    expense_total: unitsText(room.expense_total),
    expense_deducted: unitsText(room.expense_deducted),
    expense_remaining: unitsText(room.expense_total - room.expense_deducted),
    expense_rate: room.expense_rate,
  };
}

function memberRecord(m: Member) {
  return { user_id: m.user_id, nickname: m.nickname, avatar: m.avatar, score: score(m.score), joined_at: m.joined_at };
}

/**
 * `before` is an exclusive cursor, and zero or less starts from the newest payment. With 25
 * payments the pages hold 10, 10 and 5; the first two hand back the id of their last row as
 * next_before, and the third hands back 0.
 */
function recordsPage(b: LedgerBag, room: Room, before: number) {
  const rows = b.payments
    .filter((p) => p.room === room.id && (before <= 0 || p.id < before))
    .sort((x, y) => y.id - x.id);
  const page = rows.slice(0, ROWS_PAGE);
  const hasMore = rows.length > ROWS_PAGE;
  return {
    records: page.map((p) => ({
      id: p.id,
      created_at: p.created_at,
      payer_name: memberName(room, p.payer),
      payee_name: memberName(room, p.payee),
      amount: unitsText(p.amount),
      net_amount: unitsText(p.amount - p.expense),
      expense_amount: unitsText(p.expense),
      remark: p.remark,
    })),
    has_more: hasMore,
    next_before: hasMore ? page[page.length - 1].id : 0,
  };
}

/**
 * Pages like recordsPage but under its own field names, and its cursor is text that is '' at the
 * end instead of 0.
 */
function eventsPage(b: LedgerBag, room: Room, before: number) {
  const rows = b.events.filter((e) => e.room === room.id && (before <= 0 || e.id < before)).sort((x, y) => y.id - x.id);
  const page = rows.slice(0, ROWS_PAGE);
  const hasMore = rows.length > ROWS_PAGE;
  // A field the event does not have becomes '', while a real zero still prints as "0.00".
  const amount = (units: number | undefined) => (units === undefined ? '' : unitsText(units));
  return {
    events: page.map((e) => ({
      id: e.id,
      kind: e.kind,
      created_at: e.created_at,
      actor_name: memberName(room, e.actor),
      target_name: memberName(room, e.target),
      amount: amount(e.amount),
      expense_amount: amount(e.expense),
      net_amount: e.amount === undefined ? '' : unitsText(e.amount - (e.expense ?? 0)),
      total: amount(e.total),
      rate: e.rate ?? '',
      previous_total: amount(e.previous_total),
      previous_rate: e.previous_rate ?? '',
      remark: e.remark ?? '',
    })),
    events_has_more: hasMore,
    events_next_before: hasMore ? String(page[page.length - 1].id) : '',
  };
}

/**
 * Counts ended rooms, including those deleted later. Rooms that came out at zero are neither wins
 * nor losses and stay out of the rate: two wins, one loss and one zero give 67.
 */
function stats(b: LedgerBag, user: number) {
  const finished = b.rooms.filter((r) => r.status === 2 && r.members.some((m) => m.user_id === user));
  const nets = finished.map((r) => r.members.find((m) => m.user_id === user)!.score);
  const wins = nets.filter((n) => n > 0).length;
  const losses = nets.filter((n) => n < 0).length;
  // The rank comes from the user id and not from the scores: 10001 gives 1 + 1 = 2, and a user
  // without an ended room gets 0.
  return {
    rank: finished.length > 0 ? 1 + (user % 50) : 0,
    total_score: score(nets.reduce((sum, n) => sum + n, 0)),
    win_rate: wins + losses > 0 ? Math.round((wins * 100) / (wins + losses)) : 0,
    win_count: wins,
    loss_count: losses,
  };
}

export const ledgerArea = defineArea({
  name: AREA,
  handlers: {
    cardLedgerOverview(context) {
      if (!context.user) return refuse('请先登录', -201);
      const b = ledger(context);
      const me = context.user.id;
      // Open rooms come first, then the newest; the id settles rooms created in the same second.
      const mine = b.rooms
        .filter((r) => !r.deleted && r.members.some((m) => m.user_id === me))
        .sort((x, y) => x.status - y.status || y.created - x.created || y.id - x.id);
      // A missing, zero, negative or non-numeric page counts as page 1.
      const page = Math.max(1, Math.floor(Number(text(context.parsed.fields.page)) || 1));
      const rows = mine.slice((page - 1) * ROOMS_PAGE, page * ROOMS_PAGE);
      // Searched in the whole sorted list, so it is the newest open room whichever page is asked
      // for.
      const active = mine.find((r) => r.status === 1);
      return ok(
        context,
        {
          user: { nickname: nameOf(b, context.user), avatar: text(context.user.avatar) },
          stats: stats(b, me),
          rooms: rows.map((r) => ({
            id: r.id,
            room_no: r.room_no,
            status: r.status,
            member_count: r.members.length,
            members: r.members.map((m) => ({ user_id: m.user_id, avatar: m.avatar })),
          })),
          has_more: mine.length > page * ROOMS_PAGE,
          active_room_id: active ? active.id : 0,
        },
        '获取成功',
      );
    },
    cardLedgerCreate(context) {
      if (!context.user) return refuse('请先登录', -201);
      const b = ledger(context);
      const user = context.user;
      // A repeated request gets the first room's id back instead of opening a second room.
      return once(context, b, () => {
        const room = openRoom(b, { user_id: user.id, nickname: nameOf(b, user), avatar: text(user.avatar) }, 'events');
        return ok(context, { room_id: room.id }, '房间已创建');
      });
    },
    cardLedgerJoin(context) {
      if (!context.user) return refuse('请先登录', -201);
      const b = ledger(context);
      const { room_no: no, invite_token: token } = context.parsed.fields;
      // A room number, when given, is used alone; the token counts just when the number is empty.
      // The check for an empty token keeps a request with neither from being compared at all.
      const room = b.rooms.find(
        (r) =>
          !r.deleted &&
          (text(no) !== '' ? r.room_no === text(no) : text(token) !== '' && r.invite_token === text(token)),
      );
      if (!room) return refuse('没有找到这个房间，请核对编号');
      // A member may come back in even after the room has ended, and no second join is recorded.
      // This makes a repeated join harmless without a request_id.
      if (!room.members.some((m) => m.user_id === context.user!.id)) {
        if (room.status !== 1) return refuse('房间已结束，不能加入');
        addMember(b, room, {
          user_id: context.user.id,
          nickname: nameOf(b, context.user),
          avatar: text(context.user.avatar),
        });
      }
      return ok(context, { room_id: room.id }, '已进入房间');
    },
    cardLedgerDetail(context) {
      // The reply carries the first page of the list in the room's own form; older rows come from
      // cardLedgerRecords.
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room, b } = found;
      return ok(
        context,
        {
          room: roomRecord(room),
          members: room.members.map(memberRecord),
          my_user_id: context.user!.id,
          ...(room.mode === 'events' ? eventsPage(b, room, 0) : recordsPage(b, room, 0)),
        },
        '获取成功',
      );
    },
    cardLedgerInvite(context) {
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room } = found;
      // A failed QR code is still a successful reply: the URL is empty and the error text is
      // filled, while the room number and path remain usable.
      return ok(
        context,
        {
          room_no: room.room_no,
          qrcode_url: room.qrBroken ? '' : `${context.addresses.oss}/m4928/ledger/room_qrcode.png`,
          qrcode_error: room.qrBroken ? '二维码生成失败，请稍后重试' : '',
          path: `pages/wd/cardLedger/room?invite_token=${room.invite_token}`,
        },
        '获取成功',
      );
    },
    cardLedgerExpense(context) {
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room, b } = found;
      if (room.owner !== context.user!.id) return refuse('只有房主可以设置茶 / 饭');
      if (room.status !== 1) return refuse('房间已结束');
      const total = unitsOf(context.parsed.fields.total);
      const rateText = text(context.parsed.fields.rate);
      if (total === null) return refuse('请输入最多两位小数的数值');
      if (!/^\d{1,3}$/.test(rateText) || Number(rateText) > 100) return refuse('扣除比例应为 0 至 100 的整数');
      // Keeps the remaining fund from going below zero, which would make the share in pay
      // negative. With 1.87 deducted, a total of 1.87 is accepted and 1.86 is refused.
      if (total < room.expense_deducted)
        return refuse(`茶 / 饭总额不能低于已扣除的 ${unitsText(room.expense_deducted)}`);
      // Recorded before the room changes, because the previous total and rate are read from it
      // here.
      b.events.push({
        id: b.nextEvent++,
        room: room.id,
        kind: 'expense_setting',
        created_at: now(),
        actor: room.owner,
        total,
        rate: Number(rateText),
        previous_total: room.expense_total,
        previous_rate: room.expense_rate,
      });
      room.expense_total = total;
      room.expense_rate = Number(rateText);
      return ok(context, {}, '已设置');
    },
    cardLedgerRecord(context) {
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room, b } = found;
      const me = context.user!.id;
      const fields = context.parsed.fields;
      // The membership check above runs on repeats too; the checks inside run once, and their
      // refusals are remembered with the request_id.
      return once(context, b, () => {
        if (room.status !== 1) return refused('房间已结束，不能再记账');
        const payee = Number(text(fields.payee_user_id));
        if (payee === me || !room.members.some((m) => m.user_id === payee)) return refused('收款人不在这个房间');
        const amount = unitsOf(fields.amount);
        if (amount === null || amount === 0) return refused('记账数值必须大于 0');
        // The remark is cut to 50 characters, not refused.
        pay(b, room, me, [{ payee, amount }], text(fields.remark).slice(0, 50));
        return ok(context, {}, '已记账');
      });
    },
    cardLedgerBatchRecord(context) {
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room, b } = found;
      const me = context.user!.id;
      return once(context, b, () => {
        if (room.status !== 1) return refused('房间已结束，不能再记账');
        let list: unknown;
        // Broken JSON becomes null and is refused in the same way as an empty list.
        try {
          list = JSON.parse(text(context.parsed.fields.recipients) || String(context.parsed.fields.recipients ?? ''));
        } catch {
          list = null;
        }
        if (!Array.isArray(list) || list.length === 0) return refused('请选择收款人');
        const lines: { payee: number; amount: number }[] = [];
        // All lines are checked before pay is called, so a batch is applied whole or not at all.
        // Naming the same payee twice is refused as well.
        for (const entry of list as Record<string, unknown>[]) {
          const payee = Number(text(entry?.user_id));
          const amount = unitsOf(entry?.amount);
          if (payee === me || !room.members.some((m) => m.user_id === payee) || lines.some((l) => l.payee === payee))
            return refused('收款人不在这个房间');
          if (amount === null || amount === 0) return refused('记账数值必须大于 0');
          lines.push({ payee, amount });
        }
        if (lines.reduce((sum, l) => sum + l.amount, 0) > MAX_UNITS) return refused('单次记账总额过大');
        // The order of the lines matters when the fund runs low: with 1.00 left at 10 percent, two
        // payments of 12.50 give shares of 1.00 and then 0.
        pay(b, room, me, lines, '');
        return ok(context, {}, '已记账');
      });
    },
    cardLedgerRecords(context) {
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room, b } = found;
      const fields = context.parsed.fields;
      // The mere presence of event_before_id, even when empty, selects the events form, whatever
      // the room's mode.
      if (Object.prototype.hasOwnProperty.call(fields, 'event_before_id'))
        return ok(context, eventsPage(b, room, Number(text(fields.event_before_id)) || 0), '获取成功');
      return ok(context, recordsPage(b, room, Number(text(fields.before_id)) || 0), '获取成功');
    },
    cardLedgerClose(context) {
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room, b } = found;
      if (room.owner !== context.user!.id) return refuse('只有房主可以结束房间');
      // Ending a room that has already ended succeeds again without adding a second close event.
      if (room.status === 1) {
        room.status = 2;
        b.events.push({ id: b.nextEvent++, room: room.id, kind: 'close', created_at: now(), actor: room.owner });
      }
      return ok(context, {}, '房间已结束');
    },
    cardLedgerDelete(context) {
      const found = memberRoom(context);
      if (!('room' in found)) return found;
      const { room } = found;
      if (room.owner !== context.user!.id) return refuse('只有房主可以删除房间');
      if (room.status !== 2) return refuse('请先结束房间');
      // Only the flag changes; payments and events stay. From here on memberRoom answers
      // ROOM_GONE, to a repeated delete as well.
      room.deleted = true;
      return ok(context, {}, '房间已删除');
    },
    cardLedgerSaveName(context) {
      if (!context.user) return refuse('请先登录', -201);
      const b = ledger(context);
      const nickname = text(context.parsed.fields.nickname);
      // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one
      // character.
      if (nickname === '' || Array.from(nickname).length > 20) return refuse('名字为 1 至 20 个字');
      // The map serves rooms joined later, and the loop below updates existing ones. Lists look
      // names up by member, so old payments show the new name too.
      b.names.set(context.user.id, nickname);
      for (const room of b.rooms)
        for (const m of room.members) if (m.user_id === context.user.id) m.nickname = nickname;
      return ok(context, { nickname }, '已保存');
    },
  },
});
