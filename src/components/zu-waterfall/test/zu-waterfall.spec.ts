/*
 * Tests how the waterfall deals a bound list into a left and a right column, one item at a time,
 * each going to the shorter column. The host component owns the list and draws the cards through
 * both slots, so cases change `rows` or call the ref's methods, wait with `placed`, and read the
 * column contents back from the DOM. Column heights are faked where they matter, because placement
 * depends on measurements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, nextTick, type PropType } from 'vue';
import ZuWaterfall from '../index';
import type { WaterfallExpose } from '../index';

interface Post {
  aid: string;
  /** Drawn height of the post's card, for the measured cases. */
  h?: number;
  /**
   * Changed after placement to check that a card already drawn still updates.
   */
  is_like?: number;
}

/**
 * Builds posts from plain ids or from id and height pairs: `posts('1', ['a', 100])` gives one post
 * without a height and one with `h` 100.
 */
const posts = (...ids: (string | [string, number])[]): Post[] =>
  ids.map((id) => (Array.isArray(id) ? { aid: id[0], h: id[1] } : { aid: id }));

/**
 * Stands in for a screen: it binds the list with `v-model`, so whatever the waterfall writes back
 * shows up in `rows`.
 */
const Host = defineComponent({
  components: { ZuWaterfall },
  props: { initial: { type: Array as PropType<Post[]>, default: () => [] } },
  // Copies the array so that pushes and splices in a case do not alter the `initial` prop.
  data() {
    return { rows: [...this.initial] as Post[] };
  },
  template: `
    <ZuWaterfall ref="fall" v-model="rows" node-key="aid">
      <template #left="{ leftList }">
        <div v-for="post in leftList" :key="post.aid" class="card" :data-aid="post.aid">{{ post.is_like ? 'liked' : '' }}</div>
      </template>
      <template #right="{ rightList }">
        <div v-for="post in rightList" :key="post.aid" class="card" :data-aid="post.aid">{{ post.is_like ? 'liked' : '' }}</div>
      </template>
    </ZuWaterfall>`,
  methods: {
    fall() {
      return this.$refs.fall as unknown as WaterfallExpose;
    },
  },
});

/** Lets the one-at-a-time placement run to its end. */
async function placed() {
  // Each placement has to be rendered before the next can be measured, which takes several ticks
  // per item. Sixty is a generous bound for the lists used here, the longest having six items.
  for (let i = 0; i < 60; i += 1) await nextTick();
}

function columns(host: VueWrapper) {
  // Reads the ids from the rendered cards, in drawing order, so the result reflects what is on the
  // page and not internal state.
  const ids = (id: string) => host.findAll(`#${id} .card`).map((card) => card.attributes('data-aid'));
  return { left: ids('zu-left-column'), right: ids('zu-right-column') };
}

/** Makes each column as tall as the `h` of the cards drawn in it. */
function measureByCards(host: VueWrapper) {
  // Built anew at each measurement, because cases replace `rows` after the columns have been
  // patched. A post without `h` counts as 0.
  const byAid = () => new Map((host.vm as unknown as { rows: Post[] }).rows.map((p) => [p.aid, p.h ?? 0]));
  for (const id of ['zu-left-column', 'zu-right-column']) {
    const column = host.find(`#${id}`).element as HTMLElement;
    // Defined on the element itself, so it hides the inherited `offsetHeight` for these two
    // columns only.
    Object.defineProperty(column, 'offsetHeight', {
      configurable: true,
      // A getter and not a fixed number: the height has to grow as cards are drawn, or later items
      // would be compared against stale columns.
      get: () =>
        Array.from(column.querySelectorAll('.card')).reduce(
          (sum, card) => sum + (byAid().get(card.getAttribute('data-aid') ?? '') ?? 0),
          0,
        ),
    });
  }
}

