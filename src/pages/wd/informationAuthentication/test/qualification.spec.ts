/*
 * Covers the qualification step below the screen: the order of its checks, the split of a licence
 * address, and the form that loads, fills and sends the record. The step tables drive `upTo`,
 * which builds a record that fails at one chosen check, and `qualificationKit` wires a form to
 * doubles for HTTP, uploads, the map and navigation. The form cases load first, then change the
 * state or the doubles, and judge by the state, the toasts and the requests sent.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { setImageUploader } from '@/common/utils/upload-image';
import { emptyApplication, type MerchantApplication } from '@/domain/merchant/application';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { ID_CARD, PHONE, merchantKit, storedAt, type UploadCase } from '../../components/test/merchant-kit';
import { createQualification } from '../qualification';
import { qualificationStop, splitLicenceAddress } from '../qualification-form';

// The uploader is set for the whole module, so one left behind by a case would serve the next.
afterEach(() => setImageUploader(null));

/**
 * The order of the rows is the order of the checks. A field stands twice when it has two checks,
 * one for being empty and one for its form.
 */
type Step = [field: keyof MerchantApplication, bad: string, good: string, toast: string];

const PERSON: Step[] = [
  ['contacts_name', '', '张三', '请输入姓名'],
  ['contacts_phone', '', PHONE, '请输入手机号'],
  ['contacts_phone', '12345678901', PHONE, '手机号输入有误'],
  ['idcard_no', '', ID_CARD, '请输入身份证号'],
  ['idcard_no', '11010119900307', ID_CARD, '身份证号输入有误'],
  ['idcard_front', '', 'f.png', '请上传身份证国徽面'],
  ['idcard_reverse', '', 'r.png', '请上传身份证人像面'],
];

/**
 * A company's own details come before its legal person's, whose rows use the same contact and card
 * fields as a person but other texts for the empty ones.
 */
const COMPANY: Step[] = [
  ['company_name', '', '柯氏商贸有限公司', '请输入公司名称'],
  ['company_province_id', '', '440000', '请选择公司所在地'],
  ['company_address_id', '', '科技园8号', '请输入公司详细地址'],
  ['credit_code', '', '91440300MA5F000000', '请输入社会统一信用码'],
  ['business_licence', '', 'l.png', '请上传营业执照'],
  ['range', '', '日用百货销售', '请输入经营范围'],
  ['contacts_name', '', '李四', '请输入法人姓名'],
  ['contacts_phone', '', PHONE, '请输入法人手机号'],
  ['contacts_phone', '2380013800', PHONE, '手机号输入有误'],
  ['idcard_no', '', ID_CARD, '请输入法人身份证号'],
  ['idcard_no', 'X10101199003071234', ID_CARD, '身份证号输入有误'],
  ['idcard_front', '', 'f.png', '请上传身份证国徽面'],
  ['idcard_reverse', '', 'r.png', '请上传身份证人像面'],
];

/** The record with the steps before `at` right and the one at `at` wrong. */
function upTo(applyType: string, steps: Step[], at: number): MerchantApplication {
  const record: MerchantApplication = { ...emptyApplication(), apply_type: applyType };
  // Fields after `at` stay as `emptyApplication` gives them, so a check that ran too early would
  // show up as a different toast.
  steps.slice(0, at).forEach(([field, , good]) => (record[field] = good));
  // Written after the good values because a field may repeat: for a person with `at` 2, the phone
  // is first set to PHONE by row 1 and then to 12345678901. With `at` equal to the length nothing
  // is spoiled and the record is complete.
  if (at < steps.length) record[steps[at][0]] = steps[at][1];
  return record;
}

/**
 * By default the record is refused, which leaves the form on its starting company values and adds
 * no toast.
 */
