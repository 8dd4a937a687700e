// The address form's rules: the receiver's pictograph check, the save checks in their
// order, the field mapping to the server and the region reply.
import type { RegionReply } from '@/common/api/address';
import { validate } from '@/common/utils/validate';

declare module '@/common/page-url' {
  interface PageQueries {
    /** With `id` the stored address is edited; without, one is added. */
    '/pages/wd/editAddress/editAddress': { id?: string | number; isems?: string };
  }
}

import { PICTOGRAPH_TEXT, hasPictograph } from '@/domain/account/pictographs';

export { PICTOGRAPH_TEXT, hasPictograph, withoutPictographs } from '@/domain/account/pictographs';

/** The form as the screen binds it; `detail` holds the door number while editing. */
export interface AddressForm {
  real_name: string;
  sex: string;
  mobile: string;
  label_name: string;
  is_default: string;
  detail: string;
  lat: number | string;
  lng: number | string;
  address_code_province: string;
  address_code_city: string;
  address_code_district: string;
  address_code_area_str: string;
  street: string;
  towncode: string;
  [key: string]: unknown;
}

export function emptyAddressForm(): AddressForm {
  return {
    real_name: '',
    sex: '1',
    mobile: '',
    label_name: '',
    is_default: '0',
    detail: '',
    lat: '',
    lng: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_area_str: '',
    street: '',
    towncode: '',
  };
}

/** Asked for while the chosen point has no name: a browser cannot look one up. */
export const PLACE_NAME_TEXT = '请选择地点并填写名称';

/** The first failed check's message, or null. The phone message differs by mode. */
export function addressFormError(form: AddressForm, editing: boolean, placeName: string): string | null {
  if (!validate(form.label_name, 'require')) return '请选择地址标签';
  if (!validate(form.real_name, 'require')) return '请输入收货人名称';
  if (hasPictograph(String(form.real_name))) return PICTOGRAPH_TEXT;
  if (!validate(form.mobile, 'require')) return '请输入联系电话';
  if (!validate(form.mobile, 'phone')) return editing ? '请输入正确的联系电话' : '请输入正确的手机号';
  if (!validate(form.address_code_province, 'require')) return '请选择省市区';
  // The server's `detail` is the place name; an address is never saved without one.
  if (!placeName.trim()) return PLACE_NAME_TEXT;
  if (!validate(form.detail, 'require')) return '请输入详细地址';
  return null;
}

/** What add sends; the server's `detail` is the place name, its `number` the door number. */
export function addressSaveFields(form: AddressForm, placeName: string, isDefault: boolean): Record<string, unknown> {
  return {
    real_name: form.real_name,
    mobile: form.mobile,
    detail: placeName,
    sex: form.sex,
    number: form.detail,
    label_name: form.label_name,
    is_default: isDefault ? '1' : '0',
    province: form.address_code_province,
    city: form.address_code_city,
    district: form.address_code_district,
    lng: form.lng,
    lat: form.lat,
    street: form.street,
    towncode: form.towncode,
  };
}

/** A stored address turned into the form: door number into `detail`, place name apart. */
export function formFromStored(record: Record<string, unknown>): { form: AddressForm; placeName: string } {
  const form = { ...emptyAddressForm(), ...(record as Partial<AddressForm>) } as AddressForm;
  const placeName = String(record.detail ?? '');
  form.detail = String(record.number ?? '');
  return { form, placeName };
}

/** The region record of a reply, or null when the reply carries none. */
export function regionOf(data: unknown): RegionReply | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return data as RegionReply;
}

/** The region's fields in the form, and the region line shown (area then street). */
export function applyRegion(form: AddressForm, region: RegionReply): string {
  form.address_code_area_str = region.area ?? '';
  form.address_code_province = String(region.province ?? '');
  form.address_code_city = String(region.city ?? '');
  form.address_code_district = String(region.district ?? '');
  form.street = region.street ?? '';
  form.towncode = String(region.towncode ?? '');
  return `${region.area ?? ''}${region.street ?? ''}`;
}

/** The picked address without the place name in it. */
export function pickedRegionLine(address: string, name: string): string {
  return name ? address.split(name).join('') : address;
}

export const SEX_TYPES = [
  { name: '先生', value: '1' },
  { name: '女士', value: '2' },
];

export const MAP_SCALE = 17;

/** The one marker at the chosen point. */
export function markerAt(latitude: number, longitude: number, iconPath: string) {
  return [
    {
      id: 1,
      latitude,
      longitude,
      iconPath,
      width: 40,
      height: 40,
      title: '骑手位置',
      callout: { content: '骑手位置', display: 'ALWAYS' as const },
    },
  ];
}
