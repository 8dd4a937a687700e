// Entries to the card-ledger home from outside the app: a launch query, a scanned text, a link
// into the platform's web site. What is not recognised gives null; nothing here throws.
import { SHAREURL } from './config';
import { pageUrl, type PageAddress } from './page-url';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The platform's web site (https only, no trailing "/"): the build setting `VITE_WEB_SITE_URL`,
 * else the product's web host (the host of `SHAREURL`) reached over https. Empty when neither gives one; the web forms then match
 * nothing.
 */
export function webSiteOf(setting: string | undefined, webAddress: string): string {
  const given = (setting ?? '').trim().replace(/\/+$/, '');
  if (given !== '') return /^https:\/\/[^/?#\s]+$/.test(given) ? given : '';
  try {
    const url = new URL(webAddress);
    return url.host ? `https://${url.host}` : '';
  } catch {
    return '';
  }
}

export const WEB_SITE_URL = webSiteOf(env.VITE_WEB_SITE_URL, SHAREURL);

export const CARD_LEDGER_HOME_PATH = 'pages/wd/cardLedger/index' as const;

/** The card-ledger home's address for an entry's code (none for a plain entry), the code encoded. */
export function cardLedgerHomeUrl(code: string): PageAddress {
  const home = `/${CARD_LEDGER_HOME_PATH}` as const;
  return code === '' ? home : pageUrl(home, { code });
}
export const CARD_LEDGER_WEB_PATH = '/dapaijizhang';

/** An entry to the card-ledger home: the inviter's code, or '' for a plain link. */
export interface LedgerHomeEntry {
  code: string;
}

// 1 to 100 UTF-16 units, none of them white space, a control character (0–32) or DEL.
const inviteCodePattern = /^[^\s\x00-\x20\x7f]{1,100}$/;
// Launch records may nest through `path`/`result`; a cycle or a deep chain ends here.
const maxDepth = 8;

class RepeatedKey extends Error {}

/** Percent-decoding of a URI component; a malformed text gives ''. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/**
 * A query text as a map of decoded keys and values. Pieces without "=" or starting with it are
 * skipped, "+" stays a plus sign, a key given twice throws.
 */
function parseEntryQuery(query: string): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=');
    if (at < 1) continue;
    const key = safeDecode(piece.slice(0, at));
    if (Object.prototype.hasOwnProperty.call(map, key)) throw new RepeatedKey();
    map[key] = safeDecode(piece.slice(at + 1));
  }
  return map;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const present = (value: unknown) => value !== undefined && value !== null;
const nonEmpty = (value: unknown) => present(value) && value !== '' && value !== 0 && value !== false;

function fromRecord(record: Record<string, unknown>, site: string, depth: number): LedgerHomeEntry | null {
  if (depth > maxDepth) return null;
  const { q, code, inviteCode, scene } = record;
  if (nonEmpty(q)) {
    const text = String(q);
    return fromText(text.startsWith('https://') ? text : safeDecode(text), site, depth + 1);
  }
  if (present(code) || present(inviteCode)) {
    if (present(code) && present(inviteCode)) return null;
    const given = present(code) ? code : inviteCode;
    return typeof given === 'string' && inviteCodePattern.test(given) ? { code: given } : null;
  }
  if (typeof scene === 'string') {
    const decoded = safeDecode(scene);
    if (/^(code|inviteCode)=/.test(decoded)) return fromRecord(parseEntryQuery(decoded), site, depth + 1);
  }
  const next = nonEmpty(record.path) ? record.path : nonEmpty(record.result) ? record.result : undefined;
  return next === undefined ? null : fromAny(next, site, depth + 1);
}

