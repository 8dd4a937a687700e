// Ordering again: the order's goods go into the shop's local delivery cart and the shop's home
// opens; an errand order opens a new errand form. A failed opening takes the lines back when
// nothing else has changed that cart since.
import type { OrderRecord } from '@/common/api/orders';
import { normalizeLocalCart, type LocalCartLine, type LocalCartScope } from '@/common/local-cart';
import { errandFormUrl, shopHomeUrl } from './order-routes';

export const REORDER_TEXTS = {
  signIn: '请先登录',
  changed: '订单信息已变化，请刷新后重试',
  unsupported: '该订单暂不支持再来一单',
  incomplete: '订单商品信息不完整，请刷新后重试',
  cartFailed: '加入购物车失败，请重试',
  openFailed: '页面打开失败，请重试',
  keptInCart: '已加入购物车，请从购物车查看',
} as const;

export interface ReorderDeps {
  /** The signed-in user's id, 0 without a sign-in token. */
  userId(): number;
  readCart(scope: LocalCartScope): LocalCartLine[];
  /** Stores the lines (merged) and answers what the cart holds now. */
  writeCart(scope: LocalCartScope, lines: LocalCartLine[]): LocalCartLine[];
  refreshBadge(): void;
  open(url: string): Promise<unknown>;
  toast(text: string): void;
  /** `reorderPending` of the screen. */
  pending: { get(): boolean; set(value: boolean): void };
}

const whole = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

function sameLines(a: LocalCartLine[], b: LocalCartLine[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

type Plan = { refuse: string } | { url: string; scope?: LocalCartScope; lines?: LocalCartLine[] };

function planOf(order: OrderRecord | null | undefined, userId: number): Plan {
  if (userId <= 0) return { refuse: REORDER_TEXTS.signIn };
  const owner = order?.user_id;
  if (!order || (owner !== undefined && owner !== null && owner !== '' && Number(owner) !== userId))
    return { refuse: REORDER_TEXTS.changed };
  const send = Number(order.send_type);
  if (send === 5) return { url: errandFormUrl() };
  if (![0, 1, 2].includes(send)) return { refuse: REORDER_TEXTS.unsupported };
  const shopId = whole(order.usermerchant_id);
  const lines = normalizeLocalCart(order.goods);
  if (shopId <= 0 || lines.length === 0) return { refuse: REORDER_TEXTS.incomplete };
  return { url: shopHomeUrl(shopId), scope: { userId, partnerId: shopId, activityid: 0, type: 0 }, lines };
}

/** "再来一单" of an order card. */
export async function orderAgain(order: OrderRecord | null | undefined, deps: ReorderDeps): Promise<void> {
  if (deps.pending.get()) return;
  const userId = deps.userId();
  const plan = planOf(order, userId);
  if ('refuse' in plan) {
    deps.toast(plan.refuse);
    return;
  }
  let before: LocalCartLine[] = [];
  let stored: LocalCartLine[] | undefined;
  if (plan.scope && plan.lines) {
    try {
      before = deps.readCart(plan.scope);
      stored = deps.writeCart(plan.scope, [...before, ...plan.lines]);
    } catch {
      deps.toast(REORDER_TEXTS.cartFailed);
      return;
    }
    // Storage that refused the write leaves the cart as it was: nothing was added.
    if (!sameLines(stored, normalizeLocalCart([...before, ...plan.lines]))) {
      deps.toast(REORDER_TEXTS.cartFailed);
      return;
    }
    deps.refreshBadge();
  }
  deps.pending.set(true);
  try {
    await deps.open(plan.url);
  } catch {
    deps.toast(takeBack(plan, before, stored, userId, deps) ? REORDER_TEXTS.openFailed : failedText(plan));
    deps.pending.set(false);
  }
}

const failedText = (plan: Plan) =>
  'scope' in plan && plan.scope ? REORDER_TEXTS.keptInCart : REORDER_TEXTS.openFailed;

/** Writes the lines before back when the cart still holds exactly what the re-order stored. */
function takeBack(
  plan: Plan,
  before: LocalCartLine[],
  stored: LocalCartLine[] | undefined,
  userId: number,
  deps: ReorderDeps,
): boolean {
  if (!('scope' in plan) || !plan.scope || !stored) return false;
  try {
    if (deps.userId() !== userId || !sameLines(deps.readCart(plan.scope), stored)) return false;
    deps.writeCart(plan.scope, before);
    deps.refreshBadge();
    return true;
  } catch {
    return false;
  }
}
