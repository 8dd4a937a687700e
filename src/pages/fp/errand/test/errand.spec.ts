import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { callPageHook } from '@/platform/screen';
import { store } from '@/store';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import type { Doubles } from '@/test-kit/doubles';
import Errand from '../errand.vue';
import { address, quoteData } from './kit';

enableAutoUnmount(afterEach);
afterEach(() => store.commit('logout'));

async function open(script: (d: Doubles) => void = () => {}) {
  const mounted = await mountScreen(Errand, {
    before: (d) => {
      store.commit('saveToken', 'tok-1');
      answer(d.http, 'queryErrandModeRemark', reply.ok('<p>小件</p><script>window.bad = 1</script>'));
      answer(
        d.http,
        'listErrandTimeSlots',
        reply.ok([{ label: '今天', time: '2027-01-02', timelist: ['尽快', '10:00'] }]),
      );
      answer(d.http, 'quoteErrandPrice', reply.ok(quoteData('12.00')));
      answer(d.http, 'listErrandGoodsTypes', reply.ok({ list: [{ name: '文件' }], weight: [{ aid: 1 }], remark: '' }));
      script(d);
    },
  });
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
    callPageHook(wrapper.vm, 'onHide');
    callPageHook(wrapper.vm, 'onShow');
    await wrapper.findAll('.point-row__book')[0].trigger('click');
    bus.emit('isokaddidps', { data: address('起点', 30.27, 120.15) });
    await wrapper.findAll('.point-row__main')[1].trigger('click');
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
    expect(remarks()).toEqual([0, 2]);
    const swiper = wrapper.find('.errand__swiper');
    await swiper.trigger('touchstart', { changedTouches: [{ clientX: 10 }] });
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
    vm.form.addPhotos(['a', 'b', 'c']);
    await vm.handleBuyUploadImage();
    expect(doubles.dialog.toasts.map((t) => t.title)).toEqual(['最多可上传3张照片']);
  });
});
