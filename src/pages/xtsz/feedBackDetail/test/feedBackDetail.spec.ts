/*
 * Tests the feedback history at two levels. The record functions are called directly with tables
 * of inputs, while the mounted screen runs against doubles that answer its requests and record its
 * navigation, previews and pull-down state. Screen tests start from `open`, which has the first
 * reply in place before mounting, then register a further reply and set off a page hook, a click
 * or `loadRecords`. What they compare is the requests sent, the record ids left in the list and
 * the text of the footer or the empty state.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint } from '@/common/api-urls';
import { MALFORMED_REPLY_TEXT, readReply } from '@/common/api/call';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import type { Doubles } from '@/test-kit/doubles';
import { store } from '@/store';
import FeedBackDetail from '../feedBackDetail.vue';
import { footerOf, mergeRecords, normalizeImages, recordsPage } from '../feedback-records';

/**
 * One pattern serves both to choose the faked answer and to pick the sent requests. It has no `g`
 * flag, so repeated `test` calls keep no position between them.
 */
const LIST = new RegExp(endpoint('listMyFeedback'));
const A = 'https://img.test/a.png';
const B = 'https://img.test/b.png';

// Unmounting after each test keeps an earlier screen from reacting to store commits made by a
// later one.
enableAutoUnmount(afterEach);

/**
 * `extra` is spread last, so a test overrides just the fields it is about. The defaults describe
 * an unreplied record without images: `is_replay` is not 2 and an empty `thumb` normalises to an
 * empty list.
 */
const row = (aid: number | string, extra: Record<string, unknown> = {}) => ({
  aid,
  type: '功能建议',
  is_replay: '1',
  create_time: '2026-12-01 10:00',
  body: `建议${aid}`,
  thumb: '',
  contact: '',
  replay: '',
  ...extra,
});
/**
 * The outer `data` is the HTTP body, the next one the envelope's payload, and the innermost holds
 * the rows beside `last_page`. With the default of 1 the first page is also the last, so the
 * footer has nothing more to offer.
 */
const pageReply = (rows: unknown[], last_page = 1) => ({ data: { code: 1, msg: '', data: { data: rows, last_page } } });

/**
 * The token is committed before mounting because the screen requests its first page only for a
 * signed-in user. `vm` is loosely typed so tests can reach `records`, `error`, `loading` and
 * `loadRecords`.
 */
