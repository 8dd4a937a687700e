// One address of an errand: a place from the device's position or the map, the door number and
// the contact, saved to the address book when asked, and handed back as `addrselect`. With an id
// the same form edits or deletes that address-book entry.
import { reactive } from 'vue';
import { guarded, take, type CallOwner } from '@/common/api/call';
import {
  addDeliveryAddress,
  deleteDeliveryAddress,
  editDeliveryAddress,
  listAddressLabels,
  queryAddressDetail,
  queryRegionByLocation,
  type RegionReply,
} from '@/common/api/address';
import { validate } from '@/common/utils/validate';
import { PICTOGRAPH_TEXT, hasPictograph, withoutPictographs } from '@/domain/account/pictographs';

/**
 * `detail` changes meaning at the border of this module: here it is the door number, while in an
 * address-book entry and in the emitted pick `detail` is the place's name and `number` the door.
 * `load` and `bookFields` do the swap.
 */
export interface ErrandAddressDraft {
  real_name: string;
  sex: string;
  mobile: string;
  /** The door number typed under "门牌". */
  detail: string;
  /**
   * Empty until a place is known; `Number('')` gives 0, so the map then opens at 0, 0.
   */
  lat: number | string;
  lng: number | string;
  address_code_area_str: string;
  address_code_province: string;
  address_code_city: string;
  address_code_district: string;
  street: string;
  towncode: string;
  label_name: string;
  is_default: string;
}

/**
 * A function, so each use gets its own object and no draft shares fields with another.
 */
const emptyDraft = (): ErrandAddressDraft => ({
  real_name: '',
  sex: '1',
  mobile: '',
  detail: '',
  lat: '',
  lng: '',
  address_code_area_str: '',
  address_code_province: '',
  address_code_city: '',
  address_code_district: '',
  street: '',
  towncode: '',
  label_name: '',
  is_default: '0',
});

/** Asked for while the place has no name. */
export const PLACE_NAME_TEXT = '请选择地点并填写名称';

/**
 * Brings reply values to text: 330000 becomes '330000', while null, undefined, booleans and
 * objects become ''. Comparisons such as `=== '2'` therefore hold for numbers and strings alike.
 */
const words = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A place as the locator or the map picker gives it. */
export interface PickedPlace {
  latitude: number;
  longitude: number;
  name: string;
  address?: string;
}

/**
 * Builds the form's state and its actions. `load` comes first: it sets the id that editing and
 * deleting send, and an empty id means a new address.
 */
