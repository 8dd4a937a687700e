/*
 * Runs the draft, publishing, paging and place logic against doubles for storage and HTTP, without
 * mounting a screen. Every test gets new doubles, a new owner and an empty toast list from the
 * setup. Helpers build a complete form and a publishing object whose callbacks record what
 * happened, and the tests then compare stored drafts, sent requests, toasts and flags.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallOwner } from '@/common/api/call';
import { queryPostMerchantOptions } from '@/common/api/community';
import { RequestClient } from '@/common/request';
import { createAppApi } from '@/app/api';
import { answer, callsTo, installDoubles, reply, type Doubles } from '@/test-kit';
import { createOptionPicker } from '../option-picker';
import { emptyPostForm, type MenuId, type PostForm } from '../post-form';
import { createPostPlace } from '../post-place';
import { createPostPublishing } from '../post-publishing';

let d: Doubles;
let owner: CallOwner;
let toasts: string[];
beforeEach(() => {
  // The client is held on the class and would outlive a test, so it is dropped before the doubles
  // are installed and the api is created.
  RequestClient.requestInstance = undefined;
  d = installDoubles();
  toasts = [];
  // Messages shown through the owner land in the same list as the toasts of the tested code, so an
  // expected list covers both sources in order.
  owner = { $api: createAppApi(), $message: { info: (t: unknown) => toasts.push(String(t)) } };
});

const whole = (fields: Partial<PostForm> = {}): PostForm => ({
  ...emptyPostForm(),
  video: 'https://oss.test/v.webm',
  title: '标题',
  introduce: '正文',
  address_detail: '岳麓山',
  ...fields,
});

/**
 * By default this is a new post for the feed whose save is confirmed: position -1 is no reopened
 * draft, and menu id 0 makes the place required.
 */
function publishingOf(form: PostForm, position = -1, menuId: MenuId = 0, confirmed = true) {
  const events = { changed: 0, left: [] as number[] };
  const publishing = createPostPublishing({
    owner,
    // Hands out the same form object on each call, so what save or publish writes into it is
    // visible to the test.
    source: () => ({ form, menuId, position, proimgs: 'p.png', huati: '城市漫步' }),
    toast: (t) => toasts.push(t),
    confirm: async () => confirmed,
    now: () => 1700000000000,
    draftsChanged: () => events.changed++,
    // Runs the follow-up at once instead of after the delay, so a successful publish has already
    // cleared its flag when its promise resolves.
    leaveAfter: (ms, then) => {
      events.left.push(ms);
      then?.();
    },
  });
  return { publishing, events };
}

/**
 * Reads storage anew on each call, so it shows the list as it is after the action.
 */
const stored = () => d.storage.getStorageSync('pubList') as any[];

describe('drafts by position', () => {
  it('saving with nothing stored makes a list of one draft with id 0 and the screen state', async () => {
    const { publishing, events } = publishingOf(whole());
    await publishing.save();
    expect(stored()).toHaveLength(1);
    // The form has no cover, so save puts 'no' in its place before storing; the menu id, pictures
    // and topic come from the source, not from the form's own fields.
    expect(stored()[0]).toMatchObject({
      id: 0,
      create_time: 1700000000000,
      menuid: 0,
      proimgs: 'p.png',
      huati: '城市漫步',
      video_thumb: 'no',
    });
    expect(toasts).toEqual(['保存成功']);
    expect(events).toEqual({ changed: 1, left: [500] });
  });

  it('saving a draft reopened from position 2 replaces position 2 with id 2 and a new time', async () => {
    d.storage.setStorageSync('pubList', [{ id: 0 }, { id: 1 }, { id: 2, title: '旧', create_time: 1 }]);
    const { publishing } = publishingOf(whole({ title: '新' }), 2, '7');
    await publishing.save();
    expect(stored().map((x) => [x.id, x.title ?? ''])).toEqual([
      [0, ''],
      [1, ''],
      [2, '新'],
    ]);
    expect(stored()[2]).toMatchObject({ create_time: 1700000000000, menuid: '7' });
  });

  it('a cancelled modal or a failed check stores nothing', async () => {
    // This form passes the checks and stops at the modal without a toast. The next one stops at
    // the missing video, which accounts for the single text expected below.
    await publishingOf(whole(), -1, 0, false).publishing.save();
    await publishingOf(whole({ video: '' })).publishing.save();
    expect(d.storage.getStorageSync('pubList')).toBeFalsy();
    expect(toasts).toEqual(['请上传视频']);
  });

  it('publishing the draft at position 1 of three leaves the others with their ids', async () => {
    d.storage.setStorageSync('pubList', [{ id: 0 }, { id: 1 }, { id: 2 }]);
    answer(d.http, 'publishCommunityPost', reply.ok());
    const form = whole({ goods_ids: '1001' });
    const { publishing, events } = publishingOf(form, 1, '3');
    await publishing.publish();
    // The draft at index 1 is gone and the last one keeps id 2, so after a removal an id need not
    // equal its position.
    expect(stored().map((x) => x.id)).toEqual([0, 2]);
    // goods_id is copied from goods_ids at publishing, and an empty merchant id is sent as empty
    // text.
    expect(callsTo(d.http, 'publishCommunityPost')[0].data).toMatchObject({
      grass_type: 2,
      menuid: '3',
      goods_id: '1001',
      usermerchant_id: '',
      title: '标题',
    });
    expect(toasts).toEqual(['发布成功']);
    expect(events).toEqual({ changed: 1, left: [500] });
    expect(publishing.state.isok).toBe(false);
  });
});

