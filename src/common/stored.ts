// Every value the app reads back from storage, with its shape and its default. Storage is
// outside the app's hands (cleared, edited, damaged, written by an older build), so a value
// that is missing, is no JSON or has another shape reads as the key's default: a damaged key
// never throws and never stops the start. Writes that fail (a full or blocked store) are
// reported once, in one place, and answered false, so the flow that wrote goes on.
import { findRoute } from '../manifest/routes';
import { currentStorage, getStorageTextSync, removeStorageSync, setStorageSync } from '../platform/storage';
import { tabbarConfig } from './config';

/** Tells whether a stored value has the key's shape: the value to use, or undefined. */
type Check<T> = (value: unknown) => T | undefined;

interface StoredField<T> {
  check: Check<T>;
  fallback: T;
}

function field<T>(check: Check<T>, fallback: T): StoredField<T> {
  return { check, fallback };
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of visible ASCII (no blanks), as tokens and push ids are. */
function visibleText(max: number): Check<string> {
  return (value) =>
    typeof value === 'string' && value.length <= max && /^[\x21-\x7e]+$/.test(value) ? value : undefined;
}

/** A positive whole number, or its digits as text (as the server sends ids). */
const positiveId: Check<number | string> = (value) => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  return typeof value === 'string' && /^[1-9]\d{0,17}$/.test(value) ? value : undefined;
};

/** A short code as channels, invites and shop ids are kept: a whole number or a word of letters and digits. */
const shortCode: Check<number | string> = (value) => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : undefined;
};

/** A positive whole number, stored as a number or as its digits; read as the number. */
function positiveWhole(max: number): Check<number> {
  return (value) => {
    const n = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
    return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 && n <= max ? n : undefined;
  };
}

/** A width in px: a positive number. */
const positiveWidth: Check<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 100000 ? value : undefined;

/** An address of a page of the manifest, its query kept; outside and unknown addresses are no page. */
const pagePath: Check<string> = (value) => {
  if (typeof value !== 'string' || value.length > 2048) return undefined;
  const path = value.trim();
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return undefined;
  return findRoute(path) ? path : undefined;
};

/** Only the configured tab-bar roles exist (role 0 today). */
export function knownTabBarRole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < tabbarConfig.roleTabBarShow.length
    ? n
    : undefined;
}

export type StoredUserRecord = Record<string, any>;

/** The signed-in user's record: a record with its user id, and its token, when it has one, as text. */
const userRecord: Check<StoredUserRecord> = (value) => {
  if (!isRecord(value) || positiveId(value.id) === undefined) return undefined;
  return value.user_token === undefined || typeof value.user_token === 'string' ? value : undefined;
};

export interface StoredAskedQuestion {
  goods_id: string;
  content: string;
  /** When it was sent, in ms. */
  asked_at: number;
}

export interface StoredSearch {
  name: string;
  [field: string]: unknown;
}

const searchHistory: Check<StoredSearch[]> = (value) => {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((entry): entry is StoredSearch => isRecord(entry) && typeof entry.name === 'string')
    .filter((entry) => entry.name.trim() !== '' && entry.name.length <= 100)
    .slice(0, 10);
};

/** The payment-block queue: entries with their report and the time they were queued. */
const queuedReports: Check<Record<string, any>[]> = (value) =>
  Array.isArray(value)
    ? value.filter((entry) => isRecord(entry) && isRecord(entry.payload) && typeof entry.savedAt === 'number')
    : undefined;

/** A list of ids, each read as its text. */
const idTexts: Check<string[]> = (value) => (Array.isArray(value) ? value.map(String) : undefined);

/** The questions a user asked: entries with their goods and text. */
const askedQuestions: Check<StoredAskedQuestion[]> = (value) =>
  Array.isArray(value)
    ? value.filter(
        (entry): entry is StoredAskedQuestion =>
          isRecord(entry) &&
          typeof entry.goods_id === 'string' &&
          typeof entry.content === 'string' &&
          entry.content.trim() !== '' &&
          typeof entry.asked_at === 'number',
      )
    : undefined;

