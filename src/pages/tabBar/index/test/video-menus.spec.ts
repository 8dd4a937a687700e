/*
 * Runs the tab's menu state against doubled HTTP replies and checks which requests go out and what
 * each reply leaves behind. Many cases begin with loaded(), which has already spent one menu
 * request and one feed request, so later counts include that first page. A test then scripts the
 * next answer, calls a method such as get, getvideolist or reget, lets the promises settle and
 * reads the menu. Tests that step through the 500 ms pause replace the clock before loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installDoubles, type Doubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { useFakeTimers } from '@/test-kit';
import { createVideoMenus, hideThreeFor, menuKind } from '../video-menus';
import { menusDeps, posts, signIn } from './kit';

let doubles: Doubles;
beforeEach(() => {
  doubles = installDoubles();
});

/**
 * One menu of each presentation: index 0 is full screen, 1 cards, 2 waterfall. The last type is
 * the text '2', so numeric text must be read like a number.
 */
const MENUS = [
  { id: 11, name: '推荐', type: 0 },
  { id: 12, name: '视频', type: 1 },
  { id: 13, name: '发现', type: '2' },
];

/**
 * Decodes the body of the n-th call to an endpoint, counted from 0. URL encoding makes every value
 * text, so page 1 is compared as '1'.
 */
const form = (n: number, name: Parameters<typeof callsTo>[1]) =>
  Object.fromEntries(new URLSearchParams(String(callsTo(doubles.http, name)[n].body)));

/**
 * Both answers are set before getMenu runs, because getMenu goes straight on to the first page and
 * awaits it. With the default feed the first menu then holds posts 1 to 3.
 */
async function loaded(feed = reply.ok({ data: posts(1, 3) })) {
  answer(doubles.http, 'queryVideoMenus', reply.ok(MENUS));
  answer(doubles.http, 'queryPostFeed', feed);
  const { deps, leave } = menusDeps();
  const menus = createVideoMenus(deps);
  await menus.getMenu();
  await flushPromises();
  return { menus, deps, leave };
}