function qualificationKit(application: unknown = reply.refused('未申请')) {
  const kit = merchantKit();
  answer(kit.d.http, 'queryMerchantApplication', application as never);
  const replaced: string[] = [];
  // Null stands for a cancelled pick. `pickPlace` reads this variable when it is called, so
  // `pickAt` governs the picks that follow it.
  let place: { name: string; latitude: number; longitude: number } | null = null;
  const form = createQualification({
    owner: kit.owner,
    toast: (t) => kit.owner.$message.info(t),
    pickPlace: async () => place,
    replace: (url) => void replaced.push(url),
  });
  return { ...kit, form, replaced, pickAt: (p: typeof place) => (place = p) };
}

describe('qualification checks, in their order', () => {
  // The title counts checks from 1, while `at` is the index from 0 that `upTo` expects.
  it.each(PERSON.map((step, i) => [i + 1, step[3], i] as const))('a person: check %i stops at %s', (_n, toast, at) => {
    expect(qualificationStop(upTo('1', PERSON, at))).toBe(toast);
  });

  it.each(COMPANY.map((step, i) => [i + 1, step[3], i] as const))(
    'a company: check %i stops at %s',
    (_n, toast, at) => {
      expect(qualificationStop(upTo('2', COMPANY, at))).toBe(toast);
    },
  );

  it.each([
    ['no kind', '', '请选择类型'],
    ['a complete person', '1', ''],
  ])('%s gives %j', (_case, kind, toast) => {
    // Passing the table's length, 7, takes in the good values of the whole table and skips the bad
    // one.
    const record = kind === '1' ? upTo('1', PERSON, PERSON.length) : { ...emptyApplication(), apply_type: kind };
    expect(qualificationStop(record)).toBe(toast);
  });

  it('sends nothing while a check fails, and the toast is the first failure', async () => {
    const kit = qualificationKit();
    await kit.form.load({});
    // Index 4 is the licence picture, so the four rows before it are right. The scope and the
    // legal person's fields are empty too, yet a single toast is expected.
    Object.assign(kit.form.state.dataMessage, upTo('2', COMPANY, 4));
    await kit.form.submitMessageFunc();
    expect(kit.toasts()).toEqual(['请上传营业执照']);
    expect(callsTo(kit.d.http, 'submitMerchantQualification')).toHaveLength(0);
  });
});

describe('licence address split', () => {
  it.each([
    ['广东省深圳市南山区粤海街道科技园', ['广东省', '深圳市', '南山区', '粤海街道科技园']],
    ['湖南省长沙市长沙县星沙镇', ['湖南省', '长沙市', '长沙县', '星沙镇']],
    ['广东省深圳市南山区', ['广东省', '深圳市', '南山区', '']],
    ['江苏省苏州市市辖区工业园区88号', ['江苏省', '苏州市', '市辖区', '工业园区88号']],
  ])('%s', (address, parts) => {
    // The `!` is for the type checker; a null split would throw on the next line and fail the
    // case.
    const split = splitLicenceAddress(address)!;
    // What follows the district goes to `rest`, which is '' when the address ends there. A county
    // (县) or 市辖区 counts as the district as well.
    expect([split.province, split.city, split.district, split.rest]).toEqual(parts);
  });

  // None of these addresses names a province, and the result is null as a whole, not a split with
  // blank parts.
  it.each(['北京市朝阳区建国路88号', '深圳南山', ''])('%j has no split', (address) => {
    expect(splitLicenceAddress(address)).toBeNull();
  });
});

