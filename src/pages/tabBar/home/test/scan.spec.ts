/*
 * Checks how scanned text becomes an action on the home screen, in three layers. The first suite
 * compares the route chosen for a text, the second runs the query step on a mounted pop-up host,
 * and the third starts from the camera. The mounted tests script the doubles first, run the flow,
 * then read what the doubles recorded. Text with a recognised link is settled locally by a page or
 * a message; other text goes to the server, whose answer leads to a page, the pop-up or a toast.
 */
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { mountScreen } from '@/test-kit/mount';
import HomeScanResult from '../components/home-scan-result';
import {
  CASH_REWARD_CODE_MISSING,
  ROOM_NUMBER_MISSING,
  routeScannedText,
  scanQuery,
  startHomeScan,
  type HomeScanHost,
  type ScanRoute,
} from '../components/home-scan';

const site = 'https://www.kestrune.test';
/**
 * The `$` ties the match to the end of the address, so the host in front of the endpoint does not
 * matter.
 */
const resolver = new RegExp(`${endpoint('resolveScannedCode')}$`);

/**
 * These helpers build expected routes as plain objects, to be compared by content rather than
 * identity.
 */
const page = (url: string): ScanRoute => ({ kind: 'page', url });
const say = (text: string): ScanRoute => ({ kind: 'message', text });
const server: ScanRoute = { kind: 'server' };

// A link of the site with a bad value yields a message, while text matching no known link goes to
// the server. The two links differ without a "?": the room link still gives its message, but the
// cash-reward link falls through to the server.
describe('routeScannedText', () => {
  // Each row holds the test name, the scanned text and the expected route. Values are decoded
  // before they are checked and encoded again for the page: `a%26b%3D1` becomes `a&b=1` and leaves
  // as `a%26b%3D1`, so its "&" cannot start a second key. A room number needs exactly six ASCII
  // digits under a single `number` key, so even two equal keys are refused. A cash-reward code may
  // repeat, the first one counting, and 100 characters pass where 101 fail.
  it.each<[string, string, ScanRoute]>([
    // The card-ledger home comes first.
    ['the web home link with a code', `${site}/dapaijizhang?code=AB12`, page('/pages/wd/cardLedger/index?code=AB12')],
    [
      'the home page path with a code',
      '/pages/wd/cardLedger/index?inviteCode=邀请',
      page('/pages/wd/cardLedger/index?code=%E9%82%80%E8%AF%B7'),
    ],
    ['the home page path alone', 'pages/wd/cardLedger/index', page('/pages/wd/cardLedger/index')],
    [
      'a code with "&" is encoded into the query',
      '/pages/wd/cardLedger/index?code=a%26b%3D1',
      page('/pages/wd/cardLedger/index?code=a%26b%3D1'),
    ],
    // The room link.
    [
      'a room with a fragment',
      `${site}/cardledger?number=123456#join`,
      page('/pages/wd/cardLedger/room?number=123456'),
    ],
    [
      'a room beside other keys',
      ` ${site}/cardledger?from=x&number=654321 `,
      page('/pages/wd/cardLedger/room?number=654321'),
    ],
    [
      'an encoded room number',
      `${site}/cardledger?number=%31%32%33%34%35%36`,
      page('/pages/wd/cardLedger/room?number=123456'),
    ],
    ['five digits', `${site}/cardledger?number=12345`, say(ROOM_NUMBER_MISSING)],
    ['seven digits', `${site}/cardledger?number=1234567`, say(ROOM_NUMBER_MISSING)],
    ['two number keys', `${site}/cardledger?number=123456&number=123456`, say(ROOM_NUMBER_MISSING)],
    ['no query', `${site}/cardledger`, say(ROOM_NUMBER_MISSING)],
    ['only a fragment', `${site}/cardledger#number=123456`, say(ROOM_NUMBER_MISSING)],
    ['a number that does not decode', `${site}/cardledger?number=%E0%A4`, say(ROOM_NUMBER_MISSING)],
    ['full-width digits', `${site}/cardledger?number=１２３４５６`, say(ROOM_NUMBER_MISSING)],
    ['a longer path', `${site}/cardledgers?number=123456`, server],
    // The cash-reward link.
    [
      'a code after another key',
      `${site}/cashreward?a=1&code=AB_1.2`,
      page('/pages/dlzc/cashReward/cashReward?code=AB_1.2'),
    ],
    [
      'the first code wins',
      `${site}/cashreward?code=x:1-2&code=y#z`,
      page('/pages/dlzc/cashReward/cashReward?code=x%3A1-2'),
    ],
    ['an empty code', `${site}/cashreward?code=`, say(CASH_REWARD_CODE_MISSING)],
    ['no code key', `${site}/cashreward?acode=AB`, say(CASH_REWARD_CODE_MISSING)],
    ['a code of 101 characters', `${site}/cashreward?code=${'a'.repeat(101)}`, say(CASH_REWARD_CODE_MISSING)],
    ['a code with "/"', `${site}/cashreward?code=a%2Fb`, say(CASH_REWARD_CODE_MISSING)],
    [
      'a code of 100 characters',
      `${site}/cashreward?code=${'a'.repeat(100)}`,
      page(`/pages/dlzc/cashReward/cashReward?code=${'a'.repeat(100)}`),
    ],
    ['no "?"', `${site}/cashreward`, server],
    ['no "?" but a fragment', `${site}/cashreward#code=AB`, server],
    // Everything else.
    ['another site', 'https://evil.test/cardledger?number=123456', server],
    ['the site over http', 'http://www.kestrune.test/cashreward?code=AB', server],
    ['a goods code', 'KST-GOODS-8801', server],
    ['a page of the app', '/pages/fl/shopIndex/shopIndex?sid=3', server],
  ])('%s', (_name, text, route) => {
    expect(routeScannedText(text, site)).toEqual(route);
  });
});

