/*
 * Checks the promotion team screen against one fixed set of totals and a member reply that depends
 * on the chosen scope. `open` fills the storage and scripts the four reads before the mount. The
 * tests then tap tabs and figures or call the screen hooks, and look at the last request, the page
 * stack or the number of requests made so far.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callPageHook } from '@/platform/screen';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import PromotionTeam from '../promotionTeam.vue';

/**
 * `people_second` is 0 and must still be shown: the third tab reads "0间推人员", not an empty count.
 */
const STATS = {
  available: '12.50',
  frozen: '3.00',
  new_people_award: '8.00',
  people_total: 5,
  people_first: 3,
  people_second: 0,
  order_month: 2,
  order_total: 9,
  award_today: '1.00',
  award_month: '6.00',
  award_total: '40.00',
};
/**
 * The default type is the one that earns a badge; any other must be passed in.
 */
const member = (nickname: string, type = '直推') => ({
  nickname,
  type,
  mobile: '138****0001',
  create_time: '2026-12-01',
});

function open() {
  return mountScreen(PromotionTeam, {
    before: (d) => {
      d.storage.setStorageSync('USER_INFO', { id: 10001 });
      d.storage.setStorageSync('USER_TOKEN', 'tok');
      answer(d.http, 'queryCommissionStats', reply.ok(STATS));
      answer(d.http, 'queryColumnArticle', reply.ok({ content: '<p>规则</p>' }));
      answer(d.http, 'queryUserInfo', reply.ok({ avatar: 'a.png', nickname: '小满' }));
      // Scope "second" gets no members; any other scope gets two, of which one has the type that
      // shows a badge.
      answer(d.http, 'queryPromotionTeamMembers', (r) =>
        reply.page((r.data as { type?: string }).type === 'second' ? [] : [member('甲'), member('乙', '间推')]),
      );
    },
  });
}

describe('promotion team', () => {
  it('shows the totals and the members, a badge only for "直推", and the scope counts from the totals', async () => {
    const { wrapper, doubles } = await open();
    expect(callsTo(doubles.http, 'queryColumnArticle')[0].data).toEqual({ column_id: '7' });
    expect(callsTo(doubles.http, 'queryPromotionTeamMembers')[0].data).toMatchObject({ type: 'all', page: 1 });
    expect(wrapper.findAll('.team-member__badge')).toHaveLength(1);
    // Changing scope asks from page 1 again, and the empty reply must clear the two members
    // already shown.
    await wrapper.findAll('.team-tabs__tab')[2].trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryPromotionTeamMembers').at(-1)?.data).toMatchObject({ type: 'second', page: 1 });
    expect(wrapper.findAll('.team-member')).toHaveLength(0);
    expect(wrapper.findAll('.team-tabs__tab')[2].text()).toBe('0间推人员');
  });

  it.each([
    ['今日收益（元）', '/pages/wd/IncomeDetail/IncomeDetail?time=day'],
    ['累计收益（元）', '/pages/wd/IncomeDetail/IncomeDetail'],
    ['本月订单（单）', '/pages/wd/orderPromotion/orderPromotion?time=month'],
    ['冻结金额（元）', '/pages/wd/amountFrozen/amountFrozen'],
    ['拉新奖励', '/pages/wd/amountFrozen1/amountFrozen1'],
  ])('"%s" opens %s, and only that', async (label, path) => {
    const { wrapper, doubles } = await open();
    // Comparing the stack's depth catches a tap that opens two pages, which the check of the last
    // path alone would miss.
    const before = doubles.screen.pages.length;
    // The label must match in full; if it is absent, the trigger on the next line fails the test.
    const target = wrapper.findAll('.team-figure__label, .team-money__label').find((n) => n.text() === label)!;
    await target.trigger('click');
    expect(doubles.screen.pages.length).toBe(before + 1);
    expect(doubles.screen.pages.at(-1)?.fullPath).toBe(path);
  });

  it('a pull-down reloads all but the rules; a return to the screen reloads the rules too', async () => {
    const { wrapper, doubles } = await open();
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    // The count is still the one from the mount, while the totals have been read twice.
    expect(callsTo(doubles.http, 'queryColumnArticle')).toHaveLength(1);
    expect(callsTo(doubles.http, 'queryCommissionStats')).toHaveLength(2);
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryColumnArticle')).toHaveLength(2);
  });
});
