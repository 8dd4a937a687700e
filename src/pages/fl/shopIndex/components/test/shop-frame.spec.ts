import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import ShopFrame from '../shop-frame.vue';

const menu = [
  { id: 0, name: '外卖' },
  { id: '1', name: '到店' },
  { id: 2, name: '评价' },
  { id: 3, name: '商家' },
];
const slots = {
  card: '<div class="card">card</div>',
  recommend: '<div class="recommend">recommend</div>',
  delivery: '<div class="page">delivery</div>',
  inStore: '<div class="page">inStore</div>',
  reviews: '<div class="page">reviews</div>',
  merchant: '<div class="page">merchant</div>',
};

const mountFrame = (props: Record<string, unknown>) =>
  mountScreen(ShopFrame, { mount: { props, slots, attachTo: document.body } });

describe('shop-frame', () => {
  it('holds the top block in "top_view" and the pages in menu order, the in-store page only for such shops', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 } });
    expect(wrapper.get('#top_view').text()).toContain('card');
    expect(wrapper.get('#top_view').text()).toContain('recommend');
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['delivery', 'inStore', 'reviews', 'merchant']);
    await wrapper.setProps({ dataDetail: { menu, show_in_store: 0 } });
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['delivery', 'reviews', 'merchant']);
    wrapper.unmount();
  });

  it('selects the tab whose id, as number or as text, is tabIndex, and reports a tab tap with its id', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 }, tabIndex: 1 });
    const tabs = wrapper.findAll('.shop-frame__tab');
    // an older server sends the ids as text
    expect(tabs.map((t) => t.classes().includes('shop-frame__tab--on'))).toEqual([false, true, false, false]);
    await wrapper.setProps({ tabIndex: 2 });
    expect(tabs.map((t) => t.classes().includes('shop-frame__tab--on'))).toEqual([false, false, true, false]);
    await tabs[3].trigger('click');
    expect(wrapper.emitted('switchtab')).toEqual([[3]]);
    wrapper.unmount();
  });

  it('reports the pager moving to the page tabIndex names', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu, show_in_store: 1 }, tabIndex: 0 });
    await wrapper.setProps({ tabIndex: 2 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(wrapper.emitted('swiperChange')?.at(-1)).toEqual([{ detail: { current: 2 } }]);
    wrapper.unmount();
  });

  it('reports scrolling with its offset, and takes an imposed offset', async () => {
    const { wrapper } = await mountFrame({ dataDetail: { menu } });
    const root = wrapper.get('.shop-frame').element as HTMLElement;
    await wrapper.setProps({ parentScrollTopControl: 120 });
    expect(root.scrollTop).toBe(120);
    await wrapper.get('.shop-frame').trigger('scroll');
    expect(wrapper.emitted('scrollchange')?.at(-1)).toEqual([{ detail: { scrollTop: 120 } }]);
    await wrapper.setProps({ parentScrollTopControl: null });
    await nextTick();
    expect(root.scrollTop).toBe(120);
    wrapper.unmount();
  });
});
