/*
 * Mounts a bare screen with the ticket share mixin and drives it through page hooks, scripted
 * settings replies and a scripted messenger. A show sends the settings load, the reply fills the
 * picture or the error, and the card and the share button work from that state. Many cases are
 * about timing: hiding or unloading while a load or a share is still out must not send a card,
 * raise a toast or write late state. The shared flags for active, loading and busy are therefore
 * checked as closely as the cards.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { callsTo } from '@/test-kit/replies';
import { mountScreen, unloadScreen } from '@/test-kit/mount';
import { callPageHook } from '@/platform/screen';
import { ticketShareMixin, type TicketShareKind } from '..';

const HOME_IMAGE = 'https://img.example.com/share/home.png';
/**
 * A reply in the client's shape: the outer data is the envelope with the code, the inner data is
 * the settings record. The order picture is not usable by default, so order screens need an
 * override to share.
 */
const settings = (fields: Record<string, unknown> = {}) => ({
  data: {
    code: 1,
    msg: '获取成功',
    data: {
      home_image: HOME_IMAGE,
      schedule_image: 'https://img.example.com/share/schedule.png',
      order_image: '',
      ...fields,
    },
  },
});

/**
 * Holds just the fields the mixin reads by name. With no travel date, an order card falls back to
 * the ticket home until a test fills the date in.
 */
function screenOf(kind: TicketShareKind) {
  return defineComponent({
    mixins: [ticketShareMixin(kind)],
    data: () => ({
      startStation: '南宁',
      endStation: '桂林',
      selectedDate: '2026-01-05',
      travelDate: '',
      scheduleId: 0,
    }),
    template: '<div />',
  });
}

// The load goes out on the first show; it waits, unanswered, until the test replies.
async function mountWith(kind: TicketShareKind, reply?: Record<string, unknown>) {
  const mounted = await mountScreen(screenOf(kind));
  const { wrapper, doubles } = mounted;
  if (reply) {
    // The load sent by the first show is the oldest pending request. Flushing afterwards lets the
    // reply run through the mixin's awaits before anything is asserted.
    doubles.http.pending()[0].respond(reply);
    await flushPromises();
  }
  return { vm: wrapper.vm as any, doubles, unload: () => unloadScreen(mounted) };
}

