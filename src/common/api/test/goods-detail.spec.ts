/*
 * Checks the request description that each goods call returns: its method, address, data and mode.
 * The table builds the calls as the suite is collected, and one shared test body compares the four
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { loginByLiveToken, queryGoodsShareInfo, toggleGoodsCollect } from '../goods-detail';

describe('goods detail calls other screens use', () => {
  // The first two rows differ only in the fourth argument: with 40 given, `activity_id` takes the
  // place of `spec_selection`, while `sku_id` stays 12 in both.
  it.each([
    [
      'ordinary goods name their selection',
      queryGoodsShareInfo(7, '3_1', 12),
      { method: 'GET', url: /642402f366fd4/, data: { goods_id: 7, spec_selection: '3_1', sku_id: 12 }, mode: 'plain' },
    ],
    [
      'activity goods name the activity instead',
      queryGoodsShareInfo(7, '3_1', 12, 40),
      { method: 'GET', url: /642402f366fd4/, data: { goods_id: 7, activity_id: 40, sku_id: 12 }, mode: 'plain' },
    ],
    [
      'the favourite toggle posts the goods',
      toggleGoodsCollect(7),
      { method: 'POST', url: /636caf10164ce/, data: { goods_id: 7 }, mode: 'plain' },
    ],
    [
      'the live sign-in posts the ticket as id, guarded',
      loginByLiveToken(9001),
      { method: 'POST', url: /6mpq06ts3dutc/, data: { id: 9001 }, mode: 'guarded' },
    ],
  ])('%s', (_name, call, expected) => {
    expect(call.method).toBe(expected.method);
    expect(call.url).toMatch(expected.url);
    expect(call.data).toEqual(expected.data);
    expect(call.mode).toBe(expected.mode);
  });
});
