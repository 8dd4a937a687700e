// The seckill goods of the detail screen: its loads (only the latest counts), the screen's clock
// on the server's time that reloads once when the session's state changes, and the options, sku
// and quantity choice, rebuilt after every load.
import { computed, reactive } from 'vue';
import { isStale, take, type CallOwner } from '@/common/api/call';
import { querySeckillActivityDetail, querySeckillSessionDetail } from '@/common/api/seckill';
import { findSelectedSku, isMultipleGroup, selectionFromSku } from '@/domain/goods/spec-choice';
import {
  normalizeSeckillDetail,
  type SeckillDetail,
  type SeckillSkuRow,
  type SeckillSpecGroup,
} from '@/domain/seckill';
import {
  blockMessageOf,
  buyBlockMessageOf,
  clampQuantity,
  multipleSelectionOf,
  pendingOrderOf,
  selectedSkuOf,
  specErrorOf,
  stateOf,
} from './detail-view';

export const DETAIL_TEXTS = {
  incomplete: '商品或秒杀场次参数不完整，请从秒杀专区重新进入',
  noData: '商品加载失败，请重试',
  network: '网络异常，请重试',
  tooMany: (name: string, count: number) => `${name}最多选择${count}项`,
};

/** The screen's ids, read from its query and kept current by each load. */
export interface DetailIds {
  goodsId: number;
  sessionId: number;
  activityId: number;
  skuId: number;
  sessionDate: string;
}

export interface DetailGoodsDeps {
  owner: CallOwner;
  ids: DetailIds;
  /** The phone's clock in ms. */
  phoneNow?: () => number;
  /** After every load that ended, well or badly: the pull-down indicator. */
  settled?: () => void;
  /** After a failed load: the purchase sheet closes. */
  failed?: () => void;
}

const seconds = (ms: number) => Math.floor(ms / 1000);

