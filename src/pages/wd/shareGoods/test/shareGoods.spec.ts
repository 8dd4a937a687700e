/*
 * Checks the paged list of shared goods: which page is asked next, when the list ends, and what a
 * card shows for each state. A case sets the first reply, mounts the screen, then sets the next
 * reply and triggers a load by scrolling to the end or by the onShow hook. The page numbers in the
 * recorded requests and the names on the cards tell whether a page was skipped, repeated or
 * appended twice.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import ShareGoods from '../shareGoods.vue';

// Unmounts each screen after its case, so an earlier one cannot go on reacting during the next.
enableAutoUnmount(afterEach);
beforeEach(() => {
  // The instance is held on the class and would outlive a case, so it is cleared before each one.
  RequestClient.requestInstance = undefined;
});

/**
 * The defaults describe a paid and settled row. Its state text mixes a bold tag with a script, so
 * one row can show what the rich text keeps and what it drops.
 */
const row = (name: string, status = 3, payTime = '2024-05-01 12:00') => ({
  thumb: 'https://img.test/g.png',
  name,
  shop_price: '20.00',
  goods_num: 2,
  status,
  share_money: '1.50',
  create_time: '2024-05-01 10:00',
  pay_time: payTime,
  settlement_time: '',
  avatar: '',
  nickname: '买家',
  status_str: '<b>已结算</b><script>alert(1)</script>',
});

/**
 * last_page stays 1 even when a case expects page 2 to be asked, so the end of the list has to
 * come from an empty page and not from this field.
 */
const pageOf = (rows: unknown[], current: number) => reply.ok({ data: rows, current_page: current, last_page: 1 });
const names = (wrapper: any) => wrapper.findAll('.shared-goods__name').map((n: any) => n.text());
const pages = (doubles: any) => callsTo(doubles.http, 'queryMySharedGoods').map((r: any) => r.data.page);

async function open(first: unknown) {
  return mountScreen(ShareGoods, { before: (d) => answer(d.http, 'queryMySharedGoods', first as any) });
}

function atEnd(wrapper: any) {
  const box = wrapper.find('.share-goods__list');
  // A test DOM does no layout, so the sizes are set by hand: 200 scrolled plus 800 visible equals
  // the full height of 1000, which is the end of the list.
  Object.defineProperties(box.element, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 800, configurable: true },
    scrollTop: { value: 200, configurable: true, writable: true },
  });
  return box;
}

async function scrollToEnd(wrapper: any) {
  await atEnd(wrapper).trigger('scroll');
}

describe('share rewards', () => {
  it('asks page 0 first, then the last current page + 1, and ends on an empty later page', async () => {
    const { wrapper, doubles } = await open(pageOf([row('甲')], 1));
    expect(pages(doubles)).toEqual([0]);
    answer(doubles.http, 'queryMySharedGoods', pageOf([], 2));
    await scrollToEnd(wrapper);
    await flushPromises();
    // The first reply calls itself page 1, so the next request is 1 + 1 = 2, although page 0 was
    // the one asked.
    expect(pages(doubles)).toEqual([0, 2]);
    expect(names(wrapper)).toEqual(['甲']);
    expect(wrapper.text()).toContain('—— 已全部加载 ——');
  });

  it('a scroll while a page is on its way asks nothing more, so no page is appended twice', async () => {
    const { wrapper, doubles } = await open(pageOf([row('甲')], 1));
    answer(doubles.http, 'queryMySharedGoods', pageOf([row('乙')], 2));
    // all three before the reply lands
    const box = atEnd(wrapper);
    void box.trigger('scroll');
    void box.trigger('scroll');
    // The show hook is a second way to start a load and must respect the one already running, just
    // as the scrolls do.
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(pages(doubles)).toEqual([0, 2]);
    expect(names(wrapper)).toEqual(['甲', '乙']);
  });

  // The second reply succeeds but holds a bare list without rows or a page number, so it must be
  // treated like a refusal.
  it.each([
    ['a refused reply', reply.refused('稍后再试')],
    ['a reply that is no page', reply.ok([])],
  ])('%s changes nothing and the same page is asked again', async (_case, bad) => {
    const { wrapper, doubles } = await open(bad);
    expect(wrapper.findAll('.shared-goods')).toHaveLength(0);
    answer(doubles.http, 'queryMySharedGoods', pageOf([row('甲')], 0));
    callPageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // The repeated 0 shows that a bad reply does not move the page counter on.
    expect(pages(doubles)).toEqual([0, 0]);
    expect(names(wrapper)).toEqual(['甲']);
  });

  // Emptiness on the first page means that there is nothing to show, while on a later page it
  // marks the end of the list.
  it('an empty first page shows the empty picture and no end line', async () => {
    const { wrapper } = await open(pageOf([], 1));
    expect(wrapper.find('img[src$="423.png"]').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('已全部加载');
  });

  it('shows the reward only when settled, the purchase time only when paid, and the state as rich text', async () => {
    // The second row has status 2 and no pay time, so both optional parts must be missing from its
    // card.
    const { wrapper } = await open(pageOf([row('甲'), row('乙', 2, '')], 1));
    const cards = wrapper.findAll('.shared-goods');
    expect(cards[0].find('.shared-goods__reward').text()).toContain('￥1.50');
    expect(cards[1].find('.shared-goods__reward').exists()).toBe(false);
    expect(cards[1].find('.shared-goods__paid').exists()).toBe(false);
    const status = cards[0].find('.shared-goods__status');
    expect(status.text()).toContain('已结算');
    // The bold tag must survive as an element, which proves that the text is rendered as markup
    // while the script is taken out.
    expect(status.find('b').exists()).toBe(true);
    expect(status.html()).not.toContain('<script');
  });
});
