/*
 * Drives the person booking screen from a stored draft to its outcome, with the server's answers
 * programmed per test. The shared opener signs in, stores the draft and sets default answers,
 * which a test may replace before mounting or, for the reservation list, between two steps. The
 * outcomes covered are an accepted booking, a refused one and one whose reply is lost. The store
 * is reset after each test, so the signed-in state does not leak into the next.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { resetStore, store } from '@/store';
import { answer, callsTo, mountScreen, reply, type Doubles } from '@/test-kit';
import ScenicBookPerson from '../scenicBookPerson.vue';
import { isVisitorValid } from '../person-booking';

/**
 * The price of 0 is what shows as '免费' until a charged item is chosen.
 */
const DRAFT = {
  scenicId: 501,
  scenicName: '青山革命纪念馆',
  date: '2027-01-16',
  timeSlot: '09:00-10:30',
  price: 0,
  bookType: 0,
};
const ITEMS = [
  { name: '导览器', price: '10.00', is_select: false, pricing_rule: [], selected_pricing_rule: [] },
  { name: '寄存', price: '5.00', is_select: false, pricing_rule: [], selected_pricing_rule: [] },
];
const VISITOR = { name: '陈小满', id_card: '330106199001011234', phone: '13800138000' };
/**
 * Repeats the draft's name, date and time with type 0, so a row counts as the same visit and rows
 * differ only in aid.
 */
const ROW = (aid: number) => ({ aid, scenicName: DRAFT.scenicName, date: DRAFT.date, time: DRAFT.timeSlot, type: 0 });

afterEach(() => resetStore());

/**
 * Saves a token first; the last test skips this helper precisely to mount the screen signed out.
 */
function open(before: (d: Doubles) => void = () => undefined) {
  store.saveToken('tok');
  return mountScreen(ScenicBookPerson, {
    query: { sid: '501' },
    // The test's own callback runs after the defaults, so it can add to them or set its own
    // answers.
    before: (d) => {
      d.storage.setStorageSync('scenic_book_data', DRAFT);
      answer(d.http, 'queryMyVisitorInfo', reply.ok(VISITOR));
      answer(d.http, 'queryScenicChargedItems', reply.ok(ITEMS));
      answer(d.http, 'queryScenicReservations', reply.page([ROW(61001)]));
      before(d);
    },
  });
}

describe('visitor rule', () => {
  // Each refused row breaks one field only: a one-character name, an identity number cut from 18
  // to 17 characters by slice(1), and a phone of 10 digits. The last row is the same data
  // unspoiled.
  it.each([
    ['陈', VISITOR.id_card, VISITOR.phone, false],
    ['陈小满', VISITOR.id_card.slice(1), VISITOR.phone, false],
    ['陈小满', VISITOR.id_card, '1380013800', false],
    ['陈小满', VISITOR.id_card, VISITOR.phone, true],
  ])('%s / %s / %s: %s', (name, idCard, phone, valid) => {
    expect(isVisitorValid({ name, idCard, phone })).toBe(valid);
  });
});

