/*
 * Exercises the complaint mixin and its support link through a bare host component that supplies
 * the two fields the mixin works from, `dataDetails` and `order_id`. A test opens the host with
 * scripted replies, sets the shown order and calls a mixin method. It then looks at the component
 * state, the recorded requests or the recorded screen calls.
 */
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { reply, mountScreen } from '../../../test-kit';
import orderComplaintMixin, { complaintInfoUrl, complaintSubmitUrl, orderSupportUrl } from '../order-complaint';

const CHAT = '/pages/wd/customerServiceChat/customerServiceChat';

// The accepted ids end at 2147483647, the largest signed 32-bit integer; one more falls back to
// the plain chat address. Text passes only in plain decimal form, so a leading zero, a space or a
// trailing letter is turned down. The object whose `toString` gives '12' shows that an id is
// judged by its type too, not just by how it prints.
describe('orderSupportUrl', () => {
  it.each([
    [2147483647, `${CHAT}?source_order_id=2147483647`],
    ['2147483647', `${CHAT}?source_order_id=2147483647`],
    [7, `${CHAT}?source_order_id=7`],
    [2147483648, CHAT],
    ['9999999999', CHAT],
    ['12345678901', CHAT],
    ['0123', CHAT],
    [0, CHAT],
    ['0', CHAT],
    ['', CHAT],
    [-5, CHAT],
    [1.5, CHAT],
    [' 12', CHAT],
    ['12a', CHAT],
    [null, CHAT],
    [undefined, CHAT],
    [{ toString: () => '12' }, CHAT],
  ])('of %j is %s', (id, url) => {
    expect(orderSupportUrl(id)).toBe(url);
  });
});

describe('the complaint endpoints', () => {
  it('are paths the client joins to the API base', () => {
    expect([complaintInfoUrl, complaintSubmitUrl]).toEqual(['/m4928/66ed4928c0001', '/m4928/66ed4928c0002']);
  });
});

const Host = defineComponent({
  mixins: [orderComplaintMixin],
  data: () => ({ dataDetails: null as Record<string, unknown> | null, order_id: '' }),
  render: () => h('div'),
});

async function openHost(answers: (d: any) => void = () => {}) {
  const { wrapper, doubles } = await mountScreen(Host, { before: answers });
  return { vm: wrapper.vm as any, doubles };
}

/**
 * Matching the end of the address leaves the API base out of it, and calls to the submit endpoint
 * are not counted.
 */
const asked = (doubles: any) => doubles.http.requests.filter((r: any) => r.url.endsWith(complaintInfoUrl));

