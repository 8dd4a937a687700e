/*
 * Follows one redemption through the mounted screen, from typed number and password to the
 * confirmed prompt and the page it opens, to check that the inputs, card panel, dialog and
 * navigation are wired to the exchange logic.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import type { RecordedRequest } from '@/platform/http';
import Exchange from '../exchange.vue';

describe('exchange screen', () => {
  it('asks the password after code 2, shows the card, and opens the page a redemption names in its place', async () => {
    const { wrapper, doubles } = await mountScreen(Exchange, {
      before: (d) => {
        answer(d.http, 'queryExchangeCard', (r: RecordedRequest) =>
          (r.data as { password: string }).password === '246810'
            ? reply.ok({ aid: 301, card_name: '柯氏储值卡', card_money: '50.00', card_remark: '存入余额' })
            : reply.refused('请输入兑换券密码', 2),
        );
        answer(
          d.http,
          'redeemExchangeCard',
          reply.ok({ gourl: '/pages/wd/couponMy/couponMy', goremark: '前往查看？' }),
        );
      },
    });
    // The password input is not rendered until a lookup is refused with code 2.
    expect(wrapper.findAll('input')).toHaveLength(1);
    // Setting all eight characters in one go is enough to start the lookup; no button is pressed.
    await wrapper.find('input').setValue('88880001');
    await flushPromises();
    const password = wrapper.findAll('input')[1];
    expect(password.attributes('placeholder')).toBe('请输入兑换券密码');
    await password.setValue('246810');
    await flushPromises();
    expect(wrapper.find('.exchange-card__name').text()).toBe('柯氏储值卡');
    expect(wrapper.find('.exchange-card__money').text()).toBe('￥50.00');
    await wrapper.find('.exchange-page__submit').trigger('click');
    await flushPromises();
    expect(doubles.dialog.openModal?.content).toBe('前往查看？');
    // The redemption waits on this answer, so navigation can be checked only after confirming and
    // flushing.
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(doubles.screen.pages.at(-1)?.route).toBe('pages/wd/couponMy/couponMy');
    // A single page on the stack shows that the coupon page replaced the exchange screen instead
    // of being stacked on it.
    expect(doubles.screen.pages).toHaveLength(1);
  });
});
