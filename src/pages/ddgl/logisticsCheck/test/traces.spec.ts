/*
 * Mounts three logistics screens, the trace of a parcel, the list of an order's parcels and the
 * trace of a return parcel, and checks their requests, their drawing and their phone sheet. Every
 * case goes through one opener that scripts the replies, mounts the screen and waits until the
 * steps have drawn or there are none. Small readers then turn the wrapper and the doubles into
 * plain arrays for comparison. The two trace screens share the step rows, the phone sheet and the
 * empty picture, so the same helpers serve both.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { EndpointName } from '@/common/api-urls';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import { answerAll } from '@/test-kit/screen-reads';
import LogisticsCheck from '../logisticsCheck.vue';
import MultiplePackages from '../../multiplePackages/multiplePackages.vue';
import RefundLogisticsCheck from '../../refundLogisticsCheck/refundLogisticsCheck.vue';

/**
 * The number sits in a span with an inline onclick, so one step tests both that the handler is
 * removed and that the number can still be tapped.
 */
const PHONE_LINE = '【深圳市】派件员 <span onclick="13800138000">13800138000</span> 正在为您派件';
/**
 * Steps run from newest to oldest, and only the first holds a phone number, so the sheet's number
 * has one possible source.
 */
const TRACE = {
  OrderCode: 'SN2026123100101',
  ShipperCode: '顺丰速运',
  express_no: 'SF1234567890',
  logo: 'https://img.example.com/sf.png',
  data: {
    logisticsTraceDetails: [
      { desc: PHONE_LINE, time: '2026-12-31 09:12:00' },
      { desc: '快件已到达【深圳转运中心】', time: '2026-12-30 22:40:00' },
      { desc: '商家已发货', time: '2026-12-30 18:00:00' },
    ],
  },
};

type Answers = Partial<Record<EndpointName, ReturnType<typeof reply.ok>>>;

/**
 * The wait ends when a rich text exists or when there is no step row at all. Without the second
 * condition a case with an empty trace would wait for a text that never draws and time out.
 */
async function open(screen: object, query: Record<string, string>, answers: Answers) {
  const { wrapper, doubles } = await mountScreen(screen, {
    query,
    before(d) {
      answerAll(d.http, answers);
    },
  });
  // the rich text draws once its sanitiser has loaded
  await vi.waitFor(() =>
    expect(wrapper.find('.rich-text').exists() || !wrapper.find('.trace-steps__row').exists()).toBe(true),
  );
  await flushPromises();
  return { wrapper: wrapper as VueWrapper<any>, doubles };
}

/**
 * Keeps the method beside the data, because the parcel trace is asked by POST and the return trace
 * by GET.
 */
const sent = (d: Doubles, name: EndpointName) => callsTo(d.http, name).map((r) => [r.method, r.data]);
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => [t.title, t.icon, t.duration]);
const rows = (w: VueWrapper) => w.findAll('.trace-steps__row');
/**
 * One boolean a row, top to bottom, telling whether a line joins it to the next; three steps give
 * true, true, false.
 */
const joined = (w: VueWrapper) => rows(w).map((r) => r.classes('trace-steps__row--joined'));
/**
 * Finds the picture by the end of its address, so the host and folder in front of it do not
 * matter.
 */
const emptyShown = (w: VueWrapper) => w.find('img[src$="423.png"]').exists();

/**
 * Waits for the tappable number before clicking, since it appears only after the step's text has
 * drawn.
 */
async function openSheet(wrapper: VueWrapper) {
  await vi.waitFor(() => expect(wrapper.find('[data-trace-phone]').exists()).toBe(true));
  await wrapper.find('[data-trace-phone]').trigger('click');
  await flushPromises();
}

