import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import TolmekFlexTabs from '..';
import { tabGeometry } from '../geometry';

// Four titles of 100px in a 250px row: title n spans [100n, 100n + 100) within the strip.
const rects: Record<string, { left: number; width: number }> = {
  mk: { left: 0, width: 250 },
  'mk-content': { left: 0, width: 400 },
};
for (let n = 0; n < 4; n++) rects[`mk-title-item-${n + 1}`] = { left: n * 100, width: 100 };

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const r = rects[this.id] ?? { left: 0, width: 0 };
    return {
      left: r.left,
      width: r.width,
      top: 0,
      height: 20,
      right: r.left + r.width,
      bottom: 20,
      x: r.left,
      y: 0,
      toJSON: () => r,
    } as DOMRect;
  });
});

function mountTabs({
  tabs = 1 as number | string,
  screenSetsTab = true,
  lineWidth = '' as string | number,
  props = {} as Record<string, unknown>,
} = {}) {
  const Screen = defineComponent({
    components: { TolmekFlexTabs },
    data: () => ({
      tabs,
      info: { lineleft: '', lineWidth, moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false },
      changes: [] as unknown[],
      titles: [1, 2, 3, 4],
      props,
    }),
    methods: {
      pick(value: number) {
        if (screenSetsTab) this.tabs = value;
      },
    },
    template: `
      <tolmek-flex-tabs v-model="tabs" v-model:tabs-info="info" select-mark="mk" v-bind="props" @change="changes.push($event)">
        <div id="mk"><div id="mk-content"><div id="mk-title">
          <div v-for="t in titles" :key="t" :id="'mk-title-item-' + t" @click="pick(t)"><span class="t">{{ t }}</span></div>
        </div><i id="mk-line" /></div></div>
      </tolmek-flex-tabs>`,
  });
  return mount(Screen, { attachTo: document.body });
}

describe('tolmek-flex-tabs', () => {
  it('places the underline under the chosen title once mounted', async () => {
    const wrapper = mountTabs();
    await flushPromises();
    expect((wrapper.vm as any).info).toMatchObject({ lineleft: '0px', lineWidth: '100', moveX: 0, isInit: true });
    wrapper.unmount();
  });

  it('after a title tap moves the line and the row, then emits change with the tapped value', async () => {
    const wrapper = mountTabs();
    await flushPromises();
    await wrapper.findAll('.t')[2].trigger('click');
    await flushPromises();
    const vm = wrapper.vm as any;
    expect(vm.tabs).toBe(3);
    expect(vm.changes).toEqual([3]);
    // Title 3 spans 200..300; centring it in the 250px row scrolls the strip by 125.
    expect(vm.info).toMatchObject({ lineleft: '200px', lineWidth: '100', moveX: 125 });
    wrapper.unmount();
  });

  it.each([
    [1, 4],
    ['1', '4'],
  ])('bound as %j, writes the tapped title back itself as %j when the screen does not', async (start, written) => {
    const wrapper = mountTabs({ screenSetsTab: false, tabs: start });
    await flushPromises();
    await wrapper.findAll('.t')[3].trigger('click');
    await flushPromises();
    const vm = wrapper.vm as any;
    expect(vm.tabs).toBe(written);
    expect(vm.changes).toEqual([written]);
    wrapper.unmount();
  });

  it('keeps a width the screen fixes and centres the line under the title', async () => {
    const wrapper = mountTabs({ lineWidth: '34' });
    await flushPromises();
    const vm = wrapper.vm as any;
    vm.tabs = 2;
    await flushPromises();
    expect(vm.info).toMatchObject({ lineleft: '133px', lineWidth: '34' });
    expect(vm.changes).toEqual([2]);
    wrapper.unmount();
  });

  it('writes the row scroll back as scrollX', async () => {
    const wrapper = mountTabs();
    await flushPromises();
    const row = wrapper.find('#mk').element as HTMLElement;
    row.scrollLeft = 40;
    row.dispatchEvent(new Event('scroll'));
    await nextTick();
    expect((wrapper.vm as any).info.scrollX).toBe(40);
    wrapper.unmount();
  });

  it('pins itself at top when open-sticky is on', async () => {
    const wrapper = mountTabs({ props: { openSticky: true, top: 88, className: 'tolmek-tabs' } });
    await flushPromises();
    const root = wrapper.findComponent(TolmekFlexTabs);
    expect(root.classes()).toContain('tolmek-tabs');
    expect(root.vm.$el.style.position).toBe('sticky');
    wrapper.unmount();
  });
});

describe('tabGeometry', () => {
  it.each([
    [{ left: 0, width: 100 }, undefined, { lineleft: '0px', lineWidth: '100', moveX: 0 }],
    [{ left: 300, width: 100 }, undefined, { lineleft: '300px', lineWidth: '100', moveX: 150 }],
    [{ left: 100, width: 100 }, 20, { lineleft: '140px', lineWidth: '20', moveX: 25 }],
  ])('title %o with fixed width %s', (item, fixed, expected) => {
    expect(tabGeometry({ left: 0, width: 250 }, { left: 0, width: 400 }, item, fixed)).toEqual(expected);
  });

  it('measures titles within the strip, whatever the strip has scrolled', () => {
    expect(tabGeometry({ left: 0, width: 250 }, { left: -60, width: 400 }, { left: 40, width: 100 })).toMatchObject({
      lineleft: '100px',
      moveX: 25,
    });
  });
});
