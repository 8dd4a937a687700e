/*
 * Checks the rules behind the flash-sale detail page, from the raw server record to the address of
 * the payment page. normalizeSeckillDetail turns loosely typed fields into fixed shapes, and
 * seckillState and purchaseMessage then judge such a detail against a given time in Unix seconds.
 * The two url builders turn a chosen sku or a placed order into page addresses. The last block
 * covers the UTC+8 date and hour. The time is passed in as an argument, so no fake clock is
 * needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  normalizeSeckillDetail,
  purchaseMessage,
  seckillCheckoutUrl,
  seckillPaymentUrl,
  seckillState,
  utc8Date,
  utc8Hour,
  type SeckillDetail,
} from '..';

const NOW = 1_800_000_000;

/**
 * Sends one raw row through the whole normalizer, so the tests see a sku exactly as the page would
 * get it.
 */
const skuOf = (row: Record<string, unknown>) =>
  normalizeSeckillDetail({ activity_sku_list: [row] }).activity_sku_list[0];

describe('normalizeSeckillDetail', () => {
  // The result is the smallest of the stock, the limit less what was bought, and the server's cap,
  // held between 0 and 999999. With stock 8, limit 5 and 2 bought, 5 - 2 = 3 wins. An empty or
  // blank cap has to count as absent, since Number('') is 0 and would block the purchase. A limit
  // of 0 means no limit.
  it.each([
    ['no cap: the daily remainder', { stock: 8, limit: 5, buy_count: 2 }, 3],
    ['an empty cap', { stock: 8, limit: 5, buy_count: 2, max_buy_num: '' }, 3],
    ['a blank cap', { stock: 8, limit: 5, buy_count: 2, max_buy_num: '  ' }, 3],
    ['the server’s cap', { stock: 8, limit: 5, buy_count: 2, max_buy_num: 1 }, 1],
    ['no limit: the stock', { stock: 8, limit: 0 }, 8],
    ['a huge stock', { stock: 2000000 }, 999999],
    ['bought above the limit', { stock: 8, limit: 3, buy_count: 5 }, 0],
    ['a cap above the stock', { stock: 4, max_buy_num: 10 }, 4],
    ['junk numbers', { stock: 'x', limit: -2, buy_count: null }, 0],
  ])('max_buy_num with %s', (_case, row, max) => {
    expect(skuOf(row).max_buy_num).toBe(max);
  });

  // Each row covers a different fallback: the first takes its original price from the detail, the
  // second has its own market_price, and the third shows the defaults. A fractional sku id is cut,
  // so '7.9' becomes 7.
  it('reads the sku fields with their fallbacks', () => {
    const detail = normalizeSeckillDetail({
      original_price: '30',
      activity_sku_list: [
        { sku_id: '7.9', stock: '3', sku_name: '大份', activity_price: '12.5' },
        { sku_id: 8, key_name: '小份', shop_price: 9, market_price: '11' },
        { sku_id: 9 },
      ],
    });
    expect(
      detail.activity_sku_list.map((row) => [row.sku_id, row.key_name, row.shop_price, row.original_price]),
    ).toEqual([
      [7, '大份', '12.50', '30.00'],
      [8, '小份', '9.00', '11.00'],
      [9, '默认规格', '0.00', '30.00'],
    ]);
  });

  it('takes the detail as its own sku without rows, and a record of rows as a list', () => {
    const plain = normalizeSeckillDetail({ goods_id: 3, stock: 5, shop_price: '2' });
    expect(plain.activity_sku_list).toHaveLength(1);
    expect(plain.activity_sku_list[0]).toMatchObject({ sku_id: 0, stock: 5, shop_price: '2.00' });
    expect(plain).toMatchObject({ is_spec: 0, sku_id: 0 });
    // Rows may arrive as an object keyed by id; its values are taken as the list.
    const keyed = normalizeSeckillDetail({ activity_sku_list: { 11: { sku_id: 11, stock: 1 }, 12: { sku_id: 12 } } });
    expect(keyed.activity_sku_list.map((row) => row.sku_id)).toEqual([11, 12]);
  });

  it.each([
    ['the asked sku', { sku_id: 12 }, {}, 12],
    ['the caller’s sku when the detail names none', {}, { sku_id: 12 }, 12],
    ['the first buyable when the asked one is missing', { sku_id: 99 }, {}, 12],
    ['the first row when none is buyable', { sku_id: 99, none: true }, {}, 11],
  ])('chooses %s', (_case, data, known, chosen) => {
    // Row 11 is sold out from the start, so falling back to 12 proves that stock is looked at and
    // not just position. The none flag empties row 12 as well, which leaves the first row as the
    // last resort.
    const rows = [
      { sku_id: 11, stock: 0 },
      { sku_id: 12, stock: (data as { none?: boolean }).none ? 0 : 4 },
    ];
    expect(normalizeSeckillDetail({ ...data, activity_sku_list: rows }, known).sku_id).toBe(chosen);
  });

  // An explicit is_spec wins over the rows, and only 1 turns specs on: 2 gives 0 even though its
  // row has a sku id. When the field is absent, a single row with a nonzero sku id is enough to
  // give 1.
  it.each([
    ['absent, all rows without a sku id', undefined, [{ sku_id: 0 }], 0],
    ['absent, a row with a sku id', undefined, [{ sku_id: 4 }], 1],
    ['"1"', '1', [{ sku_id: 0 }], 1],
    ['2', 2, [{ sku_id: 4 }], 0],
  ])('is_spec %s', (_case, isSpec, rows, expected) => {
    // spec_value is a keyed object here and must come out as an array, with string ids added
    // beside the numeric aid. With is_spec 0 the same groups are dropped altogether.
    const groups = [{ aid: 5, name: '口味', spec_value: { a: { aid: 51, item: '甜' } } }];
    const detail = normalizeSeckillDetail({ is_spec: isSpec, activity_sku_list: rows, spec_list: groups });
    expect(detail.is_spec).toBe(expected);
    expect(detail.spec_list).toEqual(
      expected === 1
        ? [
            {
              aid: 5,
              id: '5',
              name: '口味',
              select_mode: 1,
              required_count: 0,
              spec_value: [{ aid: 51, id: '51', item: '甜' }],
            },
          ]
        : [],
    );
  });

  it('takes spec groups from activity_spec_list, multiple choice only for mode 2', () => {
    const detail = normalizeSeckillDetail({
      is_spec: 1,
      activity_spec_list: { a: { id: 1, select_mode: '2', required_count: '2.5', spec_value: [] } },
    });
    expect(detail.spec_list[0]).toMatchObject({ id: '1', select_mode: 2, required_count: 2 });
  });

  // The detail's own id 15 beats the caller's goods_id 9, while the session and activity come from
  // the caller because the detail lacks them. The flags differ: '2' still counts as collected, but
  // is_remind is true for 1 and false for 2.
  it('sets the ids, pictures, flags and texts', () => {
    const detail = normalizeSeckillDetail(
      { id: '15', thumb: 'a.png', is_collect: '2', is_remind: '1', purchase_notice: '  须知 ', goods_params: 'x' },
      { goods_id: 9, session_id: 4, activity_id: 7 },
    );
    expect(detail).toMatchObject({
      goods_id: 15,
      session_id: 4,
      activity_id: 7,
      images: ['a.png'],
      shop_info: {},
      is_collect: true,
      is_remind: true,
      purchase_notice: '须知',
      goods_params: [],
    });
    expect(normalizeSeckillDetail({ images: ['b.png'], thumb: 'a.png', is_remind: 2 })).toMatchObject({
      images: ['b.png'],
      is_remind: false,
    });
    expect(normalizeSeckillDetail(undefined, { goods_id: 3 })).toMatchObject({ goods_id: 3, images: [], sku_id: 0 });
  });

  // Without a session the end is worked out as server_time + surplus_time, so 90 s left gives NOW
  // + 90. A server_time of 0 counts as missing, and the phone's milliseconds are then reduced to
  // whole seconds.
  it('makes a sessionless activity end surplus_time after server_time, or after the phone’s time', () => {
    expect(normalizeSeckillDetail({ server_time: NOW, activity_info: { surplus_time: 90 } }).session_info).toEqual({
      start_at: 0,
      end_at: NOW + 90,
      start_text: '',
      end_text: '',
    });
    const phone = normalizeSeckillDetail({ server_time: 0 }, {}, NOW * 1000 + 400);
    expect(phone.server_time).toBe(NOW);
  });
});

