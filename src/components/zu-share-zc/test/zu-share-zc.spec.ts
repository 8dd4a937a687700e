/*
 * Mounts the community share sheet on in-memory platform doubles and drives it as a page would,
 * through its ref methods, its props and taps on its buttons. `mountSheet` opens the sheet before
 * returning, so each case starts with one `update:show` of true already recorded. The results are
 * then read from the emitted events, the visible labels and the calls the doubles recorded.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { messenger } from '@/platform/messenger';
import type { MemoryMessenger } from '@/platform/messenger/memory';
import { MINI_PROGRAM_ID, SHARE_WEB_FALLBACK, shareWebUrl } from '@/common/share';
import { store } from '@/store';
import ZuShareZc from '..';

/**
 * There is no `title` here, so cards fall back to `goodsName`; one case below adds a title to show
 * that it wins.
 */
const info = {
  href: '/pages/community/videoplay/videoplay?aid=12',
  hrefimg: 'https://img.example.com/qr.png',
  goodsImage: 'https://img.example.com/cover.jpg',
  avatar: '',
  nickname: '小明',
  goodsName: '周末徒步',
  summary: '一起去爬山',
  saveImg: 'blob:poster-1',
};

/**
 * Mounts and opens the sheet; `props` override the defaults, and leaving out `providers` keeps the
 * provider list the messenger double starts with.
 */
async function mountSheet(props: Record<string, unknown> = {}, providers?: string[]) {
  const mounted = await mountScreen(ZuShareZc, {
    mount: {
      props: { info, ...props },
      attachTo: document.body,
      global: {
        plugins: [
          {
            // Scripted before the sheet asks for its providers.
            install: () => providers && (messenger as unknown as MemoryMessenger).setProviders('share', providers),
          },
        ],
      },
    },
  });
  const { wrapper } = mounted;
  // Typed loosely because the cases also read `opened` and `posterOpened`, which the exposed
  // interface does not declare.
  const vm = wrapper.vm as any;
  const labels = (row: 'first' | 'second') =>
    wrapper.findAll(`.share-sheet__row--${row} .share-sheet__target`).map((b) => b.text());
  // Finds a button by its exact text in either row. The flush after the click lets the
  // asynchronous share, copy or save finish, so a case can assert straight after `await tap(...)`.
  const tap = async (title: string) => {
    const button = wrapper.findAll('.share-sheet__target').find((b) => b.text() === title);
    // Fails with the missing title instead of an unclear error on undefined.
    if (!button) throw new Error(`no action ${title}`);
    await button.trigger('click');
    await flushPromises();
  };
  // The whole history of `update:show` values, oldest first; it is undefined if the event was
  // never emitted.
  const shown = () => wrapper.emitted('update:show')?.map(([v]) => v);
  vm.open();
  // The rows depend on the provider answer, which arrives asynchronously, so labels are only read
  // after this flush.
  await flushPromises();
  return { ...mounted, vm, labels, tap, shown };
}

