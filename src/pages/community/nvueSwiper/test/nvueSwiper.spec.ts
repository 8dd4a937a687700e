/*
 * Mounts the swiper screen as a shared link opens it and checks its slides and how it takes
 * comment counts. openShared() registers the shared post and a related reply that repeats it, so
 * the titles show both the order and the dropping of repeats. Comment counts come as
 * updateComments events, whose pageId tells the screen whether they are its own.
 */
import { describe, expect, it } from 'vitest';
import { emitCommunity } from '@/domain/community';
import { answer, mountScreen, reply } from '@/test-kit';
import NvueSwiper from '../nvueSwiper.vue';

const post = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  user_id: 9,
  title: `第${aid}条`,
  video: `/oss/${aid}.webm`,
  comments: 2,
  is_self: 0,
  ...fields,
});

async function openShared(pageId = 3) {
  return mountScreen(NvueSwiper, {
    pageId,
    query: { aid: '1', form: '/myHome', func: 'getDetail' },
    before: (doubles) => {
      answer(doubles.http, 'queryPostDetail', reply.ok(post(1)));
      // The reply has no last_page, which relatedPaging() takes as 1, so the related list is
      // finished after this page.
      answer(doubles.http, 'queryRelatedVideos', reply.ok({ data: [post(1), post(2), post(3)], current_page: 1 }));
    },
  });
}

describe('the related-videos swiper screen', () => {
  it('shows the shared post first, then its related posts once each, with the back button of a link', async () => {
    const { wrapper } = await openShared();
    expect(wrapper.findAll('.shared-slide__title').map((t) => t.text())).toEqual(['第1条', '第2条', '第3条']);
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(true);
    expect(wrapper.find('[aria-label="更多"]').exists()).toBe(false);
  });

  it('takes a comment count from its own panel only', async () => {
    const { wrapper } = await openShared(3);
    emitCommunity('updateComments', { num: 9, pageId: 8 });
    emitCommunity('updateComments', { num: 5, pageId: 3 });
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('[aria-label="评论"] span')[0].text()).toBe('5');
  });
});