/** A list, stored as it is or (by older builds) as its JSON text. */
const listOrItsText: Check<unknown[]> = (value) => {
  const list = typeof value === 'string' ? parsed(value) : value;
  return Array.isArray(list) ? list : undefined;
};

/** A record, stored as it is or as its JSON text; `wants` tells the record's own shape. */
function recordOrItsText(wants: (record: Record<string, any>) => boolean): Check<Record<string, any>> {
  return (value) => {
    const record = typeof value === 'string' ? parsed(value) : value;
    return isRecord(record) && wants(record) ? record : undefined;
  };
}

/** The messenger identity (kept as JSON text): its ids are texts. */
const messengerIdentity = recordOrItsText(
  (r) => typeof r.openid === 'string' && (r.unionid === undefined || typeof r.unionid === 'string'),
);
/** A table order handed to checkout: the cart lines it takes. */
const scanOrderSnapshot = recordOrItsText((r) => Array.isArray(r.cartIds));
/** Seckill cart lines handed to checkout, with the time they were handed. */
const seckillCheckoutSnapshot = recordOrItsText((r) => Array.isArray(r.rows));
/** A scenic booking draft: the chosen visit's day and name. */
const scenicBookDraft = recordOrItsText((r) => typeof r.date === 'string' || typeof r.scenicName === 'string');

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const flagTrue: Check<boolean> = (value) => (value === true ? true : undefined);
const markOne: Check<boolean> = (value) => (value === 1 ? true : undefined);

const zeroOrOne: Check<0 | 1> = (value) =>
  value === 1 || value === '1' ? 1 : value === 0 || value === '0' ? 0 : undefined;

function oneOf<T extends string>(...allowed: T[]): Check<T> {
  return (value) => (allowed.includes(value as T) ? (value as T) : undefined);
}

/** The day stamp of a prompt shown once: a number, or a short text such as a date. */
const stamp: Check<number | string> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' && value.length <= 32 ? value : undefined;
};

/** A longitude or latitude as the home tab stores it: a finite number, or its text. */
const coordinate = (value: unknown): number | string | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? value : undefined;
};

/** The keys the app reads, each with its shape and the value it reads as otherwise. */
export const storedFields = {
  // the session
  USER_TOKEN: field(visibleText(512), ''),
  USER_INFO: field<StoredUserRecord | undefined>(userRecord, undefined),
  appTabBarType: field(knownTabBarRole, 0),
  appSearchHistory: field<StoredSearch[]>(searchHistory, []),
  socket_client_id: field(visibleText(256), ''),
  // start-up and the launch screen
  FiristVersion: field(positiveWhole(1e12), 0),
  windowWidthnow: field(positiveWidth, 0),
  currPageFullPath: field(pagePath, ''),
  LOGIN_TOKEN: field(flagTrue, false),
  AD_INFO: field(flagTrue, false),
  PAYMENT_BLOCK_PENDING_V1: field<Record<string, any>[]>(queuedReports, []),
  // push and settings
  clientid: field(visibleText(256), ''),
  pushid: field(visibleText(256), ''),
  msgPushTypeSync: field<0 | 1>(zeroOrOne, 0),
  // sign-in and registration
  login_back_url: field(pagePath, ''),
  login_ok_result_url: field(pagePath, ''),
  channel_store_id: field<number | string>(shortCode, ''),
  channel_type: field<number | string>(shortCode, ''),
  is_hb: field<number | string>(shortCode, ''),
  activity_goods_id: field<number | string>(shortCode, ''),
  qrcodeshopid: field<number | string>(shortCode, ''),
  inviteCode: field<number | string>(shortCode, ''),
  // merchant onboarding: the join type of the application
  shopjointype: field<number | string>(shortCode, ''),
  Wxinfo_tmp: field<Record<string, any> | undefined>(messengerIdentity, undefined),
  // the home tab
  isGetLocation: field<'yes' | 'no' | ''>(oneOf('yes', 'no'), ''),
  lng: field<number | string>(coordinate, ''),
  lat: field<number | string>(coordinate, ''),
  tongzhitime: field<number | string>(stamp, ''),
  // scenic booking
  scenic_book_data: field<Record<string, any> | undefined>(scenicBookDraft, undefined),
  // the post in view, for the comment list
  videoID: field<number | string>(positiveId, ''),
  pubuserID: field<number | string>(positiveId, ''),
};

