// The goods detail's local cart rules: the scope of the goods, the sheet's lines and total, a
// quantity change, and matching the scope's lines with the server cart at checkout.
import {
  localCartStorageKey,
  normalizeSpecSelection,
  selectionCartKey,
  type LocalCartScope,
} from '@/common/local-cart';
import { pageUrl, type PageAddress } from '@/common/page-url';
import { whole, type DetailCartLine } from './detail-state';

export const CART_TEXTS = {
  signIn: '请先登录',
  migrateFailed: '购物车迁移失败',
  noScope: '暂时无法读取该店铺的购物车',
  network: '购物车加载失败，请检查网络后重试',
  loadFailed: '购物车加载失败，请稍后重试',
  refused: '购物车校验失败，请稍后重试',
  stock: '库存不足',
  savedLocally: '数量已保存在本地，联网后将自动校验',
  clearTitle: '清空购物车',
  clearContent: '确定清空当前店铺的购物车吗？',
  clearedLocally: '已清空本地购物车，联网后将自动同步',
  empty: '请先选购商品',
  checkNetwork: '购物车校验失败，请检查网络后重试',
  noCheckout: '暂时无法结算，请稍后重试',
  syncFailed: '购物车同步失败，请稍后重试',
  noSelection: '购物车缺少多选规格数据，请联系管理员更新后重试',
  changed: '购物车内容已变化，请重新加载后结算',
  checkoutFailed: '结算加载失败，请稍后重试',
} as const;

export const limitText = (limit: number) => `该商品每次最多购买${limit}件`;

export interface DetailCartScope extends LocalCartScope {
  userId: number;
  partnerId: number;
  activityid: number;
  type: number;
  storageKey: string;
}

export interface CartValidation {
  applied: boolean;
  valid: boolean;
  networkError?: boolean;
  stale?: boolean;
  msg?: string;
}

/** The scope of the goods: the shop (its `store_id`, else `partner_id`), activity and in-store type. */
export function detailCartScope(
  userId: number,
  detail: { shop_info?: Record<string, unknown>; partner_id?: unknown; is_in_store?: unknown },
  activityid: unknown,
): DetailCartScope {
  const storeId = whole(detail.shop_info?.store_id);
  const partnerId = storeId || whole(detail.partner_id);
  const activity = whole(activityid);
  const type = whole(detail.is_in_store);
  return {
    userId,
    partnerId,
    activityid: activity,
    type,
    storageKey: localCartStorageKey(userId, partnerId, activity, type),
  };
}

/** The sheet's lines: positive goods and quantities, integers, an empty selection when none. */
export function cartSheetLines(lines: unknown): DetailCartLine[] {
  if (!Array.isArray(lines)) return [];
  return lines
    .filter((line) => line && whole(line.goods_id) > 0 && whole(line.num) > 0)
    .map((line) => ({
      ...line,
      goods_id: whole(line.goods_id),
      sku_id: whole(line.sku_id),
      num: whole(line.num),
      spec_selection: line.spec_selection ? String(line.spec_selection) : '',
    }));
}

/** The sheet's total in cents, so that a sum of prices prints exactly. */
export function cartTotalAmount(lines: readonly DetailCartLine[]): string {
  const cents = lines.reduce((sum, line) => {
    const price = Number(line.shop_price);
    return sum + (Number.isFinite(price) ? Math.round(price * 100) * line.num : 0);
  }, 0);
  return (cents / 100).toFixed(2);
}

const sameCartLine = (
  line: { goods_id?: unknown; sku_id?: unknown; spec_selection?: unknown },
  goodsId: number,
  skuId: number,
  selection: string,
) =>
  whole(line.goods_id) === goodsId &&
  whole(line.sku_id) === skuId &&
  normalizeSpecSelection(line.spec_selection) === normalizeSpecSelection(selection);

/** The stored lines with one line's quantity set; a line at 0 leaves. */
export function withQuantity<
  T extends { goods_id?: unknown; sku_id?: unknown; spec_selection?: unknown; num?: unknown },
>(lines: readonly T[], goodsId: number, skuId: number, selection: string, num: number): T[] {
  return lines
    .map((line) => (sameCartLine(line, goodsId, skuId, selection) ? { ...line, num } : line))
    .filter((line) => whole(line.num) > 0);
}

/** The server lines that match the local ones, one for one, or the text of why they do not. */
export function matchServerLines(
  local: readonly { goods_id: number; sku_id: number; spec_selection?: string; num: number }[],
  server: readonly Record<string, unknown>[],
  scope: DetailCartScope,
): { lines: Record<string, unknown>[] } | { refusal: string } {
  const inScope = server.filter(
    (line) =>
      whole(line.usermerchant_id) === scope.partnerId &&
      whole(line.type) === scope.type &&
      whole(line.fixedactivity_id) === scope.activityid,
  );
  for (const line of local) {
    if (normalizeSpecSelection(line.spec_selection) === '') continue;
    const bare = inScope.find(
      (s) =>
        whole(s.goods_id) === line.goods_id &&
        whole(s.sku_id) === line.sku_id &&
        !Object.prototype.hasOwnProperty.call(s, 'spec_selection'),
    );
    if (bare) return { refusal: CART_TEXTS.noSelection };
  }
  const matched: Record<string, unknown>[] = [];
  for (const line of local) {
    const key = selectionCartKey(line);
    const found = inScope.find((s) => selectionCartKey(s) === key && whole(s.num) === line.num);
    if (!found || whole(found.aid) <= 0) return { refusal: CART_TEXTS.changed };
    matched.push(found);
  }
  return { lines: matched };
}

/** The confirm-order address of a checked-out scope. */
export function cartCheckoutUrl(
  lines: readonly Record<string, unknown>[],
  type: number,
  isWaimai: unknown,
): PageAddress {
  const cartid = lines.map((line) => String(line.aid)).join(',');
  return pageUrl('/pages/ddgl/directOrder/directOrder', {
    cartid,
    isps: 0,
    is_in_store: type,
    is_waimai: Number(isWaimai) === 1 && type === 0 ? 1 : 0,
  });
}