/** The query of a home form ('' when it has none), or undefined when the text is no home form. */
function homeFormQuery(text: string, site: string): string | undefined {
  const heads = [`/${CARD_LEDGER_HOME_PATH}`, CARD_LEDGER_HOME_PATH];
  if (site !== '') heads.unshift(site + CARD_LEDGER_WEB_PATH);
  const head = heads.find((h) => text.startsWith(h));
  if (head === undefined) return undefined;
  const rest = text.slice(head.length);
  if (rest === '') return '';
  return rest.startsWith('?') && !rest.includes('#') ? rest.slice(1) : undefined;
}

function fromText(value: unknown, site: string, depth: number): LedgerHomeEntry | null {
  if (depth > maxDepth) return null;
  const text = (present(value) ? String(value) : '').trim();
  const query = homeFormQuery(text, site);
  if (query === undefined) return null;
  const map = parseEntryQuery(query);
  if (present(map.code) || present(map.inviteCode) || nonEmpty(map.scene)) return fromRecord(map, site, depth + 1);
  return Object.keys(map).length === 0 ? { code: '' } : null;
}

function fromAny(value: unknown, site: string, depth: number): LedgerHomeEntry | null {
  return isRecord(value) ? fromRecord(value, site, depth) : fromText(value, site, depth);
}

/**
 * The card-ledger home entry in a launch query record (`q`, `code`, `inviteCode`, `scene`,
 * `path`, `result`) or in a text (a home link of the web site, or the home page path, with an
 * optional query); null for anything else, a repeated query key included.
 */
export function parseLedgerHomeEntry(entry: unknown, site: string = WEB_SITE_URL): LedgerHomeEntry | null {
  try {
    return fromAny(entry, site, 0);
  } catch {
    return null;
  }
}

export const CARD_LEDGER_ROOM_PATH = 'pages/wd/cardLedger/room' as const;
export const CARD_LEDGER_ROOM_WEB_PATH = '/cardledger';

/** A room to join: by its six-digit number or by its invite token (24 hex digits, no prefix). */
export type LedgerRoomEntry = { room_no: string; invite_token?: never } | { invite_token: string; room_no?: never };

export const ROOM_ENTRY_TEXTS = {
  badNumber: '房间编号无效，请重新获取',
  notRoom: '请扫描打牌记账的房间码',
  noRoomKey: '房间码无效，请重新获取',
  repeated: '房间码参数重复，请重新获取',
  unknown: '未识别到打牌记账房间',
  cancelled: '已取消扫码',
  scanFailed: '无法扫码，可输入房间编号加入',
} as const;

/** A room code that could not be read; its message is the text to show. */
export class RoomEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RoomEntryError';
  }
}

const roomNumberPattern = /^[0-9]{6}$/;
const inviteTokenPattern = /^[0-9a-f]{24}$/;

function roomQuery(query: string): Record<string, string> {
  try {
    return parseEntryQuery(query);
  } catch (error) {
    if (error instanceof RepeatedKey) throw new RoomEntryError(ROOM_ENTRY_TEXTS.repeated);
    throw error;
  }
}

/** The room number of a web room link ("https://" + site + "/cardledger?number=…"). */
export function parseRoomLink(text: string, site: string = WEB_SITE_URL): LedgerRoomEntry {
  const head = `${site}${CARD_LEDGER_ROOM_WEB_PATH}?`;
  if (site === '' || !text.startsWith(head)) throw new RoomEntryError(ROOM_ENTRY_TEXTS.notRoom);
  const query = text.slice(head.length);
  if (query === '' || query.includes('#')) throw new RoomEntryError(ROOM_ENTRY_TEXTS.notRoom);
  const number = roomQuery(query).number;
  if (number === undefined || !roomNumberPattern.test(number)) throw new RoomEntryError(ROOM_ENTRY_TEXTS.badNumber);
  return { room_no: number };
}

