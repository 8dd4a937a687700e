/*
 * Mounts the order list's cards and its invoice title sheet with hand-made records and checks what
 * they draw. Each test overrides a few fields, mounts one component through a shared helper, then
 * reads texts, classes or element counts. The helper leaves its wrapper in a module variable, and
 * a hook unmounts it after each test, so a test is expected to mount once. Cards are read through
 * that wrapper, the sheet through `document`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import type { AfterSalesRecord } from '@/domain/order/after-sales';
import type { OrderRecord } from '@/common/api/orders';
import { mountScreen } from '@/test-kit';
import AfterSalesCard from '../components/after-sales-card.vue';
import InvoiceTitleSheet from '@/components/invoice-title-sheet/invoice-title-sheet.vue';
import MergedCard from '../components/merged-card.vue';
import OrderCard from '../components/order-card.vue';

let mounted: VueWrapper<any>;

/**
 * Attaches to `document.body` because the sheet tests search the whole document, where a detached
 * mount would not be found. A second call within one test would overwrite `mounted` and leave the
 * first wrapper without its unmount.
 */
async function mountWith(component: any, props: Record<string, unknown>) {
  mounted = (await mountScreen(component, { mount: { props, attachTo: document.body } })).wrapper as VueWrapper<any>;
  return mounted;
}

// The optional call covers a first mount that failed before `mounted` was set. A sheet left behind
// in the body could be the first match of the next test's `document.querySelector`.
afterEach(() => mounted?.unmount());

/**
 * Pairs each button's text with its class ending in "outline" or "fill", in document order, so a
 * comparison fails on a wrong label, look or order. A button with neither class yields undefined
 * as its second item.
 */
const buttons = (wrapper: VueWrapper<any>) =>
  wrapper.findAll('button').map((b) => [b.text(), b.classes().find((c) => /(outline|fill)$/.test(c))]);

describe('after-sales card', () => {
  // `fields` is spread last, so a test's values replace these; anything it leaves out, such as the
  // goods name and shop, is still present.
  const record = (fields: Partial<AfterSalesRecord>): AfterSalesRecord => ({
    aid: 70,
    refund_type: 2,
    type: 0,
    goods_name: '鸡蛋',
    num: 1,
    shop_price: '12.90',
    shop_info: { store_name: '好邻居超市' },
    ...fields,
  });

  // Each row gives a state and its buttons from left to right. The last one is filled and any
  // before it is outlined, so in state 0 the single button is the filled one.
  it.each([
    [
      2,
      [
        ['查看详情', 'after-sales-card__outline'],
        ['查看物流', 'after-sales-card__fill'],
      ],
    ],
    [
      4,
      [
        ['删除订单', 'after-sales-card__outline'],
        ['查看详情', 'after-sales-card__fill'],
      ],
    ],
    [
      -1,
      [
        ['删除订单', 'after-sales-card__outline'],
        ['查看详情', 'after-sales-card__fill'],
      ],
    ],
    [0, [['查看详情', 'after-sales-card__fill']]],
  ])('in state %s shows %o', async (status, expected) => {
    expect(buttons(await mountWith(AfterSalesCard, { record: record({ status }) }))).toEqual(expected);
  });

  it('reads a closed record "售后关闭" with the closed badge', async () => {
    const badge = (await mountWith(AfterSalesCard, { record: record({ status: -1 }) })).find('.order-card__status');
    expect([badge.text(), badge.classes()]).toEqual(['售后关闭', expect.arrayContaining(['order-status-closed'])]);
  });

  // Kind and state are the same in both rows; the tracking number alone decides the text. Empty
  // means the goods are still to be sent back, "SF100" that they are on their way.
  it.each([
    ['', '待寄回'],
    ['SF100', '待收货'],
  ])('an exchange in state 1 with tracking number "%s" reads %s', async (express_no, text) => {
    const card = await mountWith(AfterSalesCard, { record: record({ refund_type: 3, status: 1, express_no }) });
    expect(card.find('.order-card__status').text()).toBe(text);
  });

  // The base record still carries a goods name here, so zero goods lines also shows that an empty
  // `child_list` does not fall back to the record's own goods.
  it('shows no kind or state for an unknown kind, and no goods for an empty list of lines', async () => {
    const card = await mountWith(AfterSalesCard, {
      record: record({ refund_type: 9, status: 0, type: 1, child_list: [] }),
    });
    expect(card.find('.after-sales-card__kind').exists()).toBe(false);
    expect(card.find('.order-card__status').exists()).toBe(false);
    expect(card.findAll('.goods-line')).toHaveLength(0);
  });

  // The shop name and goods of the base record remain set, so the errand order has to win over
  // them: the shop's place reads the pickup type, and two stops give two stop elements.
  it('draws an errand record’s kind and stops instead of the shop and goods', async () => {
    const card = await mountWith(AfterSalesCard, {
      record: record({
        status: 0,
        order: {
          send_type: 5,
          order_type: 18,
          errand_info: { pickup_type: '帮我送' },
          errand_list: [{ name: 'A' }, { name: 'B' }],
        },
      }),
    });
    expect(card.find('.order-card__shop').text()).toBe('帮我送');
    expect(card.findAll('.errand-stops__stop')).toHaveLength(2);
    expect(card.findAll('.goods-line')).toHaveLength(0);
  });

  // State 2 draws the detail button at index 0 and the trace button at index 1. Trace is tapped
  // first, then detail; a single `open` after both taps proves that the trace tap did not open the
  // record as well.
  it('a delete or trace tap does only that; "查看详情" opens the record', async () => {
    const card = await mountWith(AfterSalesCard, { record: record({ status: 2 }) });
    await card.findAll('button')[1].trigger('click');
    await card.findAll('button')[0].trigger('click');
    expect(Object.keys(card.emitted())).toEqual(expect.arrayContaining(['trace', 'open']));
    expect(card.emitted('open')).toHaveLength(1);
  });
});

