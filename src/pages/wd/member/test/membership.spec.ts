/*
 * Checks the membership rules as plain functions, then the purchase logic without a screen. The
 * purchase tests load a kit whose HTTP answers are scripted, move between levels and terms through
 * its methods, and compare state, toasts, redirects and sent requests. The agreement flag in the
 * shared state must be set before an order goes out, and an order with an unknown outcome changes
 * what the next tap does.
 */
import { describe, expect, it } from 'vitest';
import { installDoubles } from '@/test-kit/doubles';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { buyLabel, buyShown, progressWidth } from '../member-rules';
import { LEVELS, membershipKit } from './member-kit';

describe('membership rules', () => {
  // The expected widths fit half the speed, plus 50 for levels 2 and 3: level 1 gives 60 / 2 = 30,
  // level 2 gives 50 + 30 = 80. Level 4 and an empty level fill the bar.
  it.each([
    [1, 60, 30],
    [2, 60, 80],
    ['2', 60, 80],
    [3, 0, 50],
    [3, '40', 70],
    [4, 60, 100],
    ['', '', 100],
  ])('level %j with speed %j fills %j percent', (levelid, speed, width) => {
    expect(progressWidth(levelid, speed)).toBe(width);
  });

  // A term is shown when its level is not below the user's, and equal levels turn the label into a
  // renewal. A level that is no number, such as 'x', hides the button.
  it.each([
    [1, 2, false, '立即开通'],
    [2, 2, true, '续费'],
    ['2', 2, true, '续费'],
    [3, 2, true, '立即开通'],
    ['', '', true, '续费'],
    ['x', 1, false, '立即开通'],
  ])('a term of level %j for a user of level %j: shown %j, %j', (term, user, shown, label) => {
    expect(buyShown(term, user)).toBe(shown);
    expect(buyLabel(term, user)).toBe(label);
  });
});

describe('the membership concern', () => {
  async function loaded() {
    const doubles = installDoubles();
    answer(doubles.http, 'queryMemberLevel', reply.ok({ name: '金卡会员', levelid: 2, speed: 60 }));
    answer(doubles.http, 'queryUserInfo', reply.ok({ avatar: 'a.png', nickname: '小满' }));
    answer(doubles.http, 'queryMemberLevels', reply.ok(LEVELS));
    const kit = membershipKit();
    await kit.membership.load();
    return { doubles, ...kit };
  }

  it('shows the first level with its first term, and a switch to a level without terms clears the choice', async () => {
    const { membership, doubles } = await loaded();
    expect(callsTo(doubles.http, 'queryMemberLevels')[0].data).toEqual({ sort_type: 'desc' });
    expect(membership.state).toMatchObject({ vip_id: 3, timeid: 31, user: { nickname: '小满' } });
    membership.chooseTerm(32);
    expect(membership.state.timeid).toBe(32);
    // The second level has no terms, so both ids fall back to empty text instead of keeping 3 and
    // 32 from the level before.
    membership.getTabsFunc(1);
    expect(membership.state).toMatchObject({ vip_id: '', timeid: '' });
    membership.getTabsFunc(2);
    expect(membership.state).toMatchObject({ vip_id: 2, timeid: 21 });
  });

  it('sends nothing unticked or without a term of the level shown; ticked, it orders that term for the cashier', async () => {
    const { membership, doubles, blocked, toasts, redirects } = await loaded();
    answer(doubles.http, 'createMembershipOrder', reply.ok({ order_sn: 'HY1' }));
    await membership.kaitong();
    expect(blocked).toEqual(['请您先阅读协议并同意后操作']);
    membership.state.tyxy = true;
    // Moves to the level without terms, where the tick alone must not let an order out.
    membership.getTabsFunc(1);
    await membership.kaitong();
    expect(toasts).toEqual(['请选择会员期限']);
    expect(callsTo(doubles.http, 'createMembershipOrder')).toHaveLength(0);
    membership.getTabsFunc(2);
    await membership.kaitong();
    expect(callsTo(doubles.http, 'createMembershipOrder')[0].data).toEqual({ userlevel_id: 2, huiyuanqixian_aid: 21 });
    expect(redirects).toEqual(['/pages/sy/offerPay/offerPay?order_sn=HY1&order_type=30']);
  });

  it('sends one order at a time', async () => {
    const { membership, doubles } = await loaded();
    answer(doubles.http, 'createMembershipOrder', reply.ok({ order_sn: 'HY1' }));
    membership.state.tyxy = true;
    // Both calls start before either answer arrives, so the second must be stopped by state that
    // the first has already set.
    await Promise.all([membership.kaitong(), membership.kaitong()]);
    expect(callsTo(doubles.http, 'createMembershipOrder')).toHaveLength(1);
    expect(membership.state.buying).toBe(false);
  });

  // The third column counts the orders sent on the second tap. A row of type 30 is taken as the
  // lost order and its HY7 goes to the cashier; a row of type 3 does not count, so a new order is
  // sent.
  it.each([
    ['the made order is found', [{ order_sn: 'HY7', order_type: 30, status: 0 }], 0, 'HY7'],
    ['no order was made', [{ order_sn: 'KS1', order_type: 3, status: 0 }], 1, 'HY2'],
  ])('after an unknown outcome the next tap asks the unpaid orders first: %s', async (_, rows, sent, sn) => {
    const { membership, doubles, toasts, redirects } = await loaded();
    membership.state.tyxy = true;
    answer(doubles.http, 'createMembershipOrder', { status: 502 }, { times: 1 });
    await membership.kaitong();
    expect(toasts.at(-1)).toBe('网络异常，请稍后重试');
    expect(redirects).toEqual([]);
    answer(doubles.http, 'createMembershipOrder', reply.ok({ order_sn: 'HY2' }));
    answer(doubles.http, 'listOrders', reply.ok({ data: rows }));
    await membership.kaitong();
    expect(callsTo(doubles.http, 'listOrders')[0].data).toMatchObject({ type: 'unpay' });
    expect(callsTo(doubles.http, 'createMembershipOrder')).toHaveLength(1 + sent);
    expect(redirects).toEqual([`/pages/sy/offerPay/offerPay?order_sn=${sn}&order_type=30`]);
  });

  it('does not send again while the unpaid orders cannot be read', async () => {
    const { membership, doubles, toasts } = await loaded();
    membership.state.tyxy = true;
    answer(doubles.http, 'createMembershipOrder', { fail: 'timeout' }, { times: 1 });
    await membership.kaitong();
    answer(doubles.http, 'listOrders', { status: 500 });
    await membership.kaitong();
    expect(callsTo(doubles.http, 'createMembershipOrder')).toHaveLength(1);
    expect(toasts.at(-1)).toBe('网络异常，请稍后重试');
    // The doubt stays recorded, so a later tap still has to look for the lost order first.
    expect(membership.state.unsettled).toBe(true);
  });
});
