/*
 * Mounts the invoice title confirmation with a record in its query and follows a tap on submit
 * through the check of the record, the request, the toast, the `upinvoice` event and the way back.
 * The answers are scripted before the mount, and `ear` starts to listen after it. Timers are fake,
 * so the pause before going back passes only when a test advances them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { EndpointName } from '@/common/api-urls';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import { useBusEar } from '@/test-kit/bus-ear';
import InvoiceConfirm from '../invoiceConfirm.vue';

const PERSONAL = {
  type: '1',
  type_name: '个人',
  username: '陈小满',
  tax_number: '',
  is_default: 1,
  mobile: '13800138000',
  email: 'xiaoman@example.com',
};
/**
 * The `aid` makes this title a change; `PERSONAL` has none and is therefore added.
 */
const COMPANY = { ...PERSONAL, aid: 72, type: '2', type_name: '企业', username: '柯氏科技', tax_number: 'T123' };

async function openConfirm(record: object, answers: Partial<Record<EndpointName, ScriptedReply>> = {}) {
  const { wrapper, doubles } = await mountScreen(InvoiceConfirm, {
    query: { info: JSON.stringify(record) },
    before(d) {
      // Both endpoints get an answer whatever the record is, so a test can also show that the
      // other one stayed unused.
      answer(d.http, 'addInvoiceHeader', answers.addInvoiceHeader ?? reply.ok({ aid: 101 }));
      answer(d.http, 'editInvoiceHeader', answers.editInvoiceHeader ?? reply.ok({ aid: 72 }));
    },
  });
  ear.listen();
  return { wrapper: wrapper as VueWrapper<any>, doubles };
}

const ear = useBusEar('upinvoice', { fakeTimers: true });
const sent = (d: Doubles, name: EndpointName) => callsTo(d.http, name).map((r) => r.data);
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
const backs = (d: Doubles) => d.screen.calls.filter((c) => c.api === 'navigateBack');
/**
 * Waits for the reply and what follows it, but not for the pause before going back.
 */
const tap = async (w: VueWrapper) => {
  await w.find('.invoice-confirm__submit').trigger('click');
  await flushPromises();
};

describe('the invoice title confirmation', () => {
  it.each([
    ['a company title', COMPANY, true],
    ['a personal title', PERSONAL, false],
  ])('%s shows the tax number row: %s', async (_case, record, shown) => {
    const { wrapper } = await openConfirm(record);
    expect(wrapper.find('[name="tax_number"]').exists()).toBe(shown);
    expect(wrapper.find('.invoice-confirm__type').text()).toBe(record.type_name);
    // The number is masked for display only: the requests in the tests below carry all eleven
    // digits.
    expect(wrapper.find('.invoice-confirm__mobile').text()).toBe('138****8000');
  });

  it('sends a changed title with the corrected text, tells the order screens and goes back past the form', async () => {
    const { wrapper, doubles } = await openConfirm(COMPANY);
    // Finds the field whether the name sits on the input itself or on an element around it.
    await wrapper.find('[name="username"] input, input[name="username"]').setValue('柯氏科技（深圳）');
    await tap(wrapper);
    // The whole record goes out, `aid` 72 included, with just the corrected name replaced.
    expect(sent(doubles, 'editInvoiceHeader')).toEqual([{ ...COMPANY, username: '柯氏科技（深圳）' }]);
    expect(sent(doubles, 'addInvoiceHeader')).toEqual([]);
    expect(toasts(doubles)).toEqual(['编辑成功']);
    expect(ear.heard).toEqual([{ text: '编辑添加后更新发票列表' }]);
    // the toast stays a moment before the way back
    expect(backs(doubles)).toEqual([]);
    // 800 is the value of `BACK_DELAY`. A delta of 2 passes over the form to the screen before it.
    await vi.advanceTimersByTimeAsync(800);
    expect(backs(doubles)).toMatchObject([{ delta: 2 }]);
  });

  it('adds a new title', async () => {
    const { wrapper, doubles } = await openConfirm(PERSONAL);
    await tap(wrapper);
    expect(sent(doubles, 'addInvoiceHeader')).toEqual([PERSONAL]);
    expect(toasts(doubles)).toEqual(['添加成功']);
  });

  it('sends one request at a time, and after a success nothing more and one way back', async () => {
    // The reply takes 300 ms, so both taps fall while the first request is open. Its empty list
    // still counts as a success.
    const { wrapper, doubles } = await openConfirm(PERSONAL, { addInvoiceHeader: { ...reply.ok([]), delay: 300 } });
    await wrapper.find('.invoice-confirm__submit').trigger('click');
    await wrapper.find('.invoice-confirm__submit').trigger('click');
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    expect(sent(doubles, 'addInvoiceHeader')).toHaveLength(1);
    // A tap after the success must send nothing either. The 2000 ms that follow go well past the
    // 800 ms pause, so a second way back would show up in the count.
    await tap(wrapper);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent(doubles, 'addInvoiceHeader')).toHaveLength(1);
    expect(toasts(doubles)).toEqual(['添加成功']);
    expect(ear.heard).toHaveLength(1);
    expect(backs(doubles)).toHaveLength(1);
  });

  it('a refusal shows its message and keeps the screen, so the buyer can try again', async () => {
    const { wrapper, doubles } = await openConfirm(PERSONAL, { addInvoiceHeader: reply.refused('电子邮箱格式不正确') });
    await tap(wrapper);
    expect(toasts(doubles)).toEqual(['电子邮箱格式不正确']);
    // An absent `disabled` attribute means that the button can be used again after the refusal.
    expect(wrapper.find('.invoice-confirm__submit').attributes('disabled')).toBeUndefined();
    await tap(wrapper);
    // Running past the pause shows that neither refusal has scheduled a way back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent(doubles, 'addInvoiceHeader')).toHaveLength(2);
    expect(ear.heard).toEqual([]);
    expect(backs(doubles)).toEqual([]);
  });

  // A landline number fails the phone check, and so does the masked form that the screen itself
  // displays. A tax number of one blank counts as empty. The request count covers all endpoints,
  // not just the two for titles.
  it.each([
    ['a wrong phone number', { ...PERSONAL, mobile: '0755-86001234' }, '请输入正确手机号'],
    ['a masked phone number', { ...PERSONAL, mobile: '138****8000' }, '请输入正确手机号'],
    ['an emptied title', { ...PERSONAL, username: '' }, '发票抬头不能为空'],
    ['an emptied tax number', { ...COMPANY, tax_number: ' ' }, '企业单位税号不能为空'],
  ])('%s stops before any request', async (_case, record, toast) => {
    const { wrapper, doubles } = await openConfirm(record);
    await tap(wrapper);
    expect(toasts(doubles)).toEqual([toast]);
    expect(doubles.http.requests).toHaveLength(0);
  });
});
