/*
 * Mounts the blacklist screen over scripted replies and follows its list request at load, the
 * removal of a blocked user, and a removal that the server refuses. The first page is scripted in
 * the mount's `before` step, and replies to a tap are scripted just ahead of it, so an answer is
 * in place before the request that needs it. The tests then flush promises before they read the
 * requests, the event heard, the toasts and the rows.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import { useBusEar } from '@/test-kit/bus-ear';
import Black from '../black.vue';

enableAutoUnmount(afterEach);
// The client instance sits in a static field and would outlive a test; clearing it keeps the next
// one from reusing it.
beforeEach(() => {
  RequestClient.requestInstance = undefined;
});

const blocked = (id: number) => ({ id, avatar: '', nickname: `用户${id}`, fans: 2, grass_num: 1 });

describe('the blacklist', () => {
  const unblocked = useBusEar('upcommlist');

  it('loads once at load with the search text, not again on show', async () => {
    const { wrapper, doubles } = await mountScreen(Black, {
      before: (d) => answer(d.http, 'queryBlockedUsers', reply.page([blocked(1)])),
    });
    // The show hook is called by hand after the load; a reload there would add a second request
    // and break the exact match below.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryBlockedUsers').map((r) => r.data)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, keywords: '' },
    ]);
    expect(wrapper.text()).toContain('被拉黑的用户无法关注你或无法看到你的个人主页以及动态');
    expect(wrapper.find('.social-search__input').attributes('maxlength')).toBe('20');
  });

  it('"移出" the last user sends the id, reloads to the empty state and tells of it, silently', async () => {
    const { wrapper, doubles } = await mountScreen(Black, {
      before: (d) => answer(d.http, 'queryBlockedUsers', reply.page([blocked(4)])),
    });
    unblocked.listen();
    answer(doubles.http, 'toggleBlockUser', reply.ok([], '已移出'));
    // Both answers must stand before the tap, because the reload follows the removal without a
    // pause in which to script it.
    answer(doubles.http, 'queryBlockedUsers', reply.page([]));
    await wrapper.find('.blacklist__out').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'toggleBlockUser').map((r) => r.data)).toEqual([{ forbidden_user_id: 4 }]);
    expect(unblocked.heard).toEqual([{ text: '移除拉黑刷新列表' }]);
    // The accepted reply does carry a message, so this proves that the screen keeps it to itself.
    expect(doubles.dialog.toasts).toEqual([]);
    expect(wrapper.findAll('.social-user-row')).toHaveLength(0);
    expect(wrapper.find('.zu-empty--empty').exists()).toBe(true);
  });

  it('a refused "移出" shows its message and keeps the row', async () => {
    const { wrapper, doubles } = await mountScreen(Black, {
      before: (d) => answer(d.http, 'queryBlockedUsers', reply.page([blocked(4)])),
    });
    unblocked.listen();
    answer(doubles.http, 'toggleBlockUser', reply.refused('稍后再试'));
    await wrapper.find('.blacklist__out').trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.map((t: any) => t.title)).toEqual(['稍后再试']);
    expect(unblocked.heard).toEqual([]);
    expect(wrapper.findAll('.social-user-row')).toHaveLength(1);
  });
});
