// The rows of the review screen's blocks, built from the application record.
import { isPerson, regionText, sameCode, textOf, type MerchantApplication } from '@/domain/merchant/application';
import { accountLabels } from './review-view';

/**
 * The kind decides how value is read: as words to print, or as the source of a picture.
 */
export interface ReviewRow {
  label: string;
  value: string;
  kind: 'text' | 'picture';
  /** A tap shows the picture full screen. */
  preview?: boolean;
}

/**
 * Both row builders pass the raw field through textOf, so value is a string whatever type the
 * record holds.
 */
const text = (label: string, value: unknown): ReviewRow => ({ label, value: textOf(value), kind: 'text' });
/**
 * Full-screen preview is off unless the third argument asks for it. Among the blocks here only the
 * company's three pictures do.
 */
const picture = (label: string, value: unknown, preview = false): ReviewRow => ({
  label,
  value: textOf(value),
  kind: 'picture',
  preview,
});

export interface ReviewBlock {
  title: string;
  rows: ReviewRow[];
}

/** The identity block: a person's, or a company's with its legal representative; none for another kind. */
export function identityBlock(r: MerchantApplication): ReviewBlock | null {
  if (isPerson(r.apply_type))
    return {
      title: '个人信息',
      rows: [
        text('联系人姓名', r.contacts_name),
        text('联系人手机', r.contacts_phone),
        text('联系人身份证', r.idcard_no),
        picture('身份证人像面', r.idcard_reverse),
        picture('身份证国徽面', r.idcard_front),
      ],
    };
  // sameCode lets the string '2' count as the code 2. A null result tells the caller to show no
  // identity block at all.
  if (!sameCode(r.apply_type, 2)) return null;
  const rows = [
    text('公司名称', r.company_name),
    text('公司所在地', regionText(r.company_province_name, r.company_city_name, r.company_district_name)),
    text('公司详细地址', r.company_address_id),
    text('统一社会信用码', r.credit_code),
    picture('营业执照', r.business_licence, true),
    text('法定经营范围', r.range),
    text('法人姓名', r.contacts_name),
    text('法人手机号', r.contacts_phone),
    text('法人身份证', r.idcard_no),
    picture('身份证人像面', r.idcard_reverse, true),
    picture('身份证国徽面', r.idcard_front, true),
  ];
  // Only this row depends on its value: a company without a code gets 11 rows, one with a code
  // gets 12. The other rows stay even when their value is empty.
  if (textOf(r.xiaoshouyaoqingma) !== '') rows.push(text('销售人员推广码', r.xiaoshouyaoqingma));
  return { title: '公司信息', rows };
}

/**
 * Does not look at the review state itself; showsPayment holds that condition, which is true for
 * state 4 only.
 */
export function paymentBlock(r: MerchantApplication): ReviewBlock {
  return {
    title: '支付信息',
    rows: [text('打款金额', r.pay_money), text('打款备注', r.pay_remarks), picture('打款截图', r.pay_img)],
  };
}

/**
 * Account type 3 gives four bank rows, while any other type gives three rows with a name, an
 * account and a QR code. For a type that is neither 1, 2 nor 3 the heading and the last two labels
 * are empty, and the account value is blanked so that no number stands without a label.
 */
export function accountBlock(r: MerchantApplication): ReviewBlock {
  const labels = accountLabels(r.account_type);
  const rows = labels.bank
    ? [
        text('结算账户', r.account_id),
        text('结算开户名', r.account_name),
        text('结算开户银行支行名称', r.bank_branch),
        text('结算开户银行所在地', r.bank_address),
      ]
    : [
        text('真实姓名', r.true_name),
        text(labels.account, labels.showsAccount ? r.account_id : ''),
        picture(labels.qrcode, r.qrcode),
      ];
  return { title: labels.heading, rows };
}

/**
 * The location is joined with spaces, as in '广东省 深圳市 南山区', where the company block uses
 * regionText.
 */
export function shopBlock(r: MerchantApplication): ReviewBlock {
  return {
    title: '店铺信息',
    rows: [
      text('店铺名称', r.store_name),
      text('主营行业', r.main_industry),
      text('开店套餐', r.store_level),
      text('入驻时长', r.stay_time),
      text('店铺类型', r.run_type),
      picture('店铺logo', r.store_logo),
      picture('店铺背景', r.store_backdrop),
      text('简介', r.store_introduce),
      text('客服电话', r.service_phone),
      text('店铺所在位置', [r.store_province_name, r.store_city_name, r.store_district_name].map(textOf).join(' ')),
      text('详细地址', r.store_address),
    ],
  };
}
