/*
 * Tests the pickup-contact form at two levels: its check and field builders as plain functions,
 * then the mounted screen with doubles for requests, toasts and navigation. The screen cases open
 * with or without a query id, act on the inputs, switch and save button, and read what the doubles
 * recorded. Timers are faked throughout, so the delayed return after a save happens when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { endpoint } from '@/common/api-urls';
import { RequestClient } from '@/common/request';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import EditZiti from '../editZiti.vue';
import { contactEditFields, contactFormError } from '../contact-form';

/**
 * The endpoint text becomes an unanchored pattern, so it matches wherever it occurs in a recorded
 * request's URL.
 */
const QUERY = new RegExp(endpoint('queryPickupContact'));
const ADD = new RegExp(endpoint('addPickupContact'));
const EDIT = new RegExp(endpoint('editPickupContact'));
/**
 * Wraps data as a successful reply: code 1 is success here, while the refused-save case below
 * answers with code 0.
 */
const ok = (data: unknown = []) => ({ data: { code: 1, msg: '', data } });

beforeEach(() => {
  // The client sits in a static field that outlives a test; clearing it keeps one test's client
  // out of the next.
  RequestClient.requestInstance = undefined;
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs timers still pending within a second, such as a delayed return that a test did not wait
  // for.
  vi.advanceTimersByTime(1000);
});

describe('pickup contact form rules', () => {
  // Both fields are empty in the first two rows, yet the name text comes back, which pins the
  // check order. '1380013800' has ten digits, one fewer than the number that passes.
  it.each([
    [{ name: '', mobile: '' }, false, '请输入联系人姓名'],
    [{ name: '', mobile: '' }, true, '请输入提货人名称'],
    [{ name: '小满', mobile: '' }, false, '请输入联系电话'],
    [{ name: '小满', mobile: '1380013800' }, true, '请输入正确的联系电话'],
    [{ name: '小满', mobile: '13800138000' }, false, null],
  ])('%j (editing %s) gives %j', (form, editing, error) => {
    expect(contactFormError(form, editing)).toBe(error);
  });

  it('takes the id from the loaded record, the query id when it has none', () => {
    // The record's aid 7 wins over the query's '9' and stays a number.
    expect(contactEditFields({ aid: 7, name: 'a', mobile: 'b' }, '9', true)).toEqual({
      aid: 7,
      name: 'a',
      mobile: 'b',
      is_default: 1,
    });
    expect(contactEditFields({ name: 'a', mobile: 'b' }, '9', false)).toEqual({
      aid: '9',
      name: 'a',
      mobile: 'b',
      is_default: 0,
    });
  });
});

/**
 * The before callback gets the doubles ahead of mounting, so a reply is in place when the screen
 * loads its contact.
 */
function open(query: Record<string, string>, before: (d: Doubles) => void = () => undefined) {
  return mountScreen(EditZiti, { query, before });
}

describe('pickup contact form', () => {
  it('adds with the number flag, once, and goes back after 500 ms', async () => {
    const { wrapper, doubles } = await open({}, (d) => d.http.reply(ADD, ok()));
    expect(wrapper.text()).toContain('添加联系人');
    expect(doubles.http.last(QUERY)).toBeUndefined();
    await wrapper.find('input[name="name"]').setValue('陈小满');
    await wrapper.find('input[name="mobile"]').setValue('13800138000');
    await wrapper.findComponent({ name: 'TolmekSwitch' }).vm.$emit('update:modelValue', true);
    // Two clicks with no flush between them: the second must not send another request, so one body
    // is expected below.
    await wrapper.find('.edit-contact__save').trigger('click');
    await wrapper.find('.edit-contact__save').trigger('click');
    await flushPromises();
    expect(doubles.http.requests.filter((r) => ADD.test(r.url)).map((r) => r.data)).toEqual([
      { name: '陈小满', mobile: '13800138000', is_default: 1 },
    ]);
    expect(doubles.dialog.lastToast()?.title).toBe('添加成功');
    vi.advanceTimersByTime(500);
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateBack', delta: 1 });
  });

  it('loads the contact to edit and saves it under its aid', async () => {
    const { wrapper, doubles } = await open({ id: '7' }, (d) => {
      // The stored flag arrives as the string '1', must show as boolean true on the switch, and is
      // saved as the number 1.
      d.http.reply(QUERY, ok({ aid: 7, name: '陈小满', mobile: '13800138000', is_default: '1' }));
      d.http.reply(EDIT, ok());
    });
    expect(doubles.http.last(QUERY)).toMatchObject({ method: 'POST', data: { aid: '7' } });
    expect(wrapper.text()).toContain('编辑联系人');
    expect(wrapper.findComponent({ name: 'TolmekSwitch' }).props('modelValue')).toBe(true);
    await wrapper.find('.edit-contact__save').trigger('click');
    await flushPromises();
    expect(doubles.http.last(EDIT)?.data).toEqual({ aid: 7, name: '陈小满', mobile: '13800138000', is_default: 1 });
    expect(doubles.dialog.lastToast()?.title).toBe('编辑成功');
  });

  it('the same empty name is worded by mode', async () => {
    const add = await open({});
    await add.wrapper.find('.edit-contact__save').trigger('click');
    expect(add.doubles.dialog.lastToast()?.title).toBe('请输入联系人姓名');
    const edit = await open({ id: '7' }, (d) => d.http.reply(QUERY, ok({ aid: 7, name: '', mobile: '' })));
    await edit.wrapper.find('.edit-contact__save').trigger('click');
    expect(edit.doubles.dialog.lastToast()?.title).toBe('请输入提货人名称');
  });

  it('a refused save shows msg and stays', async () => {
    const { wrapper, doubles } = await open({}, (d) =>
      d.http.reply(ADD, { data: { code: 0, msg: '手机号已存在', data: [] } }),
    );
    await wrapper.find('input[name="name"]').setValue('陈小满');
    await wrapper.find('input[name="mobile"]').setValue('13800138000');
    await wrapper.find('.edit-contact__save').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('手机号已存在');
    // Twice the 500 ms after which a successful add goes back, so a return that was merely delayed
    // would show up.
    vi.advanceTimersByTime(1000);
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateBack')).toHaveLength(0);
  });
});
