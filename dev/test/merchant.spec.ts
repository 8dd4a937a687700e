// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, signedInKit } from './kit.ts';

/**
 * Walks a merchant application through its endpoints and checks what two readers report:
 * queryMerchantApplication, which returns the whole record, and queryMerchantState, which returns
 * a bare number. Both follow joinin_state, which moves from 0 to 1 with the shop form and from 2
 * to 4 with the payment proof; states such as 2 are set through the /__dev/merchant control call.
 * The steps of the first test build on each other, so they can't be reordered. The remaining tests
 * cover the image recognition endpoints, the salesperson application, and two public texts.
 */
const kit = signedInKit();

const application = (token: string) => kit.envelope('queryMerchantApplication', {}, { method: 'GET', token });
const state = (token: string) => kit.envelope('queryMerchantState', {}, { token });

/**
 * The form sends region names in fields that end in _id, and a relative storage key as the
 * certificate. The first test relies on both to show how the server reshapes them.
 */
const QUALIFICATION = {
  apply_type: '2',
  contacts_name: '柯小满',
  contacts_phone: '13800138000',
  idcard_no: '440305199001011234',
  idcard_front: 'https://oss.test/f.png',
  idcard_reverse: 'https://oss.test/r.png',
  company_name: '深圳市柯氏鲜果有限公司',
  company_province_id: '广东省',
  company_city_id: '深圳市',
  company_district_id: '南山区',
  company_address: '粤海街道科技园路8号',
  business_licence: 'https://oss.test/l.png',
  range: '水果销售',
  credit_code: '91440300MA5G8K2X7Q',
  invite_code: 'S001',
  qualification_certificate: 'uploads/app/1/a.png',
};