describe('ticketShareMixin', () => {
  it('loads the picture of its kind on show and builds the card with it', async () => {
    const { vm, doubles } = await mountWith('schedule', settings());
    const sent = callsTo(doubles.http, 'querySystemConfig').at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.data).toEqual({ code: 'ticket_share' });
    expect(vm.ticketShareLoading).toBe(false);
    expect(vm.ticketShareActive).toBe(true);
    expect(vm.ticketShareError).toBe('');
    const card = {
      title: '南宁 → 桂林 2026-01-05汽车票',
      path: '/pages/dlzc/trainSchedule/trainSchedule?start=%E5%8D%97%E5%AE%81&end=%E6%A1%82%E6%9E%97&date=2026-01-05',
      imageUrl: 'https://img.example.com/share/schedule.png',
    };
    expect(vm.ticketShareData).toEqual(card);
    // The page hook must return the same card as the computed value, since the share menu and the
    // share button are two ways to the same content.
    expect(callPageHook(vm, 'onShareAppMessage')).toEqual(card);
  });

  it('builds the card from the screen fields as they are now', async () => {
    const { vm } = await mountWith('order', settings({ order_image: 'https://img.example.com/share/order.png' }));
    // an order card reads the travel date, still empty here
    expect(vm.ticketShareData.path).toBe('/pages/dlzc/ticket/ticket');
    // No new load is needed: the card is computed, so changed fields show at once. The positive
    // whole id 42 now selects the order page instead of the schedule list.
    Object.assign(vm, { travelDate: '2026-02-01', scheduleId: 42, endStation: '柳州' });
    expect(vm.ticketShareData).toEqual({
      title: '南宁 → 柳州 2026-02-01汽车票',
      path: '/pages/ddgl/ticketOrder/ticketOrder?schedule_id=42&start=%E5%8D%97%E5%AE%81&end=%E6%9F%B3%E5%B7%9E&date=2026-02-01',
      imageUrl: 'https://img.example.com/share/order.png',
    });
  });

  // Two texts cover four causes. A refused or lost request never yields settings and gets the load
  // failure text; settings that arrive with an unusable picture get the missing picture text.
  // Loading must end in each case, or retry and share would stay blocked.
  it.each([
    ['a code other than 1', { data: { code: 0, msg: '失败', data: [] } }, '分享配置加载失败，请重试'],
    [
      'an unconfigured picture',
      settings({ home_image: 'ftp://img.example.com/home.png' }),
      '分享图片暂未配置，请联系平台',
    ],
    [
      'a picture with a blank',
      settings({ home_image: 'https://img.example.com/a b.png' }),
      '分享图片暂未配置，请联系平台',
    ],
    ['a lost connection', { fail: 'timeout' }, '分享配置加载失败，请重试'],
  ])('a reply with %s sets the error and ends the load', async (_name, reply, error) => {
    const { vm } = await mountWith('home', reply as any);
    expect(vm.ticketShareError).toBe(error);
    expect(vm.ticketShareImage).toBe('');
    expect(vm.ticketShareLoading).toBe(false);
  });

  it('sends one load at a time and drops a reply that arrives after unload', async () => {
    const { vm, doubles, unload } = await mountWith('home');
    // Hiding and showing again while the first load is unanswered must not send a second one.
    callPageHook(vm, 'onHide');
    callPageHook(vm, 'onShow');
    expect(callsTo(doubles.http, 'querySystemConfig')).toHaveLength(1);
    unload();
    // The reply arrives for a screen that is gone, so its valid picture must not be stored.
    doubles.http.pending()[0].respond(settings());
    await flushPromises();
    expect(vm.ticketShareImage).toBe('');
    expect(vm.ticketShareActive).toBe(false);
    // A show after unload is stopped by the unloaded check, so the request count stays at one.
    callPageHook(vm, 'onShow');
    await flushPromises();
    expect(doubles.http.requests).toHaveLength(1);
  });

  describe('retryTicketShare', () => {
    // The toast tells the state before the new load, which clears the error. With a picture loaded
    // there is no error to show, and the loading text stands in. The second request proves that
    // the reload went out.
    it.each([
      ['the load error', settings({ home_image: '' }), '分享图片暂未配置，请联系平台'],
      ['the loading text without an error', settings(), '正在加载分享图片'],
    ])('shows %s and loads again', async (_name, reply, toast) => {
      const { vm, doubles } = await mountWith('home', reply);
      vm.retryTicketShare();
      await flushPromises();
      expect(doubles.dialog.lastToast()).toMatchObject({ title: toast, icon: 'none' });
      expect(doubles.http.requests).toHaveLength(2);
    });

    it('does nothing while the screen is hidden', async () => {
      const { vm, doubles } = await mountWith('home', settings());
      callPageHook(vm, 'onHide');
      vm.retryTicketShare();
      await flushPromises();
      expect(doubles.dialog.toasts).toHaveLength(0);
      expect(doubles.http.requests).toHaveLength(1);
    });
  });

  describe('shareTicket', () => {
    it('shares the card and is busy meanwhile', async () => {
      const { vm, doubles } = await mountWith('home', settings());
      // Deliberately not awaited: the busy flag is set before the method's first await, so it can
      // be read straight after the call.
      const sharing = vm.shareTicket();
      expect(vm.ticketShareBusy).toBe(true);
      await sharing;
      expect(vm.ticketShareBusy).toBe(false);
      expect(doubles.messenger.calls.share).toHaveLength(1);
      expect(doubles.messenger.calls.share[0]).toMatchObject({ title: '汽车票预订', imageUrl: HOME_IMAGE, type: 5 });
      expect(doubles.dialog.toasts).toHaveLength(0);
    });

    it('without a valid picture retries with the load error instead', async () => {
      // The settings load fine but hold no usable order picture. The button then acts as a retry:
      // no provider query, the stored error as a toast, and a second settings request.
      const { vm, doubles } = await mountWith('order', settings());
      await vm.shareTicket();
      await flushPromises();
      expect(doubles.messenger.calls.getProvider).toHaveLength(0);
      expect(doubles.dialog.lastToast()?.title).toBe('分享图片暂未配置，请联系平台');
      expect(doubles.http.requests).toHaveLength(2);
    });

    // After a cancel there is no toast at all, so the optional title is undefined. The busy flag
    // is cleared on both paths.
    it.each([
      ['a failure other than a cancel shows its text', 'not installed', '微信分享未完成，请确认已安装微信后重试'],
      ['a cancel shows nothing', 'cancel', undefined],
    ])('%s', async (_name, reason, toast) => {
      const { vm, doubles } = await mountWith('home', settings());
      doubles.messenger.fail('share', reason);
      await vm.shareTicket();
      expect(doubles.dialog.lastToast()?.title).toBe(toast);
      expect(vm.ticketShareBusy).toBe(false);
    });

    it('hiding the screen while the providers are read resolves silently', async () => {
      // Keeps the provider query open until the test calls it, so the screen can be hidden at
      // exactly that point.
      let answer!: () => void;
      const { vm, doubles } = await mountWith('home', settings());
      doubles.messenger.answer(
        'getProvider',
        (o) =>
          new Promise((resolve) => {
            answer = () => resolve({ service: o.service, provider: ['weixin'], errMsg: 'getProvider:ok' });
          }),
      );
      const sharing = vm.shareTicket();
      await flushPromises();
      // Once the query is released, the share finds the caller inactive and resolves without
      // sending, so there is no error to show. The screen is only hidden, not unloaded, so the
      // busy flag is still cleared.
      callPageHook(vm, 'onHide');
      answer();
      await sharing;
      expect(doubles.messenger.calls.share).toHaveLength(0);
      expect(doubles.dialog.toasts).toHaveLength(0);
      expect(vm.ticketShareBusy).toBe(false);
    });

    it('a failure after the screen is gone shows nothing and leaves the flags alone', async () => {
      const { vm, doubles, unload } = await mountWith('home', settings());
      doubles.messenger.fail('share', 'not installed');
      const sharing = vm.shareTicket();
      // Unloading comes while the share is under way. The late failure finds the screen no longer
      // live and stays silent, and the busy flag keeps its value because nothing is written to an
      // unloaded screen.
      unload();
      await sharing;
      expect(doubles.dialog.toasts).toHaveLength(0);
      expect(vm.ticketShareBusy).toBe(true);
    });

    // A valid picture is loaded first, so the one condition set here is all that can stop the
    // share. The empty toast list also shows that the button did not turn into a retry.
    it.each([
      ['hidden', (vm: any) => callPageHook(vm, 'onHide')],
      ['loading', (vm: any) => (vm.ticketShareLoading = true)],
      ['busy', (vm: any) => (vm.ticketShareBusy = true)],
    ])('does nothing while %s', async (_name, setUp) => {
      const { vm, doubles } = await mountWith('home', settings());
      setUp(vm);
      await vm.shareTicket();
      expect(doubles.messenger.calls.getProvider).toHaveLength(0);
      expect(doubles.dialog.toasts).toHaveLength(0);
    });
  });
});
