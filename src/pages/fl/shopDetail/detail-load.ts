// The goods detail's two-phase load: the base phase draws the screen, the extra phase brings
// the description, coupons, reviews, questions and fund rules. Every reply is checked against
// the newest request of the shown screen for the same goods and user.
import { endLatest, isStale } from '@/common/api/call';
import { queryGoodsDetail, type GoodsDetail } from '@/common/api/goods-detail';
import { screen } from '@/platform/screen';
import type { DetailScreen } from './detail-screen';

export const DETAIL_LOAD_FAILED = '商品详情加载失败';

/** The fields of an extra reply written into the detail, also when empty. */
export const EXTRA_FIELDS = [
  'body',
  'coupon_list',
  'comment',
  'comment_total',
  'praise_rate',
  'question_list',
  'question_total',
  'exclusive',
  'exclusive_rule',
  'exclusive_remark',
] as const;

const TIPS_FIELDS = [
  'is_tips',
  'tips_column',
  'tips_url',
  'tips_title',
  'tips_view_bg_color',
  'tips_view_font_color',
] as const;

const sameGoods = (data: GoodsDetail | null | undefined, goodsId: unknown) =>
  !!data && typeof data === 'object' && Number(data.id) === Number(goodsId) && String(goodsId).trim() !== '';

/** A base reply's detail, or null when it is no detail of this goods. */
export function acceptedBase(code: unknown, data: GoodsDetail | null | undefined, goodsId: unknown) {
  return Number(code) === 1 && sameGoods(data, goodsId) ? data! : null;
}

/** An extra reply's detail, or null when it is not the extra phase of this goods. */
export function acceptedExtra(code: unknown, data: GoodsDetail | null | undefined, goodsId: unknown) {
  return Number(code) === 1 && sameGoods(data, goodsId) && data!.detail_phase === 'extra' ? data! : null;
}

/** The base detail with the extra phase's lists empty until it brings them. */
export function baseDetail(data: GoodsDetail): GoodsDetail {
  return { body: '', coupon_list: [], comment: [], question_list: [], exclusive_rule: [], ...data };
}

/** The extra fields the reply carries, each written even when empty. */
export function extraFieldsOf(data: GoodsDetail): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of EXTRA_FIELDS) if (Object.prototype.hasOwnProperty.call(data, field)) out[field] = data[field];
  return out;
}

export interface DetailLoadMethods {
  isDetailRequestCurrent(goodsId: unknown, userId: number): boolean;
  getDetailFunc(): Promise<void>;
  getDetailExtraFunc(goodsId?: unknown, userId?: number): Promise<void>;
}

const DETAIL = 'goodsDetail';
const DETAIL_EXTRA = 'goodsDetailExtra';

export const detailLoadMethods: DetailLoadMethods & ThisType<DetailScreen> = {
  isDetailRequestCurrent(goodsId, userId) {
    return this.detailPageVisible && String(goodsId) === String(this.id) && userId === this.currentUserId;
  },

  async getDetailFunc() {
    // a newer load, a hide or an unload drops the replies of this one
    endLatest(this, DETAIL);
    endLatest(this, DETAIL_EXTRA);
    const goodsId = this.id;
    const userId = this.currentUserId;
    if (
      this.detailLoadError !== '' ||
      this.detailLoadedUserId !== userId ||
      Number(this.dataDetails.id) !== Number(goodsId)
    )
      this.loading = true;
    this.detailLoadError = '';
    const current = () => this.isDetailRequestCurrent(goodsId, userId);
    // a goods id is needed to ask for anything; without one the error line says so
    const taken =
      String(goodsId).trim() === ''
        ? null
        : await this.take(queryGoodsDetail(goodsId, 'base'), { quiet: true, latest: DETAIL, whileShown: true });
    if ((taken && isStale(taken)) || !current()) return;
    screen.stopPullDownRefresh();
    const data = taken?.ok ? acceptedBase(taken.code, taken.data, goodsId) : null;
    if (!data) {
      this.loading = false;
      this.detailLoadError = (taken && !taken.ok && taken.refused && taken.msg) || DETAIL_LOAD_FAILED;
      return;
    }
    const phased = data.detail_phase === 'base';
    this.detailExtraLoading = phased;
    this.detailExtraError = false;
    this.dataDetails = baseDetail(data);
    this.detailLoadedUserId = userId;
    this.loading = false;
    for (const field of TIPS_FIELDS) this[field] = data[field];
    await this.$nextTick();
    if (!current()) return;
    if (phased) void this.getDetailExtraFunc(goodsId, userId);
    void this.getHotList(this.dataDetails.shop_info?.store_id);
    void this.getCatNumFunc();
  },

  async getDetailExtraFunc(goodsIdGiven, userIdGiven) {
    const goodsId = goodsIdGiven ?? this.id;
    const userId = userIdGiven ?? this.currentUserId;
    const current = () => this.isDetailRequestCurrent(goodsId, userId);
    if (!current()) return;
    this.detailExtraLoading = true;
    this.detailExtraError = false;
    const taken = await this.take(queryGoodsDetail(goodsId, 'extra'), {
      quiet: true,
      latest: DETAIL_EXTRA,
      whileShown: true,
    });
    if (isStale(taken) || !current()) return;
    const data = taken.ok ? acceptedExtra(taken.code, taken.data, goodsId) : null;
    if (data) Object.assign(this.dataDetails, extraFieldsOf(data));
    else this.detailExtraError = true;
    this.detailExtraLoading = false;
  },
};