/**
 * Builds only the session part of a detail, hence the casts to SeckillDetail where it is used.
 */
const at = (start_at: number, end_at: number) => ({ session_info: { start_at, end_at, start_text: '', end_text: '' } });

// The start belongs to the sale and the end does not: at NOW = start_at it is ongoing, at NOW =
// end_at it has ended. Zero or missing times must not read as ended long ago, so they give
// ongoing.
describe('seckillState', () => {
  it.each([
    ['before the start', at(NOW + 1, NOW + 10), 'upcoming'],
    ['at the start', at(NOW, NOW + 10), 'ongoing'],
    ['at the end', at(NOW - 10, NOW), 'ended'],
    ['after the end', at(NOW - 10, NOW - 1), 'ended'],
    ['without session times', at(0, 0), 'ongoing'],
    ['without a session record', {}, 'ongoing'],
  ])('%s', (_case, detail, state) => {
    expect(seckillState(detail as SeckillDetail, NOW)).toBe(state);
  });
});

describe('purchaseMessage', () => {
  const ongoing = at(NOW - 10, NOW + 10);
  // Buyable as it stands: min(5, 3 - 1) gives max_buy_num 2. The cases override fields by
  // spreading, which does not recompute max_buy_num, so a row with stock 0 still carries 2 unless
  // the case sets it too.
  const sku = skuOf({ sku_id: 1, stock: 5, limit: 3, buy_count: 1, shop_price: '9.9' });
  // each row of the table in order: its condition holds and none above it does
  it.each([
    ['1 no sku', ongoing, null, '暂无可购买规格'],
    ['2 upcoming, even sold out', at(NOW + 5, NOW + 10), { ...sku, stock: 0 }, '本场尚未开始'],
    ['3 ended', at(NOW - 10, NOW), sku, '本场已结束'],
    [
      '4 the daily message',
      { ...ongoing, daily_limit_message: '今日已达种类上限' },
      { ...sku, stock: 0 },
      '今日已达种类上限',
    ],
    ['5 sold out', ongoing, { ...sku, stock: 0, max_buy_num: 0 }, '本场已抢光'],
    ['6 the daily limit, before a zero max', ongoing, skuOf({ stock: 8, limit: 3, buy_count: 5 }), '已达今日限购'],
    [
      '7 no quantity left, the row’s text',
      ongoing,
      { ...sku, max_buy_num: 0, purchase_message: '限购已满' },
      '限购已满',
    ],
    ['7 no quantity left', ongoing, { ...sku, max_buy_num: 0 }, '可购数量异常，请刷新重试'],
    ['8 buyable', ongoing, { ...sku, can_buy: 1 }, ''],
    ['8 buyable, can_buy absent', ongoing, sku, ''],
    ['9 can_buy 0, the row’s text', ongoing, { ...sku, can_buy: 0, purchase_message: '仅限新人' }, '仅限新人'],
    ['9 can_buy not a number', ongoing, { ...sku, can_buy: 'no' }, '暂不可购买'],
    ['10 no price', ongoing, { ...sku, shop_price: '0.00' }, '该规格暂不可购买'],
  ])('%s', (_case, detail, row, text) => {
    expect(purchaseMessage(detail as SeckillDetail, row, NOW)).toBe(text);
  });
});

