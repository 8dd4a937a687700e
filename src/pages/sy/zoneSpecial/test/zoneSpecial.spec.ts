/*
 * Checks the special-offer zone: how a goods row is drawn, where a tap on it leads, and how the
 * paged list loads, ends and restarts. Each test hands open a reply, or a function that picks one
 * per request, which is scripted before the mount because the first page is requested on opening.
 * Further pages are requested by calling the screen's pagingListGetLists directly, and a restart
 * by firing its pull-down hook. The results are read from the drawn rows and from the data of the
 * recorded list requests.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpecialOfferRow } from '@/common/api/group-buy';
import { RequestClient } from '@/common/request';
import { callPageHook } from '@/platform/screen';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import ZoneSpecial from '../zoneSpecial.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  // The request client is kept in a static field that outlives a test; clearing it stops one
  // test's client from serving the next.
  RequestClient.requestInstance = undefined;
});

/**
 * The sku is ten times the id, so offer(1) gives sku 10 in the expected address.
 */
const offer = (id: number, fields: Partial<SpecialOfferRow> = {}): SpecialOfferRow => ({
  goods_id: id,
  activity_id: 40,
  sku_id: id * 10,
  thumb: `https://img.test/${id}.png`,
  name: `特价好物${id}`,
  sales_sum: 128,
  shop_price: '9.90',
  market_price: '19.90',
  ...fields,
});

async function open(scripted: Parameters<typeof answer>[2]) {
  const mounted = await mountScreen(ZoneSpecial, {
    before: (d) => answer(d.http, 'querySpecialOfferGoodsList', scripted),
  });
  return { ...mounted, vm: mounted.wrapper.vm as any };
}

const rows = (wrapper: any) => wrapper.findAll('.offer-row');
const pages = (d: any) => callsTo(d.http, 'querySpecialOfferGoodsList').map((r) => r.data);

describe('the special-offer zone', () => {
  it('draws each goods with its sales, offer price and struck market price', async () => {
    const { wrapper, doubles } = await open(reply.page([offer(1), offer(2)]));
    expect(pages(doubles)).toEqual([{ page: 1, pagesize: 15, list_rows: 15 }]);
    const first = rows(wrapper)[0];
    expect(first.find('.offer-row__name').text()).toBe('特价好物1');
    expect(first.find('.offer-row__sold').text()).toBe('128件已售');
    expect(first.find('.offer-row__price').text().replace(/\s/g, '')).toBe('特价￥9.90');
    expect(first.find('.offer-row__market').text()).toBe('¥ 19.90');
    expect(wrapper.text()).toContain('已加载全部');
  });

  it.each([
    ['row', '.offer-row__name'],
    ['抢购', '.offer-row__buy'],
  ])('a tap on the %s opens the offer detail with the values encoded', async (_what, target) => {
    // The goods id contains & and =, which would split into an extra parameter if it were joined
    // in raw. Encoded, it stays one value: 1%26a%3D2.
    const { wrapper, doubles } = await open(reply.page([offer(1, { goods_id: '1&a=2' })]));
    // Counted after the mount, so only the calls caused by the tap are compared.
    const before = doubles.screen.calls.length;
    await rows(wrapper)[0].find(target).trigger('click');
    expect(doubles.screen.calls.slice(before).map((c: any) => c.url)).toEqual([
      '/pages/sy/offersDetails/offersDetails?goods_id=1%26a%3D2&activity_id=40&sku_id=10',
    ]);
  });

  it('leaves the zone blank below the bar when the first page is empty', async () => {
    const { wrapper } = await open(reply.page([]));
    expect(wrapper.find('.zone-special__list').exists()).toBe(false);
    expect(wrapper.find('.zu-empty').exists()).toBe(false);
  });

  it('asks for nothing more after a reply without last_page', async () => {
    // Written out by hand without last_page; the list must treat such a reply as the end and not
    // keep asking.
    const { vm, doubles } = await open({ data: { code: 1, msg: '', data: { data: [offer(1)] } } });
    vm.pagingListGetLists();
    await flushPromises();
    expect(pages(doubles)).toHaveLength(1);
  });

  it('starts again from page 1 on a pull-down after the last page, and the bottom loads further pages again', async () => {
    const { vm, wrapper, doubles } = await open((request) => {
      const page = (request.data as { page: number }).page;
      // Each page holds one row named after its number. The row count therefore goes 1, 2, back to
      // 1 after the pull-down, and 2 again.
      return reply.page([offer(page)], { page, lastPage: 2 });
    });
    vm.pagingListGetLists();
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(2);
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(1);
    vm.pagingListGetLists();
    await flushPromises();
    expect(pages(doubles).map((f: any) => f.page)).toEqual([1, 2, 1, 2]);
    expect(rows(wrapper)).toHaveLength(2);
  });

  it('drops a page of the load that a pull-down replaced', async () => {
    let first = true;
    const { wrapper, doubles } = await open(() => {
      // Only the first request is answered slowly, so the reply to the pull-down overtakes it.
      const slow = first;
      first = false;
      return slow ? { ...reply.page([offer(1)]), delay: 50 } : reply.page([offer(2)]);
    });
    callPageHook(wrapper.vm, 'onPullDownRefresh');
    // Real time has to pass the 50 ms delay; otherwise the check would run before the late page
    // arrives and prove nothing.
    await new Promise((r) => setTimeout(r, 80));
    await flushPromises();
    expect(pages(doubles)).toHaveLength(2);
    expect(rows(wrapper).map((r: any) => r.find('.offer-row__name').text())).toEqual(['特价好物2']);
  });
});
