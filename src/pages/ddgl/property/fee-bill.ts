// The resident's house and bill: the bound houses, the owner-name check, the bill of a held
// house, and the start month and number of months the bill is priced for. The bill and the
// fee order always name one house: a new choice, or "重新查询", releases the held one.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  queryHouseOwnerName,
  queryPropertyFeeBill,
  queryPropertyFeeInit,
  unbindPropertyHouse,
  type BoundHouse,
  type PropertyFeeBill,
} from '@/common/api/property';
import type { HouseCascade } from './house-cascade';

export const BILL_TEXTS = {
  enterName: '请输入户主姓名',
} as const;

export interface FeeBillDeps {
  owner: CallOwner;
  cascade: Pick<HouseCascade, 'state' | 'fill' | 'show' | 'houseAid'>;
  toast: (text: string) => void;
  confirm: (title: string, content: string, confirmText: string) => Promise<boolean>;
  /** A timer of the page (paused while it hides). */
  timeout: (fn: () => void, ms: number) => void;
  /** The year the start-year wheel begins with. */
  year: number;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

export function createFeeBill(deps: FeeBillDeps) {
  const { owner, cascade } = deps;
  const state = reactive({
    house_id: 0 as number | string,
    bindlist: [] as BoundHouse[],
    remark: '',
    queryremark: '',
    fullname: '',
    payinfo: null as PropertyFeeBill | null,
    queryShow: true,
    payShow: false,
    /** The verification sheet. */
    verifyShown: false,
    /** The owner-name field should hold the focus. */
    nameFocus: false,
    years: range(deps.year, 3),
    months: range(1, 12),
    nums: range(1, 12),
    /** Year and month wheels; the sheet edits `datePending` until "确认". */
    dateValue: [0, 0] as number[],
    datePending: [0, 0] as number[],
    numValue: 0,
    numPending: 0,
    dateShown: false,
    numShown: false,
  });

  const held = () => Number(state.house_id) > 0;
  const monthNum = () => state.nums[state.numValue] ?? 1;
  const startYear = () => state.years[state.dateValue[0]] ?? deps.year;
  const startMonth = () => state.months[state.dateValue[1]] ?? 1;

  async function queryInitInfo(): Promise<void> {
    const taken = await take(owner, queryPropertyFeeInit());
    if (!taken.ok || !taken.data || typeof taken.data !== 'object') return;
    const data = taken.data;
    state.remark = data.remark ?? '';
    state.queryremark = data.queryremark ?? '';
    state.bindlist = Array.isArray(data.bindlist) ? data.bindlist : [];
    cascade.fill(data);
  }

  /** "查询": the verification sheet, its field focused half a second later. */
  function checkFullNameFunc(): void {
    state.verifyShown = true;
    state.nameFocus = false;
    deps.timeout(() => {
      if (state.verifyShown) state.nameFocus = true;
    }, 500);
  }

  function closeVerify(): void {
    state.verifyShown = false;
    state.nameFocus = false;
  }

  function setName(value: string): void {
    state.fullname = value.trim();
  }

  /** The bill check: the given name or the typed one, the given house, the held one, or the wheel's. */
  async function checkFullNameRequest(name?: string, house?: number | string): Promise<boolean> {
    state.nameFocus = false;
    if (name !== undefined) state.fullname = name;
    const fullname = (name ?? state.fullname).trim();
    const houseId = house ?? (held() ? state.house_id : cascade.houseAid());
    if (fullname === '') {
      deps.toast(BILL_TEXTS.enterName);
      state.nameFocus = true;
      return false;
    }
    const taken = await take(owner, queryPropertyFeeBill(houseId, fullname, monthNum()), { latest: 'bill' });
    if (!taken.ok) {
      if (taken.refused) state.nameFocus = true;
      return false;
    }
    const bill = taken.data;
    state.payinfo = bill;
    state.queryShow = false;
    state.payShow = true;
    closeVerify();
    cascade.show({
      community: bill.community_name,
      building: bill.building_name,
      unit: bill.unit_name,
      house: bill.number,
    });
    state.house_id = bill.aid;
    state.fullname = bill.full_name;
    return true;
  }

  /** The bill of the held house, with the owner's name the server holds. */
  async function reloadPay(): Promise<void> {
    const house = state.house_id;
    const taken = await take(owner, queryHouseOwnerName(house), { latest: 'owner' });
    if (taken.ok) await checkFullNameRequest(taken.data?.full_name ?? '', house);
  }

  function housePay(row: BoundHouse): Promise<void> {
    state.house_id = row.house_id;
    return reloadPay();
  }

  /** A new house choice in the wheels: the held house no longer counts. */
  function release(): void {
    state.house_id = 0;
  }

  function reloadQuery(): void {
    state.payShow = false;
    state.queryShow = true;
    state.fullname = '';
    release();
  }

  async function unbind(row: BoundHouse): Promise<void> {
    const house = `${row.community_name}${row.building_name}${row.unit_name}${row.house_number}`;
    if (!(await deps.confirm('提示', `确定要解除${house}与您账号的绑定吗？`, '确定解除'))) return;
    const taken = await take(owner, unbindPropertyHouse(row.id), { quiet: true });
    if (taken.ok) state.bindlist = Array.isArray(taken.data) ? taken.data : [];
    if (taken.ok || taken.refused) deps.toast(taken.msg);
  }

  /** Every show: a held house hides the choice and has its bill asked 100 ms later. */
  function onShow(): void {
    if (!held()) return;
    state.queryShow = false;
    deps.timeout(() => void reloadPay(), 100);
  }

  function showDatePopup(): void {
    state.datePending = [...state.dateValue];
    state.dateShown = true;
  }
  function confirmsetDate(): Promise<boolean> {
    state.dateValue = [...state.datePending];
    state.dateShown = false;
    return checkFullNameRequest();
  }
  function showMonthNum(): void {
    state.numPending = state.numValue;
    state.numShown = true;
  }
  function pendDate(column: number, index: number): void {
    state.datePending[column] = index;
  }
  function closeDate(): void {
    state.dateShown = false;
  }
  function pendMonths(index: number): void {
    state.numPending = index;
  }
  function closeMonths(): void {
    state.numShown = false;
  }
  function blurName(): void {
    state.nameFocus = false;
  }
  function confirmsetMonthNum(): Promise<boolean> {
    state.numValue = state.numPending;
    state.numShown = false;
    return checkFullNameRequest();
  }

  return {
    state,
    held,
    monthNum,
    startYear,
    startMonth,
    queryInitInfo,
    checkFullNameFunc,
    closeVerify,
    setName,
    checkFullNameRequest,
    reloadPay,
    housePay,
    release,
    reloadQuery,
    unbind,
    onShow,
    showDatePopup,
    confirmsetDate,
    showMonthNum,
    confirmsetMonthNum,
    pendDate,
    closeDate,
    pendMonths,
    closeMonths,
    blurName,
  };
}

export type FeeBill = ReturnType<typeof createFeeBill>;
