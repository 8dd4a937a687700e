/*
 * Pins the plain rules of the complaint form by calling them directly with tables of input and
 * expected result; no screen, store or request is involved. The cases follow a complaint's data:
 * the signed form and its address, the object key, the checks on the form, the flag that opens it,
 * and the texts shown. Refusals are mostly compared with TEXTS, so a reworded message leaves those
 * rows valid, while the progress lines and the joined batch texts are spelled out and have to be
 * changed along with the wording.
 */
import { describe, expect, it } from 'vitest';
import {
  TEXTS,
  canSubmit,
  checkCredential,
  clipContent,
  complaintOpen,
  complaintTime,
  contentLength,
  extensionOf,
  objectKey,
  orderIdOf,
  progressText,
  submitCheck,
  uploadAddressOf,
  uploadStopText,
} from '../complaint-rules';

/**
 * A complete credential. The refusal rows spread it and spoil a single field, so the error can be
 * put down to that field.
 */
const FORM = { host: 'https://oss.example.com', dir: 'uploads/app/', policy: 'p', accessid: 'a', signature: 's' };

describe('the upload address', () => {
  it.each([
    ['https://oss.example.com', 'https://oss.example.com'],
    ['http://oss.example.com/', 'https://oss.example.com'],
    ['HTTP://Oss.Example.com//', 'https://Oss.Example.com'],
    ['HTTPS://oss.example.com/bucket/path', 'HTTPS://oss.example.com/bucket/path'],
    ['https://oss.example.com:8443/a', 'https://oss.example.com:8443/a'],
    ['http://127.0.0.1:4640/oss', 'http://127.0.0.1:4640/oss'],
    ['https://user@oss.example.com', ''],
    ['https://oss example.com', ''],
    ['https://oss.example.com/a b', ''],
    ['https://oss.example.com/a?x=1', ''],
    ['https://oss.example.com#top', ''],
    ['https://', ''],
    ['ftp://oss.example.com', ''],
    ['//oss.example.com', ''],
    ['javascript:alert(1)', ''],
    ['http://127.0.0.1.evil.com/oss', 'https://127.0.0.1.evil.com/oss'],
    ['', ''],
  ])('of %j is %j', (host, address) => {
    expect(uploadAddressOf(host)).toBe(address);
  });

  it('keeps this machine on http only in a build against the development server', () => {
    expect(uploadAddressOf('http://localhost:8210/oss/', true)).toBe('http://localhost:8210/oss');
    expect(uploadAddressOf('http://127.0.0.1:4640/oss', false)).toBe('https://127.0.0.1:4640/oss');
  });

  // Two refusals are told apart. A missing field, one of the wrong type or an empty policy makes
  // the form incomplete; an empty host still counts as present and fails later, as a bad address.
  it.each([
    [{ ...FORM, host: 7 }, TEXTS.credentialIncomplete],
    [{ ...FORM, dir: undefined }, TEXTS.credentialIncomplete],
    [{ ...FORM, policy: '' }, TEXTS.credentialIncomplete],
    [{ ...FORM, accessid: 1 }, TEXTS.credentialIncomplete],
    [{ ...FORM, signature: null }, TEXTS.credentialIncomplete],
    [null, TEXTS.credentialIncomplete],
    [{ ...FORM, host: 'https://a@b' }, TEXTS.badAddress],
    [{ ...FORM, host: '' }, TEXTS.badAddress],
  ])('a credential %j is refused with %s', (form, error) => {
    expect(checkCredential(form)).toEqual({ error });
  });

  it('an empty dir is a complete credential', () => {
    expect(checkCredential({ ...FORM, dir: '' })).toMatchObject({ credential: { address: FORM.host, dir: '' } });
  });
});

// The extension must stand at the very end of the name, a query aside, and be one of the accepted
// ones; otherwise jpg is used. So photo.png.exe gives jpg, not png.
describe('the object key', () => {
  it.each([
    ['photo.PNG', 'png'],
    ['a.jpeg', 'jpeg'],
    ['IMG.JPG', 'jpg'],
    ['x.gif?size=2', 'gif'],
    ['blob:memory/3', 'jpg'],
    ['scan.webp', 'jpg'],
    ['photo.png.exe', 'jpg'],
    ['photo.', 'jpg'],
    ['a.png/b', 'jpg'],
  ])('takes from %j the extension %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it('lays the key out under the order, with the time and ten random characters', () => {
    // A fixed 0.5 makes the key predictable: 0.5 × 36 = 18, and position 18 in 0-9a-z is "i", ten
    // times over.
    const random = () => 0.5;
    expect(objectKey('uploads/app/', 30001, 'a.PNG', 1767225600123, random)).toBe(
      'uploads/app/order-complaint/30001/1767225600123-iiiiiiiiii.png',
    );
    expect(objectKey('d/', 1, 'x', 5)).toMatch(/^d\/order-complaint\/1\/5-[0-9a-z]{10}\.jpg$/);
  });
});

