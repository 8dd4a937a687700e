/*
 * Mounts the carpool home and follows what its query, tabs, search button and swap button cause.
 * List requests and navigations are read back from the doubles, so the tests can tell a reload
 * from a tap that should do nothing. A plain opening loads a list, while a shared search goes on
 * to the results page instead.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { HASHES } from '@/common/api/carpool';
import { callPageHook } from '@/platform/screen';
import { getStorageSync } from '@/platform/storage';
import { mountScreen } from '@/test-kit';
import Home from '../index.vue';

const LIST = new RegExp(`${HASHES.list}$`);
const stubs = { 'carpool-nav': true, 'share-button': true, 'city-picker': true };
const page = { data: { code: 1, data: { list: [{ id: 1, type: 2, status: 1, people: 2 }], has_more: false } } };

async function open(query: Record<string, string>) {
  return mountScreen(Home, {
    query,
    mount: { global: { stubs } },
    before: (d) => d.http.reply(LIST, page),
  });
}

/**
 * Keeps the bodies of list requests alone, so other requests of the screen do not disturb the
 * counts.
 */
const lists = (d: { http: { requests: { url: string; data: unknown }[] } }) =>
  d.http.requests.filter((r) => LIST.test(r.url)).map((r) => r.data);

describe('the carpool home', () => {
  it('lists driver trips from the home city when opened without a query, and keeps the sign-up channel', async () => {
    const { wrapper, doubles } = await open({});
    expect(lists(doubles)).toEqual([{ type: 2, origin_city: '六安市', page: 1 }]);
    expect(getStorageSync('channel_type')).toBe(6);
    expect(wrapper.findAll('.trip-card')).toHaveLength(1);
    await wrapper.findAll('[role="tab"]')[1].trigger('click');
    // The second tab is the type 2 list already on show, so tapping it sends nothing and the count
    // stays 1.
    expect(lists(doubles)).toHaveLength(1);
    await wrapper.findAll('[role="tab"]')[0].trigger('click');
    await flushPromises();
    // `toEqual` fails on an extra defined key, so this also proves that the home city is not sent
    // for type 1.
    expect(lists(doubles).at(-1)).toEqual({ type: 1, page: 1 });
  });

  it('opens the results of a shared search once it is ready, loading no list of its own', async () => {
    const { wrapper, doubles } = await open({ type: '1', destination_city: encodeURIComponent('合肥') });
    // The navigation hangs on the ready hook, which the test fires itself after the mount.
    callPageHook(wrapper.vm, 'onReady');
    await flushPromises();
    const opened = doubles.screen.calls.filter((c) => c.api === 'navigateTo');
    expect(opened.map((c) => c.url)).toEqual([
      `/pages/fl/carpool/results?type=1&origin_city=${encodeURIComponent('六安市')}&destination_city=${encodeURIComponent('合肥')}&date=`,
    ]);
    expect(lists(doubles)).toEqual([]);
    await wrapper.find('.search-panel__go').trigger('click');
    // The count is still the one navigation from opening, so this tap must not open the results a
    // second time.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo')).toHaveLength(1);
  });

  it('swaps the towns twice back, turning the glyph a full circle', async () => {
    const { wrapper } = await open({});
    const swap = wrapper.find('[aria-label="交换出发地和目的地"]');
    await swap.trigger('click');
    expect(wrapper.text()).toContain('请选择出发地');
    await swap.trigger('click');
    expect(wrapper.text()).toContain('六安市');
    // Each swap adds 180 degrees to a start of 90: 90 + 2 × 180 = 450. The angle grows rather than
    // returning to 90, which would turn the glyph backwards.
    expect(swap.find('i').attributes('style')).toContain('rotate(450deg)');
  });
});
