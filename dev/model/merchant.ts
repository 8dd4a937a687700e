// Each user's merchant application and salesperson application. The onboarding steps write them,
// the review moves `joinin_state` (1 after the shop step, 4 after the proof), the "mine" tab reads
// the state, and a test sets any state (person or company) through the control API.

/** One user's merchant application, in the server's field names. */
export type MerchantRecord = Record<string, unknown> & { joinin_state: number; apply_type: string };

export type SalesRecord = Record<string, unknown>;

type Bags = Map<string, unknown>;

function bagOf<T>(bags: Bags, name: string, init: () => T): T {
  if (!bags.has(name)) bags.set(name, init());
  return bags.get(name) as T;
}

const applications = (bags: Bags) => bagOf(bags, 'merchant.applications', () => new Map<number, MerchantRecord>());
const salesApplications = (bags: Bags) => bagOf(bags, 'merchant.sales', () => new Map<number, SalesRecord>());

// the region names of the codes the region lookup answers
const REGION_NAMES: Record<string, string> = {
  '440000': '广东省',
  '440300': '深圳市',
  '440305': '南山区',
  '440304': '福田区',
  '110000': '北京市',
  '110100': '北京市',
  '110101': '东城区',
  '310000': '上海市',
  '310100': '上海市',
  '310104': '徐汇区',
};

/** A region's name: a code's, or the text itself when the licence gave a name. */
export const regionName = (value: unknown): string => {
  const text = value === null || value === undefined ? '' : String(value);
  return REGION_NAMES[text] ?? text;
};

/** A new application: what the platform chose for it (package, term, industry, shop type), nothing filled in. */
function freshApplication(aid: number): MerchantRecord {
  return {
    aid,
    joinin_state: 0,
    reason: '',
    apply_type: '2',
    store_level: '标准开店套餐',
    run_type_id: '2',
    run_type: '社区便利店',
    main_industry_id: '3,7,9',
    main_industry: '生鲜水果',
    stay_time_id: '12',
    stay_time: '一年',
    ...Object.fromEntries(
      [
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
      ].map((name) => [name, '']),
    ),
    qualification_certificate: [],
  } as MerchantRecord;
}

/** The user's application, or undefined before the first step. */
export const applicationOf = (bags: Bags, userId: number): MerchantRecord | undefined => applications(bags).get(userId);

/** The user's application, made on the first step. */
export function ensureApplication(bags: Bags, userId: number): MerchantRecord {
  const all = applications(bags);
  let record = all.get(userId);
  if (!record) all.set(userId, (record = freshApplication(5000 + all.size + 1)));
  return record;
}

/** The state the "mine" tab shows: 0 without an application. */
export const merchantStateOf = (bags: Bags, userId: number): number | undefined =>
  applications(bags).get(userId)?.joinin_state;

// what a test's application holds once past the first steps: a qualification and a shop
const SAMPLE: Record<string, unknown> = {
  contacts_name: '柯小满',
  contacts_phone: '13800138000',
  idcard_no: '440305199001011234',
  idcard_front: '{{STATIC}}merchant_sample_idcard.png',
  idcard_reverse: '{{STATIC}}merchant_sample_idcard.png',
  company_name: '深圳市柯氏鲜果有限公司',
  company_province_id: '440000',
  company_city_id: '440300',
  company_district_id: '440305',
  company_province_name: '广东省',
  company_city_name: '深圳市',
  company_district_name: '南山区',
  company_address_id: '粤海街道科技园路8号',
  credit_code: '91440300MA5G8K2X7Q',
  business_licence: '{{STATIC}}merchant_sample_licence.png',
  range: '水果、蔬菜、日用百货的销售',
  store_name: '柯氏鲜果',
  store_logo: '{{STATIC}}merchant_logo.png',
  store_backdrop: '{{STATIC}}merchant_backdrop.png',
  store_province_id: '440000',
  store_city_id: '440300',
  store_district_id: '440305',
  store_province_name: '广东省',
  store_city_name: '深圳市',
  store_district_name: '南山区',
  store_address: '海岸城购物中心一楼',
  store_introduce: '每日新鲜水果',
  service_phone: '4008206666',
  enter_money: '3000.00',
};

/** Sets a user's application to a state (and kind), filling the steps that state has behind it. */
export function setMerchantState(bags: Bags, userId: number, state: number, applyType?: string): MerchantRecord {
  const record = ensureApplication(bags, userId);
  record.joinin_state = state;
  if (applyType) record.apply_type = applyType;
  if (state > 0)
    for (const [name, value] of Object.entries(SAMPLE))
      if (record[name] === '' || record[name] === undefined) record[name] = value;
  if (state === 4 && record.pay_img === '')
    Object.assign(record, {
      pay_money: '3000.00',
      pay_remarks: '柯氏鲜果入驻费',
      pay_img: '{{STATIC}}merchant_sample_transfer.png',
    });
  if (state === 3 || state === 6)
    record.reason = state === 3 ? '营业执照照片不清晰，请重新上传' : '打款金额与应缴费用不符';
  else record.reason = '';
  return record;
}

export const salesApplicationOf = (bags: Bags, userId: number): SalesRecord | undefined =>
  salesApplications(bags).get(userId);

export function putSalesApplication(bags: Bags, userId: number, record: SalesRecord): SalesRecord {
  salesApplications(bags).set(userId, record);
  return record;
}