describe('the checks before a complaint', () => {
  // Valid as it stands, with exactly the ten characters needed, so each row fails or passes by its
  // own change. Chosen targets are added up, '1' and '2' giving 3, and the target is checked
  // first: with everything wrong, noTarget is the answer.
  const form = { selectedTargets: ['2'], category: 3, content: '骑手送餐晚到了一小时' };
  it.each([
    [{ selectedTargets: [] }, { error: TEXTS.noTarget }],
    [{ selectedTargets: ['x'] }, { error: TEXTS.noTarget }],
    [{ category: 0 }, { error: TEXTS.noCategory }],
    [{ content: '  骑手送餐晚到了一小  ' }, { error: TEXTS.shortContent }],
    [{ content: '  骑手送餐晚到了一小时 ' }, { target: 2, content: '骑手送餐晚到了一小时' }],
    [{ selectedTargets: ['1', '2'] }, { target: 3, content: form.content }],
    [{ selectedTargets: ['1'] }, { target: 1, content: form.content }],
    [{ selectedTargets: [], category: 0, content: '' }, { error: TEXTS.noTarget }],
    // an emoji is one character, though it takes two units of the text
    [{ content: ` ${'😡'.repeat(9)} ` }, { error: TEXTS.shortContent }],
    [{ content: `骑手${'😡'.repeat(7)}` }, { error: TEXTS.shortContent }],
    [{ content: ` ${'😡'.repeat(10)} ` }, { target: 2, content: '😡'.repeat(10) }],
  ])('%j gives %j', (change, outcome) => {
    expect(submitCheck({ ...form, ...change })).toEqual(outcome);
  });

  // Spaces count here, as the last row shows, whereas submitCheck trims before it measures.
  it.each([
    ['', 0],
    ['骑手晚到', 4],
    ['😡😡😡', 3],
    ['晚到😡 ', 4],
  ])('counts %j as %i characters', (content, length) => {
    expect(contentLength(content)).toBe(length);
  });

  // With seven emoji after it the text has 1002 characters, so two go; the caret lands at 995 + 5
  // × 2 = 1005, since it is measured in UTF-16 units and the limit in characters.
  const full = '字'.repeat(995);
  it.each([
    // typed at the end: the overflow of what was typed goes, an emoji counting as one
    ['😡'.repeat(1000), undefined, '😡'.repeat(1000), 2000],
    ['😡'.repeat(1001), undefined, '😡'.repeat(1000), 2000],
    [`${full}😡😡😡😡😡😡😡`, undefined, `${full}😡😡😡😡😡`, 1005],
    // typed in the middle: the text after the caret stays, the caret stands after what was kept
    [`字字字字字😡😡😡${'字'.repeat(993)}`, 11, `字字字字字😡😡${'字'.repeat(993)}`, 9],
    // no room before the caret: the end goes
    [`字${full}${'😡'.repeat(6)}`, 0, `字${full}😡😡😡😡`, 0],
  ])('cuts input %# to 1000 characters', (text, caret, kept, at) => {
    const clipped = clipContent(text, caret);
    expect(clipped).toEqual({ text: kept, caret: at });
    expect(contentLength(clipped.text)).toBe(1000);
  });

  it('leaves a description within the limit as it is', () => {
    expect(clipContent('😡'.repeat(1000), 4)).toEqual({ text: '😡'.repeat(1000), caret: 4 });
  });
});

// The string '0' is truthy in JavaScript, so a bare truth test would open the form wrongly. An
// empty list stands for no complaint, and a filed one closes the form whatever the flag says.
describe('whether the complaint is open', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('can_submit %j lets the buyer file: %s', (flag, open) => {
    const info = { can_submit: flag as boolean };
    expect(canSubmit(info)).toBe(open);
    expect(complaintOpen({ ...info, complaint: [] as never })).toBe(open);
    expect(complaintOpen({ ...info, complaint: { id: 3 } })).toBe(false);
  });
});

describe('the screen texts', () => {
  it.each([
    [{ order_id: '30001' }, 30001],
    [{ order_id: 42 }, 42],
    [{ order_id: 'abc' }, 0],
    [{ order_id: '12abc' }, 0],
    [{ order_id: '-3' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the order id of %j is %d', (query, id) => {
    expect(orderIdOf(query)).toBe(id);
  });

  it('formats times as local minutes, and an empty or zero time as nothing', () => {
    // Built from local parts, so the expected text doesn't depend on the time zone of the machine;
    // the 59 seconds are dropped, not rounded up.
    const seconds = new Date(2026, 0, 5, 8, 3, 59).getTime() / 1000;
    expect(complaintTime(seconds)).toBe('2026-01-05 08:03');
    expect(complaintTime(String(seconds))).toBe('2026-01-05 08:03');
    expect([complaintTime(0), complaintTime(''), complaintTime(undefined), complaintTime('x')]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it.each([
    [2, '平台已完成核查，请查看处理回复。'],
    ['1', '平台正在核查你的问题，处理进展会显示在这里。'],
    [0, '投诉已提交，等待平台核查。你可以从订单详情再次查看。'],
    [undefined, '投诉已提交，等待平台核查。你可以从订单详情再次查看。'],
  ])('the progress of handle status %j', (status, text) => {
    expect(progressText({ handle_status: status })).toBe(text);
  });

  // The count is put in front once something was added, and an empty error falls back to the
  // general upload failure.
  it.each([
    [0, TEXTS.tooLarge, TEXTS.tooLarge],
    [2, TEXTS.tooLarge, '已添加2张，单张图片不能超过10MB'],
    [1, '', '已添加1张，图片上传失败，请重试'],
    [0, '', TEXTS.uploadFailed],
  ])('a batch that added %d and stopped on %j says %s', (added, error, text) => {
    expect(uploadStopText(added, error)).toBe(text);
  });
});
