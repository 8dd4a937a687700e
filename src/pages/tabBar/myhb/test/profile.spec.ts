/*
 * Pins down, with tables of inputs and expected results, what the profile page shows and where its
 * entries lead. The merchant cases start from the reply data turned into a state, and such states
 * then feed the label, the tap target and the list of service entries. The remaining cases cover
 * the salesperson record, the unread count with its badge text, and the balance text with its font
 * size. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  balanceFontSize,
  balanceText,
  merchantLabel,
  merchantStateOf,
  merchantTap,
  moreServices,
  salesLabel,
  salesTarget,
  unreadBadgeText,
  type MoreContext,
} from '../profile';
import { unreadCountOf } from '../../../../common/socket/customer-service';

describe('merchant state', () => {
  // Some expected labels end in a space, and toBe compares exactly, so trimming them would fail
  // the row. States 9 and '' have no label of their own: the old label passed in is kept and the
  // tap opens the review page. Note that '' is not treated like 0 here, which opens the settlement
  // page.
  it.each([
    [0, '商家入驻', { kind: 'open', url: '/pages/wd/settlementMerchant/settlementMerchant?line=1&type=1' }],
    [1, '待认证审核', { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' }],
    [2, '待提交财务凭证 ', { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' }],
    [3, '认证审核失败 ', { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' }],
    [4, '待财务审核 ', { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' }],
    [5, '我的店铺', { kind: 'copyBackOffice' }],
    [6, '财务审核失败 ', { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' }],
    [9, '旧标签', { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' }],
    ['', '旧标签', { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' }],
  ])('state %j: label %j, property tap %j', (state, label, tap) => {
    expect(merchantLabel(state, '旧标签')).toBe(label);
    expect(merchantTap(state, 1)).toEqual(tap);
  });

  // Empty text and null read as 0, while 'abc' and an object give NaN. The NaN rows can pass
  // because toBe compares with Object.is, where NaN equals itself.
  it.each([
    [5, 5],
    ['5', 5],
    ['0', 0],
    ['', 0],
    [null, 0],
    ['abc', NaN],
    [{ state: 5 }, NaN],
  ])('reads the reply data %j as %j', (data, state) => {
    expect(merchantStateOf(data)).toBe(state);
  });

  it.each([
    [NaN, '旧标签', false],
    [0, '商家入驻', true],
  ])('state %j keeps or sets the label and shows "物业入驻": %j, %j', (state, label, property) => {
    expect(merchantLabel(state, '旧标签')).toBe(label);
    const entries = moreServices({
      signedIn: true,
      hideThree: 1,
      showmember: false,
      shopStat: state,
      shopStateTitle: label,
      xiaoshouName: '申请销售',
      isPropertyAdmin: false,
      userGroup: '',
    });
    expect(entries.some((e) => e.label === '物业入驻')).toBe(property);
    // The second argument of merchantTap ends up as `type` in the settlement address: 1 gave
    // type=1 in the first table, 0 gives type=0 here.
    expect(merchantTap(state, 0)).toEqual(
      state === 0
        ? { kind: 'open', url: '/pages/wd/settlementMerchant/settlementMerchant?line=1&type=0' }
        : { kind: 'open', url: '/pages/wd/reviewSubmit/reviewSubmit' },
    );
  });
});

describe('salesperson state', () => {
  // An empty string and an empty array both stand for no application. An unknown value such as 7
  // gets an empty label but still leads to the result page.
  it.each([
    ['', '申请销售', '/pages/wd/applySales/applySales'],
    [[], '申请销售', '/pages/wd/applySales/applySales'],
    [{ renzhengzhuangtai: 0 }, '销售审核中', '/pages/sy/applyRes/applyRes'],
    [{ renzhengzhuangtai: '1' }, '销售', '/pages/wd/applySales/applySales?getinfo=1'],
    [{ renzhengzhuangtai: 1 }, '销售', '/pages/wd/applySales/applySales?getinfo=1'],
    [{ renzhengzhuangtai: 2 }, '销售审核失败', '/pages/sy/applyRes/applyRes'],
    [{ renzhengzhuangtai: 7 }, '', '/pages/sy/applyRes/applyRes'],
  ])('%j: label %j, tap %s', (record, label, target) => {
    expect(salesLabel(record)).toBe(label);
    expect(salesTarget(record)).toBe(target);
  });
});

describe('counts and balance', () => {
  it.each([
    [120, 120],
    ['120', 120],
    ['abc', 0],
    [-3, 0],
    [null, 0],
    [2.7, 2],
  ])('unread_count %j counts as %j', (value, count) => {
    expect(unreadCountOf(value)).toBe(count);
  });

  // Zero gives null rather than '0', 99 is the last count shown as it is, and 100 becomes '99+'.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('unread %j shows %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it.each([
    ['12345678.90', 36],
    ['123456.78', 48],
    ['12345.78', 76],
    [undefined, 76],
  ])('balance %j is drawn at %j', (money, size) => {
    expect(balanceFontSize(balanceText(money))).toBe(size);
  });

  it('shows a missing balance as 0.00', () => {
    expect(balanceText(undefined)).toBe('0.00');
  });
});

describe('moreServices', () => {
  const guest: MoreContext = {
    signedIn: false,
    hideThree: 0,
    showmember: false,
    shopStat: '',
    shopStateTitle: '商家入驻',
    xiaoshouName: '申请销售',
    isPropertyAdmin: false,
    userGroup: '',
  };
  // Each case names just the fields that differ from the guest. The result is compared as an
  // array, so the order of the entries is checked too.
  const labels = (c: Partial<MoreContext>) => moreServices({ ...guest, ...c }).map((e) => e.label);

  it.each([
    ['a guest', {}, ['反馈建议', '申请销售', '我的拼单']],
    [
      'a guest with hideThree',
      { hideThree: 1 },
      ['反馈建议', '商家入驻', '申请销售', '我的拼单', '物业入驻', '公众号'],
    ],
    [
      'a member with every entry',
      { signedIn: true, hideThree: 1, showmember: true, shopStat: 0 },
      ['扫码兑换', '反馈建议', '商家入驻', '申请销售', '我的拼单', '团队推广', '我的分享', '物业入驻', '公众号'],
    ],
    [
      'a settled merchant who is property staff and a verifier',
      {
        signedIn: true,
        hideThree: 1,
        shopStat: 5,
        shopStateTitle: '我的店铺',
        isPropertyAdmin: true,
        userGroup: 'writer',
      },
      ['扫码兑换', '反馈建议', '我的店铺', '申请销售', '我的拼单', '物业管理', '订单核销', '代金券核销', '公众号'],
    ],
  ] as const)('%s', (_who, context, expected) => {
    expect(labels(context as Partial<MoreContext>)).toEqual(expected);
  });
});
