/*
 * Checks how the title row marks the chosen tab and reports a tapped one. The choice comes in
 * through modelValue and goes out as a pick event.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import TitleTabs from '../index';

/**
 * One aid is a number and one is text, as both are allowed. The number 7 must still choose the tab
 * whose aid is '7'.
 */
const tabs = [
  { aid: 0, name: '全部' },
  { aid: '7', name: '水果' },
];
const tabsInfo = { moveX: 0, scrollX: 0, lineleft: '0px', lineWidth: 0 };

describe('titleTabs', () => {
  it('marks the chosen title with its own class and the screen class, and hands a tapped tab on', async () => {
    const { wrapper } = await mountScreen(TitleTabs, {
      mount: { props: { tabs, tabsInfo, modelValue: 7, titleClass: 'shop-classes__title' } },
    });
    const titles = wrapper.findAll('.shop-classes__title');
    expect(titles.map((title) => title.text())).toEqual(['全部', '水果']);
    expect(wrapper.findAll('.shop-classes__title--on').map((title) => title.text())).toEqual(['水果']);
    expect(titles[1].classes()).toContain('title-tabs__title--on');
    expect(titles.map((title) => title.attributes('aria-selected'))).toEqual(['false', 'true']);
    await titles[0].trigger('click');
    // The whole entry is handed on, not just its aid.
    expect(wrapper.emitted('pick')).toEqual([[tabs[0]]]);
  });

  // With no titleClass, adding the suffix to empty text would leave a stray "--on" class. An aid
  // of 0 also has to count as a real choice.
  it('adds no screen class when none is given', async () => {
    const { wrapper } = await mountScreen(TitleTabs, { mount: { props: { tabs, tabsInfo, modelValue: 0 } } });
    expect(wrapper.findAll('.title-tabs__title--on')).toHaveLength(1);
    expect(wrapper.find('.--on').exists()).toBe(false);
  });
});
