import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { callPageHook } from '../../../platform/screen';
import { bus } from '../../../platform/events';
import { mountScreen } from '../../../test-kit/mount';

const Screen = defineComponent({
  data: () => ({ ticks: 0, once: 0, heard: [] as unknown[] }),
  onLoad(this: any) {
    this.pageInterval(() => this.ticks++, 100);
    this.pageTimeout(() => this.once++, 250);
    this.pageListen('ping', (v: unknown) => this.heard.push(v));
  },
  render: () => h('div'),
});

describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pauses the interval while hidden and resumes on show', async () => {
    const { wrapper } = await mountScreen(Screen);
    const vm = wrapper.vm as any;
    vi.advanceTimersByTime(300);
    expect(vm.ticks).toBe(3);
    callPageHook(vm, 'onHide');
    vi.advanceTimersByTime(1000);
    expect(vm.ticks).toBe(3);
    expect(vm.once).toBe(1);
    callPageHook(vm, 'onShow');
    vi.advanceTimersByTime(100);
    expect(vm.ticks).toBe(4);
  });

  it('ends timers and listeners on unmount', async () => {
    const { wrapper } = await mountScreen(Screen);
    const vm = wrapper.vm as any;
    bus.emit('ping', 1);
    wrapper.unmount();
    bus.emit('ping', 2);
    vi.advanceTimersByTime(1000);
    expect(vm.heard).toEqual([1]);
    expect(vm.ticks).toBe(0);
    expect(vm.once).toBe(0);
  });

  it('a stop function ends one timer only', async () => {
    const { wrapper } = await mountScreen(Screen);
    const vm = wrapper.vm as any;
    let other = 0;
    const stop = vm.pageInterval(() => other++, 100);
    vi.advanceTimersByTime(100);
    stop();
    vi.advanceTimersByTime(300);
    expect(other).toBe(1);
    expect(vm.ticks).toBe(4);
  });
});
