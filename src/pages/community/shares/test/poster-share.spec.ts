/*
 * Checks the poster's layout and line wrapping as plain functions, then the share object's work
 * against platform doubles. `posterOf` installs the doubles, stores a post under the key that
 * `load` reads and returns the poster with its spies. The share tests call `load` first, since
 * `sendToFriend` does nothing while `state.info` is null, whereas saving depends on the path given
 * to `painted`.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareWebUrl } from '@/common/share';
import { setStorageSync } from '@/platform/storage';
import { installDoubles, useFakeTimers } from '@/test-kit';
import { posterElements, wrapText } from '../post-poster';
import { createPosterShare } from '../poster-share';

const SHARED = {
  aid: '8',
  share_img: 's.jpg',
  avatar: 'a.png',
  nickname: '阿青',
  title: '湖边',
  href: '/pages/community/nvueSwiper/nvueSwiper?aid=8&form=/myHome&func=getDetail',
  hrefimg: 'qr.png',
  goodsImage: 's.jpg',
  goodsName: '湖边',
  summary: '',
};

/**
 * Leaving the argument out stores `SHARED`; an explicit null stores nothing, because a default
 * applies to undefined alone.
 */
function posterOf(stored: object | null = SHARED) {
  const doubles = installDoubles();
  if (stored) setStorageSync('nowshare', stored);
  const message = { success: vi.fn(), info: vi.fn() };
  const loading = vi.fn();
  // `setTimeout` is looked up when `load` calls `later`, so a fake clock has to be installed
  // before `load` runs.
  const poster = createPosterShare({ message, loading, later: (fn, ms) => void setTimeout(fn, ms) });
  return { doubles, message, loading, poster };
}

describe('the post poster', () => {
  it('lays out the picture, the play mark, the round avatar, the name, the title and the QR picture', () => {
    // The tops follow from the picture height of 520: avatar 520 − 40 = 480, name 520 + 40 = 560,
    // title 520 + 100 = 620, QR picture 520 + 80 = 600. The QR picture's left is 480 − 100 = 380.
    expect(posterElements(SHARED)).toEqual([
      expect.objectContaining({ src: 's.jpg', top: 0, width: 480, height: 520 }),
      expect.objectContaining({ src: expect.stringMatching(/zc03\.png$/), top: 220, left: 200, width: 80 }),
      expect.objectContaining({ src: 'a.png', top: 480, left: 16, width: 96, round: true }),
      expect.objectContaining({ text: '阿青', top: 560, left: 128, size: 28 }),
      expect.objectContaining({ text: '湖边', top: 620, left: 16, width: 380, lines: 2 }),
      expect.objectContaining({ src: 'qr.png', top: 600, left: 380, width: 100 }),
    ]);
  });

  it.each([
    ['a short title', '湖边', ['湖边']],
    ['a title of two lines', '一二三四五六七八', ['一二三四', '五六七八']],
    ['a long title, cut after two lines', '一二三四五六七八九十', ['一二三四', '五六七…']],
  ])('wraps %s', (_case, title, rows) => {
    // Each character measures 10, so a width of 40 holds four. With ten characters the ninth
    // closes the second row, which reaches the limit and swaps its last character for "…". With
    // eight the loop ends first, and the second row is added whole.
    const ctx = { measureText: (t: string) => ({ width: [...t].length * 10 }) };
    expect(wrapText(ctx, title, 40, 2)).toEqual(rows);
  });
});

describe('createPosterShare', () => {
  it('takes the stored post, and lets the loading go after 1500 ms whatever the painter does', async () => {
    const clock = useFakeTimers();
    const { poster, loading } = posterOf();
    await poster.load();
    expect(poster.state.info).toMatchObject({ nickname: '阿青' });
    // `load` has finished, yet the loading is still shown: hiding it hangs on the timer alone, not
    // on the stored post or on `painted`.
    expect(loading.mock.calls).toEqual([[true]]);
    await clock.advance(1500);
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });

  it('sends a friend a web card of the post page with its share picture, not the poster', async () => {
    const { poster, doubles } = posterOf();
    await poster.load();
    // A drawn path is set here so that the check on `imageUrl` can tell the post's picture from
    // the poster.
    poster.painted('blob:poster');
    await poster.sendToFriend();
    expect(doubles.messenger.calls.share[0]).toMatchObject({
      scene: 'WXSceneSession',
      type: 0,
      title: '湖边',
      summary: '',
      href: shareWebUrl(SHARED.href),
      imageUrl: 's.jpg',
    });
  });

  it('shows a failed share and stays', async () => {
    const { poster, doubles, message } = posterOf();
    await poster.load();
    doubles.messenger.fail('share', 'cancel');
    await poster.sendToFriend();
    expect(message.info).toHaveBeenCalledWith('分享失败');
  });

  it.each([
    ['a drawn poster', 'blob:poster', 'success', '保存成功'],
    ['no poster yet', '', 'info', '保存失败'],
  ] as const)('saves %s to the album or says it failed', async (_case, path, kind, text) => {
    const { poster, message, doubles } = posterOf();
    await poster.load();
    // An empty path makes `saveToAlbum` return before it reaches the platform, hence zero recorded
    // saves below.
    poster.painted(path);
    await poster.saveToAlbum();
    expect(message[kind]).toHaveBeenCalledWith(text);
    expect(doubles.media.saves).toHaveLength(path ? 1 : 0);
  });

  it('draws and sends nothing without a stored post', async () => {
    const { poster, doubles } = posterOf(null);
    await poster.load();
    await poster.sendToFriend();
    expect(poster.state.info).toBeNull();
    expect(doubles.messenger.calls.share).toHaveLength(0);
  });
});
