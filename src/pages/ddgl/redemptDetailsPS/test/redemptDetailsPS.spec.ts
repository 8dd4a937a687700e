/*
 * Mounts the whole rider screen with doubles for HTTP, the map, dialogs and the page stack, and
 * drives it through page hooks and a fake clock. A typical test opens the screen, answers the
 * detail request that is still out, and advances 10 seconds to trigger a poll. It then checks the
 * order shown, the requests sent and what the map was told to do. The cases cover superseded and
 * late replies, timers after leaving, camera and framing, order actions, scrolling, the trace's
 * phone link and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import { callPageHook } from '@/platform/screen';
import { setStorageSync } from '@/platform/storage';
import type { RecordedRequest } from '@/platform/http';
import { createMapDouble, type MapDouble } from '@/domain/tracking/test/map-double';
import Screen from '../redemptDetailsPS.vue';

const SHOP = { aid: 351, store_name: '老街面馆', lat: 30.2, lng: 120.1 };
const ADDRESS = { lat: 30.25, lng: 120.15, receiver_name: '陈小满', sex: 1, receiver_mobile: '13800138000' };

/**
 * Passing undefined for rider selects the default fix, which is how tests reach extra without
 * naming a position. The delete button is on only for status 4.
 */
function detail(status: number, rider: [unknown, unknown] = [30.21, 120.11], extra: Record<string, unknown> = {}) {
  return {
    aid: 50014,
    order_sn: 'KS2026123050014',
    status,
    send_type: 2,
    order_type: 3,
    rider_lat: rider[0],
    rider_lng: rider[1],
    shop_info: SHOP,
    order_info: ADDRESS,
    btn_list: { delete_order: status === 4 ? '1' : '0' },
    order_goods_list: [],
    refund_list: [],
    ...extra,
  };
}

/**
 * Loads and polls share an endpoint; the lng field in the body marks a full load.
 */
const isPoll = (r: RecordedRequest) => !String(r.body).includes('lng=');

/**
 * Replaced before each test, so recorded moves and fits start empty; open() mounts whichever
 * double is current.
 */
let map: MapDouble;

/**
 * The session and the cancel reasons are set up in before. onReady is called by hand after
 * mounting. Under fake timers the detail request is still out when this returns, so a test can
 * answer it through pending()[0] or set an answer first and then advance the clock.
 */