// The picture case switches to fake timers; restoring them here works even if that case fails
// midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('zu-waterfall', () => {
  // Nothing sets a height here, so measuring cannot tell the columns apart, and the items must
  // still be spread instead of piling up on the left.
  it('without measurable columns alternates, the left taking ties', async () => {
    const host = mount(Host, { props: { initial: posts('1', '2', '3', '4', '5') } });
    await placed();
    expect(columns(host)).toEqual({ left: ['1', '3', '5'], right: ['2', '4'] });
  });

  it('puts each item in the column that measures shorter', async () => {
    const host = mount(Host);
    measureByCards(host);
    // Assigned after `measureByCards`, since a list passed at mount could start being placed
    // before the fake heights exist.
    (host.vm as unknown as { rows: Post[] }).rows = posts(['a', 100], ['b', 300], ['c', 100], ['d', 100], ['e', 50]);
    await placed();
    // a: 0 vs 0 → left; b: 100 vs 0 → right; c: 100 vs 300 → left; d: 200 vs 300 → left; e: 300 vs 300 → left
    expect(columns(host)).toEqual({ left: ['a', 'c', 'd', 'e'], right: ['b'] });
  });

  // The push changes the same array in place. Items 1 to 3 keep their columns, and 4 and 5 carry
  // on the alternation from there.
  it('places appended items after the ones already laid out', async () => {
    const host = mount(Host, { props: { initial: posts('1', '2', '3') } });
    await placed();
    (host.vm as unknown as { rows: Post[] }).rows.push(...posts('4', '5'));
    await placed();
    expect(columns(host)).toEqual({ left: ['1', '3', '5'], right: ['2', '4'] });
  });

  it('restarts the layout when the list is replaced by another', async () => {
    const host = mount(Host);
    measureByCards(host);
    const vm = host.vm as unknown as { rows: Post[] };
    // Item 1 goes left on the tie; 2 compares 500 with 0 and 3 compares 500 with 10, so both go
    // right.
    vm.rows = posts(['1', 500], ['2', 10], ['3', 10]);
    await placed();
    expect(columns(host)).toEqual({ left: ['1'], right: ['2', '3'] });

    vm.rows = [];
    await placed();
    expect(columns(host)).toEqual({ left: [], right: [] });

    // The old heights must be gone: 7 goes left at 0 to 0, 8 right at 10 to 0, and 9 left on the
    // tie at 10 to 10. A leftover 500 on the left would push them all right.
    vm.rows = posts(['7', 10], ['8', 10], ['9', 10]);
    await placed();
    expect(columns(host)).toEqual({ left: ['7', '9'], right: ['8'] });
  });

  // Removing 2 from outside deals the rest again from the start, so 3 moves from left to right and
  // 4 from right to left. Compare `remove` below, which moves nothing.
  it('lays out again when an item leaves the middle of the list', async () => {
    const host = mount(Host, { props: { initial: posts('1', '2', '3', '4') } });
    await placed();
    (host.vm as unknown as { rows: Post[] }).rows.splice(1, 1);
    await placed();
    expect(columns(host)).toEqual({ left: ['1', '4'], right: ['3'] });
  });

  it('drops a layout that a newer list overtook while it was being placed', async () => {
    const host = mount(Host, { props: { initial: posts('1', '2', '3', '4', '5', '6') } });
    // A single tick, not `placed`, so the six items are still being laid out when the new list
    // arrives. None of them may turn up in the columns afterwards.
    await nextTick();
    (host.vm as unknown as { rows: Post[] }).rows = posts('x', 'y');
    await placed();
    expect(columns(host)).toEqual({ left: ['x'], right: ['y'] });
  });

  // The columns must show the live item and not a copy frozen at placement, so a change through
  // `rows` reaches the card.
  it('shows changes made to a placed item', async () => {
    const host = mount(Host, { props: { initial: posts('1', '2') } });
    await placed();
    (host.vm as unknown as { rows: Post[] }).rows[1].is_like = 1;
    await placed();
    expect(host.find('[data-aid="2"]').text()).toBe('liked');
  });

  describe('operations through a ref write the list back', () => {
    // Taking out 1 leaves 3 on the left and 2 and 4 on the right. The resulting write to the bound
    // list must not be taken for an outside change, which would deal the items again.
    it('remove(key) takes the item out and leaves the others where they are', async () => {
      const host = mount(Host, { props: { initial: posts('1', '2', '3', '4') } });
      await placed();
      (host.vm as unknown as { fall(): WaterfallExpose }).fall().remove('1');
      await placed();
      expect((host.vm as unknown as { rows: Post[] }).rows.map((p) => p.aid)).toEqual(['2', '3', '4']);
      expect(columns(host)).toEqual({ left: ['3'], right: ['2', '4'] });
    });

    // Both sides have to be emptied: if just the columns were cleared, the bound list would still
    // hold the items.
    it('clear() empties the columns and the list', async () => {
      const host = mount(Host, { props: { initial: posts('1', '2', '3') } });
      await placed();
      (host.vm as unknown as { fall(): WaterfallExpose }).fall().clear();
      await placed();
      expect((host.vm as unknown as { rows: Post[] }).rows).toEqual([]);
      expect(columns(host)).toEqual({ left: [], right: [] });
    });
  });

  it("waits for a placed card's pictures before measuring for the next", async () => {
    vi.useFakeTimers();
    // A picture counts as drawn once the test marks it loaded.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (this: HTMLImageElement) {
      // Lets the test decide through `data-loaded` when a picture is finished, as no real image is
      // fetched.
      return this.dataset.loaded === '1';
    });
    const WithCovers = defineComponent({
      components: { ZuWaterfall },
      data: () => ({ rows: posts('1', '2', '3') }),
      template: `
        <ZuWaterfall v-model="rows" node-key="aid">
          <template #left="{ leftList }"><img v-for="p in leftList" :key="p.aid" class="card" :data-aid="p.aid" src="cover.png" /></template>
          <template #right="{ rightList }"><img v-for="p in rightList" :key="p.aid" class="card" :data-aid="p.aid" src="cover.png" /></template>
        </ZuWaterfall>`,
    });
    const host = mount(WithCovers);
    await placed();
    // Item 1 is drawn but its picture is not finished, so its column height is not final and item
    // 2 has to wait.
    expect(columns(host)).toEqual({ left: ['1'], right: [] });

    const cover = (aid: string) => host.find(`[data-aid="${aid}"]`);
    // Marked before the event fires, so that `complete` is already true for code that checks it
    // while handling `load`.
    (cover('1').element as HTMLElement).dataset.loaded = '1';
    await cover('1').trigger('load');
    await placed();
    expect(columns(host)).toEqual({ left: ['1'], right: ['2'] });

    // A picture that never finishes is given up on after a while.
    await vi.advanceTimersByTimeAsync(1400);
    await placed();
    expect(columns(host).left).toEqual(['1']);
    // The cover of 2 is never marked loaded. After 1400 ms item 3 is still held back; these 100 ms
    // bring the total to 1500, by which time the wait has ended and 3 goes left.
    await vi.advanceTimersByTimeAsync(100);
    await placed();
    expect(columns(host)).toEqual({ left: ['1', '3'], right: ['2'] });
  });
});
