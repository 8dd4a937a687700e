/*
 * Checks the shop step of the merchant application, from loading the record to submitting it,
 * against scripted server replies. The first block calls shopStop directly on plain records. The
 * second drives the form built by shopKit: a test loads the record, scripts the submit reply and
 * reads the sent request back from the HTTP double. Replies are scripted ahead of the call that
 * needs them, while the place picker, the stored join type and the page replacement are closures
 * in the kit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setImageUploader } from '@/common/utils/upload-image';
import { emptyApplication } from '@/domain/merchant/application';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { merchantKit, storedAt } from '../../components/test/merchant-kit';
import { createShopInfo } from '../shop-info';
import { shopStop } from '../shop-form';

// The uploader is set for the whole module and outlives a test, so it is cleared to keep one
// test's upload outcome out of the next.
afterEach(() => setImageUploader(null));

/**
 * The term sits in two fields: stay_time_id '12' is the value the requests carry, while blanking
 * stay_time alone is enough to stop the quote.
 */
const RECORD = {
  store_name: '柯氏鲜果',
  store_logo: 'logo.png',
  store_backdrop: 'back.png',
  store_province_id: '440000',
  store_city_id: '440300',
  store_district_id: '440305',
  store_province_name: '广东省',
  store_city_name: '深圳市',
  store_district_name: '南山区',
  store_address: '科技园1号',
  store_introduce: '新鲜水果',
  run_type_id: '2',
  main_industry_id: '3,7,9',
  stay_time_id: '12',
  stay_time: '一年',
  store_level: '标准套餐',
};

function shopKit(application: unknown = reply.ok(RECORD), joinType: unknown = undefined) {
  const kit = merchantKit();
  answer(kit.d.http, 'queryMerchantApplication', application as never);
  answer(kit.d.http, 'queryJoinFees', reply.ok({ enter_money: '1000.00', service_fee: '2000.00', money: '3000.00' }));
  const replaced: string[] = [];
  // Read by pickPlace only when it is called, so pickAt can set the place after the form exists;
  // until then the picker gives null.
  let place: { name: string; latitude: number; longitude: number } | null = null;
  const form = createShopInfo({
    owner: kit.owner,
    toast: (t) => kit.owner.$message.info(t),
    pickPlace: async () => place,
    replace: (url) => void replaced.push(url),
    storedJoinType: () => joinType,
  });
  return { ...kit, form, replaced, pickAt: (p: typeof place) => (place = p) };
}

describe('shop checks, in their order', () => {
  const order = [
    'store_name',
    'store_logo',
    'store_backdrop',
    'store_province_id',
    'store_address',
    'store_introduce',
  ] as const;
  const texts = [
    '请填写店铺名称',
    '请上传店铺logo',
    '请上传店铺背景',
    '请选择店铺所在地地址',
    '请输入详细地址',
    '请输入店铺简介',
  ];
  it.each(order.map((field, i) => [field, texts[i], i] as const))('an empty %s stops at %s', (_field, text, at) => {
    const record = { ...emptyApplication(), ...RECORD };
    // Blanks the field and those after it, leaving the earlier ones filled: with at = 2 the name
    // and logo stay, the other four are empty, and the backdrop's text must win. Blanking one
    // field alone would not prove the order.
    order.slice(at).forEach((f) => (record[f] = ''));
    expect(shopStop(record)).toBe(text);
  });

  it('needs no service phone', () => {
    // An empty text is shopStop's answer for a record that may go on.
    expect(shopStop({ ...emptyApplication(), ...RECORD, service_phone: '' })).toBe('');
  });
});

describe('shop step', () => {
  it('quotes and sends the last of "3,7,9" as the main industry, with the deposit of the quote', async () => {
    const kit = shopKit(reply.ok(RECORD), '1');
    await kit.form.load({ line: '1' });
    expect(callsTo(kit.d.http, 'queryJoinFees').map((r) => r.data)).toEqual([{ stay_time: '12', main_industry: '9' }]);
    expect(kit.form.state.address).toBe('广东省深圳市南山区');
    answer(kit.d.http, 'submitMerchantShopInfo', reply.ok([]));
    // Both calls start before either reply is in, so the second has to be dropped for a single
    // request to be sent.
    await Promise.all([kit.form.submitMessageFunc(), kit.form.submitMessageFunc()]);
    const sent = callsTo(kit.d.http, 'submitMerchantShopInfo');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({
      main_industry: '9',
      run_type: '2',
      stay_time: '12',
      service_fee: '2000.00',
      Storeid: '',
      online_type: '1',
      lng: '',
      lat: '',
      jointype: '1',
    });
    expect(kit.replaced).toEqual(['/pages/wd/reviewSubmit/reviewSubmit?store_joinin_id=&line=1']);
  });

  it('asks no quote without a term, sends an empty deposit and join type 0 when none is stored', async () => {
    const kit = shopKit(reply.ok({ ...RECORD, stay_time: '' }));
    await kit.form.load({});
    expect(callsTo(kit.d.http, 'queryJoinFees')).toHaveLength(0);
    answer(kit.d.http, 'submitMerchantShopInfo', reply.ok([]));
    await kit.form.submitMessageFunc();
    // The types count here: the fallback join type is the number 0, while online_type is the text
    // '0'.
    expect(callsTo(kit.d.http, 'submitMerchantShopInfo')[0].data).toMatchObject({
      service_fee: '',
      jointype: 0,
      online_type: '0',
    });
  });

  it('a refused record shows its message and leaves the default region; nothing is quoted', async () => {
    const kit = shopKit(reply.refused('请先完成认证'));
    await kit.form.load({});
    expect(kit.toasts()).toEqual(['请先完成认证']);
    // The same words as RECORD's region, but that record was refused, so they come from the form's
    // own default.
    expect(kit.form.state.address).toBe('广东省深圳市南山区');
    expect(callsTo(kit.d.http, 'queryJoinFees')).toHaveLength(0);
  });

  it('a picked place replaces the address with its name and sends its point', async () => {
    const kit = shopKit();
    await kit.form.load({});
    kit.pickAt({ name: '海岸城', latitude: 22.51, longitude: 113.93 });
    answer(
      kit.d.http,
      'queryRegionByLocation',
      reply.ok({
        area: '广东省深圳市南山区',
        province: '440000',
        city: '440300',
        district: '440305',
        lng: 113.93,
        lat: 22.51,
      }),
    );
    await kit.form.mapSelectFunc();
    expect(kit.form.state.dataMessage.store_address).toBe('海岸城');
    answer(kit.d.http, 'submitMerchantShopInfo', reply.ok([]));
    await kit.form.submitMessageFunc();
    expect(callsTo(kit.d.http, 'submitMerchantShopInfo')[0].data).toMatchObject({
      lng: 113.93,
      lat: 22.51,
      store_address: '海岸城',
    });
  });

  it('a failed logo upload leaves the logo and clears the mark; a good one stores it', async () => {
    const kit = shopKit();
    await kit.form.load({});
    kit.upload('store 403');
    await kit.form.soloChooseImage('store_logo');
    expect(kit.form.state.dataMessage.store_logo).toBe('logo.png');
    expect(kit.form.picture.state.uploading).toBe(false);
    kit.upload('store 200');
    await kit.form.soloChooseImage('store_logo');
    expect(kit.form.state.dataMessage.store_logo).toMatch(storedAt(2));
    // One toast for two uploads: the failure reports itself and the success adds nothing.
    expect(kit.toasts()).toEqual(['上传失败，请重试']);
  });
});