describe('merchant application', () => {
  it('moves from no application through the shop step (1) and the proof (4), as the mine tab sees it', async () => {
    const token = await signIn(kit, '13312340001');
    // Without an application the record query fails with code 0, yet the state query still answers
    // 0. That is also the joinin_state right after the qualification form, so only the record
    // query tells the two situations apart.
    expect(await application(token)).toMatchObject({ code: 0 });
    expect((await state(token)).data).toBe(0);

    expect(await kit.envelope('submitMerchantQualification', QUALIFICATION, { token })).toMatchObject({ code: 1 });
    const record = (await application(token)).data;
    // Fields come back under other names: company_province_id returns as company_province_name,
    // and company_address as company_address_id. main_industry_id was not part of the form at all.
    expect(record).toMatchObject({
      joinin_state: 0,
      company_province_name: '广东省',
      company_address_id: '粤海街道科技园路8号',
      main_industry_id: '3,7,9',
    });
    // The single key sent comes back as a one-element array, with the server's /oss address put in
    // front of it.
    expect(record.qualification_certificate).toEqual([`${kit.base}/oss/uploads/app/1/a.png`]);

    // Amounts are strings with two decimals, and money is the sum of the other two: 2000.00 +
    // 1000.00 = 3000.00.
    const fees = await kit.envelope('queryJoinFees', { stay_time: '12', main_industry: '9' }, { token });
    expect(fees.data).toEqual({ service_fee: '2000.00', enter_money: '1000.00', money: '3000.00' });
    // The list 3,7,9 is what the record offers, but a fee can only be asked for one industry out
    // of it.
    expect((await kit.envelope('queryJoinFees', { stay_time: '12', main_industry: '3,7,9' }, { token })).code).toBe(0);

    // This step sends numeric region codes, unlike the qualification form. The server must resolve
    // them, so 440300 reads back as 深圳市.
    const shop = {
      store_name: '柯氏鲜果',
      store_logo: 'l.png',
      store_backdrop: 'b.png',
      store_province_id: '440000',
      store_city_id: '440300',
      store_district_id: '440305',
      main_industry: '9',
      stay_time: '12',
    };
    expect(await kit.envelope('submitMerchantShopInfo', shop, { token })).toMatchObject({ code: 1 });
    expect((await application(token)).data).toMatchObject({ joinin_state: 1, store_city_name: '深圳市' });
    expect((await state(token)).data).toBe(1);

    // A proof sent in state 1 must be refused. The control call then moves the application to
    // state 2, where the same aid is accepted and leads to state 4.
    const aid = (await application(token)).data.aid;
    expect((await kit.envelope('submitJoinFeeProof', { pay_img: 'p.png', pay_remark: 'x', aid }, { token })).msg).toBe(
      '当前状态无需提交凭证',
    );
    await kit.control('/__dev/merchant', { token, joinin_state: 2 });
    const account = (await kit.envelope('queryJoinFeeAccount', {}, { method: 'GET', token })).data;
    // 3000.00 is the fee quoted above for 12 and industry 9, the values the shop form sent.
    expect(account).toMatchObject({ aid, money: '3000.00' });
    expect(
      await kit.envelope('submitJoinFeeProof', { pay_img: 'p.png', pay_remark: '入驻费', aid }, { token }),
    ).toMatchObject({ code: 1 });
    // The remark is sent as pay_remark and read as pay_remarks. The amount was not in the proof;
    // the server fills it in.
    expect((await application(token)).data).toMatchObject({
      joinin_state: 4,
      pay_money: '3000.00',
      pay_remarks: '入驻费',
    });
  });

  // Each row gives the state, the apply_type and the reason expected. State 5 has no reason, and
  // the record must then hold an empty string, not leave the field out.
  it.each([
    [3, '1', '营业执照照片不清晰，请重新上传'],
    [6, '2', '打款金额与应缴费用不符'],
    [5, '2', ''],
  ])('a test sets state %i for kind %s', async (joinin, kind, reason) => {
    // Pads the state to four digits, so state 3 signs in as 13312340003. Each row thus gets a user
    // of its own.
    const token = await signIn(kit, `1331234${String(joinin).padStart(4, '0')}`);
    expect(await kit.control('/__dev/merchant', { token, joinin_state: joinin, apply_type: kind })).toMatchObject({
      joinin_state: joinin,
    });
    expect((await application(token)).data).toMatchObject({ joinin_state: joinin, apply_type: kind, reason });
    expect((await state(token)).data).toBe(joinin);
  });

  // Two rows call the same endpoint with different pictures and expect different addresses, so the
  // answer depends on the image URL. The county row covers an address with both a city and a
  // county in it.
  it.each([
    [
      'a licence',
      'recognizeBusinessLicence',
      'https://oss.test/u/licence.png',
      { businessAddress: '广东省深圳市南山区粤海街道科技园路8号' },
    ],
    [
      'a county licence',
      'recognizeBusinessLicence',
      'https://oss.test/u/county.png',
      { businessAddress: '湖南省长沙市长沙县星沙街道开元路1号' },
    ],
    ['a card', 'recognizeIdCard', 'https://oss.test/u/card.png', { idNumber: '440305199001011234', name: '柯小满' }],
    ['a bank card', 'recognizeBankCard', 'https://oss.test/u/bank.png', { cardNumber: '6222021001122334455' }],
  ] as const)('reads %s', async (_case, name, image, data) => {
    const reply = await kit.envelope(name, { image }, { token: kit.token });
    expect(reply).toMatchObject({ code: 1, data });
    // Each endpoint must also be able to fail, which the picture named unreadable triggers.
    expect(
      await kit.envelope(name, { image: 'https://oss.test/u/unreadable.png' }, { token: kit.token }),
    ).toMatchObject({ code: 0 });
  });

  it('keeps a salesperson application, which the mine tab then reads', async () => {
    const token = await signIn(kit, '13312349999');
    // With no application the data is an empty array, while after the submission it is an object.
    // A reader has to handle both shapes.
    expect((await kit.envelope('querySalesApplyState', {}, { method: 'GET', token })).data).toEqual([]);
    const form = {
      name: '柯小满',
      mobile: '13312349999',
      idcard_no: '440305199001011234',
      idcard_front: 'f.png',
      idcard_reverse: 'r.png',
    };
    expect(await kit.envelope('submitSalesApplication', form, { token })).toMatchObject({ code: 1 });
    expect((await kit.envelope('querySalesApplyState', {}, { method: 'GET', token })).data).toMatchObject({
      renzhengzhuangtai: 0,
      name: '柯小满',
    });
  });

  it('gives the salesperson app download picture and an agreement carrying a script', async () => {
    const config = await kit.envelope('querySystemConfig', { code: 'develop' }, { method: 'GET' });
    expect(config.data.saler_down_url).toMatch(/sales_download_qr\.png$/);
    const agreement = await kit.envelope('querySettlementAgreement', {});
    // The script tag must arrive in the content unchanged, so a page that shows the agreement can
    // be tried against such markup.
    expect(agreement.data.content).toContain('<script>');
  });
});
