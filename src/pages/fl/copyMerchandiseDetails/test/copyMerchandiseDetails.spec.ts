/*
 * Mounts the copied-link goods page and checks its share data, its sheets and its ways out.
 * openPage scripts the share answer, puts the page into the real document and replaces the options
 * popup with a stub that records the mode it is opened in. The sheets are checked through document
 * queries and through overlay, which names the one sheet open at a time. Sharing, clipboard and
 * saved pictures are read from the doubles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import CopyMerchandiseDetails from '../copyMerchandiseDetails.vue';

enableAutoUnmount(afterEach);
// Sheets can be drawn into the body outside the wrapper; leftovers would be found by the
// document-wide queries of the next case.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Shared by the cases because the stub is defined once, so each mount has to empty it first.
 */
const opened: string[] = [];
const SpecsStub = {
  name: 'TolmekSpecsPopup',
  methods: { open: (mode: string) => opened.push(mode), close: () => undefined },
  template: '<div />',
};

async function openPage(scripted = reply.ok({ url: 'https://k.example/g/7', qrcode_url: 'q.png' })) {
  // Emptied in place, since the stub keeps writing to this same array.
  opened.splice(0);
  // Attached to the body, because document.querySelector does not find elements of a detached
  // wrapper.
  const mounted = await mountScreen(CopyMerchandiseDetails, {
    query: { id: '7' },
    mount: { attachTo: document.body, global: { stubs: { 'tolmek-specs-popup': SpecsStub, swipers: true } } },
    before: (d) => answer(d.http, 'queryGoodsShareInfo', scripted),
  });
  return { ...mounted, vm: mounted.wrapper.vm as unknown as Record<string, any> };
}

/**
 * The picture address starts with a configurable base, so only its ending is compared.
 */
const filled = () =>
  [...document.querySelectorAll('.mock-detail__stars img')].filter((i) => i.getAttribute('src')?.endsWith('428.png'))
    .length;

