/*
 * Mounts the whole errand screen over test doubles and checks what is rendered against the
 * requests that went out. `open` is the common entry: it stores a token and scripts default
 * replies, then the test drives the DOM or the event bus and reads the calls back from the HTTP
 * double. Promises must be flushed after a gesture that sends a request, because the screen
 * updates only once the reply is handled. Where a test needs state without going through the
 * gestures for it, it reaches into the component instance.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { answer, callsTo, mountScreen, reply, useFakeTimers } from '@/test-kit';
import type { Doubles } from '@/test-kit/doubles';
import Errand from '../errand.vue';
import { address, quoteData } from './kit';

enableAutoUnmount(afterEach);
// The store is a module-level object that outlives the unmounted screen, so the token saved by
// `open` has to be dropped between tests.
afterEach(() => store.commit('logout'));

async function open(script: (d: Doubles) => void = () => {}) {
  const mounted = await mountScreen(Errand, {
    before: (d) => {
      store.commit('saveToken', 'tok-1');
      // The remark carries a script element so that the first test can show the notice keeps its
      // text and loses the script.
      answer(d.http, 'queryErrandModeRemark', reply.ok('<p>小件</p><script>window.bad = 1</script>'));
      answer(
        d.http,
        'listErrandTimeSlots',
        reply.ok([{ label: '今天', time: '2027-01-02', timelist: ['尽快', '10:00'] }]),
      );
      answer(d.http, 'quoteErrandPrice', reply.ok(quoteData('12.00')));
      answer(d.http, 'listErrandGoodsTypes', reply.ok({ list: [{ name: '文件' }], weight: [{ aid: 1 }], remark: '' }));
      // Runs after the defaults because a later answer for the same call replaces the earlier one.
      script(d);
    },
  });
  // A function rather than a list, so each use counts the calls made up to that moment.
  const quotes = () => callsTo(mounted.doubles.http, 'quoteErrandPrice');
  return { ...mounted, quotes };
}

describe('errand screen', () => {
  it('shows the placeholders, the immediate start and the notice without its script', async () => {
    const { wrapper } = await open();
    expect(wrapper.text()).toContain('从哪里取件？');
    expect(wrapper.text()).toContain('送到哪里？');
    expect(wrapper.find('.pickup-pane__time').text()).toContain('尽快');
    expect(wrapper.find('.pickup-pane__eta').exists()).toBe(false);
    expect(wrapper.find('.errand-notice').text()).toContain('小件');
    expect(wrapper.find('script').exists()).toBe(false);
  });

  it('fills the aimed points from both address events, once each however often it shows, and quotes', async () => {
    const { wrapper, quotes } = await open();
    // A hide and show before the events: a screen that subscribed again on each show would handle
    // each address twice.
    callPageHook(wrapper.vm, 'onHide');
    callPageHook(wrapper.vm, 'onShow');
    // The click aims at the first point, and the next address event fills whichever point was
    // aimed last.
    await wrapper.findAll('.point-row__book')[0].trigger('click');
    bus.emit('isokaddidps', { data: address('起点', 30.27, 120.15) });
    await wrapper.findAll('.point-row__main')[1].trigger('click');
    // The two events differ in shape: `isokaddidps` wraps the address in `data`, `addrselect`
    // sends it bare. A door number is shown in brackets after the place, and an empty one adds
    // nothing.
    bus.emit('addrselect', address('终点', 30.21, 120.21, { number: '3栋' }));
    await flushPromises();
    expect(wrapper.findAll('.point-row__name').map((n) => n.text())).toEqual(['起点', '终点（3栋）']);
    expect(quotes()).toHaveLength(1);
    // no goods yet: the picker opens with the quote
    expect(wrapper.find('.goods-picker').exists()).toBe(true);
    expect(wrapper.find('.pickup-pane__eta').text()).toContain('3.2');
  });

  it('asks the notice again on a tab tap, not on a swipe', async () => {
    const { wrapper, doubles } = await open();
    const remarks = () => callsTo(doubles.http, 'queryErrandModeRemark').map((r) => (r.data as { type: number }).type);
    await wrapper.findAll('.errand__tab')[1].trigger('click');
    await flushPromises();
    // The mount asks with type 0 and the second tab with type 2, so the type sent is not the tab's
    // index.
    expect(remarks()).toEqual([0, 2]);
    const swiper = wrapper.find('.errand__swiper');
    await swiper.trigger('touchstart', { changedTouches: [{ clientX: 10 }] });
    // The finger moves 290 px to the right, which brings back the first tab without a third remark
    // request.
    await swiper.trigger('touchend', { changedTouches: [{ clientX: 300 }] });
    expect(wrapper.findAll('.errand__tab')[0].attributes('aria-selected')).toBe('true');
    expect(remarks()).toEqual([0, 2]);
  });

  it('refuses a fourth photo', async () => {
    const { wrapper, doubles } = await open();
    const vm = wrapper.vm as unknown as {
      form: { addPhotos(p: string[]): void };
      handleBuyUploadImage(): Promise<void>;
    };
    // Fills the form directly to its limit of three, so the handler must answer with the toast
    // alone.
    vm.form.addPhotos(['a', 'b', 'c']);
    await vm.handleBuyUploadImage();
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['最多可上传3张照片']);
  });
});

describe('errand overlays', () => {
  it('a price panel closes once: a second close while it slides away does nothing', async () => {
    // Installed before the mount so that the timers the screen starts run on this clock.
    const clock = useFakeTimers();
    const { wrapper } = await open();
    await wrapper.find('.errand-bar__price').trigger('click');
    expect(wrapper.find('.price-detail__panel').text()).toContain('二轮跑腿费用详情');
    await wrapper.find('.price-detail__mask').trigger('click');
    await wrapper.find('.price-detail__mask').trigger('click');
    expect(wrapper.find('.price-detail__panel--closing').exists()).toBe(true);
    // A tap on the bar during the closing slide must not bring the panel back: 300 ms later it is
    // gone.
    await wrapper.find('.errand-bar__price').trigger('click');
    await clock.advance(300);
    expect(wrapper.find('.price-detail').exists()).toBe(false);
    vi.useRealTimers();
  });

  // 500 is the highest cost accepted, 500.01 is just over it, and 12.345 is in range but has three
  // decimals.
  it.each([
    ['500', false],
    ['500.01', true],
    ['12.345', true],
  ])('the estimated cost %s disables "确定": %s', async (text, disabled) => {
    const { wrapper } = await open();
    await wrapper.find('.buy-pane__estimate').trigger('click');
    await wrapper.find('.price-sheet__input').setValue(text);
    expect(wrapper.find('.price-sheet .sheet__confirm').attributes('disabled') !== undefined).toBe(disabled);
    expect(wrapper.find('.price-sheet__hint--error').exists()).toBe(disabled);
  });

  it("marks only the front tab's coupon as chosen", async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(
        d.http,
        'listErrandCoupons',
        reply.ok([
          { aid: 801, name: '立减3元', money: '3.00', content: '满8可用', end_time: '2027-06-30' },
          { aid: 802, name: '满20减6', money: '6.00', content: '满20可用', end_time: '2027-06-30' },
        ]),
      ),
    );
    const vm = wrapper.vm as unknown as { quote: { state: { tabs: { coupon_id: number }[] } } };
    // Gives 802 to the second tab only. Both buttons must still offer their coupon, since the list
    // looks at the front tab, and the pick of 801 must land in tab 0.
    vm.quote.state.tabs[1].coupon_id = 802;
    await wrapper.find('.pickup-pane__coupon').trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'listErrandCoupons')[0].data).toEqual({ money: '0.00' });
    expect(wrapper.findAll('.coupons__use').map((b) => b.text())).toEqual(['立即使用', '立即使用']);
    await wrapper.findAll('.coupons__use')[0].trigger('click');
    await flushPromises();
    expect(vm.quote.state.tabs[0].coupon_id).toBe(801);
  });
});
