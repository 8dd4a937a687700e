/*
 * Mounts the group order page over doubles for requests, dialogs and the messenger, then checks
 * what it requests, draws and shares. Most cases go through `open`, which queues one detail reply
 * and mounts the page; those that need a refusal or a sequence of replies call `mountScreen`
 * themselves. Replies arrive asynchronously, so a case lets pending promises run, by a zero
 * timeout or the fake clock, before it reads their effect. The countdown cases use the fake clock
 * throughout, because their reloads depend on seconds passing.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import Formed from '../formed.vue';

enableAutoUnmount(afterEach);
// The request instance sits on the class and so outlives a case; clearing it keeps one case from
// starting with the instance another left behind.
beforeEach(() => {
  RequestClient.requestInstance = undefined;
});

/**
 * The picture address carries the id, so a test can read from a drawn slot which member it shows.
 */
const member = (id: number, name: string) => ({
  user_id: id,
  user_name: name,
  user_head: `https://img.test/${id}.png`,
});

/**
 * By default the group is waiting, with two members and 3 places missing, which makes five slots.
 * The sums agree: 2 × 19.90 + 9.90 = 49.70, and 6.00 for delivery gives 55.70. `fields` is spread
 * before `group_info`, so group values must come through `group`; a `group_info` inside `fields`
 * would be overwritten.
 */
function groupOrder(group: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  return {
    group_user: [member(7, '柯拼主'), member(8, '小雅')],
    send_type: 0,
    order_info: {
      label_name: '家',
      receiver_name: '王敏',
      sex: '2',
      receiver_mobile: '13800138000',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      receiver_address: '文三路 90 号',
      express_price: '6.00',
      remark: '',
    },
    shop_info: { store_name: '柯氏鲜果铺' },
    order_goods_list: [
      {
        goods_thumb: 'https://img.test/g.png',
        goods_name: '赣南脐橙',
        sku_name: '5斤',
        shop_price: '19.90',
        num: 2,
        goods_id: 301,
        sku_id: 3011,
        activity_id: 12,
      },
      {
        goods_thumb: 'https://img.test/h.png',
        goods_name: '砂糖橘',
        sku_name: '3斤',
        shop_price: '9.90',
        num: 1,
        goods_id: 302,
        sku_id: 3021,
        activity_id: 12,
      },
    ],
    goods_total: '49.70',
    total_distribution_income: '4.00',
    payable_money: '55.70',
    order_sn: 'KS2026123050017',
    create_time: '2026-12-30 10:00:00',
    pay_type_str: '余额支付',
    pay_time: '2026-12-30 10:01:00',
    ...fields,
    group_info: {
      join_timeout: 3600,
      activity_status: '0',
      group_members_nums: 3,
      join_number: 5,
      status_txt: '',
      ...group,
    },
  };
}

