/*
 * Runs `createItemChoice` against a scripted server list and checks the selection and the fee that
 * follow from it. The tests build their object through `loaded`, which takes the earlier choices
 * and the draft price and returns once the list request has settled. The doubles and the toast
 * list are replaced before each test, so no call or message carries over.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CallOwner } from '@/common/api/call';
import type { ChargedItem } from '@/common/api/scenic';
import { createAppApi } from '@/app/api';
import { answer, callsTo, installDoubles, reply, type Doubles } from '@/test-kit';
import { createItemChoice } from '../item-choice';

/**
 * A function rather than a constant: each call builds new objects, so a selection made in one test
 * cannot reach the next. 寄存 arrives already selected, which is why the starting fee is 5.00 and
 * not zero.
 */
const ITEMS = (): ChargedItem[] => [
  {
    name: '讲解服务',
    price: '50.00',
    is_select: false,
    pricing_rule: [
      { name: '中文讲解', price: '50.00' },
      { name: '英文讲解', price: '80.00' },
    ],
    selected_pricing_rule: [],
  },
  { name: '导览器', price: '10.00', is_select: false, pricing_rule: [], selected_pricing_rule: [] },
  { name: '寄存', price: '5.00', is_select: true, pricing_rule: [], selected_pricing_rule: [] },
];

let doubles: Doubles;
let toasts: string[];
beforeEach(() => {
  doubles = installDoubles();
  toasts = [];
});

async function loaded(earlier: ChargedItem[] = [], draftPrice: number | string = 30) {
  const owner: CallOwner = { $api: createAppApi(), $message: { info: (t: unknown) => toasts.push(String(t)) } };
  const c = createItemChoice({
    owner,
    spotId: () => '501',
    itemsType: () => 1,
    draftPrice: () => draftPrice,
    draftChoices: () => earlier,
  });
  // Before the list arrives the fee is the draft price just as given, here the number 30; after
  // loading it is text with two decimals.
  expect(c.state.fee).toBe(draftPrice);
  await c.queryDataList();
  await flushPromises();
  return c;
}

describe('item choice', () => {
  beforeEach(() => answer(doubles.http, 'queryScenicChargedItems', reply.ok(ITEMS())));

  it('asks the items of the kind and prices the server-chosen ones at once', async () => {
    const c = await loaded();
    expect(callsTo(doubles.http, 'queryScenicChargedItems')[0]!.data).toEqual({ scenicspot_id: '501', type: 1 });
    expect(c.state.fee).toBe('5.00');
    expect(c.chosen().map((i) => i.name)).toEqual(['寄存']);
  });

  it('an item with options opens them with the first marked; the marked one is taken', async () => {
    const c = await loaded();
    c.selectItem(0);
    expect(c.state.ruleOpen).toBe(true);
    expect(c.state.rules.map((r) => r.is_select)).toEqual([true, false]);
    expect(c.state.items[0]!.is_select).toBe(false);
    c.selectRule(1);
    c.selectedPricingRule();
    expect(c.state.items[0]).toMatchObject({ is_select: true, selected_pricing_rule: { name: '英文讲解' } });
    // 80.00 for the option taken plus 5.00 for 寄存; the item's own 50.00 is not added.
    expect(c.state.fee).toBe('85.00');
    c.selectItem(0);
    expect(c.state.items[0]).toMatchObject({ is_select: false, selected_pricing_rule: [] });
    expect(c.state.fee).toBe('5.00');
  });

  it('closing the options chooses nothing but the fee follows the list', async () => {
    const c = await loaded([], 30);
    c.selectItem(2);
    expect(c.state.fee).toBe('0.00');
    c.selectItem(0);
    c.closeRules();
    expect(c.state.items[0]!.is_select).toBe(false);
    expect(c.state.fee).toBe('0.00');
  });

  it("restores an earlier step's choices by name, with their option", async () => {
    const c = await loaded([
      { name: '讲解服务', is_select: true, selected_pricing_rule: { name: '英文讲解', price: '80.00' } },
      { name: '导览器', is_select: true },
      { name: '不再提供', is_select: true },
    ]);
    // 不再提供 is not in the server's list and drops out, while 寄存 stays chosen by the server's own
    // flag: 80 + 10 + 5 = 95.
    expect(c.chosen().map((i) => i.name)).toEqual(['讲解服务', '导览器', '寄存']);
    expect(c.state.fee).toBe('95.00');
  });
});

// Kept outside the describe block, whose hook would script a successful list first.
it('a refused list shows its message, leaves no items and a fee of nothing', async () => {
  answer(doubles.http, 'queryScenicChargedItems', reply.refused('景区不存在'));
  const c = await loaded();
  expect(toasts).toEqual(['景区不存在']);
  expect(c.state).toMatchObject({ items: [], loaded: true, failure: '景区不存在', fee: '0.00' });
});
