/*
 * Checks the rules behind the chat's messages with tables of inputs and results: payload parsing,
 * time texts, the tip and length limits, client ids, card texts and the merge of newer rows. An
 * order id rule from another module is checked alongside. The cases share no state. Those for card
 * titles and for the merge pass their rows through normalizeMessage first, as these functions take
 * its output.
 */
import { describe, expect, it } from 'vitest';
import { supportOrderId } from '@/common/mixin/order-complaint';
import {
  IMAGE_BYTES,
  IMAGE_LIMIT,
  appendNewer,
  cardLines,
  cardTitle,
  formatTime,
  makeMessageId,
  newMessageTip,
  normalizeMessage,
  textToSend,
  type ChatRow,
} from '../chat-rules';

describe('normalizeMessage', () => {
  // The sources in order: an object as it is, then JSON text, then for card types the content. A
  // text message does not have its content read as a payload, and what gives no plain object, a
  // list included, ends as {}.
  it.each([
    ['an object payload', { message_type: 'goods', payload: { id: 3 } }, { id: 3 }],
    ['a JSON payload', { message_type: 'goods', payload: '{"id":4}' }, { id: 4 }],
    [
      'a broken JSON payload of a card: the content then',
      { message_type: 'order', payload: '{', content: '{"id":5}' },
      { id: 5 },
    ],
    ['a card with empty content', { message_type: 'merchant', content: '' }, {}],
    ['a card whose content is no JSON', { message_type: 'merchant', content: '你好' }, {}],
    ['a text whose content looks like JSON', { message_type: 'text', content: '{"id":6}' }, {}],
    ['a payload that is a list', { message_type: 'image', payload: '[1]' }, {}],
  ])('%s', (_, row, payload) => {
    expect(normalizeMessage({ aid: 1, ...row })._payload).toEqual(payload);
  });
});

describe('formatTime', () => {
  // Takes the month from 1 and builds the date in the machine's own time zone, so the expected
  // texts hold wherever the tests run.
  const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();
  // The 1e11 row compares two calls: 99999999999 read as seconds must print the same as
  // 99999999999000 read as milliseconds.
  it.each([
    ['ten digits are seconds', local(2026, 3, 7, 9, 5) / 1000, false, '03-07 09:05'],
    ['thirteen digits are milliseconds', local(2026, 3, 7, 9, 5), false, '03-07 09:05'],
    ['numeric text', String(local(2026, 12, 31, 23, 59) / 1000), true, '2026-12-31 23:59'],
    ['just below 1e11 is seconds', 99999999999, true, formatTime(99999999999 * 1000, true)],
    ['a date text with the year', '2026-01-02 08:30:00', true, '2026-01-02 08:30'],
    ['empty', '', false, ''],
    ['not a date', 'soon', false, ''],
    ['zero', 0, false, ''],
    ['nothing', undefined, true, ''],
  ])('%s', (_, value, year, text) => {
    expect(formatTime(value, year)).toBe(text);
  });
});

describe('source_order_id', () => {
  // A leading zero, a letter or a value above 2147483647, the largest signed 32-bit number, gives
  // 0.
  it.each([
    ['0123', 0],
    ['0', 0],
    ['1', 1],
    ['2147483647', 2147483647],
    ['2147483648', 0],
    ['12345678901', 0],
    ['12a', 0],
    [undefined, 0],
  ])('%s gives %s', (value, id) => {
    expect(supportOrderId(value)).toBe(id);
  });
});

describe('limits and badges', () => {
  it.each([
    [1, '1 条新消息，点击查看'],
    [99, '99 条新消息，点击查看'],
    [100, '99+ 条新消息，点击查看'],
    [120, '99+ 条新消息，点击查看'],
  ])('the tip of %s new messages', (count, tip) => {
    expect(newMessageTip(count)).toBe(tip);
  });

  // Blanks are trimmed before counting, so 2,002 characters with a space at each end pass as
  // 2,000. The 1,001 emoji count as 2,002 units and are too long.
  it.each([
    ['  ', '', false],
    [` ${'字'.repeat(2000)} `, '字'.repeat(2000), false],
    ['a'.repeat(2001), 'a'.repeat(2001), true],
    // counted in 16-bit units: an emoji is two
    ['😀'.repeat(1001), '😀'.repeat(1001), true],
  ])('the text %#', (draft, text, tooLong) => {
    expect(textToSend(draft)).toEqual({ text, tooLong });
  });

  it('takes 9 images of at most 10 MB each', () => {
    expect([IMAGE_LIMIT, IMAGE_BYTES]).toEqual([9, 10 * 1024 * 1024]);
  });

  it('makes client ids from the time and a random fraction', () => {
    // 0.5 in base 36 is 0.i, since i is the digit 18 and 18 / 36 is one half.
    expect(makeMessageId(1700000000000, 0.5)).toBe(`user-${(1700000000000).toString(36)}-i`);
    expect(makeMessageId()).toMatch(/^user-[0-9a-z]+-[0-9a-z]{1,10}$/);
  });
});

describe('cards', () => {
  const card = (message_type: string, payload: Record<string, unknown>) =>
    normalizeMessage({ aid: 1, message_type, payload }) as ChatRow;

  it.each([
    ['order', {}, '订单号 '],
    ['order', { title: '邻里咖啡' }, '订单号 邻里咖啡'],
    ['goods', {}, '分享内容'],
    ['merchant', { store_name: '柯氏鲜果铺' }, '柯氏鲜果铺'],
  ])('the title of a %s card %#', (type, payload, title) => {
    expect(cardTitle(card(type, payload))).toBe(title);
  });

  // A missing price gives no line, while a price of 0 is still a price and prints ¥0.00.
  it.each([
    ['goods without a price', 'goods', { title: 'x' }, []],
    ['goods priced 0', 'goods', { shop_price: 0 }, ['¥0.00']],
    ['spec goods at a level', 'goods', { shop_price: '12.5', is_spec: 1, price_level: 'gold' }, ['¥12.50起 · 金卡价']],
    ['an order with nothing', 'order', {}, ['下单  · 配送方式待确认', '订单商品']],
    [
      'an order paid',
      'order',
      { delivery_type: '骑手配送', title: '店', goods_summary: '茶 ×1', payable_money: '9' },
      ['下单  · 骑手配送', '店 · 茶 ×1', '¥9.00'],
    ],
  ])('%s', (_, type, payload, lines) => {
    expect(cardLines(type, payload)).toEqual(lines);
  });
});

describe('appendNewer', () => {
  it('adds only rows not yet in the list, by numeric aid', () => {
    const list = [1, 2].map((aid) => normalizeMessage({ aid }));
    // '2' equals the held 2 once both are numbers, and the second 3 repeats one from the same
    // batch, so one row is added.
    const added = appendNewer(
      list,
      [{ aid: '2' }, { aid: 3 }, { aid: 3 }].map((r) => normalizeMessage(r)),
    );
    expect(added.map((r) => r.aid)).toEqual([3]);
    // The list itself is extended in place, besides the new rows being returned.
    expect(list.map((r) => Number(r.aid))).toEqual([1, 2, 3]);
  });
});
