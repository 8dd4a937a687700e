/*
 * Mounts the real list page with doubled HTTP and dialogs, then checks it through its rendered
 * cards, the requests it sent and the event bus. Replies are scripted before mounting because the
 * page loads its first page on opening. A reply marked hold stays pending until the test responds
 * to it, which is how the tests fix the order of late and overlapping answers.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { bus } from '@/platform/events';
import { resetStore, store } from '@/store';
import { answer, callsTo, mountScreen, reply, unloadScreen, type Doubles } from '@/test-kit';
import ScenicOrder from '../scenicOrder.vue';

type Fields = Record<string, unknown>;

/**
 * A plain visitor row that offers no deletion; the fields given are spread last and so override
 * the defaults.
 */
const row = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  scenicName: `景区${aid}`,
  status: 2,
  status_str: '待入园',
  type: 0,
  date: '2027-01-16',
  time: '09:00-10:30',
  price: 0,
  createTime: '2027-01-10 10:00:00',
  personCount: 0,
  can_delete: 0,
  ...fields,
});

// Store and bus are shared by all tests here, so a token or a listener left behind would reach the
// next one.
afterEach(() => {
  resetStore();
  bus.off();
});

/**
 * The token is saved before mounting, so the page opens as a signed-in user; before scripts the
 * replies the first load will meet.
 */
function open(before: (d: Doubles) => void) {
  store.saveToken('tok');
  return mountScreen(ScenicOrder, { before });
}

const names = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.reservation-card__name').map((n) => n.text());

