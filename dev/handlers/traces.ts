// Parcel traces of orders, their packages and return parcels. An express order of the order
// book that has shipped travels in one parcel, or in two when it is marked as several packages;
// the trace lines come from the fixtures (with linked phone numbers) and the courier, number
// and goods from the order. A return parcel's trace follows the number its record was sent with.
import { idOf } from '../endpoints.ts';
import { defineArea, ok, refuse, text, type ApiContext } from '../handler-kit.ts';
import type { TraceStep } from '../../src/common/api/traces.ts';
import { afterSalesRecordOf } from '../model/after-sales.ts';
import { orderOf, type OrderRecord } from '../model/orders.ts';

interface Courier {
  name: string;
  code: string;
  logo: string;
}

const COURIERS: Record<string, Courier> = {
  '1': { name: '顺丰速运', code: 'SF', logo: 'express_sf.png' },
  '2': { name: '中通快递', code: 'ZT', logo: 'express_zt.png' },
  '3': { name: '圆通速递', code: 'YT', logo: 'express_yt.png' },
  '4': { name: '韵达快递', code: 'YD', logo: 'express_yd.png' },
};
const OTHER_COURIER: Courier = { name: '其他快递', code: 'QT', logo: 'express_qt.png' };
const PARCEL_COURIERS = ['1', '2'];

/** The states in which a shipped express order has a parcel on its way or delivered. */
const SHIPPED = [2, 3, 4, 5, 6];

export interface Parcel {
  order_goods_express_id: number;
  courier: Courier;
  express_no: string;
  goods: NonNullable<OrderRecord['goods']>;
  /** How far the parcel is: the newest lines it skips of the full trace. */
  behind: number;
}

/** The parcels of one of the user's orders: none before it ships or when it is not sent by courier. */
export function parcelsOf(order: OrderRecord): Parcel[] {
  const send = Number(order.send_type);
  if ((send !== 0 && send !== 4) || !SHIPPED.includes(Number(order.status))) return [];
  const goods = Array.isArray(order.goods) ? order.goods : [];
  const several = String(order.is_multiple_package) === '1' && goods.length > 1;
  const groups = several ? goods.map((line) => [line]) : [goods];
  return groups.map((lines, index) => {
    const courier = COURIERS[PARCEL_COURIERS[index % PARCEL_COURIERS.length]];
    return {
      order_goods_express_id: Number(order.aid) * 100 + index + 1,
      courier,
      express_no: `${courier.code}${String(order.aid).padStart(8, '0')}${index + 1}`,
      goods: lines,
      behind: index === 0 ? 0 : 2,
    };
  });
}

function stepsOf(list: unknown, behind = 0): TraceStep[] {
  const steps = Array.isArray(list) ? (list as TraceStep[]) : [];
  return steps.slice(Math.min(behind, Math.max(0, steps.length - 1)));
}

/** The trace fixture's lines of a parcel, newest first. */
function templateSteps(context: ApiContext): TraceStep[] {
  const fixture = context.state.fixtures.find(idOf('queryOrderLogistics'), context.addresses);
  const data = fixture?.reply?.data as { data?: { logisticsTraceDetails?: unknown } } | undefined;
  return stepsOf(data?.data?.logisticsTraceDetails);
}

function orderAsked(context: ApiContext): OrderRecord | ReturnType<typeof refuse> {
  const order = orderOf(context, text(context.parsed.fields.order_id));
  return order ?? refuse('订单不存在');
}

function isOrder(value: OrderRecord | ReturnType<typeof refuse>): value is OrderRecord {
  return 'aid' in value;
}

export const tracesArea = defineArea({
  name: 'traces',
  handlers: {
    queryOrderLogistics(context) {
      const order = orderAsked(context);
      if (!isOrder(order)) return order;
      const parcels = parcelsOf(order);
      if (parcels.length === 0) return refuse('该订单暂无物流信息');
      const asked = text(context.parsed.fields.order_goods_express_id);
      const parcel = asked === '' ? parcels[0] : parcels.find((p) => String(p.order_goods_express_id) === asked);
      if (!parcel) return refuse('包裹不存在');
      const steps = stepsOf(templateSteps(context), parcel.behind);
      const logo = context.addresses.static + parcel.courier.logo;
      return ok(context, {
        OrderCode: order.order_sn,
        ShipperCode: parcel.courier.name,
        express_no: parcel.express_no,
        logo,
        data: {
          expressCompanyLogo: logo,
          expressCompanyName: parcel.courier.name,
          number: parcel.express_no,
          logisticsTraceDetails: steps,
          logisticsStatusDesc: Number(order.status) === 2 ? (parcel.behind ? '运输中' : '派送中') : '已签收',
          is_show_btn: 1,
        },
      });
    },

    listOrderPackages(context) {
      const order = orderAsked(context);
      if (!isOrder(order)) return order;
      const full = templateSteps(context);
      const rows = parcelsOf(order).map((parcel) => {
        const newest = stepsOf(full, parcel.behind)[0];
        return {
          order_goods_express_id: parcel.order_goods_express_id,
          express_name: parcel.courier.name,
          express_no: parcel.express_no,
          logo: context.addresses.static + parcel.courier.logo,
          goods_thumb: parcel.goods[0]?.goods_thumb ?? '',
          goods_num: parcel.goods.reduce((sum, line) => sum + Number(line.num), 0),
          last_desc: newest?.desc ?? '',
          last_time: newest?.time ?? '',
        };
      });
      return ok(context, rows);
    },

    queryRefundLogistics(context) {
      if (!context.user) return refuse('请先登录');
      const record = afterSalesRecordOf(context, context.user.id, text(context.parsed.fields.id));
      if (!record) return refuse('售后记录不存在');
      if (!record.express_no) return refuse('买家尚未寄回商品');
      const courier = COURIERS[record.express_company_id] ?? OTHER_COURIER;
      const data = context.fixture?.reply?.data as { data?: unknown } | undefined;
      return ok(context, {
        express_name: courier.name,
        express_no: record.express_no,
        logo: context.addresses.static + courier.logo,
        data: stepsOf(data?.data),
      });
    },
  },
});