async function open(reply: unknown = pageReply([row(1)]), signedIn = true) {
  if (signedIn) store.commit('saveToken', 'token-a');
  const mounted = await mountScreen(FeedBackDetail, { before: (d) => d.http.reply(LIST, reply as any) });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

const listCalls = (doubles: Doubles) => doubles.http.requests.filter((r) => LIST.test(r.url));

describe('normalizeImages', () => {
  // Each row takes a different way through the normaliser. The repeated address collapses in the
  // set and the ftp one fails the pattern; the blank after the comma is trimmed away; the broken
  // JSON text becomes an empty list instead of being split at commas. A space inside an address
  // rejects the whole entry, since the pattern allows no whitespace up to its end.
  it.each([
    ['a JSON list with a repeat and another scheme', JSON.stringify([A, A, 'ftp://x/y.png']), [A]],
    ['comma-separated with a blank after the comma', `${A}, ${B}`, [A, B]],
    ['a "[" text that is not JSON', `[${A}`, []],
    ['a record of addresses', { x: A, y: B }, [A, B]],
    ['a list with non-texts and upper-case scheme', [1, null, 'HTTPS://img.test/c.png'], ['HTTPS://img.test/c.png']],
    ['an address with a space inside', ['https://img.test/a b.png'], []],
    ['nothing', undefined, []],
  ])('%s', (_case, thumb, images) => {
    expect(normalizeImages(thumb)).toEqual(images);
  });
});

describe('records page and merge', () => {
  // The page count must be a whole number of at least 0: 1.5 and -1 turn the reply into an error,
  // while 0 passes. A row without an id is dropped without failing its page, so the last case
  // gives no rows and still succeeds.
  it.each([
    [{ code: 0, msg: '请稍后' }, { error: '请稍后' }],
    [{ code: 0, msg: '' }, { error: '建议加载失败，请重试' }],
    // no envelope at all reads as the call layer's malformed-reply text
    [null, { error: MALFORMED_REPLY_TEXT }],
    [{ code: 1, data: { data: {}, last_page: 1 } }, { error: '建议数据加载异常，请重试' }],
    [{ code: 1, data: { data: [], last_page: 1.5 } }, { error: '建议数据加载异常，请重试' }],
    [{ code: 1, data: { data: [], last_page: -1 } }, { error: '建议数据加载异常，请重试' }],
    [
      { code: '1', data: { data: [{ body: 'no id' }], last_page: 0 } },
      { rows: [], lastPage: 0 },
    ],
  ])('%o gives %o', (reply, outcome) => {
    // The raw envelope passes through `readReply` first because `recordsPage` expects an accepted
    // or refused result.
    expect(recordsPage(readReply(reply))).toEqual(outcome);
  });

  it('keeps the first of repeated ids, compared as text', () => {
    // The present rows come before the page, so the numeric 1 is seen first and the text '1'
    // counts as its repeat. The body 'first' therefore survives.
    const merged = mergeRecords(
      [{ aid: 1, images: [], body: 'first' }],
      [
        { aid: '1', images: [], body: 'again' },
        { aid: 2, images: [] },
      ],
      false,
    );
    expect(merged.map((r) => [r.aid, r.body])).toEqual([
      [1, 'first'],
      [2, undefined],
    ]);
  });

  it.each([
    [
      { error: 'E', failedReset: true },
      { kind: 'error', text: 'E', button: '重新刷新' },
    ],
    [
      { error: 'E', failedReset: false },
      { kind: 'error', text: 'E', button: '重新加载' },
    ],
    [
      { loading: true, refreshing: true },
      { kind: 'loading', text: '正在刷新…' },
    ],
    [{ loading: true }, { kind: 'loading', text: '正在加载更多…' }],
    [{ page: 1, lastPage: 2 }, { kind: 'more' }],
    [
      { page: 1, lastPage: 0 },
      { kind: 'all', text: '已显示全部建议' },
    ],
  ])('footer of %o', (state, footer) => {
    // Each case overrides an idle state on page 1 of 1. `failedReset` is true here, which also
    // shows that it has no effect unless there is an error text. With `lastPage` 0, 1 < 0 is
    // false, so an empty history reads as fully shown.
    const base = { error: '', loading: false, refreshing: false, failedReset: true, page: 1, lastPage: 1 };
    expect(footerOf({ ...base, ...state })).toEqual(footer);
  });
});

describe('feedback history screen', () => {
  it('asks for page 1 with 10 rows and shows each record', async () => {
    // The two rows give `is_replay` once as text and once as a number, and both must count as
    // replied. The second has an empty type and an empty reply, which brings out the default
    // category and the placeholder text.
    const { doubles, wrapper } = await open(
      pageReply([
        row(1, { is_replay: '2', replay: '已修复', thumb: `${A},${B}`, contact: '138' }),
        row(2, { type: '', is_replay: 2, replay: '' }),
      ]),
    );
    expect(listCalls(doubles).map((r) => [r.method, r.data])).toEqual([
      ['GET', { user_type: '1', page: 1, pagesize: 10, list_rows: 10 }],
    ]);
    const cards = wrapper.findAll('.records__card');
    expect(cards).toHaveLength(2);
    expect(cards[0].find('.records__badge').text()).toBe('已回复');
    expect(cards[0].find('.records__time').text()).toBe('2026-12-01 10:00 提交');
    expect(cards[0].find('.records__contact').text()).toBe('联系方式：138');
    expect(cards[0].find('.records__reply').text()).toContain('已修复');
    expect(cards[0].findAll('.records__thumb').map((t) => t.attributes('aria-label'))).toEqual([
      '查看第1张反馈图片',
      '查看第2张反馈图片',
    ]);
    expect(cards[1].find('.records__type').text()).toBe('反馈建议');
    expect(cards[1].find('.records__reply').text()).toContain('暂无回复内容');
    // Index 1 is the second thumbnail. Its label counts from one, but the preview's `current`
    // counts from zero.
    await cards[0].findAll('.records__thumb')[1].trigger('click');
    expect(doubles.media.previews.at(-1)).toMatchObject({ urls: [A, B], current: 1 });
    expect(wrapper.find('.records__footer').text()).toBe('已显示全部建议');
  });

  it('pages on: the next page goes after, a repeated id shows once, the end reads all shown', async () => {
    const { doubles, vm, wrapper } = await open(pageReply([row(1), row(2)], 2));
    expect(wrapper.find('.records__footer').text()).toBe('加载更多');
    // The id 2 returns as text on the second page, so a merge comparing ids by type would show
    // that card twice.
    doubles.http.reply(LIST, pageReply([row('2'), row(3)], 2));
    callPageHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
    expect(listCalls(doubles).at(-1)?.data).toMatchObject({ page: 2 });
    expect(vm.records.map((r: { aid: unknown }) => String(r.aid))).toEqual(['1', '2', '3']);
    // Page 2 of 2 is already loaded, so reaching the bottom again must leave the request count at
    // two.
    callPageHook(wrapper.vm, 'onReachBottom');
    await flushPromises();
    expect(listCalls(doubles)).toHaveLength(2);
    expect(wrapper.find('.records__footer').text()).toBe('已显示全部建议');
  });

  it('a failed next page offers to load it again; a refresh replaces the list and stops the pull-down', async () => {
    const { doubles, vm, wrapper } = await open(pageReply([row(1)], 3));
    // `times: 1` limits the failure to a single request, so the reply registered afterwards
    // answers the refresh.
    doubles.http.reply(LIST, { data: { code: 0, msg: '稍后再试', data: [] } }, { times: 1 });
    await vm.loadRecords(false);
    expect(wrapper.find('.records__footer').text()).toContain('稍后再试');
    expect(wrapper.find('.records__footer button').text()).toBe('重新加载');
    doubles.http.reply(LIST, pageReply([row(9)], 1));
    // The flag is set by hand to stand for a pull-down in progress; the page hook has to clear it
    // once the load ends.
    doubles.screen.refreshing = true;
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    expect(vm.records.map((r: { aid: number }) => r.aid)).toEqual([9]);
    expect(doubles.screen.refreshing).toBe(false);
  });

  it('a failed next page keeps the rows and its "重新加载" asks for that page again', async () => {
    const { doubles, vm, wrapper } = await open(pageReply([row(1)], 3));
    // The code says success, but `last_page` is the text '3', and `recordsPage` accepts numbers
    // only. The whole page is refused, so row 2 is not added.
    doubles.http.reply(LIST, { data: { code: 1, msg: '', data: { data: [row(2)], last_page: '3' } } }, { times: 1 });
    await vm.loadRecords(false);
    expect(wrapper.find('.records__footer').text()).toContain('建议数据加载异常，请重试');
    expect(vm.records.map((r: { aid: number }) => r.aid)).toEqual([1]);
    doubles.http.reply(LIST, pageReply([row(2)], 3));
    await wrapper.find('.records__footer button').trigger('click');
    await flushPromises();
    // The failed attempt must not advance the page counter: the retry asks for page 2 again, not
    // page 3.
    expect(listCalls(doubles).map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 2]);
    expect(vm.records.map((r: { aid: number }) => r.aid)).toEqual([1, 2]);
  });

  it('a failed refresh with rows shown offers "重新刷新", which asks for page 1', async () => {
    const { doubles, vm, wrapper } = await open(pageReply([row(1)], 3));
    // Rows are already on screen, so the error belongs in the footer, and because a refresh failed
    // the button must restart from page 1. The three requests are the opening, the failed refresh
    // and the button's own.
    doubles.http.reply(LIST, { fail: 'network' }, { times: 1 });
    await vm.loadRecords(true);
    expect(wrapper.find('.records__footer').text()).toContain('网络异常，请重试');
    expect(wrapper.find('.records__footer button').text()).toBe('重新刷新');
    await wrapper.find('.records__footer button').trigger('click');
    await flushPromises();
    expect(listCalls(doubles).map((r) => (r.data as { page: number }).page)).toEqual([1, 1, 1]);
  });

  it('"刷新" does nothing while a load runs', async () => {
    // A held reply keeps the opening request unanswered, so the screen stays in its loading state
    // for the whole test.
    const { doubles, wrapper } = await open({ hold: true });
    const refresh = wrapper.find('.records__refresh');
    expect(refresh.attributes('disabled')).toBeDefined();
    await refresh.trigger('click');
    expect(listCalls(doubles)).toHaveLength(1);
  });

  it('a refresh supersedes a running next page, whose late answer is dropped', async () => {
    const { doubles, vm } = await open(pageReply([row(1)], 3));
    doubles.http.reply(LIST, { hold: true }, { times: 1 });
    // The promise is kept without awaiting it, because its request stays held until `respond` is
    // called below. The refresh starts and finishes in between, which makes the page 2 answer the
    // late one.
    const more = vm.loadRecords(false);
    doubles.http.reply(LIST, pageReply([row(5)], 1));
    await vm.loadRecords(true);
    doubles.http.pending()[0].respond(pageReply([row(2)], 3));
    await more;
    // Merging the late page would have given 5 and 2. The loading flag must also end false,
    // although two loads overlapped.
    expect(vm.records.map((r: { aid: number }) => r.aid)).toEqual([5]);
    expect(vm.loading).toBe(false);
  });

  it('a running next page that fails after a refresh overtook it leaves no error', async () => {
    const { doubles, vm, wrapper } = await open(pageReply([row(1)], 3));
    doubles.http.reply(LIST, { hold: true }, { times: 1 });
    const more = vm.loadRecords(false);
    doubles.http.reply(LIST, pageReply([row(5)], 1));
    await vm.loadRecords(true);
    // The overtaken request now fails instead of answering. Its error would otherwise take
    // precedence in the footer over the refreshed list, which is complete at page 1 of 1.
    doubles.http.pending()[0].respond({ fail: 'network' });
    await more;
    await flushPromises();
    expect(vm.error).toBe('');
    expect(wrapper.find('.records__footer').text()).toBe('已显示全部建议');
  });

  // Without rows, loading and failure show in the state block and not in the footer. Each expected
  // text is the block's title, message and button run together, hence the whitespace removal on
  // both sides.
  it.each([
    ['loading', { hold: true }, '正在加载历史建议…'],
    ['a failure', { data: { code: 0, msg: '服务维护', data: [] } }, '暂时无法加载服务维护重新加载'],
    ['a lost connection', { fail: 'network' }, '暂时无法加载网络异常，请重试重新加载'],
    ['no records', pageReply([]), '还没有提交过建议遇到的问题或想要的功能，都可以告诉我们。提交建议'],
  ])('empty list state while %s', async (_case, reply, text) => {
    const { wrapper } = await open(reply);
    expect(wrapper.find('.records__state').text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
  });

  it('signed out: asks to sign in and sends nothing', async () => {
    // A reply is registered all the same, so the zero requests come from the missing sign-in and
    // not from a missing answer.
    const { doubles, wrapper } = await open(pageReply([row(1)]), false);
    expect(listCalls(doubles)).toHaveLength(0);
    expect(wrapper.find('.records__state').text()).toContain('登录后查看历史建议');
    await wrapper.find('.records__button').trigger('click');
    expect(doubles.screen.calls.at(-1)?.url).toMatch(/verificationLogin/);
  });

  it("a change of user empties the list and loads the new user's page 1", async () => {
    const { doubles, vm } = await open(pageReply([row(1)]));
    // The new user's reply has to be in place before the commit, since the token change itself
    // sets off the load.
    doubles.http.reply(LIST, pageReply([row(7)]));
    store.commit('saveToken', 'token-b');
    await flushPromises();
    expect(vm.records.map((r: { aid: number }) => r.aid)).toEqual([7]);
    store.commit('logout');
    await flushPromises();
    expect(vm.records).toEqual([]);
    expect(vm.loggedIn).toBe(false);
  });

  it("the empty state's button opens the feedback form", async () => {
    // An empty page is a success, so the button here leads to the form, whereas after a failure it
    // offers a reload.
    const { doubles, wrapper } = await open(pageReply([]));
    await wrapper.find('.records__button').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url: '/pages/wd/feedback/feedback' });
  });
});
