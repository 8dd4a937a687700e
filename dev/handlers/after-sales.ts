// After-sales records of the model: their detail, the records of an order line and the return
// shipment. Lists are paged by goods line, so a record of a
// whole order stands on one row per line and the client's `ids` leave out the repeats.
import { defineArea, ok, refuse, template, text, type ApiContext, type Handler } from '../handler-kit.ts';
import {
  RETURN_ADDRESS,
  seconds,
  afterSalesRecordOf,
  allAfterSalesRecords,
  afterSalesRecordsOf,
  type AfterSalesGoods,
  type StoredAfterSales,
} from '../model/after-sales.ts';

const STATUS_TITLES: Record<string, Record<number, string>> = {
  refund: { 0: '待审核', 1: '待寄回', 2: '待退款', 3: '商家已收货', 4: '已退款', [-1]: '已拒绝', [-2]: '已撤销' },
  exchange: { 0: '待审核', 1: '待寄回', 2: '待发货', 4: '已发货', 5: '换货完成', [-1]: '已拒绝', [-2]: '已撤销' },
};
const TYPE_TITLES = { '1': '仅退款', '2': '退货退款', '3': '' } as const;

/** The record as the server sends it: the detail, or (with `row`) a list row of one goods line. */
export function detailOf(record: StoredAfterSales, row?: AfterSalesGoods): Record<string, unknown> {
  const first = row ?? record.goods[0];
  const titles = STATUS_TITLES[record.refund_type === '3' ? 'exchange' : 'refund'];
  return {
    aid: record.aid,
    refund_type: record.refund_type,
    status: record.status,
    status_title: titles[record.status] ?? '',
    // Exchanges come without a kind title, as the server sends them.
    refund_type_title: TYPE_TITLES[record.refund_type],
    refund_pay_type_title: record.refund_pay_type_title,
    refund_money: record.refund_money,
    refund_reason: record.refund_reason,
    refund_content: record.refund_content,
    refund_picture: record.refund_picture,
    refund_reject: record.refund_reject,
    refund_remark: record.refund_remark,
    create_time: record.create_time,
    cancel_time: record.cancel_time,
    refund_time: record.refund_time,
    order_sn: record.order_sn,
    order_id: record.order_id,
    express_no: record.express_no,
    express_company_id: record.express_company_id,
    delivery_method: record.delivery_method,
    refund_pay_status: record.fee ? String(record.fee.paid.pay_status === 1 ? 1 : 0) : '1',
    refund_order_sn: record.fee?.order_sn ?? '',
    refund_pay_info: record.fee ? { real_money: record.fee.money } : { real_money: '' },
    allow_reapply: record.allow_reapply,
    receiver_name: RETURN_ADDRESS.name,
    receiver_mobile: RETURN_ADDRESS.mobile,
    receiver_address: RETURN_ADDRESS.address,
    receiver_remark: record.receiver_remark,
    receiver_imgs: record.receiver_imgs,
    goods_thumb: first?.goods_thumb ?? '',
    goods_name: first?.goods_name ?? '',
    sku_name: first?.sku_name ?? '',
    shop_price: first?.shop_price ?? '',
    num: first?.num ?? 0,
    goods_id: first?.goods_id ?? 0,
    order_goods_id: first?.order_goods_id ?? 0,
    child_list: record.goods.map((g) => ({
      goods_id: g.goods_id,
      goods_thumb: g.goods_thumb,
      goods_name: g.goods_name,
      sku_name: g.sku_name,
      shop_price: g.shop_price,
      num: g.num,
    })),
    type: record.whole ? 1 : 0,
    is_whole: record.whole ? 1 : 0,
    shop_info: record.shop ?? [],
    ...(record.hotel ?? {}),
    order: record.order,
    is_del: 0,
  };
}

/** Page `page` of list rows of `pagesize`; rows whose `aid` is in `skip` are left out. */
function page(context: ApiContext, rows: Record<string, unknown>[], skip: Set<string>) {
  const { fields } = context.parsed;
  const size = Math.min(50, Math.max(1, Number(text(fields.pagesize) || text(fields.list_rows)) || 15));
  const at = Math.max(1, Math.floor(Number(text(fields.page)) || 1));
  const shown = new Set<string>();
  const data = rows.slice((at - 1) * size, at * size).filter((row) => {
    const id = String(row.aid);
    if (skip.has(id) || shown.has(id)) return false;
    shown.add(id);
    return true;
  });
  return ok(context, {
    data,
    total: rows.length,
    per_page: size,
    current_page: at,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  });
}

/** `ids` as the client sends it: a list, or its text joined by commas. */
function idsOf(value: unknown): Set<string> {
  const items = Array.isArray(value) ? value : text(value).split(',');
  return new Set(items.map((item) => text(item)).filter(Boolean));
}

