// The options sheet's rules over its props: which groups and skus count, where a choice starts,
// which values can be tapped and what a tap makes of the choice, what a chosen sku announces,
// the quantity bounds and the submit checks.
import { isFlagSet, isGoodsUnavailable, isSkuSoldOut, tracksStock } from '@/domain/goods/sale-state';
import {
  findSelectedSku,
  groupValues,
  isMultipleGroup,
  requiredCount,
  selectionError,
  selectionFromSku,
  type SkuRow,
  type SpecChoice,
  type SpecGroup,
} from '@/domain/goods/spec-choice';

const isScalar = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

export const notOnSale = (isAvailable: unknown) => isGoodsUnavailable({ is_available: isAvailable });

/** A number of the props, or `fallback` when it is blank or no number. */
export function numberOf(value: unknown, fallback = 0): number {
  if (value == null || !isScalar(value) || (typeof value === 'string' && value.trim() === '')) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The option groups of the props; an entry that is no record counts as an empty group. */
export const optionGroups = (speclist: unknown): SpecGroup[] =>
  Array.isArray(speclist) ? speclist.map((g: unknown) => (g && typeof g === 'object' ? (g as SpecGroup) : {})) : [];

/** The sku rows that count: a list's entries or a record's values, without empty rows and blank keys. */
export function usableSkuRows(skulist: unknown): SkuRow[] {
  const rows: unknown[] = Array.isArray(skulist)
    ? skulist
    : skulist && typeof skulist === 'object'
      ? Object.values(skulist)
      : [];
  return rows.filter((row): row is SkuRow => {
    if (!row || typeof row !== 'object') return false;
    const key = (row as SkuRow).key;
    return key !== undefined && key !== null && key !== '';
  });
}

/** Rows whose own key names exactly one value of every single-choice group and nothing else. */
export function resolvingRows(groups: SpecGroup[], rows: SkuRow[]): SkuRow[] {
  return rows.filter((row) => findSelectedSku(groups, selectionFromSku(groups, row.key), [row]) === row);
}

/** The rows of a value: every row for a multiple-choice group, else the rows whose key gives the group this value. */
export function valueRows(groups: SpecGroup[], rows: SkuRow[], groupIndex: number, valueId: unknown): SkuRow[] {
  if (isMultipleGroup(groups[groupIndex])) return rows;
  const id = String(valueId);
  return rows.filter((row) => selectionFromSku(groups, row.key)[groupIndex]?.includes(id));
}

/** A value can be tapped: the goods are not flagged sold out and one of its rows is not sold out. */
export function canChooseValue(rows: SkuRow[], isSoldOut: unknown, isStock: unknown): boolean {
  return !isFlagSet(isSoldOut) && rows.some((row) => !isSkuSoldOut(row, isStock));
}

/** A value is marked "售罄": the goods are flagged sold out, or its rows exist and all are sold out. */
export function valueSoldOut(rows: SkuRow[], isSoldOut: unknown, isStock: unknown): boolean {
  return isFlagSet(isSoldOut) || (rows.length > 0 && rows.every((row) => isSkuSoldOut(row, isStock)));
}

/** Some rows are sold out and some are not. */
export function partlySoldOut(rows: SkuRow[], isStock: unknown): boolean {
  const soldOut = rows.map((row) => isSkuSoldOut(row, isStock));
  return soldOut.includes(true) && soldOut.includes(false);
}

/** A tap on a value: the group's new ids, or the toast refusing one more value in a full multiple-choice group. */
export function tappedChoice(
  group: SpecGroup,
  chosen: readonly string[],
  id: string,
): { ids: string[] } | { refusal: string } {
  if (!isMultipleGroup(group)) return { ids: [id] };
  const at = chosen.indexOf(id);
  if (at >= 0) return { ids: chosen.filter((_, i) => i !== at) };
  const required = requiredCount(group);
  if (required > 0 && chosen.length >= required) {
    return { refusal: `${group.name ?? ''}最多选择${required}项，请先取消已选项` };
  }
  return { ids: [...chosen, id] };
}

/** Why the choice names no sku ("" when it does, or without groups); it stands in for the stock line. */
export function selectionHint(groups: SpecGroup[], choice: SpecChoice, chosenSku: SkuRow | null): string {
  if (groups.length === 0) return '';
  const error = selectionError(groups, choice);
  if (error) return error.message;
  return chosenSku ? '' : '所选规格组合暂不可购买';
}

export interface StartInput {
  groups: SpecGroup[];
  rows: SkuRow[];
  skuId: unknown;
  specSelection: unknown;
  isStock: unknown;
}

/** The choice an opening starts from, and the sku it starts on (null without a resolving row). */
export function startChoice({ groups, rows, skuId, specSelection, isStock }: StartInput): {
  choice: string[][];
  start: SkuRow | null;
} {
  const resolving = resolvingRows(groups, rows);
  const inStock = (row: SkuRow) => !isSkuSoldOut(row, isStock);
  const wanted = String(skuId ?? '');
  const start =
    resolving.find((row) => String(row.sku_id) === wanted && inStock(row)) ??
    resolving.find(inStock) ??
    resolving[0] ??
    null;
  if (!start) return { choice: groups.map(() => []), start: null };
  const choice = selectionFromSku(groups, start.key).map((ids, i) => (isMultipleGroup(groups[i]) ? [] : ids));
  const carried = selectionFromSku(groups, specSelection == null ? '' : String(specSelection));
  const multipleIds = new Set(
    groups.flatMap((group) => (isMultipleGroup(group) ? (group.spec_value ?? []).map((v) => String(v?.id)) : [])),
  );
  const parts = String(specSelection ?? '')
    .split('_')
    .filter((part) => part !== '');
  const carriedValid = parts.every((part) => multipleIds.has(part));
  groups.forEach((group, i) => {
    if (!isMultipleGroup(group) || !carriedValid) return;
    if (!selectionError([group], [carried[i]])) choice[i] = carried[i];
  });
  return { choice, start };
}

/** The pictures of the first chosen value of each picture group, in group order. */
export function startPictures(groups: SpecGroup[], choice: string[][]): string[] {
  return groups.flatMap((group, gi) => {
    if (String(group.is_upload_image ?? '0') === '0') return [];
    const first = choice[gi][0];
    const value = groupValues(group).find((v) => String(v.id) === first);
    return first !== undefined && value?.thumb ? [String(value.thumb)] : [];
  });
}

/** The quantity goods without options open with: the asked whole number within 1..max, or 1 while none can be bought. */
export function openingQuantity(number: unknown, stockAvailable: boolean, max: number): number {
  const whole = Math.trunc(numberOf(number, NaN));
  const asked = Number.isFinite(whole) && whole >= 1 ? whole : 1;
  return stockAvailable ? Math.max(1, Math.min(asked, max)) : 1;
}

/** The most units that can be chosen: tracked stock (not below 0) or unbounded, never above a positive limit. */
export function quantityMax(isStock: unknown, stock: unknown, limit: unknown): number {
  let max = tracksStock(isStock) ? Math.max(0, numberOf(stock)) : Number.MAX_SAFE_INTEGER;
  const cap = numberOf(limit);
  if (cap > 0) max = Math.min(max, cap);
  return max;
}

/** "单选", or "多选 · 必选 N 项 · 已选 M 项" / "多选 · 数量不限 · 已选 M 项". */
export function ruleLabel(group: SpecGroup, chosenCount: number): string {
  if (!isMultipleGroup(group)) return '单选';
  const required = requiredCount(group);
  return `多选 · ${required > 0 ? `必选 ${required} 项` : '数量不限'} · 已选 ${chosenCount} 项`;
}

export interface SkuContext {
  groups: SpecGroup[];
  number: unknown;
  priceName: string;
  isSoldOut: unknown;
  isStock: unknown;
}

export type SkuAnnouncement =
  | ['marketPrice' | 'memberPrice' | 'price' | 'stock', unknown]
  | ['limit' | 'number', number]
  | ['skuId', number | string]
  | ['thumb', string];

/** What a chosen sku announces, in order: prices, stock, limit, quantity, sku id, picture. */
export function skuAnnouncements(row: SkuRow | null, ctx: SkuContext): SkuAnnouncement[] {
  if (!row) {
    return [
      ['skuId', 0],
      ['stock', 0],
      ['price', 0],
    ];
  }
  const out: SkuAnnouncement[] = [
    ['marketPrice', row.market_price],
    ['memberPrice', row.member_price],
    ['price', row[ctx.priceName] !== undefined ? row[ctx.priceName] : row.shop_price],
    ['stock', row.stock],
  ];
  const asked = numberOf(ctx.number);
  let quantity = asked > 0 ? asked : 1;
  const preset = numberOf(row.num, -1);
  if (!ctx.groups.some(isMultipleGroup) && preset >= 0) quantity = preset === 0 ? 1 : preset;
  const limit = numberOf(row.limit);
  if (limit > 0) {
    out.push(['limit', limit]);
    quantity = Math.min(quantity, limit);
  }
  if (isFlagSet(ctx.isSoldOut) || isSkuSoldOut(row, ctx.isStock)) quantity = 0;
  else if (tracksStock(ctx.isStock) && Number.isFinite(numberOf(row.stock, NaN))) {
    quantity = Math.min(quantity, numberOf(row.stock));
  }
  out.push(['number', quantity], ['skuId', row.sku_id ?? 0]);
  if (typeof row.thumb === 'string' && row.thumb !== '') out.push(['thumb', row.thumb]);
  return out;
}

export interface SubmitInput {
  unavailable: boolean;
  groups: SpecGroup[];
  choice: SpecChoice;
  chosenSku: SkuRow | null;
  stockAvailable: boolean;
  number: unknown;
  limit: unknown;
  isStock: unknown;
  stock: unknown;
}

/** The first reason a tap is refused, with the faulty group for a spec error; null when it passes. */
export function submitRefusal(input: SubmitInput): { message: string; group?: number } | null {
  const hasSpecs = input.groups.length > 0;
  if (input.unavailable) return { message: '商品暂不可售' };
  if (hasSpecs) {
    const error = selectionError(input.groups, input.choice);
    if (error) return { message: error.message, group: error.index };
    if (!input.chosenSku) return { message: '所选规格组合暂不可购买，请重新选择' };
  }
  if (!input.stockAvailable) return { message: '商品已售罄' };
  const quantity = numberOf(input.number, NaN);
  if (!Number.isInteger(quantity) || quantity < 1) return { message: '请输入正确的购买数量' };
  const limit = numberOf(input.limit);
  if (limit > 0 && quantity > limit) return { message: `每次最多购买${limit}件` };
  if (tracksStock(input.isStock) && quantity > numberOf(input.stock)) return { message: '商品库存不足' };
  return null;
}
