// The four cascading house pickers (community, building, unit, house) of the residents' fee
// screen and the staff home. A wheel only moves until "确认"; a sheet closed without it puts its
// wheel back. Only the newest cascade reply applies, and only one of code 1.
import { reactive } from 'vue';
import { take, type CallOwner } from '@/common/api/call';
import {
  listPropertyHouseOptions,
  type CascadeLevel,
  type HouseOption,
  type HouseOptions,
  type NamedOption,
} from '@/common/api/property';

/** The levels by their sheet: 0 community, 1 building, 2 unit, 3 house. */
export type PickerLevel = CascadeLevel | 3;

export const LEVEL_LABELS = ['小区', '楼栋', '单元', '门牌'] as const;

export interface HouseCascadeDeps {
  owner: CallOwner;
  /** A new house was chosen (any level confirmed, or the house wheel turned). */
  onChoice?: () => void;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function createHouseCascade(deps: HouseCascadeDeps) {
  const state = reactive({
    communityList: [] as NamedOption[],
    buildingList: [] as NamedOption[],
    unitList: [] as NamedOption[],
    houseList: [] as HouseOption[],
    /** The wheels' positions: community, building, unit, house. */
    values: [0, 0, 0, 0] as number[],
    communityName: '',
    buildingName: '',
    unitName: '',
    houseNumber: '',
    /** The open sheet, or null. */
    open: null as PickerLevel | null,
  });
  /** The wheel's position and the house text when the open sheet opened, put back without "确认". */
  let opened = { value: 0, houseNumber: '' };

  const lists = () => [state.communityList, state.buildingList, state.unitList, state.houseList] as const;
  const aidAt = (level: PickerLevel) => lists()[level][state.values[level]]?.aid ?? 0;
  const nameOf = (entry: NamedOption | undefined) => entry?.name ?? '';
  const numberOf = (entry: HouseOption | undefined) => entry?.number ?? '';

  function setBuildings(list: NamedOption[]): void {
    state.buildingList = list;
    state.values[1] = 0;
    state.buildingName = nameOf(list[0]);
  }
  function setUnits(list: NamedOption[]): void {
    state.unitList = list;
    state.values[2] = 0;
    state.unitName = nameOf(list[0]);
  }
  function setHouses(list: HouseOption[]): void {
    state.houseList = list;
    state.values[3] = 0;
    state.houseNumber = numberOf(list[0]);
  }

  /** The start data: the four lists, each field showing its first entry, the wheels at 0. */
  function fill(start: HouseOptions & { communityList?: NamedOption[] }): void {
    state.communityList = listOf(start.communityList);
    state.values[0] = 0;
    state.communityName = nameOf(state.communityList[0]);
    setBuildings(listOf(start.buildingList));
    setUnits(listOf(start.unitList));
    setHouses(listOf(start.houseList));
  }

  /** The four field texts, as a bill names its house. */
  function show(names: { community: string; building: string; unit: string; house: string }): void {
    state.communityName = names.community;
    state.buildingName = names.building;
    state.unitName = names.unit;
    state.houseNumber = names.house;
  }

  function openSheet(level: PickerLevel): void {
    opened = { value: state.values[level], houseNumber: state.houseNumber };
    state.open = level;
  }

  /** Closed without "确认": the wheel goes back to where it stood. */
  function dismiss(): void {
    const level = state.open;
    if (level === null) return;
    state.values[level] = opened.value;
    if (level === 3) state.houseNumber = opened.houseNumber;
    state.open = null;
  }

  function wheelChange(level: PickerLevel, index: number): void {
    state.values[level] = index;
    if (level === 3) state.houseNumber = numberOf(state.houseList[index]);
  }

  async function query(type: CascadeLevel): Promise<void> {
    const fields = { type, community_id: aidAt(0), building_id: aidAt(1), unit_id: aidAt(2) };
    const taken = await take(deps.owner, listPropertyHouseOptions(fields), { latest: 'house-cascade' });
    if (!taken.ok) return;
    const data = taken.data as HouseOptions | null;
    if (!data || typeof data !== 'object') return;
    if (type === 0) {
      setBuildings(listOf(data.buildingList));
      setUnits(listOf(data.unitList));
    } else if (type === 1) setUnits(listOf(data.unitList));
    setHouses(listOf(data.houseList));
  }

  /** "确认" of a sheet: the level's name shows at once, and the levels below are asked anew. */
  function confirm(level: PickerLevel): Promise<void> {
    state.open = null;
    deps.onChoice?.();
    if (level === 3) return Promise.resolve();
    const entry = lists()[level][state.values[level]] as NamedOption | undefined;
    if (level === 0) state.communityName = nameOf(entry);
    else if (level === 1) state.buildingName = nameOf(entry);
    else state.unitName = nameOf(entry);
    return query(level);
  }

  /** The house at the house wheel's position; 0 when there is none. */
  const houseAid = () => aidAt(3);

  return { state, fill, show, openSheet, dismiss, wheelChange, confirm, houseAid };
}

export type HouseCascade = ReturnType<typeof createHouseCascade>;
