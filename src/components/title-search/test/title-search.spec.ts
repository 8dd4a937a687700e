/*
 * Checks the search bar that screens share: typed text, submitting, the magnifier and the clear
 * mark. The block prop supplies the prefix of the class names, so each test looks for elements
 * under the block it passed in. Results are read from the emitted events.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import TitleSearch from '../index';

describe('titleSearch', () => {
  it('hands typed text on, then says it was typed, and searches on Enter', async () => {
    const { wrapper } = await mountScreen(TitleSearch, { mount: { props: { block: 'goods-search' } } });
    await wrapper.find('.goods-search__input').setValue('梨');
    expect(wrapper.emitted('update:modelValue')).toEqual([['梨']]);
    expect(wrapper.emitted('input')).toEqual([['梨']]);
    // Enter in a field submits its form, so the submit event stands for the key.
    await wrapper.find('form').trigger('submit');
    expect(wrapper.emitted('search')).toHaveLength(1);
  });

  // The count includes the form's submit at the end: tap and submit make 2 when the magnifier
  // searches, and the submit alone makes 1 when it does not.
  it.each([
    [true, 'button', 2],
    [false, undefined, 1],
  ])('a magnifier that searches (%s) has role %s; a tap searches only then', async (searches, role, count) => {
    const { wrapper } = await mountScreen(TitleSearch, {
      mount: { props: { block: 'brand-stores', magnifierSearches: searches } },
    });
    const magnifier = wrapper.find('.brand-stores__magnifier');
    expect(magnifier.attributes('role')).toBe(role);
    await magnifier.trigger('click');
    await wrapper.find('form').trigger('submit');
    expect(wrapper.emitted('search')).toHaveLength(count);
  });

  it('shows the clear mark only with text and asks to clear on a tap', async () => {
    const { wrapper } = await mountScreen(TitleSearch, { mount: { props: { block: 'goods-list' } } });
    expect(wrapper.find('.goods-list__clear').exists()).toBe(false);
    await wrapper.setProps({ modelValue: '车厘子' });
    expect((wrapper.find('.goods-list__input').element as HTMLInputElement).value).toBe('车厘子');
    // The tap only asks: emptying the text is left to the owner of modelValue.
    await wrapper.find('.goods-list__clear').trigger('click');
    expect(wrapper.emitted('clear')).toHaveLength(1);
  });
});
