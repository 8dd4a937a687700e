/*
 * Checks the announcement list, the detail screen and the `updateNewsItem` signal that joins them.
 * The two screens are mounted in separate tests, so each side of the signal is tested alone: the
 * list tests emit it on the bus, and the detail tests listen for it. The signal carries the row's
 * position in the list, which travels to the detail in the address and comes back as text.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import NewDetail from '../../newDetail/newDetail.vue';
import PlatformAnnouncement from '../platformAnnouncement.vue';
import { markAnnouncementRead } from '../announcements';

// Removes the mounted screens after each test, so an old list does not answer a later signal on
// the shared bus.
enableAutoUnmount(afterEach);

const row = (aid: number, readid: unknown, thumb = '') => ({
  aid,
  title: `公告${aid}`,
  content: '配送时间调整',
  thumb,
  create_time: '2026-12-30',
  readid,
});
/**
 * Four forms of `readid`: 0, "0" and empty text are unread and 1 is read, which gives the dots
 * true, true, false, true. Only the second row has a picture.
 */
const rows = [row(1, 0), row(2, '0', 'https://img.test/a.png'), row(3, 1), row(4, '')];

async function openList(list = rows) {
  const mounted = await mountScreen(PlatformAnnouncement, {
    before: (d) => answer(d.http, 'queryAnnouncements', reply.page(list)),
  });
  const dots = () => mounted.wrapper.findAll('.announcement').map((c) => c.find('.announcement__dot').exists());
  return { ...mounted, dots };
}

describe('platform announcements', () => {
  it('shows dots on unread rows and a picture only where there is one', async () => {
    const { wrapper, dots } = await openList();
    expect(dots()).toEqual([true, true, false, true]);
    expect(wrapper.findAll('.announcement__picture')).toHaveLength(1);
  });

  it('opens the detail with id and index, and drops the dot when the detail has loaded, asking nothing', async () => {
    const list = await openList();
    await list.wrapper.findAll('.announcement')[3].trigger('click');
    // The id is the row's `aid`, 4, while the index is its position counted from 0, 3.
    expect(list.doubles.screen.calls.at(-1)?.url).toBe('/pages/wd/newDetail/newDetail?id=4&index=3');
    // Emitted here in the detail's place, with the index as text; `Number` turns "3" into 3 before
    // the row is looked up.
    bus.emit('updateNewsItem', { index: '3' });
    await flushPromises();
    expect(list.dots()).toEqual([true, true, false, false]);
    // Still the single request from the mount: the dot goes because the row is changed in place.
    expect(callsTo(list.doubles.http, 'queryAnnouncements')).toHaveLength(1);
    callPageHook(list.wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    // The reload takes the rows as the server sends them, and row 4 is still unread there. No mark
    // is remembered across reloads, unlike in the order messages.
    expect(list.dots()).toEqual([true, true, false, true]);
  });

  // 9 lies past the end, -1 before the start, and 'x' and null both end as NaN, so none of them
  // passes the range check.
  it.each([[{ index: 9 }], [{ index: -1 }], [{ index: 'x' }], [null]])(
    'a signal %j naming no row changes nothing',
    (signal) => {
      const list = [row(1, 0)];
      markAnnouncementRead(list, signal);
      expect(list[0].readid).toBe(0);
    },
  );

  it('a refused list keeps its rows; an empty one shows the empty state', async () => {
    const list = await openList();
    // Replaces the first reply, so the refresh is refused while four rows are already on screen.
    answer(list.doubles.http, 'queryAnnouncements', reply.refused('稍后再试'));
    callPageHook(list.wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    expect(list.dots()).toHaveLength(4);
    expect(list.doubles.dialog.toasts.map((t) => t.title)).toEqual(['稍后再试']);
    const empty = await openList([]);
    expect(empty.wrapper.findComponent({ name: 'TolmekEmpty' }).exists()).toBe(true);
  });
});

describe('announcement detail', () => {
  async function openDetail(detailReply: ReturnType<typeof reply.ok>) {
    const heard: unknown[] = [];
    const mounted = await mountScreen(NewDetail, {
      query: { id: '12', index: '2' },
      before: (d) => {
        // Subscribed before the mount, or a signal sent while the detail loads would be missed.
        bus.on('updateNewsItem', (p: unknown) => heard.push(p));
        answer(d.http, 'queryAnnouncementDetail', detailReply);
      },
    });
    return { ...mounted, heard };
  }

  it('loads by article_id, renders its rich text safely and signals the list', async () => {
    const { wrapper, doubles, heard } = await openDetail(
      reply.ok({
        title: '春节配送调整',
        create_time: '2026-12-30',
        content: '<p>正常配送</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
      }),
    );
    expect(callsTo(doubles.http, 'queryAnnouncementDetail')[0].data).toEqual({ article_id: '12' });
    expect(wrapper.find('.news-detail__title').text()).toBe('春节配送调整');
    expect(wrapper.text()).toContain('正常配送');
    // The script element and the `onerror` attribute must both be gone, while the paragraph's text
    // stays.
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.html()).not.toContain('onerror');
    // The index is handed on as it came in the address, still text.
    expect(heard).toEqual([{ index: '2' }]);
  });

  it('a refused detail shows its message and signals nothing', async () => {
    const { doubles, heard, wrapper } = await openDetail(reply.refused('公告不存在'));
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['公告不存在']);
    // A signal here would make the list drop the dot of an announcement that never loaded.
    expect(heard).toEqual([]);
    expect(wrapper.find('.news-detail__title').text()).toBe('');
  });
});
