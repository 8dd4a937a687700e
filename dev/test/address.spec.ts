// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nearestRegion } from '../handlers/address.ts';
import { signedInKit, signIn } from './kit.ts';

const kit = signedInKit();

const place = {
  real_name: '周建国',
  mobile: '13900139000',
  detail: '科技园',
  number: 'A座5楼',
  sex: '1',
  label_name: '公司',
  province: '440000',
  city: '440300',
  district: '440305',
  lng: 113.95,
  lat: 22.54,
  street: '粤海街道',
  towncode: '440305007',
};

describe('delivery addresses', () => {
  it('need a signed-in user', async () => {
    expect((await kit.envelope('listDeliveryAddresses', {}, { method: 'GET' })).code).toBe(-201);
  });

  it('start from the fixture row, add one as default, and read it back with region names and codes', async () => {
    const { token } = kit;
    const list = async () =>
      (await kit.envelope('listDeliveryAddresses', { page: 1, pagesize: 15 }, { method: 'GET', token })).data;
    const before = await list();
    expect(before.data).toHaveLength(1);
    const added = await kit.envelope('addDeliveryAddress', { ...place, is_default: '1' }, { token });
    expect(added).toMatchObject({ code: 1, msg: '添加成功' });
    const after = await list();
    expect(after.data.map((r: { aid: number; is_default: string }) => [r.aid, r.is_default])).toEqual([
      [added.data.aid, '1'],
      [before.data[0].aid, '0'],
    ]);
    expect(after.data[0]).toMatchObject({
      detail: '科技园',
      number: 'A座5楼',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    });
    const detail = await kit.envelope('queryAddressDetail', { address_id: added.data.aid }, { method: 'GET', token });
    expect(detail.data).toMatchObject({
      address_code_province: '440000',
      address_code_district: '440305',
      address_code_area_str: '广东省深圳市南山区',
      lat: '22.54',
    });
  });

  it('edit, set the default and delete by address_id; an unknown id is refused', async () => {
    const { token } = kit;
    const { data } = await kit.envelope('addDeliveryAddress', { ...place, is_default: '0' }, { token });
    const edited = await kit.envelope(
      'editDeliveryAddress',
      { address_id: data.aid, ...place, real_name: '周先生', is_default: '0' },
      { token },
    );
    expect(edited.code).toBe(1);
    expect((await kit.envelope('setDefaultAddress', { address_id: data.aid }, { token })).code).toBe(1);
    const detail = await kit.envelope('queryAddressDetail', { address_id: data.aid }, { method: 'GET', token });
    expect(detail.data).toMatchObject({ real_name: '周先生', is_default: '1' });
    expect((await kit.envelope('deleteDeliveryAddress', { address_id: data.aid }, { token })).code).toBe(1);
    expect(await kit.envelope('deleteDeliveryAddress', { address_id: data.aid }, { token })).toMatchObject({
      code: 0,
      msg: '地址不存在',
    });
  });

  it.each([
    [{ real_name: '' }, '请输入收货人名称'],
    [{ mobile: '123' }, '请输入正确的手机号'],
    [{ province: '' }, '请选择省市区'],
    [{ number: '' }, '请输入详细地址'],
  ])('an add with %j is refused with %s', async (over, msg) => {
    const { token } = kit;
    expect(await kit.envelope('addDeliveryAddress', { ...place, ...over }, { token })).toMatchObject({ code: 0, msg });
  });

  it('keep each user apart', async () => {
    const first = kit.token;
    const second = await signIn(kit, '13900139000');
    await kit.envelope('addDeliveryAddress', place, { token: first });
    const theirs = await kit.envelope('listDeliveryAddresses', {}, { method: 'GET', token: second });
    expect(theirs.data.data).toHaveLength(1);
  });
});

