/*
 * Covers the web view at two levels: webPathFromQuery as a plain function, then the mounted screen
 * with a stub in place of the native view. The query decides the road: without a type the screen
 * shows webPath or an error panel, and with one it asks for transfer parameters and hands them to
 * the messenger. The helper openWebView mounts the screen and lets a test script the HTTP and
 * messenger doubles first, because the screen sends its request while opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { createWebViewDouble } from '@/platform/web-view';
import { classifyLink, webViewPagePath } from '@/common/utils/links';
import { pageUrl } from '@/common/page-url';
import { parseQuery, splitUrl } from '@/platform/screen';
import { endpoint } from '@/common/api-urls';
import { http as platformHttp, type MemoryHttp } from '@/platform/http';
import { messenger as platformMessenger } from '@/platform/messenger';
import type { MemoryMessenger } from '@/platform/messenger/memory';
import WebViewScreen from '../web-view.vue';
import { BAD_ADDRESS_TEXT, EMPTY_ADDRESS_TEXT, LOAD_FAILED_TEXT, webPathFromQuery } from '../web-address';

const PARAMS = new RegExp(`${endpoint('queryTransferConfirmParams')}(\\?|$)`);
/**
 * The escaped slash in next=%2Fhome shows up a surplus decode, which would turn it into
 * next=/home.
 */
const PAGE = 'https://live.kestrune.example/room/8?next=%2Fhome';

/** Scripts the fresh doubles before the screen loads. */
const before = (setup: (http: MemoryHttp, messenger: MemoryMessenger) => void) => ({
  // Vue runs a plugin's install before it sets up the mounted component, which leaves a moment to
  // script the doubles. The casts are needed because the platform modules export their general
  // types, not the in-memory ones.
  install: () => setup(platformHttp as unknown as MemoryHttp, platformMessenger as unknown as MemoryMessenger),
});

/**
 * Without a setup argument nothing is scripted and the doubles keep their default behaviour.
 */
async function openWebView(query: Record<string, string>, setup: Parameters<typeof before>[0] = () => undefined) {
  const webView = createWebViewDouble();
  const mounted = await mountScreen(WebViewScreen, {
    query,
    mount: { global: { stubs: { WebView: webView.component }, plugins: [before(setup)] } },
  });
  return { ...mounted, webView };
}

