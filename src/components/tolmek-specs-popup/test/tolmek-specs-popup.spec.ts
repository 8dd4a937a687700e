/*
 * Drives the mounted options sheet through a host screen that stores what the sheet announces and
 * passes it back as props. Each case mounts its own host, opens the sheet, taps values or buttons,
 * and then reads the rendered text, the stored values, the recorded events and the toasts. Opening
 * comes first because it makes the starting choice and brings the quantity into range. A change
 * made on the host afterwards needs a flush before the sheet sees it. The cases unmount at their
 * end, since the host is attached to the document body.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen, useFakeTimers } from '@/test-kit';
import { colour, extras, mountSheet, row, size, values } from './helpers';
import ScopedHost from './scoped-host.vue';

const specs = [colour, size];
/**
 * All four combinations, all in stock. With the default sku id of 0 the sheet starts on the first
 * row, red and L, so a button passes without any tap on a value. A function, so each mount gets
 * its own rows.
 */
const skus = () => [row(1, '1_10'), row(2, '1_9'), row(3, '2_10'), row(4, '2_9')];

describe('tolmek-specs-popup modes', () => {
  // An unknown mode and no mode both act as "all". Hiding the bottom drops only the buy-now
  // button, so "all" keeps the cart button. "shopping" is the one mode without the quantity panel.
  it.each<[string | undefined, boolean, string[], string | null, boolean]>([
    // mode, showBottom, buttons, event of the first button, quantity panel
    [undefined, true, ['加入购物车', '立即购买'], 'addCart', true],
    ['all', false, ['加入购物车'], 'addCart', true],
    ['cart', true, ['加入购物车'], 'addCart', true],
    ['buy', true, ['立即购买'], 'buyNow', true],
    ['confirm', true, ['确认'], 'confirm', true],
    ['shopping', true, ['确认选择'], 'confirm', false],
    ['nonsense', true, ['加入购物车', '立即购买'], 'addCart', true],
  ])('mode %s (showBottom %s) shows %j', async (mode, showBottom, buttons, event, panel) => {
    const m = await mountSheet({ speclist: specs, skulist: skus(), showBottom });
    await m.open(mode);
    expect(m.buttons()).toEqual(buttons);
    expect(m.find('.specs-popup__quantity').exists()).toBe(panel);
    await m.tap('.specs-popup__button');
    // One tap gives exactly one event and no toast, so the button passed every submit check.
    expect(m.host.events).toEqual([event]);
    expect(m.toasts()).toEqual([]);
    m.wrapper.unmount();
  });

  it('the buy-now button of "all" emits buyNow', async () => {
    // Goods without options skip the spec checks; the default quantity of 1 fits the stock of 3.
    const m = await mountSheet({ stock: 3 });
    await m.open('all');
    await m.tap('.specs-popup__button', 1);
    expect(m.host.events).toEqual(['buyNow']);
    m.wrapper.unmount();
  });

  it('hides the quantity panel without shownum and stays open after a passing tap', async () => {
    // Hiding the panel does not remove the quantity: the default 1 is still there and passes the
    // submit checks.
    const m = await mountSheet({ shownum: 0 });
    await m.open('cart');
    expect(m.find('.specs-popup__quantity').exists()).toBe(false);
    await m.tap('.specs-popup__button');
    expect(m.host.events).toEqual(['addCart']);
    // The title is still rendered, so a passing tap leaves closing to the screen.
    expect(m.find('.specs-popup__title').exists()).toBe(true);
    m.wrapper.unmount();
  });
});