describe('region lookup', () => {
  it('answers the nearest district with its codes', async () => {
    const { token } = kit;
    const reply = await kit.envelope('queryRegionByLocation', { lng: 113.95, lat: 22.54 }, { method: 'GET', token });
    expect(reply).toEqual({
      code: 1,
      msg: '获取成功',
      data: {
        area: '广东省深圳市南山区',
        province: '440000',
        city: '440300',
        district: '440305',
        street: '粤海街道',
        towncode: '440305007',
      },
    });
    expect(nearestRegion(39.9, 116.4).code).toBe('110101');
    expect((await kit.envelope('queryRegionByLocation', {}, { method: 'GET', token })).code).toBe(0);
  });
});

describe('pickup contacts', () => {
  it('add, read, set default, edit and delete by aid', async () => {
    const { token } = kit;
    const added = await kit.envelope(
      'addPickupContact',
      { name: '李四', mobile: '13700137000', is_default: 0 },
      { token },
    );
    expect(added).toMatchObject({ code: 1, msg: '添加成功' });
    const aid = added.data.aid;
    expect((await kit.envelope('queryPickupContact', { aid }, { token })).data).toMatchObject({
      name: '李四',
      is_default: '0',
    });
    await kit.envelope('setDefaultPickupContact', { aid, is_default: '1', address_id: aid }, { token });
    const list = await kit.envelope('listPickupContacts', { page: 1 }, { token });
    expect(list.data.data[0]).toMatchObject({ aid, is_default: '1' });
    expect(list.data.data.filter((r: { is_default: string }) => r.is_default === '1')).toHaveLength(1);
    expect(
      (
        await kit.envelope(
          'editPickupContact',
          { aid, name: '李四四', mobile: '13700137000', is_default: 1 },
          { token },
        )
      ).msg,
    ).toBe('编辑成功');
    expect((await kit.envelope('deletePickupContact', { aid }, { token })).code).toBe(1);
    expect((await kit.envelope('queryPickupContact', { aid }, { token })).code).toBe(0);
    expect(await kit.envelope('addPickupContact', { name: '', mobile: '13700137000' }, { token })).toMatchObject({
      code: 0,
      msg: '请输入联系人姓名',
    });
  });
});

describe('profile save', () => {
  const profile = { avatar: 'https://img/a.png', nickname: '新名字', gender: '1', birthday: '2000-01-02' };

  it('updates the user, answers code "1" with the userinfo, and queryUserInfo shows it', async () => {
    const { token } = kit;
    const reply = await kit.envelope('saveUserProfile', { ...profile, autograph: '爱跑步' }, { token });
    expect(reply.code).toBe('1');
    expect(reply.data.userinfo).toMatchObject({ nickname: '新名字', gender: '1', hobby: '爱跑步' });
    const user = await kit.envelope('queryUserInfo', {}, { method: 'GET', token });
    expect(user.data).toMatchObject({
      nickname: '新名字',
      avatar: 'https://img/a.png',
      birthday: '2000-01-02',
      hobby: '爱跑步',
    });
  });

  it('holds a nickname for review; the reviewed save under the trace id saves it once', async () => {
    const { token } = kit;
    const held = await kit.envelope('saveUserProfile', { ...profile, nickname: '待审核的名字', iswx: 0 }, { token });
    expect(held).toMatchObject({ code: 2, msg: '内容审核中' });
    const fields = { ...profile, nickname: '待审核的名字', trace_id: held.data };
    expect((await kit.envelope('saveCheckedUserProfile', fields, { token })).code).toBe('1');
    expect(await kit.envelope('saveCheckedUserProfile', fields, { token })).toMatchObject({
      code: 0,
      msg: '审核记录不存在',
    });
    expect((await kit.envelope('queryUserInfo', {}, { method: 'GET', token })).data.nickname).toBe('待审核的名字');
  });

  it('refuses a nickname over 24 characters', async () => {
    const { token } = kit;
    expect((await kit.envelope('saveUserProfile', { ...profile, nickname: 'a'.repeat(25) }, { token })).code).toBe(0);
  });
});
