/*
 * Mounts the merchant pane over a shop whose facts are either missing or complete, and checks the
 * texts, buttons and picture taps that follow from them. The pane reads its record from the shop's
 * state and the picture lists and navigation flag from the shop itself. Route and picture taps end
 * in the shop's spies, while the phone call goes through a method of the component.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopMerchantPane from '../shop-merchant-pane.vue';
import type { MerchantPaneConcern } from '../types';

/** The pane over a shop of the given record and pictures, with spied taps. */
async function mountPane(fields: Partial<Omit<MerchantPaneConcern, 'state'>> & { dataDetail: object }) {
  const { dataDetail, merchantCanNavigate = false, merchantPhotos = [], merchantCertificates = [] } = fields;
  const shop = {
    state: { dataDetail },
    merchantCanNavigate,
    merchantPhotos,
    merchantCertificates,
    openmap: vi.fn(),
    onMerchantImageTap: vi.fn(),
  };
  const mounted = await mountScreen(ShopMerchantPane, { mount: { props: { shop } } });
  return { ...mounted, shop };
}

describe('shop-merchant-pane', () => {
  it('shows the fallbacks and hides the buttons of missing merchant facts', async () => {
    const { wrapper } = await mountPane({ dataDetail: {} });
    const text = wrapper.text();
    // An empty record still draws all three values, each with its fallback text, the address
    // first.
    expect(wrapper.findAll('.shop-merchant__value').map((v) => v.text())).toEqual([
      '商家暂未提供地址',
      '暂未提供',
      '暂未提供',
    ]);
    expect(text).toContain('商家暂未提供资质图片');
    expect(text).not.toContain('导航');
    expect(text).not.toContain('拨打电话');
    expect(text).not.toContain('店铺相册');
  });

  it('routes, calls and previews from the facts it has', async () => {
    const { wrapper, shop } = await mountPane({
      dataDetail: {
        store_address: '中山路 1 号',
        timespanstr: '09:00-21:00',
        workday: '周一至周日',
        service_phone: '0871-1234',
      },
      merchantCanNavigate: true,
      merchantPhotos: ['p1.png', 'p2.png'],
      merchantCertificates: [
        { url: 'l.png', label: '营业执照' },
        { url: 'c.png', label: '资质证明' },
      ],
    });
    // The spy has to be in place before the tap. It replaces the method on the mounted instance
    // and still calls the real one.
    const callMobile = vi.spyOn(wrapper.vm as unknown as { callMobile(n: unknown): void }, 'callMobile');
    expect(wrapper.text()).toContain('周一至周日');
    expect(wrapper.text()).toContain('2 张');
    const buttons = wrapper.findAll('.shop-merchant__action');
    await buttons[0].trigger('click');
    expect(shop.openmap.mock.calls).toEqual([[]]);
    await buttons[1].trigger('click');
    expect(callMobile).toHaveBeenCalledWith('0871-1234');
    const photo = wrapper.findAll('.shop-merchant__photo')[1];
    // Both galleries share one tap handler, so each picture carries its gallery and its index as
    // data attributes. The second photo has index '1', as text, because attributes are strings.
    expect(photo.attributes()).toMatchObject({ 'data-gallery': 'photos', 'data-image-index': '1' });
    const certificate = wrapper.findAll('.shop-merchant__certificate')[0];
    expect(certificate.attributes()).toMatchObject({ 'data-gallery': 'certificates', 'data-image-index': '0' });
    expect(certificate.text()).toBe('营业执照');
    await photo.trigger('click');
    await certificate.trigger('click');
    expect(shop.onMerchantImageTap.mock.calls).toHaveLength(2);
  });

  it('keeps the address without "导航" when the position is unusable', async () => {
    // The address is there and only the flag is false, so the route button depends on
    // merchantCanNavigate and not on the address text.
    const { wrapper } = await mountPane({ dataDetail: { store_address: '中山路 1 号' }, merchantCanNavigate: false });
    expect(wrapper.text()).toContain('中山路 1 号');
    expect(wrapper.text()).not.toContain('导航');
  });
});