describe('tolmek-specs-popup submit checks, in order', () => {
  // The number in a name is the check's place in submitRefusal, and most states also break later
  // checks, so the order itself is tested. In case 6 a quantity of 3 exceeds both the limit of 2
  // and the stock of 1, and the limit is reported. Case 7 leaves the limit at 0, which means no
  // limit. Check 3 needs a tap on a value and has its own test below.
  it.each<[string, Parameters<typeof mountSheet>[0], string]>([
    [
      '1: not on sale wins over everything',
      { is_available: '0', speclist: [colour, extras], skulist: [row(1, '1', { stock: 0 })], buy_num: 0 },
      '商品暂不可售',
    ],
    [
      '2: a spec error wins over a missing sku, stock and quantity',
      { speclist: [colour, extras], skulist: [row(1, '1', { stock: 0 })], buy_num: 0 },
      '加料必须恰好选择2项，当前已选0项',
    ],
    ['4: sold out wins over the quantity', { stock: 0, buy_num: 'x' }, '商品已售罄'],
    [
      '5: a quantity that is no whole number wins over limit and stock',
      { stock: 1, limit: 1, buy_num: 2.5 },
      '请输入正确的购买数量',
    ],
    ['5: a quantity below 1', { stock: 1, buy_num: 0 }, '请输入正确的购买数量'],
    ['6: the limit wins over the stock', { stock: 1, limit: 2, buy_num: 3 }, '每次最多购买2件'],
    ['7: the stock', { stock: 2, buy_num: 3 }, '商品库存不足'],
  ])('%s', async (_, state, message) => {
    const m = await mountSheet(state);
    await m.open('cart');
    // the opening brings a quantity into range: put back the one the case is about
    m.host.buy_num = state?.buy_num ?? 1;
    // The restored quantity has to reach the sheet as a prop before the tap, or the check would
    // still see the one set by the opening.
    await flushPromises();
    await m.tap('.specs-popup__button');
    expect(m.toasts()).toEqual([message]);
    expect(m.host.events).toEqual([]);
    m.wrapper.unmount();
  });

  it('3: a complete choice that names no sku', async () => {
    // The sheet starts on sku 1, red and L. Tapping M makes the choice red and M, and no row has
    // the key for that pair.
    const m = await mountSheet({ speclist: specs, skulist: [row(1, '1_10'), row(4, '2_9')] });
    await m.open('cart');
    await m.tapValue('M');
    // The stock line and the toast word the same refusal differently: only the toast asks to
    // choose again.
    expect(m.find('.specs-popup__stock').text()).toBe('所选规格组合暂不可购买');
    expect(m.buttons()).toEqual(['请选择规格']);
    // A choice without a sku announces id, stock and price as 0. Stock is then 0 as well, yet the
    // toast names the combination, because that check comes before sold out.
    expect(m.host.sku_id).toBe(0);
    await m.tap('.specs-popup__button');
    expect(m.toasts()).toEqual(['所选规格组合暂不可购买，请重新选择']);
    expect(m.host.events).toEqual([]);
    m.wrapper.unmount();
  });

  it('scrolls to the faulty group and clears the target 200 ms later', async () => {
    // The fake clock is set up before mounting, so the sheet's 200 ms timer runs on it and the
    // test can move it forward.
    const clock = useFakeTimers();
    const m = await mountSheet({ speclist: [colour, extras], skulist: [row(1, '1'), row(2, '2')] });
    await m.open('cart');
    const area = m.find('.specs-groups').element as HTMLElement;
    const scrollTo = vi.fn();
    // Replaces the method on this one element, so the scroll request can be inspected without real
    // scrolling.
    area.scrollTo = scrollTo;
    await m.tap('.specs-popup__button');
    expect(m.toasts()).toEqual(['加料必须恰好选择2项，当前已选0项']);
    // The target ends in the index of the faulty group: colour is 0 and already chosen, extras is
    // 1 and has nothing chosen.
    expect(m.popup().scrolltoview).toBe('item1');
    // The offset depends on layout, so only its type is checked.
    expect(scrollTo).toHaveBeenCalledWith({ top: expect.any(Number), behavior: 'smooth' });
    await clock.advance(200);
    expect(m.popup().scrolltoview).toBe('');
    m.wrapper.unmount();
  });

  it('passes with a full valid choice', async () => {
    const m = await mountSheet({ speclist: [colour, extras], skulist: [row(1, '1'), row(2, '2')] });
    await m.open('confirm');
    await m.tapValue('珍珠');
    await m.tapValue('布丁');
    // The selection holds only ids of multiple-choice groups; the chosen colour, id 1, is carried
    // by the sku id instead.
    expect(m.host.spec_selection).toBe('5_7');
    // Groups are separated by "，" and the values within a group by "、".
    expect(m.host.sku_name).toBe('红，珍珠、布丁');
    await m.tap('.specs-popup__button');
    expect(m.toasts()).toEqual([]);
    expect(m.host.events).toEqual(['confirm']);
    m.wrapper.unmount();
  });
});

