/*
 * Mounts the errand screen with doubles for requests, page calls and the map, and checks how it
 * loads, refreshes and deletes an order. A test opens the screen, answers the first pending
 * request by hand, and then moves a fake clock to trigger the ten-second refresh. Since replies
 * are released by the test, it decides which of two overlapping requests answers first. The map
 * double is rebuilt before each test, so recorded map calls do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import { callPageHook } from '@/platform/screen';
import { createMapDouble, type MapDouble } from '@/domain/tracking/test/map-double';
import Screen from '../redemptDetailsPt.vue';

/**
 * A type 2 errand with one purchase stop and one receiver, so covers 1 and 2 match the two stops
 * in order. Deletion is offered at status 4 alone.
 */
function errand(status: number, extra: Record<string, unknown> = {}) {
  return {
    aid: 50019,
    order_sn: 'KS2026123050019',
    send_type: 5,
    status,
    errand_info: { type: 2, pickup_type: '帮我买' },
    errand_list: [
      { label_str: '买', name: '超市', pickup_time: 1 },
      { label_str: '收', name: '家' },
    ],
    covers: [
      { id: 0, title: '骑手', latitude: 30.21, longitude: 120.11 },
      { id: 1, title: '购买地点', latitude: 30.2, longitude: 120.1 },
      { id: 2, title: '收货地址', latitude: 30.25, longitude: 120.15 },
    ],
    btn_list: { delete_order: status === 4 ? '1' : '0', evaluate: '1' },
    refund_list: [],
    ...extra,
  };
}

let map: MapDouble;

/**
 * The order request is left unanswered on return: the caller responds to pending()[0] and flushes
 * before reading the screen. Fake timers must be on before this call for the clock to drive the
 * screen's timers.
 */
async function open(query: Record<string, string>) {
  const mounted = await mountScreen(Screen, {
    query,
    mount: { global: { stubs: { MapView: map.component } } },
    before: (d) => answer(d.http, 'listOrderReasons', reply.ok([])),
  });
  callPageHook(mounted.wrapper.vm, 'onReady');
  await flushPromises();
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

beforeEach(() => {
  map = createMapDouble();
});

describe('the errand screen', () => {
  it('opened by the order number alone, asks with an empty id and deletes the loaded order', async () => {
    const clock = useFakeTimers();
    const { vm, doubles, wrapper } = await open({ order_sn: 'KS2026123050019' });
    doubles.http.pending()[0].respond(reply.ok(errand(4)));
    await flushPromises();
    expect(String(callsTo(doubles.http, 'queryDeliveryTracking')[0].body)).toBe(
      'order_id=&order_sn=KS2026123050019&lng=&lat=',
    );
    expect(wrapper.text()).toContain('订单已完成');
    // the completed order's inset map frames its stops
    expect(map.fits[0].padding).toEqual([64, 114, 8, 32]);
    answer(doubles.http, 'deleteMallOrder', reply.ok([]));
    await vm.deleteOrderFunc();
    // The query carried no id, so 50019 can come only from the aid of the loaded order.
    expect(String(callsTo(doubles.http, 'deleteMallOrder')[0].body)).toBe('order_id=50019');
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('删除成功');
    expect(vm.evaluationUrl()).toBe('/pages/ddgl/evaluation/evaluation?id=50019&qishou=1');
    await clock.advance(500);
  });

  it('keeps one refresh out at a time; a tick beside the show’s load supersedes it', async () => {
    const clock = useFakeTimers();
    const { vm, doubles } = await open({ order_id: '50019', order_sn: 'KS2026123050019' });
    doubles.http.pending()[0].respond(reply.ok(errand(8)));
    await flushPromises();
    // Held replies stay out until respond is called, which lets the load and the refresh overlap.
    answer(doubles.http, 'queryDeliveryTracking', { hold: true });
    // a load is out (a show's, or after an action); the tick still sends a refresh
    void vm.getDetailFunc();
    await clock.advance(10000);
    // while that refresh is out, the next tick sends nothing
    await clock.advance(10000);
    // The skipped first entry is the opening request. After it come the explicit load and the
    // first tick's refresh; an empty rest shows that the second tick sent nothing.
    const [, load, refresh, ...more] = callsTo(doubles.http, 'queryDeliveryTracking');
    expect(more).toHaveLength(0);
    // The older load answers late with status 3, and the screen must stay at 8 because the refresh
    // was sent after it.
    load.respond(reply.ok(errand(3)));
    await flushPromises();
    expect(vm.dataDetails.status).toBe(8);
    refresh.respond(reply.ok(errand(8, { juli: '距您 1km' })));
    await flushPromises();
    expect(vm.juli).toBe('距您 1km');
    await clock.advance(10000);
    // Opening, load, refresh and one new tick make four: answering the refresh lets the next tick
    // send again.
    expect(callsTo(doubles.http, 'queryDeliveryTracking')).toHaveLength(4);
  });

  it('stops refreshing on hide and leaves no timer', async () => {
    const clock = useFakeTimers();
    const mounted = await open({ order_id: '50019' });
    mounted.doubles.http.pending()[0].respond(reply.ok(errand(2)));
    await flushPromises();
    // The refresh is still unanswered when the page hides, so the zero timer count also covers a
    // request in flight.
    answer(mounted.doubles.http, 'queryDeliveryTracking', { hold: true });
    await clock.advance(10000);
    mounted.page.hide();
    callPageHook(mounted.vm, 'onHide');
    await flushPromises();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes the rider record to the console of development builds only', async () => {
    useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { doubles } = await open({ order_id: '50019' });
    doubles.http.pending()[0].respond(reply.ok(errand(8)));
    await flushPromises();
    const lines = info.mock.calls.filter(([tag]) => tag === '[跑腿骑手位置]');
    // The expected count follows the build mode, so the test holds in development and production
    // runs alike.
    expect(lines).toHaveLength(import.meta.env.DEV ? 1 : 0);
    if (lines.length)
      expect(JSON.parse(lines[0][1] as string)).toMatchObject({ source: '详情加载', marker_visible: true });
    // 120.11 is the longitude of the rider's cover; finding it in storage would mean the position
    // had been persisted.
    expect(JSON.stringify(doubles.storage.dump())).not.toContain('120.11');
    info.mockRestore();
  });
});
