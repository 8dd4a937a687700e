/*
 * Checks how a room payment is prepared, previewed and taken back from storage. Recipients are
 * built from one amount and a list of ids, and the preview then charges the fund for them one
 * after another, so order and rounding per recipient matter. The stored-write cases cover the key,
 * the conditions for accepting a write and the reading of its recipients text.
 */
import { describe, expect, it } from 'vitest';
import { acceptPending, batchPreview, batchRecipients, pendingKey, storedRecipients } from '../room-writes';

describe('batchRecipients', () => {
  // Ids arrive as numbers or text and are sorted as numbers; sorted as text, "12" would come
  // before "7".
  it('gives every other member the same amount in ascending user_id order', () => {
    expect(batchRecipients('5', [30, '7', 12])).toEqual([
      { user_id: 7, amount: '5.00' },
      { user_id: 12, amount: '5.00' },
      { user_id: 30, amount: '5.00' },
    ]);
    // The serialized text is compared whole, which also fixes the field order, `user_id` before
    // `amount`.
    expect(JSON.stringify(batchRecipients('1.5', [2, 1]))).toBe(
      '[{"user_id":1,"amount":"1.50"},{"user_id":2,"amount":"1.50"}]',
    );
  });

  // Each amount in the first row is valid alone, but 2 * 9,999,999,999 units exceeds the batch
  // limit.
  it.each<[unknown, (number | string)[], string]>([
    ['99999999.99', [1, 2], '支出合计不能超过99999999.99'],
    ['0', [1], '记账数值必须大于 0'],
    ['1.234', [1], '请输入最多两位小数的数值'],
    ['', [1], '请输入最多两位小数的数值'],
  ])('refuses %j for %j', (amount, ids, text) => {
    expect(() => batchRecipients(amount, ids)).toThrow(text);
  });

  // One recipient lands exactly on the limit of 9,999,999,999 units, which is still accepted.
  it('takes the largest amount for one other member', () => {
    expect(batchRecipients('99999999.99', [1])).toEqual([{ user_id: 1, amount: '99999999.99' }]);
  });
});

describe('batchPreview', () => {
  // Each deduction is rounded down by itself: 10% of 5 units is 0.5, so two of them give 0, not
  // the 1 unit that 10% of the sum would give. In the first row the cuts are 100, 100, 100 and 0
  // units, as the fund is then empty.
  it.each<[string, string[], unknown, unknown, object | null]>([
    ['four of 10.00 at 10% with 3.00 left', ['10', '10', '10', '10'], 10, '3.00', { amount: '40.00', expense: '3.00' }],
    ['two of 0.05 at 10%', ['0.05', '0.05'], 10, '100', { amount: '0.10', expense: '0.00' }],
    ['rate 0', ['10', '10'], 0, '100', { amount: '20.00', expense: '0.00' }],
    ['no recipients', [], 10, '1', null],
    ['a fund that cannot be read', ['1'], 10, 'x', null],
    ['a rate that cannot be read', ['1'], 101, '1', null],
  ])('%s', (_, amounts, rate, remaining, expected) => {
    // Ids count down from 10, so the recipients are listed in the reverse of the order in which
    // they are charged.
    const recipients = amounts.map((amount, i) => ({ user_id: 10 - i, amount }));
    expect(batchPreview(recipients, rate, remaining)).toEqual(expected);
  });

  it('charges the lower user ids first when the fund runs out', () => {
    // 2.00 left at 50%: id 3 gives 2.00, id 9 nothing, whatever order they are listed in
    const recipients = [
      { user_id: 9, amount: '4.00' },
      { user_id: 3, amount: '4.00' },
    ];
    expect(batchPreview(recipients, 50, '2.00')).toEqual({ amount: '8.00', expense: '2.00' });
  });
});

describe('pending writes', () => {
  // Thirty characters from the permitted set, within the 16 to 64 that a request id may have.
  const id = 'cl_mk2abc_0123456789abcdefghij';

  it('keys a write by user and room', () => {
    expect(pendingKey(10001, 42)).toBe('card_ledger_pending_v1:10001:42');
  });

  // The room is compared as a number, so a stored '42' matches 42. A write with text `recipients`
  // needs no payee or amount; a single one needs both, with the amount as text.
  it.each<[string, unknown, boolean]>([
    ['a single write of the room', { room_id: 42, payee_user_id: 7, amount: '1.00', remark: '', request_id: id }, true],
    [
      'a batch write of the room',
      { room_id: '42', recipients: '[{"user_id":7,"amount":"1.00"}]', request_id: id },
      true,
    ],
    ['another room', { room_id: 43, payee_user_id: 7, amount: '1.00', remark: '', request_id: id }, false],
    [
      'a request id of 15 characters',
      { room_id: 42, payee_user_id: 7, amount: '1.00', request_id: 'cl_0123456789ab' },
      false,
    ],
    ['a request id with a blank', { room_id: 42, payee_user_id: 7, amount: '1.00', request_id: `${id} x` }, false],
    ['a request id of 65 characters', { room_id: 42, recipients: '[]', request_id: 'a'.repeat(65) }, false],
    ['no amount', { room_id: 42, payee_user_id: 7, request_id: id }, false],
    ['a text', 'nothing', false],
    ['nothing', null, false],
  ])('takes back %s: %s', (_, stored, taken) => {
    expect(acceptPending(stored, 42) !== null).toBe(taken);
  });

  it('reads the recipients of a stored batch, [] when unreadable', () => {
    expect(storedRecipients({ recipients: '[{"user_id":7,"amount":"1.00"}]' })).toEqual([
      { user_id: 7, amount: '1.00' },
    ]);
    // Broken JSON makes the parser throw, and that is turned into an empty list.
    expect(storedRecipients({ recipients: '{' })).toEqual([]);
  });
});
