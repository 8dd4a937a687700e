// Fakes for the seckill cart's factory: an owner over the memory HTTP double, user 7's session,
// stored lines and the server's details of them.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { createAppApi } from '@/app/api';
import { createPageContext } from '@/platform/screen';
import { writeSeckillCart, type SeckillCartLine } from '@/domain/seckill';
import { installDoubles } from '@/test-kit/doubles';
import { createSeckillCart } from '../seckill-cart';

/**
 * In seconds. The default line starts 600 before it and ends 3000 after it, so its session is open
 * at this server time.
 */
export const NOW = 1_767_168_000;
export const USER = 7;

/**
 * The number sets the goods id, name and line id, so cartLine(1) has goods 101 and line '1_1'.
 * Merchant and session are shared unless overridden, which puts default lines in one group.
 */
export function cartLine(n: number, over: Partial<SeckillCartLine> = {}): SeckillCartLine {
  return {
    goods_id: 100 + n,
    sku_id: 0,
    num: 1,
    partner_id: 5,
    store_name: '鲜果铺',
    store_logo: '',
    goods_name: `商品${n}`,
    thumb: '',
    shop_price: '9.90',
    online_type: 0,
    session_id: 3,
    activity_id: 0,
    start_at: NOW - 600,
    end_at: NOW + 3000,
    session_label: '10:00场',
    spec_selection: '',
    sku_name: '',
    line_id: `1_${n}`,
    ...over,
  };
}

/** The server's detail of a line, with its sku row. */
export function detailOf(line: SeckillCartLine, sku: Record<string, unknown> = {}, over: Record<string, unknown> = {}) {
  // Built from the line itself, so an unchanged line passes the check. The sku argument changes
  // fields of the one sku row, while over replaces top-level fields whole: a new shop_info loses
  // the default store name.
  return {
    goods_id: line.goods_id,
    session_id: line.session_id,
    activity_id: line.activity_id,
    name: line.goods_name,
    thumb: line.thumb,
    shop_info: { store_id: line.partner_id, store_name: line.store_name, store_logo: '' },
    session_info: { start_at: line.start_at, end_at: line.end_at, start_text: '10:00' },
    server_time: NOW,
    is_spec: 0,
    activity_sku_list: [
      { sku_id: line.sku_id, stock: 10, limit: 0, buy_count: 0, shop_price: line.shop_price, ...sku },
    ],
    daily_goods_limit: 0,
    daily_goods_count: 0,
    daily_purchased_goods_ids: [],
    ...over,
  };
}

export function cartKit(lines: SeckillCartLine[] = []) {
  const doubles = installDoubles();
  const page = createPageContext(1, true);
  // The cart reads this object through functions, so a test can switch user or token midway by
  // assigning to it.
  const session = { user: USER, token: 'token-7' };
  const toasts: string[] = [];
  const opened: string[] = [];
  const blocks = { capture: vi.fn(() => ({}) as never), record: vi.fn(), message: vi.fn() };
  const owner = {
    $api: createAppApi(),
    $message: { info: (t: unknown) => void toasts.push(String(t)) },
    pageContext: page.context,
  };
  // The lines are stored for USER before the cart is made, but nothing is checked until a test
  // calls refresh.
  if (lines.length) writeSeckillCart(USER, lines);
  const cart = createSeckillCart({
    owner,
    userId: () => session.user,
    token: () => session.token,
    toast: (text) => toasts.push(text),
    open: (url) => opened.push(url),
    toLogin: vi.fn(),
    blocks,
  });
  return { doubles, cart, session, toasts, opened, blocks };
}

/** Lets held replies and the workers run. */
export const settle = () => flushPromises();
