// The shop step's rules: its checks in their order and the fields it sends.
import { validate } from '@/common/utils/validate';
import { lastIndustryId, textOf, type MerchantApplication } from '@/domain/merchant/application';

const CHECKS: [keyof MerchantApplication, string][] = [
  ['store_name', '请填写店铺名称'],
  ['store_logo', '请上传店铺logo'],
  ['store_backdrop', '请上传店铺背景'],
  ['store_province_id', '请选择店铺所在地地址'],
  ['store_address', '请输入详细地址'],
  ['store_introduce', '请输入店铺简介'],
];

/** The first failing check's text, or '' when the shop may be sent. */
export function shopStop(record: MerchantApplication): string {
  const failed = CHECKS.find(([field]) => !validate(textOf(record[field]), 'require'));
  return failed ? failed[1] : '';
}

export interface ShopExtras {
  serviceFee: unknown;
  storeJoininId: string;
  online: string;
  lng: unknown;
  lat: unknown;
  jointype: unknown;
}

/** What the shop step sends: the record's shop, the quote's deposit and the step's own values. */
export function shopFields(record: MerchantApplication, extras: ShopExtras): Record<string, unknown> {
  return {
    store_name: record.store_name,
    store_logo: record.store_logo,
    store_province_id: record.store_province_id,
    store_city_id: record.store_city_id,
    store_district_id: record.store_district_id,
    store_address: record.store_address,
    store_backdrop: record.store_backdrop,
    run_type: record.run_type_id,
    main_industry: lastIndustryId(record.main_industry_id),
    stay_time: record.stay_time_id,
    store_introduce: record.store_introduce,
    service_phone: record.service_phone,
    service_fee: extras.serviceFee,
    Storeid: extras.storeJoininId,
    online_type: extras.online,
    lng: extras.lng,
    lat: extras.lat,
    jointype: extras.jointype,
  };
}