function signedIn(context: ApiContext): number | undefined {
  return context.user?.id;
}

const SIGN_IN = refuse('请先登录', -201);

/** The user's record named by `id`, or the refusal to answer. */
function recordAsked(context: ApiContext): StoredAfterSales | ReturnType<Handler> {
  const userId = signedIn(context);
  if (userId === undefined) return SIGN_IN;
  return afterSalesRecordOf(context, userId, context.parsed.fields.id) ?? refuse('售后记录不存在');
}

const isRecord = (value: unknown): value is StoredAfterSales =>
  !!value && typeof value === 'object' && 'user_id' in value;

/** A list row per goods line of each record (a whole order's record once per line). */
function rowsOf(records: StoredAfterSales[]): Record<string, unknown>[] {
  return records.flatMap((record) =>
    record.whole && record.goods.length > 1 ? record.goods.map((g) => detailOf(record, g)) : [detailOf(record)],
  );
}

function matches(record: StoredAfterSales, search: string): boolean {
  if (!search) return true;
  return (
    record.order_sn.includes(search) ||
    String(record.order_id).includes(search) ||
    record.goods.some((g) => g.goods_name.includes(search))
  );
}

const COURIER_IDS = /^[1-9]\d{0,5}$/;

export const afterSalesArea = defineArea({
  name: 'after-sales',
  handlers: {
    queryAfterSaleOrders(context) {
      const userId = signedIn(context);
      if (userId === undefined) return SIGN_IN;
      const search = text(context.parsed.fields.search_name);
      const records = afterSalesRecordsOf(context, userId).filter((r) => matches(r, search));
      return page(context, rowsOf(records), idsOf(context.parsed.fields.ids));
    },

    listRefundRecords(context) {
      const userId = signedIn(context);
      if (userId === undefined) return SIGN_IN;
      const lineId = Number(text(context.parsed.fields.order_goods_id));
      const rows = afterSalesRecordsOf(context, userId)
        .map((record) => ({ record, goods: record.goods.find((g) => g.order_goods_id === lineId) }))
        .filter((hit) => hit.goods)
        .map((hit) => detailOf(hit.record, hit.goods));
      return page(context, rows, new Set());
    },

    queryRefundDetail(context) {
      const record = recordAsked(context);
      return isRecord(record) ? ok(context, detailOf(record), '获取成功') : record;
    },

    cancelRefundApply(context) {
      const record = recordAsked(context);
      if (!isRecord(record)) return record;
      if (!(record.status === 0 || record.status === 1) || record.express_no) return refuse('当前售后状态不可撤销');
      record.status = -2;
      record.cancel_time = seconds(0);
      record.allow_reapply = '1';
      return ok(context, [], '撤销成功');
    },

    deleteRefundRecord(context) {
      const record = recordAsked(context);
      if (!isRecord(record)) return record;
      if (!(record.status < 0 || record.status >= 4)) return refuse('售后处理中，暂不能删除');
      record.deleted = true;
      return ok(context, [], '删除成功');
    },

    submitReturnShipping(context) {
      const record = recordAsked(context);
      if (!isRecord(record)) return record;
      const { fields } = context.parsed;
      const expressNo = text(fields.express_no);
      const company = text(fields.express_company_id);
      if (!/^[A-Za-z0-9-]{6,32}$/.test(expressNo)) return refuse('请输入正确的物流单号');
      if (!COURIER_IDS.test(company)) return refuse('请选择物流公司');
      const returnsGoods = record.refund_type === '2' || record.refund_type === '3';
      if (!returnsGoods || record.status !== 1 || record.delivery_method === 1)
        return refuse('当前售后状态不可填写寄回信息');
      if (record.express_no) return refuse('寄回信息已提交');
      record.express_no = expressNo;
      record.express_company_id = company;
      record.receiver_remark = text(fields.remark).slice(0, 500);
      record.receiver_imgs = text(fields.img).slice(0, 2000);
      // A return's goods are on their way; an exchange waits for their receipt.
      if (record.refund_type === '2') record.status = 2;
      return ok(context, [], '提交成功');
    },

    // The shops of after-sales records chat on a web page; any other keeps the fixture's link.
    openMerchantChat(context) {
      const storeId = Number(text(context.parsed.fields.store_id));
      const userId = context.user?.id;
      const records = userId === undefined ? [] : allAfterSalesRecords(context, userId);
      const known = records.some((r) => r.shop?.aid === storeId);
      if (!known) return template(context, '获取成功');
      return ok(context, { chat_url: `{{STATIC}}after-sales/merchant-chat.html?store_id=${storeId}` }, '获取成功');
    },
  },
});
