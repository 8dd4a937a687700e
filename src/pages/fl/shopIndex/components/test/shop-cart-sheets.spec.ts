/*
 * Mounts the cart sheets with one of them open and checks the lines listed, the arguments each
 * control emits and the events of closing. Delivery and in-store lines go in through separate
 * props and step through separate events, so a mix-up between the two carts would show here.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import ShopCartSheets from '../shop-cart-sheets.vue';

const line = (goods_id: number, num: number, sku_id = 0, spec_selection = '') => ({
  goods_id,
  num,
  sku_id,
  spec_selection,
  goods_name: `货${goods_id}`,
  goods_thumb: '',
  sku_name: sku_id ? '大份' : '',
  shop_price: 12.5,
});

/**
 * The sheets are attached to the real document body, so each test unmounts at its end to leave
 * nothing behind for the next.
 */
const mountSheets = (props: Record<string, unknown>) =>
  mountScreen(ShopCartSheets, { mount: { props, attachTo: document.body } });

describe('shop-cart-sheets', () => {
  it('lists the delivery lines with a quantity, and steps them with their own arguments', async () => {
    // Goods 2 has quantity 0 and must be left out, hence the single line expected below.
    const { wrapper } = await mountSheets({ showcart: true, cartlist: [line(1, 2, 5, '3,4'), line(2, 0)] });
    const sheet = wrapper.get('.cart-sheet--cartpopup');
    expect(sheet.get('.cart-sheet__title').text()).toBe('购物清单');
    const lines = sheet.findAll('.cart-sheet__line');
    expect(lines).toHaveLength(1);
    expect(lines[0].text()).toContain('大份');
    const [minus, num, plus] = lines[0].findAll('.cart-sheet__stepper > span');
    await minus.trigger('click');
    await plus.trigger('click');
    await num.trigger('click');
    await sheet.get('.cart-sheet__clear').trigger('click');
    // The order is goods id, current quantity, sku id, direction (0 down, 1 up) and spec
    // selection. The quantity stays 2 in both calls: the sheet passes the count before the step.
    expect(wrapper.emitted('changeCartFunc')).toEqual([
      [1, 2, 5, 0, '3,4'],
      [1, 2, 5, 1, '3,4'],
    ]);
    expect(wrapper.emitted('inputnumFunc')).toEqual([[1, 5, '3,4']]);
    expect(wrapper.emitted('clearCart')).toEqual([[]]);
    expect(wrapper.emitted('in_changeCartFunc')).toBeUndefined();
    wrapper.unmount();
  });

  it('steps the in-store lines through the in-store method, and says when the list is empty', async () => {
    const { wrapper } = await mountSheets({ inshowcart: true, in_cartlist: [line(3, 1)] });
    const sheet = wrapper.get('.cart-sheet--incartpopup');
    expect(sheet.get('.cart-sheet__title').text()).toBe('到店下单清单');
    // Index 2 is the plus, after the minus and the number.
    await sheet.findAll('.cart-sheet__stepper > span')[2].trigger('click');
    expect(wrapper.emitted('in_changeCartFunc')).toEqual([[3, 1, 0, 1, '']]);
    await wrapper.setProps({ in_cartlist: [] });
    expect(sheet.get('.cart-sheet__empty').text()).toBe('空空如也，快去选购吧');
    wrapper.unmount();
  });

  it('reports a tap outside the sheet and its closing', async () => {
    const { wrapper } = await mountSheets({ showcart: true, cartlist: [line(1, 1)] });
    // A single tap on the overlay must give both events: the report of the tap and the false that
    // closes the sheet.
    await wrapper.get('.van-overlay').trigger('click');
    expect(wrapper.emitted('cartpopupClickBlock')).toEqual([[]]);
    expect(wrapper.emitted('update:showcart')).toEqual([[false]]);
    wrapper.unmount();
  });
});
