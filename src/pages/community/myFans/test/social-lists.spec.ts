/*
 * Mounts the fans list and the follows list on doubled HTTP and checks their requests, button
 * texts, toasts and what follows a tap on a follow button. open() registers the list rows first; a
 * case then answers toggleFollowUser, taps, and flushes promises before it looks. The two screens
 * part ways after an accepted toggle: the fans list changes the one row, while the follows list
 * emits upList and loads again.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import { useBusEar } from '@/test-kit/bus-ear';
import MyFans from '../index.vue';
import MyAttention from '../../myAttention/index.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  // requestInstance is a static field and outlives a case; clearing it keeps a client left by one
  // case from serving the next.
  RequestClient.requestInstance = undefined;
});

/**
 * isFollow may be a number or a text because both forms are exercised: the case of another user's
 * list passes '1' and expects a followed button.
 */
const user = (id: number, isFollow: number | string) => ({
  id,
  avatar: `https://img.test/${id}.png`,
  nickname: `用户${id}`,
  fans: 3,
  grass_num: 5,
  is_follow: isFollow,
});

async function open(screen: object, query: Record<string, string>, rows: unknown[]) {
  return mountScreen(screen, {
    query,
    // Registered in `before`, so that the load made while the screen opens already finds its rows.
    before: (d) => answer(d.http, 'queryFollowList', reply.page(rows)),
  });
}

const buttons = (wrapper: any) => wrapper.findAll('.follow-button').map((b: any) => b.text());
const toasts = (d: any) => d.dialog.toasts.map((t: any) => t.title);

describe('the fans list', () => {
  it('asks for the fans of the user with the search text and titles the list by whose it is', async () => {
    const { wrapper, doubles } = await open(MyFans, { is: '1', user_id: '7' }, [user(1, 1), user(2, 0)]);
    expect(callsTo(doubles.http, 'queryFollowList')[0].data).toMatchObject({ user_id: '7', type: 2, keywords: '' });
    expect(wrapper.text()).toContain('我的粉丝');
    // With is: '1' a followed fan reads as mutual, 互相关注; the next case has the same flag under is:
    // '0' and expects 已关注.
    expect(buttons(wrapper)).toEqual(['互相关注', '+关注']);
    expect(wrapper.find('.social-user-row__counts').text()).toContain('3粉丝');
  });

  it('shows "已关注" for a followed fan on another user’s list', async () => {
    const { wrapper } = await open(MyFans, { is: '0', user_id: '7' }, [user(1, '1')]);
    expect(wrapper.text()).toContain('TA的粉丝');
    expect(buttons(wrapper)).toEqual(['已关注']);
  });

  // The columns are the case name, is_follow in the list, is_follow in the toggle reply, the toast
  // and the button afterwards. Going from 1 to 0 gives 已取消 and +关注. User 2 starts at 0 throughout,
  // so its unchanged +关注 shows that the other row was left alone.
  it.each([
    ['unfollowing a followed-back fan', 1, 0, '已取消', '+关注'],
    ['following a fan back', 0, 1, '关注成功', '互相关注'],
    // the row follows the server, whatever the button offered
    ['a reply that says still followed', 1, 1, '关注成功', '互相关注'],
  ])('%s', async (_case, before, after, toast, button) => {
    const { wrapper, doubles } = await open(MyFans, { is: '1', user_id: '7' }, [user(1, before), user(2, 0)]);
    answer(doubles.http, 'toggleFollowUser', reply.ok({ is_follow: after }));
    await wrapper.findAll('.follow-button')[0].trigger('click');
    await flushPromises();
    // The request names the user and no wanted state, so the new state can come only from the
    // reply.
    expect(callsTo(doubles.http, 'toggleFollowUser').map((r) => r.data)).toEqual([{ idol_user_id: 1 }]);
    expect(toasts(doubles)).toEqual([toast]);
    expect(buttons(wrapper)).toEqual([button, '+关注']);
    // only that row changes: the list is not asked again
    expect(callsTo(doubles.http, 'queryFollowList')).toHaveLength(1);
  });

  it('a refused follow shows its message and changes nothing; a second tap in the guard sends nothing', async () => {
    const { wrapper, doubles } = await open(MyFans, { is: '1', user_id: '7' }, [user(1, 0)]);
    answer(doubles.http, 'toggleFollowUser', reply.refused('操作太频繁'));
    await wrapper.find('.follow-button').trigger('click');
    // Sent without flushing or advancing time after the first tap, so it falls within the guard;
    // one request and one toast must come of the two.
    await wrapper.find('.follow-button').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'toggleFollowUser')).toHaveLength(1);
    expect(toasts(doubles)).toEqual(['操作太频繁']);
    expect(buttons(wrapper)).toEqual(['+关注']);
  });

  it('loads again from page 1 with the current search on every show, and a row opens its home', async () => {
    const { wrapper, doubles } = await open(MyFans, { is: '1', user_id: '7' }, [user(1, 0)]);
    await wrapper.find('.social-search__input').setValue('小明');
    await wrapper.find('.social-search__input').trigger('keydown', { key: 'Enter' });
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // Three loads are expected: the opening one with an empty search, the one Enter starts with
    // 小明, and the one from onShow, which keeps that search.
    expect(callsTo(doubles.http, 'queryFollowList').map((r: any) => [r.data.page, r.data.keywords])).toEqual([
      [1, ''],
      [1, '小明'],
      [1, '小明'],
    ]);
    // Earlier calls are counted first, so the slice below holds just what the row tap adds.
    const before = doubles.screen.calls.length;
    await wrapper.find('.social-user-row').trigger('click');
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual([
      '/pages/community/userHome/userHome?uid=1',
    ]);
  });
});