/**
 * Labels come in document order, so comparing the whole list also proves that no other button is
 * shown.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof openWebView>>['wrapper']) =>
  wrapper.findAll('button').map((b) => b.text());

describe('web view addresses', () => {
  // Follows an address through the whole round trip: classifyLink wraps it in a page address,
  // parseQuery unwraps it, and webPathFromQuery has to leave its inner %2F alone.
  it('opens what the app links build, exactly as they were', () => {
    const link = classifyLink(PAGE);
    expect(link.kind).toBe('web');
    // The page stack hands onLoad the decoded query of the link's address.
    const query = parseQuery(splitUrl((link as { url: string }).url).query);
    expect(webPathFromQuery(query.webPath)).toEqual({ webPath: PAGE, webError: '' });
  });

  it.each([
    [undefined, { webPath: '', webError: EMPTY_ADDRESS_TEXT }],
    ['', { webPath: '', webError: EMPTY_ADDRESS_TEXT }],
    ['http://example.com/a', { webPath: 'http://example.com/a', webError: '' }],
    // Encoded twice by its caller: decoded once more.
    [encodeURIComponent('https://example.com/a?b=1'), { webPath: 'https://example.com/a?b=1', webError: '' }],
    ['%E0%A4%A', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['javascript:alert(document.cookie)', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    [encodeURIComponent('javascript:alert(1)'), { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['java\tscript:alert(1)', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['data:text/html,<script>alert(1)</script>', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['file:///etc/passwd', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['weixin://dl/business', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['//evil.example/phish', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['/hybrid/html/confirm.html', { webPath: '', webError: BAD_ADDRESS_TEXT }],
    ['https:evil.example', { webPath: '', webError: BAD_ADDRESS_TEXT }],
  ])('webPath %j gives %j', (value, state) => {
    expect(webPathFromQuery(value)).toEqual(state);
  });

  // Ties the path constant used by the app links to the page's real path, so changing one without
  // the other fails here.
  it('is the page the app links open', () => {
    expect(pageUrl(webViewPagePath, { webPath: PAGE })).toMatch(
      /^\/pages\/tolmek-built-in\/web-view\/web-view\?webPath=/,
    );
  });
});

describe('web view screen', () => {
  it('shows the page full screen, no panel', async () => {
    const { wrapper, webView } = await openWebView({ webPath: PAGE });
    expect(webView.shown()).toBe(PAGE);
    expect(wrapper.find('.web-view-page__error').exists()).toBe(false);
  });

  // The first row leaves type out altogether; an empty type takes the transfer road instead, as a
  // later test shows. No reload is offered here, since the same query would give the same bad
  // address again.
  it.each([
    ['neither webPath nor type', {}, EMPTY_ADDRESS_TEXT],
    ['an address of another scheme', { webPath: 'javascript:alert(1)' }, BAD_ADDRESS_TEXT],
    ['an address that does not decode', { webPath: '%E0%A4%A' }, BAD_ADDRESS_TEXT],
  ])('opened with %s shows the panel with only "返回上一页"', async (_name, query, text) => {
    const { wrapper, webView, doubles } = await openWebView(query);
    expect(webView.shown()).toBe('');
    expect(wrapper.find('.web-view-page__title').text()).toBe('页面暂时无法打开');
    expect(wrapper.find('.web-view-page__text').text()).toBe(text);
    expect(buttons(wrapper)).toEqual(['返回上一页']);
    await wrapper.find('button').trigger('click');
    // The whole call list is compared, so a click must cause one step back and no other
    // navigation.
    expect(doubles.screen.calls).toEqual([expect.objectContaining({ api: 'navigateBack', delta: 1 })]);
  });

  it('a load error shows its panel; "重新加载" makes the page anew', async () => {
    const { wrapper, webView } = await openWebView({ webPath: PAGE });
    // Raises the failure from the stub as the native view would, with its data under detail.
    wrapper.findComponent(webView.component).vm.$emit('error', { detail: { src: PAGE, errMsg: 'web-view:fail' } });
    await flushPromises();
    expect(webView.shown()).toBe('');
    expect(wrapper.find('.web-view-page__text').text()).toBe(LOAD_FAILED_TEXT);
    expect(buttons(wrapper)).toEqual(['重新加载', '返回上一页']);
    // The first button is "重新加载". The view was gone while the panel stood, so showing PAGE again
    // means that it was created anew.
    await wrapper.find('button').trigger('click');
    expect(webView.shown()).toBe(PAGE);
    expect(wrapper.find('.web-view-page__error').exists()).toBe(false);
  });
});

describe('web view transfer confirmation', () => {
  const params = {
    mchId: '1900000109',
    appId: 'wx8888888888888888',
    package: 'affffddafdfafddffda==',
    timestamp: 1,
    nonceStr: 'n',
    signature: 's',
  };

  // The address here is a valid one, so an empty web view proves that type takes precedence over
  // webPath.
  it('ignores webPath and offers "返回APP"', async () => {
    const { wrapper, webView } = await openWebView({ type: 'user', aid: '31', webPath: PAGE });
    expect(webView.shown()).toBe('');
    expect(buttons(wrapper)).toEqual(['返回APP']);
  });

  // The columns are the server's reply, the messenger's outcome and the expected toasts. A reply
  // with another code toasts the server's own msg, while a refusal by the messenger toasts a fixed
  // text.
  it.each([
    ['code 1', { code: 1, msg: 'ok', data: params }, 'succeed', []],
    ['code 1, the messenger refusing', { code: 1, msg: 'ok', data: params }, 'fail', ['操作失败']],
    ['another code', { code: 0, msg: '提现记录不存在', data: [] }, 'succeed', ['提现记录不存在']],
  ])('%s', async (_name, reply, messenger, toasts) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Both doubles must be scripted before mounting, since no page hook is fired afterwards to
    // repeat the request.
    const { doubles } = await openWebView({ type: 'user', aid: '31' }, (http, messengerDouble) => {
      http.reply(PARAMS, { data: reply });
      if (messenger === 'fail') messengerDouble.fail('requestMerchantTransfer', 'cancel');
    });
    await flushPromises();
    const sent = doubles.http.last(PARAMS)!;
    expect(sent.method).toBe('GET');
    expect(sent.data).toEqual({ type: 'user', aid: '31' });
    // A refused transfer still counts as one call, because the double records the attempt; with
    // another code the messenger is not asked at all. The timestamp, nonceStr and signature of the
    // reply are not passed on.
    expect(doubles.messenger.calls.requestMerchantTransfer).toEqual(
      reply.code === 1
        ? [
            {
              mchId: params.mchId,
              subMchId: '',
              appId: params.appId,
              subAppId: '',
              package: params.package,
              openId: '',
            },
          ]
        : [],
    );
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(toasts);
    // The log line is written after the messenger's promise resolves, so a refusal leaves the log
    // empty.
    expect(log.mock.calls).toEqual(
      reply.code === 1 && messenger === 'succeed'
        ? [['[transfer] confirmation shown', { errMsg: 'requestMerchantTransfer:ok' }]]
        : [],
    );
  });

  // The presence of type starts the confirmation, even when it is empty, but the button needs a
  // non-empty value. The missing aid is sent as an empty string.
  it('with an empty type still confirms, but shows neither "返回APP" nor a panel', async () => {
    const { wrapper, doubles } = await openWebView({ type: '' });
    expect(doubles.http.last(PARAMS)?.data).toEqual({ type: '', aid: '' });
    expect(wrapper.findAll('button')).toHaveLength(0);
    expect(wrapper.find('.web-view-page__error').exists()).toBe(false);
  });

  it('"返回APP" hands the user back to the app', async () => {
    const { wrapper, doubles } = await openWebView({ type: 'user', aid: '31' });
    await wrapper.find('button').trigger('click');
    expect(doubles.messenger.calls.exitMiniProgram).toHaveLength(1);
  });
});
