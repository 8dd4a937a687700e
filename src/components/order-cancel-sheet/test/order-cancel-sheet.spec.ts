/*
 * Runs the cancel sheet inside a small host that owns the open flag, the chosen reason and the
 * list of reasons, all bound with `v-model`. Taps therefore travel out of the sheet into the
 * host's data and back in as props, and the tests read both ends: the host's values and the marks
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mountScreen } from '@/test-kit/mount';
import OrderCancelSheet from '..';

/**
 * The given props are kept in the host's data and bound as a whole, so a test can add `busy` or
 * `look` without touching the three models.
 */
function host(props: Record<string, unknown> = {}) {
  return defineComponent({
    components: { OrderCancelSheet },
    data: () => ({
      shown: true,
      chosen: '' as string | number,
      reasons: [
        { aid: 1, reason: '不想要了' },
        { aid: 2, reason: '地址填错了' },
      ] as Array<Record<string, unknown>>,
      confirms: 0,
      props,
    }),
    template: `
      <order-cancel-sheet
        v-model="shown"
        v-model:chosen="chosen"
        v-model:reasons="reasons"
        v-bind="props"
        @confirm="confirms++"
      />`,
  });
}

/**
 * Lists the picture name of each row's mark in row order: "6.png" on the chosen row, "336.png" on
 * the others.
 */
const marks = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.findAll('.order-cancel-sheet__mark').map((m) => m.attributes('src')?.split('/').pop());

describe('order-cancel-sheet', () => {
  it('chooses one reason by aid, moves the mark, and a second tap takes it back', async () => {
    const { wrapper } = await mountScreen(host());
    const vm = wrapper.vm as any;
    expect(wrapper.find('.order-cancel-sheet__title').text()).toBe('取消订单');
    expect(wrapper.find('.order-cancel-sheet__hint').text()).toBe('请选择取消订单原因');
    expect(marks(wrapper)).toEqual(['336.png', '336.png']);
    const rows = wrapper.findAll('.order-cancel-sheet__row');
    await rows[1].trigger('click');
    expect(vm.chosen).toBe(2);
    expect(marks(wrapper)).toEqual(['336.png', '6.png']);
    // Choosing the first row must also clear the second, as one reason at most is marked.
    await rows[0].trigger('click');
    expect(vm.chosen).toBe(1);
    expect(marks(wrapper)).toEqual(['6.png', '336.png']);
    await rows[0].trigger('click');
    expect(vm.chosen).toBe('');
    expect(marks(wrapper)).toEqual(['336.png', '336.png']);
  });

  it('"确定" asks to confirm and leaves the sheet open; "取消" closes it', async () => {
    const { wrapper } = await mountScreen(host());
    const vm = wrapper.vm as any;
    // No reason is chosen here, and the event still goes out: requiring a reason and closing the
    // sheet are left to the host.
    await wrapper.find('.order-cancel-sheet__confirm').trigger('click');
    expect(vm.confirms).toBe(1);
    expect(vm.shown).toBe(true);
    await wrapper.findAll('.order-cancel-sheet__side')[0].trigger('click');
    expect(vm.shown).toBe(false);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('busy %s: "确定" confirms %i times', async (busy, confirms) => {
    const { wrapper } = await mountScreen(host({ busy }));
    await wrapper.find('.order-cancel-sheet__confirm').trigger('click');
    // While busy the tap is swallowed, which keeps a second request from starting during the
    // first.
    expect((wrapper.vm as any).confirms).toBe(confirms);
  });

  it.each([
    ['band', 0],
    ['plain', 0],
    ['lined', 20],
  ])('wears the %s look, corners rounded by %i', async (look, radius) => {
    const { wrapper } = await mountScreen(host({ look }));
    expect(wrapper.find('.order-cancel-sheet').classes()).toContain(`order-cancel-sheet--${look}`);
    // The rounding is handed to the popup around the sheet, so it is read from that component's
    // props and not from a class.
    expect(wrapper.findComponent({ name: 'TolmekPopup' }).props('borderRadius')).toBe(radius);
  });
});
