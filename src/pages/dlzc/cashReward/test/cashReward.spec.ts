/*
 * Mounts the real page and checks what the user sees: the drawn wheel, its turn, the result dialog
 * and the screens that replace the wheel. `open` signs a user in through the shared store and
 * registers the replies, and each test then works through the rendered elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, mountScreen, reply } from '@/test-kit';
import { store } from '@/store';
import CashReward from '../cashReward.vue';

const items = Array.from({ length: 8 }, (_, i) => ({ title: `奖${i}` }));

async function open(config: Record<string, unknown>, code = 'WHEEL8') {
  return mountScreen(CashReward, {
    query: { code },
    before(d) {
      store.commit('saveToken', 'tok-7');
      store.commit('updateUserInfo', { id: 7 });
      answer(d.http, 'queryCashRewardConfig', reply.ok(config));
      answer(d.http, 'drawCashReward', reply.ok({ index: 3, type: 'cash', amount: '5' }));
    },
  });
}

// The store outlives a mounted screen, so the token and user saved by `open` would otherwise carry
// over to the next test.
afterEach(() => store.commit('logout'));

describe('the cash-reward screen', () => {
  it('draws the wheel, turns it to the drawn sector and opens the result once the turn ends', async () => {
    const { wrapper, doubles } = await open({ items, show_wheel: 0, title: '现金福利', rules: ['每人一次'] });
    expect(wrapper.text()).toContain('幸运转盘');
    expect(wrapper.text()).toContain('01每人一次');
    // `drawWheel` writes one title per sector, so eight `fillText` calls mean eight sectors.
    expect(doubles.draw.callsOf('rewardWheel').filter((name) => name === 'fillText')).toHaveLength(8);
    await wrapper.find('.reward-wheel__button').trigger('click');
    await flushPromises();
    const disc = wrapper.find('[data-test="wheel-disc"]');
    expect(disc.attributes('style')).toContain('rotate(2385deg)');
    expect(wrapper.text()).toContain('好运转动中');
    // The result waits for the end of the turn, so the event is triggered by hand.
    await disc.trigger('transitionend');
    expect(wrapper.text()).toContain('恭喜抽中奖励');
    expect(wrapper.text()).toContain('￥5');
    expect(wrapper.find('.reward-wheel__button').attributes('disabled')).toBeDefined();
  });

  // Both configurations still carry eight items, so it is the flags that keep the wheel away.
  it.each([
    ['a used code', { items, is_code_cancel: 1, show_wheel: 0 }, '该CODE已被使用'],
    ['a direct claim', { items, is_user_receive: 1, claim_reward: { id: 5, amount: '8.88' } }, '￥8.88'],
  ])('shows %s instead of the wheel', async (_name, config, text) => {
    const { wrapper } = await open(config);
    expect(wrapper.text()).toContain(text);
    expect(wrapper.find('.reward-wheel').exists()).toBe(false);
  });
});
