// Order complaints to the platform, with their categories and handling. A completed order of
// the order book takes one complaint; a second filing answers the first with `already_exists`.
// Pictures must be this server's object-store uploads under the order's own complaint keys.
import { idOf } from '../endpoints.ts';
import { bag, defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import { UPLOAD_DIR } from '../oss.ts';
import { orderOf, type OrderRecord } from '../model/orders.ts';

/**
 * Both times are Unix seconds. A fresh filing starts with `handle_status` 0, an empty `reply` and
 * `handle_time` 0; the answered sample carries 2 there.
 */
export interface StoredComplaint {
  id: number;
  status_name: string;
  handle_status: number;
  reply: string;
  handle_time: number;
  target_name: string;
  category_name: string;
  content: string;
  images: string[];
  create_time: number;
}

interface Category {
  id: number;
  name: string;
}

interface ComplaintBag {
  next: number;
  /** By user id, then by order id. */
  byUser: Map<number, Map<number, StoredComplaint>>;
}

const BASE_TIME = 1767052800; // 2026-12-30 08:00 +08:00
/**
 * Keyed by the `complaint_target` a client sends. A number outside 1 to 3, or NaN, finds no entry,
 * which is how the submit handler detects a missing choice.
 */
const TARGETS: Record<number, string> = { 1: '商家', 2: '骑手', 3: '商家、骑手' };
const MOST_PICTURES = 9;

// 50032 was filed against its shop and has been answered.
function seeded(): Map<number, Map<number, StoredComplaint>> {
  // Filed 3 hours after the base time and answered 26 hours after it, so the reply came 23 hours
  // after the filing.
  const answered: StoredComplaint = {
    id: 7001,
    status_name: '已处理',
    handle_status: 2,
    reply: '已核实商家少发一件商品，平台已督促商家补发，并为你发放 5 元无门槛券。',
    handle_time: BASE_TIME + 26 * 3600,
    target_name: '商家',
    category_name: '商品少发漏发',
    content: '订单里的第二件商品没有收到，联系商家一直没有回复。',
    images: [],
    create_time: BASE_TIME + 3 * 3600,
  };
  return new Map([[10001, new Map([[50032, answered]])]]);
}

/**
 * New ids count up from 7101, which keeps them clear of the seeded 7001.
 */
const complaintsOf = (context: ApiContext) =>
  bag<ComplaintBag>(context, 'complaints', () => ({ next: 7101, byUser: seeded() }));

/**
 * Stores an empty map for a user not seen before, so what a caller sets on the result lands in the
 * shared bag and not in a throwaway map.
 */
function userComplaints(context: ApiContext, userId: number): Map<number, StoredComplaint> {
  const all = complaintsOf(context).byUser;
  if (!all.has(userId)) all.set(userId, new Map());
  return all.get(userId)!;
}

/** The problem categories, as the complaint state's fixture lists them. */
function categoriesOf(context: ApiContext): Category[] {
  // A missing fixture or a reply without a category array gives an empty list. The form then has
  // nothing to choose, and a submit stops at the category check.
  const fixture = context.state.fixtures.find(idOf('queryOrderComplaint'), context.addresses);
  const data = fixture?.reply?.data as { categories?: unknown } | undefined;
  return Array.isArray(data?.categories) ? (data.categories as Category[]) : [];
}

function completed(order: OrderRecord): boolean {
  return [3, 4].includes(Number(order.status));
}

/**
 * The empty string doubles as "no rider": the submit handler tests it before taking a complaint
 * against targets 2 or 3.
 */
function riderOf(order: OrderRecord): string {
  return Number(order.send_type) === 2 ? '王师傅' : '';
}

/** Whether a picture address is one of this server's uploads for the order's complaint. */
function isComplaintPicture(context: ApiContext, url: unknown, orderId: number): boolean {
  if (typeof url !== 'string') return false;
  // The closing slash matters: without it, keys of order 500321 would pass for order 50032. What
  // follows must be a bare file name such as `1700000000-ab12cd34ef.jpg`, so a further folder, a
  // query string or an upper-case extension fails.
  const prefix = `${context.addresses.oss}/${UPLOAD_DIR}order-complaint/${orderId}/`;
  return url.startsWith(prefix) && /^[0-9]+-[0-9a-z]{10}\.(jpg|jpeg|png|gif|bmp)$/.test(url.slice(prefix.length));
}

export const complaintsArea = defineArea({
  name: 'complaints',
  handlers: {
    queryOrderComplaint(context) {
      const order = orderOf(context, text(context.parsed.fields.order_id));
      if (!order || !context.user) return refuse('订单不存在');
      const complaint = userComplaints(context, context.user.id).get(Number(order.aid)) ?? null;
      return ok(context, {
        store_name: order.shop_info?.store_name ?? '',
        order_sn: order.order_sn,
        rider_name: riderOf(order),
        can_submit: completed(order) && !complaint,
        complaint,
        categories: categoriesOf(context),
      });
    },

    submitOrderComplaint(context) {
      const { fields } = context.parsed;
      const order = orderOf(context, text(fields.order_id));
      if (!order || !context.user) return refuse('订单不存在');
      const orderId = Number(order.aid);
      const filed = userComplaints(context, context.user.id);
      const before = filed.get(orderId);
      // Tested ahead of the form checks, so a repeat gets the stored complaint back whatever its
      // new fields hold, and nothing is overwritten.
      if (before) return { ...ok(context, { complaint: before, already_exists: true }), msg: '该订单已提交过投诉' };
      if (!completed(order)) return refuse('订单完成后才可投诉');
      const target = Number(fields.complaint_target);
      if (!TARGETS[target]) return refuse('请至少选择一个投诉对象');
      if (target !== 1 && !riderOf(order)) return refuse('该订单没有配送骑手');
      const category = categoriesOf(context).find((c) => c.id === Number(fields.category));
      if (!category) return refuse('请选择问题类型');
      const content = typeof fields.content === 'string' ? fields.content.trim() : '';
      // Spreading counts code points, so an emoji made of one surrogate pair counts as one
      // character where `length` would say two. Outer blanks are already trimmed and don't help
      // reach 10.
      if ([...content].length < 10) return refuse('问题描述至少填写10字');
      if ([...content].length > 1000) return refuse('问题描述不能超过1000字');
      const images = fields.images ?? [];
      if (!Array.isArray(images) || images.length > MOST_PICTURES) return refuse('最多上传9张图片');
      if (!images.every((url) => isComplaintPicture(context, url, orderId))) return refuse('图片地址无效，请重新上传');
      // The id is taken after the last check, so a refused form uses up no number.
      const bagged = complaintsOf(context);
      const complaint: StoredComplaint = {
        id: bagged.next++,
        status_name: '待处理',
        handle_status: 0,
        reply: '',
        handle_time: 0,
        target_name: TARGETS[target],
        category_name: category.name,
        content,
        images: images as string[],
        create_time: Math.floor(Date.now() / 1000),
      };
      // `filed` is the map held in the bag; from here on the query handler returns this complaint
      // and `can_submit` turns false.
      filed.set(orderId, complaint);
      return ok(context, { complaint, already_exists: false }, '投诉已提交');
    },
  },
});
