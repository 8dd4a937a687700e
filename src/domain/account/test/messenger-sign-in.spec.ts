/*
 * Checks how messenger sign-in data is read back from storage and assembled for the phone binding.
 * Cases that touch storage first install a fresh in-memory one through a shared helper, so values
 * from an earlier case cannot leak in. The remaining cases cover which addresses count as app
 * pages and which grant messages count as a denial.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage, useStorage } from '../../../platform/storage';
import { bindTelFields, isDenied } from '../../../pages/dlzc/auth-login/bind-tel';
import { channelValues, manifestPage, readWxinfo, storedOr } from '../messenger-sign-in';

/**
 * Installs the new storage before filling it, and must run before the code under test reads.
 * Calling it with an empty record is how a case asks for empty storage.
 */
function storageWith(values: Record<string, unknown>) {
  const storage = createMemoryStorage();
  useStorage(storage);
  for (const [key, value] of Object.entries(values)) storage.setStorageSync(key, value);
  return storage;
}

describe('manifestPage', () => {
  // A page is accepted with or without the leading slash and keeps its query. Addresses with a
  // scheme or a leading // are refused even when their path matches a real page.
  it.each([
    ['/pages/wd/myInfo/myInfo', '/pages/wd/myInfo/myInfo'],
    ['pages/wd/myInfo/myInfo?from=live', 'pages/wd/myInfo/myInfo?from=live'],
    ['/pages/no/such/page', ''],
    ['https://evil.example/pages/wd/myInfo/myInfo', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example/pages/wd/myInfo/myInfo', ''],
    ['', ''],
    [42, ''],
  ])('%j → %j', (value, page) => {
    expect(manifestPage(value)).toBe(page);
  });
});

describe('stored values', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['undefined', 0],
    ['null', 0],
    ['3', '3'],
    [5, 5],
  ])('a stored %j reads as %j', (stored, read) => {
    // An undefined case leaves the key out altogether, so absence is tested apart from the stored
    // text 'undefined'.
    storageWith(stored === undefined ? {} : { channel_type: stored });
    expect(storedOr('channel_type', 0)).toBe(read);
  });

  it('sends the channel values as stored, each missing one as 0', () => {
    storageWith({ is_hb: '1', activity_goods_id: 'undefined', channel_store_id: 88 });
    expect(channelValues()).toEqual({ is_hb: '1', goods_id: 0, store_id: 88, type: 0 });
  });

  // '"text"' is valid JSON but not a record, so it reads as undefined just like the broken text.
  it.each([
    ['{"openid":"o"}', { openid: 'o' }],
    ['{bad', undefined],
    ['"text"', undefined],
    ['', undefined],
  ])('Wxinfo_tmp %j reads as %j', (stored, read) => {
    storageWith({ Wxinfo_tmp: stored });
    expect(readWxinfo()).toEqual(read);
  });
});

describe('the phone grant', () => {
  it.each([
    ['getPhoneNumber:fail user deny', true],
    ['getPhoneNumber:fail:user deny', true],
    ['getPhoneNumber:ok', false],
    ['getPhoneNumber:fail not supported', false],
  ])('%s is a denial: %s', (errMsg, denied) => {
    expect(isDenied({ errMsg })).toBe(denied);
  });

  it('adds the login code and the URI-encoded grant to the stored identity', () => {
    storageWith({});
    const wxinfo = { unionid: 'u', openid: 'o', gender: 0, nickname: 'n', avatar: 'a', code: '' };
    const fields = bindTelFields({
      inviteCode: 'K7',
      wxinfo,
      loginCode: 'lc',
      grant: { errMsg: 'getPhoneNumber:ok', iv: 'i/v+=', encryptedData: 'e d' },
    });
    // extend_info travels as JSON text and is parsed before comparing. The login code replaces the
    // empty stored one, and encryptedData arrives under the lowercase key encrypteddata.
    expect(JSON.parse(String(fields.extend_info))).toEqual({
      ...wxinfo,
      code: 'lc',
      iv: 'i%2Fv%2B%3D',
      encrypteddata: 'e%20d',
    });
    // The empty storage set up above is why client_id is ''.
    expect(fields).toMatchObject({
      invite_code: 'K7',
      client_id: '',
      account_type: 'mobile',
      third_type: 'wx_miniapp',
    });
  });
});
