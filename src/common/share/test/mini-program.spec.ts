/*
 * Runs the carpool and ticket share functions through one set of cases against an in-memory
 * messenger. Each case scripts how the provider query or the share call answers, then checks the
 * card that was sent or the ShareError that came back. The order matters: providers are read
 * first, the caller is asked next, and the share goes out last, so a stop at one step must leave
 * the later ones uncalled.
 */
import { describe, expect, it } from 'vitest';
import { SHAREURL } from '@/common/config';
import { useMessenger } from '@/platform/messenger';
import { createMemoryMessenger, type MemoryMessenger } from '@/platform/messenger/memory';
import { CARPOOL_SHARE_IMAGE, MINI_PROGRAM_ID, ShareError, shareAppMiniProgram, shareTicketMiniProgram } from '..';

/**
 * Each test installs a fresh messenger, because the recorded calls are compared as whole lists and
 * must not carry over.
 */
function installMessenger(): MemoryMessenger {
  const messenger = createMemoryMessenger();
  useMessenger(messenger);
  return messenger;
}

/**
 * Gives undefined when the promise resolves, so a share that wrongly succeeds fails the
 * comparison. A rejection becomes a plain record, which lets one toEqual check text, cancel flag
 * and class together.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: ShareError) => ({
      message: error.message,
      cancelled: error.cancelled,
      isShareError: error instanceof ShareError,
    }),
  );

/**
 * The final slash goes because the page path brings its own.
 */
const base = SHAREURL.replace(/\/$/, '');

// The two functions differ here only in the picture: the first is given none and sends the carpool
// picture, the second sends the card's own.
describe.each([
  [
    'shareAppMiniProgram',
    (stillActive?: () => boolean) =>
      shareAppMiniProgram({ title: '车找人 · 找同路人', path: '/pages/fl/carpool/index?type=2' }, stillActive),
    CARPOOL_SHARE_IMAGE,
  ],
  [
    'shareTicketMiniProgram',
    (stillActive?: () => boolean) =>
      shareTicketMiniProgram(
        {
          title: '车找人 · 找同路人',
          path: '/pages/fl/carpool/index?type=2',
          imageUrl: 'https://img.example.com/t.png',
        },
        stillActive,
      ),
    'https://img.example.com/t.png',
  ],
])('%s', (_name, run, picture) => {
  it('sends a mini-program card to a messenger chat', async () => {
    const messenger = installMessenger();
    await expect(run()).resolves.toBeUndefined();
    expect(messenger.calls.getProvider).toEqual([{ service: 'share' }]);
    // The same page path appears in two forms: without its leading slash as the mini program's
    // path, and with it in the web address.
    expect(messenger.calls.share).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '车找人 · 找同路人',
        imageUrl: picture,
        miniProgram: {
          id: MINI_PROGRAM_ID,
          path: 'pages/fl/carpool/index?type=2',
          type: 0,
          webUrl: `${base}/pages/fl/carpool/index?type=2`,
        },
      },
    ]);
  });

  it('rejects when the share providers cannot be read', async () => {
    const messenger = installMessenger();
    messenger.fail('getProvider', 'service not found');
    expect(await rejection(run())).toEqual({
      message: '无法读取微信分享服务，请重试',
      cancelled: false,
      isShareError: true,
    });
    expect(messenger.calls.share).toHaveLength(0);
  });

  it('rejects without the messenger among the share providers', async () => {
    const messenger = installMessenger();
    messenger.setProviders('share', ['qq']);
    expect(await rejection(run())).toEqual({
      message: '当前安装包未配置微信分享',
      cancelled: false,
      isShareError: true,
    });
  });

  it('resolves without sharing when the caller went inactive while the providers were read', async () => {
    const messenger = installMessenger();
    let active = true;
    // The flag flips inside the provider answer, after the query began but before the caller is
    // asked. Weixin is listed, so only the inactive caller can stop the share.
    messenger.answer('getProvider', (o) => {
      active = false;
      return { service: o.service, provider: ['weixin'], errMsg: 'getProvider:ok' };
    });
    await expect(run(() => active)).resolves.toBeUndefined();
    expect(messenger.calls.share).toHaveLength(0);
  });

  it('asks the caller only after the providers are known, so an inactive caller still hears a failed query', async () => {
    const messenger = installMessenger();
    messenger.fail('getProvider', 'busy');
    expect((await rejection(run(() => false)))?.message).toBe('无法读取微信分享服务，请重试');
  });

  // "cancel" is matched anywhere and in either case, so "CANCELLED" counts, as does the Chinese
  // word. Other reasons become the general failure text, and the platform's own wording is not
  // shown.
  it.each([
    ['share:fail cancel', {}, true],
    ['share:fail User CANCELLED', {}, true],
    ['share:fail 用户取消', {}, true],
    ['share:fail not installed', {}, false],
  ])('a share failing with %j is cancelled: %s', async (reason, extra, cancelled) => {
    const messenger = installMessenger();
    messenger.answer('share', () => {
      throw { errMsg: reason, ...extra };
    });
    expect(await rejection(run())).toEqual({
      message: cancelled ? '已取消分享' : '微信分享未完成，请确认已安装微信后重试',
      cancelled,
      isShareError: true,
    });
  });

  it('reads the failure message when the platform gives no errMsg', async () => {
    const messenger = installMessenger();
    // An Error carries no errMsg, so its message is searched instead; "canceled" with one l still
    // contains "cancel".
    messenger.answer('share', () => {
      throw new Error('Operation canceled');
    });
    expect((await rejection(run()))?.cancelled).toBe(true);
  });
});
