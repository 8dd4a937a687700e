/*
 * Mounts the frozen amounts screen over set replies and checks both what it asks for and what it
 * shows. The entries come from a paged list whose parameters travel in the address, while the
 * rules text is posted for separately and opened by a tap.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import AmountFrozen from '../amountFrozen.vue';

/**
 * Turns the query part of an address into a plain object of texts; without a "?" the result is
 * empty.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));

describe('frozen amounts', () => {
  it('lists every entry with its state and a leading "+", and the rules asked by POST with 4', async () => {
    const { wrapper, doubles } = await mountScreen(AmountFrozen, {
      before: (d) => {
        answer(
          d.http,
          'queryCommissionIncome',
          reply.page([
            { aid: 1, is_settle: '0', create_time: '2026-12-30 10:00', detail_bonus: '3.20' },
            { aid: 2, is_settle: 1, create_time: '2026-12-20 10:00', detail_bonus: '5.00' },
            { aid: 3, is_settle: '2', create_time: '2026-12-10 10:00', detail_bonus: '-1' },
          ]),
        );
        answer(d.http, 'queryColumnArticle', reply.ok({ name: '规则', content: '<p>冻结七天</p>' }));
      },
    });
    // Values read back from an address are texts, so the page size is compared as '15'.
    expect(queryOf(callsTo(doubles.http, 'queryCommissionIncome')[0].url)).toEqual({
      page: '1',
      pagesize: '15',
      list_rows: '15',
    });
    // The state is read loosely, as text '0' or number 1; a value outside these two, here '2',
    // leaves the label without a word.
    expect(wrapper.findAll('.frozen-row__state').map((s) => s.text())).toEqual([
      '状态：冻结中',
      '状态：已到账',
      '状态：',
    ]);
    expect(wrapper.findAll('.frozen-row__bonus').map((s) => s.text())).toEqual(['+3.20', '+5.00', '+-1']);
    const article = callsTo(doubles.http, 'queryColumnArticle');
    expect([article[0].method, article[0].data]).toEqual(['POST', { column_id: 4 }]);
    await wrapper.find('.frozen-page__info').trigger('click');
    // The heading is the screen's own wording, not the name 规则 from the reply.
    expect(wrapper.find('.withdrawal-rules__title').text()).toBe('冻结金额规则');
  });
});
