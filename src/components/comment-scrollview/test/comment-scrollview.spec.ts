/*
 * Mounts the comment panel inside a popup host, as a screen would use it, and checks listing,
 * paging, changing posts and sending. The post travels through storage: `openHost` stores the ids,
 * shows the popup and then reports the panel as visible through an in-memory viewport. Requests go
 * to the HTTP double, while events on the shared bus open the input and carry the news of a sent
 * comment. Replies are normally set before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { Popup } from 'vant';
import { endpointIds } from '@/common/api-urls';
import { bus } from '@/platform/events';
import { createMemoryViewport, resetViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import type { RecordedRequest } from '@/platform/http';
import { callsTo, isCallTo } from '@/test-kit/replies';
import { mountScreen } from '@/test-kit/mount';
import CommentScrollview from '../index';
import { SEND_COMMENT_ENDPOINT } from '../comments';

const LIST = (request: RecordedRequest) => isCallTo('queryPostComments', request);
/**
 * A made-up id that sending tests put into the endpoint table, so that `SEND` can recognise the
 * request.
 */
const SEND_ID = 'test-send-id';
const SEND = new RegExp(SEND_ID);

let viewport: MemoryViewport;

beforeEach(() => {
  // Nothing is laid out in a test, so visibility is reported by hand through `reveal` and `hide`.
  viewport = createMemoryViewport();
  useViewport(viewport);
});

afterEach(() => {
  resetViewport();
  // The endpoint table is one object shared by all tests. An id left in it would enable the send
  // button in the test that expects it disabled.
  delete (endpointIds as Record<string, string>)[SEND_COMMENT_ENDPOINT];
});

/**
 * Without `last_page` in `extra`, `readCommentPage` expects more only after a full page, so these
 * short lists count as complete.
 */
const page = (contents: string[], extra: Record<string, unknown> = {}) => ({
  data: { code: 1, msg: '', data: { data: contents.map((content) => ({ content, nickname: 'n' })), ...extra } },
});

/** The video screens' side: a bottom popup around the panel, opened after storing the post. */
const Host = defineComponent({
  components: { CommentScrollview, VanPopup: Popup },
  // `closed` counts the panel's close requests, apart from the popup's own `show`.
  data() {
    return { show: false, closed: 0 };
  },
  template: `
    <van-popup v-model:show="show" position="bottom">
      <CommentScrollview :Width="375" :Height="500" :deleteIOSHeight="36" :deleteAndroidHeight="15" :isSelf="1"
        @closeScrollview="closed += 1; show = false" />
    </van-popup>`,
});

type Doubles = Awaited<ReturnType<typeof mountScreen>>['doubles'];
/**
 * The mounted wrapper's type does not know the host's data, so `vm` is retyped here and cast in
 * `mountHost`.
 */
type HostWrapper = Omit<Awaited<ReturnType<typeof mountScreen>>['wrapper'], 'vm'> & {
  vm: { show: boolean; closed: number };
};

async function mountHost(options: Parameters<typeof mountScreen>[1] = {}) {
  const { wrapper, doubles } = await mountScreen(Host, options);
  return { wrapper: wrapper as unknown as HostWrapper, doubles };
}

/** Stores the post and opens the popup; the panel then comes into view. */
async function openHost(doubles: Doubles, wrapper: HostWrapper, aid: number, uid: number) {
  // Both ids must be stored before the panel is revealed, since it takes its post from there.
  doubles.storage.setStorageSync('videoID', aid);
  doubles.storage.setStorageSync('pubuserID', uid);
  wrapper.vm.show = true;
  await flushPromises();
  // The element is looked up after the flush because the popup renders its content once it is
  // first shown.
  viewport.reveal(wrapper.find('.comment-scrollview').element);
  await flushPromises();
}

/**
 * The popup hides its content instead of removing it, so the element can still be found and
 * reported as out of view. The same panel instance thus lives on into the next opening.
 */
async function closeHost(wrapper: HostWrapper) {
  wrapper.vm.show = false;
  await flushPromises();
  viewport.hide(wrapper.find('.comment-scrollview').element);
}

const contents = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.comment-scrollview__content').map((c) => c.text());