export function createDetailGoods(deps: DetailGoodsDeps) {
  const { ids } = deps;
  const phoneNow = deps.phoneNow ?? (() => Date.now());
  const state = reactive({
    detail: null as SeckillDetail | null,
    loading: true,
    fetching: false,
    loadError: '',
    /** Per spec group, the chosen value ids as text. */
    specSelection: [] as string[][],
    quantity: 1,
    imageIndex: 0,
    now: seconds(phoneNow()),
    clockOffset: 0,
    requestSequence: 0,
  });

  const selected = computed(() => selectedSkuOf(state.detail, ids.skuId));
  const sessionState = computed(() => stateOf(state.detail, state.now));
  const groups = computed<SeckillSpecGroup[]>(() => (state.detail?.is_spec === 1 ? state.detail.spec_list : []));
  const maxQuantity = computed(() => selected.value?.max_buy_num ?? 0);
  const view = reactive({
    selected,
    sessionState,
    groups,
    maxQuantity,
    hasSpecs: computed(() => state.detail?.is_spec === 1),
    price: computed(() => selected.value?.shop_price ?? '0.00'),
    listPrice: computed(() => selected.value?.original_price ?? '0.00'),
    specError: computed(() => specErrorOf(groups.value, state.specSelection)),
    selection: computed(() => multipleSelectionOf(groups.value, state.specSelection)),
    blockMessage: computed(() => blockMessageOf(state.detail, selected.value, state.now, state.loadError)),
    buyBlockMessage: computed(() => buyBlockMessageOf(state.detail, selected.value, state.now, state.loadError)),
    pending: computed(() => pendingOrderOf(state.detail, ids.goodsId, state.now, state.loadError)),
  });

  /** The choice for the new groups: multiple-choice groups seen before keep what is still theirs. */
  function rebuildSelection(before: readonly SeckillSpecGroup[], chosen: readonly string[][], detail: SeckillDetail) {
    const sku = selectedSkuOf(detail, ids.skuId);
    const fromSku = selectionFromSku(detail.spec_list, sku ? String(sku.key ?? '0') : '0');
    return detail.spec_list.map((group, index) => {
      const at = before.findIndex((old) => String(old.id) === String(group.id));
      if (!isMultipleGroup(group) || at < 0 || !isMultipleGroup(before[at])) return fromSku[index] ?? [];
      const own = new Set(group.spec_value.map((value) => String(value.id)));
      return (chosen[at] ?? []).filter((id) => own.has(id));
    });
  }

  function accept(data: unknown) {
    const beforeGroups = groups.value;
    const beforeChoice = state.specSelection;
    const detail = normalizeSeckillDetail(data, {
      goods_id: ids.goodsId,
      session_id: ids.sessionId,
      activity_id: ids.activityId,
      sku_id: ids.skuId,
    });
    state.detail = detail;
    ids.skuId = detail.sku_id;
    if (typeof detail.session_date === 'string' && detail.session_date) ids.sessionDate = detail.session_date;
    state.specSelection = detail.is_spec === 1 ? rebuildSelection(beforeGroups, beforeChoice, detail) : [];
    ids.activityId = detail.session_id ? 0 : detail.activity_id;
    state.quantity = clampQuantity(state.quantity, maxQuantity.value);
    state.clockOffset = detail.server_time - seconds(phoneNow());
    state.now = detail.server_time;
    state.imageIndex = Math.min(state.imageIndex, Math.max(0, detail.images.length - 1));
    state.loadError = '';
  }

  /** Loads the detail; true when this load's reply was taken. */
  async function load(): Promise<boolean> {
    const ticket = ++state.requestSequence;
    state.fetching = true;
    if (!state.detail) state.loading = true;
    const latest = () => ticket === state.requestSequence;
    let failure = '';
    try {
      if (ids.goodsId === 0 || (ids.sessionId === 0 && ids.activityId === 0)) {
        failure = DETAIL_TEXTS.incomplete;
      } else {
        const fields: Record<string, unknown> = {
          goods_id: ids.goodsId,
          session_id: ids.sessionId,
          activity_id: ids.activityId,
          sku_id: Math.max(0, ids.skuId),
        };
        if (ids.sessionDate) fields.session_date = ids.sessionDate;
        const call = ids.sessionId !== 0 ? querySeckillSessionDetail(fields) : querySeckillActivityDetail(fields);
        // a reply that comes once the screen hid is dropped: its next show loads anew, and a
        // purchase waiting for it opens nothing over the screen that covers this one
        const taken = await take(deps.owner, call, { quiet: true, whileShown: true });
        if (!latest() || isStale(taken)) return false;
        if (taken.ok && taken.data) {
          accept(taken.data);
          return true;
        }
        failure = taken.ok ? DETAIL_TEXTS.noData : taken.refused ? taken.msg.trim() : '';
      }
      state.loadError = failure || DETAIL_TEXTS.network;
      deps.failed?.();
      return false;
    } finally {
      if (latest()) {
        state.loading = false;
        state.fetching = false;
        deps.settled?.();
      }
    }
  }

  /** One second of the screen's clock: a change of the session's state reloads, unless a load runs. */
  function tick() {
    const before = sessionState.value;
    state.now = seconds(phoneNow()) + state.clockOffset;
    if (state.detail && sessionState.value !== before && !state.fetching) void load();
  }

  /** Drops every load in flight (the screen unloads). */
  function drop() {
    state.requestSequence += 1;
  }

  const busy = (blocked: () => boolean) => blocked() || state.fetching;

  /** A tap on a value of a spec group; `blocked` tells whether a purchase action runs. */
  function chooseValue(groupIndex: number, valueId: unknown, blocked: () => boolean = () => false): string {
    const group = groups.value[groupIndex];
    const id = String(valueId);
    if (busy(blocked) || !group || !group.spec_value.some((value) => String(value.id) === id)) return '';
    const chosen = state.specSelection[groupIndex] ?? [];
    let next: string[];
    if (!isMultipleGroup(group)) next = [id];
    else if (chosen.includes(id)) next = chosen.filter((other) => other !== id);
    else if (group.required_count > 0 && chosen.length >= group.required_count)
      return DETAIL_TEXTS.tooMany(String(group.name ?? ''), group.required_count);
    else next = [...chosen, id];
    const selection = groups.value.map((_, index) =>
      index === groupIndex ? next : (state.specSelection[index] ?? []),
    );
    state.specSelection = selection;
    const sku = findSelectedSku<SeckillSkuRow>(groups.value, selection, state.detail?.activity_sku_list ?? []);
    ids.skuId = sku ? sku.sku_id : -1;
    state.quantity = clampQuantity(state.quantity, maxQuantity.value);
    return '';
  }

  /** A sku row of a goods with specs but no groups. */
  function chooseSku(skuId: number, blocked: () => boolean = () => false) {
    if (blocked()) return;
    const row = selectedSkuOf(state.detail, skuId);
    if (!row) return;
    ids.skuId = row.sku_id;
    state.quantity = clampQuantity(state.quantity, row.max_buy_num);
  }

  function step(delta: number) {
    state.quantity = clampQuantity(state.quantity + delta, maxQuantity.value);
  }

  return { state, view, load, tick, drop, chooseValue, chooseSku, step };
}

export type DetailGoods = ReturnType<typeof createDetailGoods>;
