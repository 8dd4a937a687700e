/*
 * Mounts the user's voucher list and checks paging, narrowing and the taps on a card. An in-memory
 * viewport stands in for scrolling: a test reveals the list's end and the screen asks for the next
 * page. Tabs and keyword work on the loaded rows, while the request itself carries only a page
 * number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { createMemoryViewport, useViewport } from '@/platform/viewport';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import VoucherMy from '../voucherMy.vue';

enableAutoUnmount(afterEach);

/**
 * Voucher 2 alone has the café as its shop, which is what the keyword search below relies on.
 */
const row = (aid: number, status: string, fields: Record<string, unknown> = {}) => ({
  aid,
  name: `券${aid}`,
  store_name: aid === 2 ? '邻里咖啡' : '柯氏鲜果铺',
  money: '50.00',
  is_money: 1,
  status,
  start_time: '2026-12-01',
  end_time: '2027-06-30',
  code: `KV${aid}`,
  ...fields,
});

async function open() {
  // A new viewport for each mount, so nothing revealed in one test is in view in the next.
  useViewport(createMemoryViewport());
  const mounted = await mountScreen(VoucherMy, {
    before(d) {
      answer(
        d.http,
        'queryMyVouchers',
        reply.page([row(1, 'unused'), row(2, 'expired'), row(3, 'used', { money: 0 })]),
      );
      answer(d.http, 'queryVoucherQrcode', reply.ok({ qrcodeimg: 'qr.svg' }));
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

describe('my vouchers', () => {
  it('asks the next page while the list’s end stays in view, and stops at the last', async () => {
    const viewport = createMemoryViewport();
    useViewport(viewport);
    const six = (from: number) => Array.from({ length: 6 }, (_, i) => row(from + i, 'unused'));
    const { wrapper, doubles } = await mountScreen(VoucherMy, {
      before(d) {
        answer(d.http, 'queryMyVouchers', reply.page(six(7), { page: 2, perPage: 6, lastPage: 2 }));
        // Scripted last but used first, and only once: page 1 stays open until the test answers
        // it, and page 2 then gets the standing reply above.
        answer(d.http, 'queryMyVouchers', { hold: true }, { times: 1 });
      },
    });
    // The end comes into view while page 1 is still loading, when no further page may be asked.
    // Page 2 must therefore follow from the end still being in view once page 1 lands, without a
    // second reveal.
    viewport.reveal(wrapper.find('.voucher-my__end').element);
    await flushPromises();
    callsTo(doubles.http, 'queryMyVouchers')[0].respond(reply.page(six(1), { page: 1, perPage: 6, lastPage: 2 }));
    await flushPromises();
    // Page 2 equals lastPage, so no third request follows although the end is still in view.
    expect(callsTo(doubles.http, 'queryMyVouchers').map((c) => c.data)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(wrapper.findAll('.voucher-card')).toHaveLength(12);
    expect(wrapper.text()).toContain('没有更多了');
  });

  it('asks by page only, narrows by tab and keyword, and ends the list', async () => {
    const { wrapper, doubles } = await open();
    expect(callsTo(doubles.http, 'queryMyVouchers')[0].data).toEqual({ page: 1 });
    expect(wrapper.findAll('.voucher-card')).toHaveLength(3);
    // Only voucher 3, whose money is 0, shows its name in the place of the amount.
    expect(wrapper.findAll('.voucher-amount__name').map((n) => n.text())).toEqual(['券3']);
    expect(wrapper.text()).toContain('没有更多了');
    await wrapper.findAll('.voucher-filter__tab')[3].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.voucher-card').map((c) => c.attributes('data-voucher'))).toEqual(['2']);
    await wrapper.findAll('.voucher-filter__tab')[0].trigger('click');
    await wrapper.find('.voucher-filter__input').setValue('咖啡');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(wrapper.findAll('.voucher-card').map((c) => c.attributes('data-voucher'))).toEqual(['2']);
    // One load on opening, one for each of the two tab changes and one for the submitted search;
    // typing the keyword adds none.
    expect(callsTo(doubles.http, 'queryMyVouchers')).toHaveLength(4);
  });

  it('shows the code of an unused voucher, answers an expired one with its toast, and opens a card’s detail', async () => {
    const { wrapper, doubles } = await open();
    const [unused, expired] = wrapper.findAll('.voucher-card');
    // The expired voucher is answered with a toast alone, so the only code request below is for
    // voucher 1.
    await expired.find('.voucher-card__code').trigger('click');
    await unused.find('.voucher-card__code').trigger('click');
    await flushPromises();
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['该代金券已过期']);
    expect(callsTo(doubles.http, 'queryVoucherQrcode').map((c) => c.data)).toEqual([{ aid: 1 }]);
    expect(wrapper.find('.voucher-qr__image').attributes('src')).toBe('qr.svg');
    // The code control lies inside the card, yet tapping it must not also open the card's detail.
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo')).toHaveLength(0);
    await wrapper.find('.voucher-qr').trigger('click');
    await unused.trigger('click');
    expect(doubles.screen.calls.filter((c) => c.api === 'navigateTo').map((c) => c.url)).toEqual([
      '/pages/wd/voucherDetail/voucherDetail?aid=1',
    ]);
  });
});
