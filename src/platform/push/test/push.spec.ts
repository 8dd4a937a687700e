/*
 * Checks the two push implementations. The browser one runs against a stubbed Notification global,
 * which goes from absent to denied to granted, while the memory one is driven through its
 * scripting methods and then asked what it answers, delivers and records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPush } from '../browser';
import { createMemoryPush } from '../memory';

/**
 * Shared by both suites. The memory push stores a copy, so registering it in one test can't alter
 * it for another.
 */
const channel = {
  id: 'a6778ac4043b7b',
  description: '新订单',
  sound: 'a6778ac4043b7b',
  lights: true,
  vibration: true,
  importance: 3,
  lockscreenVisibility: 0,
};

describe('browser push', () => {
  afterEach(() => {
    // Without this, the fake Notification would stay on the global object for the tests that
    // follow.
    vi.unstubAllGlobals();
  });

  it('never has a client id', async () => {
    const push = createBrowserPush();
    expect(push.getClientInfo()).toEqual({ clientid: '' });
    await expect(push.getClientInfoAsync()).rejects.toEqual({ errMsg: 'getClientInfoAsync:fail not supported' });
    const fail = vi.fn();
    push.getPushClientId({ fail });
    // The call above isn't awaited, so the check polls until the fail callback has run.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'getPushClientId:fail not supported' }));
  });

  it('registers no sound channel', async () => {
    const push = createBrowserPush();
    await expect(push.createChannel(channel)).rejects.toEqual({ errMsg: 'createChannel:fail not supported' });
    expect(push.listChannels()).toEqual([]);
  });

  it('posts a local notification only where the user allowed the browser to, and reports its tap as a click', () => {
    const push = createBrowserPush();
    // Imitates a browser without the Notification API. The push already exists at this point, so
    // the global has to be looked up when a message is posted, not when the push is created.
    vi.stubGlobal('Notification', undefined);
    expect(push.createMessage('您有新订单', { open_url: '' }, { title: '新订单' })).toBe(false);

    const shown: { title: string; body?: string; onclick: (() => void) | null }[] = [];
    class FakeNotification {
      /**
       * Static, because the web API exposes the permission on the class and not on an instance.
       */
      static permission = 'denied';
      onclick: (() => void) | null = null;
      constructor(title: string, init?: { body?: string }) {
        // Object.assign returns its target, so the list holds the instance itself, and a click
        // handler set on it later shows up in shown[0].
        shown.push(Object.assign(this, { title, body: init?.body }));
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    expect(push.createMessage('您有新订单', {}, { title: '新订单' })).toBe(false);

    // The same class stays stubbed, so the next post must read the permission afresh to succeed.
    FakeNotification.permission = 'granted';
    const clicks = vi.fn();
    push.onClick(clicks);
    const payload = { open_url: '%2Fpages%2Fwd%2FmyNews%2FmyNews' };
    expect(push.createMessage('您有新订单', payload, { title: '新订单', cover: false })).toBe(true);
    // A single entry proves that the post made while permission was denied constructed no
    // notification.
    expect(shown.map((n) => [n.title, n.body])).toEqual([['新订单', '您有新订单']]);
    // Plays the user's tap by calling the handler that createMessage put on the notification.
    shown[0].onclick!();
    // The payload comes back as it was posted, with open_url still percent-encoded; decoding is
    // left to the listener.
    expect(clicks).toHaveBeenCalledWith({ title: '新订单', content: '您有新订单', payload });
  });

  it('lets listeners go, though nothing ever calls them here', () => {
    const push = createBrowserPush();
    const stop = push.onMessage(() => undefined);
    expect(() => stop()).not.toThrow();
  });
});

describe('memory push', () => {
  it('answers the client id from the sources it was given', async () => {
    const push = createMemoryPush();
    expect(push.getClientInfo().clientid).toBe('');
    await expect(push.getPushClientId()).rejects.toEqual({ errMsg: 'getPushClientId:fail not registered' });
    // Fills one source, so getClientInfo below still answers an empty id while getPushClientId
    // resolves.
    push.setClientId('cid-1', ['cid']);
    expect(push.getClientInfo().clientid).toBe('');
    await expect(push.getPushClientId()).resolves.toEqual({ cid: 'cid-1', errMsg: 'getPushClientId:ok' });
    // With no sources named, all three take the new id, and cid-1 is replaced.
    push.setClientId('cid-2');
    expect(push.getClientInfo().clientid).toBe('cid-2');
    await expect(push.getClientInfoAsync()).resolves.toEqual({ clientid: 'cid-2', errMsg: 'getClientInfoAsync:ok' });
  });

  it('delivers scripted messages to each kind of listener until they unsubscribe', () => {
    const push = createMemoryPush();
    const unified = vi.fn();
    const clicks = vi.fn();
    const received = vi.fn();
    const stop = push.onMessage(unified);
    push.onClick(clicks);
    push.onReceive(received);
    const message = { title: 'Kestrune', content: '骑手已接单', payload: { title: '订单通知', music: 'a.mp3' } };
    push.deliver({ type: 'receive', data: message });
    push.clickNotification(message);
    push.receive(message);
    // Removes the unified listener, so the delivery after it must not add a second call to
    // unified.
    stop();
    push.deliver({ type: 'click', data: message });
    expect(unified.mock.calls).toEqual([[{ type: 'receive', data: message }]]);
    expect(clicks).toHaveBeenCalledWith(message);
    expect(received).toHaveBeenCalledWith(message);
  });

  it('records local notifications and channels, and fails them when told', async () => {
    const push = createMemoryPush();
    expect(push.createMessage('骑手已接单', { a: 1 }, { title: '订单通知', cover: false })).toBe(true);
    expect(push.messages).toEqual([
      { content: '骑手已接单', payload: { a: 1 }, options: { title: '订单通知', cover: false } },
    ]);
    await push.createChannel(channel);
    expect(push.listChannels()).toEqual([channel]);
    push.failChannels('plugin missing');
    await expect(push.createChannel(channel)).rejects.toEqual({ errMsg: 'createChannel:fail plugin missing' });
    push.setNotificationsShown(false);
    expect(push.createMessage('x')).toBe(false);
    // Still the one message from the start of the test: the refused 'x' was not recorded.
    expect(push.messages).toHaveLength(1);
  });
});
