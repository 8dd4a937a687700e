import { beforeEach, describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import { createMemoryViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import { h } from 'vue';
import HomeScroller from '../home-scroller.vue';
import FeedRow from '../home-feed/feed-row.vue';

describe('home-scroller', () => {
  let viewport: MemoryViewport;
  beforeEach(() => {
    viewport = createMemoryViewport();
    useViewport(viewport);
  });

  it('tells the back-to-top button and the near end by its sentinels, and asks again while the end shows', async () => {
    const { wrapper } = await mountScreen(HomeScroller);
    const top = wrapper.get('#scrolltopgoview').element;
    const end = wrapper.get('.home__sentinel--end').element;
    viewport.reveal(top);
    expect(wrapper.emitted('update:goTopShown')?.at(-1)).toEqual([false]);
    viewport.hide(top);
    viewport.hide(top);
    expect(wrapper.emitted('update:goTopShown')?.at(-1)).toEqual([true]);
    viewport.reveal(top);
    expect(wrapper.emitted('update:goTopShown')?.slice(-3)).toEqual([[false], [true], [false]]);
    viewport.reveal(end);
    expect(wrapper.emitted('nearEnd')).toHaveLength(1);
    (wrapper.vm as unknown as { recheckEnd(): void }).recheckEnd();
    expect(wrapper.emitted('nearEnd')).toHaveLength(2);
    viewport.hide(end);
    (wrapper.vm as unknown as { recheckEnd(): void }).recheckEnd();
    expect(wrapper.emitted('nearEnd')).toHaveLength(2);
    wrapper.unmount();
    expect(viewport.watched.size).toBe(0);
  });

  it('is the root that the rows inside it watch against, with one screen of look-ahead', async () => {
    const { wrapper } = await mountScreen(HomeScroller, { mount: { slots: { default: () => h(FeedRow) } } });
    const row = wrapper.get('.home-feed__item').element;
    expect(viewport.watched.get(row)).toMatchObject({ root: wrapper.get('.home__scroll').element, margin: '100%' });
  });
});
