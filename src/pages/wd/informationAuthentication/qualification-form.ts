// The qualification step's rules: the checks in their order for a person and for a company, the
// fields it sends, and the split of a licence's address into region texts and the rest.
import { validate } from '@/common/utils/validate';
import { isPerson, textOf, type MerchantApplication } from '@/domain/merchant/application';

type Check = [field: keyof MerchantApplication, rule: 'require' | 'phone' | 'idcard', text: string];

const PERSON: Check[] = [
  ['contacts_name', 'require', '请输入姓名'],
  ['contacts_phone', 'require', '请输入手机号'],
  ['contacts_phone', 'phone', '手机号输入有误'],
  ['idcard_no', 'require', '请输入身份证号'],
  ['idcard_no', 'idcard', '身份证号输入有误'],
  ['idcard_front', 'require', '请上传身份证国徽面'],
  ['idcard_reverse', 'require', '请上传身份证人像面'],
];

const COMPANY: Check[] = [
  ['company_name', 'require', '请输入公司名称'],
  ['company_province_id', 'require', '请选择公司所在地'],
  ['company_address_id', 'require', '请输入公司详细地址'],
  ['credit_code', 'require', '请输入社会统一信用码'],
  ['business_licence', 'require', '请上传营业执照'],
  ['range', 'require', '请输入经营范围'],
  ['contacts_name', 'require', '请输入法人姓名'],
  ['contacts_phone', 'require', '请输入法人手机号'],
  ['contacts_phone', 'phone', '手机号输入有误'],
  ['idcard_no', 'require', '请输入法人身份证号'],
  ['idcard_no', 'idcard', '身份证号输入有误'],
  ['idcard_front', 'require', '请上传身份证国徽面'],
  ['idcard_reverse', 'require', '请上传身份证人像面'],
];

/** The first failing check's text, or '' when the qualification may be sent. */
export function qualificationStop(record: MerchantApplication): string {
  if (!validate(textOf(record.apply_type), 'require')) return '请选择类型';
  const checks = isPerson(record.apply_type) ? PERSON : COMPANY;
  const failed = checks.find(([field, rule]) => !validate(record[field], rule));
  return failed ? failed[2] : '';
}

/** What the qualification step sends, whatever the applicant kind. */
export function qualificationFields(record: MerchantApplication): Record<string, unknown> {
  return {
    apply_type: record.apply_type,
    contacts_name: record.contacts_name,
    contacts_phone: record.contacts_phone,
    idcard_no: record.idcard_no,
    idcard_front: record.idcard_front,
    idcard_reverse: record.idcard_reverse,
    company_name: record.company_name,
    company_province_id: record.company_province_id,
    company_city_id: record.company_city_id,
    company_district_id: record.company_district_id,
    company_address: record.company_address_id,
    business_licence: record.business_licence,
    range: record.range,
    credit_code: record.credit_code,
    invite_code: record.invite_code,
    qualification_certificate: record.qualification_certificate,
  };
}

export interface LicenceAddress {
  province: string;
  city: string;
  district: string;
  /** What follows the district: the detailed address, possibly empty. */
  rest: string;
}

// each name the shortest that lets the following parts be found
const LICENCE_ADDRESS = /^([\s\S]+?)省([\s\S]+?)市([\s\S]+?)(区|县)([\s\S]*)$/;

/** A licence address split into "…省", "…市", "…区" or "…县" and the rest; null when it has no such parts. */
export function splitLicenceAddress(address: unknown): LicenceAddress | null {
  const match = LICENCE_ADDRESS.exec(textOf(address));
  if (!match) return null;
  return { province: `${match[1]}省`, city: `${match[2]}市`, district: `${match[3]}${match[4]}`, rest: match[5] };
}

/** The multi-picture uploader's addresses of a loaded record's further pictures. */
export function certificatePictures(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf).filter((p) => p !== '');
  const text = textOf(value).trim();
  return text === '' ? [] : text.split(',');
}
