/*
 * Checks the return shipment form at two levels, first its pure check function and then the
 * mounted screen, and ends with the courier picker that feeds it. The mounted tests run on the
 * doubles from mountScreen, which record requests, toasts and navigation calls for the assertions.
 * Form and picker are never mounted together: they meet only in the "logistics" event, which the
 * form tests emit themselves and the picker test listens for. That bus is shared by the tests, so
 * listeners a test adds are taken off again at its end.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { bus } from '@/platform/events';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import ChooseLogisticsCompany from '../../chooseLogisticsCompany/chooseLogisticsCompany.vue';
import ReturnInformation from '../returnInformation.vue';
import { returnShipping, type ReturnFormState } from '../return-form';

// A form left mounted would keep its "logistics" listener and react to events emitted by later
// tests.
enableAutoUnmount(afterEach);
beforeEach(() => {
  // Drops the client held in the static field, so that no test goes on with one set up during an
  // earlier test.
  RequestClient.requestInstance = undefined;
});

const QUERY = { aid: '7021', thumb: 'http://x/a.png', name: '精品耙耙柑 1kg', sku_name: '', price: '48.00', num: '1' };

async function open() {
  const mounted = await mountScreen(ReturnInformation, {
    query: QUERY,
    before(d) {
      // Puts a second entry on the page stack, a copy of the first, so that the form is not the
      // only page when it goes back.
      d.screen.pages.push({ ...d.screen.pages[0] });
      // The 30 ms delay keeps the request pending long enough for a test to tap again before the
      // reply.
      answer(d.http, 'submitReturnShipping', { ...reply.ok([], '提交成功'), delay: 30 });
    },
  });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

/**
 * A form that passes every check; a test overrides only what it is about. The spread comes last
 * and is shallow, so an override of logistics replaces both its id and its name.
 */
const filled = (fields: Partial<ReturnFormState>): ReturnFormState => ({
  aid: '7021',
  express_no: 'SF1234567890',
  mobile: '13800138000',
  content: '',
  images: '',
  logistics: { logistics_id: '1', logistics_name: '顺丰速运' },
  ...fields,
});

describe('return shipment checks', () => {
  // The first row fails several checks at once and expects the message for the number, which fixes
  // the order: number, company, phone present, phone valid. The last two rows are a phone of ten
  // digits and one of eleven that starts with 2.
  it.each([
    [{ express_no: '', mobile: '', logistics: { logistics_id: '', logistics_name: '' } }, '请输入买家发货运单号'],
    [{ express_no: '   ' }, '请输入买家发货运单号'],
    [{ logistics: { logistics_id: '', logistics_name: '' }, mobile: '' }, '请选择物流公司'],
    [{ mobile: '' }, '请填写联系方式'],
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
    [{ mobile: '23800138000' }, '请输入正确的手机号'],
  ])('%j stops with "%s"', (fields, error) => {
    expect(returnShipping(filled(fields as Partial<ReturnFormState>))).toEqual({ error });
  });

  it('sends the courier, number, an empty note and no pictures, but not the phone', () => {
    // The spaces around the number are trimmed before it is sent.
    expect(returnShipping(filled({ express_no: ' SF1234567890 ' }))).toEqual({
      fields: { id: '7021', express_company_id: '1', express_no: 'SF1234567890', remark: '', img: '' },
    });
  });
});