describe('reservation list', () => {
  it('shows team and person rows, with delete only where allowed', async () => {
    const { wrapper } = await open((d) =>
      answer(
        d.http,
        'queryScenicReservations',
        reply.page([
          row(1, { type: 1, personCount: 3, status: 0, status_str: '待报名' }),
          row(2, { status: 3, can_delete: '1' }),
          row(3, { status: 3, can_delete: 0 }),
        ]),
      ),
    );
    await flushPromises();
    const cards = wrapper.findAll('.reservation-card');
    // The head count belongs to the team row, type 1 with personCount 3; the person row next to it
    // must not show one.
    expect(cards[0]!.text()).toContain('登记人数3人');
    expect(cards[1]!.text()).not.toContain('登记人数');
    expect(cards[1]!.find('.reservation-card__price').text()).toBe('免费');
    // The flag decides between two rows of the same status 3: the string '1' counts as allowed,
    // the number 0 does not.
    expect(cards.map((c) => c.find('.scenic-order__delete').exists())).toEqual([false, true, false]);
    expect(cards[0]!.find('.reservation-card__state').classes()).toContain('is-orange');
  });

  it('drops a late page of the tab left behind', async () => {
    // The reply depends on the request: type 0 gives row 11 on page 1 of 2 and holds page 2, while
    // another type gives row 41.
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'queryScenicReservations', ({ data }) =>
        (data as Fields).type === 0 && (data as Fields).page === 2
          ? { ...reply.page([row(12)], { page: 2, lastPage: 2 }), hold: true }
          : (data as Fields).type === 0
            ? reply.page([row(11)], { lastPage: 2 })
            : reply.page([row(41, { status: 3 })]),
      ),
    );
    await flushPromises();
    await wrapper.find('.scenic-order__rows').trigger('scroll');
    // Taken before the tab changes, because the click sends a newer request and at(-1) would then
    // point to that one.
    const late = callsTo(doubles.http, 'queryScenicReservations').at(-1)!;
    expect(late.data).toEqual({ type: 0, page: 2 });
    await wrapper.findAll('.scenic-order__tab')[4]!.trigger('click');
    await flushPromises();
    // The old tab's page 2 arrives after the new tab's rows are shown; accepted, it would put 景区12
    // among them.
    late.respond(reply.page([row(12)], { page: 2, lastPage: 2 }));
    await flushPromises();
    expect(names(wrapper)).toEqual(['景区41']);
  });

  it('asks nothing more after the last page, nor while the first is on its way', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'queryScenicReservations', { ...reply.page([row(1)]), hold: true }),
    );
    // The first page is still held here, so scrolling must not start a second request.
    await wrapper.find('.scenic-order__rows').trigger('scroll');
    expect(callsTo(doubles.http, 'queryScenicReservations')).toHaveLength(1);
    callsTo(doubles.http, 'queryScenicReservations')[0]!.respond(reply.page([row(1)]));
    await flushPromises();
    // The only page has now arrived, so scrolling finds nothing further to ask for.
    await wrapper.find('.scenic-order__rows').trigger('scroll');
    expect(callsTo(doubles.http, 'queryScenicReservations')).toHaveLength(1);
  });

  it('deletes one row at a time, after the dialog, and reloads', async () => {
    const { wrapper, doubles } = await open((d) => {
      answer(
        d.http,
        'queryScenicReservations',
        reply.page([row(2, { status: 4, can_delete: true }), row(5, { status: 5, can_delete: 1 })]),
      );
      answer(d.http, 'deleteScenicReservation', reply.ok([], ''));
    });
    await flushPromises();
    await wrapper.findAll('.scenic-order__delete')[0]!.trigger('click');
    // The first row's dialog is still open, so this click must not open a second one.
    await wrapper.findAll('.scenic-order__delete')[1]!.trigger('click');
    expect(doubles.dialog.modals).toHaveLength(1);
    expect(doubles.dialog.modals[0]).toMatchObject({ title: '删除预约', confirmText: '删除' });
    // Scripted before confirming, since the reload follows the deletion without another step from
    // the test.
    answer(doubles.http, 'queryScenicReservations', reply.page([row(5, { status: 5, can_delete: 1 })]));
    doubles.dialog.openModal!.confirm();
    await flushPromises();
    expect(callsTo(doubles.http, 'deleteScenicReservation').map((r) => r.data)).toEqual([{ aid: 2 }]);
    // The server's message was empty, so the page's own text appears.
    expect(doubles.dialog.lastToast()?.title).toBe('预约记录已删除');
    expect(names(wrapper)).toEqual(['景区5']);
    // One request from opening the page and one from the reload.
    expect(callsTo(doubles.http, 'queryScenicReservations')).toHaveLength(2);
  });

  it('the detail event drops the deleted row at once, then reloads', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'queryScenicReservations', reply.page([row(12), row(13)])),
    );
    await flushPromises();
    // The reload is held, so row 12 can only vanish through the event itself and not through a
    // fresh reply.
    answer(doubles.http, 'queryScenicReservations', { ...reply.page([row(13)]), hold: true });
    // The event carries the id as the string '12' while the row holds the number 12; the two must
    // still match.
    bus.emit('loadscenicorderlist', { deletedAid: '12' });
    await flushPromises();
    expect(names(wrapper)).toEqual(['景区13']);
    expect(callsTo(doubles.http, 'queryScenicReservations')).toHaveLength(2);
  });

  it('a guest sees the sign-in prompt', async () => {
    // Mounted without open(), which would save a token; the refusal with code -201 is what the
    // guest's request gets.
    const { wrapper } = await mountScreen(ScenicOrder, {
      before: (d) => answer(d.http, 'queryScenicReservations', reply.refused('请先登录', -201)),
    });
    expect(wrapper.text()).toContain('您还没有登录，请登录后查看');
    await wrapper.find('.scenic-order__login').trigger('click');
  });

  it('stops hearing the event once unloaded', async () => {
    const mounted = await open((d) => answer(d.http, 'queryScenicReservations', reply.page([row(1)])));
    await flushPromises();
    // The page is unloaded before the event is sent, so the count stays at the one request of the
    // first load.
    unloadScreen(mounted);
    mounted.wrapper.unmount();
    bus.emit('loadscenicorderlist', {});
    expect(callsTo(mounted.doubles.http, 'queryScenicReservations')).toHaveLength(1);
  });
});
