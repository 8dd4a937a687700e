/*
 * Mounts the seckill cart screen against scripted HTTP replies and checks what it shows and what
 * it stores. For a signed-in user, openCart signs the user in, saves the cart lines and scripts
 * the goods detail before the screen mounts, then waits for the first check to settle. The tests
 * then click buttons by their aria-label and read the outcome from the page, the request log or
 * the saved cart. The guest test mounts the screen itself, with an empty token and user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { paymentBlockMixin } from '@/domain/payment/payment-block';
import { readSeckillCart, writeSeckillCart, type SeckillCartLine } from '@/domain/seckill';
import type { RecordedRequest } from '@/platform/http';
import { store } from '@/store';
import type { Doubles } from '@/test-kit/doubles';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import SeckillCart from '../seckillCart.vue';
import { cartLine, detailOf, USER } from './kit';

enableAutoUnmount(afterEach);

const DETAIL = 'querySeckillSessionDetail' as const;

async function openCart(
  lines: SeckillCartLine[],
  sku: (line: SeckillCartLine) => Record<string, unknown> = () => ({}),
) {
  // Token, user and cart must be in place before the mount, because the screen reads them as it
  // starts.
  const mounted = await mountScreen(SeckillCart, {
    services: { ...paymentBlockMixin.methods },
    before: (d: Doubles) => {
      store.commit('saveToken', 'token-7');
      store.commit('updateUserInfo', { id: USER, user_token: 'token-7' });
      writeSeckillCart(USER, lines);
      // A held reply leaves this request pending, so its outcome plays no part in the tests.
      answer(d.http, 'submitPaymentBlockReport', { hold: true });
      answer(d.http, DETAIL, (request: RecordedRequest) => {
        // The first line with the requested goods id supplies the reply, so a test may only lead
        // the screen to ask for goods that are in its lines.
        const line = lines.find((l) => l.goods_id === Number((request.data as { goods_id: unknown }).goods_id))!;
        return reply.ok(detailOf(line, sku(line)));
      });
    },
  });
  await flushPromises();
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper };
}

const button = (wrapper: VueWrapper, label: string) => wrapper.find(`button[aria-label="${label}"]`);

describe('seckill cart screen', () => {
  it('shows the re-checked lines by merchant and chooses one merchant at a time', async () => {
    const lines = [cartLine(1), cartLine(2, { num: 2 }), cartLine(3, { partner_id: 6, store_name: '好邻居' })];
    const { wrapper } = await openCart(lines);
    expect(wrapper.findAll('.sk-merchant').map((m) => m.find('.sk-merchant__name').text())).toEqual([
      '鲜果铺',
      '好邻居',
    ]);
    expect(wrapper.text()).not.toContain('正在确认商品信息');
    await button(wrapper, '选择鲜果铺').trigger('click');
    expect(wrapper.find('.sk-footer').text()).toContain('已选 3 件');
    expect(wrapper.find('.sk-footer').text()).toContain('¥29.70');
    // Product 3 belongs to partner 6. Choosing it drops the 3 pieces of the first merchant, so the
    // footer falls to 1 instead of rising to 4.
    await button(wrapper, '选择商品3').trigger('click');
    expect(wrapper.find('.sk-footer').text()).toContain('已选 1 件');
    expect(button(wrapper, '选择鲜果铺').attributes('aria-pressed')).toBe('false');
  });

  it('raises a quantity after a fresh check and refuses one beyond the daily limit', async () => {
    // With a limit of 5, the first tap makes 2 + 3 = 5 and passes. The second would make 3 + 3 =
    // 6, so it is refused and the saved quantities stay 2 and 3.
    const lines = [cartLine(1, { num: 1 }), cartLine(2, { goods_id: 101, sku_id: 7, num: 3 })];
    const { wrapper, doubles } = await openCart(lines, (line) => ({ sku_id: line.sku_id, limit: 5 }));
    const before = callsTo(doubles.http, DETAIL).length;
    await wrapper.findAll('button[aria-label="增加数量"]')[0].trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, DETAIL).length).toBe(before + 4);
    expect(readSeckillCart(USER).map((l) => l.num)).toEqual([2, 3]);
    await wrapper.findAll('button[aria-label="增加数量"]')[0].trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toContain('该商品每日限购5件，今日已购与购物车合计超出上限');
    expect(readSeckillCart(USER).map((l) => l.num)).toEqual([2, 3]);
  });

  it('shows a guest the way to sign in', async () => {
    const { wrapper } = await mountScreen(SeckillCart, {
      // The store is shared by the tests in this module, so the sign-in left by earlier ones is
      // cleared explicitly.
      before: () => {
        store.commit('saveToken', '');
        store.commit('updateUserInfo', {});
      },
    });
    await flushPromises();
    expect(wrapper.text()).toContain('登录后查看秒杀购物车');
    expect(wrapper.text()).toContain('去登录');
  });
});
