// Merchant onboarding: each user's application as its steps arrive (the qualification, the
// shop, the joining-fee proof, the settlement account), the fee quote, the platform's receiving
// account, the readings of a licence, an identity card and a bank card, and the salesperson
// application. The readings go by the uploaded picture's name: "county", "municipality" and
// "unreadable" give those cases; slow readings come from a `delay` fault scoped by `when`.
import { defineArea, ok, refuse, template, text, type ApiContext } from '../handler-kit.ts';
import {
  applicationOf,
  ensureApplication,
  putSalesApplication,
  regionName,
  type MerchantRecord,
} from '../model/merchant.ts';

/**
 * Eleven digits and nothing else: a 1, then 3 to 9, then nine more. The anchors make a number with
 * spaces or a +86 prefix fail, as does one starting with 12.
 */
const MOBILE = /^1[3-9]\d{9}$/;

const fields = (context: ApiContext) => context.parsed.fields;
/**
 * The query and fragment go first, so a slash inside them cannot pass for a path separator:
 * `/up/county.png?x=a/b` gives `county.png`. An address ending in a slash gives an empty name,
 * which the readings treat as no picture.
 */
const pictureName = (context: ApiContext) => text(fields(context).image).split(/[?#]/)[0].split('/').pop() ?? '';

/**
 * Creates the application when the user has none, so callers run it only after their last refusal.
 * It needs a signed-in user: the `!` only satisfies the type checker.
 */
function own(context: ApiContext): MerchantRecord {
  return ensureApplication(context.state.bags, context.user!.id);
}

/** The further pictures as addresses: an uploaded key is taken as an object of the store. */
function certificates(context: ApiContext, value: unknown): string[] {
  // The field may come as an array or as one comma-separated text; both end as a list of texts.
  const list = Array.isArray(value) ? value.map((v) => text(v)) : text(value).split(',');
  // Blank entries are dropped before addresses are built; otherwise an empty field, which splits
  // into one empty entry, would become the bare store address. Leading slashes are cut so that
  // exactly one joins the store address and the key: `/b.png` and `b.png` give the same result.
  return list
    .map((v) => v.trim())
    .filter((v) => v !== '')
    .map((v) => (/^https?:/.test(v) ? v : `${context.addresses.oss}/${v.replace(/^\/+/, '')}`));
}

// the fee table by term (months) and main industry
const DEPOSITS: Record<string, number> = { '9': 2000, '7': 1500, '3': 1000 };
const SERVICE_BY_TERM: Record<string, number> = { '12': 1000, '24': 1800, '36': 2500 };

/**
 * Never refuses: an industry outside the table counts 800 and a term outside it 600. Term 24 with
 * industry 7 gives 1500 + 1800, so `money` is `3300.00`; two unknown values give `1400.00`. The
 * sums leave as text with two decimals, so add them up before this formatting, not after.
 */
function quote(stayTime: string, industry: string) {
  const deposit = DEPOSITS[industry] ?? 800;
  const service = SERVICE_BY_TERM[stayTime] ?? 600;
  return { service_fee: deposit.toFixed(2), enter_money: service.toFixed(2), money: (deposit + service).toFixed(2) };
}

/**
 * The keys are the kinds recognizeBusinessLicence picks from the picture's name. Renaming one here
 * without changing it there would make the reading undefined.
 */
const LICENCES: Record<string, Record<string, string>> = {
  default: {
    creditCode: '91440300MA5G8K2X7Q',
    companyName: '深圳市柯氏鲜果有限公司',
    businessScope: '水果、蔬菜、日用百货的销售',
    businessAddress: '广东省深圳市南山区粤海街道科技园路8号',
  },
  county: {
    creditCode: '91430121MA4T6P3L2N',
    companyName: '长沙县星沙柯记商行',
    businessScope: '预包装食品销售',
    businessAddress: '湖南省长沙市长沙县星沙街道开元路1号',
  },
  municipality: {
    creditCode: '91110105MA01X7YQ3B',
    companyName: '北京柯氏商贸有限公司',
    businessScope: '日用百货销售',
    businessAddress: '北京市朝阳区建国路88号',
  },
};

export const merchantArea = defineArea({
  name: 'merchant',
  handlers: {
    queryMerchantApplication(context) {
      // Looks the record up without creating it, so merely asking leaves no empty application
      // behind.
      const record = applicationOf(context.state.bags, context.user!.id);
      return record ? ok(context, record, '获取成功') : refuse('暂无入驻申请');
    },

    // Every check comes before the first write, so a refused form changes nothing. A second
    // submission overwrites all the fields below, but leaves `joinin_state` as it was.
    submitMerchantQualification(context) {
      const f = fields(context);
      // Only `1` means a person. Any other value, a missing one included, is taken as a company,
      // is stored as `2` and must bring a company name and licence.
      const person = text(f.apply_type) === '1';
      if (!text(f.contacts_name)) return refuse(person ? '请输入姓名' : '请输入法人姓名');
      if (!MOBILE.test(text(f.contacts_phone))) return refuse('手机号输入有误');
      if (!text(f.idcard_front) || !text(f.idcard_reverse)) return refuse('请上传身份证照片');
      if (!person && (!text(f.company_name) || !text(f.business_licence))) return refuse('请完善公司信息');
      const record = own(context);
      // Nothing puts the record back afterwards: the change lasts because it is made on the very
      // object `own` returned. The invite code is stored under two keys, which must stay equal.
      Object.assign(record, {
        apply_type: person ? '1' : '2',
        contacts_name: text(f.contacts_name),
        contacts_phone: text(f.contacts_phone),
        idcard_no: text(f.idcard_no),
        idcard_front: text(f.idcard_front),
        idcard_reverse: text(f.idcard_reverse),
        invite_code: text(f.invite_code),
        xiaoshouyaoqingma: text(f.invite_code),
        company_name: text(f.company_name),
        company_province_id: text(f.company_province_id),
        company_city_id: text(f.company_city_id),
        company_district_id: text(f.company_district_id),
        company_province_name: regionName(f.company_province_id),
        company_city_name: regionName(f.company_city_id),
        company_district_name: regionName(f.company_district_id),
        company_address_id: text(f.company_address),
        credit_code: text(f.credit_code),
        business_licence: text(f.business_licence),
        range: text(f.range),
        qualification_certificate: certificates(context, f.qualification_certificate),
      });
      return template(context, '提交成功');
    },

    queryJoinFees(context) {
      const industry = text(fields(context).main_industry);
      // The fee table is keyed by a single industry. A list such as `9,7` would match no key and
      // be quoted at the fallback, so it is refused here.
      if (!industry || industry.includes(',')) return refuse('主营行业有误');
      return ok(context, quote(text(fields(context).stay_time), industry), '获取成功');
    },

    submitMerchantShopInfo(context) {
      const f = fields(context);
      const record = applicationOf(context.state.bags, context.user!.id);
      // The shop step cannot come first: the contact name, which the qualification step requires,
      // shows that step was done. The record is therefore looked up, not created.
      if (!record || !text(record.contacts_name)) return refuse('请先填写认证信息');
      if (!text(f.store_name) || !text(f.store_logo) || !text(f.store_backdrop)) return refuse('请完善店铺信息');
      const fee = quote(text(f.stay_time), text(f.main_industry));
      // `enter_money` takes the quote's total, which submitJoinFeeProof later copies as the amount
      // paid. State 1 and an empty reason replace whatever an earlier round left.
      Object.assign(record, {
        store_name: text(f.store_name),
        store_logo: text(f.store_logo),
        store_backdrop: text(f.store_backdrop),
        store_province_id: text(f.store_province_id),
        store_city_id: text(f.store_city_id),
        store_district_id: text(f.store_district_id),
        store_province_name: regionName(f.store_province_id),
        store_city_name: regionName(f.store_city_id),
        store_district_name: regionName(f.store_district_id),
        store_address: text(f.store_address),
        store_introduce: text(f.store_introduce),
        service_phone: text(f.service_phone),
        online_type: text(f.online_type),
        jointype: text(f.jointype),
        enter_money: fee.money,
        joinin_state: 1,
        reason: '',
      });
      return template(context, '提交成功');
    },

    queryJoinFeeAccount(context) {
      const record = applicationOf(context.state.bags, context.user!.id);
      const base = template(context, '获取成功');
      // The template's account is spread into a new object below, so the per-user amount and id
      // are not written into the template's own data.
      const account = (base.data ?? {}) as Record<string, unknown>;
      // With several industries stored, the last one sets the price: `9,7` is quoted as `7`.
      // Without an application the amount stays empty, and the template's own amount is kept.
      const due = record
        ? quote(text(record.stay_time_id), text(record.main_industry_id).split(',').pop() ?? '').money
        : '';
      return { ...base, data: { ...account, money: due || account.money, aid: record?.aid ?? '' } };
    },

    submitJoinFeeProof(context) {
      const f = fields(context);
      const record = applicationOf(context.state.bags, context.user!.id);
      // Both ids are compared as text, since the form's value may be a string while the record's
      // is a number.
      if (!record || text(f.aid) !== text(record.aid)) return refuse('入驻申请不存在');
      // Proof is taken in states 2 and 6 only. The shop step leaves state 1, so proof is refused
      // straight after it; and as success sets 4, a repeated submission is refused too.
      if (![2, 6].includes(record.joinin_state)) return refuse('当前状态无需提交凭证');
      if (!text(f.pay_img)) return refuse('请上传打款截图');
      // The amount comes from the record, not from the form. If none was stored, industry 9 prices
      // it: with term 12 that is 2000 + 1000, so `3000.00`.
      Object.assign(record, {
        pay_img: text(f.pay_img),
        pay_remarks: text(f.pay_remark),
        pay_money: text(record.enter_money) || quote(text(record.stay_time_id), '9').money,
        joinin_state: 4,
        reason: '',
      });
      return template(context, '提交成功');
    },

    submitMerchantSettlementAccount(context) {
      const f = fields(context);
      if (!['1', '2', '3'].includes(text(f.account_type))) return refuse('请选择结算类型');
      if (!text(f.account_id)) return refuse('请输入结算账户');
      // Unlike the shop step this one may create the application, so a settlement account can be
      // saved before the qualification.
      const record = own(context);
      // Copying by a fixed list keeps other form fields, such as `joinin_state`, out of the
      // record. Each listed name is written every time, so a field left out of the form replaces
      // the earlier value.
      for (const name of [
        'true_name',
        'account_type',
        'account_id',
        'qrcode',
        'account_name',
        'bank_branch',
        'bank_address',
        'openId',
        'unionId',
      ])
        record[name] = text(f[name]);
      return template(context, '提交成功');
    },

    recognizeBusinessLicence(context) {
      const name = pictureName(context);
      if (!name) return refuse('请上传营业执照');
      // Tested before the kind, so `county-unreadable.png` is refused. Below, `county` wins over
      // `municipality` if a name holds both.
      if (name.includes('unreadable')) return refuse('未能识别营业执照，请重新上传');
      const kind = name.includes('county') ? 'county' : name.includes('municipality') ? 'municipality' : 'default';
      return ok(context, LICENCES[kind], '识别成功');
    },

    recognizeIdCard(context) {
      const name = pictureName(context);
      if (!name || name.includes('unreadable')) return refuse('未能识别身份证，请重新上传');
      return ok(context, { idNumber: '440305199001011234', name: '柯小满' }, '识别成功');
    },

    recognizeBankCard(context) {
      const name = pictureName(context);
      if (!name || name.includes('unreadable')) return refuse('未能识别银行卡，请重新上传');
      return ok(context, { cardNumber: '6222021001122334455', bankName: '中国工商银行深圳科技园支行' }, '识别成功');
    },

    submitSalesApplication(context) {
      const f = fields(context);
      if (!text(f.name)) return refuse('请输入姓名');
      if (!MOBILE.test(text(f.mobile))) return refuse('手机号输入有误');
      if (!text(f.idcard_front) || !text(f.idcard_reverse)) return refuse('请上传身份证照片');
      const user = context.user!;
      // The id is derived from the user's, so user 12 gets 7012 on every submission. The record is
      // built whole, with its state back at 0 and no refusal reason. The creation time is in UTC,
      // cut to seconds.
      putSalesApplication(context.state.bags, user.id, {
        aid: 7000 + user.id,
        user_id: user.id,
        name: text(f.name),
        mobile: text(f.mobile),
        idcard_no: text(f.idcard_no),
        idcard_front: text(f.idcard_front),
        idcard_reverse: text(f.idcard_reverse),
        renzhengzhuangtai: 0,
        jujueyuanyin: '',
        create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
      });
      return template(context, '提交成功');
    },
  },
});