describe('seckillCheckoutUrl', () => {
  // A session excludes the activity: with session_id 12 the url sends activity_id=0, although the
  // detail has 7. The sku id '5.6' is cut to 5.
  it('lists its parameters in order, each encoded', () => {
    const url = seckillCheckoutUrl(
      { goods_id: 31, session_id: 12, activity_id: 7, online_type: '1' },
      '5.6',
      2,
      '3_10',
    );
    expect(url).toBe(
      '/pages/sy/checkSeckill/checkSeckill?goods_id=31&sku_id=5&number=2&session_id=12&activity_id=0&online=1&address_id=0&spec_selection=3_10',
    );
  });

  // The quantity is encoded as given, not parsed, so the trailing space of '1 ' survives as %20.
  it('sends the activity without a session, and encodes every value', () => {
    const url = seckillCheckoutUrl({ goods_id: 'a&b', session_id: 0, activity_id: 7 }, 0, '1 ', '1/2');
    expect(url).toBe(
      '/pages/sy/checkSeckill/checkSeckill?goods_id=a%26b&sku_id=0&number=1%20&session_id=0&activity_id=7&online=0&address_id=0&spec_selection=1%2F2',
    );
  });
});

describe('seckillPaymentUrl', () => {
  // A paid order goes straight to the result page. An unpaid one does so only when is_zero comes
  // with an amount of zero; is_zero without payable_money still leads to the payment page, with
  // money left empty. The timeout is cut to whole seconds, '899.7' to 899.
  it.each([
    ['paid', { order_sn: 'S 1', pay_status: '1' }, 2, '/pages/sy/resultPayment/resultPayment?order_sn=S%201'],
    [
      'free',
      { order_sn: 'S1', pay_status: 0, is_zero: 1, payable_money: '0.00' },
      2,
      '/pages/sy/resultPayment/resultPayment?order_sn=S1',
    ],
    [
      'to pay',
      { order_sn: 'S1', pay_status: 0, payable_money: '19.90', timeout: '899.7' },
      '2',
      '/pages/sy/offerPay/offerPay?order_sn=S1&order_type=6&send_type=2&money=19.90&time=899',
    ],
    [
      'to pay, no amount',
      { order_sn: 'S1', is_zero: 1, timeout: 60 },
      1,
      '/pages/sy/offerPay/offerPay?order_sn=S1&order_type=6&send_type=1&money=&time=60',
    ],
  ])('%s', (_case, order, sendType, url) => {
    expect(seckillPaymentUrl(order, sendType)).toBe(url);
  });

  // A number made only of spaces counts as missing. Throwing keeps the caller from opening a
  // payment page for an unknown order.
  it.each([[null], [{}], [{ order_sn: '  ' }]])('fails without an order number: %j', (order) => {
    expect(() => seckillPaymentUrl(order, 2)).toThrow('订单号未返回，请到我的订单确认，勿重复提交');
  });
});

describe('dates and hours in UTC+8 from Unix seconds', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'whatever the device’s zone: %s',
    (zone) => {
      process.env.TZ = zone;
      // Months in Date.UTC count from 0, so 10 is November. 16:30 UTC plus 8 hours is 00:30 the
      // next day, which tests the change of date and hour 0 together.
      const lateUtc = Date.UTC(2026, 10, 14, 16, 30) / 1000;
      expect([utc8Date(lateUtc), utc8Hour(lateUtc)]).toEqual(['2026-11-15', 0]);
      const morning = Date.UTC(2026, 11, 31, 2, 0) / 1000;
      expect([utc8Date(morning), utc8Hour(morning)]).toEqual(['2026-12-31', 10]);
    },
  );
});
