/*
 * Covers sharing an activity's goods: the four share targets, the poster's layout and text
 * wrapping, and the popup that offers the targets. The share specs go through `shareOf`, which
 * joins a real share object to recording fakes for copying, painting and signing in, so a spec can
 * state both what happened and what did not. Sign-in state and the document body are shared
 * between specs and are reset after each one. Specs that need a user therefore sign in before they
 * build the kit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createActivityShare, POSTER_GREETING, SHARE_TITLE } from '../activity-share';
import { posterElements, wrapText } from '../activity-poster';
import ActivityShareSheets from '../activity-share-sheets.vue';
import { activityKit, signIn, signOut } from './activity-kit';

enableAutoUnmount(afterEach);
// The guest spec relies on nobody being signed in, and the popup spec searches the whole document,
// so a leftover session or leftover buttons would leak into later specs.
afterEach(() => {
  signOut();
  document.body.innerHTML = '';
});

const detail = { id: 36200008, name: '优选纯牛奶', thumb: '/milk.png', shop_price: '5.50' };
const SHARED = { url: 'https://kestrune.example/s/1', qrcode_url: '/qr.png' };

function shareOf() {
  const kit = activityKit();
  const copy = vi.fn(() => Promise.resolve(true));
  let painted = 0;
  // Numbers each painted picture, so a spec can tell the second poster from the first by its path.
  const paint = vi.fn(() => Promise.resolve(`/poster-${++painted}.png`));
  const share = createActivityShare({
    owner: kit.owner,
    session: kit.session,
    detail: () => detail,
    activityId: () => '8001',
    // Carries a `spec_selection` as well as the sku, which lets the request check below prove that
    // only the sku is sent.
    choice: () => ({ spec_selection: '3_12', sku_id: 8 }),
    copy,
    paint,
    toLogin: kit.toLogin,
  });
  return { ...kit, copy, paint, share };
}

describe('sharing an activity goods', () => {
  // Target 4 is the telling row: the poster flag must still be false, so the sign-in check has to
  // come before the popup opens.
  it.each([1, 2, 3, 4])('sends a guest to sign in from target %s, fetching nothing', async (kind) => {
    const k = shareOf();
    await k.share.shareTo(kind);
    await flushPromises();
    expect(k.toLogin).toHaveBeenCalledTimes(1);
    expect(callsTo(k.doubles.http, 'queryGoodsShareInfo')).toHaveLength(0);
    expect(k.share.state.poster).toBe(false);
  });

  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ])('shares target %s to %s with the share data, the sheet left open', async (kind, scene) => {
    signIn();
    const k = shareOf();
    answer(k.doubles.http, 'queryGoodsShareInfo', reply.ok(SHARED));
    // Opened first because closed may be the resting state; the final check then shows that these
    // targets leave the sheet alone, unlike the poster target, which closes it.
    k.share.setSheet(true);
    await k.share.shareTo(kind);
    await flushPromises();
    // `toEqual` compares the whole body, so an extra field such as the choice's `spec_selection`
    // would fail here.
    expect(callsTo(k.doubles.http, 'queryGoodsShareInfo')[0].data).toEqual({
      goods_id: 36200008,
      activity_id: '8001',
      sku_id: 8,
    });
    expect(k.doubles.messenger.calls.share.at(-1)).toMatchObject({
      provider: 'weixin',
      scene,
      type: 0,
      title: SHARE_TITLE,
      href: SHARED.url,
      summary: '优选纯牛奶',
      imageUrl: '/milk.png',
    });
    expect(k.share.state.sheet).toBe(true);
  });

  it('copies the link of target 3', async () => {
    signIn();
    const k = shareOf();
    answer(k.doubles.http, 'queryGoodsShareInfo', reply.ok(SHARED));
    await k.share.shareTo(3);
    expect(k.copy).toHaveBeenCalledWith(SHARED.url);
    expect(k.doubles.messenger.calls.share).toHaveLength(0);
  });

  it('shows the refusal and shares, copies and paints nothing', async () => {
    signIn();
    const k = shareOf();
    // Scripted without a limit, so the same refusal meets all three targets that follow.
    answer(k.doubles.http, 'queryGoodsShareInfo', reply.refused('商品已下架'));
    await k.share.shareTo(1);
    await k.share.shareTo(3);
    await k.share.shareTo(4);
    await flushPromises();
    expect(k.toast()).toBe('商品已下架');
    // Compared as one array, so a failure shows at once which of share, copy or paint was called.
    expect([k.doubles.messenger.calls.share.length, k.copy.mock.calls.length, k.paint.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('opens the poster popup at once, showing the last poster until the new one is painted', async () => {
    signIn();
    const k = shareOf();
    answer(k.doubles.http, 'queryGoodsShareInfo', reply.ok(SHARED));
    k.share.setSheet(true);
    void k.share.shareTo(4);
    // Checked before any promise is flushed: closing the sheet and opening the popup must happen
    // synchronously, ahead of the share data and the painting.
    expect(k.share.state).toMatchObject({ sheet: false, poster: true, image: '' });
    await flushPromises();
    expect(k.share.state.image).toBe('/poster-1.png');
    k.share.setPoster(false);
    void k.share.shareTo(4);
    // The earlier picture stays in place during the second run; clearing it on open would show an
    // empty popup until painting ends.
    expect(k.share.state).toMatchObject({ poster: true, image: '/poster-1.png' });
    await flushPromises();
    expect(k.share.state.image).toBe('/poster-2.png');
  });

  it('stops quietly on empty share data', async () => {
    signIn();
    const k = shareOf();
    // An empty array is truthy in JavaScript, so a plain presence check on the data would go on to
    // paint a poster without a link.
    answer(k.doubles.http, 'queryGoodsShareInfo', reply.ok([]));
    await k.share.shareTo(4);
    await flushPromises();
    expect(k.paint).not.toHaveBeenCalled();
  });

  it('closes the poster popup at once and says "保存成功" once saved; a failed save says nothing', async () => {
    signIn();
    const k = shareOf();
    answer(k.doubles.http, 'queryGoodsShareInfo', reply.ok(SHARED));
    await k.share.shareTo(4);
    await flushPromises();
    // The promise is kept rather than awaited, so the next line can see the popup closed while the
    // save is still under way.
    const saving = k.share.savePoster();
    expect(k.share.state.poster).toBe(false);
    await saving;
    expect(k.doubles.media.saves).toEqual([{ kind: 'image', filePath: '/poster-1.png' }]);
    expect(k.toast()).toBe('保存成功');
    // Drops the success toast of the first save; otherwise the final check could not show that the
    // failed save stayed silent.
    k.doubles.dialog.toasts.splice(0);
    k.doubles.media.failNext('saveImageToPhotosAlbum', 'denied');
    await k.share.savePoster();
    expect(k.toast()).toBeUndefined();
  });
});

describe('the poster', () => {
  it('places the pictures and texts as laid out, the greeting apart from the share title', () => {
    const elements = posterElements({
      thumb: '/milk.png',
      shopPrice: '5.50',
      name: '优选纯牛奶',
      avatar: '/me.png',
      nickname: '柯小满',
      qrcode: '/qr.png',
    });
    // Pictures are reduced to their file name, which keeps the check independent of the folder or
    // host the assets are served from. The array order is checked along with the positions.
    const placed = elements.map((e) => [e.kind === 'picture' ? e.src.split('/').pop() : e.text, e.top, e.left]);
    expect(placed).toEqual([
      ['822.png', 0, 0],
      ['milk.png', 146, 0],
      ['me.png', 34, 46],
      ['柯小满', 34, 150],
      [POSTER_GREETING, 86, 150],
      ['￥', 752, 30],
      ['5.50', 752, 68],
      ['qr.png', 756, 450],
      ['优选纯牛奶', 811, 30],
    ]);
    expect(POSTER_GREETING).not.toBe(SHARE_TITLE);
  });

  it('cuts a long name to two lines ending in "…"', () => {
    // Each character measures 10, so a width of 30 holds exactly three. Spreading the string
    // counts code points rather than UTF-16 units.
    const ctx = { measureText: (t: string) => ({ width: [...t].length * 10 }) };
    // Seven characters need three lines at this width. Only two are allowed, so the second line
    // gives its last place to the ellipsis: 四五… is again 30 wide. Four characters fit in two lines
    // and stay uncut.
    expect(wrapText(ctx, '一二三四五六七', 30, 2)).toEqual(['一二三', '四五…']);
    expect(wrapText(ctx, '一二三四', 30, 2)).toEqual(['一二三', '四']);
  });
});

describe('the share popup', () => {
  it('offers the four targets in order, each over its picture, and hands the kind to the share', async () => {
    const k = shareOf();
    k.share.setSheet(true);
    // Replaced by a stub, so the click below only proves which kind is handed over and starts no
    // fetch or sign-in.
    const shareTo = vi.spyOn(k.share, 'shareTo').mockResolvedValue();
    await mountScreen(ActivityShareSheets, { mount: { props: { share: k.share }, attachTo: document.body } });
    const buttons = [...document.querySelectorAll('.activity-share__targets button')];
    expect(
      buttons.map((b) => [b.textContent?.trim(), b.querySelector('img')?.getAttribute('src')?.split('/').pop()]),
    ).toEqual([
      ['微信好友', '312.png'],
      ['朋友圈', '313.png'],
      ['复制链接', '111.png'],
      ['分享海报', '112.png'],
    ]);
    // The list counts from 0 and the kinds from 1, so the fourth button hands over 4.
    (buttons[3] as HTMLButtonElement).click();
    expect(shareTo).toHaveBeenCalledWith(4);
  });
});
