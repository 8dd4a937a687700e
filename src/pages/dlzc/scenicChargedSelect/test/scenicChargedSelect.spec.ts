/*
 * Mounts the charged item screen over a stored booking draft and checks what submitting does. With
 * an item chosen, the choice and its fee go into the draft and the booking screen for its bookType
 * opens. With none chosen, a question comes first, and cancelling it opens nothing.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '@/store';
import { answer, mountScreen, reply } from '@/test-kit';
import ScenicChargedSelect from '../scenicChargedSelect.vue';

const ITEMS = [
  { name: '导览器', price: '10.00', is_select: false, pricing_rule: [], selected_pricing_rule: [] },
  { name: '寄存', price: '5.00', is_select: false, pricing_rule: [], selected_pricing_rule: [] },
];

afterEach(() => resetStore());

function open(bookType: unknown) {
  store.saveToken('tok');
  return mountScreen(ScenicChargedSelect, {
    query: { sid: '501' },
    before: (d) => {
      // The draft starts at price 30. The fee of the chosen item replaces it, so 10.00 is stored
      // and not 40.00.
      d.storage.setStorageSync('scenic_book_data', { scenicName: '青山', date: '2027-01-16', price: 30, bookType });
      answer(d.http, 'queryScenicChargedItems', reply.ok(ITEMS));
    },
  });
}

describe('charged item selection', () => {
  // Zero leads to the person screen as a number or as text; a missing bookType goes the same way
  // as 1, to the team screen.
  it.each([
    [0, '/pages/dlzc/scenicBookPerson/scenicBookPerson?sid=501'],
    ['0', '/pages/dlzc/scenicBookPerson/scenicBookPerson?sid=501'],
    [1, '/pages/dlzc/scenicBookTeam/scenicBookTeam?sid=501'],
    [undefined, '/pages/dlzc/scenicBookTeam/scenicBookTeam?sid=501'],
  ])('bookType %j stores the choice and its fee, then opens %s', async (bookType, url) => {
    const { wrapper, doubles } = await open(bookType);
    await wrapper.findAll('.item-card')[0]!.trigger('click');
    await wrapper.find('.charged-select__submit').trigger('click');
    await flushPromises();
    expect(doubles.storage.getStorageSync('scenic_book_data')).toMatchObject({
      price: '10.00',
      date_str: '2027年01月16日',
      chargedList: [{ name: '导览器', is_select: true }],
    });
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'navigateTo', url });
  });

  it('asks before going on without items; cancelling keeps the screen', async () => {
    const { wrapper, doubles } = await open(0);
    await wrapper.find('.charged-select__submit').trigger('click');
    expect(doubles.dialog.openModal).toMatchObject({ content: '您没有选择服务项目，是否继续提交预约？' });
    doubles.dialog.openModal!.cancel();
    await flushPromises();
    // Counts navigateTo alone, so other recorded screen calls cannot upset the check.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo')).toHaveLength(0);
  });
});
