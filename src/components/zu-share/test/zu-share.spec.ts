/*
 * Exercises the goods and activity share sheet on in-memory platform doubles, from opening it to
 * sharing a card or saving a poster. `mountSheet` opens the sheet first; the cases then tap
 * targets or call `init`, and check the doubles' records along with the `opened` and
 * `posterOpened` flags. A last group tests `shareCardOf` alone, as it turns differently shaped
 * records into one card.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { messenger } from '@/platform/messenger';
import type { MemoryMessenger } from '@/platform/messenger/memory';
import { MINI_PROGRAM_ID, SHARE_WEB_FALLBACK } from '@/common/share';
import ZuShare from '..';
import { shareCardOf } from '../targets';

/**
 * `sharePath` serves twice: as the card's image, because `goodsImage` and `imageUrl` are absent,
 * and as the picture of the poster panel.
 */
const info = {
  title: '山景酒店',
  remark: '精致酒店，邀您下榻',
  href: '/pages/fp/hotelindex/hotelindex?id=8&shareuid=10001',
  shareUrl: '/pages/fp/hotelindex/hotelindex?id=8&shareuid=10001',
  sharePath: 'https://img.example.com/logo.png',
};

/**
 * Mounts and opens the sheet with `showUrl` on, so shares are mini-program cards by default;
 * `props` can override that. An empty `providers` array is truthy and does replace the double's
 * list, while undefined leaves it alone.
 */
async function mountSheet(props: Record<string, unknown> = {}, providers?: string[]) {
  const mounted = await mountScreen(ZuShare, {
    mount: {
      props: { info, showMore: false, showUrl: true, ...props },
      attachTo: document.body,
      global: {
        plugins: [
          { install: () => providers && (messenger as unknown as MemoryMessenger).setProviders('share', providers) },
        ],
      },
    },
  });
  const vm = mounted.wrapper.vm as any;
  vm.open();
  await flushPromises();
  const targets = () => mounted.wrapper.findAll('.share-sheet__target');
  // The buttons are looked up afresh at each tap, and the flush lets the share settle before the
  // assertions.
  const tap = async (title: string) => {
    await targets()
      .find((t) => t.text() === title)!
      .trigger('click');
    await flushPromises();
  };
  return { ...mounted, vm, targets, tap };
}

describe('zu-share', () => {
  it('shows its targets under "分享到" when the messenger provider is installed', async () => {
    const { wrapper, targets } = await mountSheet();
    expect(wrapper.find('.share-sheet__title').text()).toBe('分享到');
    expect(targets().map((t) => t.text())).toEqual(['微信好友', '朋友圈', '分享海报']);
  });

  // All three targets need "weixin", the poster one included, so an empty provider list leaves
  // none.
  it('shows no target without the messenger provider', async () => {
    const { targets } = await mountSheet({}, []);
    expect(targets()).toHaveLength(0);
  });

  // The two targets differ only in `scene`. The mini-program path drops the leading slash that
  // `href` keeps.
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares a mini-program card of the record and closes', async (title, scene) => {
    const { vm, doubles, tap } = await mountSheet();
    await tap(title);
    expect(doubles.messenger.calls.share).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 5,
        title: '山景酒店',
        summary: '精致酒店，邀您下榻',
        href: info.shareUrl,
        imageUrl: info.sharePath,
        miniProgram: {
          id: MINI_PROGRAM_ID,
          path: 'pages/fp/hotelindex/hotelindex?id=8&shareuid=10001',
          type: 0,
          webUrl: SHARE_WEB_FALLBACK,
        },
      },
    ]);
    expect(vm.opened).toBe(false);
  });

  // The sheet stays open after a failure, so the user can try again or pick another target.
  it('shows "分享失败" and stays open when the share fails', async () => {
    const { vm, doubles, tap } = await mountSheet();
    doubles.messenger.fail('share', 'not installed');
    await tap('微信好友');
    expect(doubles.dialog.lastToast()?.title).toBe('分享失败');
    expect(vm.opened).toBe(true);
  });

  // The poster takes two steps: the tap just emits `getPosterInfo`, and the page draws on the
  // canvas and then calls `init`, which swaps the sheet for the panel. Here the test plays the
  // page and draws nothing, so the panel shows `info.sharePath`.
  it('asks the page for a poster, and init shows it in the poster panel, which saves it', async () => {
    const { wrapper, vm, doubles, tap } = await mountSheet();
    await tap('分享海报');
    expect(wrapper.emitted('getPosterInfo')).toEqual([[]]);
    expect(doubles.draw.canvases.get('poster-canvas')).toBe(wrapper.find('canvas').element);
    vm.init();
    await flushPromises();
    expect(vm.opened).toBe(false);
    const panel = wrapper.find('.share-sheet__poster');
    expect(panel.isVisible()).toBe(true);
    expect(panel.text()).toContain('保存到相册');
    await panel.find('.share-sheet__poster-image').trigger('click');
    // The preview gets this one picture, the same one the save button stores next.
    expect(doubles.media.previews.map((p) => p.urls)).toEqual([[info.sharePath]]);
    await panel.find('.share-sheet__save').trigger('click');
    await flushPromises();
    expect(doubles.media.saves).toEqual([{ kind: 'image', filePath: info.sharePath }]);
    expect(doubles.dialog.lastToast()?.title).toBe('保存成功');
    expect(vm.posterOpened).toBe(false);
  });

  // The failure is queued for the next save alone; the panel closes after success but must survive
  // a refusal, so that saving can be retried.
  it('keeps the poster panel open when saving fails', async () => {
    const { vm, wrapper, doubles } = await mountSheet();
    vm.init();
    await flushPromises();
    doubles.media.failNext('saveImageToPhotosAlbum', 'auth denied');
    await wrapper.find('.share-sheet__save').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('保存失败');
    expect(vm.posterOpened).toBe(true);
  });

  it('closes on a mask tap', async () => {
    const { vm, wrapper } = await mountSheet();
    await wrapper.find('.van-overlay').trigger('click');
    expect(vm.opened).toBe(false);
  });
});

describe('shareCardOf', () => {
  // Each field takes the first source that has a value. The share card has neither `remark` nor
  // `summary`, so its summary is empty, and its `path` fills `href`. An undefined record gives
  // four empty strings instead of throwing.
  it.each([
    [
      'a sheet record',
      info,
      { title: '山景酒店', summary: '精致酒店，邀您下榻', href: info.shareUrl, imageUrl: info.sharePath },
    ],
    [
      'a share card',
      { title: '拼团', path: '/pages/a/a?id=1', imageUrl: 'https://img.example.com/a.png' },
      { title: '拼团', summary: '', href: '/pages/a/a?id=1', imageUrl: 'https://img.example.com/a.png' },
    ],
    ['nothing', undefined, { title: '', summary: '', href: '', imageUrl: '' }],
  ])('reads %s', (_name, record, card) => {
    expect(shareCardOf(record)).toEqual(card);
  });
});
