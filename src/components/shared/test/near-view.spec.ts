/*
 * Mounts a small card that uses the mixin against an in-memory viewport, where the test decides
 * when an element is revealed or hidden. It follows `near` through the rendered picture and the
 * watch through the viewport's `watched` map, keyed by the card's root element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createMemoryViewport, resetViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import { LOOK_AHEAD_PX, nearViewMixin } from '../near-view';

let viewport: MemoryViewport;

beforeEach(() => {
  // Installed before any card mounts, because the mixin starts its watch in `mounted`.
  viewport = createMemoryViewport();
  useViewport(viewport);
});

afterEach(() => resetViewport());

/**
 * Without an argument `margin` is undefined, so the mixin's default of `LOOK_AHEAD_PX` applies.
 */
const card = (margin?: number) =>
  defineComponent({
    mixins: [nearViewMixin(margin)],
    template: `<div class="card"><img v-if="near" src="p.jpg"></div>`,
  });

describe('nearViewMixin', () => {
  it('mounts the picture once the card nears the visible area, and keeps it when it leaves', async () => {
    const wrapper = mount(card());
    expect(wrapper.find('img').exists()).toBe(false);
    expect(viewport.watched.get(wrapper.element)?.margin).toBe(LOOK_AHEAD_PX);
    viewport.reveal(wrapper.element);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('img').exists()).toBe(true);
    viewport.hide(wrapper.element);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('img').exists()).toBe(true);
    // The watch ended at the reveal, so hiding the card has nothing left to notify and `near`
    // stays true.
    expect(viewport.watched.size).toBe(0);
  });

  it('watches with the margin it is given', () => {
    const wrapper = mount(card(100));
    expect(viewport.watched.get(wrapper.element)?.margin).toBe(100);
  });

  it('stops watching a card unmounted before it came near', () => {
    const wrapper = mount(card());
    wrapper.unmount();
    expect(viewport.watched.size).toBe(0);
  });
});
