// The server's shop carts: one list of lines per user, each line in a scope of shop, activity
// and tab. The check of a local cart (`verifyCartScope`) accepts it whole and makes it the
// server's cart of the scope, or refuses it line by line; the checkout's pre-check refuses by
// goods, by category or by the minimum delivery amount.
import { hasField, ok, refuse, text, type ApiContext, type AreaHandlers, type Handler } from '../handler-kit.ts';
import { shopOf, type Goods, type Shop } from '../model/catalogue.ts';
import {
  cartLineRow,
  goodsInScope,
  goodsSoldOut,
  linesOf,
  NEW_USER_CART,
  nextLineId,
  normalSelection,
  skuOf,
  skuSoldOut,
  type Scope,
  type StoredLine,
} from '../model/carts.ts';
import { picture } from '../model/rows.ts';

/** The most lines one cart may hold. */
export const MAX_CART_LINES = 100;

/** A line the check refuses: why, in the server's words; the reasons about chosen options can be recovered from. */
export interface Problem {
  invalid_type: string;
  invalid_msg: string;
}

export const SPEC_PROBLEMS = ['sku_selection_invalid', 'sku_off_shelf', 'sku_invalid', 'sku_required'];

const whole = (value: unknown) => {
  const n = parseInt(text(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

const keyOf = (line: { goods_id: number; sku_id: number; spec_selection: string }) =>
  `${line.goods_id}_${line.sku_id}:${line.spec_selection}`;

const inScope = (scope: Scope) => (line: StoredLine) =>
  line.usermerchant_id === scope.shop.id && line.fixedactivity_id === scope.activity && line.type === scope.type;

/** The sent lines, merged by line key; undefined when `cart_list` is not a list (or its JSON). */
export function sentLines(
  value: unknown,
): Omit<StoredLine, 'aid' | 'usermerchant_id' | 'fixedactivity_id' | 'type'>[] | undefined {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  const merged = new Map<string, { goods_id: number; sku_id: number; spec_selection: string; num: number }>();
  for (const entry of list as Record<string, unknown>[]) {
    const line = {
      goods_id: whole(entry?.goods_id),
      sku_id: whole(entry?.sku_id),
      spec_selection: normalSelection(entry?.spec_selection),
      num: whole(entry?.num),
    };
    if (!line.goods_id || !line.num) continue;
    const known = merged.get(keyOf(line));
    if (known) known.num += line.num;
    else merged.set(keyOf(line), line);
  }
  return [...merged.values()];
}

/** Why the options chosen on a line no longer hold, or undefined. */
function specProblem(goods: Goods, line: { sku_id: number; spec_selection: string }): Problem | undefined {
  const stale = (invalid_type: string, invalid_msg: string) => ({ invalid_type, invalid_msg });
  if (goods.is_spec === 1 && line.sku_id === 0) return stale('sku_required', `请选择「${goods.name}」的规格`);
  if (goods.is_spec !== 1 && line.sku_id > 0) return stale('sku_invalid', `「${goods.name}」已不再区分规格`);
  if (line.sku_id > 0 && !skuOf(goods, line.sku_id)) return stale('sku_off_shelf', `「${goods.name}」所选规格已下架`);
  const multiple = goods.spec_list.filter((group) => group.select_mode === 2);
  const chosen = line.spec_selection ? line.spec_selection.split('_') : [];
  for (const group of multiple) {
    const ids = group.spec_value.map((value) => String(value.id));
    const mine = chosen.filter((id) => ids.includes(id));
    if (group.required_count > 0 && mine.length !== group.required_count)
      return stale('sku_selection_invalid', `「${goods.name}」的${group.name}需选择${group.required_count}项`);
  }
  const known = new Set(multiple.flatMap((group) => group.spec_value.map((value) => String(value.id))));
  if (chosen.some((id) => !known.has(id)) || new Set(chosen).size !== chosen.length)
    return stale('sku_selection_invalid', `「${goods.name}」所选规格已失效`);
  return undefined;
}

/** What is wrong with a line of the scope (its quantity summed over lines of one goods and sku), or undefined. */
function lineProblem(scope: Scope, line: { goods_id: number; sku_id: number; spec_selection: string }, sum: number) {
  const goods = goodsInScope(scope, line.goods_id);
  const bad = (invalid_type: string, invalid_msg: string): Problem => ({ invalid_type, invalid_msg });
  if (scope.activity > 0 && scope.shop.activities.get(scope.activity)?.ended)
    return bad('activity_ended', '活动已结束');
  if (!goods)
    return scope.activity > 0 && scope.shop.goods.has(line.goods_id)
      ? bad('goods_not_in_activity', '该商品不参与本活动')
      : bad('goods_not_found', '商品不存在或已下架');
  if (goods.is_available === 0) return bad('goods_unavailable', `「${goods.name}」暂不可售`);
  const spec = specProblem(goods, line);
  if (spec) return spec;
  const sku = line.sku_id > 0 ? skuOf(goods, line.sku_id) : undefined;
  if (goodsSoldOut(goods)) return bad('goods_sold_out', `「${goods.name}」已售罄`);
  if (sku && skuSoldOut(goods, sku)) return bad('sku_sold_out', `「${goods.name}」${sku.key_name}已售罄`);
  const stock = sku ? sku.stock : goods.stock;
  if (goods.is_stock === 1 && sum > stock)
    return bad('stock_insufficient', `「${goods.name}」库存不足，仅剩${stock}件`);
  if (goods.is_multiple === 1 && goods.not_multiple_num > 0 && sum > goods.not_multiple_num)
    return bad('limit_exceeded', `「${goods.name}」每次最多购买${goods.not_multiple_num}件`);
  if (sku && sku.limit > 0 && sum > sku.limit)
    return bad('limit_exceeded', `「${goods.name}」每次最多购买${sku.limit}件`);
  return undefined;
}

const syncError = (msg: string, sync_error: string) => ({
  code: 0,
  msg,
  data: { sync_error, cart_list: [], invalid_list: [] },
});

/** The scope a request names, or the refusal: unknown shop or activity, an ended activity, a tab that holds no cart. */
function scopeOf(context: ApiContext): Scope | ReturnType<Handler> {
  const fields = context.parsed.fields;
  const shop = shopOf(fields.partner_id);
  if (!shop) return syncError('店铺不存在或已关闭', 'shop_not_found');
  // the new-user activity's cart of the shop is a scope of its own
  if (text(fields.is_new_user) === '1') return { shop, activity: NEW_USER_CART, type: 0 };
  const activity = whole(fields.activityid);
  const type = parseInt(text(fields.type) || '0', 10);
  if (type !== 0 && type !== 1) return syncError('购物车类型错误', 'type_invalid');
  if (activity > 0) {
    const found = shop.activities.get(activity);
    if (!found) return syncError('活动不存在', 'activity_not_found');
    if (found.ended) return syncError('活动已结束，请重新选购', 'activity_ended');
  }
  return { shop, activity, type };
}

const isScope = (value: Scope | ReturnType<Handler>): value is Scope => 'shop' in value;

/** Replaces the scope's lines, keeping the line ids of lines that stay. */
function writeScope(context: ApiContext, scope: Scope, lines: ReturnType<typeof sentLines> & object): StoredLine[] {
  const all = linesOf(context);
  const mine = inScope(scope);
  const before = new Map(all.filter(mine).map((line) => [keyOf(line), line.aid]));
  const written = lines.map((line) => ({
    ...line,
    aid: before.get(keyOf(line)) ?? nextLineId(context),
    usermerchant_id: scope.shop.id,
    fixedactivity_id: scope.activity,
    type: scope.type,
  }));
  const kept = all.filter((line) => !mine(line));
  all.splice(0, all.length, ...kept, ...written);
  return written;
}

function shopInfo(shop: Shop) {
  return {
    aid: shop.id,
    store_id: shop.id,
    store_name: shop.plan.store_name,
    store_logo: picture(shop.plan.store_logo),
    businessStatus: shop.plan.businessStatus,
    is_delivery: shop.plan.is_delivery,
    is_pickup: shop.plan.is_pickup,
    is_ems: shop.plan.is_ems,
    is_waimai: shop.plan.is_waimai,
    min_delivery_price: shop.plan.min_delivery_price,
  };
}

function signedIn(handler: Handler): Handler {
  return (context) => (context.user ? handler(context) : refuse('请先登录', -201));
}

/** The cart's sums per goods and sku, as the stock and purchase limits count them. */
function sums(lines: { goods_id: number; sku_id: number; num: number }[]): Map<string, number> {
  const result = new Map<string, number>();
  for (const line of lines) {
    const key = `${line.goods_id}_${line.sku_id}`;
    result.set(key, (result.get(key) ?? 0) + line.num);
  }
  return result;
}

function verify(context: ApiContext) {
  const scope = scopeOf(context);
  if (!isScope(scope)) return scope;
  const lines = sentLines(context.parsed.fields.cart_list);
  if (!lines) return syncError('购物车数据格式错误', 'cart_list_invalid');
  if (lines.length > MAX_CART_LINES) return syncError('购物车商品种类过多，请分批下单', 'cart_too_large');
  const totals = sums(lines);
  const accepted: Record<string, unknown>[] = [];
  const invalid: Record<string, unknown>[] = [];
  for (const line of lines) {
    const problem = lineProblem(scope, line, totals.get(`${line.goods_id}_${line.sku_id}`) ?? line.num);
    const row = cartLineRow(scope, {
      ...line,
      aid: 0,
      usermerchant_id: scope.shop.id,
      fixedactivity_id: scope.activity,
      type: scope.type,
    });
    if (problem) invalid.push({ ...row, ...problem });
    else accepted.push(row);
  }
  if (invalid.length > 0) {
    const first = invalid.find((row) => !SPEC_PROBLEMS.includes(String(row.invalid_type))) ?? invalid[0];
    const msg = SPEC_PROBLEMS.includes(String(first.invalid_type))
      ? '规格已更新，请重新选择'
      : String(first.invalid_msg);
    return { code: 0, msg, data: { cart_list: accepted, invalid_list: invalid } };
  }
  const written = writeScope(context, scope, lines);
  return ok(context, { cart_list: written.map((line) => cartLineRow(scope, line)), invalid_list: [] }, '校验成功');
}

function save(context: ApiContext) {
  const scope = scopeOf(context);
  if (!isScope(scope)) return scope;
  const lines = sentLines(context.parsed.fields.cart_list);
  if (!lines) return refuse('购物车数据格式错误');
  if (lines.length > MAX_CART_LINES) return refuse('购物车商品种类过多，请分批下单');
  if (lines.some((line) => !goodsInScope(scope, line.goods_id))) return refuse('购物车中有商品已下架，请刷新后重试');
  const written = writeScope(context, scope, lines);
  return ok(context, { cart_list: written.map((line) => cartLineRow(scope, line)) }, '保存成功');
}

/**
 * The checkout's pre-check of the server's cart of the shop and tab (of one activity when the
 * request names one): the first refusal wins, by goods, by category, then by the minimum.
 */
function checkout(context: ApiContext) {
  const found = scopeOf(context);
  if (!isScope(found)) return { code: 0, msg: found.msg, data: [] };
  const { shop, type } = found;
  const oneActivity = hasField(context.parsed.fields, 'activityid');
  const lines = linesOf(context).filter(
    (line) =>
      line.usermerchant_id === shop.id &&
      line.type === type &&
      (!oneActivity || line.fixedactivity_id === found.activity),
  );
  if (lines.length === 0) return refuse('购物车空空如也，请先选购商品');
  const scopeOfLine = (line: StoredLine): Scope => ({ shop, type, activity: line.fixedactivity_id });
  const totals = sums(lines);
  for (const line of lines) {
    const problem = lineProblem(scopeOfLine(line), line, totals.get(`${line.goods_id}_${line.sku_id}`) ?? line.num);
    if (problem) return { code: 0, msg: problem.invalid_msg, data: { goods_id: line.goods_id } };
  }
  const ordinary = lines.filter((line) => line.fixedactivity_id === 0);
  for (const category of shop.tabs[type]) {
    const members = new Set(category.goods.map((g) => g.aid));
    const count = ordinary.filter((line) => members.has(line.goods_id)).reduce((sum, line) => sum + line.num, 0);
    const max = category.plan.maxPerOrder;
    if (max && count > max)
      return { code: 0, msg: `「${category.name}」每单限购${max}件`, data: { cid: category.aid } };
    if (category.plan.required && type === 0 && ordinary.length > 0 && count === 0)
      return { code: 0, msg: `请在「${category.name}」中选择至少1件商品`, data: { cid: category.aid } };
  }
  const cents = lines.reduce(
    (sum, line) => sum + Math.round(Number(cartLineRow(scopeOfLine(line), line).shop_price) * 100) * line.num,
    0,
  );
  const minimum = Math.round(Number(shop.plan.min_delivery_price) * 100);
  if (type === 0 && shop.plan.is_waimai === 1 && cents < minimum)
    return refuse(`未达到起送金额，还差${(minimum - cents) / 100}元`);
  return ok(
    context,
    { cart_ids: lines.map((line) => line.aid).join(','), total_money: (cents / 100).toFixed(2) },
    '可以结算',
  );
}

export const cartHandlers: AreaHandlers = {
  verifyCartScope: signedIn(verify),
  saveShopCart: signedIn(save),
  checkShopCartCheckout: signedIn(checkout),

  listShopCartGoods: signedIn((context) => {
    const scope = scopeOf(context);
    if (!isScope(scope)) return { code: 0, msg: scope.msg, data: [] };
    const lines = linesOf(context).filter(inScope(scope));
    if (lines.length === 0) return ok(context, [], '获取成功');
    return ok(
      context,
      [{ shop_info: shopInfo(scope.shop), cart_list: lines.map((line) => cartLineRow(scope, line)) }],
      '获取成功',
    );
  }),

  listAllCartGoods: signedIn((context) => {
    const groups = new Map<number, Record<string, unknown>[]>();
    for (const line of linesOf(context)) {
      const shop = shopOf(line.usermerchant_id);
      if (!shop) continue;
      const scope = { shop, activity: line.fixedactivity_id, type: line.type };
      groups.set(shop.id, [...(groups.get(shop.id) ?? []), cartLineRow(scope, line)]);
    }
    const data = [...groups.entries()]
      .sort(([a], [b]) => a - b)
      .map(([id, cart_list]) => ({ shop_info: shopInfo(shopOf(id)!), cart_list }));
    return ok(context, data, '获取成功');
  }),
};
