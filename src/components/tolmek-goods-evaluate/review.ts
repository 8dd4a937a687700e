// The review form's entries, one per goods line, and the JSON text handed to the screen.

/** A goods line of the order, as the form shows it. */
export interface EvaluateGoodsRow {
  refund_id?: number | string;
  sku_id?: number | string;
  goods_id?: number | string;
  goods_thumb?: string;
  goods_name?: string;
  sku_name?: string;
  shop_price?: number | string;
  num?: number | string;
  [field: string]: unknown;
}

/** What the form edits for one goods line; the rider fields are used on the first entry only. */
export interface ReviewEntry {
  refund_id: number | string;
  sku_id: number | string;
  goods_id: number | string;
  star: number;
  rider_star: number;
  content: string;
  /** The rider review text. */
  details: string;
  /** Uploaded picture ids joined by ",". */
  thumb: string;
  pic: string;
  /** Uploaded picture addresses, one per id. */
  images: string[];
  is_anonymous: boolean;
  is_anonymous_qs: boolean;
}

/** One element of the value's JSON list. */
export interface GoodsReview {
  goods_id: number | string;
  sku_id: number | string;
  content: string;
  /** The ids text, or the addresses when the app talks to the local server (`SERVER_TYPE` 0). */
  thumb: string | string[];
  pic: string | string[];
  star: number;
  rider_star: number;
  details: string;
  type: 0 | 1;
  type_qs: 0 | 1;
}

export const PHOTO_LIMIT = 3;
export const EMPTY_REVIEW_TEXT = '这家伙太懒什么都没有留下';

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '');

const keyOf = (item: { goods_id?: unknown; sku_id?: unknown }) =>
  `${String(idOf(item.goods_id))}_${String(idOf(item.sku_id))}`;

export function freshEntry(row: EvaluateGoodsRow): ReviewEntry {
  return {
    refund_id: idOf(row.refund_id),
    sku_id: idOf(row.sku_id),
    goods_id: idOf(row.goods_id),
    star: 5,
    rider_star: 5,
    content: '',
    details: '',
    thumb: '',
    pic: '',
    images: [],
    is_anonymous: false,
    is_anonymous_qs: false,
  };
}

/**
 * The entries for the rows, in the rows' order: what was entered for a goods and sku is kept,
 * a new line starts fresh. Each old entry serves one row, so two lines of the same goods and
 * sku do not share one entry.
 */
export function rebuildEntries(rows: readonly EvaluateGoodsRow[], entries: readonly ReviewEntry[]): ReviewEntry[] {
  const unused = [...entries];
  return (Array.isArray(rows) ? rows : []).map((row) => {
    const key = keyOf(row ?? {});
    const at = unused.findIndex((entry) => keyOf(entry) === key);
    if (at < 0) return freshEntry(row ?? {});
    const [kept] = unused.splice(at, 1);
    kept.refund_id = idOf(row.refund_id);
    return kept;
  });
}

const orDefault = (text: string) => (text.trim() === '' ? EMPTY_REVIEW_TEXT : text);

export function reviewRecords(entries: readonly ReviewEntry[], serverType: number): GoodsReview[] {
  return entries.map((entry) => {
    const pictures = serverType !== 0 ? entry.thumb : [...entry.images];
    return {
      goods_id: entry.goods_id,
      sku_id: entry.sku_id,
      content: orDefault(entry.content),
      thumb: pictures,
      pic: Array.isArray(pictures) ? [...pictures] : pictures,
      star: entry.star,
      rider_star: entry.rider_star,
      details: orDefault(entry.details),
      type: entry.is_anonymous ? 1 : 0,
      type_qs: entry.is_anonymous_qs ? 1 : 0,
    };
  });
}

/** The form's value: the JSON text of the review list. */
export function reviewValue(entries: readonly ReviewEntry[], serverType: number): string {
  return JSON.stringify(reviewRecords(entries, serverType));
}

/** The text limit; a limit that is not a positive number gives the default 200. */
export function contentLimit(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 200;
}

/** The rider flag is 1 as a number or a text. */
export function ratesRider(qishou: unknown): boolean {
  return qishou !== null && qishou !== '' && Number(qishou) === 1;
}