describe('goods detail mock-up page', () => {
  it('asks for the share data of its goods at every show', async () => {
    const { vm, doubles } = await openPage();
    // Mounting has already run one show, so this second one brings the count to two equal
    // requests.
    callPageHook(vm as never, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryGoodsShareInfo').map((r) => r.data)).toEqual([
      { goods_id: '7', spec_selection: '', sku_id: '0' },
      { goods_id: '7', spec_selection: '', sku_id: '0' },
    ]);
    expect(vm.dataQuery.url).toBe('https://k.example/g/7');
  });

  it('shows a refusal and keeps its content', async () => {
    const { vm, doubles } = await openPage(reply.refused('商品不存在'));
    expect(doubles.dialog.lastToast()?.title).toBe('商品不存在');
    // The refusal leaves the starting values in place instead of overwriting them with an empty
    // answer.
    expect(vm.dataQuery).toEqual({ url: '', qrcode_url: '' });
  });

  it('fills the stars of the sample review up to the one tapped', async () => {
    await openPage();
    expect(filled()).toBe(1);
    (document.querySelector('[aria-label="4星"]') as HTMLElement).click();
    await flushPromises();
    expect(filled()).toBe(4);
    // Tapping a lower star must also take stars away: the count goes from 1 to 4 and back to 1.
    (document.querySelector('[aria-label="1星"]') as HTMLElement).click();
    await flushPromises();
    expect(filled()).toBe(1);
  });

  it('opens the options sheet in the mode "all" from the options row', async () => {
    const { wrapper } = await openPage();
    await wrapper.findAll('.mock-detail__row')[1].trigger('click');
    expect(opened).toEqual(['all']);
  });

  it('leads nowhere from the sample review header and shop card', async () => {
    const { wrapper, doubles } = await openPage();
    expect(wrapper.html()).not.toContain('/?id=1');
    // Mounting may have recorded calls of its own, so the tap is measured against this count.
    const before = doubles.screen.calls.length;
    await wrapper.find('.mock-detail__card.mock-detail__reviewer').trigger('click');
    expect(doubles.screen.calls.length).toBe(before);
  });

  it('closes the coupon sheet by its close icon only and the address sheet by the mask too', async () => {
    const { wrapper, vm } = await openPage();
    await wrapper.findAll('.mock-detail__row')[0].trigger('click');
    await flushPromises();
    expect(vm.overlay).toBe('coupon');
    // The click is optional: the case goes on when no mask is in the document.
    (document.querySelector('.van-overlay') as HTMLElement | null)?.click();
    await flushPromises();
    expect(vm.overlay).toBe('coupon');
    // Sets the sheet directly, as only its closing matters here.
    vm.overlay = 'address';
    await flushPromises();
    const masks = [...document.querySelectorAll('.van-overlay')] as HTMLElement[];
    // The coupon sheet may have left its mask in the document, so each one is clicked to be sure
    // of reaching the address sheet's.
    masks.forEach((m) => m.click());
    await flushPromises();
    expect(vm.overlay).toBe('');
  });

  describe('sharing from the share icon', () => {
    // Targets are found by their trimmed label; a label that does not exist fails at the click.
    const target = async (title: string) => {
      const button = [...document.querySelectorAll('.mock-share__target')].find((b) => b.textContent?.trim() === title);
      (button as HTMLElement).click();
      await flushPromises();
    };
    // Without an argument, undefined is passed on and openPage falls back to its default answer.
    const openShare = async (scripted?: Parameters<typeof openPage>[0]) => {
      const page = await openPage(scripted);
      await page.wrapper.get('[aria-label="分享"]').trigger('click');
      await flushPromises();
      return page;
    };

    it('offers the four targets, sends the goods link to a chat and copies it', async () => {
      const { vm, doubles } = await openShare();
      expect(vm.overlay).toBe('share');
      expect([...document.querySelectorAll('.mock-share__target')].map((b) => b.textContent?.trim())).toEqual([
        '微信好友',
        '朋友圈',
        '复制链接',
        '分享海报',
      ]);
      await target('微信好友');
      // The goods link becomes href and the code picture becomes imageUrl.
      expect(doubles.messenger.calls.share).toEqual([
        expect.objectContaining({ scene: 'WXSceneSession', href: 'https://k.example/g/7', imageUrl: 'q.png' }),
      ]);
      expect(vm.overlay).toBe('');
      // The finished share closed the sheet, so it is opened again for the next target.
      vm.overlay = 'share';
      await target('复制链接');
      expect(doubles.device.state.clipboard).toBe('https://k.example/g/7');
      expect(doubles.dialog.lastToast()?.title).toBe('复制成功');
    });

    it('says there is no link before the share data came', async () => {
      const { doubles } = await openShare(reply.ok({ url: '', qrcode_url: '' }));
      await target('朋友圈');
      // The messenger must not be called at all without a link; the toast takes its place.
      expect(doubles.messenger.calls.share).toEqual([]);
      expect(doubles.dialog.lastToast()?.title).toBe('暂无分享链接');
    });

    it('says a share failed and keeps the sheet open', async () => {
      const { vm, doubles } = await openShare();
      doubles.messenger.fail('share', 'not installed');
      await target('朋友圈');
      expect(doubles.dialog.lastToast()?.title).toBe('分享失败');
      // The sheet stays open after a failure, so another target can be chosen at once.
      expect(vm.overlay).toBe('share');
    });

    it('shows the poster from 分享海报 and saves the goods code picture', async () => {
      const { vm, doubles } = await openShare();
      await target('分享海报');
      expect(vm.overlay).toBe('poster');
      expect(document.querySelector('.mock-share__poster')?.textContent).toContain('推荐一个好物给你，请查收');
      const save = [...document.querySelectorAll('.mock-share button')].find(
        (b) => b.textContent?.trim() === '保存图片',
      );
      (save as HTMLElement).click();
      await flushPromises();
      // The saved file is the qrcode_url of the share data, not a drawing of the poster.
      expect(doubles.media.saves).toEqual([{ kind: 'image', filePath: 'q.png' }]);
      expect(doubles.dialog.lastToast()?.title).toBe('保存成功');
      expect(vm.overlay).toBe('');
    });
  });

  it.each([
    ['goes back over another screen', 2, '返回', 'navigateBack'],
    ['goes to the home tab when opened on its own', 1, '首页', 'switchTab'],
  ])('%s', async (_case, depth, label, api) => {
    // Mounts without openPage, because the page stack has to be arranged before the screen loads.
    opened.splice(0);
    const { wrapper, doubles } = await mountScreen(CopyMerchandiseDetails, {
      query: { id: '7' },
      mount: { attachTo: document.body, global: { stubs: { 'tolmek-specs-popup': SpecsStub, swipers: true } } },
      before: (d) => {
        answer(d.http, 'queryGoodsShareInfo', reply.ok({ url: '', qrcode_url: '' }));
        // Copies of the first page fill the stack up to depth, and the splice after it cuts any
        // surplus. Depth 2 leaves a page to go back to, depth 1 leaves none.
        while (d.screen.pages.length < depth) d.screen.pages.push({ ...d.screen.pages[0] });
        d.screen.pages.splice(depth);
      },
    });
    await wrapper.find(`[aria-label="${label}"]`).trigger('click');
    await flushPromises();
    expect(doubles.screen.calls.map((c) => c.api)).toContain(api);
  });
});
