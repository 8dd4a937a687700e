/*
 * Mounts the voucher detail for different users and voucher states and checks which control they
 * get and what it does. The signed-in user comes from the shared store and the voucher from a
 * scripted reply, both in place before the screen mounts. The label of the one button tells the
 * roles apart: the holder sees the code, a verifier redeems, others get no button. Redeeming runs
 * through a modal, a request and a reload, so those tests script the modal's answer first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountScreen } from '@/test-kit/mount';
import { answer, callsTo, reply } from '@/test-kit/replies';
import type { Doubles } from '@/test-kit/doubles';
import type { ScriptedReply } from '@/platform/http';
import { store } from '@/store';
import VoucherDetail from '../voucherDetail.vue';

enableAutoUnmount(afterEach);
// The store is one instance for all tests; without the logout, a user signed in by one test would
// still be there in the guest case.
afterEach(() => store.commit('logout'));

/**
 * By default an unused voucher held by user 10001; tests override single fields.
 */
const voucher = (fields: Record<string, unknown> = {}) => ({
  aid: 8801,
  name: '50元代金券',
  store_name: '柯氏鲜果铺',
  money: '50.00',
  is_money: 1,
  status: 'unused',
  start_time: '2026-12-01',
  end_time: '2027-06-30',
  user_id: 10001,
  phone: '0755-86001234',
  address: '科技园',
  lat: '22.5',
  lng: '113.9',
  ...fields,
});

/**
 * A null user opens the screen as a guest. The hook `more` runs after the default answers, so a
 * test can script over them, and an empty query opens the screen without an aid.
 */
async function open(
  user: { id: unknown; user_group?: string } | null,
  detail: ScriptedReply = reply.ok(voucher()),
  more: (d: Doubles) => void = () => {},
  query: Record<string, string> = { aid: '8801' },
) {
  if (user) {
    store.commit('saveToken', 'tok');
    store.commit('updateUserInfo', user);
  }
  const mounted = await mountScreen(VoucherDetail, {
    query,
    before(d) {
      answer(d.http, 'queryVoucherDetail', detail);
      answer(d.http, 'queryVoucherQrcode', reply.ok({ qrcodeimg: 'data:image/svg+xml;base64,AA' }));
      more(d);
    },
  });
  return { ...mounted, wrapper: mounted.wrapper as VueWrapper<any> };
}

const button = (wrapper: VueWrapper<any>) => wrapper.find('.voucher-detail__button');

describe('the voucher detail', () => {
  // The holder's id is the text '10001' while the voucher's user_id is the number 10001, so the
  // match must not depend on the type. User 10002 does not hold the voucher and gets the redeem
  // button through user_group.
  it.each([
    [{ id: '10001' }, '显示核销码'],
    [{ id: 10002, user_group: 'writer' }, '确认核销'],
  ])('gives %j the button %s', async (user, label) => {
    const { wrapper } = await open(user);
    expect(button(wrapper).text()).toBe(label);
  });

  it.each([
    ['a signed-in user who is no verifier', { id: 10003 }],
    ['a guest', null],
  ])('gives %s no redemption control', async (_who, user) => {
    const { wrapper } = await open(user);
    // The shop name proves that the detail has loaded, so the missing button is due to the user
    // and not to a pending reply.
    expect(wrapper.find('.voucher-info__store').text()).toBe('柯氏鲜果铺');
    expect(button(wrapper).exists()).toBe(false);
  });

  it('shows the holder the code, and answers a used voucher with its toast and no request', async () => {
    const { wrapper, doubles } = await open({ id: 10001 });
    await button(wrapper).trigger('click');
    await flushPromises();
    expect(wrapper.find('.voucher-qr__image').attributes('src')).toBe('data:image/svg+xml;base64,AA');
    await wrapper.find('.voucher-qr__close').trigger('click');
    expect(wrapper.find('.voucher-qr').exists()).toBe(false);
    expect(callsTo(doubles.http, 'queryVoucherQrcode')).toHaveLength(1);
    // This second mount records its own calls, so the request made above does not count in the
    // zero checked below.
    const used = await open({ id: 10001 }, reply.ok(voucher({ status: 'used', use_time: '2026-12-20' })));
    expect(button(used.wrapper).text()).toBe('已核销');
    await button(used.wrapper).trigger('click');
    await flushPromises();
    expect(used.doubles.dialog.toasts.map((t) => t.title)).toEqual(['该代金券已使用']);
    expect(callsTo(used.doubles.http, 'queryVoucherQrcode')).toHaveLength(0);
  });

  it('redeems once confirmed and reloads to 已核销; a refusal frees the button', async () => {
    const { wrapper, doubles } = await open({ id: 10002, user_group: 'writer' }, reply.ok(voucher()), (d) => {
      // Refuses the first attempt only; the second one meets the success scripted further down.
      answer(d.http, 'verifyVoucher', reply.refused('网络繁忙'), { times: 1 });
    });
    doubles.dialog.answerModals = 'confirm';
    await button(wrapper).trigger('click');
    await flushPromises();
    expect(doubles.dialog.modals[0]).toMatchObject({ title: '确认核销', content: '确认核销该代金券？' });
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['网络繁忙']);
    // A disabled button would carry the attribute, so undefined means that it can be tapped again.
    expect(button(wrapper).attributes('disabled')).toBeUndefined();
    answer(doubles.http, 'verifyVoucher', reply.ok([], '核销成功'));
    // Scripted before the second tap, because the reload after a success asks for the detail
    // again. The changed label below can come only from that reload.
    answer(doubles.http, 'queryVoucherDetail', reply.ok(voucher({ status: 'used' })));
    await button(wrapper).trigger('click');
    await flushPromises();
    // The aid goes out as the number 8801, although the page query holds it as text.
    expect(callsTo(doubles.http, 'verifyVoucher').map((c) => c.data)).toEqual([{ aid: 8801 }, { aid: 8801 }]);
    expect(button(wrapper).text()).toBe('已核销');
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['网络繁忙', '核销成功']);
  });

  it('goes back without a request when opened without aid, and after the modal of a refused detail', async () => {
    // The empty query replaces the default one, so no aid reaches the screen and nothing is asked.
    const bare = await open({ id: 10001 }, reply.ok(voucher()), () => {}, {});
    expect(callsTo(bare.doubles.http, 'queryVoucherDetail')).toHaveLength(0);
    const { doubles } = await open({ id: 10001 }, reply.refused('代金券不存在'), (d) => {
      d.dialog.answerModals = 'confirm';
    });
    expect(doubles.dialog.modals[0]).toMatchObject({ title: '提示', content: '代金券不存在', showCancel: false });
  });

  it('hides the phone row without a phone and still opens the map from an unlabelled address row', async () => {
    const { wrapper, doubles } = await open({ id: 10001 }, reply.ok(voucher({ phone: '', address: '' })));
    expect(wrapper.text()).not.toContain('联系电话');
    expect(wrapper.text()).not.toContain('兑换地址');
    // Without an address only the label is gone; the row stays and can be tapped.
    await wrapper.find('.voucher-info__address').trigger('click');
    await flushPromises();
    // lat and lng arrive as text and must reach the map as numbers: '22.5' becomes 22.5.
    expect(doubles.location.calls.openLocation).toMatchObject([{ latitude: 22.5, longitude: 113.9, address: '' }]);
  });
});
