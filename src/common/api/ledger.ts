// The card ledger's request layer: ledger screens call it by operation name, not through the
// API client. It sends with headers of its own, waits 20 s, accepts only a well-formed success,
// ends the sign-in on the expiry codes and fails with a finished text plus two flags (`rejected`:
// the write is refused for good; `roomDeleted`: the room is gone). It shows nothing itself.
import { API_BASE_URL, API_VERSION, LOGIN_PAGE_URL } from '../config';
import { endpointIds } from '../api-urls';
import { parseRoomEntry, roomEntryUrl, type LedgerRoomEntry } from '../ledger-entry';
import { pageUrl, type PageAddress } from '../page-url';
import { loginBackUrlKey } from '../router';
import { writeStored } from '../stored';
import { layerPost } from './layer-post';
import { screen } from '../../platform/screen';

export { newRequestId } from '../ledger-request-id';

/** Operation name to endpoint id. */
export const LEDGER_OPS = {
  overview: endpointIds.cardLedgerOverview,
  create_room: endpointIds.cardLedgerCreate,
  join_room: endpointIds.cardLedgerJoin,
  room_detail: endpointIds.cardLedgerDetail,
  room_invite: endpointIds.cardLedgerInvite,
  set_expense: endpointIds.cardLedgerExpense,
  add_record: endpointIds.cardLedgerRecord,
  record_list: endpointIds.cardLedgerRecords,
  close_room: endpointIds.cardLedgerClose,
  save_name: endpointIds.cardLedgerSaveName,
  add_batch_record: endpointIds.cardLedgerBatchRecord,
  delete_room: endpointIds.cardLedgerDelete,
} as const;

export type LedgerOp = keyof typeof LEDGER_OPS;

export const LEDGER_TIMEOUT = 20_000;
export const LEDGER_APP_VERSION = '201';
const EXPIRY_CODES: ReadonlySet<number> = new Set([-999, -201, -202, -203, -101]);

export const LEDGER_TEXTS = {
  unknownOp: '未知记账操作',
  signIn: '请先登录',
  network: '网络连接失败，请重试；重复提交不会重复记账',
  accountChanged: '登录账号已变化，请刷新页面',
  status: '记账服务暂时不可用，请重试',
  refused: '操作失败，请稍后重试',
  malformed: '记账数据异常，请刷新重试',
} as const;

/** One payment row of a room. */
export interface LedgerRecord {
  id: number;
  created_at: number;
  payer_name: string;
  payee_name: string;
  amount: number | string;
  net_amount: number | string;
  expense_amount: number | string;
  remark: string;
}

/** A room as a room detail reply gives it; ids and codes may be numbers or numeric texts. */
export interface LedgerRoom {
  id?: number | string;
  room_no: string;
  /** 1 recording; anything else finished (read-only); 2 finished and deletable. */
  status: number | string;
  owner_user_id: number | string;
  expense_total: string;
  expense_deducted: string;
  expense_remaining: string;
  /** A whole percentage 0 to 100. */
  expense_rate: number | string;
}

/** One member of a room, in the server's order. */
export interface LedgerMember {
  user_id: number | string;
  nickname: string;
  avatar: string;
  /** The running balance in the room, a signed decimal. */
  score: number | string;
  /** Seconds since 1970; 0 or absent when unknown. */
  joined_at?: number | string;
}

/** The `data` of "room_detail": the room, its members and the newest page of its list. */
export interface RoomDetailReply {
  room?: LedgerRoom;
  members?: LedgerMember[];
  my_user_id?: number | string;
  records?: unknown;
  has_more?: unknown;
  next_before?: unknown;
  events?: unknown;
  events_has_more?: unknown;
  events_next_before?: unknown;
}

/** The screen a call is made for: its session store, and where a sign-in should come back to. */
export interface LedgerPage {
  $store: { state: { token: string }; commit(name: 'logout'): void };
  /** The room shown; 0 or absent when none. */
  roomId?: number;
  /** "records" on the records screen. */
  ledgerLoginPage?: string;
  /** A room entry the room screen has not joined yet. */
  entry?: unknown;
  toLoginDiy?: () => unknown;
}

