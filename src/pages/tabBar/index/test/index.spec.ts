/*
 * Mounts the whole video tab against faked server replies and checks how its parts work together:
 * header, full-screen feed, card menus, comment panel and bus events. open() registers the
 * replies, mounts the screen and waits for the first loads; each test then acts through clicks,
 * component events, the bus or page hooks. Results are read from the rendered elements, the
 * recorded requests and the menu rows.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import Screen from '../index.vue';
import { posts } from './kit';

/**
 * In these tests type 0 shows the full-screen feed and type 1 the cards. The third menu is only
 * checked by its label.
 */
const MENUS = [
  { id: 1, name: '推荐', type: 0 },
  { id: 2, name: '视频', type: 1 },
  { id: 3, name: '发现', type: 2 },
];

/**
 * By default the feed holds posts 1 to 3 and the card menu 2 and 3, so two posts sit in both
 * lists. The replies are set in before, since the screen asks for data as soon as it is mounted.
 */
async function open(options: { feed?: unknown[]; cards?: unknown[] } = {}) {
  const mounted = await mountScreen(Screen, {
    before: (d) => {
      answer(d.http, 'queryVideoMenus', reply.ok(MENUS));
      answer(d.http, 'queryPostFeed', reply.ok({ data: options.feed ?? posts(1, 3, { open_comment: 1 }) }));
      // lastPage 1 makes the first page of cards also the last one.
      answer(d.http, 'queryMenuVideos', reply.page(options.cards ?? posts(2, 2), { lastPage: 1 }));
      answer(d.http, 'queryHiddenFeatureVersion', reply.ok({ version: 214 }));
      answer(d.http, 'queryInvitePoster', reply.ok({ qrcode_url: 'qr.png' }));
      answer(d.http, 'queryPostDetail', reply.ok({ likes: 1 }));
    },
  });
  await flushPromises();
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

describe('video tab', () => {
  it('shows the menus, the first feed and a card menu’s own rows', async () => {
    const { wrapper, vm, doubles } = await open();
    expect(wrapper.findAll('.video-header__label').map((l) => l.text())).toEqual(['推荐', '视频', '发现']);
    expect(wrapper.find('.feed-page').exists()).toBe(true);
    await wrapper.findAll('.video-header__label')[1].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.video-card')).toHaveLength(2);
    expect(wrapper.find('.card-page__end').text()).toContain('没有更多了');
    // Switching menus must not ask for the feed a second time.
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(1);
    // The replies carry numeric aids, yet the rows hold them as text.
    expect(vm.menus.state.menutabs[1].datalist.data.map((r: { aid: string }) => r.aid)).toEqual(['2', '3']);
  });

  it('asks a card menu’s next page once, and none past its last page', async () => {
    // The fake clock is installed before mounting, so that timers started by the screen already
    // run on it.
    const clock = useFakeTimers();
    const { wrapper, doubles } = await open();
    await wrapper.findAll('.video-header__label')[1].trigger('click');
    await clock.advance(600);
    const card = wrapper.findComponent({ name: 'CardPage' });
    // Two requests for more in a row, with the only page already loaded, must leave the single
    // first call.
    card.vm.$emit('more');
    card.vm.$emit('more');
    await clock.advance(600);
    expect(callsTo(doubles.http, 'queryMenuVideos')).toHaveLength(1);
  });

  it('copies an updatevideo onto the post in both menus that hold it', async () => {
    const { wrapper, vm } = await open();
    await wrapper.findAll('.video-header__label')[1].trigger('click');
    await flushPromises();
    // The event names the post by the number 2 while the rows hold '2', and it must still match.
    // The post is at index 1 in the feed and at index 0 among the cards.
    bus.emit('updatevideo', { aid: 2, is_like: 1, like_num: 7, press_num: 3 });
    await flushPromises();
    const [feed, cards] = vm.menus.state.menutabs;
    expect([feed.datalist.data[1].like_num, cards.datalist.data[0].like_num]).toEqual([7, 7]);
    expect(wrapper.find('.video-card__action--on').text()).toContain('7');
  });

  it('takes a comment count from its own panel only, for the commented post', async () => {
    const { vm, page } = await open();
    // Opening the panel marks post 2 as the commented one, which is the row a later count goes to.
    vm.actions.toComment(vm.menus.state.menutabs[0].datalist.data[1]);
    // A count from another page's panel carries a different pageId and must be ignored, although a
    // post is marked.
    bus.emit('updateComments', { num: 9, pageId: page.context.id + 1 });
    expect(vm.menus.state.menutabs[0].datalist.data[1].comments).toBeUndefined();
    bus.emit('updateComments', { num: 4, pageId: page.context.id });
    expect(vm.menus.state.menutabs[0].datalist.data.map((r: { comments?: number }) => r.comments)).toEqual([
      undefined,
      4,
      undefined,
    ]);
  });

  it('shows the publish button in the header only while the current menu is empty', async () => {
    // An empty feed brings out both the header button and the empty notice.
    const { wrapper } = await open({ feed: [] });
    expect(wrapper.find('.video-header__publish').exists()).toBe(true);
    expect(wrapper.find('.feed-page__empty').exists()).toBe(true);
  });

  it('a pull-down on the full-screen feed starts it over from page 1', async () => {
    const { wrapper, doubles, vm } = await open();
    wrapper.findComponent({ name: 'FeedPage' }).vm.$emit('refresh');
    await flushPromises();
    const pages = callsTo(doubles.http, 'queryPostFeed').map((c) => (c.data as { page: number }).page);
    // Both requests ask for page 1, and the list has three rows afterwards, not six: the reload
    // replaces the rows instead of adding to them.
    expect(pages).toEqual([1, 1]);
    expect(vm.menus.state.menutabs[0].datalist.data).toHaveLength(3);
  });

  it('drops its listeners when it unmounts', async () => {
    const { wrapper, vm } = await open();
    wrapper.unmount();
    // Sent after unmounting, so a listener left on the bus would still write 50 into the row.
    bus.emit('updatevideo', { aid: 1, like_num: 50 });
    expect(vm.menus.state.menutabs[0].datalist.data[0].like_num).toBeUndefined();
  });

  it('pauses the playing row when hidden and plays it again on show', async () => {
    const { vm } = await open();
    // The row object is taken once and read after both hooks, so the same row has to be paused and
    // resumed.
    const row = vm.menus.state.menutabs[0].datalist.data[0];
    callPageHook(vm, 'onHide');
    expect(row.state).toBe('pause');
    callPageHook(vm, 'onShow');
    expect(row.state).toBe('play');
  });
});
