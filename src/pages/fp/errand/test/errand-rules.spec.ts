/*
 * Checks the errand rules as plain functions on hand-built records, with no network or screen
 * involved. The quote and order tables lay a small override over a base that passes on the pickup
 * tab, so a row shows which change stops it. Points are built through `pointFrom`, which means a
 * change to that function can also move results in the other tables.
 */
import { describe, expect, it } from 'vitest';
import {
  buyPriceValid,
  emptyPoint,
  madeErrandOrder,
  pointFrom,
  positionList,
  quoteReady,
  storedPoint,
  submitStop,
} from '../errand-rules';
import { address } from './kit';

/**
 * The default coordinates are non-zero, so a point counts as placed unless a row sets them to 0.
 */
const at = (name: string, lat = 30.1, lng = 120.1) => ({ ...pointFrom(address(name, lat, lng)) });

describe('errand records', () => {
  // Only a `sex` equal to 1 as a number reads "先生"; "2" and the unreadable "x" both give "女士". An
  // empty `number` leaves out the brackets.
  it.each([
    [{ detail: '星河丹堤', number: '', sex: 1, real_name: '陈' }, '星河丹堤', '陈 先生'],
    [{ detail: '星河丹堤', number: '3栋', sex: '2', real_name: '林' }, '星河丹堤（3栋）', '林 女士'],
    [{ detail: '星河丹堤', number: '3栋', sex: 'x', real_name: '林' }, '星河丹堤（3栋）', '林 女士'],
  ])('a point from %j reads %s, %s', (record, name, contact) => {
    expect(pointFrom(record)).toMatchObject({ name, contact });
  });

  it('lists pickup, waypoints and destination; an empty pickup still leads', () => {
    const list = positionList(emptyPoint(), [{ ...at('途经'), id: 1 }], at('终点'));
    expect(list.map((p) => p.name)).toEqual(['', '途经', '终点']);
    expect(list[0]).toMatchObject({ lat: 0, lng: 0 });
    expect('id' in list[0]).toBe(false);
    // Waypoints keep their id in the list, while `positionList` strips it from both ends.
    expect(list[1].id).toBe(1);
  });

  // The empty text is turned away before parsing and "{" fails to parse; the other two are valid
  // JSON but not records.
  it.each([[''], ['{'], ['"text"'], ['[1]']])('a stored pickup %j is ignored', (text) => {
    expect(storedPoint(text)).toBeUndefined();
  });

  // The store's "0.00" texts count as 0, so this base has no store position until a row gives one.
  const base = {
    tab: 0,
    fromInfo: at('起点'),
    toInfo: at('终点'),
    waypoints: [] as ReturnType<typeof at>[],
    buyAddressType: 2,
    buyStore: { lat: '0.00', lng: '0.00' },
    buyReceive: emptyPoint(),
  };
  it.each([
    ['both points placed', {}, true],
    ['a pickup without a position', { fromInfo: { ...at('起点'), lat: 0, lng: 0 } }, false],
    ['a destination without a position', { toInfo: emptyPoint() }, false],
    ['a waypoint without a position', { waypoints: [{ ...at('途经'), lat: 0, lng: 0 }] }, false],
    ['the buy tab without a receiver', { tab: 1 }, false],
    ['the buy tab with a receiver', { tab: 1, buyReceive: at('收货') }, true],
    ['a named store without a place', { tab: 1, buyReceive: at('收货'), buyAddressType: 1 }, false],
    [
      'a named store placed',
      { tab: 1, buyReceive: at('收货'), buyAddressType: 1, buyStore: { lat: 30, lng: 120 } },
      true,
    ],
  ])('quotes with %s: %s', (_, over, ready) => {
    expect(quoteReady({ ...base, ...over })).toBe(ready);
  });

  const order = {
    tab: 0,
    fromInfo: at('起点'),
    toInfo: at('终点'),
    waypoints: [] as ReturnType<typeof at>[],
    goods: { type: '文件', weight: 1 },
    remark: '轻放',
    buyReceive: at('收货'),
    buyDesc: '两瓶水',
    buyAddressType: 2,
    buyStore: { lat: '0.00', lng: '0.00' },
  };
  // The order of checks decides the text: a named pickup at 0, 0 passes the name check and stops
  // only at the position check. A remark of spaces passes because it is compared with the empty
  // string untrimmed.
  it.each([
    [{ toInfo: emptyPoint() }, '请选择取/收件地址'],
    [{ goods: { type: '文件', weight: 0 } }, '请填写物品信息'],
    [{ remark: '' }, '请输入配送备注'],
    [{ remark: '   ' }, undefined],
    [{ fromInfo: { ...at('起点'), lat: 0, lng: 0 } }, '请选择取送地址'],
    [{ waypoints: [{ ...at('途经'), lat: 0, lng: 0 }] }, '请选择取送地址'],
    [{ tab: 1, buyReceive: emptyPoint() }, '请选择收货地址'],
    [{ tab: 1, buyDesc: '' }, '请描述商品信息'],
    [{ tab: 1, buyAddressType: 1 }, '请选择商家地址'],
    [{ tab: 1, buyReceive: { ...at('收货'), lat: 0, lng: 0 } }, '请选择收货地址'],
    [{ tab: 1 }, undefined],
  ])('an order with %j stops at %j', (over, text) => {
    expect(submitStop({ ...order, ...over })).toBe(text);
  });

  // The limit of 500 is included. "12.345" and "-1" fail on the pattern, "500.01" only on the
  // limit.
  it.each([
    ['', true],
    ['0', true],
    ['500', true],
    ['499.99', true],
    ['500.01', false],
    ['12.345', false],
    ['-1', false],
    ['abc', false],
  ])('an estimated cost of %j is accepted: %s', (text, ok) => {
    expect(buyPriceValid(text)).toBe(ok);
  });

  it('finds the errand a lost submit made among the unpaid orders', () => {
    const stops = [at('起点'), at('终点')];
    const row = (sn: string, names: string[], extra: Record<string, unknown> = {}) => ({
      order_sn: sn,
      send_type: 5,
      status: 0,
      create_time: 1000,
      errand_list: names.map((name) => ({ name })),
      ...extra,
    });
    // A differs in its second stop and B has the right stops but another `send_type`, so only C
    // meets both conditions.
    const rows = [row('A', ['起点', '别处']), row('B', ['起点', '终点'], { send_type: 2 }), row('C', ['起点', '终点'])];
    expect(madeErrandOrder(rows, stops, 1000_000)?.order_sn).toBe('C');
    // Created at 1,000 seconds, or 1,000,000 ms, C is older than 10,000,000 less the 60,000 ms
    // allowance and is passed over.
    expect(madeErrandOrder(rows, stops, 10_000_000)).toBeUndefined();
  });
});
