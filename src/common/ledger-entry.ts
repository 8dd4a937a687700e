// Entries to the card-ledger rooms from outside the app (a room link, a scanned code), over the
// card-ledger home's entries, which live beside the home tab in ledger-home-entry.ts.
import { pageUrl, type PageAddress } from './page-url';
import {
  WEB_SITE_URL,
  isRecord,
  maxDepth,
  nonEmpty,
  parseEntryQuery,
  present,
  RepeatedKey,
  safeDecode,
} from './ledger-home-entry';

export {
  CARD_LEDGER_HOME_PATH,
  CARD_LEDGER_WEB_PATH,
  WEB_SITE_URL,
  cardLedgerHomeUrl,
  parseLedgerHomeEntry,
  safeDecode,
  webSiteOf,
  type LedgerHomeEntry,
} from './ledger-home-entry';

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
