import { isRecord, nonNegativeId, positiveId } from './ids';

/** Multiple-choice spec value ids, normalised: sorted numerically and joined by "_". */
export type SpecSelection = string;

export interface LocalCartLine {
  goods_id: number;
  sku_id: number;
  num: number;
  spec_selection?: SpecSelection;
}

/** Any record shaped like a cart line: ids and counts may be texts. */
export interface CartLineLike {
  goods_id?: unknown;
  sku_id?: unknown;
  num?: unknown;
  spec_selection?: unknown;
  [field: string]: unknown;
}

function comparePieces(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xs = Number.isFinite(x);
  const ys = Number.isFinite(y);
  if (xs && ys) return x - y;
  // Value ids are numbers; anything else goes after them, in text order.
  if (xs !== ys) return xs ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function normalizeSpecSelection(selection: unknown): SpecSelection {
  if (selection === undefined || selection === null || selection === false || selection === 0) return '';
  return String(selection)
    .split('_')
    .filter((piece) => piece !== '')
    .sort(comparePieces)
    .join('_');
}

/** "<goods_id>_<sku_id>:<selection>": lines with equal keys are one line. */
export function selectionCartKey(line: unknown): string {
  const l = isRecord(line) ? line : {};
  return `${positiveId(l.goods_id)}_${nonNegativeId(l.sku_id)}:${normalizeSpecSelection(l.spec_selection)}`;
}

/** Valid lines merged by key, quantities added, in the order their keys first appear. */
export function normalizeLocalCart(lines: unknown): LocalCartLine[] {
  if (!Array.isArray(lines)) return [];
  const byKey = new Map<string, LocalCartLine>();
  for (const entry of lines) {
    const e = isRecord(entry) ? entry : {};
    const goodsId = positiveId(e.goods_id);
    const num = positiveId(e.num);
    if (goodsId === 0 || num === 0) continue;
    const key = selectionCartKey(e);
    let line = byKey.get(key);
    if (!line) {
      line = { goods_id: goodsId, sku_id: nonNegativeId(e.sku_id), num: 0 };
      const selection = normalizeSpecSelection(e.spec_selection);
      if (selection !== '') line.spec_selection = selection;
      byKey.set(key, line);
    }
    line.num += num;
  }
  return [...byKey.values()];
}

export function sameLine(a: LocalCartLine, b: LocalCartLine): boolean {
  return selectionCartKey(a) === selectionCartKey(b);
}
