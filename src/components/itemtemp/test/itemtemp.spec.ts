/*
 * Mounts the drafts list on a fixed clock and checks its cards, the delete mark, a tap and the
 * emptied list. A deletion makes a full round: the card's mark emits `delet`, the host drops the
 * draft from its own list, and the shorter list comes back through `v-model:list`. After each step
 * that changes the cards the fake timers must run before the titles are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createMemoryViewport, resetViewport, useViewport } from '@/platform/viewport';
import Itemtemp from '../index';

beforeEach(() => {
  vi.useFakeTimers();
  // The save times are shown relative to now, so the clock is fixed: 11:55 against 12:00 reads
  // "5分钟前", and noon of the day before reads "1天前".
  vi.setSystemTime(new Date('2026-05-01T12:00:00'));
  useViewport(createMemoryViewport(true));
});

afterEach(() => resetViewport());

async function settle() {
  // The cards appear in steps that wait on timers and promises in turn, so both are driven ten
  // times, 20 seconds of fake time in all.
  for (let i = 0; i < 10; i += 1) {
    await vi.advanceTimersByTimeAsync(2000);
    await flushPromises();
  }
}

/**
 * A function rather than a constant, so that each mount gets objects of its own and a deletion
 * cannot leak into another test.
 */
const drafts = () => [
  { id: 0, title: 'walk', video: 'file:///a.mp4', create_time: new Date('2026-05-01T11:55:00').getTime() },
  { id: 1, title: 'lake', create_time: new Date('2026-04-30T12:00:00').getTime() },
  { id: 2, title: 'hill', video: 'b.mp4?v=2', create_time: new Date('2026-05-01T09:00:00').getTime() },
];

/** The drafts box's side of the contract: it drops a deleted draft from its list. */
const Box = defineComponent({
  components: { Itemtemp },
  data() {
    return { list: drafts(), opened: [] as number[] };
  },
  template: `<Itemtemp v-model:list="list" @go="opened.push($event.id)" @delet="remove" />`,
  methods: {
    remove(draft: { id: number }) {
      // Drafts are compared by identity, so this works only while the event hands back the very
      // object taken from the list; a copy would remove nothing.
      this.list = this.list.filter((d) => d !== draft);
    },
  },
});

const titles = (wrapper: VueWrapper) => wrapper.findAll('.post-card__title').map((t) => t.text());
const card = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.post-card').find((c) => c.find('.post-card__title').text() === title)!;

describe('itemtemp', () => {
  it('shows each draft with its video frame, title, save time and delete mark', async () => {
    const wrapper = mount(Itemtemp, { props: { list: drafts() } });
    await settle();
    // Sorted, since the waterfall decides the order in which the cards stand in the document.
    expect(titles(wrapper).sort()).toEqual(['hill', 'lake', 'walk']);
    const walk = card(wrapper, 'walk');
    expect(walk.find('.post-card__time').text()).toBe('5分钟前');
    expect(walk.find('.post-card__delete').exists()).toBe(true);
    expect(walk.find('.post-card__author').exists()).toBe(false);
    expect(walk.find('.post-card__video-mark').exists()).toBe(true);
    expect(walk.find('.post-card__picture img').attributes('src')).toBe(
      'file:///a.mp4?x-oss-process=video/snapshot,t_1000,ar_auto',
    );
    // This address already has a query, so the frame parameters are joined with "&"; the one above
    // has none and gets "?".
    expect(card(wrapper, 'hill').find('.post-card__picture img').attributes('src')).toBe(
      'b.mp4?v=2&x-oss-process=video/snapshot,t_1000,ar_auto',
    );
    await walk.find('.post-card__picture img').trigger('error');
    expect(walk.find('.post-card__no-cover').exists()).toBe(true);
    expect(card(wrapper, 'lake').find('.post-card__cover').exists()).toBe(false);
    expect(card(wrapper, 'lake').find('.post-card__time').text()).toBe('1天前');
  });

  it('deletes a draft through its mark without opening it, and opens one on a tap', async () => {
    const wrapper = mount(Box);
    await settle();
    await card(wrapper, 'lake').find('.post-card__delete').trigger('click');
    await settle();
    // The mark lies inside the card, so this makes sure that its tap did not open the draft too.
    expect(wrapper.vm.opened).toEqual([]);
    expect(titles(wrapper).sort()).toEqual(['hill', 'walk']);
    expect(wrapper.vm.list.map((d) => d.id)).toEqual([0, 2]);

    await card(wrapper, 'hill').trigger('click');
    expect(wrapper.vm.opened).toEqual([2]);
  });

  it('writes the list back when the waterfall empties it', async () => {
    const wrapper = mount(Itemtemp, { props: { list: drafts() } });
    await settle();
    (wrapper.findComponent({ name: 'ZuWaterfall' }).vm as unknown as { clear(): void }).clear();
    // One event with one argument, the empty list.
    expect(wrapper.emitted('update:list')).toEqual([[[]]]);
  });
});
