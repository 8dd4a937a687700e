// The merchant application: the one record the server keeps per user, its review states, the
// line of business passed from screen to screen and the join type kept in storage. Every screen
// of the chain loads the record anew and sends back only its own step.

/** The user's merchant application as `queryMerchantApplication` answers it. */
export interface MerchantApplication {
  aid: unknown;
  joinin_state: unknown;
  reason: string;
  /** "1" person, "2" company; 0 or the empty text reads as a company. */
  apply_type: unknown;
  store_level: string;
  contacts_name: string;
  contacts_phone: string;
  idcard_no: string;
  idcard_front: string;
  idcard_reverse: string;
  invite_code: string;
  xiaoshouyaoqingma: string;
  company_name: string;
  company_province_id: unknown;
  company_city_id: unknown;
  company_district_id: unknown;
  company_province_name: string;
  company_city_name: string;
  company_district_name: string;
  company_address_id: string;
  credit_code: string;
  business_licence: string;
  range: string;
  qualification_certificate: unknown;
  store_name: string;
  store_logo: string;
  store_backdrop: string;
  store_province_id: unknown;
  store_city_id: unknown;
  store_district_id: unknown;
  store_province_name: string;
  store_city_name: string;
  store_district_name: string;
  store_address: string;
  store_introduce: string;
  service_phone: string;
  run_type_id: unknown;
  run_type: string;
  main_industry_id: unknown;
  main_industry: string;
  stay_time_id: unknown;
  stay_time: string;
  pay_money: unknown;
  pay_remarks: string;
  pay_img: string;
  /** "1" WeChat, "2" Alipay, "3" bank card. */
  account_type: unknown;
  true_name: string;
  account_id: string;
  qrcode: string;
  account_name: string;
  bank_branch: string;
  bank_address: string;
  openId: string;
  unionId: string;
  [field: string]: unknown;
}

const FIELDS = [
  'aid',
  'joinin_state',
  'reason',
  'apply_type',
  'store_level',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'invite_code',
  'xiaoshouyaoqingma',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_province_name',
  'company_city_name',
  'company_district_name',
  'company_address_id',
  'credit_code',
  'business_licence',
  'range',
  'store_name',
  'store_logo',
  'store_backdrop',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'store_province_name',
  'store_city_name',
  'store_district_name',
  'store_address',
  'store_introduce',
  'service_phone',
  'run_type_id',
  'run_type',
  'main_industry_id',
  'main_industry',
  'stay_time_id',
  'stay_time',
  'pay_money',
  'pay_remarks',
  'pay_img',
  'account_type',
  'true_name',
  'account_id',
  'qrcode',
  'account_name',
  'bank_branch',
  'bank_address',
  'openId',
  'unionId',
] as const;

/** The record every screen starts from: each field the empty text, no further pictures. */
export function emptyApplication(): MerchantApplication {
  const record = Object.fromEntries(FIELDS.map((name) => [name, ''])) as unknown as MerchantApplication;
  record.qualification_certificate = [];
  return record;
}

/** The record of a reply's data: a loaded record replaces the start whole; the absent fields stay empty text. */
export function applicationFrom(data: unknown): MerchantApplication {
  const loaded = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const record = { ...emptyApplication(), ...loaded } as MerchantApplication;
  for (const name of FIELDS) if (record[name] === null || record[name] === undefined) record[name] = '';
  return record;
}

export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);

/** Loose code equality: "1" and 1 are the same code. */
export const sameCode = (value: unknown, code: number | string): boolean => textOf(value).trim() === String(code);

/** The review state, 0 to 6; anything else reads as -1 (no heading). */
export type JoininState = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export function joininStateOf(value: unknown): JoininState | -1 {
  const text = textOf(value).trim();
  if (!/^[0-6]$/.test(text)) return -1;
  return Number(text) as JoininState;
}

/** Whether the applicant kind is a person ("1"); every other kind is handled as a company. */
export const isPerson = (applyType: unknown): boolean => sameCode(applyType, 1);

/** `apply_type` as the qualification screen edits it: 0, "0" or empty reads as "2". */
export function applyTypeOf(value: unknown): unknown {
  const text = textOf(value).trim();
  return text === '' || text === '0' ? '2' : value;
}

/** The region names joined without separator, as the screens show a region. */
export const regionText = (...names: unknown[]): string => names.map(textOf).join('');

/** The line of business from the query: absent or empty is 0; any other text passes on unchanged. */
export function onlineOf(line: string | undefined): string {
  return line === undefined || line.trim() === '' ? '0' : line;
}

/** The last id of a comma-separated industry list: the main industry. */
export function lastIndustryId(value: unknown): string {
  const parts = textOf(value).split(',');
  return parts[parts.length - 1].trim();
}

/** What the join type is stored under; the agreement screen writes it, the shop step sends it. */
export const SHOP_JOIN_TYPE_KEY = 'shopjointype';
