// The goods detail's two-phase load: the base phase draws the screen, the extra phase brings
// the description, coupons, reviews, questions and fund rules. Every reply is checked against
// the newest request of the shown screen for the same goods and user.
import { nextTick, reactive } from 'vue';
import { endLatest, isStale, take, type CallOwner } from '@/common/api/call';
import { queryGoodsDetail, type GoodsDetail } from '@/common/api/goods-detail';
import { screen } from '@/platform/screen';
import { emptyGoodsDetail, type DetailSession } from './detail-state';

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

export type TipsField = (typeof TIPS_FIELDS)[number];

export interface GoodsLoadDeps {
  owner: CallOwner;
  session: DetailSession;
  goodsId: () => string;
  /** After a base reply is drawn and the extra phase asked for: the shop's hot goods, the cart count. */
  loaded: (detail: GoodsDetail) => void;
}

const DETAIL = 'goodsDetail';
const DETAIL_EXTRA = 'goodsDetailExtra';

/** The goods record in its two phases, with the tips bar of the base reply. */
export function createGoodsLoad(deps: GoodsLoadDeps) {
  const state = reactive({
    detail: emptyGoodsDetail(),
    loading: true,
    error: '',
    extraLoading: false,
    extraError: false,
    visible: false,
    loadedUserId: null as number | null,
    tips: {
      is_tips: false,
      tips_column: 0,
      tips_url: '',
      tips_title: '',
      tips_view_bg_color: '#ff4f12',
      tips_view_font_color: '#ffffff',
    } as Record<TipsField, unknown>,
  });

  const isCurrent = (goodsId: unknown, userId: number) =>
    state.visible && String(goodsId) === String(deps.goodsId()) && userId === deps.session.userId();

  async function loadExtra(goodsIdGiven?: unknown, userIdGiven?: number) {
    const goodsId = goodsIdGiven ?? deps.goodsId();
    const userId = userIdGiven ?? deps.session.userId();
    const current = () => isCurrent(goodsId, userId);
    if (!current()) return;
    state.extraLoading = true;
    state.extraError = false;
    const taken = await take(deps.owner, queryGoodsDetail(goodsId, 'extra'), {
      quiet: true,
      latest: DETAIL_EXTRA,
      whileShown: true,
    });
    if (isStale(taken) || !current()) return;
    const data = taken.ok ? acceptedExtra(taken.code, taken.data, goodsId) : null;
    if (data) Object.assign(state.detail, extraFieldsOf(data));
    else state.extraError = true;
    state.extraLoading = false;
  }

  async function load() {
    // a newer load, a hide or an unload of the page drops the replies of this one
    endLatest(deps.owner, DETAIL);
    endLatest(deps.owner, DETAIL_EXTRA);
    const goodsId = deps.goodsId();
    const userId = deps.session.userId();
    if (state.error !== '' || state.loadedUserId !== userId || Number(state.detail.id) !== Number(goodsId))
      state.loading = true;
    state.error = '';
    const current = () => isCurrent(goodsId, userId);
    // a goods id is needed to ask for anything; without one the error line says so
    const taken =
      String(goodsId).trim() === ''
        ? null
        : await take(deps.owner, queryGoodsDetail(goodsId, 'base'), { quiet: true, latest: DETAIL, whileShown: true });
    if ((taken && isStale(taken)) || !current()) return;
    screen.stopPullDownRefresh();
    const data = taken?.ok ? acceptedBase(taken.code, taken.data, goodsId) : null;
    if (!data) {
      state.loading = false;
      state.error = (taken && !taken.ok && taken.refused && taken.msg) || DETAIL_LOAD_FAILED;
      return;
    }
    const phased = data.detail_phase === 'base';
    state.extraLoading = phased;
    state.extraError = false;
    state.detail = baseDetail(data);
    state.loadedUserId = userId;
    state.loading = false;
    for (const field of TIPS_FIELDS) state.tips[field] = data[field];
    await nextTick();
    if (!current()) return;
    if (phased) void loadExtra(goodsId, userId);
    deps.loaded(state.detail);
  }

  return {
    state,
    isCurrent,
    load,
    loadExtra,
    /** The screen shows: replies count again. */
    show() {
      state.visible = true;
    },
    /** The screen hides or unloads; a reply under way is dropped (taken while its page shows). */
    hide() {
      state.visible = false;
    },
    /** Another user signed in or out: a shown screen loads again behind its skeleton. */
    reloadShown() {
      if (!state.visible) return;
      state.loading = true;
      void load();
    },
  };
}

export type GoodsLoad = ReturnType<typeof createGoodsLoad>;