describe('video menus', () => {
  it.each([
    [0, 0],
    ['1', 1],
    [2, 2],
    [undefined, null],
    [5, null],
  ])('reads menu type %s as presentation %s', (type, kind) => {
    expect(menuKind({ type })).toBe(kind);
  });

  // Only a strictly newer build gives 0: 214 against 213 does, 214 against 214 does not. The last
  // two rows use 999 to show that without a code-1 reply no version is compared.
  it.each([
    ['a code-1 reply, equal version', reply.ok({ version: 214 }).data, 214, 1],
    ['a code-1 reply, installed newer', { code: '1', data: { version: '213' } }, 214, 0],
    ['a code-1 reply, installed older', { code: 1, data: { version: 300 } }, 214, 1],
    ['a refusal', { code: 0, msg: 'x' }, 999, 1],
    ['no reply', undefined, 999, 1],
  ])('hideThree from %s', (_, answered, installed, hide) => {
    expect(hideThreeFor(answered as never, installed)).toBe(hide);
  });

  it('before the menus arrive holds the one default menu', () => {
    const menus = createVideoMenus(menusDeps().deps);
    expect(menus.state.menutabs.map((m) => [m.id, m.name])).toEqual([[0, '推荐']]);
    // The default menu has no type, so menuKind gives null, which is not a card kind and counts as
    // full screen.
    expect(menus.isFullscreenVideo.value).toBe(true);
  });

  it('loads the menus, then the first full-screen page with the form-encoded headers', async () => {
    signIn();
    const { menus, deps } = await loaded();
    expect(menus.state.menutabs.map((m) => m.name)).toEqual(['推荐', '视频', '发现']);
    expect(menus.state.menutabs[0].datalist.data.map((r) => r.aid)).toEqual(['1', '2', '3']);
    expect(form(0, 'queryPostFeed')).toEqual({
      page: '1',
      list_rows: '15',
      aid: '',
      grass_type: '2',
      user_id: '7',
      type: '0',
      is_recommend: '1',
      grass_menu_id: '11',
    });
    const sent = callsTo(doubles.http, 'queryPostFeed')[0];
    expect(sent.method).toBe('POST');
    expect(sent.header).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'USER-TOKEN': 'tok-7',
    });
    expect(callsTo(doubles.http, 'queryVideoMenus')[0].header).not.toHaveProperty('user-role');
    // Three rows against the 15 asked for do not end the feed: a non-empty page leaves 'more' and
    // moves on from page 1 to 2.
    expect(menus.state.menutabs[0].statusVideo).toBe('more');
    expect(menus.state.menutabs[0].datalist.current_page).toBe(2);
    expect(deps.onFirstRows).toHaveBeenCalledTimes(1);
    expect(deps.loading.hide).toHaveBeenCalled();
  });

  it('a page that comes back empty ends the feed until a refresh', async () => {
    const { menus } = await loaded();
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: [] }));
    await menus.get();
    expect(menus.current.value?.statusVideo).toBe('noMore');
    // The status is noMore, so this call returns before sending and the count stays at 2.
    await menus.get();
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(2);
    // reget does not return its request, so the promises are flushed by hand. It restores 'more'
    // and page 1, as the third call, index 2, shows.
    menus.reget();
    await flushPromises();
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(3);
    expect(form(2, 'queryPostFeed').page).toBe('1');
  });

  it.each([
    ['refused', reply.refused('忙')],
    ['lost', { fail: 'timeout' }],
  ])('a %s feed page frees its marks and can be asked again', async (_, answered) => {
    const { menus, deps } = await loaded(answered as never);
    const menu = menus.current.value!;
    expect(menu.statusVideo).toBe('more');
    expect(deps.loading.hide).toHaveBeenCalled();
    // The failed page added no rows and left current_page at 1, so the retry's two rows are the
    // whole list.
    answer(doubles.http, 'queryPostFeed', reply.ok({ data: posts(1, 2) }));
    await menus.get();
    expect(menu.datalist.data).toHaveLength(2);
  });

  it('sends one full-screen page at a time', async () => {
    const { menus } = await loaded();
    answer(doubles.http, 'queryPostFeed', { hold: true });
    // The first call sets 'loading' before it awaits, so the second returns at once. Neither is
    // awaited here, because the reply is held.
    void menus.get();
    void menus.get();
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(2);
  });

  it('card menus page from the menu videos only, with user-role, and stop at last_page', async () => {
    const clock = useFakeTimers();
    const { menus } = await loaded();
    answer(doubles.http, 'queryMenuVideos', reply.page(posts(20, 2), { lastPage: 1 }));
    answer(doubles.http, 'checkMenuRelease', reply.ok());
    menus.selectmenu(1);
    await flushPromises();
    const card = menus.current.value!;
    expect(card.datalist.data.map((r) => r.aid)).toEqual(['20', '21']);
    expect(form(0, 'queryMenuVideos')).toEqual({ menuid: '12', page: '1', menutype: '1' });
    expect(callsTo(doubles.http, 'queryMenuVideos')[0].header).toMatchObject({ 'user-role': 'user' });
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(1);
    // Waiting out the pause leaves last_page as the sole reason for the stop: after page 1,
    // current_page is 2, which is above 1.
    await clock.advance(500);
    await menus.getvideolist();
    expect(callsTo(doubles.http, 'queryMenuVideos')).toHaveLength(1);
  });

  it('blocks a burst of end-of-list asks for 500 ms after a card reply', async () => {
    const clock = useFakeTimers();
    const { menus } = await loaded();
    answer(doubles.http, 'queryMenuVideos', reply.page(posts(20, 15), { lastPage: 3 }));
    menus.selectmenu(1);
    await flushPromises();
    // isloadmore is still set from page 1, so this ask sends nothing; the same call after 500 ms
    // sends page 2.
    await menus.getvideolist();
    expect(callsTo(doubles.http, 'queryMenuVideos')).toHaveLength(1);
    await clock.advance(500);
    await menus.getvideolist();
    await flushPromises();
    expect(callsTo(doubles.http, 'queryMenuVideos').map((c) => c.data)).toEqual([
      expect.objectContaining({ page: 1 }),
      expect.objectContaining({ page: 2 }),
    ]);
  });

  it('a card refresh during a page in flight drops the late reply and asks page 1', async () => {
    const clock = useFakeTimers();
    const { menus } = await loaded();
    answer(doubles.http, 'queryMenuVideos', reply.page(posts(20, 15), { lastPage: 3 }));
    menus.selectmenu(1);
    await clock.advance(1000);
    // Only the page 2 request is held, so the refresh gets the answer set after it.
    answer(doubles.http, 'queryMenuVideos', { hold: true }, { times: 1 });
    const late = menus.getvideolist();
    answer(doubles.http, 'queryMenuVideos', reply.page(posts(60, 1), { lastPage: 1 }));
    menus.listonrefresh();
    await flushPromises();
    // The held page was sent under generation 0 and the refresh has moved the menu to 1, so these
    // 15 rows are dropped before the list is touched.
    doubles.http.pending()[0].respond(reply.page(posts(40, 15), { page: 2, lastPage: 3 }));
    await late;
    await clock.advance(500);
    expect(menus.current.value!.datalist.data.map((r) => r.aid)).toEqual(['60']);
    expect(menus.current.value!.isloadmore).toBe(false);
    expect(menus.state.listrefreshing).toBe(false);
  });

  it('upList on a card menu starts it over from the menu videos', async () => {
    const { menus } = await loaded();
    answer(doubles.http, 'queryMenuVideos', reply.page(posts(20, 2)));
    menus.selectmenu(2);
    await flushPromises();
    answer(doubles.http, 'queryMenuVideos', reply.page(posts(30, 1)));
    // This falls within the 500 ms pause of the first card page; the reset clears isloadmore
    // itself, so it is not held back.
    menus.reget();
    await flushPromises();
    expect(menus.current.value!.datalist.data.map((r) => r.aid)).toEqual(['30']);
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(1);
  });

  it('a first menu of cards loads from the menu videos, not the feed', async () => {
    // loaded() would put a full-screen menu first; this order sends getMenu down its card branch.
    answer(doubles.http, 'queryVideoMenus', reply.ok([MENUS[1], MENUS[0]]));
    answer(doubles.http, 'queryMenuVideos', reply.page(posts(20, 2)));
    const menus = createVideoMenus(menusDeps().deps);
    await menus.getMenu();
    await flushPromises();
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(0);
    expect(menus.current.value!.datalist.data).toHaveLength(2);
  });

  it.each([
    ['text "1"', { code: '1' }, true],
    ['number 1', { code: 1 }, true],
    ['another code', { code: 0 }, false],
  ])('the release right answers %s', async (_, body, right) => {
    signIn();
    const { menus } = await loaded();
    answer(doubles.http, 'checkMenuRelease', { data: body });
    await menus.check_release();
    expect(menus.current.value!.is_release).toBe(right);
  });

  it('asks no release right without a token', async () => {
    const { menus } = await loaded();
    await menus.check_release();
    expect(callsTo(doubles.http, 'checkMenuRelease')).toHaveLength(0);
  });

  it('copies updatevideo counters onto the post in every menu', async () => {
    const { menus } = await loaded();
    answer(doubles.http, 'queryMenuVideos', reply.page([{ aid: 2, like_num: 1 }]));
    menus.selectmenu(1);
    await flushPromises();
    menus.applyUpdateVideo({ aid: 2 as never, is_like: true, like_num: 9, press_num: 4 });
    const rows = menus.state.menutabs.map((m) => m.datalist.data.find((r) => r.aid === '2'));
    // The waterfall menu was never opened and has no such row, so only the first two menus are
    // compared.
    expect(rows.slice(0, 2).map((r) => [r?.is_like, r?.like_num, r?.press_num])).toEqual([
      [true, 9, 4],
      [true, 9, 4],
    ]);
    expect(menus.state.menutabs[0].datalist.data[0].like_num).toBeUndefined();
  });

  it('a reply after the screen has gone changes nothing', async () => {
    answer(doubles.http, 'queryVideoMenus', { hold: true });
    const { deps, leave } = menusDeps();
    const menus = createVideoMenus(deps);
    const done = menus.getMenu();
    // Leaving between request and reply makes alive() false, so getMenu returns before it replaces
    // the default menu with the three received.
    leave();
    doubles.http.pending()[0].respond(reply.ok(MENUS));
    await done;
    expect(menus.state.menutabs).toHaveLength(1);
  });
});