describe('tolmek-specs-popup without specs', () => {
  // 3.7 is cut to 3 and then lowered to the stock of 2. With stock 0 nothing can be bought, and
  // the quantity opens as 1 rather than 0.
  it.each<[number, number, string[]]>([
    [2, 2, ['加入购物车']],
    [0, 1, ['已售罄']],
  ])('opened with 3.7 and stock %i: quantity %i, buttons %j', async (stock, quantity, buttons) => {
    const m = await mountSheet({ stock, buy_num: 3.7 });
    await m.open('cart');
    expect(m.host.buy_num).toBe(quantity);
    expect(m.buttons()).toEqual(buttons);
    expect(m.find('.specs-popup__title').text()).toBe('选择购买数量');
    // Without groups there is nothing to choose, so the chosen line and the option area are left
    // out while the stepper stays.
    expect(m.find('.specs-popup__chosen').exists()).toBe(false);
    expect(m.find('.specs-groups').exists()).toBe(false);
    expect(m.find('.specs-popup__stepper').exists()).toBe(true);
    m.wrapper.unmount();
  });

  it('untracked stock reads 库存不限 and the stepper is bounded by the limit only', async () => {
    // Stock 0 would mean sold out if it were tracked. Here only the limit counts, and it lowers
    // the asked 9 to 4.
    const m = await mountSheet({ is_stock: 0, stock: 0, limit: 4, buy_num: 9 });
    await m.open('cart');
    expect(m.find('.specs-popup__stock').text()).toBe('库存不限');
    expect(m.host.buy_num).toBe(4);
    expect(m.find('.specs-popup__limit').text()).toBe('每次限购 4 件');
    expect(m.buttons()).toEqual(['加入购物车']);
    m.wrapper.unmount();
  });

  it('shows the market price only above the price and "暂无图片" without a picture', async () => {
    // The two prices differ as text but are equal as numbers, so the market price is not above the
    // price and stays hidden.
    const m = await mountSheet({ price: '9.90', market_price: '9.9' });
    await m.open();
    expect(m.find('.specs-popup__price').text()).toBe('¥9.90');
    expect(m.find('.specs-popup__market').exists()).toBe(false);
    expect(m.find('.specs-popup__thumb--none').text()).toBe('暂无图片');
    // Changed while the sheet is open: the market price appears without a new opening.
    m.host.market_price = '12';
    await flushPromises();
    expect(m.find('.specs-popup__market').text()).toBe('¥12');
    m.wrapper.unmount();
  });

  it('not on sale: every button reads 暂不可售, the picture is grey, a tap toasts 商品暂不可售', async () => {
    // The flag is the string "0", which still counts as not on sale. Stock is 9, so the texts
    // can't come from a sell-out.
    const m = await mountSheet({ is_available: '0', thumb: 'a.png', stock: 9 });
    await m.open();
    expect(m.buttons()).toEqual(['暂不可售', '暂不可售']);
    expect(m.find('.specs-popup__thumb').classes()).toContain('specs-popup__thumb--grey');
    await m.tap('.specs-popup__button', 1);
    expect(m.toasts()).toEqual(['商品暂不可售']);
    // A grey picture can still be tapped and opens the preview.
    await m.tap('.specs-popup__thumb');
    expect(m.doubles.media.previews.map((p) => p.urls)).toEqual([['a.png']]);
    m.wrapper.unmount();
  });
});

