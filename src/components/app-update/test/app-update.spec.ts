/*
 * Tests the update check in two layers: `offeredUpdate` alone, as a plain function from reply to
 * offer, then the mounted component from request to download, install and restart. Each component
 * test mounts first, because the mount returns the doubles, then registers its replies and starts
 * the check by hand or by moving the fake clock. Results are read from what the doubles recorded:
 * requests, toasts, modals, installs and restarts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RecordedRequest } from '../../../platform/http';
import { isCallTo } from '../../../test-kit/replies';
import { mountScreen } from '../../../test-kit/mount';
import AppUpdate from '../app-update.vue';
import { offeredUpdate } from '../update';

const CHECK = (request: RecordedRequest) => isCallTo('publicUpdateAPP', request);
const PACKAGE = 'https://dl.test/app.wgt';

/**
 * Builds a reply that offers version 300 as a hot update. `data` is spread last, so a test
 * overrides just the fields it names, and the default url is the address the download replies are
 * registered for.
 */
function offer(data: Record<string, unknown>, code: unknown = 1) {
  return {
    data: { code, msg: '', data: { is_take: 1, version: 300, type: 1, readme: '修复问题', url: PACKAGE, ...data } },
  };
}

async function mountUpdate(props: Record<string, unknown> = {}) {
  return mountScreen(AppUpdate, { mount: { props } });
}

describe('offeredUpdate', () => {
  // The last column is the expected `updateType`, with null for no offer. The installed version is
  // 214, so 214 and 200 offer nothing while 215 does. Code "1" as text counts as success, and type
  // 7 falls back to 1.
  it.each([
    ['code other than 1', { code: 0, data: { is_take: 1, version: 300 } }, null],
    ['code as text', { code: '1', data: { is_take: 1, version: 300, type: 2 } }, 2],
    ['nothing offered', { code: 1, data: { is_take: 0, version: 300 } }, null],
    ['the installed version', { code: 1, data: { is_take: 1, version: 214 } }, null],
    ['an older version', { code: 1, data: { is_take: 1, version: 200 } }, null],
    ['a hot update', { code: 1, data: { is_take: 1, version: 215, type: 1 } }, 1],
    ['an unknown type counts as hot', { code: 1, data: { is_take: 1, version: 215, type: 7 } }, 1],
  ])('%s', (_name, reply, type) => {
    const got = offeredUpdate(reply, 214);
    expect(got === null ? null : got.updateType).toBe(type);
  });
});