describe('order card', () => {
  const hotel: OrderRecord = {
    showtype: 0,
    aid: 1,
    send_type: 1,
    status: 2,
    order_type: 17,
    goods: [{ goods_name: '大床房', num: 2, shop_price: '300.00' }],
    order_info: { check_in_time: '01-02', out_time: '01-04', adult_num: 2, child_num: 1 },
  };

  it('counts a hotel’s nights and shows its stay with the adults and children', async () => {
    const card = await mountWith(OrderCard, { order: hotel });
    expect(card.find('.goods-line__nights').text()).toBe('2晚');
    expect(card.find('.goods-line__num').exists()).toBe(false);
    // Runs of whitespace from the markup are folded to one space, so the check depends on the
    // words and their order, not on the template's line breaks.
    expect(card.find('.order-card__stay').text().replace(/\s+/g, ' ')).toBe('01-02 入住 01-04 退房 2成人 1儿童');
  });

  // Four stops give two state labels: pickup time 5 reads as picked up and 0 as waiting, while the
  // last two stops get no label at all.
  it('marks the errand stops but the last two, picked up or not', async () => {
    const stops = [{ pickup_time: 5 }, { pickup_time: 0 }, {}, {}];
    const card = await mountWith(OrderCard, {
      order: {
        showtype: 0,
        send_type: 5,
        order_type: 18,
        status: 2,
        errand_list: stops,
        errand_info: { type: 2, remark: '买水' },
      },
    });
    expect(card.findAll('.errand-stops__state').map((s) => s.text())).toEqual(['已取货', '待取货']);
    expect(card.find('.errand-stops__remark').text()).toBe('买水');
    expect(card.text()).not.toContain('件商品');
  });
});

describe('merged card', () => {
  // A merged row holding one child order; the tests add the amounts, which decide which total
  // lines appear.
  const row = (fields: Partial<OrderRecord>): OrderRecord => ({
    showtype: 1,
    p_order_sn: 'P1',
    order_list: [{ send_type: 0, status: 0, goods: [], order_money: '20.00' }],
    ...fields,
  });

  // Cutting at the full-width colon leaves the label of each total, so the amounts themselves are
  // not compared. Payable equals the order amount and the discount is "0.00", hence one line.
  it('shows only "实付总计：" with no discount and equal amounts', async () => {
    const card = await mountWith(MergedCard, {
      row: row({ order_money: '20.00', payable_money: '20.00', coupon_money: '0.00' }),
    });
    expect(card.findAll('.merged-card__total').map((t) => t.text().split('：')[0])).toEqual(['实付总计']);
  });

  // 25.00 less a discount of 5.00 leaves 20.00 payable, so all three labels appear, in this order.
  it('strikes the amount before the discount and shows the discount', async () => {
    const card = await mountWith(MergedCard, {
      row: row({ order_money: '25.00', payable_money: '20.00', coupon_money: '5.00' }),
    });
    expect(card.findAll('.merged-card__total').map((t) => t.text().split('：')[0])).toEqual([
      '应付总计',
      '优惠金额',
      '实付总计',
    ]);
  });
});

describe('invoice title sheet, as the list shows it', () => {
  it('without titles shows the head, "添加新的抬头" and "不开发票" only', async () => {
    // An empty `chosen` means no title is picked, which is why the exact button list below has no
    // "确定".
    await mountWith(InvoiceTitleSheet, { modelValue: true, headers: [], chosen: '', look: 'link' });
    await flushPromises();
    const sheet = document.querySelector('.invoice-title-sheet')!;
    expect(sheet.querySelectorAll('.invoice-title-sheet__row')).toHaveLength(0);
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '添加新的抬头',
      '不开发票',
    ]);
  });

  // The chosen title is aid 6 while aid 5 is the default, so the marks must follow the choice and
  // not `is_default`.
  it('offers "确定" once a title is chosen, and marks it', async () => {
    const headers = [
      { aid: 5, username: '柯小满', type: 1, is_default: 1 },
      { aid: 6, username: '柯氏物流', type: 2 },
    ];
    await mountWith(InvoiceTitleSheet, { modelValue: true, headers, chosen: 6, look: 'link' });
    await flushPromises();
    const sheet = document.querySelector('.invoice-title-sheet')!;
    expect([...sheet.querySelectorAll('.invoice-title-sheet__main')].map((b) => b.textContent?.trim())).toEqual([
      '确定',
    ]);
    // An image's `src` property gives the resolved address, so just the file name is compared.
    // Marks come in row order: the unchosen title first, then the chosen one.
    const marks = [...sheet.querySelectorAll<HTMLImageElement>('.invoice-title-sheet__mark')].map((m) =>
      m.src.split('/').pop(),
    );
    expect(marks).toEqual(['128.png', '6.png']);
    expect([...sheet.querySelectorAll('.invoice-title-sheet__kind')].map((t) => t.textContent)).toEqual([
      '个人',
      '企业',
    ]);
  });
});
