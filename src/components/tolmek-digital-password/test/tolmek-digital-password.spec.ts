import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { NumberKeyboard } from 'vant';
import { bus } from '@/platform/events';
import { createPageContext, PAGE_CONTEXT_KEY } from '@/platform/screen';
import TolmekDigitalPassword from '..';

function mountEntry(props: Record<string, unknown> = {}, open = true) {
  const Screen = defineComponent({
    components: { TolmekDigitalPassword },
    data: () => ({ code: '', open, confirms: [] as string[], props }),
    template: `
      <tolmek-digital-password v-model="code" v-model:init-open="open" v-bind="props" @confirm="confirms.push($event)">
        <template #default="{ content, active, index }">
          <span class="box" :class="{ active }" :data-index="index">{{ content }}</span>
        </template>
      </tolmek-digital-password>`,
  });
  // The entry sits on page 3, as a page frame would provide it.
  const wrapper = mount(Screen, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT_KEY]: createPageContext(3, true).context } },
  });
  const keyboard = () => wrapper.findComponent(NumberKeyboard);
  const press = async (...keys: Array<number | 'del'>) => {
    for (const key of keys) keyboard().vm.$emit(key === 'del' ? 'delete' : 'input', key);
    await nextTick();
  };
  const boxes = () => wrapper.findAll('.box').map((b) => b.text());
  return { wrapper, vm: wrapper.vm as any, keyboard, press, boxes };
}

describe('tolmek-digital-password', () => {
  it('writes each digit back and reports its index, then its page, on the app bus', async () => {
    const heard = vi.fn();
    bus.on('oaypasswordinputchange', heard);
    const { vm, press, boxes } = mountEntry({ boxNum: 6, mode: 'password' });
    await press(1, 2, 3);
    expect(vm.code).toBe('123');
    expect(heard.mock.calls).toEqual([
      [0, 3],
      [1, 3],
      [2, 3],
    ]);
    expect(boxes()).toEqual(['●', '●', '●', '', '', '']);
  });

  it('stops at box-num, fires confirm once when full and closes the keyboard', async () => {
    const { vm, press } = mountEntry({ boxNum: 4, mode: 'number' });
    await press(5, 6, 7, 8, 9, 0);
    expect(vm.code).toBe('5678');
    expect(vm.confirms).toEqual(['5678']);
    expect(vm.open).toBe(false);
  });

  it('number mode shows the digits; the active box is the next to fill', async () => {
    const { wrapper, press, boxes } = mountEntry({ boxNum: 4, mode: 'number' });
    await press(4, 2);
    expect(boxes()).toEqual(['4', '2', '', '']);
    expect(wrapper.find('.box.active').attributes('data-index')).toBe('2');
  });

  it('delete removes the last digit', async () => {
    const { vm, press } = mountEntry({ boxNum: 6 });
    await press(1, 2, 'del');
    expect(vm.code).toBe('1');
  });

  it('takes no digits while flag is off', async () => {
    const { vm, press } = mountEntry({ boxNum: 4, mode: 'number', flag: false });
    await press(1, 2);
    expect(vm.code).toBe('');
    expect(vm.confirms).toEqual([]);
  });

  it('follows digits cleared by the screen, as after a refused password', async () => {
    const { vm, press, boxes } = mountEntry({ boxNum: 6 });
    await press(1, 2, 3, 4, 5, 6);
    vm.code = '';
    await nextTick();
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    await press(9);
    expect(vm.code).toBe('9');
  });

  it('lowers the keyboard while the boxes are hidden and raises it again when they show', async () => {
    let report: (visible: boolean) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          report = (visible) => callback([{ isIntersecting: visible }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { vm, keyboard } = mountEntry();
    report(false);
    await nextTick();
    expect(keyboard().props('show')).toBe(false);
    expect(vm.open).toBe(true);
    report(true);
    await nextTick();
    expect(keyboard().props('show')).toBe(true);
    vi.unstubAllGlobals();
  });

  it('keeps init-open in step: a tap on the boxes opens the keyboard, a tap away closes it', async () => {
    const { wrapper, vm, keyboard } = mountEntry({}, false);
    expect(keyboard().props('show')).toBe(false);
    await wrapper.find('.tolmek-digital-password').trigger('click');
    expect(vm.open).toBe(true);
    expect(keyboard().props('show')).toBe(true);
    keyboard().vm.$emit('blur');
    await nextTick();
    expect(vm.open).toBe(false);
    vm.open = true;
    await nextTick();
    expect(keyboard().props('show')).toBe(true);
  });
});