describe('return shipment form', () => {
  it('shows the goods line of its query', async () => {
    const { wrapper } = await open();
    expect(wrapper.find('[data-test="goods"]').text()).toContain('精品耙耙柑 1kg');
    expect(wrapper.find('.goods-row__front').text()).toBe('48');
  });

  it('takes the company the picker chose, the later choice replacing the earlier', async () => {
    const { vm, wrapper } = await open();
    bus.emit('logistics', { logistics_id: '1', logistics_name: '顺丰速运' });
    // The numeric id 4 is expected back as the text '4', the type the form state holds.
    bus.emit('logistics', { logistics_id: 4, logistics_name: '韵达快递' });
    // A payload without an id must leave the earlier choice standing.
    bus.emit('logistics', { logistics_name: '没有编号' });
    await wrapper.vm.$nextTick();
    expect(vm.logistics).toEqual({ logistics_id: '4', logistics_name: '韵达快递' });
    expect((wrapper.find('[data-test="logistics"] input').element as HTMLInputElement).value).toBe('韵达快递');
  });

  it('stops listening to the picker once closed', async () => {
    const { wrapper } = await open();
    const before = bus.listenerCount('logistics');
    wrapper.unmount();
    // Compared with the count taken before unmounting, so other listeners on the shared bus do not
    // matter.
    expect(bus.listenerCount('logistics')).toBe(before - 1);
  });

  it('sends one request however often "提交" is tapped, tells both lists and goes back once', async () => {
    const { vm, wrapper, doubles } = await open();
    const heard: string[] = [];
    const listen = (name: string) => (payload: unknown) => heard.push(`${name}:${payload}`);
    const a = listen('shenqingchenggss');
    const b = listen('shenqingchenggdetail');
    bus.on('shenqingchenggss', a);
    bus.on('shenqingchenggdetail', b);
    bus.emit('logistics', { logistics_id: '4', logistics_name: '韵达快递' });
    Object.assign(vm, { express_no: 'YD4300012345', mobile: '13800138000' });
    const clock = useFakeTimers();
    // These three taps fall before the reply, as the fake clock has not moved yet.
    for (let i = 0; i < 3; i++) await wrapper.find('.return-info__submit').trigger('click');
    await clock.advance(30);
    // The reply has arrived by now, so this tap tests that a finished form does not send a second
    // time.
    await wrapper.find('.return-info__submit').trigger('click');
    await clock.advance(500);
    expect(callsTo(doubles.http, 'submitReturnShipping').map((c) => c.data)).toEqual([
      { id: '7021', express_company_id: '4', express_no: 'YD4300012345', remark: '', img: '' },
    ]);
    expect(heard).toEqual(['shenqingchenggss:shenqingchengg', 'shenqingchenggdetail:shenqingchengg']);
    expect(doubles.dialog.lastToast()?.title).toBe('提交成功');
    expect(doubles.screen.calls.filter((c: any) => c.api === 'navigateBack')).toHaveLength(1);
    bus.off('shenqingchenggss', a);
    bus.off('shenqingchenggdetail', b);
  });

  it('keeps what was typed and may send again after a refusal', async () => {
    const { vm, doubles } = await open();
    // Refuses one call only; the delayed success set up in open() is not what this send gets.
    answer(doubles.http, 'submitReturnShipping', reply.refused('寄回信息已提交'), { times: 1 });
    Object.assign(vm, { express_no: 'YD4300012345', mobile: '13800138000' });
    bus.emit('logistics', { logistics_id: '4', logistics_name: '韵达快递' });
    // Called directly instead of by a tap, so that the test can wait for the whole send to settle.
    await vm.submitMessageFunc();
    expect(doubles.dialog.lastToast()?.title).toBe('寄回信息已提交');
    expect(vm.express_no).toBe('YD4300012345');
    // Cleared after the refusal, since a flag left set would block another try.
    expect(vm.submitting).toBe(false);
    expect(doubles.screen.calls.filter((c: any) => c.api === 'navigateBack')).toHaveLength(0);
  });
});

describe('courier picker', () => {
  it('hands the chosen company to the form and goes back once', async () => {
    const chosen: unknown[] = [];
    const { wrapper, doubles } = await mountScreen(ChooseLogisticsCompany, {
      before: (d) => d.screen.pages.push({ ...d.screen.pages[0] }),
    });
    const listener = (payload: unknown) => chosen.push(payload);
    bus.on('logistics', listener);
    const rows = wrapper.findAll('.choose-logistics__row');
    expect(rows[0].text()).toContain('韵达快递');
    await rows[1].trigger('click');
    // The second choice, on another row, must neither reach the listener nor go back again.
    await rows[2].trigger('click');
    expect(chosen).toEqual([{ logistics_id: '1', logistics_name: '顺丰速运' }]);
    expect(doubles.screen.calls.filter((c: any) => c.api === 'navigateBack')).toHaveLength(1);
    bus.off('logistics', listener);
  });
});