describe('qualification screen concern', () => {
  it('starts as a company in the default region and keeps it when the record is refused', async () => {
    const kit = qualificationKit();
    await kit.form.load({ name: '标准套餐', line: '1' });
    expect(kit.form.state.dataMessage).toMatchObject({ apply_type: '2', company_province_id: '440000' });
    expect(kit.form.state.address).toBe('广东省深圳市南山区');
    expect(kit.toasts()).toEqual([]);
  });

  it('reads an empty kind as a company, and takes the package from the query when the record has none', async () => {
    // Two blanks are tested at once: `apply_type` 0 must become '2', and the empty `store_level`
    // must give way to the query's name. The certificate list must also reach `imgs`, which the
    // screen state keeps apart from the record.
    const kit = qualificationKit(
      reply.ok({
        apply_type: 0,
        store_level: '',
        company_province_name: '湖南省',
        company_city_name: '长沙市',
        company_district_name: '长沙县',
        qualification_certificate: ['a.png'],
      }),
    );
    await kit.form.load({ name: '旗舰套餐' });
    expect(kit.form.state.dataMessage.apply_type).toBe('2');
    expect(kit.form.state.dataMessage.store_level).toBe('旗舰套餐');
    expect(kit.form.state.address).toBe('湖南省长沙市长沙县');
    expect(kit.form.state.imgs).toEqual(['a.png']);
  });

  it.each<[UploadCase, boolean, string[]]>([
    ['store 200', true, []],
    ['store 403', false, ['上传失败，请重试']],
    ['credential code 0', false, ['上传失败，请重试']],
    ['credential rejected', false, ['服务器错误(500)']],
    ['pick cancelled', false, []],
  ])('a licence upload, %s: stored %s, toasts %j, no reading unless stored', async (kind, stored, toasts) => {
    const kit = qualificationKit();
    await kit.form.load({});
    // The answer is set for the failing uploads too, so that the count of 0 further down means the
    // form did not ask.
    answer(kit.d.http, 'recognizeBusinessLicence', reply.ok({}));
    // An earlier picture shows that a failed or cancelled upload keeps the old path and does not
    // blank it.
    kit.form.state.dataMessage.business_licence = 'old.png';
    kit.upload(kind);
    await kit.form.soloChooseImage('business_licence');
    const licence = kit.form.state.dataMessage.business_licence;
    if (stored) expect(licence).toMatch(storedAt(1));
    else expect(licence).toBe('old.png');
    // The mark has to be down after each of the five outcomes, the cancelled pick included.
    expect(kit.form.picture.state.uploading).toBe(false);
    expect(kit.toasts()).toEqual(toasts);
    expect(callsTo(kit.d.http, 'recognizeBusinessLicence')).toHaveLength(stored ? 1 : 0);
  });

  it('fills the licence fields and the region texts, the region not split when there is no province', async () => {
    const kit = qualificationKit();
    await kit.form.load({});
    // `times: 1` uses this answer up on the first reading, leaving the second to the one set
    // further down.
    answer(
      kit.d.http,
      'recognizeBusinessLicence',
      reply.ok({
        creditCode: 'C1',
        companyName: '柯氏',
        businessScope: '百货',
        businessAddress: '广东省深圳市福田区华强北路1号',
      }),
      { times: 1 },
    );
    kit.upload('store 200');
    await kit.form.soloChooseImage('business_licence');
    expect(kit.form.state.dataMessage).toMatchObject({
      credit_code: 'C1',
      company_name: '柯氏',
      range: '百货',
      company_province_id: '广东省',
      company_city_id: '深圳市',
      company_district_id: '福田区',
      company_address_id: '华强北路1号',
    });
    // The shown text joins province, city and district; the street goes to `company_address_id`
    // alone.
    expect(kit.form.state.address).toBe('广东省深圳市福田区');

    answer(
      kit.d.http,
      'recognizeBusinessLicence',
      reply.ok({
        creditCode: 'C2',
        companyName: '京柯',
        businessScope: '餐饮',
        businessAddress: '北京市朝阳区建国路88号',
      }),
    );
    kit.upload('store 200');
    await kit.form.soloChooseImage('business_licence');
    // The second address has no province and so no split: C2 replaces C1, but the region and
    // street of the first reading stay together.
    expect(kit.form.state.dataMessage).toMatchObject({
      credit_code: 'C2',
      company_province_id: '广东省',
      company_address_id: '华强北路1号',
    });
  });

  it('a late card reading after typing fills only the fields not typed in', async () => {
    const kit = qualificationKit();
    await kit.form.load({});
    // `hold` keeps the reading unanswered until `respond` is called, which leaves time to type in
    // between.
    answer(kit.d.http, 'recognizeIdCard', { ...reply.ok({ idNumber: ID_CARD, name: '王五' }), hold: true });
    kit.upload('store 200');
    const reading = kit.form.soloChooseImage('idcard_reverse');
    // Lets the upload finish and the reading request go out; before that `pending()` would have no
    // entry to answer.
    await flushPromises();
    kit.form.state.dataMessage.contacts_name = '赵六';
    kit.d.http.pending()[0].respond(reply.ok({ idNumber: ID_CARD, name: '王五' }));
    await reading;
    // The name changed while the reading was under way and is kept; the card number did not change
    // and is filled.
    expect(kit.form.state.dataMessage.contacts_name).toBe('赵六');
    expect(kit.form.state.dataMessage.idcard_no).toBe(ID_CARD);
  });

  it('a map pick sets codes and the place name; a refused lookup or a cancel changes nothing', async () => {
    const kit = qualificationKit();
    await kit.form.load({});
    // No place is set yet, so this first call is the cancelled pick.
    await kit.form.slctAddress();
    kit.pickAt({ name: '科兴园', latitude: 22.5, longitude: 113.9 });
    answer(kit.d.http, 'queryRegionByLocation', reply.refused('定位信息有误'), { times: 1 });
    await kit.form.slctAddress();
    // Holds for both calls so far: a place whose region lookup was refused must not leave its name
    // behind without matching codes.
    expect(kit.form.state.dataMessage.company_address_id).toBe('');
    answer(
      kit.d.http,
      'queryRegionByLocation',
      reply.ok({ area: '广东省深圳市南山区', province: '440000', city: '440300', district: '440305' }),
    );
    await kit.form.slctAddress();
    expect(kit.form.state.dataMessage).toMatchObject({ company_address_id: '科兴园', company_district_id: '440305' });
    // The single toast belongs to the refused lookup. The cancelled pick, the refused record and
    // the successful pick add none.
    expect(kit.toasts()).toEqual(['定位信息有误']);
  });

  it('two quick taps on 下一步 send one qualification, then the shop screen replaces this one', async () => {
    const kit = qualificationKit(reply.ok({ apply_type: '1', store_level: '标准套餐' }));
    await kit.form.load({ line: '0' });
    // In `Object.assign` later sources win, so the code and the package stand after the record
    // from `upTo`, which starts from an empty application.
    Object.assign(kit.form.state.dataMessage, upTo('1', PERSON, PERSON.length), {
      invite_code: 'S001',
      store_level: '标准套餐',
    });
    answer(kit.d.http, 'submitMerchantQualification', reply.ok([]));
    // Both calls begin before the first reply can arrive, so the second has to be turned away by
    // the form itself.
    await Promise.all([kit.form.submitMessageFunc(), kit.form.submitMessageFunc()]);
    const sent = callsTo(kit.d.http, 'submitMerchantQualification');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ apply_type: '1', invite_code: 'S001', company_address: '' });
    // The query gave no name, so the one in the address is the record's package, 标准套餐,
    // percent-encoded.
    expect(kit.replaced).toEqual([
      '/pages/wd/informationShop/informationShop?name=%E6%A0%87%E5%87%86%E5%A5%97%E9%A4%90&line=0',
    ]);
  });

  it('a refused submission stays with everything entered and may be sent again', async () => {
    const kit = qualificationKit(reply.ok({ apply_type: '1' }));
    await kit.form.load({});
    Object.assign(kit.form.state.dataMessage, upTo('1', PERSON, PERSON.length));
    answer(kit.d.http, 'submitMerchantQualification', reply.refused('身份证已被使用'));
    await kit.form.submitMessageFunc();
    // Sending again works only if the refusal released the form; the second toast proves that this
    // call reached the server double.
    await kit.form.submitMessageFunc();
    expect(kit.toasts()).toEqual(['身份证已被使用', '身份证已被使用']);
    expect(kit.form.state.dataMessage.contacts_name).toBe('张三');
    expect(kit.replaced).toEqual([]);
  });
});
