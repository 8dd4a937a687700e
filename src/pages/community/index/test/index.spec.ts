/*
 * Mounts the community feed screen on doubled HTTP and checks what it renders, what it requests
 * and how it answers bus events. Cases start through mounted(), which fakes the clock and
 * registers six posts and the poster reply for the screen's first load. The bus is shared with
 * code outside the screen, so the cases also check whose events are taken and whose listeners
 * remain after leaving.
 */
import { describe, expect, it } from 'vitest';
import { answer, callsTo, mountScreen, reply, unloadScreen, useFakeTimers } from '@/test-kit';
import { bus } from '@/platform/events';
import CommunityFeed from '../index.vue';
import { rows } from './kit';

async function mounted(query: Record<string, string> = {}) {
  useFakeTimers();
  return mountScreen(CommunityFeed, {
    query,
    before: (doubles) => {
      answer(
        doubles.http,
        'queryPostFeed',
        reply.ok({ data: rows(6, { likes: 1, comments: 2, is_self: 0, is_follow: 0 }) }),
      );
      answer(doubles.http, 'queryInvitePoster', reply.ok({ qrcode_url: '/qr.png' }));
    },
  });
}

describe('community feed screen', () => {
  it('shows the feed with players for the first two posts and stills for the rest', async () => {
    const { wrapper, doubles } = await mounted();
    expect(callsTo(doubles.http, 'queryPostFeed')).toHaveLength(1);
    expect(wrapper.findAll('video')).toHaveLength(2);
    expect(wrapper.findAll('.video-swiper__cell')).toHaveLength(6);
    expect(wrapper.find('.feed-top-bar__back').exists()).toBe(false);
  });

  it('takes a comment count only from its own comment panel', async () => {
    const { wrapper } = await mounted({ form: 'index' });
    // With the screen's own pageId in hand, own + 1 is surely another page: that event must leave
    // the 2 from the fake rows standing, and the matching one turns it into 9.
    const own = (wrapper.vm as unknown as { view: { pageId: number } }).view.pageId;
    bus.emit('updateComments', { num: 9, pageId: own + 1 });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-action="comment"] span').text()).toBe('2');
    bus.emit('updateComments', { num: 9, pageId: own });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-action="comment"] span').text()).toBe('9');
    expect(wrapper.find('.feed-top-bar__back').exists()).toBe(true);
  });

  it('reloads on upList and leaves other screens’ listeners when it unloads', async () => {
    const screen = await mounted();
    const theirs = () => {};
    bus.on('upList', theirs);
    bus.emit('upList', { text: '关注更新' });
    await screen.wrapper.vm.$nextTick();
    expect(callsTo(screen.doubles.http, 'queryPostFeed')).toHaveLength(2);
    unloadScreen(screen);
    screen.wrapper.unmount();
    // The one left is `theirs`. Removing listeners by event name alone, without the handler, would
    // drop it too and give 0.
    expect(bus.listenerCount('upList')).toBe(1);
    expect(bus.listenerCount('updateComments')).toBe(0);
  });
});
