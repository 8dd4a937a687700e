/*
 * Mounts the notice strip and checks its two lines, the rebate and the resting notice, and the
 * dialog that explains the rebate. Closing the line calls the shop's hideCollectRebate, while
 * opening and closing the dialog is asked of the parent through update:showCollectRebate.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopNoticeStrip from '../shop-notice-strip.vue';

const RESTING = '该店正在休息中，可接受预订';
/**
 * The rebate line shows by default here; pass false for a shop whose customer has closed it.
 */
const shopOf = (dataDetail: Record<string, unknown>, showBottomCollectRebate = true) => ({
  state: { dataDetail, showBottomCollectRebate },
  hideCollectRebate: vi.fn(),
});
const mountStrip = async (dataDetail: Record<string, unknown>, showBottomCollectRebate = true) => {
  const shop = shopOf(dataDetail, showBottomCollectRebate);
  const mounted = await mountScreen(ShopNoticeStrip, { mount: { props: { shop } } });
  return { ...mounted, shop };
};

describe('shop-notice-strip', () => {
  it('tells a resting shop by its notice, under the rebate line', async () => {
    const { wrapper } = await mountStrip({
      is_delivery: 1,
      businessStatus: 2,
      is_collect_rebate: 1,
      collect_rebate_remark: '满50返5',
    });
    const lines = wrapper.findAll('.shop-notice-strip__line').map((l) => l.text());
    // The rebate line's text ends in x because its close control sits inside the same element.
    expect(lines).toEqual(['满50返5x', RESTING]);
  });

  it('never calls an open shop with a rebate resting', async () => {
    // Status 1 is open, so the rebate must bring up its own line without the resting one.
    const { wrapper } = await mountStrip({
      is_delivery: 1,
      businessStatus: 1,
      is_collect_rebate: 1,
      collect_rebate_remark: '返',
    });
    expect(wrapper.text()).not.toContain(RESTING);
    expect(wrapper.findAll('.shop-notice-strip__line')).toHaveLength(1);
  });

  it('shows no strip for an open shop without a rebate', async () => {
    const { wrapper } = await mountStrip({ is_delivery: 1, businessStatus: 1 });
    expect(wrapper.find('.shop-notice-strip').exists()).toBe(false);
  });

  it('opens the rebate notice from its line, and "x" closes the line without opening it', async () => {
    const { wrapper, shop } = await mountStrip({ is_delivery: 1, businessStatus: 1, is_collect_rebate: 1 });
    await wrapper.get('.shop-notice-strip__close').trigger('click');
    expect(shop.hideCollectRebate.mock.calls).toEqual([[]]);
    // The close control lies within the line that opens the dialog, so its tap must not bubble up
    // to it. The spy leaves the state unchanged, which is why the line is still there for the next
    // tap.
    expect(wrapper.emitted('update:showCollectRebate')).toBeUndefined();
    await wrapper.get('.shop-notice-strip__line--rebate').trigger('click');
    expect(wrapper.emitted('update:showCollectRebate')).toEqual([[true]]);
  });

  it('closes the rebate notice with "知道了"', async () => {
    // The dialog opens from showCollectRebate alone: the record has no delivery flag and the
    // rebate line is switched off.
    const { wrapper } = await mountScreen(ShopNoticeStrip, {
      mount: {
        props: { shop: shopOf({ collect_rebate_content: '<p>返利规则</p>' }, false), showCollectRebate: true },
        attachTo: document.body,
      },
    });
    expect(wrapper.text()).toContain('返利规则');
    await wrapper.get('.shop-notice-strip__ok').trigger('click');
    expect(wrapper.emitted('update:showCollectRebate')).toEqual([[false]]);
    wrapper.unmount();
  });
});
