/*
 * Checks the pure formatting functions of the message centre with tables of inputs: badge text,
 * local time and preview text. No screen is mounted and nothing is requested.
 */
import { describe, expect, it } from 'vitest';
import { formatServiceTime, formatUnread, summaryPreview } from '../message-centre';

describe('message centre rules', () => {
  // The limits are the point here: 99 is still shown in digits while 100 becomes "99+", and a
  // numeric string counts like a number.
  it.each([
    [0, ''],
    [-3, ''],
    ['abc', ''],
    [null, ''],
    [1, '1'],
    [99, '99'],
    ['42', '42'],
    [100, '99+'],
    [12000, '99+'],
  ])('badge of %j is %j', (count, text) => {
    expect(formatUnread(count)).toBe(text);
  });

  it.each([[0], [-1], ['x'], [undefined], [null], ['']])('a time of %j is empty', (value) => {
    expect(formatServiceTime(value)).toBe('');
  });

  it('shows seconds since the epoch as local MM-DD hh:mm', () => {
    // One day, five hours and seven minutes, 104820 seconds in all. The expected text is built
    // from local date parts, so the test holds in every time zone.
    const seconds = 86400 + 3600 * 5 + 60 * 7;
    const d = new Date(seconds * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    const expected = `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
    expect(formatServiceTime(seconds)).toBe(expected);
    expect(formatServiceTime(String(seconds))).toBe(expected);
  });

  it.each([
    [{ content: '已发货' }, '已发货'],
    [{ content: '' }, '默认'],
    [{}, '默认'],
    [undefined, '默认'],
  ])('preview of %j', (row, text) => {
    expect(summaryPreview(row, '默认')).toBe(text);
  });
});