describe('orderComplaintMixin', () => {
  // Statuses come as numbers or as text and must read alike; status 5 belongs to neither group.
  it.each([
    [1, false, true],
    ['2', false, true],
    [8, false, true],
    [3, true, false],
    ['4', true, false],
    [5, false, false],
  ])('an order in status %j: completed %s, in progress %s', async (status, completed, inProgress) => {
    const { vm } = await openHost();
    // With `dataDetails` still null both flags have to be false rather than throw.
    expect([vm.orderCompleted, vm.orderInProgress]).toEqual([false, false]);
    vm.dataDetails = { aid: 1, status };
    expect([vm.orderCompleted, vm.orderInProgress]).toEqual([completed, inProgress]);
  });

  it.each([1, 2, 8, '0', undefined])('asks nothing for an order in status %j', async (status) => {
    const { vm, doubles } = await openHost();
    // Planted so that the final null proves an old complaint is cleared, not merely that none was
    // ever set.
    vm.orderComplaint = { id: 1 };
    vm.dataDetails = { aid: 9, status };
    await vm.loadOrderComplaint(vm.dataDetails);
    expect(asked(doubles)).toEqual([]);
    expect(vm.orderComplaint).toBeNull();
  });

  it('takes the filed complaint of a completed order', async () => {
    const complaint = { id: 31, status_name: '待处理' };
    const { vm, doubles } = await openHost((d) =>
      d.http.reply(/66ed4928c0001/, reply.ok({ can_submit: false, complaint })),
    );
    vm.dataDetails = { aid: 9, status: 3 };
    await vm.loadOrderComplaint(vm.dataDetails);
    expect(asked(doubles).map((r: any) => r.data)).toEqual([{ order_id: 9 }]);
    expect(vm.orderComplaint).toEqual(complaint);
  });

  it('drops a reply that arrives after the host switched to another order', async () => {
    // The held request stays open until `respond` is called, which leaves room to change the order
    // in between.
    const { vm, doubles } = await openHost((d) => d.http.reply(/66ed4928c0001/, { hold: true }));
    vm.dataDetails = { aid: 9, status: 4 };
    const loading = vm.loadOrderComplaint(vm.dataDetails);
    vm.dataDetails = { aid: 10, status: 4 };
    // Answers the request made for order 9 while order 10 is shown, so complaint 31 must not land
    // on the wrong order.
    asked(doubles)[0].respond(reply.ok({ complaint: { id: 31 } }));
    await loading;
    expect(vm.orderComplaint).toBeNull();
  });

  it.each([[[]], [''], [null]])('reads a complaint of %j as none filed', async (complaint) => {
    const { vm } = await openHost((d) => d.http.reply(/66ed4928c0001/, reply.ok({ complaint })));
    vm.dataDetails = { aid: 9, status: 3 };
    await vm.loadOrderComplaint(vm.dataDetails);
    expect(vm.orderComplaint).toBeNull();
  });

  it('keeps a reply whose order id comes as text', async () => {
    const { vm } = await openHost((d) => d.http.reply(/66ed4928c0001/, reply.ok({ complaint: { id: 31 } })));
    // The shown order has '9' and the loaded one 9: the check for a switched order must treat them
    // as equal, or a valid reply would be dropped.
    vm.dataDetails = { aid: '9', status: 4 };
    await vm.loadOrderComplaint({ aid: 9, status: 4 });
    expect(vm.orderComplaint).toEqual({ id: 31 });
  });

  it('a refused or failed load shows nothing and leaves no complaint', async () => {
    // Covers both ways to fail: the server answers with a refusal, or the call itself breaks off.
    // Each gets a host of its own, so no state carries over.
    for (const scripted of [reply.refused('订单不存在'), { fail: 'timeout' }]) {
      const { vm, doubles } = await openHost((d) => d.http.reply(/66ed4928c0001/, scripted));
      vm.dataDetails = { aid: 9, status: 3 };
      await vm.loadOrderComplaint(vm.dataDetails);
      await flushPromises();
      expect(vm.orderComplaint).toBeNull();
      // The refusal's message must not surface as a toast; the flush above gives a late one time
      // to appear.
      expect(doubles.dialog.toasts.map((t: any) => t.title)).not.toContain('订单不存在');
    }
  });

  it('opens the complaint screen of the shown order, and nothing without one', async () => {
    const { vm, doubles } = await openHost();
    vm.openOrderComplaint();
    await flushPromises();
    expect(doubles.screen.calls.filter((c: any) => c.api === 'navigateTo')).toEqual([]);
    vm.dataDetails = { aid: 42, status: 3 };
    vm.openOrderComplaint();
    await flushPromises();
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/ddgl/touSu/touSu?order_id=42',
    });
  });

  it('contacts support about the shown order, else about the order id of the host', async () => {
    const { vm, doubles } = await openHost();
    // No order is loaded yet, so the host's own id is used. It stays '77' below, where the loaded
    // order's 42 has to win over it.
    vm.order_id = '77';
    vm.contactOrderSupport();
    await flushPromises();
    expect(doubles.screen.calls.at(-1)?.url).toBe(`${CHAT}?source_order_id=77`);
    vm.dataDetails = { aid: 42, status: 3 };
    vm.contactOrderSupport();
    await flushPromises();
    expect(doubles.screen.calls.at(-1)?.url).toBe(`${CHAT}?source_order_id=42`);
  });
});