// The header's part that the scan flow touches: the result pop-up under its ref.
const Host = defineComponent({
  render: () => h(HomeScanResult, { ref: 'scanResult' }),
});

async function mountHost() {
  const mounted = await mountScreen(Host);
  // The double cast switches off type checking between this host and `HomeScanHost`. If the flow
  // starts to need another member, the compiler stays silent and the tests fail at run time.
  const vm = mounted.wrapper.vm as unknown as HomeScanHost;
  return { ...mounted, vm };
}

/**
 * Finds the pop-up by its component name and returns its live data object, so read it only after
 * the flow has been awaited. Renaming the component breaks this lookup.
 */
const popupText = (wrapper: Awaited<ReturnType<typeof mountHost>>['wrapper']) =>
  wrapper.findComponent({ name: 'HomeScanResult' }).vm.$data as Record<string, unknown>;

describe('scanQuery', () => {
  it('opens a recognised page through the router and asks no server', async () => {
    const { vm, doubles } = await mountHost();
    await scanQuery(vm, `${site}/cardledger?number=123456`, site);
    expect(doubles.screen.calls.map((c) => c.url)).toEqual(['/pages/wd/cardLedger/room?number=123456']);
    expect(doubles.http.requests).toHaveLength(0);
  });

  it('shows the message of a malformed code of ours', async () => {
    const { vm, doubles } = await mountHost();
    await scanQuery(vm, `${site}/cashreward?code=`, site);
    expect(doubles.dialog.lastToast()?.title).toBe(CASH_REWARD_CODE_MISSING);
    expect(doubles.screen.calls).toHaveLength(0);
  });

  it('sends the text as read, blanks included, under a loading indicator', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(resolver, { data: { code: 1, msg: '', data: { type: 2, msg: '商品条码' } } });
    // The promise is kept instead of awaited, because the loading has to be seen while the request
    // is still open. With no await before the next check, the loading must appear synchronously
    // within the call.
    const done = scanQuery(vm, '  6901234567892 ', site);
    expect(doubles.dialog.showing).toMatchObject({ kind: 'loading', loading: { title: '识别中...' } });
    await done;
    // Blanks around a link are ignored when routing, yet the server must get the text exactly as
    // it was read.
    expect(doubles.http.last(resolver)?.data).toEqual({ qrcode: '  6901234567892 ' });
    expect(doubles.http.last(resolver)?.method).toBe('POST');
    expect(doubles.dialog.showing).toBeNull();
  });

  // A code given as a number or as the text "1" both mean success.
  it.each([1, '1'])('opens the page the server names (code %j) through the safe opener', async (code) => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(resolver, {
      data: { code, msg: '', data: { type: 1, path: '/pages/fl/shopIndex/shopIndex?sid=3', msg: '' } },
    });
    await scanQuery(vm, 'SHOP-3', site);
    expect(doubles.screen.calls.map((c) => c.url)).toEqual(['/pages/fl/shopIndex/shopIndex?sid=3']);
  });

  // The third column is a pattern for the opened address, or null when no navigation may happen.
  it.each([
    [
      'a web address opens in the web view',
      'https://www.kestrune.test/act/1',
      /^\/pages\/tolmek-built-in\/web-view\/web-view\?webPath=/,
    ],
    ['a script link opens nothing', 'javascript:alert(1)', null],
    ['an unknown page opens nothing', '/pages/nowhere/nowhere', null],
  ])('server path: %s', async (_name, path, opened) => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(resolver, { data: { code: 1, msg: '', data: { type: 1, path, msg: '' } } });
    await scanQuery(vm, 'X', site);
    if (opened) expect(doubles.screen.calls[0]?.url).toMatch(opened);
    else expect(doubles.screen.calls).toHaveLength(0);
    // Holds for refused paths too: neither a loading nor a toast may be left on screen.
    expect(doubles.dialog.showing).toBeNull();
  });

  // Unlike the reply's `code`, `type` is compared strictly: the text "1" opens no page even though
  // a path is given. The remark comes from the inner `msg`, so with null data it is empty and does
  // not fall back to the outer "识别成功".
  it.each([
    ['type 2', { type: 2, msg: '该二维码为商品条码' }, '该二维码为商品条码'],
    ['type 1 as text is no page', { type: '1', path: '/pages/tabBar/home/home', msg: '无法打开' }, '无法打开'],
    ['no data', null, ''],
  ])('shows the text answer in the pop-up (%s)', async (_name, data, remark) => {
    const { vm, doubles, wrapper } = await mountHost();
    doubles.http.reply(resolver, { data: { code: 1, msg: '识别成功', data } });
    await scanQuery(vm, ' hello ', site);
    // Compares the pop-up's whole data, so a new field with a defined value has to be added here
    // as well.
    expect(popupText(wrapper)).toEqual({
      scanqrcodeshow: true,
      scanqrcodeshowremark: remark,
      scanqrcodeshowcontent: ' hello ',
    });
    expect(doubles.screen.calls).toHaveLength(0);
  });

  it('shows the message of another code and hides the loading', async () => {
    const { vm, doubles, wrapper } = await mountHost();
    doubles.http.reply(resolver, { data: { code: 0, msg: '无法识别该二维码', data: [] } });
    await scanQuery(vm, 'unknown', site);
    expect(doubles.dialog.showing).toMatchObject({ kind: 'toast', toast: { title: '无法识别该二维码' } });
    expect(popupText(wrapper).scanqrcodeshow).toBe(false);
  });

  it('ends with the client message when the request fails', async () => {
    const { vm, doubles, wrapper } = await mountHost();
    doubles.http.reply(resolver, { status: 500, data: 'oops' });
    // The await also proves that a failed request does not reject out of the flow, since a
    // rejection would fail the test.
    await scanQuery(vm, 'unknown', site);
    expect(doubles.dialog.showing).toMatchObject({ kind: 'toast', toast: { title: '服务器错误(500)' } });
    expect(popupText(wrapper).scanqrcodeshow).toBe(false);
    expect(doubles.screen.calls).toHaveLength(0);
  });
});

