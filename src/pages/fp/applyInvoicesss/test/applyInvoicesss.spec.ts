/*
 * Checks the invoice title form from mounting to the record it passes to the confirmation screen.
 * `openForm` signs in a user, scripts the title list and mounts the form; the cases then type,
 * submit and read toasts or the navigation address. A query without an id starts a new title,
 * while one with an id loads the list and edits the matching row.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import type { ScriptedReply } from '@/platform/http';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import { readInfo } from '../../invoiceConfirm/invoice-confirm';
import ApplyInvoicesss from '../applyInvoicesss.vue';

/**
 * One personal title (type 1, the default) and one company title (type 2), which alone carries a
 * tax number.
 */
const TITLES = [
  { aid: 71, username: '陈小满', type: 1, email: 'xiaoman@example.com', mobile: '13800138000', is_default: 1 },
  {
    aid: 72,
    username: '深圳柯氏科技有限公司',
    type: 2,
    tax_number: '91440300MA5G8K2X7P',
    email: 'fp@example.com',
    mobile: '13800138000',
    is_default: 0,
  },
];

async function openForm(query: Record<string, string> = {}, titles: ScriptedReply = reply.ok(TITLES)) {
  const { wrapper, doubles } = await mountScreen(ApplyInvoicesss, {
    query,
    before(d) {
      // The two numbers differ on purpose: `mobile` is masked and begins with 138, `phone` is
      // whole and begins with 139, so the assertions show which one the form uses.
      store.commit('updateUserInfo', { id: 10001, mobile: '138****8000', phone: '13900139000' });
      answer(d.http, 'listInvoiceHeaders', titles);
    },
  });
  return { wrapper: wrapper as VueWrapper<any>, doubles };
}

/**
 * Returns every toast in order, so `toEqual` on it also fails on an extra message.
 */
const toasts = (d: Doubles) => d.dialog.toasts.map((t) => t.title);
const typeIn = async (w: VueWrapper, name: string, value: string) => {
  // The name may sit on a wrapper around the input or on the input itself; the selector accepts
  // both.
  await w.find(`[name="${name}"] input, input[name="${name}"]`).setValue(value);
};
/** The record the confirmation screen was opened with. */
const opened = (d: Doubles) => {
  const url = d.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => String(c.url));
  // Exactly one navigation is required, so a submit that should have been stopped, or a doubled
  // one, fails here.
  expect(url).toHaveLength(1);
  expect(url[0].split('?')[0]).toBe('/pages/fp/invoiceConfirm/invoiceConfirm');
  // URLSearchParams undoes the percent encoding before `readInfo` parses the record.
  return readInfo(new URLSearchParams(url[0].split('?')[1]).get('info'));
};

describe('the invoice title form', () => {
  it('starts a new personal title with the user’s own number and asks for no list', async () => {
    const { wrapper, doubles } = await openForm();
    expect(callsTo(doubles.http, 'listInvoiceHeaders')).toHaveLength(0);
    // The 139 prefix shows that the number comes from `phone`, masked for display.
    expect(wrapper.find('.invoice-form__mobile').text()).toBe('139****9000');
    expect(wrapper.findAll('.invoice-form__type').map((o) => [o.text(), o.attributes('aria-checked')])).toEqual([
      ['个人', 'true'],
      ['企业', 'false'],
    ]);
    expect(wrapper.find('[name="tax_number"]').exists()).toBe(false);
  });

  it('a company title asks for the tax number before it opens the confirmation', async () => {
    const { wrapper, doubles } = await openForm();
    await wrapper.findAll('.invoice-form__type')[1].trigger('click');
    expect(wrapper.find('[name="tax_number"]').exists()).toBe(true);
    await typeIn(wrapper, 'username', '柯氏物流有限公司');
    await typeIn(wrapper, 'email', 'wl@example.com');
    await wrapper.find('.invoice-form__submit').trigger('click');
    expect(toasts(doubles)).toEqual(['企业单位税号不能为空']);
    // The first submit must stop at the missing tax number; the second, with it filled in, is the
    // one `opened` reads.
    expect(doubles.screen.calls.some((c) => c.api === 'navigateTo')).toBe(false);

    await typeIn(wrapper, 'tax_number', '91440300MA5XYZ1234');
    await wrapper.find('.invoice-form__default').trigger('click');
    await wrapper.find('.invoice-form__submit').trigger('click');
    // The whole record is compared: the type is handed over as the text '2', and the unmasked
    // `phone` goes along although the form shows it masked.
    expect(opened(doubles)).toEqual({
      type: '2',
      type_name: '企业',
      username: '柯氏物流有限公司',
      tax_number: '91440300MA5XYZ1234',
      is_default: 1,
      mobile: '13900139000',
      email: 'wl@example.com',
    });
  });

  it('changes the listed title of its id, and hands over its aid', async () => {
    const { wrapper, doubles } = await openForm({ id: '72' });
    expect(wrapper.find<HTMLInputElement>('[name="tax_number"] input, input[name="tax_number"]').element.value).toBe(
      '91440300MA5G8K2X7P',
    );
    await typeIn(wrapper, 'email', 'caiwu@example.com');
    await wrapper.find('.invoice-form__submit').trigger('click');
    // The aid is the listed row's number 72, not the query's text '72', and the untouched
    // `is_default` stays 0.
    expect(opened(doubles)).toMatchObject({ aid: 72, type: '2', email: 'caiwu@example.com', is_default: 0 });
  });

  it('a list that comes after the buyer has typed leaves the typed text', async () => {
    // The reply takes 500 ms, so the typing happens first; the 600 ms wait then lets the list
    // arrive.
    const { wrapper, doubles } = await openForm({ id: '72' }, { ...reply.ok(TITLES), delay: 500 });
    await typeIn(wrapper, 'username', '柯氏新公司');
    await new Promise((resolve) => setTimeout(resolve, 600));
    await flushPromises();
    // Proves that the list was requested, so the kept text is not merely the result of no request
    // being made.
    expect(callsTo(doubles.http, 'listInvoiceHeaders')).toHaveLength(1);
    expect(wrapper.find<HTMLInputElement>('[name="username"] input, input[name="username"]').element.value).toBe(
      '柯氏新公司',
    );
  });

  it('says so when the list has no title of its id, and still changes that title', async () => {
    const { doubles, wrapper } = await openForm({ id: '99' });
    expect(toasts(doubles)).toEqual(['发票抬头不存在']);
    await typeIn(wrapper, 'username', '王大锤');
    await typeIn(wrapper, 'email', 'd@example.com');
    await wrapper.find('.invoice-form__submit').trigger('click');
    // With no row to take the aid from, the query's own text '99' is handed over.
    expect(opened(doubles)).toMatchObject({ aid: '99', username: '王大锤' });
  });

  it('a refused list shows its message', async () => {
    const { doubles } = await openForm({ id: '71' }, reply.refused('请先登录'));
    await flushPromises();
    expect(toasts(doubles)).toEqual(['请先登录']);
  });
});