export type StoredKey = keyof typeof storedFields;
export type StoredValue<K extends StoredKey> = (typeof storedFields)[K]['fallback'];

/** Keys built from ids (the local carts, per user, shop and table): their shapes by kind. */
export const storedKinds = {
  /** The lines of one local cart. */
  localCartLines: field<unknown[]>(listOrItsText, []),
  /** A user's (or a table's) cart has moved from the server to the phone: stored as 1. */
  localCartMigrated: field(markOne, false),
  /** The shop cart lines handed to checkout. */
  localCartCheckout: field<unknown[]>(listOrItsText, []),
  /** The table order handed to checkout. */
  scanOrderCheckout: field<Record<string, any> | undefined>(scanOrderSnapshot, undefined),
  /** The lines of a user's seckill cart. */
  seckillCartLines: field<unknown[]>(listOrItsText, []),
  /** The seckill cart lines handed to checkout. */
  seckillCartCheckout: field<Record<string, any> | undefined>(seckillCheckoutSnapshot, undefined),
  /** The cart lines a user chose, by id. */
  cartCheckedIds: field<string[]>(idTexts, []),
  /** The goods questions a user asked on this phone, newest first. */
  askedQuestions: field<StoredAskedQuestion[]>(askedQuestions, []),
};

export type StoredKind = keyof typeof storedKinds;
export type StoredKindValue<K extends StoredKind> = (typeof storedKinds)[K]['fallback'];

function fallbackOf<T>(value: T): T {
  // A list default is handed out fresh: callers may fill it.
  return (Array.isArray(value) ? [] : value) as T;
}

function readField<T>(key: string, { check, fallback }: StoredField<T>): T {
  try {
    const text = getStorageTextSync(key);
    if (text === null || text === '') return fallbackOf(fallback);
    const value = check(JSON.parse(text) as unknown);
    return value === undefined ? fallbackOf(fallback) : value;
  } catch {
    return fallbackOf(fallback);
  }
}

/** The value of a key the app reads, or the key's default when it is missing or damaged. */
export function readStored<K extends StoredKey>(key: K): StoredValue<K> {
  return readField(key, storedFields[key] as StoredField<StoredValue<K>>);
}

/** The value under a built key of the given kind, or the kind's default. */
export function readStoredAs<K extends StoredKind>(kind: K, key: string): StoredKindValue<K> {
  if (key === '') return fallbackOf(storedKinds[kind].fallback as StoredKindValue<K>);
  return readField(key, storedKinds[kind] as StoredField<StoredKindValue<K>>);
}

// Failed writes: one warning per key until that key is written again, for each store in use
// (a test's fresh double starts with none).
const failing = new WeakMap<object, Set<string>>();

function failingKeys(): Set<string> {
  const store = currentStorage();
  let keys = failing.get(store);
  if (!keys) failing.set(store, (keys = new Set()));
  return keys;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Stores a value. A write the store refuses (its quota used up, site data blocked) is
 * reported once and answered false; the caller goes on, and decides whether that matters.
 */
export function writeStored(key: string, value: unknown): boolean {
  try {
    setStorageSync(key, value);
    failingKeys().delete(key);
    return true;
  } catch (error) {
    const keys = failingKeys();
    if (!keys.has(key)) {
      keys.add(key);
      console.warn(`[storage] "${key}" was not stored:`, reasonOf(error));
    }
    return false;
  }
}

/**
 * Removes a key, and answers whether it is gone. A key the store will not remove is
 * overwritten with the empty text, which every reader takes for nothing stored.
 */
export function removeStored(key: string): boolean {
  removeStorageSync(key);
  if (getStorageTextSync(key) === null) return true;
  return writeStored(key, '');
}
