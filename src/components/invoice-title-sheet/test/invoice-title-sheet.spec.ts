/*
 * Mounts the invoice title sheet open over two titles and checks what it draws and which event
 * each control emits. The sheet does not keep the choice itself in these tests: `chosen` comes in
 * as a prop, and a tap is seen only as an event carrying the title's `aid`. The close picture
 * reports through `update:modelValue`.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import InvoiceTitleSheet from '..';

/**
 * The kinds differ in JavaScript type on purpose of the check below: `type` is the text '2' in one
 * row and the number 1 in the other, and both must be read.
 */
const headers = [
  { aid: 71, username: '柯氏科技', type: '2', email: 'fp@example.com', mobile: '0755-1', is_default: 1 },
  { aid: 72, username: '王小明', type: 1, email: 'w@example.com', mobile: '138' },
];

const sheet = (props: Record<string, unknown>) =>
  mountScreen(InvoiceTitleSheet, { mount: { props: { modelValue: true, headers, ...props } } });

/**
 * Keeps the file name only, so the checks do not depend on the static address in front of it.
 */
const picture = (src: string | undefined) => src?.split('/').pop();

describe('invoice-title-sheet', () => {
  it('shows each title with its kind, the default badge on the default only, and marks the chosen one', async () => {
    // The choice is the text '72' while the row's `aid` is the number 72; the second row must be
    // marked all the same.
    const { wrapper } = await sheet({ chosen: '72' });
    const rows = wrapper.findAll('.invoice-title-sheet__row');
    expect(rows.map((r) => r.find('.invoice-title-sheet__kind').text())).toEqual(['企业', '个人']);
    expect(rows.map((r) => r.find('.invoice-title-sheet__default').exists())).toEqual([true, false]);
    expect(rows.map((r) => picture(r.find('.invoice-title-sheet__mark').attributes('src')))).toEqual([
      '128.png',
      '6.png',
    ]);
    expect(rows[0].text()).toContain('联系邮箱 fp@example.com');
    expect(rows[0].text()).toContain('联系电话 0755-1');
  });

  it('a row tap chooses its title; "编辑" edits it without choosing it', async () => {
    const { wrapper } = await sheet({ chosen: '' });
    await wrapper.findAll('.invoice-title-sheet__row')[1].trigger('click');
    await wrapper.findAll('.invoice-title-sheet__edit')[0].trigger('click');
    // The outer list holds one entry per event, the inner one its arguments. A single `choose`
    // with 72 proves that the tap on "编辑" in row 71 did not reach the row as well.
    expect(wrapper.emitted('choose')).toEqual([[72]]);
    expect(wrapper.emitted('edit')).toEqual([[71]]);
  });

  it.each([
    ['', '添加新的抬头', 'add'],
    [71, '确定', 'confirm'],
  ])('with %j chosen the wide button reads "%s" and asks to %s', async (chosen, text, event) => {
    const { wrapper } = await sheet({ chosen });
    const button = wrapper.find('.invoice-title-sheet__main');
    expect(button.text()).toBe(text);
    await button.trigger('click');
    expect(Object.keys(wrapper.emitted())).toContain(event);
    // The same button serves both cases, so the test also makes sure that the other event stayed
    // silent.
    expect(wrapper.emitted(event === 'add' ? 'confirm' : 'add')).toBeUndefined();
  });

  it('"不开发票" asks to drop the choice; the close picture closes', async () => {
    const { wrapper } = await sheet({ chosen: 71 });
    await wrapper.find('.invoice-title-sheet__none').trigger('click');
    await wrapper.find('.invoice-title-sheet__close').trigger('click');
    expect(wrapper.emitted('drop')).toHaveLength(1);
    // The sheet only asks to be closed; the "不开发票" tap before it added no request of its own, as
    // there is a single entry.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]]);
  });

  it('without titles shows the head, "添加新的抬头" and "不开发票" only; closed, it builds nothing', async () => {
    const { wrapper } = await sheet({ headers: [] });
    expect(wrapper.find('.invoice-title-sheet__list').exists()).toBe(false);
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['添加新的抬头', '不开发票']);
    expect(wrapper.find('.invoice-title-sheet__head').text()).toBe('抬头选择');
    await wrapper.setProps({ modelValue: false });
    expect(wrapper.find('.invoice-title-sheet').exists()).toBe(false);
  });

  it.each([
    ['filled', 0],
    ['link', 20],
  ])('wears the %s look, corners rounded by %i', async (look, radius) => {
    const { wrapper } = await sheet({ look });
    expect(wrapper.find('.invoice-title-sheet').classes()).toContain(`invoice-title-sheet--${look}`);
    expect(wrapper.findComponent({ name: 'TolmekPopup' }).props('borderRadius')).toBe(radius);
  });
});