describe('publishing', () => {
  it('two quick taps send one request', async () => {
    // The delay keeps the first request open while the second tap arrives.
    answer(d.http, 'publishCommunityPost', { ...reply.ok(), delay: 20 });
    const { publishing } = publishingOf(whole());
    // Neither call is awaited: the first sets the flag before its first wait, so the second finds
    // it set and returns without a request.
    void publishing.publish();
    void publishing.publish();
    // 40 ms outlasts the 20 ms reply, so the first publish can finish inside the test.
    await new Promise((r) => setTimeout(r, 40));
    await flushPromises();
    expect(callsTo(d.http, 'publishCommunityPost')).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its message', reply.refused('标题含有敏感词'), ['标题含有敏感词']],
    ['a failed request', { status: 502, data: '' }, []],
  ])('%s and lets the user try again', async (_case, answered, shown) => {
    answer(d.http, 'publishCommunityPost', answered as any);
    const { publishing, events } = publishingOf(whole());
    await publishing.publish();
    expect(publishing.state.isok).toBe(false);
    // The text for the 502 status is filtered out, leaving only what else was shown: the refusal's
    // message in one row, nothing in the other.
    expect(toasts.filter((t) => t !== '服务器错误(502)')).toEqual(shown);
    expect(events.left).toEqual([]);
  });
});

describe('a picker', () => {
  it('a page of 9 ends the paging; a page of 10 lets the next one load', async () => {
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ aid: from + i }));
    // Page 1 comes wrapped in a list field and page 2 as a bare array, so one run covers two reply
    // shapes.
    answer(d.http, 'queryPostMerchantOptions', (r: any) =>
      reply.ok(r.data.page === 1 ? { list: rows(10) } : rows(9, 10)),
    );
    const picker = createOptionPicker({ owner, call: (page) => queryPostMerchantOptions('', page) });
    await picker.load(true);
    await picker.load(false);
    // Sends nothing: the 9 rows of page 2 are fewer than 10, which marked the last page. Hence two
    // requests and 10 + 9 = 19 rows.
    await picker.load(false);
    expect(callsTo(d.http, 'queryPostMerchantOptions').map((r: any) => r.data)).toEqual([
      { keyword: '', page: 1 },
      { keyword: '', page: 2 },
    ]);
    expect(picker.state).toMatchObject({ page: 2, lastPage: true, loading: false });
    expect(picker.state.rows).toHaveLength(19);
  });

  it('a fresh load after page 3 asks page 1 and replaces the rows', async () => {
    // Every page is full, so the paging never ends by itself and page 3 can be reached.
    answer(d.http, 'queryPostMerchantOptions', () => reply.ok(Array.from({ length: 10 }, (_, i) => ({ aid: i }))));
    const picker = createOptionPicker({ owner, call: (page) => queryPostMerchantOptions('', page) });
    await picker.load(true);
    await picker.load(false);
    await picker.load(false);
    // 30 rows are held by now; the fresh load empties them and starts again at page 1, leaving 10.
    await picker.load(true);
    expect(callsTo(d.http, 'queryPostMerchantOptions').map((r: any) => r.data.page)).toEqual([1, 2, 3, 1]);
    expect(picker.state.rows).toHaveLength(10);
  });
});

describe('picking the place', () => {
  it.each([
    ['a cancel ends silently', { errMsg: 'chooseLocation:fail CANCEL' }, []],
    ['another failure says so', { errMsg: 'chooseLocation:fail no map' }, ['打开地图失败，请重试']],
  ])('%s and keeps the place', async (_case, error, shown) => {
    const form = whole();
    const place = createPostPlace({
      owner,
      form: () => form,
      choose: () => Promise.reject(error),
      toast: (t) => toasts.push(t),
    });
    await place.pick();
    expect(toasts).toEqual(shown);
    expect(form.address_detail).toBe('岳麓山');
    expect(place.state.running).toBe(false);
  });

  it('takes the region from the server and the name and position from the pick', async () => {
    answer(d.http, 'queryRegionByLocation', reply.ok({ province: '43', city: '4301', district: '430104' }));
    const form = whole();
    const choose = vi.fn(async () => ({ name: '橘子洲', latitude: 28.18, longitude: 112.96 }));
    const place = createPostPlace({ owner, form: () => form, choose, toast: (t) => toasts.push(t) });
    await place.pick();
    // The region call takes longitude first and latitude second; swapped arguments would show up
    // here.
    expect(callsTo(d.http, 'queryRegionByLocation')[0].data).toEqual({ lng: 112.96, lat: 28.18 });
    expect(form).toMatchObject({ province: '43', district: '430104', address_detail: '橘子洲', latitude: 28.18 });
  });
});