/** A failure of the layer; its message is the text to show. */
export class LedgerRequestError extends Error {
  readonly rejected: boolean;
  readonly roomDeleted: boolean;
  constructor(message: string, flags: { rejected?: boolean; roomDeleted?: boolean } = {}) {
    super(message);
    this.name = 'LedgerRequestError';
    this.rejected = flags.rejected === true;
    this.roomDeleted = flags.roomDeleted === true;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const tokenOf = (page: LedgerPage) => page.$store.state.token ?? '';

function post(url: string, data: unknown, token: string) {
  return layerPost({
    url,
    data,
    token,
    timeout: LEDGER_TIMEOUT,
    appVersion: LEDGER_APP_VERSION,
    failure: () => new LedgerRequestError(LEDGER_TEXTS.network),
  });
}

function refusal(body: Record<string, unknown>, code: number): LedgerRequestError {
  const text =
    typeof body.msg === 'string' && body.msg !== ''
      ? body.msg
      : typeof body.message === 'string' && body.message !== ''
        ? body.message
        : LEDGER_TEXTS.refused;
  const data = code === 0 && isRecord(body.data) ? body.data : {};
  return new LedgerRequestError(text, { rejected: data.rejected === true, roomDeleted: data.room_deleted === true });
}

/** Sends one ledger operation for `page`; gives the reply's `data` record or throws a `LedgerRequestError`. */
export async function ledgerRequest<T = Record<string, unknown>>(
  page: LedgerPage,
  op: LedgerOp | string,
  data: Record<string, unknown> = {},
): Promise<T> {
  if (!Object.prototype.hasOwnProperty.call(LEDGER_OPS, op)) throw new LedgerRequestError(LEDGER_TEXTS.unknownOp);
  const token = tokenOf(page);
  if (token === '') throw new LedgerRequestError(LEDGER_TEXTS.signIn);
  const url = `${API_BASE_URL}/${API_VERSION}/${LEDGER_OPS[op as LedgerOp]}`;
  const reply = await post(url, data, token);
  if (tokenOf(page) !== token) throw new LedgerRequestError(LEDGER_TEXTS.accountChanged);
  if (!reply || reply.statusCode !== 200) throw new LedgerRequestError(LEDGER_TEXTS.status);
  const body = isRecord(reply.data) ? reply.data : {};
  const code = Number(body.code);
  if (code !== 1) {
    if (EXPIRY_CODES.has(code)) {
      page.$store.commit('logout');
      ensureLedgerLogin(page);
    }
    throw refusal(body, code);
  }
  if (!isRecord(body.data)) throw new LedgerRequestError(LEDGER_TEXTS.malformed);
  return body.data as T;
}

const roomIdOf = (page: LedgerPage) => {
  const n = Number(page.roomId);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

/** Where a sign-in asked for by `page` comes back to. */
export function ledgerBackUrl(page: LedgerPage): PageAddress {
  const roomId = roomIdOf(page);
  if (roomId > 0) {
    return page.ledgerLoginPage === 'records'
      ? pageUrl('/pages/wd/cardLedger/records', { room_id: roomId })
      : pageUrl('/pages/wd/cardLedger/room', { room_id: roomId });
  }
  if (page.entry !== undefined && page.entry !== null) {
    let entry: LedgerRoomEntry | undefined;
    try {
      entry = parseRoomEntry(page.entry);
    } catch {
      entry = undefined;
    }
    if (entry) return roomEntryUrl(entry);
  }
  return '/pages/wd/cardLedger/index' as PageAddress;
}

/** True while signed in; otherwise keeps the way back, opens the login screen and gives false. */
export function ensureLedgerLogin(page: LedgerPage): boolean {
  if (tokenOf(page) !== '') return true;
  writeStored(loginBackUrlKey, ledgerBackUrl(page));
  if (typeof page.toLoginDiy === 'function') page.toLoginDiy();
  else void Promise.resolve(screen.navigateTo({ url: LOGIN_PAGE_URL })).catch(() => undefined);
  return false;
}
