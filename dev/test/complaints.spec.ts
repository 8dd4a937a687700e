// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInKit } from './kit.ts';

const kit = signedInKit();

/**
 * The tests lean on what is seeded for these orders: the first has a rider and no complaint yet,
 * the second has no rider, the third already has an answered complaint, and the last cannot be
 * complained about yet.
 */
const RIDER_DONE = 50033;
const EXPRESS_TO_EVALUATE = 50030;
const ANSWERED = 50032;
const UNPAID = 50001;

/**
 * The order number is a folder in the path, and a filing is accepted only with pictures from its
 * own order's folder. `kit.base` is read on each call, not when the file loads.
 */
const picture = (order: number, name = '1767225600123-abcdefghij.jpg') =>
  `${kit.base}/oss/uploads/app/order-complaint/${order}/${name}`;

/**
 * A valid filing unless `change` overrides a field. `complaint_target` adds up 1 for the merchant
 * and 2 for the rider, so 3 names both. The content has spaces around it to show that they are
 * trimmed.
 */
function filing(order: number, change: Record<string, unknown> = {}) {
  return {
    order_id: order,
    complaint_target: 3,
    category: 1,
    content: '  骑手送餐晚到了一个多小时，饭菜都凉了  ',
    images: [picture(order), picture(order, '1767225600456-0123456789.png')],
    ...change,
  };
}

describe('order complaints', () => {
  it('offers the form for a completed order, with the rider and the categories', async () => {
    const { token } = kit;
    const reply = await kit.envelope('queryOrderComplaint', { order_id: RIDER_DONE }, { token });
    expect(reply).toMatchObject({
      code: 1,
      data: { order_sn: 'KS2026123050033', rider_name: '王师傅', can_submit: true, complaint: null },
    });
    expect(reply.data.store_name).not.toBe('');
    expect(reply.data.categories[0]).toEqual({ id: 1, name: '配送超时' });
  });

  it.each([
    [UNPAID, false, null],
    [ANSWERED, false, 2],
  ])('order %d: can submit %s, filed complaint handled %j', async (order, canSubmit, handled) => {
    const { token } = kit;
    const { data } = await kit.envelope('queryOrderComplaint', { order_id: order }, { token });
    expect(data.can_submit).toBe(canSubmit);
    // An order without a complaint yields `undefined` through the optional chain, and this turns
    // it into the `null` written in the table.
    expect(data.complaint?.handle_status ?? null).toBe(handled);
  });

  it('files once: the trimmed text and pictures are kept, and a second filing answers the first with already_exists', async () => {
    const { token } = kit;
    const first = await kit.envelope('submitOrderComplaint', filing(RIDER_DONE), { token });
    expect(first).toMatchObject({
      code: 1,
      data: {
        already_exists: false,
        complaint: {
          target_name: '商家、骑手',
          category_name: '配送超时',
          content: '骑手送餐晚到了一个多小时，饭菜都凉了',
        },
      },
    });
    // `filing` builds a new object each time, but with the same fixed picture names, so a second
    // call gives equal addresses to compare with.
    expect(first.data.complaint.images).toEqual(filing(RIDER_DONE).images);
    const again = await kit.envelope(
      'submitOrderComplaint',
      filing(RIDER_DONE, { content: '换一个说法再投诉一次试试看' }),
      { token },
    );
    // The second filing had other words, yet the id is that of the first: the answer holds the
    // stored complaint and the new text is dropped.
    expect(again).toMatchObject({
      code: 1,
      data: { already_exists: true, complaint: { id: first.data.complaint.id } },
    });
    const state = await kit.envelope('queryOrderComplaint', { order_id: RIDER_DONE }, { token });
    expect(state.data).toMatchObject({ can_submit: false, complaint: { id: first.data.complaint.id } });
  });

  it('the seeded answered complaint answers a filing with already_exists', async () => {
    const { token } = kit;
    expect(
      await kit.envelope('submitOrderComplaint', filing(ANSWERED, { complaint_target: 1 }), { token }),
    ).toMatchObject({
      code: 1,
      data: { already_exists: true, complaint: { id: 7001, status_name: '已处理' } },
    });
  });

  // Each row breaks one rule. The rows are functions so that `kit.base` is read when the test
  // runs, not while the table is collected. The short text has nine characters, or 13 with its
  // spaces, so it is refused only if trimmed before counting. Ten pictures are one over the limit
  // of nine.
  it.each([
    [() => filing(UNPAID), '订单完成后才可投诉'],
    [() => filing(RIDER_DONE, { complaint_target: 0 }), '请至少选择一个投诉对象'],
    [() => filing(EXPRESS_TO_EVALUATE, { complaint_target: 2 }), '该订单没有配送骑手'],
    [() => filing(RIDER_DONE, { category: 77 }), '请选择问题类型'],
    [() => filing(RIDER_DONE, { content: '  九个字的描述还不够  ' }), '问题描述至少填写10字'],
    [() => filing(RIDER_DONE, { images: [picture(EXPRESS_TO_EVALUATE)] }), '图片地址无效，请重新上传'],
    [() => filing(RIDER_DONE, { images: ['https://evil.example.com/a.jpg'] }), '图片地址无效，请重新上传'],
    [() => filing(RIDER_DONE, { images: [picture(RIDER_DONE, '../../x.jpg')] }), '图片地址无效，请重新上传'],
    [() => filing(RIDER_DONE, { images: Array(10).fill(picture(RIDER_DONE)) }), '最多上传9张图片'],
    [() => filing(99999), '订单不存在'],
  ])('refuses filing %# with %s and files nothing', async (fields, msg) => {
    const { token } = kit;
    expect(await kit.envelope('submitOrderComplaint', fields(), { token })).toMatchObject({ code: 0, msg });
    // The check looks at the completed rider order even when the row files for another one. An
    // earlier test files a complaint on this same order, so the null here relies on each test
    // starting from fresh data.
    const state = await kit.envelope('queryOrderComplaint', { order_id: RIDER_DONE }, { token });
    expect(state.data.complaint).toBeNull();
  });

  it('asks for a sign-in first', async () => {
    // Sent without a token. The check demands just that the call does not succeed and leaves the
    // exact code open.
    expect((await kit.envelope('queryOrderComplaint', { order_id: RIDER_DONE })).code).not.toBe(1);
  });
});
