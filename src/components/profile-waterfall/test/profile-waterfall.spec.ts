/*
 * Mounts the waterfall on in-memory doubles for media and viewport and reads the layout back from
 * the page. `post` registers a cover size with the media double, the component measures it, and
 * `columns` and `coverHeights` show where the cards went and how high they are. The doubles are
 * installed anew before each test, and sizes must be registered before the list reaches the
 * component. Remembered ratios are cleared afterwards, since they outlive a mounted waterfall.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { installDoubles } from '@/test-kit/doubles';
import { createMemoryViewport, useViewport, resetViewport, type MemoryViewport } from '@/platform/viewport';
import type { MemoryMedia } from '@/platform/media/memory';
import ProfileWaterfall from '../index';
import { forgetCoverRatios } from '../measure';
import type { PostRecord } from '../types';

let media: MemoryMedia;
let viewport: MemoryViewport;

beforeEach(() => {
  media = installDoubles().media;
  viewport = createMemoryViewport();
  useViewport(viewport);
});

afterEach(() => {
  forgetCoverRatios();
  resetViewport();
});

/** A post whose cover is `<aid>.jpg`, `ratio` times as high as wide (when given). */
function post(aid: number, ratio?: number, extra: Partial<PostRecord> = {}): PostRecord {
  // Without a ratio no size is registered, so the double cannot read the cover and the card falls
  // back to 1.25.
  if (ratio) media.imageInfo.set(`${aid}.jpg`, { width: 100, height: 100 * ratio });
  return { aid, title: `t${aid}`, thumb: `${aid}.jpg`, nickname: `n${aid}`, ...extra };
}

async function mountWith(list: PostRecord[]) {
  const wrapper = mount(ProfileWaterfall, { props: { list } });
  // Covers are measured through promises, so the cards are on the page only after these have
  // settled.
  await flushPromises();
  return wrapper;
}

function columns(wrapper: VueWrapper) {
  const titles = (i: number) =>
    wrapper
      .findAll('.profile-waterfall__column')
      [i].findAll('.post-card__title')
      .map((t) => t.text());
  return { left: titles(0), right: titles(1) };
}

/**
 * Heights come in page order, the whole left column before the right, not in the order of the
 * list.
 */
const coverHeights = (wrapper: VueWrapper) =>
  wrapper.findAll('.post-card__cover').map((c) => (c.element as HTMLElement).style.height);

describe('profile-waterfall', () => {
  it('places cards by measured cover heights: the shorter column takes the next', async () => {
    const wrapper = await mountWith([post(1, 1), post(2, 2), post(3, 1)]);
    expect(columns(wrapper)).toEqual({ left: ['t1', 't3'], right: ['t2'] });
    // Cards of 531, 874 and 531 go left, right, left, so the page lists posts 1 and 3 (343 each)
    // before post 2 (686).
    expect(coverHeights(wrapper)).toEqual([
      'calc(343 * var(--rpx))',
      'calc(343 * var(--rpx))',
      'calc(686 * var(--rpx))',
    ]);
  });

  it('shows one card for a post listed twice', async () => {
    const wrapper = await mountWith([post(1, 1), post(1, 1, { title: 'again' }), post(2, 1)]);
    expect(columns(wrapper)).toEqual({ left: ['t1'], right: ['t2'] });
  });

  it('lays a cover that cannot be read out at 1.25', async () => {
    const wrapper = await mountWith([post(9)]);
    expect(coverHeights(wrapper)).toEqual(['calc(429 * var(--rpx))']);
  });

  it('says it is loading while covers are measured, and drops a layout overtaken by a new list', async () => {
    // Each measurement parks its resolver here in call order: index 0 belongs to post 1, indexes 1
    // and 2 to posts 2 and 3 of the second list.
    const answers: ((info: { width: number; height: number }) => void)[] = [];
    vi.spyOn(media, 'getImageInfo').mockImplementation(
      () => new Promise((resolve) => answers.push((size) => resolve({ ...size, errMsg: 'getImageInfo:ok' } as never))),
    );
    const wrapper = await mountWith([post(1)]);
    expect(wrapper.find('.profile-waterfall__loading').text()).toBe('正在加载内容');
    expect(wrapper.findAll('.post-card')).toHaveLength(0);

    await wrapper.setProps({ list: [post(2), post(3)] });
    answers[1]({ width: 100, height: 100 });
    answers[2]({ width: 100, height: 100 });
    await flushPromises();
    // The first list's only cover answers after the second list is already laid out; its layout
    // must not replace the newer one.
    answers[0]({ width: 100, height: 200 });
    await flushPromises();
    expect(columns(wrapper)).toEqual({ left: ['t2'], right: ['t3'] });
    expect(wrapper.find('.profile-waterfall__loading').exists()).toBe(false);
  });

  it('clears both columns for an empty list', async () => {
    const wrapper = await mountWith([post(1, 1)]);
    await wrapper.setProps({ list: [] });
    await flushPromises();
    expect(wrapper.findAll('.post-card')).toHaveLength(0);
  });

  it('loads covers only as cards near the visible area', async () => {
    const wrapper = await mountWith([post(1, 1), post(2, 1)]);
    expect(wrapper.findAll('.post-card__picture')).toHaveLength(0);
    // Only the first card is reported as visible, so exactly one picture may be created.
    viewport.reveal(wrapper.findAll('.post-card')[0].element);
    await flushPromises();
    expect(wrapper.findAll('.post-card__picture')).toHaveLength(1);
  });

  it('marks a cover that fails with the picture icon and keeps the mark while the cover stays', async () => {
    const list = [post(1, 1, { is_like: 0 })];
    const wrapper = await mountWith(list);
    viewport.revealAll();
    await flushPromises();
    // The error event is raised by hand, standing for a picture that does not load.
    await wrapper.find('.post-card__picture img').trigger('error');
    expect(wrapper.find('.post-card__no-cover').exists()).toBe(true);

    // The post is a new object with the same `thumb`, so the replacing card keeps the failed mark;
    // the changed heart proves that the new data arrived.
    await wrapper.setProps({ list: [{ ...list[0], is_like: 1 }] });
    await flushPromises();
    expect(wrapper.find('.post-card__no-cover').exists()).toBe(true);
    expect(wrapper.find('.post-card__heart').attributes('src')).toMatch(/video\/img\/xin\.png$/);

    // Same `aid` but another cover address: the old failure says nothing about this picture, so
    // the mark goes.
    await wrapper.setProps({ list: [post(1, 1, { thumb: 'other.jpg' })] });
    await flushPromises();
    expect(wrapper.find('.post-card__no-cover').exists()).toBe(false);
  });

  it('emits go with the tapped post', async () => {
    const list = [post(1, 1), post(2, 1)];
    const wrapper = await mountWith(list);
    // Two equal cards land one in each column, so the second card on the page is also the second
    // post of the list.
    await wrapper.findAll('.post-card')[1].trigger('click');
    expect(wrapper.emitted('go')).toEqual([[list[1]]]);
  });
});
