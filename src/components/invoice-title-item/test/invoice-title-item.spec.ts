/*
 * Mounts one invoice title row with a company title and checks its choice mark, its contents and
 * the screen its edit control opens. Taps are read back as emitted events, navigation from the
 * screen double.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import InvoiceTitleItem from '../index';

const company = {
  aid: 72,
  username: '深圳柯氏科技有限公司',
  type: '2',
  email: 'fp@example.com',
  mobile: '0755-1',
  is_default: 1,
};

describe('invoiceTitleItem', () => {
  it.each([
    [false, '128.png', 72],
    [true, '12.png', ''],
  ])('chosen %s shows %s and a tap asks for %s', async (chosen, picture, asked) => {
    const { wrapper } = await mountScreen(InvoiceTitleItem, { mount: { props: { title: company, chosen } } });
    const mark = wrapper.find('.invoice-title-item__mark');
    // The dot is escaped and the name is tied to the slash before it and the end of the address,
    // so "12.png" cannot pass for a longer file name.
    expect(mark.attributes('src')).toMatch(new RegExp(`/${picture.replace('.', '\\.')}$`));
    await mark.trigger('click');
    // Tapping a row that is already chosen asks for an empty id, which takes the choice back.
    expect(wrapper.emitted('choose')).toEqual([[asked]]);
  });

  it('shows the kind, the default badge and the contacts, and edits the title', async () => {
    const { wrapper, doubles } = await mountScreen(InvoiceTitleItem, { mount: { props: { title: company } } });
    expect(wrapper.text()).toContain('企业');
    expect(wrapper.text()).toContain('联系邮箱：fp@example.com');
    expect(wrapper.find('.invoice-title-item__default').exists()).toBe(true);
    await wrapper.find('.invoice-title-item__edit').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/fp/applyInvoicesss/applyInvoicesss?id=72',
    });
  });
});