export function createErrandAddress(deps: {
  owner: CallOwner;
  toast: (text: string) => void;
  /** Hands the finished address to the errand screen. */
  emit: (pick: Record<string, unknown>) => void;
  /** Back one screen now, or after the given ms. */
  back: (after?: number) => void;
  /**
   * Null means no position: `load` then stops and the place stays empty until one is picked on the
   * map.
   */
  locate: () => Promise<PickedPlace | null>;
  /**
   * Null leaves the current place as it is.
   */
  pickOnMap: (at: { latitude: number; longitude: number }) => Promise<PickedPlace | null>;
}) {
  const state = reactive({
    id: '',
    dataMessage: emptyDraft(),
    poiName: '',
    regionLine: '',
    saveToBook: true,
    labels: [] as string[],
    confirmShown: false,
  });
  // An alias into the reactive state. Change its fields in place; assigning a new object to
  // `state.dataMessage` would leave `d` writing to the old one.
  const d = state.dataMessage;

  // Overwrites all six region fields, so a null region or a missing field clears what was there.
  function applyRegion(region: RegionReply | null): void {
    d.address_code_area_str = words(region?.area);
    d.address_code_province = words(region?.province);
    d.address_code_city = words(region?.city);
    d.address_code_district = words(region?.district);
    d.street = words(region?.street);
    d.towncode = words(region?.towncode);
  }

  /** The region under the point; a pick keeps its own address line, the device's position takes the region's. */
  async function lookUpRegion(fromPick: boolean): Promise<void> {
    const taken = await take(deps.owner, guarded(queryRegionByLocation(Number(d.lng), Number(d.lat))), {
      quiet: !fromPick,
    });
    if (taken.ok) applyRegion(taken.data);
    // the device's position takes the reply's data whatever its code
    else if (!fromPick && taken.refused) applyRegion(taken.data as RegionReply | null);
    else return;
    // Area and street joined, for example '浙江省杭州市西湖区' and '北山街道'. A map pick has already set its
    // own line in `mapSelectFunc`.
    if (!fromPick) state.regionLine = `${d.address_code_area_str}${d.street}`;
  }

  async function loadLabels(): Promise<void> {
    const taken = await take(deps.owner, listAddressLabels());
    // A failed or odd reply keeps the labels already held. Rows may be objects with a name or bare
    // strings; a row that gives no text is filtered out.
    if (!taken.ok || !Array.isArray(taken.data)) return;
    state.labels = taken.data
      .map((row) => words((row as { name?: unknown } | null)?.name ?? row))
      .filter((name) => name !== '');
  }

  async function load(id: string): Promise<void> {
    state.id = id;
    d.sex = '1';
    // Not awaited, so slow or failed labels do not hold up the place; the labels may arrive after
    // `load` has resolved.
    void loadLabels();
    if (id === '') {
      state.saveToBook = true;
      const here = await deps.locate();
      if (!here) return;
      d.lat = here.latitude;
      d.lng = here.longitude;
      state.poiName = here.name;
      await lookUpRegion(false);
      return;
    }
    const taken = await take(deps.owner, queryAddressDetail(id));
    if (!taken.ok || !taken.data) return;
    const entry = taken.data;
    // Assigned into the existing draft to keep `d` valid. An entry with detail '星河丹堤' and number
    // '2栋' gives the place name '星河丹堤' and the door '2栋'. The `??` fallbacks to the short region
    // keys apply only to null or undefined, not to an empty string.
    Object.assign(d, emptyDraft(), {
      real_name: words(entry.real_name),
      sex: words(entry.sex) === '2' ? '2' : '1',
      mobile: words(entry.mobile),
      detail: words(entry.number),
      lat: entry.lat ?? '',
      lng: entry.lng ?? '',
      address_code_area_str: words(entry.address_code_area_str),
      address_code_province: words(entry.address_code_province ?? entry.province),
      address_code_city: words(entry.address_code_city ?? entry.city),
      address_code_district: words(entry.address_code_district ?? entry.district),
      street: words(entry.street),
      towncode: words(entry.towncode),
      label_name: words(entry.label_name),
      is_default: words(entry.is_default),
    });
    state.poiName = words(entry.detail);
    state.regionLine = words(entry.address_code_area_str);
    // When editing, the switch stands for the default flag, not for whether to save.
    state.saveToBook = words(entry.is_default) === '1';
  }

  async function mapSelectFunc(): Promise<void> {
    const picked = await deps.pickOnMap({ latitude: Number(d.lat) || 0, longitude: Number(d.lng) || 0 });
    if (!picked) return;
    d.lat = picked.latitude;
    d.lng = picked.longitude;
    // Takes the first occurrence of the name out of the address: '广东省深圳市科技园南区' without '科技园'
    // leaves '广东省深圳市南区'.
    state.regionLine = (picked.address ?? '').replace(picked.name, '');
    state.poiName = picked.name;
    await lookUpRegion(true);
  }

  /** Drops pictographs from the contact name as they are typed. */
  function onNameInput(text: string): void {
    d.real_name = text;
    if (!hasPictograph(text)) return;
    deps.toast(PICTOGRAPH_TEXT);
    d.real_name = withoutPictographs(text);
  }

  // Gives the text of the first failed check, or undefined when all pass, so the order decides
  // what the user is told. Only editing demands a label, and the wording for a malformed phone
  // number differs by mode.
  function firstStop(editing: boolean): string | undefined {
    if (editing && !validate(d.label_name, 'require')) return '请选择地址标签';
    if (!validate(d.real_name, 'require')) return '请输入收货人名称';
    if (hasPictograph(d.real_name)) return PICTOGRAPH_TEXT;
    if (!validate(d.mobile, 'require')) return '请输入联系电话';
    if (!validate(d.mobile, 'phone')) return editing ? '请输入正确的联系电话' : '请输入正确的手机号';
    if (!validate(d.address_code_province, 'require')) return '请选择省市区';
    // the place's name is the point's name on the errand: a located point a browser cannot name is picked on the map
    if (state.poiName.trim() === '') return PLACE_NAME_TEXT;
    if (!validate(d.detail, 'require')) return '请输入详细地址';
    return undefined;
  }

  // Swaps the names back for the address book and leaves out `is_default`, which each caller adds
  // by its own rule.
  const bookFields = () => ({
    real_name: d.real_name,
    mobile: d.mobile,
    detail: state.poiName,
    sex: d.sex,
    number: d.detail,
    label_name: d.label_name,
    province: d.address_code_province,
    city: d.address_code_city,
    district: d.address_code_district,
    lng: d.lng,
    lat: d.lat,
    street: d.street,
    towncode: d.towncode,
  });

  async function addAddressFunc(): Promise<void> {
    const stop = firstStop(false);
    if (stop) return deps.toast(stop);
    // With the switch off no request is made and the pick is handed over directly. With it on, a
    // failed save returns before the emit, so the form stays open with its input.
    if (state.saveToBook) {
      const taken = await take(deps.owner, addDeliveryAddress({ ...bookFields(), is_default: 0 }));
      if (!taken.ok) return;
    }
    deps.emit({
      detail: state.poiName,
      sex: d.sex,
      number: d.detail,
      lat: d.lat,
      lng: d.lng,
      real_name: d.real_name,
      mobile: d.mobile,
    });
    // Leaves only after the pick has been emitted, and at once, as no toast is shown here.
    deps.back();
  }

  async function editAddressFunc(): Promise<void> {
    const stop = firstStop(true);
    if (stop) return deps.toast(stop);
    // Sent as text '1' or '0' from the switch, where adding sends the number 0 whatever the switch
    // says.
    const fields = { ...bookFields(), is_default: state.saveToBook ? '1' : '0' };
    const taken = await take(deps.owner, editDeliveryAddress(state.id, fields));
    if (!taken.ok) return;
    deps.toast('编辑成功');
    // The half second keeps the screen up while the success toast shows.
    deps.back(500);
  }

  async function deleteAddressFunc(): Promise<void> {
    const taken = await take(deps.owner, guarded(deleteDeliveryAddress(state.id)));
    if (!taken.ok) return;
    // Closed only on success; after a failure the confirmation stays open and the delete can be
    // tried again.
    state.confirmShown = false;
    deps.back(500);
  }

  return { state, load, mapSelectFunc, onNameInput, addAddressFunc, editAddressFunc, deleteAddressFunc };
}

export type ErrandAddress = ReturnType<typeof createErrandAddress>;
