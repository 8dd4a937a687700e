/*
 * Covers the invoice title form from its starting values to the handover: the contact phone, the
 * title picked for a change, the checks before submitting, and the record passed on in the page
 * address. The last test pairs the form's confirmUrl with the confirmation page's readInfo, so
 * both sides must agree on the encoding.
 */
import { describe, expect, it } from 'vitest';
import { readInfo } from '../../../pages/fp/invoiceConfirm/invoice-confirm';
import { confirmRecord, confirmUrl, contactPhone, formProblem, titleToEdit } from '../invoice-form';

const FULL = {
  type: '1',
  type_name: '个人',
  username: '陈小满',
  tax_number: '',
  is_default: 0,
  mobile: '13800138000',
  email: 'xiaoman@example.com',
};

describe('invoice title form rules', () => {
  // A masked number fails the phone check and is used just when no full number is found. Blank
  // texts are dropped before that.
  it.each([
    [{ phone: '13800138000', mobile: '138****8000' }, '13800138000'],
    [{ mobile: '13800138000' }, '13800138000'],
    [{ mobile: '138****8000' }, '138****8000'],
    [{ phone: ' ', mobile: '' }, ''],
    [null, ''],
  ])('the contact phone of %o is %s', (user, phone) => {
    expect(contactPhone(user)).toBe(phone);
  });

  it('starts a change from the listed title of that id, read loosely', () => {
    const rows = [
      { aid: 71, username: '陈小满', type: 1, email: 'a@b.cn', mobile: '13800138000', is_default: 1 },
      { aid: 72, username: '柯氏科技', type: '2', tax_number: '91440300MA5G8K2X7P', email: 'c@d.cn', mobile: '' },
    ];
    // The aid is a number in the list and a text in the call, so they are compared as texts.
    expect(titleToEdit(rows, '72', '13900139000')).toEqual({
      aid: 72,
      type: '2',
      type_name: '企业',
      username: '柯氏科技',
      tax_number: '91440300MA5G8K2X7P',
      is_default: 0,
      // a title without its own number takes the user's
      mobile: '13900139000',
      email: 'c@d.cn',
    });
    expect(titleToEdit(rows, '71', '')).toMatchObject({ type: '1', type_name: '个人', is_default: 1 });
    expect(titleToEdit(rows, '99', '')).toBeUndefined();
    expect(titleToEdit(null, '71', '')).toBeUndefined();
  });

  it.each([
    ['an empty title', { ...FULL, username: '  ' }, '发票抬头不能为空'],
    ['a company without a tax number', { ...FULL, type: 2 }, '企业单位税号不能为空'],
    ['no e-mail', { ...FULL, email: '' }, '电子邮箱不能为空'],
    ['a malformed e-mail', { ...FULL, email: 'xiaoman.example.com' }, '请输入正确的电子邮箱'],
    ['a personal title without a tax number', FULL, ''],
    ['a company title with one', { ...FULL, type: '2', tax_number: '91440300MA5G8K2X7P' }, ''],
  ])('%s: %s', (_case, record, problem) => {
    expect(formProblem(record)).toBe(problem);
  });

  it('hands over trimmed texts, no tax number of a personal title, and the aid only of a change', () => {
    const record = { ...FULL, username: ' 陈小满 ', tax_number: 'LEFTOVER', is_default: true as unknown as number };
    expect(confirmRecord(record)).toEqual({ ...FULL, is_default: 1 });
    // An empty aid means a new title, so the property has to be absent; toEqual would let an
    // undefined one pass.
    expect(confirmRecord({ ...record, aid: '' })).not.toHaveProperty('aid');
    // The type decides the name: 2 gives 企业 although the record still says 个人.
    expect(confirmRecord({ ...FULL, type: 2, type_name: '个人', tax_number: ' T1 ', aid: 72 })).toEqual({
      ...FULL,
      aid: 72,
      type: '2',
      type_name: '企业',
      tax_number: 'T1',
    });
  });

  it('the confirmation reads back the record the form put in its address', () => {
    // Unencoded, the &, ? and # in this name would cut the query short.
    const record = { ...FULL, aid: 72, username: '柯氏&科技 "深圳"?#' };
    const url = confirmUrl(record);
    // URLSearchParams decodes once, so readInfo receives plain JSON here.
    const info = new URLSearchParams(url.split('?')[1]).get('info');
    expect(readInfo(info)).toEqual(record);
    // a text that arrives still encoded
    expect(readInfo(encodeURIComponent(JSON.stringify(record)))).toEqual(record);
  });
});
