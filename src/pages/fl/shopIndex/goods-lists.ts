// The shop's goods by tab and category: cleaning goods rows, joining pages without repeats,
// and filling every category when the server still answers one category a page.
import type { ShopCategoryGoodsReply, ShopCategoryRow, ShopGoodsRow } from '@/common/api/shop';

/** Pages asked for one category at most (50 goods each), so a server that always says "more" ends. */
export const MAX_CATEGORY_PAGES = 200;
/** Categories loaded at once by the per-category fallback. */
export const CATEGORY_WORKERS = 3;

export const LEGACY_LIST_NOTICE = '商品列表接口仍为单分类分页版本，正在兼容加载全部分类';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const hasAid = (row: unknown): row is ShopGoodsRow =>
  isRecord(row) && row.aid !== undefined && row.aid !== null && row.aid !== '';

/** Rows without `aid` are dropped; the rest are cleaned in place and stay the same objects. */
export function normalizeShopGoodsList(list: unknown): ShopGoodsRow[] {
  if (!Array.isArray(list)) return [];
  const rows = list.filter(hasAid);
  for (const row of rows) {
    row.is_show = 0;
    const spec = Number(row.is_spec);
    row.is_spec = Number.isFinite(spec) ? spec : 0;
    row.discount_text = row.discount_text === undefined || row.discount_text === null ? '' : String(row.discount_text);
    row.spec_list = Array.isArray(row.spec_list) ? row.spec_list : [];
    if (row.sku_list === undefined || row.sku_list === null) row.sku_list = [];
  }
  return rows;
}

/** The rows of `a`, then of `b`, each `aid` (compared as text) once: the first row of an `aid` wins. */
export function mergeUniqueShopGoods(a: unknown, b: unknown): ShopGoodsRow[] {
  const seen = new Set<string>();
  const merged: ShopGoodsRow[] = [];
  for (const row of [...(Array.isArray(a) ? a : []), ...(Array.isArray(b) ? b : [])]) {
    if (!hasAid(row)) continue;
    const key = String(row.aid);
    if (seen.has(key)) continue;
    seen.add(key);
    merged.push(row);
  }
  return merged;
}

const wholeOf = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The categories of a reply; anything but a list is none. */
export function categoriesOf(data: ShopCategoryGoodsReply | null | undefined): ShopCategoryRow[] {
  const list = data?.datalist;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** True when the server answered one category a page instead of all categories at once. */
export function isPagedReply(data: ShopCategoryGoodsReply | null | undefined): boolean {
  return data?.response_mode !== 'all_categories' && isRecord(data?.pagination);
}

/** The category a paged first reply carries: its `category_index`, else the one marked selected, else 0. */
export function selectedCategoryIndex(data: ShopCategoryGoodsReply, categories: readonly ShopCategoryRow[]): number {
  const index = wholeOf(data.category_index);
  if (index >= 0 && index < categories.length) return index;
  const marked = categories.findIndex((c) => Number(c.is_select) === 1);
  return marked >= 0 ? marked : 0;
}

/** One page of a category; null when the reply is missing or refused, which ends that category. */
export type CategoryPageFetch = (cid: unknown, page: number) => Promise<ShopCategoryGoodsReply | null>;

/** All pages of one category, starting from the first reply when it is in hand. */
export async function loadLegacyShopCategoryGoods(
  fetchPage: CategoryPageFetch,
  category: ShopCategoryRow,
  first?: ShopCategoryGoodsReply | null,
): Promise<ShopGoodsRow[]> {
  let page = 1;
  let collected: ShopGoodsRow[] = [];
  let reply: ShopCategoryGoodsReply | null | undefined = first;
  for (let asked = 0; asked < MAX_CATEGORY_PAGES; asked++) {
    if (!reply) reply = await fetchPage(category.aid, page);
    if (!reply) break;
    collected = mergeUniqueShopGoods(collected, reply.goods_list);
    if (Number(reply.pagination?.has_more) !== 1) break;
    page = Math.max(page + 1, wholeOf(reply.pagination?.page) + 1);
    reply = null;
  }
  return normalizeShopGoodsList(collected);
}

/**
 * Every category of a paged reply, loaded by up to three workers that share a cursor; the
 * selected category reuses the first reply as its page 1. Categories left without goods go.
 */
export async function loadLegacyAllShopCategories(
  fetchPage: CategoryPageFetch,
  first: ShopCategoryGoodsReply,
  categories: ShopCategoryRow[],
): Promise<ShopCategoryRow[]> {
  if (categories.length === 0) return [];
  console.info(LEGACY_LIST_NOTICE);
  const selected = selectedCategoryIndex(first, categories);
  let cursor = 0;
  const worker = async () => {
    while (cursor < categories.length) {
      const index = cursor++;
      const category = categories[index];
      const goods = await loadLegacyShopCategoryGoods(fetchPage, category, index === selected ? first : null);
      category.goods_list = goods;
      category.goods_num = goods.length;
    }
  };
  await Promise.all(Array.from({ length: Math.min(CATEGORY_WORKERS, categories.length) }, worker));
  return categories.filter((c) => Array.isArray(c.goods_list) && c.goods_list.length > 0);
}

/**
 * The categories of a tab's first reply with their goods cleaned: all at once as sent, or
 * filled by the per-category fallback when the server pages one category at a time.
 */
export async function tabCategories(
  data: ShopCategoryGoodsReply | null | undefined,
  fetchPage: CategoryPageFetch,
): Promise<ShopCategoryRow[]> {
  const reply = data ?? {};
  let categories = categoriesOf(reply);
  if (isPagedReply(reply)) categories = await loadLegacyAllShopCategories(fetchPage, reply, categories);
  cleanCategories(categories);
  return categories;
}

/**
 * The category of an all-at-once reply that a goods list draws first, cleaned: the first one
 * left with goods. Null when none has any. The categories after it are not cleaned.
 */
export function leadCategory(categories: readonly ShopCategoryRow[]): ShopCategoryRow | null {
  for (const category of categories) {
    category.goods_list = normalizeShopGoodsList(category.goods_list);
    if ((category.goods_list as ShopGoodsRow[]).length > 0) return category;
  }
  return null;
}

/** Cleans the goods of every category but `done` (already cleaned). */
export function cleanCategories(categories: readonly ShopCategoryRow[], done: ShopCategoryRow | null = null): void {
  for (const category of categories) {
    if (category !== done) category.goods_list = normalizeShopGoodsList(category.goods_list);
  }
}

/** The activity storefront's rows: a list whatever the reply held. */
export function activityGoodsOf(data: unknown): ShopGoodsRow[] {
  return normalizeShopGoodsList(data);
}