function roomFromRecord(record: Record<string, unknown>, site: string, depth: number): LedgerRoomEntry {
  if (depth > maxDepth) throw new RoomEntryError(ROOM_ENTRY_TEXTS.unknown);
  const { q, number, invite_token: token, room_no: roomNo, scene, path, result } = record;
  if (nonEmpty(q)) return parseRoomLink(safeDecode(String(q)), site);
  if (present(number)) {
    if (!roomNumberPattern.test(String(number))) throw new RoomEntryError(ROOM_ENTRY_TEXTS.badNumber);
    return { room_no: String(number) };
  }
  if (nonEmpty(token) && inviteTokenPattern.test(String(token))) return { invite_token: String(token) };
  if (nonEmpty(roomNo) && roomNumberPattern.test(String(roomNo))) return { room_no: String(roomNo) };
  if (nonEmpty(scene)) return roomFromText(safeDecode(String(scene)), site, depth + 1);
  if (nonEmpty(path)) return roomFromAny(path, site, depth + 1);
  if (nonEmpty(result)) return roomFromAny(result, site, depth + 1);
  throw new RoomEntryError(ROOM_ENTRY_TEXTS.unknown);
}

function roomFromText(value: unknown, site: string, depth: number): LedgerRoomEntry {
  if (depth > maxDepth) throw new RoomEntryError(ROOM_ENTRY_TEXTS.unknown);
  const text = (present(value) ? String(value) : '').trim();
  if (roomNumberPattern.test(text)) return { room_no: text };
  if (/^cl_[0-9a-f]{24}$/.test(text)) return { invite_token: text.slice(3) };
  if (text.startsWith('https://')) return parseRoomLink(text, site);
  const bare = text.startsWith('/') ? text.slice(1) : text;
  if (!bare.startsWith(`${CARD_LEDGER_ROOM_PATH}?`)) throw new RoomEntryError(ROOM_ENTRY_TEXTS.notRoom);
  const map = roomQuery(bare.slice(bare.indexOf('?') + 1));
  const keyed =
    nonEmpty(map.q) ||
    present(map.number) ||
    nonEmpty(map.invite_token) ||
    nonEmpty(map.room_no) ||
    nonEmpty(map.scene);
  if (!keyed) throw new RoomEntryError(ROOM_ENTRY_TEXTS.noRoomKey);
  return roomFromRecord(map, site, depth + 1);
}

function roomFromAny(value: unknown, site: string, depth: number): LedgerRoomEntry {
  return isRecord(value) ? roomFromRecord(value, site, depth) : roomFromText(value, site, depth);
}

/**
 * The room in a page query record, a scanner result record (`path` before `result`) or a text
 * (six digits, "cl_" + token, a web room link, the room page path); throws a `RoomEntryError`.
 */
export function parseRoomEntry(entry: unknown, site: string = WEB_SITE_URL): LedgerRoomEntry {
  return roomFromAny(entry, site, 0);
}

/** The room page for an entry not joined yet: `invite_token` or `number`, encoded. */
export function roomEntryUrl(entry: LedgerRoomEntry): PageAddress {
  const room = `/${CARD_LEDGER_ROOM_PATH}` as const;
  return entry.invite_token !== undefined
    ? pageUrl(room, { invite_token: entry.invite_token })
    : pageUrl(room, { number: entry.room_no });
}

/** The camera scanner (camera or album, any code), its reading parsed with `parseRoomEntry`. */
export async function scanRoom(site: string = WEB_SITE_URL): Promise<LedgerRoomEntry> {
  const { scanCode } = await import('../platform/scan');
  let read: { result?: unknown; path?: unknown };
  try {
    read = await scanCode();
  } catch (error) {
    const text = String((error as { errMsg?: unknown } | null)?.errMsg ?? (error as Error | null)?.message ?? '');
    throw new RoomEntryError(/cancel/i.test(text) ? ROOM_ENTRY_TEXTS.cancelled : ROOM_ENTRY_TEXTS.scanFailed);
  }
  const record: Record<string, unknown> = {};
  if (nonEmpty(read?.path)) record.path = read.path;
  if (nonEmpty(read?.result)) record.result = read.result;
  return parseRoomEntry(record, site);
}
