// The goods picker and the time picker: each edits a pending copy that "确定" keeps whole.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import { listErrandTimeSlots, type ErrandTimeChoice } from '@/common/api/errand';
import { BUY_TAB } from './errand-rules';
import { IMMEDIATE, emptyGoods, type ErrandForm, type GoodsChoice } from './errand-form';
import type { ErrandQuoteUnit } from './errand-quote';

/**
 * Edits go to `tempGoods` and reach the form only through `confirm`; `open` fills it from the
 * goods of the current delivery mode, and `close` empties it.
 */
export function createGoodsPicker(deps: { form: ErrandForm; quote: ErrandQuoteUnit }) {
  const { form, quote } = deps;
  const state = reactive({ shown: false, opening: false, tempGoods: emptyGoods() as GoodsChoice, showRemark: false });
  // The weight held here is a band's aid, so the 0 of empty goods means that none is chosen.
  const canSubmit = () => state.tempGoods.type !== '' && Number(state.tempGoods.weight) > 0;

  function selectType(index: number): void {
    const list = quote.state.catalog.list;
    if (!list[index]) return;
    // Marks the rows of the quote's own catalog, leaving exactly one selected; an index outside
    // the list changes nothing.
    list.forEach((t, i) => (t.is_select = i === index ? 1 : 0));
    state.tempGoods.type = list[index].name;
    state.showRemark = Number(list[index].is_remark) === 1;
  }

  function selectWeight(index: number): void {
    const bands = quote.state.catalog.weight;
    if (!bands[index]) return;
    bands.forEach((b, i) => (b.is_select = i === index ? 1 : 0));
    state.tempGoods.weight = bands[index].aid;
  }

  async function open(): Promise<void> {
    // `opening` covers the wait for the catalog: a second tap then would otherwise rebuild the
    // pending goods.
    if (state.shown || state.opening) return;
    state.opening = true;
    try {
      // Without a catalog the picker stays closed, and the `finally` still clears `opening` so
      // that the user can try again.
      if (!(await quote.loadCatalog())) return;
    } finally {
      state.opening = false;
    }
    state.tempGoods = { ...form.goodsOfMode() };
    state.showRemark = false;
    const { list, weight } = quote.state.catalog;
    // A type no longer listed gives -1, which becomes 0, so the first type is preselected.
    if (list.length > 0)
      selectType(
        Math.max(
          0,
          list.findIndex((t) => t.name === state.tempGoods.type),
        ),
      );
    // Aids are compared as text because the stored weight may be a number or a string: 3 matches
    // '3'.
    if (weight.length > 0)
      selectWeight(
        Math.max(
          0,
          weight.findIndex((b) => String(b.aid) === String(state.tempGoods.weight)),
        ),
      );
    state.shown = true;
  }

  /** Closes the picker and quotes again; a close never opens it again. */
  function close(): Promise<boolean> {
    // Serves cancelling too: the form is left alone and the quote runs on whatever it holds.
    state.shown = false;
    state.tempGoods = emptyGoods();
    return quote.calc();
  }

  function confirm(): Promise<boolean> | undefined {
    if (!canSubmit()) return undefined;
    // Must come before `close`, which empties `tempGoods`. The remark is dropped when the chosen
    // type takes none, so text typed for an earlier type does not travel along.
    form.setGoodsOfMode({ ...state.tempGoods, volume: state.showRemark ? state.tempGoods.volume.slice(0, 50) : '' });
    return close();
  }

  const setVolume = (text: string) => (state.tempGoods.volume = text.slice(0, 50));

  return { state, canSubmit, open, close, confirm, selectType, selectWeight, setVolume };
}

export type GoodsPicker = ReturnType<typeof createGoodsPicker>;

export function createTimePicker(deps: { owner: CallOwner; form: ErrandForm; quote: ErrandQuoteUnit }) {
  const { form } = deps;
  const state = reactive({
    shown: false,
    activeDateIndex: 0,
    pending: { day: '', time: '', daydate: '', dayindex: 0 } as ErrandTimeChoice,
  });

  async function loadTimeList(): Promise<void> {
    const taken = await take(deps.owner, listErrandTimeSlots(), { quiet: true, latest: 'errand-slots' });
    // `setTimeSlots` also resets the pickup time to the first slot of the first day, if there is
    // one, so a reload replaces an earlier choice.
    if (taken.ok) form.setTimeSlots(taken.data);
  }

  /** The highlighted day's slots, the first of the first day shown as the tab's immediate start. */
  const currentTimeList = (): string[] => {
    const day = form.state.dateList[state.activeDateIndex];
    // Copied because the first entry may be overwritten below; the form's own slot list must keep
    // its value.
    const slots = Array.isArray(day?.timelist) ? [...day.timelist] : [];
    if (state.activeDateIndex === 0 && slots.length > 0) slots[0] = IMMEDIATE[form.state.activeTab === BUY_TAB ? 1 : 0];
    return slots;
  };

  async function open(): Promise<void> {
    if (form.state.dateList.length === 0) await loadTimeList();
    if (form.state.dateList.length === 0) return;
    const choice = form.timeOf(form.state.activeTab);
    // The choice set by `setTimeSlots` has no `dayindex`; it becomes NaN here and then 0. An index
    // past the list, such as 5 of 3 days, also falls back to 0.
    const index = Number(choice.dayindex) || 0;
    state.activeDateIndex = index < form.state.dateList.length ? index : 0;
    state.pending = { ...choice, dayindex: state.activeDateIndex };
    state.shown = true;
  }

  function switchDate(index: number): void {
    // Moves the highlight only; the pending choice keeps its earlier day until a slot is tapped.
    if (form.state.dateList[index]) state.activeDateIndex = index;
  }

  function selectTime(time: string): void {
    const day = form.state.dateList[state.activeDateIndex];
    // Compares with the displayed list, whose first entry on day 0 is the immediate label. Such a
    // choice gets an empty `day` but keeps the date in `daydate`.
    const immediate = state.activeDateIndex === 0 && time === currentTimeList()[0];
    state.pending = {
      day: immediate ? '' : day.label,
      time,
      daydate: day.time,
      dayindex: state.activeDateIndex,
    };
  }

  /** Keeps the pending choice whole (its own day, slot and date), quotes again and closes. */
  function confirm(): Promise<boolean> {
    // The form takes the choice before the new quote is requested.
    form.setTime(form.state.activeTab, state.pending);
    state.shown = false;
    return deps.quote.calc();
  }

  return {
    state,
    currentTimeList,
    loadTimeList,
    open,
    switchDate,
    selectTime,
    confirm,
    // Leaves the form and the quote alone; the pending choice is rebuilt by the next `open`.
    close: () => (state.shown = false),
  };
}

export type TimePicker = ReturnType<typeof createTimePicker>;
