/*
 * Checks the property rules on plain values, with nothing mocked: paging, refund readings, amount
 * texts, the house line and the way home. Most groups are tables whose rows hold a case's input
 * and its expected result, so a new case is a new row. The refund table runs one order through the
 * resident's and the staff's functions together, which pins down where the two readings part.
 */
import { describe, expect, it } from 'vitest';
import type { PropertyOrder } from '@/common/api/property';
import { billHouse, exceeds, formatMoney, showsSquarePrice, shortOfText } from '../amounts';
import { firstAboveHome } from '../pages';
import { nextPage } from '../paging';
import { mayApplyRefund, residentRefund, staffRefund } from '../refunds';

describe('the property lists’ next page', () => {
  // The same rule serves lists counted from 0 or from 1, because next is current_page + 1 and more
  // compares current_page with last_page. next is filled in even when more is false: page 2 of 2
  // gives 3. Missing numbers fall back to 0, and 0 < 0 ends the list.
  it.each([
    ['1-based: page 1 of 2 asks page 2', { rows: 10, current_page: 1, last_page: 2 }, { next: 2, more: true }],
    ['1-based: page 2 of 2 ends', { rows: 3, current_page: 2, last_page: 2 }, { next: 3, more: false }],
    ['1-based: one page ends', { rows: 4, current_page: 1, last_page: 1 }, { next: 2, more: false }],
    ['0-based: page 0 of 2 asks page 1', { rows: 10, current_page: 0, last_page: 2 }, { next: 1, more: true }],
    ['0-based: page 1 of 2 asks on', { rows: 10, current_page: 1, last_page: 2 }, { next: 2, more: true }],
    ['an empty page ends whatever the numbers', { rows: 0, current_page: 0, last_page: 5 }, { next: 1, more: false }],
    ['numbers as texts', { rows: 2, current_page: '1', last_page: '3' }, { next: 2, more: true }],
    ['no numbers ends', { rows: 2, current_page: undefined, last_page: undefined }, { next: 1, more: false }],
  ])('%s', (_case, answer, expected) => {
    expect(nextPage(answer)).toEqual(expected);
  });
});

const order = (status: unknown, refund?: unknown) => ({ order_sn: 'PF1', status, refund }) as PropertyOrder;

describe('the two readings of a refund', () => {
  // Columns after the order: the resident's reading, whether a refund may be applied for, the
  // staff's reading. Status 4 is refunded to the resident but merely decided to staff; status 1 is
  // refunded to staff and still an application to the resident.
  it.each([
    ['no record', order(1), undefined, true, undefined],
    ['an empty list', order(1, []), undefined, true, undefined],
    [
      'waiting',
      order(1, { status: 0 }),
      { refunded: false, refused: false },
      false,
      { request: true, waiting: true, decided: false },
    ],
    [
      'refunded 4 / decided',
      order(1, { status: 4 }),
      { refunded: true, refused: false },
      false,
      { request: true, refunded: false, decided: true },
    ],
    [
      'refused -1 / nothing',
      order(1, { status: -1 }),
      { refunded: false, refused: true },
      true,
      { request: false, decided: false },
    ],
    [
      'refunded 1 / refunded',
      order(1, { status: 1 }),
      { refunded: false, refused: false },
      false,
      { refunded: true, decided: true },
    ],
    [
      'refused 2 / refused',
      order(1, { status: '2' }),
      { refunded: false, refused: false },
      false,
      { refused: true, decided: true },
    ],
    ['an unpaid order', order(0), undefined, false, undefined],
  ])('%s', (_case, o, resident, mayApply, staff) => {
    expect(residentRefund(o)).toEqual(resident);
    expect(mayApplyRefund(o)).toBe(mayApply);
    // toMatchObject compares only the fields a row names, so flags left out of a row are not
    // checked.
    if (staff) expect(staffRefund(o)).toMatchObject(staff);
    else expect(staffRefund(o)).toBeUndefined();
  });
});

describe('amounts', () => {
  it.each([
    ['5', '5.00'],
    ['0.5', '0.50'],
    ['12.', '12.00'],
    ['3.25', '3.25'],
    ['.', '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
  ])('the keypad’s %j is %s', (keyed, amount) => {
    expect(formatMoney(keyed)).toBe(amount);
  });

  // Numbers are compared, not texts: 1234.50 against 1234.5 is equal and so not above. A missing
  // balance counts as 0, which even 0.01 exceeds.
  it.each([
    ['200.00', 1000, false],
    ['100.00', '95.5', true],
    ['1234.50', '1234.5', false],
    ['1234.51', '1234.5', true],
    ['0.01', undefined, true],
  ])('%s above %j: %s', (amount, available, over) => {
    expect(exceeds(amount, available)).toBe(over);
  });

  it('names the typed amount when it is too much', () => {
    expect(shortOfText('12.30')).toBe('您的可提现余额不足￥12.30元，请您重新输入！');
  });

  it.each([
    [{ community_name: 'A', building_name: '1栋', unit_name: '', number: 'S1' }, 'A-1栋-S1'],
    [{ community_name: 'A', building_name: '1栋', unit_name: '2单元', number: '101' }, 'A-1栋-2单元-101'],
    [{ community_name: 'A', building_name: '', unit_name: '', number: '9' }, 'A-9'],
  ])('the bill’s house %j', (bill, text) => {
    expect(billHouse(bill)).toBe(text);
  });

  it.each([
    ['0.00', false],
    ['0', true],
    ['0.0', true],
    ['2.50', true],
  ])('the price per square metre %j shows: %s', (square_amount, shown) => {
    expect(showsSquarePrice({ square_amount })).toBe(shown);
  });
});

describe('the way home of a detail', () => {
  // The last row starts at home but has three routes, so no way home is offered.
  it.each([
    [['pages/ddgl/property/orderinfo'], true],
    [['pages/tabBar/home/home', 'pages/ddgl/property/orderinfo'], true],
    [['pages/tabBar/myhb/myhb', 'pages/ddgl/property/orderinfo'], false],
    [['pages/tabBar/home/home', 'pages/ddgl/property/property', 'pages/ddgl/property/orderinfo'], false],
  ])('%j: %s', (routes, offered) => {
    expect(firstAboveHome(routes)).toBe(offered);
  });
});