describe('zu-share-zc', () => {
  // The asked order is black, link, canvas, but the row comes out as canvas, link, black: the
  // sheet's own order wins. `black: 1` also turns the block title into its undo form.
  it('lists the messenger entries first and the asked actions in the sheet order', async () => {
    const { wrapper, labels } = await mountSheet({ shares: 'black,link,canvas', black: 1 });
    expect(wrapper.find('.share-sheet__title').text()).toBe('分享至');
    expect(labels('first')).toEqual(['微信好友', '朋友圈']);
    expect(labels('second')).toEqual(['生成分享图', '复制链接', '取消拉黑']);
  });

  // Only "qq" is offered, so the first row is not rendered at all rather than left empty.
  it('without the messenger provider shows only the second row', async () => {
    const { wrapper, labels } = await mountSheet({ shares: 'link,feedback' }, ['qq']);
    expect(wrapper.find('.share-sheet__row--first').exists()).toBe(false);
    expect(labels('second')).toEqual(['复制链接', '举报']);
  });

  // The row is recomputed from the prop while the sheet is open: an empty `follow` shows both
  // entries, and changing it to 1 leaves just the unfollow one.
  it('follows follow changes in the second row', async () => {
    const { wrapper, labels } = await mountSheet({ shares: 'follow,cancle', follow: '' });
    expect(labels('second')).toEqual(['关注', '取消关注']);
    await wrapper.setProps({ follow: 1 });
    expect(labels('second')).toEqual(['取消关注']);
  });

  // The first true comes from `mountSheet`; close, open and the mask tap then add false, true and
  // false.
  it('reports open, close and a mask tap through update:show', async () => {
    const { wrapper, vm, shown } = await mountSheet();
    vm.close();
    vm.open();
    await flushPromises();
    await wrapper.find('.van-overlay').trigger('click');
    expect(shown()).toEqual([true, false, true, false]);
    expect(vm.opened).toBe(false);
  });

  describe('messenger entries', () => {
    // With `showUrl` the card carries a `miniProgram` part and type 5. Its path is `info.href`
    // without the leading slash, while the card's own `href` keeps it.
    it('share a mini-program card with showUrl and close on success', async () => {
      const { doubles, tap, shown } = await mountSheet({ showUrl: true });
      await tap('朋友圈');
      expect(doubles.messenger.calls.share).toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneTimeline',
          type: 5,
          title: '周末徒步',
          summary: '一起去爬山',
          href: info.href,
          imageUrl: info.goodsImage,
          miniProgram: {
            id: MINI_PROGRAM_ID,
            path: 'pages/community/videoplay/videoplay?aid=12',
            type: 0,
            webUrl: SHARE_WEB_FALLBACK,
          },
        },
      ]);
      expect(shown()?.at(-1)).toBe(false);
    });

    // Without `showUrl` the type is 0, there is no `miniProgram` part, and the page path is turned
    // into a web address by `shareWebUrl`.
    it('share a web page without showUrl', async () => {
      const { doubles, tap } = await mountSheet({ showUrl: false });
      await tap('微信好友');
      expect(doubles.messenger.calls.share).toEqual([
        {
          provider: 'weixin',
          scene: 'WXSceneSession',
          type: 0,
          title: '周末徒步',
          summary: '一起去爬山',
          href: shareWebUrl(info.href),
          imageUrl: info.goodsImage,
        },
      ]);
    });

    it('title a card with the record title when it has one', async () => {
      const { doubles, tap } = await mountSheet({ showUrl: true, info: { ...info, title: '分享标题' } });
      await tap('微信好友');
      expect(doubles.messenger.calls.share[0].title).toBe('分享标题');
    });

    it('show "分享失败" and stay open when the share fails', async () => {
      const { doubles, tap, shown } = await mountSheet({ showUrl: true });
      // Set after mounting and before the tap, so just the share call is affected.
      doubles.messenger.fail('share', 'not installed');
      await tap('微信好友');
      expect(doubles.dialog.lastToast()?.title).toBe('分享失败');
      // The lone true is the opening from `mountSheet`; a close would have added false.
      expect(shown()).toEqual([true]);
    });
  });

  // Even with `showUrl` on, the link action copies the web address and not the bare page path,
  // which the second clipboard check rules out explicitly.
  it('copies the web address of the page, says so and closes', async () => {
    const { doubles, tap, shown } = await mountSheet({ shares: 'link', showUrl: true });
    await tap('复制链接');
    expect(doubles.device.state.clipboard).toBe(shareWebUrl(info.href));
    expect(doubles.device.state.clipboard).not.toBe(info.href);
    expect(doubles.dialog.lastToast()?.title).toBe('复制成功');
    expect(shown()?.at(-1)).toBe(false);
  });

  // The failure is queued before the tap. A refused save leaves `saves` empty and changes the
  // toast, but neither outcome closes the sheet, unlike a successful share or copy.
  it.each([
    [undefined, '保存成功'],
    ['denied', '保存失败'],
  ])('saves the record picture (failure %j) with %s and stays open', async (failure, toast) => {
    const { doubles, tap, shown } = await mountSheet({ shares: 'save' });
    if (failure) doubles.media.failNext('saveImageToPhotosAlbum', failure);
    await tap('保存到相册');
    expect(doubles.media.saves).toEqual(failure ? [] : [{ kind: 'image', filePath: 'blob:poster-1' }]);
    expect(doubles.dialog.lastToast()?.title).toBe(toast);
    expect(shown()).toEqual([true]);
  });

  // The sheet draws nothing itself for this action; it emits one `canvas` event without arguments.
  it('hands "生成分享图" to the page', async () => {
    const { wrapper, tap } = await mountSheet({ shares: 'canvas' });
    await tap('生成分享图');
    expect(wrapper.emitted('canvas')).toEqual([[]]);
  });

  describe('actions that need a signed-in user', () => {
    // The missing login is noticed at the tap: the action is still listed, but the tap navigates
    // instead of emitting.
    it('a signed-out tap on "举报" opens the login tab and emits nothing', async () => {
      const { wrapper, doubles, tap } = await mountSheet({ shares: 'feedback' });
      await tap('举报');
      expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/tabBar/login/login' });
      expect(wrapper.emitted('feedback')).toBeUndefined();
    });

    // `follow` is not passed, so both follow entries are on show. Both emit the same `follow`
    // event without arguments, which means the page has to know the current state itself.
    it.each([
      ['关注', 'follow'],
      ['取消关注', 'follow'],
      ['举报', 'feedback'],
      ['拉黑', 'black'],
      ['编辑', 'edit'],
      ['删除', 'delet'],
    ])('signed in, "%s" emits %s', async (title, event) => {
      const { wrapper, doubles, tap } = await mountSheet({ shares: 'follow,cancle,feedback,black,edit,delet' });
      // Saved after the sheet is mounted and open, so the login state must be read at the tap and
      // not cached at setup.
      store.saveToken('token-1');
      await tap(title);
      expect(wrapper.emitted(event)).toEqual([[]]);
      expect(doubles.screen.calls).toHaveLength(0);
    });
  });

  describe('poster panel', () => {
    it('init closes the sheet and shows the page poster, which previews and saves', async () => {
      const { wrapper, vm, doubles, shown } = await mountSheet();
      // The page sets the poster before calling `init`, since the panel previews and saves this
      // value and not `info.saveImg`.
      vm.previewImageUrl = 'blob:drawn-poster';
      vm.init();
      await flushPromises();
      expect(shown()).toEqual([true, false]);
      const panel = wrapper.find('.share-sheet__poster');
      expect(panel.isVisible()).toBe(true);
      expect(panel.text()).toContain('保存到相册');
      await panel.find('.share-sheet__poster-image').trigger('click');
      expect(doubles.media.previews).toEqual([
        { urls: ['blob:drawn-poster'], current: 0, indicator: undefined, loop: undefined },
      ]);
      await panel.find('.share-sheet__save').trigger('click');
      await flushPromises();
      expect(doubles.media.saves).toEqual([{ kind: 'image', filePath: 'blob:drawn-poster' }]);
      expect(doubles.dialog.lastToast()?.title).toBe('保存成功');
      // A successful save closes the poster panel, whereas the sheet's own save action leaves the
      // sheet open.
      expect(vm.posterOpened).toBe(false);
    });
  });

  // The page draws its poster on this canvas by name, so the registered element must be the very
  // one the sheet rendered.
  it('offers the page a 375 by 550 canvas named poster-canvas', async () => {
    const { wrapper, doubles } = await mountSheet();
    const canvas = doubles.draw.canvases.get('poster-canvas');
    expect(canvas).toBe(wrapper.find('canvas').element);
    expect([canvas?.getAttribute('width'), canvas?.getAttribute('height')]).toEqual(['375', '550']);
    // Unmounting must also release the name, or a lookup would return an element that has left the
    // page.
    wrapper.unmount();
    expect(doubles.draw.canvases.has('poster-canvas')).toBe(false);
  });
});
