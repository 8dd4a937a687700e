/*
 * Mounts the cart sheet and the other bottom sheets of the goods detail into the real document and
 * checks what a shopper can read and press. The cart sheet gets a real cart whose state is filled
 * in by hand, so failures and running checkouts can be shown without scripting requests. The other
 * sheets are driven by props alone, with overlay choosing which one appears. Text and buttons are
 * looked up in the whole body, which is why it has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { store } from '@/store';
import { mountScreen } from '@/test-kit/mount';
import DetailCartSheet from '../components/detail-cart-sheet.vue';
import DetailSheets from '../components/detail-sheets.vue';
import { createDetailChoice } from '../detail-choice';
import { createDetailCart } from '../detail-shop-cart';
import { concernKit } from './concern-kit';

enableAutoUnmount(afterEach);
// The helpers below search the whole body, so markup left over from one test would be found by the
// next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Two pieces at 6.00 each, which is where the count of 2 and the total of ¥12.00 in the cases come
 * from.
 */
const line = { goods_id: 1, sku_id: 0, num: 2, spec_selection: '', goods_name: '橙汁', shop_price: '6.00' };

/** The sheet of an open cart holding `line`, its state set as a case gives it. */
async function cartSheet(fields: Record<string, unknown>) {
  const { on, router } = concernKit();
  const cart = createDetailCart({ ...on, activityid: () => 0, choice: createDetailChoice(), store, router });
  // The fields of the case come last and win over the defaults. Setting lines does not recompute
  // count, so a case that changes one should set both.
  Object.assign(cart.state, { open: true, lines: [line], count: 2, ...fields });
  await mountScreen(DetailCartSheet, { mount: { props: { cart }, attachTo: document.body } });
  return cart;
}

const text = () => document.body.textContent ?? '';
/**
 * The label changes while a checkout runs, so both wordings are searched. The result is undefined
 * when the sheet draws no such button.
 */
const checkout = () =>
  [...document.querySelectorAll('button')].find(
    (b) => b.textContent?.includes('结算') || b.textContent?.includes('校验中'),
  );

describe('detail cart sheet', () => {
  it('keeps the summary of the lines it holds under a failure, with "去结算" disabled', async () => {
    // The default line stays in place, so the error has to appear next to the summary and not
    // replace it. Only checking out is blocked.
    await cartSheet({ error: '购物车加载失败，请稍后重试' });
    expect(text()).toContain('购物车加载失败，请稍后重试');
    expect(text()).toContain('重新加载');
    expect(text()).toContain('共 2 件');
    expect(checkout()?.disabled).toBe(true);
  });

  it('shows the empty state with no summary and no "清空"', async () => {
    await cartSheet({ lines: [], count: 0 });
    expect(text()).toContain('购物车还是空的');
    expect(text()).not.toContain('清空');
    // With an empty cart the button is absent, not just disabled.
    expect(checkout()).toBeUndefined();
  });

  it('shows the total of its lines and steps, checks out and closes through the cart', async () => {
    const cart = await cartSheet({});
    // The spies are placed after mounting and still call the real methods. They see the clicks
    // only if the sheet looks the methods up on the cart at that moment, so destructuring them
    // during setup would break this case.
    const [changeLine, checkingOut] = [vi.spyOn(cart, 'changeLine'), vi.spyOn(cart, 'checkout')];
    expect(text()).toContain('¥12.00');
    (document.querySelector('[aria-label="增加"]') as HTMLButtonElement).click();
    // The second argument is the step of +1, not the new quantity of 3.
    expect(changeLine).toHaveBeenCalledWith(expect.objectContaining({ goods_id: 1 }), 1);
    checkout()?.click();
    expect(checkingOut).toHaveBeenCalledTimes(1);
    (document.querySelector('.detail-cart__close') as HTMLButtonElement).click();
    await flushPromises();
    // Closing is read from the cart's state, because the cart and not the sheet holds whether it
    // is open.
    expect(cart.state.open).toBe(false);
  });

  it('shows "校验中" on the disabled button during checkout', async () => {
    // The cart still has its line here, so it is the running check that disables the button. This
    // keeps a second tap from starting another checkout.
    await cartSheet({ checking: true });
    expect(checkout()?.textContent).toContain('校验中');
    expect(checkout()?.disabled).toBe(true);
  });
});

describe('detail sheets', () => {
  const sheets = async (overlay: string, detail: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    mountScreen(DetailSheets, { mount: { props: { overlay, detail, ...extra }, attachTo: document.body } });

  it('marks claimed coupons "已领取" and the others "立即领取"', async () => {
    const { wrapper } = await sheets('coupon', {
      coupon_list: [
        { aid: 1, name: 'A', money: '2', is_receive: '1' },
        { aid: 2, name: 'B', money: '3', is_receive: '0' },
      ],
    });
    expect(text()).toContain('已领取');
    // An exact match after trimming picks the button of the unclaimed coupon, so the click cannot
    // land on coupon 1.
    const take = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即领取')!;
    take.click();
    // One event with one argument, the id of coupon 2. The sheet only reports the wish, and the
    // claiming is left to its parent.
    expect(wrapper.emitted('claim')).toEqual([[2]]);
  });

  it.each([
    ['freight', {}, '无运费说明'],
    ['param', {}, '暂无说明'],
  ])('shows the fallback text of an empty %s popup', async (overlay, detail, fallback) => {
    // The param has a name but empty content. The name alone must not keep the fallback text away.
    await sheets(overlay, detail, { param: { name: '产地', content: '' } });
    expect(text()).toContain(fallback);
  });

  it('shows a single "金卡" column when only the gold price is set', async () => {
    // An empty string and the number 0 both mean that a tier has no price, so of the three given
    // tiers one column remains.
    await sheets('price', { gold_price: '9.00', parity_price: '', silver_price: 0 });
    const columns = document.querySelectorAll('.detail-sheet__tiers > div');
    expect(columns).toHaveLength(1);
    expect(columns[0].textContent).toContain('金卡');
  });

  it('shows only the empty picture and "新增地址" without addresses', async () => {
    await sheets('address', {}, { addresses: [] });
    // An empty list must draw no address row at all, while the way to add one stays available.
    expect(document.querySelector('.select-option-item')).toBeNull();
    expect(text()).toContain('新增地址');
  });

  it('leads the edit button of an address to its edit screen, its id encoded', async () => {
    // An id with & in it. Written raw, it would end the id at 7 and start a new parameter, so the
    // link must carry %26.
    await sheets('address', {}, { addresses: [{ aid: '7&8', name: '柯小满' }] });
    expect(document.querySelector('.select-option-item__edit')?.getAttribute('data-url')).toBe(
      '/pages/wd/editAddress/editAddress?id=7%268',
    );
  });
});
