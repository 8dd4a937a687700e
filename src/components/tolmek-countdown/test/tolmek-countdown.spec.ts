import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import TolmekCountdown from '..';
import { splitCountdown } from '../parts';

const all = { showDay: true, showHour: true, showMinute: true, showSecond: true };

describe('splitCountdown', () => {
  it.each([
    [90061, all, { d: '1', h: '01', i: '01', s: '01' }],
    [90061, { ...all, showDay: false }, { d: '0', h: '25', i: '01', s: '01' }],
    [3725, { ...all, showDay: false, showHour: false }, { d: '0', h: '00', i: '62', s: '05' }],
    [59, all, { d: '0', h: '00', i: '00', s: '59' }],
    [-5, all, { d: '0', h: '00', i: '00', s: '00' }],
    [Number.NaN, all, { d: '0', h: '00', i: '00', s: '00' }],
  ])('%s seconds with %o', (seconds, units, parts) => {
    expect(splitCountdown(seconds, units)).toEqual(parts);
  });
});

describe('tolmek-countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function mountCountdown(countTime: number | string, showDay = true) {
    const Screen = defineComponent({
      components: { TolmekCountdown },
      data: () => ({ countTime, showDay, ends: 0 }),
      template: `
        <tolmek-countdown :count-time="countTime" :show-day="showDay" @time-end="ends++">
          <template #default="{ d, h, i, s }"><b>{{ d }}天{{ h }}:{{ i }}:{{ s }}</b></template>
        </tolmek-countdown>`,
    });
    return mount(Screen);
  }

  it('hands d, h, i and s to its slot and counts down each second', async () => {
    const wrapper = mountCountdown(90061);
    expect(wrapper.find('b').text()).toBe('1天01:01:01');
    await vi.advanceTimersByTimeAsync(2100);
    expect(wrapper.find('b').text()).toBe('1天01:00:59');
  });

  it('folds days into the hours when show-day is off', () => {
    const wrapper = mountCountdown(90061, false);
    expect(wrapper.find('b').text()).toBe('0天25:01:01');
  });

  it('fires time-end once when it reaches zero', async () => {
    const wrapper = mountCountdown('3');
    const vm = wrapper.vm as any;
    await vi.advanceTimersByTimeAsync(2500);
    expect(vm.ends).toBe(0);
    expect(wrapper.find('b').text()).toBe('0天00:00:01');
    await vi.advanceTimersByTimeAsync(600);
    expect(vm.ends).toBe(1);
    expect(wrapper.find('b').text()).toBe('0天00:00:00');
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.ends).toBe(1);
  });

  it('starts again from a new count-time', async () => {
    const wrapper = mountCountdown(2);
    const vm = wrapper.vm as any;
    await vi.advanceTimersByTimeAsync(2100);
    expect(vm.ends).toBe(1);
    vm.countTime = 61;
    await nextTick();
    expect(wrapper.find('b').text()).toBe('0天00:01:01');
    await vi.advanceTimersByTimeAsync(61100);
    expect(vm.ends).toBe(2);
  });

  it('does not report an end for a count that starts at zero', async () => {
    const wrapper = mountCountdown(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect((wrapper.vm as any).ends).toBe(0);
  });

  it('without a slot shows the shown units with their texts', () => {
    const wrapper = mount(TolmekCountdown, { props: { countTime: 3725, showDay: false } });
    expect(wrapper.text()).toBe('01时02分05秒');
  });
});