describe('startHomeScan', () => {
  it('scans with the camera only and routes what it read', async () => {
    const { vm, doubles } = await mountHost();
    doubles.scan.read({ result: `${site}/cashreward?code=AB_1.2` });
    await startHomeScan(vm, site);
    expect(doubles.scan.calls[0]).toMatchObject({ onlyFromCamera: true });
    expect(doubles.screen.calls.map((c) => c.url)).toEqual(['/pages/dlzc/cashReward/cashReward?code=AB_1.2']);
  });

  // Each script receives the doubles of its own test's mount and sets the scan's outcome before
  // the start. An empty reading must stop before the query, otherwise a loading and a request
  // would be recorded.
  it.each([
    ['a cancelled scan', (d: Awaited<ReturnType<typeof mountHost>>['doubles']) => d.scan.cancelNext()],
    ['a failed scan', (d: Awaited<ReturnType<typeof mountHost>>['doubles']) => d.scan.failNext('camera busy')],
    ['an empty reading', (d: Awaited<ReturnType<typeof mountHost>>['doubles']) => d.scan.read({ result: '' })],
  ])('%s shows and sends nothing', async (_name, script) => {
    const { vm, doubles } = await mountHost();
    script(doubles);
    await startHomeScan(vm, site);
    // `toasts` and `loadings` are checked rather than `showing`, so a message that came and went
    // would be caught too.
    expect(doubles.dialog.toasts).toHaveLength(0);
    expect(doubles.dialog.loadings).toHaveLength(0);
    expect(doubles.http.requests).toHaveLength(0);
    expect(doubles.screen.calls).toHaveLength(0);
  });

  it('opens one scanner at a time', async () => {
    const { vm, doubles } = await mountHost();
    doubles.scan.read({ result: `${site}/cardledger?number=123456` });
    // Both starts happen before either can finish, so the second must be dropped while the first
    // scanner is open.
    await Promise.all([startHomeScan(vm, site), startHomeScan(vm, site)]);
    expect(doubles.scan.calls).toHaveLength(1);
    expect(doubles.screen.calls).toHaveLength(1);
  });

  it('asks under a masked loading, and a reply that never comes leaves the button working', async () => {
    const { vm, doubles } = await mountHost();
    doubles.http.reply(resolver, { hold: true });
    doubles.scan.read({ result: 'first' });
    // The held reply means this promise may never settle, so it is not awaited; flushing lets the
    // flow run as far as the open request.
    void startHomeScan(vm, site);
    await flushPromises();
    expect(doubles.dialog.showing).toMatchObject({ kind: 'loading', loading: { title: '识别中...', mask: true } });
    doubles.scan.read({ result: 'second' });
    void startHomeScan(vm, site);
    await flushPromises();
    // The one-at-a-time guard must end with the scanner, not with the server's answer. If it
    // lasted until the reply, the second start would be dropped and only one scan counted.
    expect(doubles.scan.calls).toHaveLength(2);
    expect(doubles.http.requests.map((r) => (r.data as { qrcode: string }).qrcode)).toEqual(['first', 'second']);
  });
});