async function open(query: Record<string, string> = { order_id: '50014', order_sn: 'KS2026123050014' }) {
  const mounted = await mountScreen(Screen, {
    query,
    mount: { global: { stubs: { MapView: map.component } } },
    before: (d) => {
      setStorageSync('USER_INFO', { id: 10001, user_token: 'tok-1' });
      answer(d.http, 'listOrderReasons', reply.ok([{ aid: 1, reason: '不想要了' }]));
    },
  });
  callPageHook(mounted.wrapper.vm, 'onReady');
  await flushPromises();
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

/**
 * Leaving takes two steps here: hiding the page in the double and calling the screen's own onHide
 * hook.
 */
function hide(mounted: Awaited<ReturnType<typeof open>>) {
  mounted.page.hide();
  callPageHook(mounted.wrapper.vm, 'onHide');
}

beforeEach(() => {
  map = createMapDouble();
});

describe('the rider screen', () => {
  // toEqual makes this exact: any further header would fail the test. lng and lat are sent even
  // when blank, and isPoll relies on that to recognise a load.
  it('posts its fields form-encoded with the token as the only other header', async () => {
    const clock = useFakeTimers();
    const { doubles } = await open();
    answer(doubles.http, 'queryDeliveryTracking', reply.ok(detail(1)));
    await clock.advance(0);
    const [load] = callsTo(doubles.http, 'queryDeliveryTracking');
    expect(load.header).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'USER-TOKEN': 'tok-1',
    });
    expect(String(load.body)).toBe('order_id=50014&order_sn=KS2026123050014&lng=&lat=');
  });

  it('shares one request number between loads and polls: only the latest reply counts', async () => {
    const clock = useFakeTimers();
    const { vm, doubles } = await open();
    // the show's load is out; a poll of an order in progress supersedes it
    answer(doubles.http, 'queryDeliveryTracking', (r) => (isPoll(r) ? reply.ok(detail(8)) : { hold: true }));
    // Puts an order in progress on the screen by hand, because the load that would have brought it
    // is being held.
    vm.dataDetails = detail(1);
    vm.startTrackingPoll(() => void vm.delivery.poll());
    await clock.advance(10000);
    expect(vm.dataDetails.status).toBe(8);
    // This load was sent before the poll, so its number is no longer the latest. Its status 1 must
    // not replace the poll's 8.
    const held = doubles.http.pending().find((r) => !isPoll(r))!;
    held.respond(reply.ok(detail(1)));
    await flushPromises();
    expect(vm.dataDetails.status).toBe(8);
  });

  // The poll leaves at 10 s and takes 25 s, so it lands at 35 s. The ticks at 20 s and 30 s find
  // it out and send nothing: after three steps the status is still 2, and 5 s later it is 8.
  it('lets a poll slower than 10 s land, sending no other poll meanwhile', async () => {
    const clock = useFakeTimers();
    const { vm, doubles } = await open();
    doubles.http.pending()[0]?.respond(reply.ok(detail(2)));
    await flushPromises();
    answer(doubles.http, 'queryDeliveryTracking', (r) =>
      isPoll(r) ? { ...reply.ok(detail(8, [30.22, 120.12])), delay: 25000 } : reply.ok(detail(2)),
    );
    await clock.advance(10000);
    await clock.advance(10000);
    await clock.advance(10000);
    expect(vm.dataDetails.status).toBe(2);
    await clock.advance(5000);
    expect(callsTo(doubles.http, 'queryDeliveryTracking').filter(isPoll)).toHaveLength(1);
    expect(vm.dataDetails.status).toBe(8);
    expect(vm.delivery.state.covers[0]).toMatchObject({ latitude: 30.22, longitude: 120.12 });
  });

  it('stops polling on hide and drops the reply in flight; no timer is left', async () => {
    const clock = useFakeTimers();
    const mounted = await open();
    const { vm, doubles } = mounted;
    doubles.http.pending()[0]?.respond(reply.ok(detail(2)));
    await flushPromises();
    // Holding the answer leaves the poll in flight at the moment the screen is hidden.
    answer(doubles.http, 'queryDeliveryTracking', { hold: true });
    await clock.advance(10000);
    expect(doubles.http.pending()).toHaveLength(1);
    hide(mounted);
    await flushPromises();
    expect(vm.dataDetails.status).toBe(2);
    // Checked before the clock moves on, so a timer left running would show here; the 30 s after
    // it would allow three more ticks.
    expect(vi.getTimerCount()).toBe(0);
    await clock.advance(30000);
    expect(callsTo(doubles.http, 'queryDeliveryTracking').filter(isPoll)).toHaveLength(1);
  });

  // Status 8 is in progress, so a poll is running when the screen is unloaded and unmounted.
  it('leaves no timer after unload', async () => {
    useFakeTimers();
    const { vm, wrapper, doubles } = await open();
    doubles.http.pending()[0]?.respond(reply.ok(detail(8)));
    await flushPromises();
    callPageHook(vm, 'onUnload');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first fix sets the camera to 30.21, 120.11 at scale 18. The poll's 30.23, 120.13 goes to
  // marker 0 alone, so the count of camera moves stays at 1 and the map's last camera is
  // unchanged.
  it('follows the rider at 18 and holds the camera; polls then move only the marker', async () => {
    const clock = useFakeTimers();
    const { vm, doubles } = await open();
    answer(doubles.http, 'queryDeliveryTracking', (r) => reply.ok(isPoll(r) ? detail(8, [30.23, 120.13]) : detail(2)));
    doubles.http.pending()[0]?.respond(reply.ok(detail(2)));
    await flushPromises();
    expect(map.moves).toEqual([{ latitude: 30.21, longitude: 120.11 }]);
    expect(vm.mapCamera).toEqual({ latitude: 30.21, longitude: 120.11, scale: 18 });
    await clock.advance(10000);
    expect(map.translations).toEqual([{ id: 0, to: { latitude: 30.23, longitude: 120.13 } }]);
    expect(map.moves).toHaveLength(1);
    expect(map.last()).toMatchObject({ latitude: 30.21, longitude: 120.11, scale: 18 });
  });

  // The poll at 10 s brings status 4. The camera is given up, and the fit covers only shop and
  // address, without the rider. The 30 s after it add no request, because that reply ended the
  // polling.
  it('frames shop and address once the order is completed, with the inset padding', async () => {
    const clock = useFakeTimers();
    const { vm, doubles } = await open();
    doubles.http.pending()[0]?.respond(reply.ok(detail(8)));
    await flushPromises();
    answer(doubles.http, 'queryDeliveryTracking', reply.ok(detail(4)));
    await clock.advance(10000);
    expect(vm.mapCamera).toBeNull();
    expect(map.fits).toEqual([
      {
        points: [
          { latitude: 30.2, longitude: 120.1 },
          { latitude: 30.25, longitude: 120.15 },
        ],
        padding: [64, 114, 8, 32],
      },
    ]);
    await clock.advance(30000);
    expect(callsTo(doubles.http, 'queryDeliveryTracking').filter(isPoll)).toHaveLength(1);
  });

  // A rider at 0,0 is no usable fix, so the screen frames the places instead of following. The
  // second fit is asked for while the first is held open; the touch must cancel that follow-up,
  // leaving one fit. The camera is set while held and null again after release.
  it('a touch holds the camera, so a running framing asks for no follow-up', async () => {
    useFakeTimers();
    const { vm, doubles } = await open();
    map.holdFits();
    doubles.http.pending()[0]?.respond(reply.ok(detail(8, [0, 0])));
    await flushPromises();
    expect(vm.mapAddressFitPending).toBe(true);
    vm.fitTrackingMap();
    await flushPromises();
    vm.holdTrackingCamera();
    map.completeFits();
    await flushPromises();
    expect(map.fits).toHaveLength(1);
    expect(vm.mapCamera).not.toBeNull();
    vm.releaseTrackingCamera();
    expect(vm.mapCamera).toBeNull();
  });

  // Three requests during one running fit collapse into a single follow-up, two fits in all. The
  // expected top padding is the smaller of 96 / 2 + 78 = 126 and 266.8 / 2 - 4 = 129.4, so 126.
  it('runs exactly one further framing for the fits asked while one ran', async () => {
    useFakeTimers();
    const { vm, doubles } = await open();
    map.holdFits();
    doubles.http.pending()[0]?.respond(reply.ok(detail(8, [0, 0])));
    await flushPromises();
    for (let i = 0; i < 3; i++) vm.fitTrackingMap();
    await flushPromises();
    expect(vm.mapAddressFitQueued).toBe(true);
    map.completeFits();
    await flushPromises();
    expect(map.fits).toHaveLength(2);
    expect(vm.mapAddressFitPending).toBe(false);
    // a 0,0 rider fix frames the places with the in-transit padding
    expect(map.fits[0].padding).toEqual([Math.min((96 + 0) / 2 + 78, (0.4 * 667) / 2 - 4), 142, 28, 32]);
  });

  // The second call is made while the first is unanswered and must send nothing. After the
  // transfer fails the busy flag has to drop, or the button would stay blocked; no toast is
  // expected.
  it('sends one order action at a time and frees the control after a failed transfer', async () => {
    useFakeTimers();
    const { vm, doubles } = await open();
    doubles.http.pending()[0]?.respond(reply.ok(detail(2, undefined, { btn_list: { confirm_receive: '1' } })));
    await flushPromises();
    answer(doubles.http, 'confirmOrderReceipt', { hold: true });
    void vm.confirmReceiptFunc();
    void vm.confirmReceiptFunc();
    await flushPromises();
    const sent = callsTo(doubles.http, 'confirmOrderReceipt');
    expect(sent).toHaveLength(1);
    sent[0].fail('network');
    await flushPromises();
    expect(vm.orderActionBusy).toBe(false);
    expect(doubles.dialog.toasts).toEqual([]);
  });

  // Without order_id in the query, the id must come from the loaded order's aid, 50033. The delete
  // request and the evaluation link both use it.
  it('opened by the order number alone, deletes the loaded order', async () => {
    useFakeTimers();
    const { vm, doubles } = await open({ order_sn: 'KS2026123050033' });
    doubles.http.pending()[0]?.respond(reply.ok(detail(4, undefined, { aid: 50033 })));
    await flushPromises();
    answer(doubles.http, 'deleteMallOrder', reply.ok([]));
    await vm.deleteOrderFunc();
    expect(String(callsTo(doubles.http, 'deleteMallOrder')[0].body)).toBe('order_id=50033');
    expect(vm.evaluationUrl()).toBe('/pages/ddgl/evaluation/evaluation?id=50033&qishou=1');
  });

  // Scrolled to 242.8 px, the header is 24 px into its 48 px fade (242.8 - 218.8), which gives
  // opacity 0.5. The pinned layer keeps what is left of the map: 266.8 - 242.8 = 24 px.
  it('fades the header in and shrinks the pinned layer as the content scrolls over the map', async () => {
    useFakeTimers();
    const { vm, wrapper, doubles } = await open();
    doubles.http.pending()[0]?.respond(reply.ok(detail(8)));
    await flushPromises();
    const header = () => wrapper.find('.tracking-header').attributes('style');
    const layer = () => wrapper.find('.tracking-screen__pinned').attributes('style');
    // 375 × 667: the map is 266.8 px, the header 48 px; the fade runs from 218.8 to 266.8 px
    expect(header()).toMatch(/rgba\(255, ?116, ?30, ?0\)/);
    expect(layer()).toMatch(/height: ?266.8px/);
    vm.trackingScroll({ detail: { scrollTop: 242.8 } });
    await flushPromises();
    expect(header()).toMatch(/rgba\(255, ?116, ?30, ?0.5\)/);
    expect(layer()).toMatch(/height: ?24px/);
    expect(wrapper.find('.tracking-header__title').classes()).toContain('tracking-header__title--white');
  });

  it("reads a trace line's linked number without running it, and offers it in the phone sheet", async () => {
    useFakeTimers();
    const ran = vi.fn();
    // A global of this name would be called if the second line's onclick text were ever run as
    // code; the spy records that.
    (globalThis as any).stolen = ran;
    const { vm, wrapper, doubles } = await open();
    answer(
      doubles.http,
      'queryOrderLogistics',
      reply.ok({
        data: {
          expressCompanyName: '顺丰速运',
          number: 'SF100',
          logisticsTraceDetails: [
            { desc: '快递员 <span onclick="13912345678">13912345678</span> 派送中', time: '10:00' },
            { desc: '<b onclick="stolen()">已揽收</b>', time: '09:00' },
          ],
        },
      }),
    );
    // send_type is overridden after the spread, which turns the rider order into an express one
    // and starts the trace request.
    doubles.http.pending()[0]?.respond(reply.ok({ ...detail(2), send_type: 0 }));
    await flushPromises();
    expect(vm.delivery.state.lastTraceIndex).toBe(1);
    await wrapper.find('[data-trace-phone]').trigger('click');
    expect(vm.phoneSheet.state.shown).toBe(true);
    expect(vm.phoneSheet.state.phone).toBe('13912345678');
    const lines = wrapper.findAll('.express-trace__desc');
    // The handler attribute must be gone from the rendered line. Clicking the text then neither
    // calls the spy nor changes the number in the sheet.
    expect(lines[1].html()).not.toContain('onclick');
    await lines[1].find('b').trigger('click');
    expect(ran).not.toHaveBeenCalled();
    expect(vm.phoneSheet.state.phone).toBe('13912345678');
  });

  it('drops a reply that comes after a hide; the next show loads again and polls again', async () => {
    const clock = useFakeTimers();
    const mounted = await open();
    const { vm, doubles } = mounted;
    // Other requests may be out as well, so the detail request is picked by a part of its url.
    const first = doubles.http.pending().find((r) => r.url.includes('661f2ef96c08f'))!;
    hide(mounted);
    first.respond(reply.ok(detail(8)));
    await flushPromises();
    // The reply was successful but came after the hide, so nothing of it is stored.
    expect(vm.dataDetails).toBeNull();
    answer(doubles.http, 'queryDeliveryTracking', reply.ok(detail(8)));
    mounted.page.show();
    callPageHook(vm, 'onShow');
    await flushPromises();
    expect(vm.dataDetails.status).toBe(8);
    // One interval after the second show exactly one poll has gone out, so the hide left no second
    // timer behind.
    await clock.advance(10000);
    expect(callsTo(doubles.http, 'queryDeliveryTracking').filter(isPoll)).toHaveLength(1);
  });

  it('goes back, or to the home tab when it is the only screen', async () => {
    useFakeTimers();
    const { vm, doubles } = await open();
    // Cuts the page stack down to its last entry, which leaves nothing to go back to.
    doubles.screen.pages.splice(0, doubles.screen.pages.length - 1);
    expect(doubles.screen.pages).toHaveLength(1);
    vm.backFunc();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'switchTab', url: '/pages/tabBar/home/home' });
    // A copy put in front makes the stack two deep, so the same call now goes back one page.
    doubles.screen.pages.unshift({ ...doubles.screen.pages[0] });
    vm.backFunc();
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });

  // No reason has been chosen since opening, so the action stops at the toast and no cancel
  // request is sent.
  it('asks for a cancel reason before it sends anything', async () => {
    useFakeTimers();
    const { vm, doubles } = await open();
    await vm.cancelOrderFunc();
    expect(callsTo(doubles.http, 'cancelMallOrder')).toHaveLength(0);
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('请选择取消原因');
  });
});
