/*
 * Runs createTeamItems without a screen, over canned answers, to pin how a team's service items
 * are priced. The three sample items cover a price by head count, a price by hours with contents
 * to fit into them, and a flat price. A head-count item is priced as soon as it is selected and
 * again on numberBlur. An hours item opens a popup first and is taken only when
 * selectedPricingRule finds a rule for the hours.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CallOwner } from '@/common/api/call';
import type { ChargedItem } from '@/common/api/scenic';
import { createAppApi } from '@/app/api';
import { answer, installDoubles, reply, type Doubles } from '@/test-kit';
import { createTeamItems } from '../team-items';

/**
 * Both ends of a range belong to it: 50 people cost 200.00 and 51 cost 500.00.
 */
const GUIDE: ChargedItem = {
  name: '团队讲解',
  price: '0.00',
  rule_type: 0,
  pricing_rule: [
    { name: '1-50人', start_number: 1, end_number: 50, price: '200.00', rule_type: 0 },
    { name: '51-200人', start_number: 51, end_number: 200, price: '500.00', rule_type: 0 },
  ],
  selected_pricing_rule: [],
};
/**
 * Rules exist for 2 and 4 hours, so 3 hours has no price. The contents count in minutes: two of 60
 * fill 2 hours, which leaves no room for the one of 30.
 */
const STUDY: ChargedItem = {
  name: '研学活动',
  price: '0.00',
  rule_type: 1,
  pricing_rule: [
    { name: '2小时', duration: 2, price: '500.00', rule_type: 1 },
    { name: '4小时', duration: 4, price: '900.00', rule_type: 1 },
  ],
  service_items: [
    { name: '拓印', duration: 60, is_select: 0 },
    { name: '讲座', duration: 60, is_select: 0 },
    { name: '茶艺', duration: 30, is_select: 0 },
  ],
  selected_pricing_rule: [],
};
const ROOM: ChargedItem = { name: '会议室', price: '100.00', pricing_rule: [], selected_pricing_rule: [] };

let doubles: Doubles;
let toasts: string[];
/**
 * Read through the headCount getter, so a test can change it after the list has been created.
 */
let count: string;
beforeEach(() => {
  doubles = installDoubles();
  toasts = [];
  count = '';
  // A clone for each test keeps marks set on the items out of the shared constants.
  answer(doubles.http, 'queryScenicChargedItems', reply.ok(structuredClone([GUIDE, STUDY, ROOM])));
});

async function loaded() {
  // Messages from the api layer and from the list itself land in the same array, so a test sees
  // both in order.
  const owner: CallOwner = { $api: createAppApi(), $message: { info: (t: unknown) => toasts.push(String(t)) } };
  const items = createTeamItems({
    owner,
    spotId: () => 501,
    itemsType: () => 2,
    draftPrice: () => 0,
    headCount: () => count,
    toast: (text) => toasts.push(text),
  });
  await items.queryDataList();
  await flushPromises();
  return items;
}

describe('team items', () => {
  // A count of 250 lies above the last range's end of 200 and still takes that range's price,
  // while an empty or zero count is refused with a request to fill it in.
  it.each([
    ['', false, '0.00', '此项服务请先填写预约人数'],
    ['0', false, '0.00', '此项服务请先填写预约人数'],
    ['45', true, '200.00', undefined],
    ['50', true, '200.00', undefined],
    ['51', true, '500.00', undefined],
    ['250', true, '500.00', undefined],
  ])('head count %j: chosen %s, fee %s', async (typed, chosen, fee, said) => {
    count = typed;
    const items = await loaded();
    items.selectItem(0);
    expect(items.state.items[0]!.is_select).toBe(chosen);
    expect(items.state.fee).toBe(fee);
    expect(toasts[0]).toBe(said);
  });

  it('a head count below every range refuses the choice', async () => {
    answer(
      doubles.http,
      'queryScenicChargedItems',
      reply.ok([
        { ...structuredClone(GUIDE), pricing_rule: [{ start_number: 10, end_number: 20, price: 9, rule_type: 0 }] },
      ]),
    );
    // Below the lowest start, 10, no range applies; only the upper end is open.
    count = '5';
    const items = await loaded();
    items.selectItem(0);
    expect(items.state.items[0]!.is_select).toBe(false);
    expect(toasts).toEqual(['预约人数不在此项服务的收费范围内']);
  });

  it('a changed head count prices chosen items again, or lets them go', async () => {
    count = '45';
    const items = await loaded();
    items.selectItem(0);
    count = '120';
    items.numberBlur();
    expect(items.state.fee).toBe('500.00');
    expect(items.state.items[0]!.selected_pricing_rule).toMatchObject({ name: '51-200人' });
    // With the count gone the item has no price, so it is let go and its fee leaves the total.
    count = '';
    items.numberBlur();
    expect(items.state.items[0]!.is_select).toBe(false);
    expect(items.state.fee).toBe('0.00');
  });

  it('hours stay between 1 and the largest rule, and contents fit in their minutes', async () => {
    const items = await loaded();
    items.selectItem(1);
    expect(items.state.popupOpen).toBe(true);
    items.minus();
    expect(items.state.hours).toBe(1);
    // At 1 hour the first content uses up all 60 minutes, so the second is refused. At 2 hours
    // both fit and the third is refused.
    items.selectService(0);
    items.selectService(1);
    expect(toasts).toEqual(['您选择的时长不足以使用服务内容，请增加时长后再选择']);
    items.plus();
    items.selectService(1);
    items.selectService(2);
    expect(items.state.serviceRows.map((r) => r.is_select)).toEqual([1, 1, 0]);
    // From 2 hours the steps reach 3, then 4; the third stops at the largest rule and says so.
    items.plus();
    items.plus();
    items.plus();
    expect(items.state.hours).toBe(4);
    expect(toasts.at(-1)).toBe('最多可选择4个小时');
    // Typed hours are text until the field is left; '9' is then pulled down to the number 4, and
    // '0' up to 1.
    items.state.hours = '9';
    items.hoursBlur();
    expect(items.state.hours).toBe(4);
    items.state.hours = '0';
    items.hoursBlur();
    expect(items.state.hours).toBe(1);
  });

  it('hours without a rule refuse the choice; a rule taken alone carries its hours', async () => {
    const items = await loaded();
    items.selectItem(1);
    // 3 lies between the smallest and largest rule but matches neither, so the popup stays open
    // for another try.
    items.state.hours = 3;
    items.selectedPricingRule();
    expect(toasts).toEqual(['所选时长暂无此项服务的收费标准']);
    expect(items.state.popupOpen).toBe(true);
    expect(items.state.items[1]!.is_select).toBe(false);
    items.state.hours = 2;
    items.selectedPricingRule();
    // Taken at 2 hours, toggled twice, then taken at 4: only the 4-hour rule may carry
    // select_duration, so nothing of the earlier choice remains.
    items.selectItem(1);
    items.selectItem(1);
    items.state.hours = 4;
    items.selectedPricingRule();
    const rules = items.state.items[1]!.pricing_rule!;
    expect(rules.map((r) => r.select_duration)).toEqual([undefined, 4]);
    expect(items.state.fee).toBe('900.00');
    // The flat price adds to the hours price: 900.00 + 100.00.
    items.selectItem(2);
    expect(items.state.fee).toBe('1000.00');
  });
});
