/*
 * Mounts one address option and checks its text and its two tap targets. The edit control
 * navigates to the editor with the address's `aid`, while the rest of the option emits `select`
 * with its index.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import SelectOptionItem from '../index';

const address = {
  aid: 31,
  label_name: '家',
  real_name: '柯小满',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路1号',
};

describe('selectOptionItem', () => {
  // Only '1' reads 先生; '0' and the empty string fall to 女士 just as '2' does.
  it.each([
    ['1', '先生'],
    ['2', '女士'],
    ['0', '女士'],
    ['', '女士'],
  ])('sex "%s" reads %s', async (sex, word) => {
    const { wrapper } = await mountScreen(SelectOptionItem, {
      mount: { props: { address: { ...address, sex }, index: 0 } },
    });
    expect(wrapper.text()).toContain(`柯小满(${word})13800138000`);
    expect(wrapper.text()).toContain('浙江省杭州市西湖区文三路1号');
  });

  it('hands its index to the group on a tap, and "编辑" opens the editor without choosing', async () => {
    const { wrapper, doubles } = await mountScreen(SelectOptionItem, { mount: { props: { address, index: 2 } } });
    await wrapper.find('.select-option-item__edit').trigger('click');
    await flushPromises();
    // The click bubbles towards the root, whose own tap selects, so this must be checked before
    // the root is tapped: emitted events accumulate.
    expect(wrapper.emitted('select')).toBeUndefined();
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'navigateTo',
      url: '/pages/wd/editAddress/editAddress?id=31',
    });
    await wrapper.trigger('click');
    expect(wrapper.emitted('select')).toEqual([[2]]);
  });
});
