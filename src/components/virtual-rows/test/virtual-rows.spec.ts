/*
 * Checks which rows the virtual list draws, and the padding that stands in for the rest, as the
 * area scrolls, resizes or gets other rows. A memory viewport replaces the platform's, so sizes
 * and visibility change only when a test reports them through `resize`, `reveal` or `hide`. Each
 * test mounts a host list, makes one change, waits with `settle` and compares the row keys and
 * paddings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { createMemoryViewport, resetViewport, useViewport, type MemoryViewport } from '@/platform/viewport';
import VirtualRows from '../virtual-rows.vue';

let viewport: MemoryViewport;
let wrapper: VueWrapper<any> | null = null;

beforeEach(() => {
  viewport = createMemoryViewport();
  useViewport(viewport);
});

// The list is unmounted first, while the memory viewport it was mounted with is still installed.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetViewport();
});

const rowsOf = (count: number, prefix = 'r') => Array.from({ length: count }, (_, i) => ({ key: `${prefix}${i}` }));

/**
 * 50 rows estimated 100 px each in an area 400 px high: 600 px drawn ahead of the view, 100 px
 * behind it, and more once the rows drawn no longer reach 100 px past it.
 */
async function mountList(rows = rowsOf(50)) {
  const Host = defineComponent({
    components: { VirtualRows },
    data: () => ({ rows }),
    methods: { keyOf: (row: { key: string }) => row.key, estimate: () => 100 },
    template: `
      <div class="area" style="overflow-y: auto; height: 400px">
        <virtual-rows :rows="rows" :row-key="keyOf" :estimate="estimate">
          <template #default="{ row }"><div class="cell">{{ row.key }}</div></template>
        </virtual-rows>
      </div>`,
  });
  wrapper = mount(Host, { attachTo: document.body });
  const area = wrapper.find('.area').element as HTMLElement;
  // The reported height is what counts, not the 400px in the style: a later report of 200 shrinks
  // the range.
  viewport.resize(area, 400);
  await settle();
  return { host: wrapper, area };
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The order matters: work queued for the next frame runs first, then Vue patches the DOM with what
 * it changed.
 */
async function settle() {
  await frame();
  await nextTick();
}

async function scrollTo(area: HTMLElement, top: number) {
  area.scrollTop = top;
  area.dispatchEvent(new Event('scroll'));
  await settle();
}

const drawn = () => wrapper!.findAll('.cell').map((cell) => cell.text());
const room = () => {
  const style = (wrapper!.find('.virtual-rows').element as HTMLElement).style;
  return [style.paddingTop, style.paddingBottom];
};
/**
 * `to` is exclusive, like the end of a slice.
 */
const range = (from: number, to: number, prefix = 'r') =>
  Array.from({ length: to - from }, (_, i) => `${prefix}${from + i}`);

describe('the rows drawn for a scroll offset', () => {
  // At 1000 the range runs from 1000 - 100 = 900, row 9, to 1000 + 400 + 600 = 2000, where row 20
  // starts and is still drawn. That leaves 9 rows above, 900px, and 29 below, 2900px.
  it.each([
    [0, 0, 11, ['0px', '3900px']],
    [1000, 9, 21, ['900px', '2900px']],
    [4600, 45, 50, ['4500px', '0px']],
  ])('at %d px: rows %d to %d', async (top, from, to, padding) => {
    const { area } = await mountList();
    await scrollTo(area, top);
    expect(drawn()).toEqual(range(from, to));
    expect(room()).toEqual(padding);
  });

  it('keeps the rows while they reach past the view, and draws ahead in the direction of the scroll', async () => {
    const { area } = await mountList();
    const first = wrapper!.find('.virtual-rows__row').element;
    // The view ends at 700 and the drawn rows at 1100, more than 100 px past it, so nothing is
    // redrawn.
    await scrollTo(area, 300);
    expect(drawn()).toEqual(range(0, 11));
    expect(wrapper!.find('.virtual-rows__row').element).toBe(first);
    await scrollTo(area, 1000);
    // Scrolling up swaps the two distances: 800 - 600 = 200 starts at row 2, and 1200 + 100 = 1300
    // ends with row 13.
    await scrollTo(area, 800);
    expect(drawn()).toEqual(range(2, 14));
  });

  describe('without a scroll event to go by', () => {
    const part = (name: string) => wrapper!.find(`.virtual-rows__${name}`).element;
    const BOX = { width: 375, height: 1 };

    it('draws the next rows once the last drawn ones come within the margin of the view', async () => {
      const { area } = await mountList();
      viewport.reveal(part('drawn'), BOX);
      // Moves the offset without dispatching an event, so the rows stay until a visibility report
      // makes the list read it.
      area.scrollTop = 1000;
      await settle();
      expect(drawn()).toEqual(range(0, 11));
      viewport.reveal(part('edge--tail'), BOX);
      await settle();
      expect(drawn()).toEqual(range(9, 21));
    });

    it('draws the rows at the offset after a jump took the drawn ones out of view', async () => {
      const { area } = await mountList();
      viewport.reveal(part('drawn'), BOX);
      area.scrollTop = 4600;
      await settle();
      expect(drawn()).toEqual(range(0, 11));
      viewport.hide(part('drawn'), BOX);
      await settle();
      expect(drawn()).toEqual(range(45, 50));
    });

    it('draws nothing anew while its page is hidden, where the offset reads 0', async () => {
      const { area } = await mountList();
      await scrollTo(area, 1000);
      viewport.reveal(part('drawn'), BOX);
      area.scrollTop = 0;
      // Hidden without a box, unlike the jump case, which passes one and does redraw; here the
      // offset of 0 must not bring back the first rows.
      viewport.hide(part('drawn'));
      viewport.hide(part('edge--head'));
      await settle();
      expect(drawn()).toEqual(range(9, 21));
    });
  });

  it('draws by the area’s measured height', async () => {
    const { area } = await mountList();
    viewport.resize(area, 200);
    await settle();
    // The distance drawn ahead shrinks with the area: 300 px for a height of 200, so the range
    // ends at 500, with row 5.
    expect(drawn()).toEqual(range(0, 6));
  });
});

describe('heights, pages and reloads', () => {
  const rowElement = (key: string) =>
    wrapper!.findAll('.cell').find((cell) => cell.text() === key)!.element.parentElement!;

  it('moves the rows after a drawn row that measured taller than its estimate', async () => {
    const { area } = await mountList();
    viewport.resize(rowElement('r1'), 300);
    await settle();
    expect(drawn()).toEqual(range(0, 11));
    expect(room()).toEqual(['0px', '3900px']);
    // The extra 200 px of r1 put r9 at 1100 instead of 900, so offset 1200 less 100 px starts
    // there.
    await scrollTo(area, 1200);
    expect(drawn()).toEqual(range(9, 21));
    expect(room()).toEqual(['1100px', '2900px']);
  });

  it('adds a page’s room below and keeps the rows drawn as they are', async () => {
    const { host } = await mountList(rowsOf(10));
    const first = rowElement('r0');
    // Pushed through `host.vm`, whose rows are reactive, so the list notices the change.
    host.vm.rows.push(...rowsOf(20).slice(10));
    await settle();
    expect(drawn()).toEqual(range(0, 10));
    expect(room()).toEqual(['0px', '1000px']);
    expect(rowElement('r0')).toBe(first);
  });

  it('starts again on a reload, keeping the heights of the rows it lists again', async () => {
    const { host, area } = await mountList();
    viewport.resize(rowElement('r0'), 250);
    viewport.resize(rowElement('r2'), 250);
    await settle();
    // With r2 at 250 px, n16 spans 1850 to 1950 and covers 2000 - 100 = 1900; at its estimate of
    // 100 px, the first row would be n18.
    host.vm.rows.splice(0, 50, ...[{ key: 'r2' }, ...rowsOf(30, 'n')]);
    await scrollTo(area, 2000);
    // r2 keeps its 250 px, the rows new to the list take their estimates
    expect(drawn()[0]).toBe('n16');
    expect(room()[0]).toBe('1850px');
  });

  it('tells once that the last rows are drawn, and again only after more rows came', async () => {
    const { host, area } = await mountList(rowsOf(20));
    const heard = () => host.findComponent(VirtualRows).emitted('near-end')?.length ?? 0;
    expect(heard()).toBe(0);
    // The range reaches 900 + 400 + 600 = 1900, where the last row, r19, starts, so this scroll
    // already fires the event; the next one must not repeat it.
    await scrollTo(area, 900);
    await scrollTo(area, 1200);
    expect(heard()).toBe(1);
    host.vm.rows.push(...rowsOf(40).slice(20));
    await settle();
    // Even a fresh range would end near 2500 of now 4000 px, so the new last row is not drawn yet.
    await scrollTo(area, 1500);
    expect(heard()).toBe(1);
    await scrollTo(area, 3600);
    expect(heard()).toBe(2);
  });

  it('stops watching the area and its rows once gone', async () => {
    await mountList();
    expect(viewport.sized.size).toBeGreaterThan(2);
    wrapper!.unmount();
    // Keeps `afterEach` from unmounting the list a second time.
    wrapper = null;
    expect(viewport.sized.size).toBe(0);
    expect(viewport.watched.size).toBe(0);
  });
});