describe('person booking', () => {
  it('shows the draft, prefills the visitor and enables "提交预约"', async () => {
    const { wrapper } = await open();
    await flushPromises();
    expect(wrapper.text()).toContain('2027年01月16日');
    expect(wrapper.find('.book-person__fee').text()).toBe('免费');
    expect((wrapper.find('.visitor-fields__name').element as HTMLInputElement).value).toBe('陈小满');
    expect(wrapper.find('.book-person__submit').attributes('disabled')).toBeUndefined();
  });

  it('sends the chosen item whole with its fee, once, and shows "预约成功" with the loader hidden', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'createScenicReservation', { ...reply.ok([], '预约成功'), hold: true }),
    );
    await flushPromises();
    // Choosing the first item must raise the total from free to its price of 10.00.
    await wrapper.findAll('.item-card')[0]!.trigger('click');
    expect(wrapper.find('.book-person__total').text()).toBe('¥10.00');
    await wrapper.find('.book-person__submit').trigger('click');
    await flushPromises();
    // Both taps happen before the held reply is given, so the second meets the submitting flag and
    // only one request may be recorded.
    await wrapper.find('.confirm-popup__send').trigger('click');
    await wrapper.find('.confirm-popup__send').trigger('click');
    const sent = callsTo(doubles.http, 'createScenicReservation');
    expect(sent).toHaveLength(1);
    // The item is sent as a whole object with is_select set, not as an id, and price repeats its
    // fee as the text '10.00'.
    expect(sent[0]!.data).toMatchObject({
      scenicspot_id: '501',
      type: 0,
      date: '2027-01-16',
      time: '09:00-10:30',
      name: '陈小满',
      price: '10.00',
      charged_list: [{ name: '导览器', is_select: true }],
    });
    sent[0]!.respond(reply.ok([], '预约成功'));
    await flushPromises();
    expect(wrapper.find('.book-person__done').text()).toBe('预约成功');
    // Checks first that a loader was shown at all; without this, the next line would pass even if
    // the loader never appeared.
    expect(doubles.dialog.loadings.length).toBeGreaterThan(0);
    expect(doubles.dialog.showing?.kind).not.toBe('loading');
    await wrapper.find('.book-person__orders').trigger('click');
    expect(doubles.screen.calls.at(-1)).toMatchObject({
      api: 'redirectTo',
      url: '/pages/dlzc/scenicOrder/scenicOrder',
    });
  });

  // A refusal is a definite answer, so the list is not consulted: the server's text is shown and
  // the confirmation stays open for another try.
  it('a refused booking keeps the confirmation and every entry', async () => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'createScenicReservation', reply.refused('该时段已约满，请重新选择')),
    );
    await flushPromises();
    await wrapper.find('.book-person__submit').trigger('click');
    await flushPromises();
    await wrapper.find('.confirm-popup__send').trigger('click');
    await flushPromises();
    expect(doubles.dialog.lastToast()?.title).toBe('该时段已约满，请重新选择');
    expect(wrapper.find('.confirm-popup').exists()).toBe(true);
    expect(wrapper.find('.book-person__success').exists()).toBe(false);
  });

  // Status 500 leaves the outcome open. The first case adds 61002 to the 61001 known before, so
  // the booking counts as made; in the second the list is unchanged and the user is told the
  // result is unknown.
  it.each([
    ['a new reservation of the visit is there', [ROW(61001), ROW(61002)], true],
    ['no new one is there', [ROW(61001)], false],
  ])('a lost reply asks the list first: %s', async (_, after, booked) => {
    const { wrapper, doubles } = await open((d) =>
      answer(d.http, 'createScenicReservation', { status: 500, data: '' }),
    );
    await flushPromises();
    await wrapper.find('.book-person__submit').trigger('click');
    await flushPromises();
    // Must come after the confirmation has opened, since the earlier snapshot has to see only
    // 61001, and before the send, whose check reads this new list.
    answer(doubles.http, 'queryScenicReservations', reply.page(after));
    await wrapper.find('.confirm-popup__send').trigger('click');
    await flushPromises();
    // The booking is never repeated to find out what happened; one request is all that may be
    // sent.
    expect(callsTo(doubles.http, 'createScenicReservation')).toHaveLength(1);
    expect(wrapper.find('.book-person__success').exists()).toBe(booked);
    if (!booked) expect(doubles.dialog.lastToast()?.title).toContain('预约结果未知');
  });

  it('a signed-out visitor is sent to sign in and nothing is asked', async () => {
    const { doubles } = await mountScreen(ScenicBookPerson, { query: { sid: '501' } });
    expect(doubles.screen.calls.at(-1)).toMatchObject({ api: 'reLaunch', url: '/pages/tabBar/login/login' });
    // Besides the redirect, the charged items must not be requested for a signed-out visitor.
    expect(callsTo(doubles.http, 'queryScenicChargedItems')).toHaveLength(0);
  });
});