describe('the parcel trace', () => {
  // The express id is empty but present, and the first case expects it in the request as an empty
  // text, not left out.
  const QUERY = { order_id: '30001', order_goods_express_id: '', id: '' };

  it('asks with the empty express id and shows the card and the steps, the last without a joining line', async () => {
    const { wrapper, doubles } = await open(LogisticsCheck, QUERY, { queryOrderLogistics: reply.ok(TRACE) });
    expect(sent(doubles, 'queryOrderLogistics')).toEqual([['POST', { order_id: '30001', order_goods_express_id: '' }]]);
    expect(wrapper.find('.logistics__lines').text()).toBe(
      '订单编号：SN2026123100101物流公司：顺丰速运物流单号：SF1234567890',
    );
    expect(rows(wrapper).map((r) => r.find('.trace-steps__time').text())).toEqual([
      '2026-12-31 09:12:00',
      '2026-12-30 22:40:00',
      '2026-12-30 18:00:00',
    ]);
    expect(joined(wrapper)).toEqual([true, true, false]);
    // The state holds the index of the last step, not the count: three steps give 2, the row that
    // draws without a joining line.
    expect(wrapper.vm.view.state.messageLenth).toBe(2);
    expect(emptyShown(wrapper)).toBe(false);
  });

  // A single step is also the last one, so it has no line. An empty list and a reply with no
  // `data` at all must both end in the empty picture without failing.
  it.each([
    ['one step', { ...TRACE, data: { logisticsTraceDetails: [{ desc: '已签收', time: 't' }] } }, [false], false],
    ['no steps', { ...TRACE, data: { logisticsTraceDetails: [] } }, [], true],
    ['no step list', { OrderCode: 'SN1' }, [], true],
  ])('a trace of %s', async (_name, trace, lines, empty) => {
    const { wrapper } = await open(LogisticsCheck, QUERY, { queryOrderLogistics: reply.ok(trace) });
    expect(joined(wrapper)).toEqual(lines);
    expect(emptyShown(wrapper)).toBe(empty);
    // The company label must directly follow the digits of the order number; it is drawn even for
    // 'SN1', whose reply has no company.
    expect(wrapper.find('.logistics__lines').text()).toMatch(/^订单编号：SN\d+物流公司/);
  });

  it('a refused trace shows its message, leaves the card empty and stays', async () => {
    const { wrapper, doubles } = await open(LogisticsCheck, QUERY, {
      queryOrderLogistics: reply.refused('暂无物流信息'),
    });
    expect(toasts(doubles).map((t) => t[0])).toContain('暂无物流信息');
    // The three labels stay and only their values are empty.
    expect(wrapper.find('.logistics__lines').text()).toBe('订单编号：物流公司：物流单号：');
    // nothing is left loading: the empty trace shows
    expect(emptyShown(wrapper)).toBe(true);
    expect(doubles.screen.calls.filter((c: any) => c.api === 'navigateBack')).toEqual([]);
  });

  it('a linked number opens the sheet; copying it says so and closes the sheet', async () => {
    const { wrapper, doubles } = await open(LogisticsCheck, QUERY, { queryOrderLogistics: reply.ok(TRACE) });
    // The inline handler from the reply must not reach the page; the tap works through the
    // data-trace-phone element instead.
    expect(wrapper.html()).not.toContain('onclick');
    await openSheet(wrapper);
    expect(wrapper.vm.phoneSheet.state.shown).toBe(true);
    expect(wrapper.find('.phone-sheet__number').text()).toBe('13800138000');
    // Action 0 of the sheet copies and action 1 calls, so the order of the buttons matters to
    // these cases.
    await wrapper.findAll('.phone-sheet__action')[0].trigger('click');
    await flushPromises();
    expect(doubles.device.state.clipboard).toBe('13800138000');
    expect(toasts(doubles)).toContainEqual(['复制成功', 'success', 2000]);
    expect(wrapper.vm.phoneSheet.state.shown).toBe(false);
  });

  it('a copy the clipboard refuses shows nothing and leaves the sheet open', async () => {
    const { wrapper, doubles } = await open(LogisticsCheck, QUERY, { queryOrderLogistics: reply.ok(TRACE) });
    await openSheet(wrapper);
    // Set after the sheet is open and just before the tap, so the copy is the clipboard call that
    // fails.
    doubles.device.failNext('setClipboardData', 'denied');
    await wrapper.findAll('.phone-sheet__action')[0].trigger('click');
    await flushPromises();
    // The list of toasts must be empty, which rules out an error message as well as the success
    // one.
    expect(toasts(doubles)).toEqual([]);
    expect(wrapper.vm.phoneSheet.state.shown).toBe(true);
  });

  it('calling closes the sheet and calls the number', async () => {
    const { wrapper, doubles } = await open(LogisticsCheck, QUERY, { queryOrderLogistics: reply.ok(TRACE) });
    await openSheet(wrapper);
    await wrapper.findAll('.phone-sheet__action')[1].trigger('click');
    await flushPromises();
    expect(wrapper.vm.phoneSheet.state.shown).toBe(false);
    expect(doubles.device.calls.phoneCalls).toEqual(['13800138000']);
  });
});

