/*
 * Mounts the whole user home for user 9 and checks how the header, tabs, drafts banner and
 * waterfall react to presses, bus events and page hooks. `open` registers the header and posts
 * replies before mounting; whether the home is one's own comes from `is_self` in the header reply,
 * not from the query. Navigation is read from the screen double's call log: a test notes the log's
 * length before a press and passes it to `urls`, which returns the addresses added since.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setImageUploader } from '@/common/utils/upload-image';
import { RequestClient } from '@/common/request';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import UserHome from '../userHome.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  RequestClient.requestInstance = undefined;
});
// The uploader is set through a module function and not through the mounted screen, so unmounting
// does not remove it.
afterEach(() => setImageUploader(null));

const post = (aid: number) => ({ aid, title: `帖子${aid}`, thumb: `https://img.test/${aid}.png`, nickname: '阿珍' });
/**
 * The given fields are spread last and win over the defaults.
 */
const header = (fields: Record<string, unknown>) => ({ id: 9, nickname: '阿珍', fans: 9, follows: 2, ...fields });

/**
 * `posts` may be a finished reply or a function of the request, which lets a test answer by tab or
 * with a delay.
 */
async function open(user: Record<string, unknown>, posts: unknown = reply.page([post(1)]), drafts?: unknown[]) {
  const mounted = await mountScreen(UserHome, {
    query: { uid: '9' },
    before: (d) => {
      answer(d.http, 'queryUserHomeInfo', reply.ok(header(user)));
      answer(d.http, 'queryUserPosts', posts as any);
      if (drafts) d.storage.setStorageSync('pubList', drafts);
    },
  });
  return mounted;
}

const urls = (d: any, before: number) => d.screen.calls.slice(before).map((c: any) => c.url);

