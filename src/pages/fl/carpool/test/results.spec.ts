/*
 * Opens the results page with different queries and compares the list requests it sends. The reply
 * is an empty page throughout, so the tests rest on the request bodies and the empty-state text.
 * Changing a place must send a new request, and a change without effect must not.
 */
import { describe, expect, it } from 'vitest';
import { HASHES } from '@/common/api/carpool';
import { mountScreen } from '@/test-kit';
import Results from '../results.vue';

const LIST = new RegExp(`${HASHES.list}$`);
const stubs = { 'carpool-nav': true, 'city-picker': true };
const page = { data: { code: 1, data: { list: [], has_more: false } } };

async function open(query: Record<string, string>) {
  return mountScreen(Results, { query, mount: { global: { stubs } }, before: (d) => d.http.reply(LIST, page) });
}

const lists = (d: { http: { requests: { url: string; data: unknown }[] } }) =>
  d.http.requests.filter((r) => LIST.test(r.url)).map((r) => r.data);

describe('the carpool results', () => {
  // Missing and empty differ here: a missing `origin_city` becomes the home city, while an empty
  // one is kept and means no limit on the origin.
  it('lists a link without origin_city from the home city, and one with it empty from anywhere', async () => {
    const first = await open({ type: '1', destination_city: encodeURIComponent('合肥') });
    expect(lists(first.doubles)).toEqual([
      { type: 1, origin_city: '六安市', destination_city: '合肥', date: '', page: 1 },
    ]);
    const second = await open({ type: '2', origin_city: '', date: '2027-01-05' });
    expect(lists(second.doubles)).toEqual([
      { type: 2, origin_city: '', destination_city: '', date: '2027-01-05', page: 1 },
    ]);
    expect(second.wrapper.text()).toContain('不限出发地');
    expect(second.wrapper.text()).toContain('这条路上，还没有合适的信息');
  });

  it('swaps two places and lists again, but not equal ones; clears a place and lists again', async () => {
    const { wrapper, doubles } = await open({ type: '2', origin_city: '', destination_city: '' });
    await wrapper.find('[aria-label="交换出发地和目的地"]').trigger('click');
    // Both places are empty, so swapping changes nothing and the opening request stays the only
    // one.
    expect(lists(doubles)).toHaveLength(1);
    const routed = await open({ type: '2', origin_city: '六安', destination_city: '合肥' });
    await routed.wrapper.find('[aria-label="交换出发地和目的地"]').trigger('click');
    expect(lists(routed.doubles).at(-1)).toMatchObject({ origin_city: '合肥', destination_city: '六安' });
    await routed.wrapper.find('[aria-label="清空目的地"]').trigger('click');
    expect(lists(routed.doubles).at(-1)).toMatchObject({ origin_city: '合肥', destination_city: '' });
    // Three requests in all: one on opening, one for the swap and one for the clearing, so neither
    // tap loads twice.
    expect(lists(routed.doubles)).toHaveLength(3);
  });
});