describe('the follows list', () => {
  const upList = useBusEar('upList');

  // isFollow is the state before the tap and the reply carries its opposite: 1 is answered with 0
  // and toasts 取消成功.
  it.each([
    ['unfollow', 1, '取消成功'],
    ['follow', 0, '关注成功'],
  ])('a %s tells the feeds and loads the list again', async (_case, isFollow, toast) => {
    const { wrapper, doubles } = await open(MyAttention, { is: '1', user_id: '7' }, [user(1, isFollow)]);
    upList.listen();
    expect(wrapper.text()).toContain('我的关注');
    expect(callsTo(doubles.http, 'queryFollowList')[0].data).toMatchObject({ type: 1 });
    // the message follows the button, not the reply
    answer(doubles.http, 'toggleFollowUser', reply.ok({ is_follow: 1 - isFollow }));
    // From here the list answers empty, so the missing row at the end shows that the second load
    // replaced the first one's rows.
    answer(doubles.http, 'queryFollowList', reply.page([]));
    await wrapper.find('.follow-button').trigger('click');
    await flushPromises();
    expect(toasts(doubles)).toEqual([toast]);
    expect(upList.heard).toEqual([{ text: '关注更新' }]);
    expect(callsTo(doubles.http, 'queryFollowList')).toHaveLength(2);
    expect(wrapper.findAll('.social-user-row')).toHaveLength(0);
  });

  it('a refused unfollow emits nothing and keeps the list', async () => {
    const { wrapper, doubles } = await open(MyAttention, { is: '0', user_id: '7' }, [user(1, 1)]);
    upList.listen();
    answer(doubles.http, 'toggleFollowUser', reply.refused('不能操作'));
    await wrapper.find('.follow-button').trigger('click');
    await flushPromises();
    expect(upList.heard).toEqual([]);
    // The single call is the opening load: a refusal causes neither the event nor a reload.
    expect(callsTo(doubles.http, 'queryFollowList')).toHaveLength(1);
    expect(wrapper.text()).toContain('TA的关注');
  });
});