describe('tolmek-specs-popup choice', () => {
  it('starts on the first in-stock sku when sku-id names a sold-out one, and announces it', async () => {
    // Sku 1 is wanted but has no stock, so the start moves to sku 2, key "1_9": red and M at 2.00.
    const rows = [row(1, '1_10', { stock: 0 }), row(2, '1_9'), row(3, '2_10')];
    const m = await mountSheet({ speclist: specs, skulist: rows, sku_id: 1 });
    await m.open('cart');
    expect(m.host.sku_id).toBe(2);
    expect(m.host.price).toBe('2.00');
    expect(m.host.sku_name).toBe('红，M');
    expect(m.texts('.specs-groups__tag--active')).toEqual(['红', 'M']);
    m.wrapper.unmount();
  });

  it('takes a record of rows in its member order', async () => {
    // Keys such as "2_9" are not integer-like, so the object keeps them in insertion order and sku
    // 4 comes first. Plain numeric keys would be sorted ascending instead.
    const rows = { '2_9': row(4, '2_9'), '1_10': row(1, '1_10', { stock: 0 }), '2_10': row(3, '2_10') };
    const m = await mountSheet({ speclist: specs, skulist: rows });
    await m.open('cart');
    expect(m.host.sku_id).toBe(4);
    m.wrapper.unmount();
  });

  it('without a resolving row every group starts empty and 0 is announced', async () => {
    // Key "1" names no size and "1_2_9" names two colours, so neither row can be a start, although
    // sku id 1 is asked for and in stock.
    const m = await mountSheet({ speclist: specs, skulist: [row(1, '1'), row(2, '1_2_9')], sku_id: 1, stock: 5 });
    await m.open('cart');
    expect(m.texts('.specs-groups__tag--active')).toEqual([]);
    expect(m.find('.specs-popup__stock').text()).toBe('请选择颜色');
    // The announced stock is 0, but a missing choice is checked before stock, so the button asks
    // for a choice instead of reading sold out.
    expect(m.buttons()).toEqual(['请选择规格']);
    expect([m.host.sku_id, m.host.stock, m.host.price]).toEqual([0, 0, 0]);
    expect(m.find('.specs-popup__chosen').text()).toBe('已选请选择规格');
    m.wrapper.unmount();
  });

  // In "5_9" the 9 belongs to no multiple-choice group, so the 5 goes with it. A lone "5" is one
  // value where two are required. "3_5" comes back in the same order although the group lists 5
  // before 3.
  it.each<[string, string, string]>([
    ['a valid carried selection is kept', '3_5', '3_5'],
    ['an id of no multiple-choice group drops it', '5_9', ''],
    ['a wrong count empties that group', '5', ''],
  ])('%s', async (_, carried, selection) => {
    const m = await mountSheet({ speclist: [colour, extras], skulist: [row(1, '1')], spec_selection: carried });
    await m.open('cart');
    expect(m.host.spec_selection).toBe(selection);
    m.wrapper.unmount();
  });

  it('a full multiple-choice group refuses a third value', async () => {
    const m = await mountSheet({ speclist: [colour, extras], skulist: [row(1, '1')], spec_selection: '3_5' });
    await m.open('cart');
    expect(m.texts('.specs-groups__rule')).toEqual(['单选', '多选 · 必选 2 项 · 已选 2 项']);
    // The group is already full with two values, so the third tap only toasts and leaves the
    // selection alone.
    await m.tapValue('布丁');
    expect(m.toasts()).toEqual(['加料最多选择2项，请先取消已选项']);
    expect(m.host.spec_selection).toBe('3_5');
    // Taking a value off works in a full group and leaves it one short; the rule line follows the
    // new count.
    await m.tapValue('珍珠');
    expect(m.host.spec_selection).toBe('3');
    expect(m.texts('.specs-groups__rule')[1]).toBe('多选 · 必选 2 项 · 已选 1 项');
    m.wrapper.unmount();
  });

  it('a sku limit caps the quantity, is announced, and is checked on submit', async () => {
    // Stock is 20, so the cut from 8 to 5 can only come from the row's limit.
    const m = await mountSheet({ speclist: [colour], skulist: [row(1, '1', { limit: 5, stock: 20 })], buy_num: 8 });
    await m.open('cart');
    expect(m.host.buy_num).toBe(5);
    expect(m.host.limit).toBe(5);
    expect(m.host.announced).toContainEqual(['limit', 5]);
    // Set from outside after the opening, so the quantity is over the limit again and the submit
    // check has to catch it.
    m.host.buy_num = 6;
    await flushPromises();
    await m.tap('.specs-popup__button');
    expect(m.toasts()).toEqual(['每次最多购买5件']);
    m.wrapper.unmount();
  });

  it('greys a value whose every sku is sold out, marks it, and tells of a partial sell-out', async () => {
    // Both red skus are sold out, so red is greyed and marked. Each size still has one blue sku in
    // stock and stays open.
    const rows = [row(1, '1_10', { stock: 0 }), row(2, '1_9', { stock: 0 }), row(3, '2_10'), row(4, '2_9')];
    const m = await mountSheet({ speclist: specs, skulist: rows });
    await m.open('cart');
    expect(m.find('.specs-groups__tag--off').text()).toBe('红售罄');
    expect(m.find('.specs-popup__notice').text()).toBe('!部分规格售罄，可选择其他规格');
    // The sheet started on sku 3, blue and L, and a tap on a greyed value changes nothing.
    await m.tapValue('红售罄');
    expect(m.texts('.specs-groups__tag--active')).toEqual(['蓝', 'L']);
    m.wrapper.unmount();
  });

  it('tells of no partial sell-out for goods without spec groups', async () => {
    // One row is sold out and one is not, which alone would count as a partial sell-out; without
    // groups there is no other option to point to.
    const m = await mountSheet({ skulist: [row(1, '0', { stock: 0 }), row(2, '0')] });
    await m.open('cart');
    expect(m.find('.specs-popup__notice').exists()).toBe(false);
    m.wrapper.unmount();
  });

  it('a value no sku has is greyed without the mark', async () => {
    // Value 8 appears in no sku key. No row means it can't be chosen, but the mark needs at least
    // one row and all of them sold out, so the text is just "黑".
    const m = await mountSheet({
      speclist: [{ ...colour, spec_value: values([1, '红'], [8, '黑']) }],
      skulist: [row(1, '1')],
    });
    await m.open('cart');
    expect(m.texts('.specs-groups__tag--off')).toEqual(['黑']);
    m.wrapper.unmount();
  });

  it('a picture group announces the chosen value picture, a sku picture follows', async () => {
    const pictures = {
      ...colour,
      is_upload_image: '1',
      spec_value: values([1, '红', 'red.png'], [2, '蓝', 'blue.png']),
    };
    const m = await mountSheet({ speclist: [pictures], skulist: [row(1, '1'), row(2, '2', { thumb: 'sku2.png' })] });
    await m.open('cart');
    // Sku 1 has an empty picture and announces none, so the value's picture stands.
    expect(m.host.thumb).toBe('red.png');
    // Emptied in place, so only the announcements of the coming tap are compared.
    m.host.announced.length = 0;
    await m.tapValue('蓝');
    // The sku picture comes last and therefore is the one the screen keeps.
    expect(m.host.announced.filter(([n]) => n === 'thumb').map(([, v]) => v)).toEqual(['blue.png', 'sku2.png']);
    m.wrapper.unmount();
  });

  it('a preset num of the sku row sets the quantity (1 in place of 0)', async () => {
    // Sku 1 has a preset of 0, which becomes 1; sku 2's preset of 3 replaces the current quantity
    // when blue is tapped.
    const m = await mountSheet({ speclist: [colour], skulist: [row(1, '1', { num: 0 }), row(2, '2', { num: 3 })] });
    await m.open('cart');
    expect(m.host.buy_num).toBe(1);
    await m.tapValue('蓝');
    expect(m.host.buy_num).toBe(3);
    m.wrapper.unmount();
  });
});

