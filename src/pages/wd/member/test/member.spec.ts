/*
 * Mounts the membership screen against scripted HTTP answers and checks what a user sees and what
 * a tap sends. Each test opens the screen with its own level card, while the user record, the
 * level list and the order answer stay the same. Assertions then read the rendered text, the
 * opened pages and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { PAYMENT_BLOCK_HASH } from '@/domain/payment/payment-block';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import Member from '../member.vue';
import { LEVELS } from './member-kit';

function open(card: Record<string, unknown>) {
  return mountScreen(Member, {
    before: (d) => {
      d.storage.setStorageSync('USER_INFO', { id: 10001 });
      d.storage.setStorageSync('USER_TOKEN', 'tok');
      answer(d.http, 'queryMemberLevel', reply.ok(card));
      answer(d.http, 'queryUserInfo', reply.ok({ avatar: '', nickname: '小满' }));
      answer(d.http, 'queryMemberLevels', reply.ok(LEVELS));
      answer(d.http, 'createMembershipOrder', reply.ok({ order_sn: 'HY1' }));
      // Answers the report that a purchase without the ticked agreement files; the last test
      // counts it by the same hash in the URL.
      d.http.reply(new RegExp(PAYMENT_BLOCK_HASH), reply.ok());
    },
  });
}

describe('membership screen', () => {
  it('draws the card, the bar at its width, and the buy label of the chosen term by level', async () => {
    const { wrapper } = await open({ name: '金卡会员', levelid: '2', speed: 60, difference: '36.00', intro: '' });
    expect(wrapper.find('.member-card__intro').text()).toBe('距离下次升级还差36.00元');
    // Level 2 at speed 60 fills 80 percent; the level arrives as the text '2', so the bar must not
    // depend on a number.
    expect(wrapper.find('.member-bar__fill').attributes('style')).toContain('width: 80%');
    expect(wrapper.find('.member-buy__button').text()).toBe('立即开通');
    await wrapper.findAll('.member-tabs__tab')[2].trigger('click');
    expect(wrapper.find('.member-buy__button').text()).toBe('续费');
    expect(wrapper.find('.member-rules__content').text()).toBe('95折');
  });

  it('at the top level shows the intro, and hides the button for a lower level', async () => {
    const { wrapper } = await open({ levelid: 3, speed: 0, intro: '已达到最高级' });
    expect(wrapper.find('.member-card__intro').text()).toBe('已达到最高级');
    await wrapper.findAll('.member-tabs__tab')[2].trigger('click');
    // The third tab offers level 2, below the user's level 3, so there is nothing to buy there.
    expect(wrapper.find('.member-buy__button').exists()).toBe(false);
  });

  it('a title opens its agreement without ticking; unticked, buying sends nothing and files one report', async () => {
    const { wrapper, doubles } = await open({ levelid: 2, speed: 10 });
    await wrapper.findAll('.member-agree__link')[1].trigger('click');
    expect(doubles.screen.pages.at(-1)?.fullPath).toBe('/pages/dlzc/agreements/agreements?id=20');
    await wrapper.find('.member-buy__button').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'createMembershipOrder')).toHaveLength(0);
    expect(doubles.http.requests.filter((r) => r.url.includes(PAYMENT_BLOCK_HASH))).toHaveLength(1);
  });
});