describe('the user home', () => {
  it('one’s own home: camera, "编辑资料", pressable counters, the drafts banner on the posts tab only', async () => {
    // An empty array is truthy, so an empty `pubList` really is stored here, and the banner has a
    // list to count.
    const { wrapper, doubles } = await open({ is_self: 1 }, reply.page([post(1)]), []);
    expect(wrapper.find('.home-header__camera').exists()).toBe(true);
    expect(wrapper.text()).toContain('编辑资料');
    expect(wrapper.find('.home-header__follow').exists()).toBe(false);
    expect(wrapper.find('.user-home__actions').exists()).toBe(false);
    expect(wrapper.find('.user-home__drafts').text()).toContain('0篇待发布');
    await wrapper.find('.user-home__drafts').trigger('click');
    expect(doubles.dialog.toasts.map((t: any) => t.title)).toEqual(['没有草稿']);
    let before = doubles.screen.calls.length;
    await wrapper.findAll('.home-header__counter')[1].trigger('click');
    // The name travels percent-encoded: `%E9%98%BF%E7%8F%8D` is 阿珍 in UTF-8.
    expect(urls(doubles, before)).toEqual(['/pages/community/myFans/index?is=1&user_id=9&name=%E9%98%BF%E7%8F%8D']);
    await wrapper.findAll('.user-home__tab')[1].trigger('click');
    expect(wrapper.find('.user-home__drafts').exists()).toBe(false);
    // a draft saved meanwhile counts at the next show
    doubles.storage.setStorageSync('pubList', [{ id: 0, title: '草稿' }]);
    // The test writes to storage without any event, so this hook is what prompts the screen to
    // count the drafts again.
    callPageHook(wrapper.vm, 'onShow');
    await wrapper.findAll('.user-home__tab')[0].trigger('click');
    await flushPromises();
    expect(wrapper.find('.user-home__drafts').text()).toContain('1篇待发布');
    before = doubles.screen.calls.length;
    await wrapper.find('.user-home__drafts').trigger('click');
    expect(urls(doubles, before)).toEqual(['/pages/community/tempList/tempList']);
  });

  it('another user’s home: the follow button, counters not pressable, "主页操作"', async () => {
    const { wrapper, doubles } = await open({ is_self: 0, is_follow: 0 });
    expect(wrapper.find('.home-header__camera').exists()).toBe(false);
    expect(wrapper.find('.home-header__follow').text()).toContain('关注');
    expect(wrapper.find('.user-home__actions').text()).toBe('主页操作');
    expect(wrapper.find('.user-home__drafts').exists()).toBe(false);
    const before = doubles.screen.calls.length;
    await wrapper.findAll('.home-header__counter')[0].trigger('click');
    expect(urls(doubles, before)).toEqual([]);
  });

  it('a tab press empties the waterfall and loads page 1 of its type; a late reply of the old tab is dropped', async () => {
    // `slow` holds back the first request of type 0 alone; later ones of that type would be
    // answered at once.
    let slow = true;
    const { wrapper, doubles } = await open({ is_self: 0 }, (request: any) => {
      if (request.data.type === 0 && slow) {
        slow = false;
        return { ...reply.page([post(1)]), delay: 40 };
      }
      return reply.page([post(request.data.type === 2 ? 20 : 1)]);
    });
    await wrapper.findAll('.user-home__tab')[2].trigger('click');
    // A real wait of 60 ms outlasts the 40 ms delay. Without it the old tab's reply would not have
    // arrived yet, and the check below would prove nothing.
    await new Promise((r) => setTimeout(r, 60));
    await flushPromises();
    const asked = callsTo(doubles.http, 'queryUserPosts').map((r: any) => [r.data.page, r.data.type, r.data.user_id]);
    // Each row is page, type and user id. The id is the number 9 although the query holds the text
    // '9'.
    expect(asked).toEqual([
      [1, 0, 9],
      [1, 2, 9],
    ]);
    // Post 20 is returned for type 2 alone, so a post 1 in the list would mean that the late reply
    // had been let in.
    expect((wrapper.vm as any).dataList.map((p: any) => p.aid)).toEqual([20]);
    expect(wrapper.text()).toContain('已显示全部');
  });

  it.each([
    [0, 'getMy'],
    [1, 'getDetail'],
  ])('a post card on tab %d opens the feed with %s', async (tab, func) => {
    const { wrapper, doubles } = await open({ is_self: 0 });
    await wrapper.findAll('.user-home__tab')[tab].trigger('click');
    await flushPromises();
    const before = doubles.screen.calls.length;
    (wrapper.vm as any).openPost(post(1));
    // The tab changes nothing in the address but `func`; the slash in `form` is encoded as `%2F`.
    expect(urls(doubles, before)).toEqual([
      `/pages/community/index/index?aid=1&form=%2FmyHome&func=${func}&uid=9&page=1`,
    ]);
  });

  it('a block elsewhere reloads the posts at the next show only', async () => {
    const { wrapper, doubles } = await open({ is_self: 0 });
    bus.emit('updatalist', { text: '拉黑帖子更新列表' });
    await flushPromises();
    // Still the one request from opening: the event by itself loads nothing, and the reload waits
    // for the hook below.
    expect(callsTo(doubles.http, 'queryUserPosts')).toHaveLength(1);
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryUserPosts')).toHaveLength(2);
    expect(callsTo(doubles.http, 'queryUserHomeInfo')).toHaveLength(2);
  });

  it('a background cut on the cropping page is uploaded once, saved, and shows after the header reloads', async () => {
    const uploaded: unknown[] = [];
    // Stands in for the real upload and records what it is given, so the test can count uploads
    // and see which picture was sent.
    setImageUploader(async (file) => {
      uploaded.push(file);
      return { id: 'bg', path: 'https://oss.test/uploads/bg.jpg' };
    });
    const { wrapper, doubles } = await open({ is_self: 1 });
    // Queued before the press, because choosing a picture asks the media double straight away.
    doubles.media.pickImages([{ name: 'sea.jpg' }]);
    answer(doubles.http, 'updateUserHomeBackground', reply.ok());
    await wrapper.find('.home-header__camera').trigger('click');
    await flushPromises();
    await wrapper.find('.background-panel__choose').trigger('click');
    await flushPromises();
    expect(doubles.media.chooseImageCalls[0]).toMatchObject({
      count: 1,
      sizeType: ['original'],
      sourceType: ['album'],
    });
    // The cropping page was opened last, so it is the final entry of the call log.
    const crop = doubles.screen.calls[doubles.screen.calls.length - 1] as any;
    expect(crop.url).toMatch(
      /^\/pages\/tolmek-built-in\/image-cropping\/image-cropping\?rectWidth=360&rectHeight=144&fileType=jpg&bg=1&myImgUrl=/,
    );
    // The new header has to be in place before the cut arrives, since saving it sets off the
    // reload that fetches this reply.
    answer(
      doubles.http,
      'queryUserHomeInfo',
      reply.ok(header({ is_self: 1, background: 'https://oss.test/uploads/bg.jpg' })),
    );
    // another page's cut is not this one's
    bus.emit('image-cropping-success-1', { name: 'cropping.png', path: 'blob:other', pageId: 2 }, { pageId: 2 });
    // Both events bear the same name, so `pageId` alone tells them apart: 2 must be ignored and 1
    // accepted.
    bus.emit('image-cropping-success-1', { name: 'cropping.png', path: 'blob:cut', pageId: 1 }, { pageId: 1 });
    await flushPromises();
    // One entry proves both that the other page's cut was not uploaded and that this one was not
    // uploaded twice.
    expect(uploaded).toEqual(['blob:cut']);
    expect(callsTo(doubles.http, 'updateUserHomeBackground').map((r) => r.data)).toEqual([
      { background: 'https://oss.test/uploads/bg.jpg' },
    ]);
    expect(doubles.dialog.toasts.map((t: any) => t.title)).toContain('更换成功');
    // The cover comes from the reloaded header, which holds the same address that the uploader
    // returned.
    expect(wrapper.find('.home-header__cover-picture').attributes('src')).toBe('https://oss.test/uploads/bg.jpg');
  });
});
