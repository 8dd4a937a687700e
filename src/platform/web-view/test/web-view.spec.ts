/*
 * Checks which addresses a web view may load, then mounts the real component and its double to
 * check what they show, emit and post. The component tests replace the iframe's `contentWindow`
 * with a fake window, which is both the source of messages to the app and the target of posts to
 * the page. Messages are dispatched on the app's own window, so each can carry the origin and
 * source its test needs.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webViewAddress } from '../address';
import { createWebViewDouble } from '../memory';
import WebView from '../WebView.vue';

/**
 * The base for relative addresses. It lies under /h5/, so "/static/x" resolves from the host's
 * root and "hybrid/x" from /h5/; the part after # plays no role.
 */
const APP = 'https://m.kestrune.example/h5/index.html#/pages/tolmek-built-in/web-view/web-view';

describe('web-view addresses', () => {
  // The expected values are normalized: outer spaces trimmed, the scheme in lower case, and a
  // slash after a bare host.
  it.each([
    ['https://live.kestrune.example/room/8', 'https://live.kestrune.example/room/8'],
    ['HTTP://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['  https://example.com  ', 'https://example.com/'],
    ['/static/permissionTips.html', 'https://m.kestrune.example/static/permissionTips.html'],
    ['hybrid/html/confirm.html?aid=3', 'https://m.kestrune.example/h5/hybrid/html/confirm.html?aid=3'],
  ])('loads %j as %s', (src, href) => {
    expect(webViewAddress(src, APP)?.href).toBe(href);
  });

  // The rows fail at different checks. The tab and the backslash are caught before parsing, and
  // "//evil.example/phish" parses as https but is relative with a foreign origin.
  // "https:evil.example" passes the protocol check and fails for want of "//" after the scheme.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['JAVASCRIPT:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['weixin://dl/business'],
    ['about:blank'],
    ['blob:https://m.kestrune.example/1234'],
    ['//evil.example/phish'],
    ['/\\evil.example/phish'],
    ['https:evil.example'],
    [''],
    [42],
  ])('refuses %j', (src) => {
    expect(webViewAddress(src, APP)).toBeUndefined();
  });
});

describe('WebView', () => {
  let frameWindow: { postMessage: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    frameWindow = { postMessage: vi.fn() };
    // happy-dom loads no frame pages; give the frame a window to talk to.
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(
      () => frameWindow as unknown as Window,
    );
  });

  // The default source is read at each call, so it is the current test's window. Dispatching is
  // synchronous, so emitted events can be read right after.
  const post = (data: unknown, origin: string, source: unknown = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  it('shows an allowed page in a frame that cannot navigate the app', () => {
    const wrapper = mount(WebView, { props: { src: 'https://live.kestrune.example/room/8' } });
    const frame = wrapper.find('iframe');
    expect(frame.attributes('src')).toBe('https://live.kestrune.example/room/8');
    // Matches part of the text, so longer tokens that begin with allow-top-navigation are ruled
    // out too.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation');
    expect(wrapper.emitted('error')).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', '//evil.example/'])(
    'shows nothing and reports an error for %j',
    (src) => {
      const wrapper = mount(WebView, { props: { src } });
      expect(wrapper.find('iframe').exists()).toBe(false);
      // Exactly one error, carrying the address as it was given rather than resolved.
      expect(wrapper.emitted('error')).toEqual([[{ detail: { src, errMsg: 'web-view:fail address not allowed' } }]]);
    },
  );

  it('waits quietly while the address is not known yet, then loads it', async () => {
    const wrapper = mount(WebView, { props: { src: '' } });
    expect(wrapper.find('iframe').exists()).toBe(false);
    // An empty address means not known yet, which is no error, unlike a refused one.
    expect(wrapper.emitted('error')).toBeUndefined();
    await wrapper.setProps({ src: 'https://live.kestrune.example/room/8' });
    expect(wrapper.find('iframe').exists()).toBe(true);
  });

  it('passes on messages of the shown page from its own origin only', () => {
    const wrapper = mount(WebView, { props: { src: 'https://live.kestrune.example/room/8' } });
    post({ action: 'load' }, 'https://live.kestrune.example');
    // Origin and source must both match: this message has the right window but a foreign origin,
    // and the next has the right origin but another window.
    post({ action: 'opengoods', id: 1 }, 'https://evil.example');
    post({ action: 'backhome' }, 'https://live.kestrune.example', { postMessage() {} });
    post({ action: 'openurl', url: '/pages/x' }, 'https://live.kestrune.example');
    expect(wrapper.emitted('message')).toEqual([
      [{ detail: { data: [{ action: 'load' }] } }],
      [{ detail: { data: [{ action: 'openurl', url: '/pages/x' }] } }],
    ]);
    wrapper.unmount();
    post({ action: 'late' }, 'https://live.kestrune.example');
  });

  it('posts to the page at its origin through the ref', () => {
    const view = ref<{ postMessage(d: unknown): boolean }>();
    const Host = defineComponent({
      setup: () => () => h(WebView, { ref: view, src: 'https://live.kestrune.example/room/8' }),
    });
    mount(Host);
    expect(view.value?.postMessage({ top: 44 })).toBe(true);
    // The target is the origin alone, without the path, so the browser delivers the data only
    // while the frame holds a page of that origin.
    expect(frameWindow.postMessage).toHaveBeenCalledWith({ top: 44 }, 'https://live.kestrune.example');
  });

  it('reports the load of the shown page', async () => {
    const wrapper = mount(WebView, { props: { src: '/static/permissionTips.html' } });
    await wrapper.find('iframe').trigger('load');
    // A relative address is reported in its resolved form, against the test document's own origin.
    expect(wrapper.emitted('load')).toEqual([[{ detail: { src: `${location.origin}/static/permissionTips.html` } }]]);
  });
});

describe('web-view double', () => {
  it('records posts and delivers page messages like the real one', async () => {
    const double = createWebViewDouble();
    const view = ref<{ postMessage(d: unknown): boolean }>();
    const onMessage = vi.fn();
    const Host = defineComponent({
      setup: () => () => h(double.component, { ref: view, src: 'https://live.kestrune.example/room/8', onMessage }),
    });
    mount(Host);
    // Mounting puts the view on the double's list of live views. Before that `shown()` gives ""
    // and `deliver` does nothing.
    expect(double.shown()).toBe('https://live.kestrune.example/room/8');
    view.value?.postMessage('insets');
    // Two messages in one call make one event with both in `data`, in order.
    double.deliver({ action: 'load' }, { action: 'opengoods', id: 3 });
    expect(double.posted).toEqual(['insets']);
    expect(onMessage).toHaveBeenCalledWith({ detail: { data: [{ action: 'load' }, { action: 'opengoods', id: 3 }] } });
  });
});
