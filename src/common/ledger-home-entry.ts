// Entries to the card-ledger home from outside the app: a launch query, a scanned text, a link
// into the platform's web site. What is not recognised gives null; nothing here throws. The
// home tab reads them; the rooms' entries (ledger-entry.ts) share the query rules.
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
/** The card-ledger home for a parsed launch entry: with its invite code when it has one. */
export function cardLedgerPath(entry: { code?: unknown }): PageAddress {
  return cardLedgerHomeUrl(entry.code === null || entry.code === undefined ? '' : String(entry.code));
}
export const CARD_LEDGER_WEB_PATH = '/dapaijizhang';

/** An entry to the card-ledger home: the inviter's code, or '' for a plain link. */
export interface LedgerHomeEntry {
  code: string;
}

// 1 to 100 UTF-16 units, none of them white space, a control character (0–32) or DEL.
const inviteCodePattern = /^[^\s\x00-\x20\x7f]{1,100}$/;
// Launch records may nest through `path`/`result`; a cycle or a deep chain ends here.
export const maxDepth = 8;

export class RepeatedKey extends Error {}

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
export function parseEntryQuery(query: string): Record<string, string> {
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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const present = (value: unknown) => value !== undefined && value !== null;
export const nonEmpty = (value: unknown) => present(value) && value !== '' && value !== 0 && value !== false;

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
