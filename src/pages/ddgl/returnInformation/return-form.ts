// The return shipment form: the goods line it shows from its query, and the checks before a send.
import type { ReturnShippingFields } from '@/common/api/after-sales';
import { validate } from '@/common/utils/validate';

declare module '@/common/page-url' {
  interface PageQueries {
    '/pages/ddgl/returnInformation/returnInformation': {
      aid?: string | number;
      thumb?: string;
      name?: string;
      sku_name?: string;
      price?: string | number;
      num?: string | number;
    };
  }
}

export const CHOOSE_LOGISTICS_URL = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany';

export interface ReturnGoods {
  aid: string;
  thumb: string;
  name: string;
  sku_name: string;
  price: string;
  num: string;
}

const GOODS_FIELDS = ['aid', 'thumb', 'name', 'sku_name', 'price', 'num'] as const;

/** The query's values that are present, as texts; the others stay empty. */
export function returnGoodsOf(query: Record<string, unknown>): ReturnGoods {
  const goods = { aid: '', thumb: '', name: '', sku_name: '', price: '', num: '' };
  for (const field of GOODS_FIELDS) {
    const value = query[field];
    if (typeof value === 'string' || typeof value === 'number') goods[field] = String(value);
  }
  return goods;
}

export interface ReturnFormState {
  aid: string;
  express_no: string;
  mobile: string;
  content: string;
  images: unknown;
  logistics: { logistics_id: string; logistics_name: string };
}

/** The first check that fails, as its message, or the fields to send. */
export function returnShipping(form: ReturnFormState): { error: string } | { fields: ReturnShippingFields } {
  const expressNo = form.express_no.trim();
  if (expressNo === '') return { error: '请输入买家发货运单号' };
  if (form.logistics.logistics_id === '') return { error: '请选择物流公司' };
  if (form.mobile.trim() === '') return { error: '请填写联系方式' };
  if (!validate(form.mobile.trim(), 'phone')) return { error: '请输入正确的手机号' };
  return {
    fields: {
      id: form.aid,
      express_company_id: form.logistics.logistics_id,
      express_no: expressNo,
      remark: form.content,
      img: form.images ?? '',
    },
  };
}