describe('tolmek-specs-popup sale state', () => {
  const soldOutRows = () => [row(1, '1', { stock: 0 }), row(2, '2', { stock: 0 })];

  // 0, null and an empty string all mean untracked stock, so rows with stock 0 sell normally. In
  // the tracked case the quantity is 0 too, but the sold-out check comes before the quantity check
  // and decides the toast.
  it.each<[unknown, string[], string, string[], string[], string[]]>([
    // is-stock, greyed tags, stock line, buttons, events, toasts
    [1, ['红售罄', '蓝售罄'], '库存 0', ['已售罄'], [], ['商品已售罄']],
    [0, [], '库存不限', ['加入购物车'], ['addCart'], []],
    [null, [], '库存不限', ['加入购物车'], ['addCart'], []],
    ['', [], '库存不限', ['加入购物车'], ['addCart'], []],
  ])('is-stock %j over skus of stock 0', async (isStock, greyed, stockLine, buttons, events, toasts) => {
    const m = await mountSheet({ speclist: [colour], skulist: soldOutRows(), sku_id: 2, is_stock: isStock });
    await m.open('cart');
    expect(m.texts('.specs-groups__tag--off')).toEqual(greyed);
    expect(m.find('.specs-popup__stock').text()).toBe(stockLine);
    expect(m.buttons()).toEqual(buttons);
    await m.tap('.specs-popup__button');
    expect(m.host.events).toEqual(events);
    expect(m.toasts()).toEqual(toasts);
    m.wrapper.unmount();
  });

  it('an untracked sku keeps the wanted id and the asked quantity', async () => {
    // Untracked rows never count as sold out by stock, so wanted sku 2 is kept, and the asked 6 is
    // not cut to its stock of 0.
    const m = await mountSheet({ speclist: [colour], skulist: soldOutRows(), sku_id: 2, is_stock: null, buy_num: 6 });
    await m.open('cart');
    expect(m.host.sku_id).toBe(2);
    expect(m.host.buy_num).toBe(6);
    m.wrapper.unmount();
  });

  it('goods flagged sold out grey every value with 售罄, the picture and the buttons', async () => {
    // Both rows have stock, so everything greyed here comes from the goods flag alone.
    const m = await mountSheet({
      speclist: [colour],
      skulist: [row(1, '1'), row(2, '2')],
      is_sold_out: '1',
      thumb: 'a.png',
      buy_num: 2,
    });
    await m.open();
    expect(m.texts('.specs-groups__tag--off')).toEqual(['红售罄', '蓝售罄']);
    // The partial notice compares rows with each other, and no row is sold out by itself.
    expect(m.find('.specs-popup__notice').exists()).toBe(false);
    expect(m.find('.specs-popup__thumb').classes()).toContain('specs-popup__thumb--grey');
    expect(m.buttons()).toEqual(['已售罄', '已售罄']);
    // With a sku chosen, sold-out goods announce a quantity of 0, unlike goods without options,
    // which open with 1.
    expect(m.host.buy_num).toBe(0);
    await m.tap('.specs-popup__button', 1);
    expect(m.toasts()).toEqual(['商品已售罄']);
    expect(m.host.events).toEqual([]);
    m.wrapper.unmount();
  });

  it('shows the price of the field named by price-name', async () => {
    // Only sku 1 has the named field; sku 2 falls back to its shop price of 2.00.
    const rows = [row(1, '1', { activity_price: '0.50' }), row(2, '2')];
    const m = await mountSheet({ speclist: [colour], skulist: rows, price_name: 'activity_price' });
    await m.open('cart');
    expect(m.find('.specs-popup__price').text()).toBe('¥0.50');
    await m.tapValue('蓝');
    expect(m.find('.specs-popup__price').text()).toBe('¥2.00');
    m.wrapper.unmount();
  });

  it('tapping the chosen value of a single-choice group keeps it', async () => {
    const m = await mountSheet({ speclist: specs, skulist: skus() });
    await m.open('cart');
    // A single-choice tap sets the group to the tapped id, so a second tap can't empty it as it
    // would in a multiple-choice group.
    await m.tapValue('红');
    expect(m.texts('.specs-groups__tag--active')).toEqual(['红', 'L']);
    expect(m.host.sku_id).toBe(1);
    m.wrapper.unmount();
  });
});

