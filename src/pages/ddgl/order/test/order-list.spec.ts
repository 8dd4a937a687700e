/*
 * Checks the rules that give list rows their identity and keep repeats out, along with the small
 * tab helpers. orderListKey derives a key from a row's ids, and freshRows uses such keys to drop
 * what is listed already and to stamp the rows it keeps. A row without ids gets a key made of its
 * load and position instead.
 */
import { describe, expect, it } from 'vitest';
import { freshRows, orderListKey, searchPlaceholder, tabOfQuery } from '../order-list';

type Row = Record<string, unknown>;

describe('orderListKey', () => {
  // An empty aid falls through to the order number. A merged row without a parent number gets no
  // key even though it has an aid, and an after-sales row does not fall back to its order_sn.
  it.each([
    [{ aid: 5, order_sn: 'S5' }, false, 'order:5'],
    [{ aid: '', order_sn: 'S5' }, false, 'order-sn:S5'],
    [{ order_sn: '' }, false, ''],
    [{ showtype: 1, p_order_sn: 'P1', aid: 9 }, false, 'parent:P1'],
    [{ showtype: 1, aid: 9 }, false, ''],
    [{ aid: 5 }, true, 'refund:5'],
    [{ order_sn: 'S5' }, true, ''],
  ])('%o (after-sales %s) → %s', (row, afterSales, key) => {
    expect(orderListKey(row, afterSales)).toBe(key);
  });
});

describe('freshRows', () => {
  // These three values, together with a row's index, make the fallback key: index 0 here gives
  // 'row:3:2:0'.
  const place = { generation: 3, page: 2, afterSales: false };

  it('drops rows already listed and repeats within the page, keeping the first', () => {
    const listed = [
      { aid: 1, order_list_key: 'order:1' },
      { showtype: 1, p_order_sn: 'P1', order_list_key: 'parent:P1' },
    ];
    const page: Row[] = [
      { aid: 1, status: 4 },
      { showtype: 1, p_order_sn: 'P1' },
      { aid: 2, status: 0 },
      { aid: 2, status: 9 },
      { order_sn: 'S3' },
      { order_sn: 'S3' },
    ];
    const kept = freshRows(listed, page, place);
    // Order 1 and parent P1 are listed already. Of the two rows with aid 2 the first survives,
    // hence status 0 and not 9.
    expect(kept).toEqual([
      { aid: 2, status: 0, order_list_key: 'order:2' },
      { order_sn: 'S3', order_list_key: 'order-sn:S3' },
    ]);
  });

  it('keeps rows without a key, each under a key of its generation, page and place', () => {
    const page: Row[] = [{ goods: [] }, { aid: 4 }, { goods: [] }];
    // The index counts positions in the page, keyed rows included, so the second keyless row is 2
    // and not 1.
    expect(freshRows([], page, place).map((row) => row.order_list_key)).toEqual(['row:3:2:0', 'order:4', 'row:3:2:2']);
    // Order 4 is dropped as a repeat, but the keyless rows cannot be recognised and are kept. The
    // new page number stops their keys from clashing with those of page 2.
    const again = freshRows(freshRows([], page, place), page, { ...place, page: 3 });
    expect(again.map((row) => row.order_list_key)).toEqual(['row:3:3:0', 'row:3:3:2']);
    const nextReload = freshRows([], page, { ...place, generation: 4, page: 1 });
    expect(nextReload[0].order_list_key).toBe('row:4:1:0');
  });

  it('keys after-sales rows by their own aid, apart from orders of the same id', () => {
    const listed: Row[] = [{ aid: 8, order_list_key: 'refund:8' }];
    // The order_id 8 of the second record equals a listed aid and must not count as a repeat.
    const kept = freshRows(listed, [{ aid: 8 }, { aid: 9, order_id: 8 }], { ...place, afterSales: true });
    expect(kept.map((row) => row.order_list_key)).toEqual(['refund:9']);
  });

  it('leaves the reply’s rows as they came', () => {
    const row: Row = { aid: 1 };
    freshRows([], [row], place);
    // The key has to go on a copy, since the row passed in must come out without order_list_key.
    expect(row).toEqual({ aid: 1 });
  });
});

describe('tabs', () => {
  it.each([
    [undefined, 'all'],
    ['', 'all'],
    ['unpay', 'unpay'],
    ['6', '6'],
    ['7', '7'],
  ])('query type %s → %s', (type, tab) => {
    expect(tabOfQuery(type)).toBe(tab);
  });

  it('searches the after-sales tab by number only', () => {
    expect(searchPlaceholder('6')).toBe('可根据单号模糊搜索');
    expect(searchPlaceholder('unship')).toBe('可根据商家名称、单号模糊搜索');
  });
});