describe('comment-scrollview', () => {
  it('lists the comments of the stored post, page by page as the end comes into view', async () => {
    const { wrapper, doubles } = await mountHost();
    // Answers by the page asked for. With `last_page` 2, page 1 has a successor and page 2 has
    // none.
    doubles.http.reply(LIST, (request) =>
      (request.data as { page: number }).page === 1
        ? page(['a', 'b'], { total: 3, last_page: 2 })
        : page(['c'], { total: 3, last_page: 2 }),
    );
    await openHost(doubles, wrapper, 12, 7);
    // The ids were stored as numbers and are sent as text.
    expect(doubles.http.last(LIST)?.data).toEqual({ grass_id: '12', user_id: '7', list_rows: 15, page: 1 });
    expect(contents(wrapper)).toEqual(['a', 'b']);
    // The title shows the server's total of 3, not the two comments loaded so far.
    expect(wrapper.find('.comment-scrollview__title').text()).toBe('3条评论');
    expect((wrapper.find('.comment-scrollview').element as HTMLElement).style.height).toBe('500px');

    const end = wrapper.find('.comment-scrollview__end').element;
    // The end is watched with a margin of 200, so the next page can load before the reader reaches
    // it.
    expect(viewport.watched.get(end)?.margin).toBe(200);
    viewport.reveal(end);
    await flushPromises();
    expect(doubles.http.last(LIST)?.data).toMatchObject({ page: 2 });
    // The second page is added below the first and does not replace it.
    expect(contents(wrapper)).toEqual(['a', 'b', 'c']);
    // The last page leaves nothing to watch for.
    expect(viewport.watched.has(wrapper.find('.comment-scrollview__end').element)).toBe(false);
  });

  it('turns to the post stored before each opening, and keeps the list for the same post', async () => {
    const { wrapper, doubles } = await mountHost();
    doubles.http.reply(LIST, (request) => page([`of ${(request.data as { grass_id: string }).grass_id}`]));
    await openHost(doubles, wrapper, 12, 7);
    await closeHost(wrapper);
    await openHost(doubles, wrapper, 12, 7);
    // The second opening finds the same post stored and sends no request.
    expect(callsTo(doubles.http, 'queryPostComments')).toHaveLength(1);

    await closeHost(wrapper);
    await openHost(doubles, wrapper, 30, 8);
    // A different stored post replaces the old list instead of adding to it.
    expect(contents(wrapper)).toEqual(['of 30']);
  });

  it('drops a reply for a post it has turned away from', async () => {
    const { wrapper, doubles } = await mountHost();
    await openHost(doubles, wrapper, 12, 7);
    // No reply is set up yet, so this request stays open and can be answered later by hand.
    const stale = doubles.http.last(LIST)!;
    await closeHost(wrapper);
    doubles.http.reply(LIST, page(['fresh']));
    await openHost(doubles, wrapper, 30, 8);
    // The answer for post 12 arrives after post 30 has been listed, and must not overwrite it.
    stale.respond(page(['stale']));
    await flushPromises();
    expect(contents(wrapper)).toEqual(['fresh']);
  });

  it('shows the empty line, and the server message on a refusal', async () => {
    const { wrapper, doubles } = await mountHost();
    doubles.http.reply(LIST, page([]));
    await openHost(doubles, wrapper, 12, 7);
    expect(wrapper.find('.comment-scrollview__empty').text()).toBe('暂无评论');

    doubles.http.reply(LIST, { data: { code: 0, msg: '帖子不存在', data: [] } });
    await closeHost(wrapper);
    // Post 13 instead of 12, because the panel would not ask again for the same post.
    await openHost(doubles, wrapper, 13, 7);
    expect(doubles.dialog.toasts.at(-1)).toMatchObject({ title: '帖子不存在' });
  });

  it('opens its input on openpress, unless the request is tagged for another page', async () => {
    const { wrapper, doubles } = await mountHost({ pageId: 4 });
    doubles.http.reply(LIST, page([]));
    await openHost(doubles, wrapper, 12, 7);
    // The panel belongs to page 4, so a request tagged 9 is meant for another one.
    bus.emit('openpress', { pageId: 9 });
    // Gives the panel time to react; without the wait the check below would pass even if the input
    // were about to open.
    await flushPromises();
    expect(wrapper.find('.comment-scrollview__input').exists()).toBe(false);
    // A request without a tag is taken as meant for this panel too.
    bus.emit('openpress', {});
    await flushPromises();
    expect(wrapper.find('.comment-scrollview__input').exists()).toBe(true);
  });

  it('sends a comment, tells the app the new count and reads the first page again', async () => {
    // Set before mounting, so that the panel finds a send endpoint and enables its button.
    (endpointIds as Record<string, string>)[SEND_COMMENT_ENDPOINT] = SEND_ID;
    const { wrapper, doubles } = await mountHost({ pageId: 4 });
    doubles.http.reply(LIST, page(['a', 'b'], { total: 2 }));
    doubles.http.reply(SEND, { data: { code: 1, msg: '评论成功', data: [] } });
    // Both events go into one array, so their order is checked along with their payloads.
    const heard: unknown[] = [];
    bus.on('updateComments', (payload: unknown) => heard.push(['updateComments', payload]));
    bus.on('videopresssendsuccess', (payload: unknown) => heard.push(['videopresssendsuccess', payload]));
    await openHost(doubles, wrapper, 12, 7);

    await wrapper.find('.comment-scrollview__entry').trigger('click');
    await wrapper.find('.comment-scrollview__input').setValue('  nice  ');
    // Replaces the first list reply before the click, so that the reading after the send gets the
    // new comment.
    doubles.http.reply(LIST, page(['nice', 'a', 'b'], { total: 3 }));
    await wrapper.find('.comment-scrollview__send').trigger('click');
    await flushPromises();

    // The spaces around the text are trimmed, and the post's ids go along with it.
    expect(doubles.http.last(SEND)?.data).toEqual({ grass_id: '12', user_id: '7', content: 'nice' });
    // Success is announced before the new count, and both events carry the page's id so that
    // listeners can tell panels apart.
    expect(heard).toEqual([
      ['videopresssendsuccess', { pageId: 4 }],
      ['updateComments', { num: 3, pageId: 4 }],
    ]);
    expect(contents(wrapper)).toEqual(['nice', 'a', 'b']);
    expect(wrapper.find('.comment-scrollview__input').exists()).toBe(false);
  });

  it('keeps a refused comment in the input and tells nobody', async () => {
    (endpointIds as Record<string, string>)[SEND_COMMENT_ENDPOINT] = SEND_ID;
    const { wrapper, doubles } = await mountHost();
    doubles.http.reply(LIST, page([]));
    // Code 0 is a refusal inside a normal reply, not a failed request.
    doubles.http.reply(SEND, { data: { code: 0, msg: '内容违规', data: [] } });
    let told = 0;
    bus.on('updateComments', () => (told += 1));
    await openHost(doubles, wrapper, 12, 7);
    bus.emit('openpress', {});
    await flushPromises();
    await wrapper.find('.comment-scrollview__input').setValue('bad');
    await wrapper.find('.comment-scrollview__send').trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.at(-1)).toMatchObject({ title: '内容违规' });
    // The text stays in the input so that it can be changed and sent again.
    expect((wrapper.find('.comment-scrollview__input').element as HTMLInputElement).value).toBe('bad');
    // The server took no comment, so no new count may be announced.
    expect(told).toBe(0);
  });

  it('cannot send while the endpoint table has no send endpoint', async () => {
    // No send id is put into the table here, so `sendCommentId` has none to return.
    const { wrapper, doubles } = await mountHost();
    doubles.http.reply(LIST, page([]));
    await openHost(doubles, wrapper, 12, 7);
    bus.emit('openpress', {});
    await flushPromises();
    // The text is filled in so that an empty input cannot be the reason for the disabled button.
    await wrapper.find('.comment-scrollview__input').setValue('hello');
    expect(wrapper.find('.comment-scrollview__send').attributes('disabled')).toBeDefined();
  });

  it('asks its host to close it', async () => {
    const { wrapper, doubles } = await mountHost();
    doubles.http.reply(LIST, page([]));
    await openHost(doubles, wrapper, 12, 7);
    await wrapper.find('.comment-scrollview__close').trigger('click');
    // The panel does not close itself: it emits the event once, and the host decides what to do.
    expect(wrapper.vm.closed).toBe(1);
  });
});
