// The column's search suggestions: paging by excluding the goods and shops shown, merging a
// page without repeats, where an entry leads, the store name of a goods entry and the footer.
import type { SearchSuggestion } from '@/common/api/columns';
import { pageUrl, type PageAddress } from '@/common/page-url';

export const SUGGESTIONS_FAILED_TEXT = '搜索加载失败';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isGoods = (entry: SearchSuggestion) => Number(entry.type) === 0;

export const suggestionKey = (entry: SearchSuggestion) => `${Number(entry.type)}-${text(entry.aid)}`;

/** The ids already shown, goods and shops apart, as the next page excludes them. */
export function shownIds(entries: readonly SearchSuggestion[]): { goodsids: string; storeids: string } {
  const goods = entries.filter(isGoods).map((e) => text(e.aid));
  const shops = entries.filter((e) => !isGoods(e)).map((e) => text(e.aid));
  return { goodsids: goods.join(','), storeids: shops.join(',') };
}

/** The entries of a page not shown yet, each once, in answer order. */
export function newSuggestions(shown: readonly SearchSuggestion[], page: readonly unknown[]): SearchSuggestion[] {
  const seen = new Set(shown.map(suggestionKey));
  const added: SearchSuggestion[] = [];
  for (const row of page) {
    if (!row || typeof row !== 'object' || Array.isArray(row)) continue;
    const key = suggestionKey(row as SearchSuggestion);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(row as SearchSuggestion);
  }
  return added;
}

export function suggestionUrl(entry: SearchSuggestion): PageAddress {
  const id = text(entry.aid);
  if (isGoods(entry)) return pageUrl('/pages/fl/shopDetail/shopDetail', { id });
  if (Number(entry.section_type) === 1) return pageUrl('/pages/fp/hotelindex/hotelindex', { id });
  return pageUrl('/pages/fl/shopIndex/shopIndex', { usermerchant_aid: id });
}

const untagged = (value: unknown) => text(value).replace(/<[^>]*>/g, '');

/** `store_name`, else the words in "（…）" after the goods name in the label. */
export function suggestionStoreName(entry: SearchSuggestion): string {
  if (entry.store_name !== undefined && entry.store_name !== null && entry.store_name !== '')
    return text(entry.store_name);
  const name = untagged(entry.name);
  const label = untagged(entry.label);
  const head = `${name}（`;
  if (name === '' || !label.startsWith(head) || !label.endsWith('）') || label.length <= head.length) return '';
  return label.slice(head.length, -1);
}

const number = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value));

/** The lines under an entry's name. */
export function suggestionFacts(entry: SearchSuggestion): { text: string; open?: boolean }[] {
  const facts: { text: string; open?: boolean }[] = [];
  if (isGoods(entry)) {
    if (text(entry.shop_price) !== '') facts.push({ text: `¥${text(entry.shop_price)}` });
    if (number(entry.month_sales) > 5) facts.push({ text: `月售${text(entry.month_sales)}` });
    const store = suggestionStoreName(entry);
    if (store !== '') facts.push({ text: store });
    return facts;
  }
  const status = number(entry.businessStatus);
  if (status === 1 || status === 3) facts.push({ text: '营业中', open: true });
  else if (status === 0 || status === 2) facts.push({ text: '休息中' });
  if (text(entry.goods_sale_num) !== '') facts.push({ text: `可售商品 ${text(entry.goods_sale_num)}` });
  if (number(entry.month_sales) > 10) facts.push({ text: `月售 ${text(entry.month_sales)}` });
  return facts;
}

export function suggestionFooter(state: { loading: boolean; error: boolean; empty: boolean; finished: boolean }) {
  if (state.loading) return '加载中...';
  if (state.error) return '加载失败，点此重试';
  if (state.empty) return '暂无相关商家或商品';
  return state.finished ? '已全部加载' : '上拉加载更多';
}