describe('the parcel list', () => {
  // Two parcels with different ids let the tap on the second row prove that the row's own id, 72,
  // goes into the address.
  const PARCELS = [
    { order_goods_express_id: 71, express_name: '顺丰速运', express_no: 'SF1', last_desc: '已签收', last_time: 't1' },
    { order_goods_express_id: 72, express_name: '中通快递', express_no: 'ZT2', last_desc: '运输中', last_time: 't2' },
  ];

  it('asks on every show and pull-down, and a parcel opens its own trace', async () => {
    const { wrapper, doubles } = await open(
      MultiplePackages,
      { order_id: '30002' },
      { listOrderPackages: reply.ok(PARCELS) },
    );
    expect(wrapper.findAll('.packages__row').map((r) => r.find('.packages__express').text())).toEqual([
      '顺丰速运 SF1',
      '中通快递 ZT2',
    ]);
    callPageHook(wrapper.vm, 'onShow');
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    // Three equal requests: one from opening the screen and one from each of the two hooks called
    // above.
    expect(sent(doubles, 'listOrderPackages')).toEqual(Array(3).fill(['POST', { order_id: '30002' }]));
    await wrapper.findAll('.packages__row')[1].trigger('click');
    await flushPromises();
    // The address carries the same three keys that the trace screen is opened with in these cases,
    // the empty `id` included.
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=30002&order_goods_express_id=72&id=',
    });
  });

  it('a refusal keeps the parcels shown before', async () => {
    const { wrapper, doubles } = await open(
      MultiplePackages,
      { order_id: '30002' },
      { listOrderPackages: reply.ok(PARCELS) },
    );
    // Scripted after the first load has filled the list, so the refusal hits a screen that already
    // shows two parcels.
    answer(doubles.http, 'listOrderPackages', reply.refused('订单不存在'));
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.findAll('.packages__row')).toHaveLength(2);
    expect(toasts(doubles).map((t) => t[0])).toContain('订单不存在');
  });
});

describe('the return parcel trace', () => {
  it('asks by the record id and draws the steps in the trace layout', async () => {
    // Here `data` is the list of steps itself, not an object holding logisticsTraceDetails, and
    // the carrier's fields have other names than in the order's trace.
    const trace = {
      express_name: '圆通速递',
      express_no: 'YT9',
      data: [
        { desc: PHONE_LINE, time: 't1' },
        { desc: '已揽收', time: 't0' },
      ],
    };
    const { wrapper, doubles } = await open(
      RefundLogisticsCheck,
      { order_id: '5101' },
      { queryRefundLogistics: reply.ok(trace) },
    );
    // The screen's order_id query holds the return record's id and leaves as `id`.
    expect(sent(doubles, 'queryRefundLogistics')).toEqual([['GET', { id: '5101' }]]);
    expect(wrapper.find('.logistics__lines').text()).toBe('物流公司：圆通速递物流单号：YT9');
    expect(joined(wrapper)).toEqual([true, false]);
    await openSheet(wrapper);
    expect(wrapper.find('.phone-sheet__number').text()).toBe('13800138000');
  });

  it('an empty return trace shows the empty-trace picture', async () => {
    const { wrapper } = await open(
      RefundLogisticsCheck,
      { order_id: '5101' },
      { queryRefundLogistics: reply.ok({ data: [] }) },
    );
    expect(emptyShown(wrapper)).toBe(true);
  });
});