describe('app-update', () => {
  // The automatic check waits on a timer, so the clock has to be faked before the component is
  // mounted.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says "已是最新版本~" when checked by hand and nothing is newer', async () => {
    const { wrapper, doubles } = await mountUpdate();
    doubles.http.reply(CHECK, { data: { code: 1, msg: '', data: { is_take: 0 } } });
    await (wrapper.vm as any).checkAppUpdate();
    const sent = doubles.http.last(CHECK)!;
    expect(sent.method).toBe('POST');
    expect(sent.header['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.header['user-token']).toBeUndefined();
    expect(sent.data).toMatchObject({ app_ident: 'user' });
    expect(doubles.dialog.loadings).toHaveLength(1);
    // The toast is what shows at the end, so the single loading indicator recorded above has not
    // outlasted the check.
    expect(doubles.dialog.showing).toMatchObject({ kind: 'toast', toast: { title: '已是最新版本~' } });
  });

  it('checks by itself 2500 ms after creation and stays silent', async () => {
    const { doubles } = await mountUpdate({ auto: true });
    doubles.http.reply(CHECK, { data: { code: 1, msg: '', data: { is_take: 0 } } });
    // One millisecond short of the delay nothing may have been sent; the next millisecond sends
    // the request.
    vi.advanceTimersByTime(2499);
    expect(doubles.http.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(doubles.http.requests).toHaveLength(1);
    expect(doubles.dialog.toasts).toHaveLength(0);
    expect(doubles.dialog.loadings).toHaveLength(0);
  });

  it.each([
    ['by hand', false, ['已是最新版本~']],
    ['by itself', true, []],
  ])(
    'on a platform that installs no packages, a check %s asks nothing and downloads nothing',
    async (_how, auto, toasts) => {
      const { wrapper, doubles } = await mountUpdate({ auto });
      // Set after mounting, so the case holds only if the component reads this when the check
      // runs, not when it is created.
      doubles.appUpdate.setInstallsPackages(false);
      // An update is on offer here, so an empty request list shows that the check stopped before
      // asking, not that the server had nothing.
      doubles.http.reply(CHECK, offer({ type: 1 }));
      if (auto) await vi.advanceTimersByTimeAsync(2500);
      else await (wrapper.vm as any).checkAppUpdate();
      await flushPromises();
      expect(doubles.http.requests).toHaveLength(0);
      expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(toasts);
      expect(doubles.dialog.loadings).toHaveLength(0);
      expect((wrapper.vm as any).isLoad).toBe(false);
    },
  );

  it('ignores a second check while one runs', async () => {
    const { wrapper, doubles } = await mountUpdate();
    // The held reply keeps the first check unfinished while the second call arrives. Neither call
    // is awaited, since the first cannot finish, and the count is read at once, so the request
    // must go out synchronously.
    doubles.http.reply(CHECK, { data: { code: 1, data: { is_take: 0 } }, hold: true });
    void (wrapper.vm as any).checkAppUpdate();
    void (wrapper.vm as any).checkAppUpdate();
    expect(doubles.http.requests).toHaveLength(1);
  });

  it('hides the indicator and shows nothing when the request fails', async () => {
    const { wrapper, doubles } = await mountUpdate();
    doubles.http.reply(CHECK, { fail: 'timeout' });
    await (wrapper.vm as any).checkAppUpdate();
    // Null covers the loading indicator as well as toasts, so a failed request must also take the
    // indicator down.
    expect(doubles.dialog.showing).toBeNull();
    expect(doubles.dialog.toasts).toHaveLength(0);
    expect((wrapper.vm as any).isLoad).toBe(false);
  });

  it('downloads a hot update, installs it with force and offers a restart', async () => {
    const { wrapper, doubles } = await mountUpdate();
    doubles.http.reply(CHECK, offer({ type: 1 }));
    doubles.http.reply(PACKAGE, { status: 200, data: 'pkg' }, { call: 'downloadFile' });
    // Chosen before the check starts, because the restart prompt comes up during the flow and the
    // restart counted below follows its confirmation.
    doubles.dialog.answerModals = 'confirm';
    await (wrapper.vm as any).checkAppUpdate();
    await flushPromises();
    expect(doubles.appUpdate.installs[0]).toMatchObject({ force: true });
    expect(doubles.dialog.modals[0]).toMatchObject({
      title: '提示',
      content: '已准备好新版本,点击按钮立即体验新版',
      confirmText: '点击重启',
      showCancel: false,
    });
    expect(doubles.device.calls.restarts).toBe(1);
    expect((wrapper.vm as any).isLoad).toBe(false);
  });

  // Unlike the hot update, a full package restarts without a modal, so no answer is prepared for
  // one.
  it('restarts at once after a full package on Android', async () => {
    const { wrapper, doubles } = await mountUpdate();
    doubles.http.reply(CHECK, offer({ type: 2 }));
    doubles.http.reply(PACKAGE, { status: 200, data: 'apk' }, { call: 'downloadFile' });
    await (wrapper.vm as any).checkAppUpdate();
    await flushPromises();
    expect(doubles.appUpdate.installs).toHaveLength(1);
    expect(doubles.dialog.modals).toHaveLength(0);
    expect(doubles.device.calls.restarts).toBe(1);
  });

  it('only opens the store page for a full package on iOS', async () => {
    const { wrapper, doubles } = await mountUpdate();
    // With type 2 on iOS the offered url is a page to open, not a file, hence no `downloadFile`
    // request is expected.
    doubles.device.state.platform = 'ios';
    doubles.http.reply(CHECK, offer({ type: 2, url: 'https://apps.test/kestrune' }));
    await (wrapper.vm as any).checkAppUpdate();
    await flushPromises();
    expect(doubles.appUpdate.storePages).toEqual(['https://apps.test/kestrune']);
    expect(doubles.http.requests.filter((r) => r.call === 'downloadFile')).toHaveLength(0);
  });

  // The failure reason picks the text: an abort reads as the user's cancel, another failure as a
  // failed download. Both leave nothing installed and `isLoad` false.
  it.each([
    ['abort', '取消下载'],
    ['network', '下载失败'],
  ])('a download failing with %s shows %s', async (reason, text) => {
    const { wrapper, doubles } = await mountUpdate();
    doubles.http.reply(CHECK, offer({}));
    doubles.http.reply(PACKAGE, { fail: reason }, { call: 'downloadFile' });
    await (wrapper.vm as any).checkAppUpdate();
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe(text);
    expect(doubles.appUpdate.installs).toHaveLength(0);
    expect((wrapper.vm as any).isLoad).toBe(false);
  });

  // A 404 is a completed download, not a failed one, so it takes neither failure toast and must
  // still not reach the installer.
  it('installs nothing and shows nothing for a status other than 200', async () => {
    const { wrapper, doubles } = await mountUpdate();
    doubles.http.reply(CHECK, offer({}));
    doubles.http.reply(PACKAGE, { status: 404 }, { call: 'downloadFile' });
    await (wrapper.vm as any).checkAppUpdate();
    await flushPromises();
    expect(doubles.appUpdate.installs).toHaveLength(0);
    expect(doubles.dialog.toasts).toHaveLength(0);
  });

  it('reports download progress and lets the cancel abort it', async () => {
    const { wrapper, doubles } = await mountUpdate();
    doubles.http.reply(CHECK, offer({}));
    doubles.http.reply(PACKAGE, { hold: true }, { call: 'downloadFile' });
    // This returns although the download is held, so `checkAppUpdate` does not wait for the
    // download. That is why the tests above flush promises before looking at installs or toasts.
    await (wrapper.vm as any).checkAppUpdate();
    const download = doubles.http.last(PACKAGE)!;
    download.progress(50, 100);
    expect((wrapper.vm as any).loading).toBe(50);
    // Cancelling ends in the same toast as the abort case above.
    (wrapper.vm as any).handleCancel();
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('取消下载');
  });
});