async function open(detail: Record<string, unknown> = groupOrder()) {
  const mounted = await mountScreen(Formed, {
    query: { order_id: '50017', order_sn: 'KS2026123050017' },
    // The reply is registered in `before` because the page asks for its detail while it is being
    // opened, before `open` returns.
    before: (d) => answer(d.http, 'queryOrderDetail', reply.ok(detail)),
  });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

/**
 * Reduces each slot to the two things the tests compare, its picture and whether it bears the
 * leader mark, in drawing order.
 */
const slots = (wrapper: any) =>
  wrapper.findAll('.group-progress__slot').map((slot: any) => ({
    picture: slot.find('img').attributes('src'),
    leader: slot.find('.group-progress__leader').exists(),
  }));
/**
 * Removes all whitespace, so text spread over several elements compares as one string whatever the
 * template's layout.
 */
const flat = (node: any) => node.text().replace(/\s/g, '');

describe('the group order detail', () => {
  // Two equal requests are expected from a single explicit `onShow`: the first one was already
  // sent while `open` mounted the page.
  it('asks for the order by number and id on every show', async () => {
    const { doubles, wrapper } = await open();
    callPageHook(wrapper.vm, 'onShow');
    await Promise.resolve();
    expect(callsTo(doubles.http, 'queryOrderDetail').map((r) => r.data)).toEqual([
      { order_sn: 'KS2026123050017', order_id: '50017' },
      { order_sn: 'KS2026123050017', order_id: '50017' },
    ]);
  });

  // The missing count may arrive as a number, a text or nonsense. An empty text or 'x' adds no
  // free slot, and '2.6' adds two, so the fraction is cut off and not rounded up to three.
  it.each([
    ['two members and 3 missing', [member(7, 'a'), member(8, 'b')], 3, ['7', '8', 'free', 'free', 'free']],
    ['no one missing', [member(7, 'a'), member(8, 'b')], 0, ['7', '8']],
    ['an empty missing count', [member(7, 'a')], '', ['7']],
    ['a count that is no number', [member(7, 'a')], 'x', ['7']],
    ['a count with a fraction', [member(7, 'a')], '2.6', ['7', 'free', 'free']],
    ['no member yet', [], 2, ['free', 'free']],
  ])('draws a slot per place: %s', async (_case, members, missing, expected) => {
    const { wrapper } = await open(groupOrder({ group_members_nums: missing }, { group_user: members }));
    const drawn = slots(wrapper);
    expect(drawn.map((s: any) => (s.picture.endsWith('226.png') ? 'free' : s.picture.match(/(\d+)\.png$/)[1]))).toEqual(
      expected,
    );
    // The leader mark goes by position: the first slot has it even when no member has joined and
    // that slot is free.
    expect(drawn.map((s: any) => s.leader)).toEqual(expected.map((_, i) => i === 0));
  });

  // After three loads there must still be 2 + 3 = 5 slots. Free places appended to the list
  // already shown, in place of the fresh members, would grow it with every load.
  it('adds no slots beyond the missing count when it loads again', async () => {
    const { wrapper } = await open();
    callPageHook(wrapper.vm, 'onShow');
    callPageHook(wrapper.vm, 'onShow');
    await new Promise((r) => setTimeout(r, 0));
    expect(slots(wrapper)).toHaveLength(5);
  });

  // All three rows send the same `status_txt`, yet only state 2 uses it as its title; the other
  // two have fixed titles. State 2 also has no mark picture, hence the undefined.
  it.each([
    ['0', '订单待成团', '227.png', '拼团中，还差3人拼成，剩：', true],
    ['1', '订单已成团', '228.png', '拼团成功', false],
    ['2', '人数不足，拼团失败', undefined, '拼团失败', false],
  ])('state %s reads "%s"', async (status, title, picture, line, waiting) => {
    const { wrapper } = await open(groupOrder({ activity_status: status, status_txt: '人数不足，拼团失败' }));
    expect(wrapper.find('.group-progress__title').text()).toBe(title);
    expect(
      wrapper.find('.group-progress__mark').exists()
        ? wrapper.find('.group-progress__mark').attributes('src')
        : undefined,
    ).toSatisfy((src: string | undefined) => (picture ? !!src?.endsWith(picture) : src === undefined));
    expect(flat(wrapper.find('.group-progress__line'))).toContain(line);
    // The countdown and the bottom bar belong to the waiting state alone, so one flag decides
    // both.
    expect(wrapper.find('.countdown-boxes').exists()).toBe(waiting);
    expect(wrapper.find('.bottom-bar').exists()).toBe(waiting);
  });

  // 90061 seconds are 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second. The day
  // is shown unpadded, the rest with two digits.
  it('counts the waiting group down from its seconds left, each number boxed', async () => {
    const { wrapper } = await open(groupOrder({ join_timeout: 90061 }));
    expect(wrapper.findAll('.countdown-boxes__box').map((b: any) => b.text())).toEqual(['1', '01', '01', '01']);
    expect(flat(wrapper.find('.countdown-boxes'))).toBe('1天01:01:01');
  });

  // Type 0 takes its charge from `express_price` (6.00) and type 2 from
  // `total_distribution_income` (4.00). Type 1 shows neither address nor charge, while 3 and 5
  // keep the address without a charge row.
  it.each([
    [1, false, null],
    [0, true, '运费￥6.00'],
    [2, true, '配送费￥4.00'],
    [3, true, null],
    [5, true, null],
  ])('send type %s: address %s, charge %s', async (sendType, address, charge) => {
    const { wrapper } = await open(groupOrder({}, { send_type: sendType }));
    expect(wrapper.find('.group-card--address').exists()).toBe(address);
    const rows = wrapper.findAll('.group-card__row').map(flat);
    // Comparing the whole filtered list also catches a charge row under the other label, which a
    // search for the expected row would let through.
    expect(rows.filter((r: string) => r.startsWith('运费') || r.startsWith('配送费'))).toEqual(charge ? [charge] : []);
  });

  it.each([
    ['1', '先生'],
    ['2', '女士'],
    ['', '保密'],
    ['0', '保密'],
  ])('salutation of sex "%s" is %s; an empty remark reads 无', async (sex, text) => {
    const detail = groupOrder();
    // `order_info` is spread again inside the override because the outer spread is shallow: with
    // `sex` alone, the name, phone and remark would be lost.
    const { wrapper } = await open({ ...detail, order_info: { ...detail.order_info, sex } });
    expect(flat(wrapper.find('.group-card__receiver'))).toBe(`家王敏（${text}）13800138000`);
    expect(wrapper.findAll('.group-card__row').map(flat)).toContain('订单备注无');
  });

  // A refusal must not produce placeholder slots either, so the page shows zero places along with
  // the message.
  it('leaves the first record blank when the detail is refused, and says why', async () => {
    const mounted = await mountScreen(Formed, {
      query: { order_id: '1', order_sn: 'x' },
      before: (d) => answer(d.http, 'queryOrderDetail', reply.refused('订单不存在')),
    });
    expect(mounted.doubles.dialog.toasts.map((t: any) => t.title)).toContain('订单不存在');
    expect(mounted.wrapper.findAll('.group-progress__slot')).toHaveLength(0);
  });
});

describe('the reload at the end of the countdown', () => {
  it('loads once when the count runs out, and not again while the group waits with no time left', async () => {
    const clock = useFakeTimers();
    const mounted = await mountScreen(Formed, {
      query: { order_id: '50017', order_sn: 'KS2026123050017' },
      // The reply registered last is used first. With `times: 1` the three-second count answers
      // the opening load, and the zero count answers every load after it.
      before: (d) => {
        answer(d.http, 'queryOrderDetail', reply.ok(groupOrder({ join_timeout: 0 })));
        answer(d.http, 'queryOrderDetail', reply.ok(groupOrder({ join_timeout: 3 })), { times: 1 });
      },
    });
    const asked = () => callsTo(mounted.doubles.http, 'queryOrderDetail').length;
    await clock.advance(0);
    expect(asked()).toBe(1);
    // At 2.5 s the three-second count is still running; the next step brings the clock to 3.5 s,
    // past its end, and exactly one reload follows.
    await clock.advance(2500);
    expect(asked()).toBe(1);
    await clock.advance(1000);
    expect(asked()).toBe(2);
    // the server still says waiting, with no time left
    await clock.advance(60_000);
    // A reply that still waits with zero seconds must not start another reload, or the page would
    // request in an endless loop.
    expect(asked()).toBe(2);
    expect(mounted.wrapper.find('.bottom-bar').exists()).toBe(true);
  });

  it('follows each fresh count: a show that brings time left again reloads at its end', async () => {
    const clock = useFakeTimers();
    const mounted = await mountScreen(Formed, {
      query: { order_id: '50017', order_sn: 'KS2026123050017' },
      // The first two loads get five seconds each, and the third finds the group complete.
      before: (d) => {
        answer(d.http, 'queryOrderDetail', reply.ok(groupOrder({ activity_status: '1', join_timeout: 0 })));
        answer(d.http, 'queryOrderDetail', reply.ok(groupOrder({ join_timeout: 5 })), { times: 2 });
      },
    });
    const asked = () => callsTo(mounted.doubles.http, 'queryOrderDetail').length;
    await clock.advance(2000);
    // Two seconds into the first count, the show loads again and brings five fresh seconds, so the
    // reload is due five seconds from here; advancing 5.1 s passes it.
    callPageHook(mounted.wrapper.vm, 'onShow');
    await clock.advance(0);
    expect(asked()).toBe(2);
    await clock.advance(5100);
    expect(asked()).toBe(3);
    expect(mounted.wrapper.find('.group-progress__title').text()).toBe('订单已成团');
    await clock.advance(60_000);
    expect(asked()).toBe(3);
  });
});

describe('the invitation', () => {
  it('opens the sheet, asks for the first line’s share link and sends a chat or timeline card', async () => {
    const { wrapper, doubles } = await open();
    answer(doubles.http, 'queryGoodsShareInfo', reply.ok({ url: 'https://share.test/g/301', qrcode_url: '' }));
    await wrapper.find('.bottom-bar .pill-button').trigger('click');
    const targets = wrapper.findAll('.invite-sheet__target');
    expect(targets.map((t: any) => t.text())).toEqual(['微信好友', '朋友圈']);
    await targets[0].trigger('click');
    // The first share has to finish before the second tap, since a tap is ignored while a link is
    // still being asked for.
    await new Promise((r) => setTimeout(r, 0));
    await targets[1].trigger('click');
    await new Promise((r) => setTimeout(r, 0));
    // The ids are sent as text although the order line holds numbers, and they come from the first
    // of the two goods lines.
    expect(callsTo(doubles.http, 'queryGoodsShareInfo')[0].data).toEqual({
      goods_id: '301',
      activity_id: '12',
      sku_id: '3011',
    });
    expect(doubles.messenger.calls.share).toEqual([
      expect.objectContaining({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: '推荐一个好物给您',
        href: 'https://share.test/g/301',
        summary: '赣南脐橙',
        imageUrl: 'https://img.test/g.png',
      }),
      expect.objectContaining({ scene: 'WXSceneTimeline', title: '推荐一个好物给您' }),
    ]);
    expect(wrapper.find('[data-test="invite-sheet"]').isVisible()).toBe(true);
  });

  it('shares nothing when the link is refused, and a later tap asks again', async () => {
    const { wrapper, doubles } = await open();
    answer(doubles.http, 'queryGoodsShareInfo', reply.ok({ url: 'https://share.test/g/301' }));
    // Registered last and limited to one use, the refusal meets the first tap; the second tap then
    // gets the link.
    answer(doubles.http, 'queryGoodsShareInfo', reply.refused('商品已下架'), { times: 1 });
    const vm = wrapper.vm as any;
    await vm.clickShearFunc(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(doubles.dialog.toasts.map((t: any) => t.title)).toContain('商品已下架');
    expect(doubles.messenger.calls.share).toHaveLength(0);
    // The kind is accepted as the text '1' just like the number 1.
    await vm.clickShearFunc('1');
    await new Promise((r) => setTimeout(r, 0));
    expect(doubles.messenger.calls.share).toHaveLength(1);
  });

  // The `&` and `=` inside the goods id must come out as %26 and %3D; unencoded, `x=1` would be
  // read as a parameter of its own.
  it('answers the share menu with the goods detail of the first line, its values encoded', async () => {
    const detail = groupOrder();
    detail.order_goods_list[0].goods_id = '301&x=1' as never;
    const { vm } = await open(detail);
    expect(callPageHook(vm, 'onShareAppMessage')).toEqual({
      title: '赣南脐橙',
      path: '/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=301%26x%3D1&activity_id=12&sku_id=3011&code=&stype=wx',
      imageUrl: 'https://img.test/g.png',
    });
  });
});
