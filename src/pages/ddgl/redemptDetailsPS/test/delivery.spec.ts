/*
 * Runs the delivery concern against a fake tracking host and an HTTP double, without mounting a
 * screen. Each test sets the answer for the detail endpoint, calls load or poll, and then reads
 * the concern's state and view together with what the host recorded. Full loads and polls use the
 * same endpoint, so tests that need different answers tell them apart by the request body. Work
 * the concern starts without awaiting has to be flushed before it can be checked.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, callsTo, reply } from '@/test-kit';
import { fakeDelivery } from './delivery-kit';

const SHOP = { aid: 351, store_name: '老街面馆', lat: 30.2, lng: 120.1 };
const ADDRESS = { lat: 30.25, lng: 120.15, receiver_name: '陈小满' };

/**
 * By default a rider order with all three places known. extra is spread last and can replace any
 * field, including send_type.
 */
const detail = (status: number, extra: Record<string, unknown> = {}) => ({
  aid: 50014,
  order_sn: 'KS2026123050014',
  status,
  send_type: 2,
  rider_lat: 30.21,
  rider_lng: 120.11,
  shop_info: SHOP,
  order_info: ADDRESS,
  juli: '1.2km',
  remark: '少放辣',
  ...extra,
});

/**
 * A full load sends an lng field and a poll does not, which is the only difference used here.
 */
const isPoll = (body: unknown) => !String(body).includes('lng=');

describe('createDelivery', () => {
  it('loads a rider order in progress: it polls, takes the rider as the centre and frames the map', async () => {
    const world = fakeDelivery();
    answer(world.http, 'queryDeliveryTracking', reply.ok(detail(8)));
    await world.delivery.load();
    expect(world.delivery.state.detail?.status).toBe(8);
    expect(world.loadComplaint).toHaveBeenCalledWith(world.delivery.state.detail);
    expect(world.tracking.polling()).toBe(true);
    // The centre is the rider's fix (30.21, 120.11), not the shop's (30.2, 120.1).
    expect(world.tracking).toMatchObject({ latitude: 30.21, longitude: 120.11, juli: '1.2km', remark: '少放辣' });
    expect(world.tracking.fitTrackingMap).toHaveBeenCalledTimes(1);
    expect(world.delivery.view).toMatchObject({
      inTransit: true,
      delivering: true,
      mapShown: true,
      whiteHeader: false,
    });
    expect(world.delivery.view.markers.map((m) => Number(m.id))).toContain(0);
  });

  // Polling and the map do not go together: status 1 polls with the map hidden, and status 4 shows
  // the map with no poll.
  it.each([
    ['waiting to be taken', 1, { inTransit: false, awaitingAcceptance: true, whiteHeader: true, mapShown: false }],
    ['taken', 2, { inTransit: true, awaitingAcceptance: false, whiteHeader: false, mapShown: true }],
    ['completed', 4, { inTransit: false, awaitingAcceptance: false, whiteHeader: true, mapShown: true }],
  ])('draws an order %s', async (_, status, view) => {
    const world = fakeDelivery();
    answer(world.http, 'queryDeliveryTracking', reply.ok(detail(status)));
    await world.delivery.load();
    expect(world.delivery.view).toMatchObject(view);
    expect(world.tracking.polling()).toBe(status !== 4);
  });

  it('shows a refusal and keeps nothing of it', async () => {
    const world = fakeDelivery();
    answer(world.http, 'queryDeliveryTracking', reply.refused('订单不存在'));
    await world.delivery.load();
    // The refusal returns before state.detail is assigned, so it keeps its initial null.
    expect(world.delivery.state.detail).toBeNull();
    expect(world.doubles.dialog.toasts.map((t) => t.title)).toContain('订单不存在');
    expect(world.loadComplaint).not.toHaveBeenCalled();
  });

  it("loads an express order's parcel trace instead of polling", async () => {
    const world = fakeDelivery();
    answer(world.http, 'queryDeliveryTracking', reply.ok(detail(2, { send_type: 0 })));
    answer(
      world.http,
      'queryOrderLogistics',
      reply.ok({ data: { number: 'SF100', logisticsTraceDetails: [{ desc: '派送中' }, { desc: '已揽收' }] } }),
    );
    await world.delivery.load();
    // load() does not wait for the trace, so its reply is only in after this flush.
    await flushPromises();
    expect(world.tracking.polling()).toBe(false);
    // expressCompanyName is absent from the reply; its blank value comes from the empty trace
    // underneath.
    expect(world.delivery.state.trace).toMatchObject({ number: 'SF100', expressCompanyName: '' });
    expect(world.delivery.state.lastTraceIndex).toBe(1);
    expect(world.delivery.view.riderDelivery).toBe(false);
  });

  // The first reply puts the rider at 30.21 and the poll at 30.22, so the recorded move must carry
  // the poll's position.
  it('moves the rider on each poll, and stops once the order has arrived', async () => {
    const world = fakeDelivery();
    answer(world.http, 'queryDeliveryTracking', (r) =>
      reply.ok(isPoll(r.body) ? detail(8, { rider_lat: 30.22, rider_lng: 120.12 }) : detail(8)),
    );
    await world.delivery.load();
    // The tick drops the promise of the poll it starts, hence the flush that follows.
    world.tracking.tick();
    await flushPromises();
    expect(world.moves).toMatchObject([{ markerId: 0, destination: { latitude: 30.22, longitude: 120.12 } }]);
    expect(world.delivery.state.covers[0]).toMatchObject({ latitude: 30.22, longitude: 120.12 });

    answer(world.http, 'queryDeliveryTracking', reply.ok(detail(3)));
    await world.delivery.poll();
    expect(world.tracking.stopTrackingPoll).toHaveBeenCalled();
    expect(world.tracking.polling()).toBe(false);
    expect(world.loadComplaint).toHaveBeenLastCalledWith(expect.objectContaining({ status: 3 }));
    // Still the one move from before: a poll that finds the order completed returns before it
    // animates the marker.
    expect(world.moves).toHaveLength(1);
  });

  it('sends no poll while one is out, nor once the screen is left', async () => {
    const world = fakeDelivery();
    answer(world.http, 'queryDeliveryTracking', { hold: true });
    // Neither call is awaited. The first marks a poll as out before it yields, so the second
    // returns without sending.
    void world.delivery.poll();
    void world.delivery.poll();
    expect(callsTo(world.http, 'queryDeliveryTracking')).toHaveLength(1);
    world.http.pending()[0].respond(reply.ok(detail(8)));
    await flushPromises();
    // From here the host reports an inactive page; the earlier poll has been answered, so only
    // that flag can stop the next one.
    world.tracking.leave();
    await world.delivery.poll();
    expect(callsTo(world.http, 'queryDeliveryTracking')).toHaveLength(1);
  });
});
