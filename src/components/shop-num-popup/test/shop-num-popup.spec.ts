/*
 * These checks drive the quantity popup through its props, as a screen would, and read back what
 * it emits. One test walks the whole path: focus, selection, typing, confirming. The steps build
 * on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import ShopNumPopup from '../shop-num-popup.vue';

describe('shop-num-popup', () => {
  it('focuses the field, tells its text length, selects it whole and confirms', async () => {
    const { wrapper } = await mountScreen(ShopNumPopup, {
      mount: {
        props: { shownuminput: true, setGoods: { name: '面', sku_name: '大份' }, setGoodsnum: 12 },
        attachTo: document.body,
      },
    });
    // Focus is only tracked for elements in the document, hence the mount on document.body.
    const field = wrapper.get('input').element as HTMLInputElement;
    expect(wrapper.text()).toContain('大份');
    await wrapper.setProps({ goodsfocus: true });
    await nextTick();
    expect(document.activeElement).toBe(field);
    // The number 12 goes out as the text '12'.
    expect(wrapper.emitted('focusNum')).toEqual([[{ detail: { value: '12' } }]]);
    await wrapper.setProps({ numLength: 2 });
    // Selection 0 to 2 covers both digits of "12".
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 2]);
    await wrapper.get('input').setValue('7');
    expect(wrapper.emitted('update:setGoodsnum')).toEqual([['7']]);
    await wrapper.get('.shop-num__ok').trigger('click');
    expect(wrapper.emitted('submitgoodsnum')).toEqual([[]]);
    wrapper.unmount();
  });
});