describe('tolmek-specs-popup frame', () => {
  it('carries the class, the scoped styles and the style variables of its screen around its panel', async () => {
    const { wrapper } = await mountScreen(ScopedHost, { mount: { attachTo: document.body } });
    (wrapper.vm.$refs as Record<string, { open(mode: string): Promise<void> }>).popup.open('cart');
    await flushPromises();
    // The scope attribute's name is generated, so it is read from the host's root element by its
    // prefix.
    const scope = (wrapper.element as HTMLElement)
      .getAttributeNames()
      .find((name: string) => name.startsWith('data-v-'));
    const root = wrapper.find('.tolmek-specs-popup');
    expect(scope).toBeDefined();
    expect(root.classes()).toContain('host__specs');
    expect(root.attributes()).toHaveProperty(scope as string);
    expect(root.attributes('style')).toContain('--cart-btn-bg: #654321');
    // The panel must lie inside the root: style variables reach only descendants of the element
    // that sets them.
    expect(root.find('.specs-popup .specs-popup__button').exists()).toBe(true);
    wrapper.unmount();
  });

  it('closes by the icon and by the mask, each time emitting specsSelectBlock', async () => {
    const m = await mountSheet();
    await m.open();
    await m.tap('.specs-popup__close');
    expect(m.host.events).toEqual(['specsSelectBlock']);
    await m.open();
    // The mask is searched from the whole wrapper because it is not inside the panel that the
    // `tap` helper looks in.
    await m.wrapper.find('.van-overlay').trigger('click');
    await flushPromises();
    expect(m.host.events).toEqual(['specsSelectBlock', 'specsSelectBlock']);
    m.wrapper.unmount();
  });

  it('fixes the option area to the measured height of the groups, and takes the style variables', async () => {
    const measured = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'getBoundingClientRect');
    // A regular function, because `this` must be the element being measured. Only the box around
    // the groups gets a height; everything else measures 0.
    HTMLElement.prototype.getBoundingClientRect = function () {
      return { height: this.classList.contains('specs-groups__box') ? 210.2 : 0 } as DOMRect;
    };
    try {
      const m = await mountSheet({ speclist: specs, skulist: skus() });
      await m.open('cart');
      // 210.2 is rounded up to 211, so the last fraction of a pixel is not cut off.
      expect(m.find('.specs-groups').attributes('style')).toContain('height: 211px');
      m.wrapper.unmount();
    } finally {
      if (measured) Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', measured);
    }
  });
});
