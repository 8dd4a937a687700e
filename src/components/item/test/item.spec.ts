/*
 * Mounts the post list on fake timers and checks its two layouts: the two-column waterfall, whose
 * taps carry the post with extra fields, and the profile layout, whose taps carry the post alone.
 * Cards are placed over time, so the mount helper lets the timers run out before a test looks for
 * them. The viewport and the measured cover ratios outlive a single mount and are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { STATIC_URL } from '@/common/config';
import { createMemoryViewport, resetViewport, useViewport } from '@/platform/viewport';
import { installDoubles } from '@/test-kit/doubles';
import Item from '../index';
import { forgetCoverRatios } from '../../profile-waterfall/measure';

beforeEach(() => {
  vi.useFakeTimers();
  // The viewport is replaced before each test because the list is mounted without the screen
  // helper here.
  useViewport(createMemoryViewport(true));
});

afterEach(() => {
  // Ratios measured in one test would otherwise be reused for the same picture in the next.
  forgetCoverRatios();
  resetViewport();
});

/** Lets the waterfall place every card (it waits for each card's pictures a while). */
async function settle() {
  // Ten rounds of 2000 ms make 20 seconds of fake time. The promises are flushed in each round, so
  // that work resumed by them can set timers for the next round to fire.
  for (let i = 0; i < 10; i += 1) {
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
  }
}

/**
 * The three posts cover the cases of a card: a picture, a video without a thumb, and neither.
 * Their `status` values 1, 3 and none decide the tag.
 */
const posts = [
  { aid: 1, title: 'first', thumb: '1.jpg', avatar: 'a.jpg', nickname: 'Ann', is_like: 1, status: 1 },
  { aid: 2, title: 'second', video: 'v.mp4', nickname: 'Bo', is_like: 0, status: 3 },
  { aid: 3, title: 'third', nickname: 'Cy' },
];

async function mountItem(props: Record<string, unknown>) {
  const wrapper = mount(Item, { props });
  await settle();
  return wrapper;
}

/**
 * Cards are found by title because their order in the document follows the columns, not the list.
 */
const card = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.post-card').find((c) => c.find('.post-card__title').text() === title)!;

describe('item', () => {
  it('lays the posts out in the two waterfall columns with their card contents', async () => {
    const wrapper = await mountItem({ list: posts });
    expect(wrapper.findAll('#zu-left-column .post-card, #zu-right-column .post-card')).toHaveLength(3);

    const first = card(wrapper, 'first');
    expect(first.find('.post-card__tag').text()).toBe('审核中');
    expect(first.find('.post-card__video-mark').exists()).toBe(false);
    expect(first.find('.post-card__heart').attributes('src')).toBe(`${STATIC_URL}video/img/xin.png`);
    expect(first.find('.post-card__nickname').text()).toBe('Ann');

    const second = card(wrapper, 'second');
    expect(second.find('.post-card__tag').text()).toBe('审核拒绝');
    expect(second.find('.post-card__video-mark').attributes('src')).toBe(`${STATIC_URL}zc03.png`);
    expect(second.find('.post-card__heart').attributes('src')).toBe(`${STATIC_URL}video/img/xinline.png`);

    // A post without any picture draws no cover.
    expect(card(wrapper, 'third').find('.post-card__cover').exists()).toBe(false);
  });

  it('emits go with the post and the added fields', async () => {
    const wrapper = await mountItem({ list: posts, tempnum: 2 });
    await card(wrapper, 'second').trigger('click');
    expect(wrapper.emitted('go')).toEqual([
      [
        {
          ...posts[1],
          postCover: 'v.mp4?x-oss-process=video/snapshot,t_1000,ar_auto',
          postProfile: false,
          postStaticUrl: STATIC_URL,
          postTempNum: 2,
        },
      ],
    ]);
  });

  it('shows the drafts placeholder with the number of drafts', async () => {
    const placeholder = { aid: 0, tempub: 1 };
    const wrapper = await mountItem({ list: [placeholder, ...posts], tempnum: 3 });
    // An entry with `tempub` set is drawn as the drafts box in the left column; the count in its
    // text comes from `tempnum`, not from the list.
    const drafts = wrapper.find('#zu-left-column .item-drafts');
    expect(drafts.find('.item-drafts__picture').attributes('src')).toBe(`${STATIC_URL}bg.png`);
    expect(drafts.find('.item-drafts__icon').attributes('src')).toBe(`${STATIC_URL}zc10.png`);
    expect(drafts.text()).toContain('存草稿');
    expect(drafts.text()).toContain('有3篇笔记待发布');
    await drafts.trigger('click');
    expect(wrapper.emitted('go')?.[0][0]).toMatchObject({ tempub: 1, postTempNum: 3 });
  });

  it('hands a profile list to the profile layout and passes its taps on as they come', async () => {
    // The picture's size must be known before the mount, as the profile layout is given a cover to
    // measure.
    installDoubles().media.imageInfo.set('1.jpg', { width: 100, height: 100 });
    const wrapper = await mountItem({ list: [posts[0], posts[0]], profile: true });
    expect(wrapper.find('.zu-waterfall').exists()).toBe(false);
    // The same post is passed twice, yet one card is drawn.
    expect(wrapper.findAll('.profile-waterfall .post-card')).toHaveLength(1);
    await wrapper.find('.post-card').trigger('click');
    // The whole argument is compared, so an added field such as `postCover` would fail here.
    expect(wrapper.emitted('go')).toEqual([[posts[0]]]);
  });
});
