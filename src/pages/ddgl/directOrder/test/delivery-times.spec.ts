/*
 * Runs the delivery-time factory alone, with a fixed quote and address 501 standing in for the
 * screen's. Each test scripts a reply, calls the factory and reads the state it leaves behind. A
 * reply stays in force until the next one is scripted for the same call.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answer, callsTo, reply } from '@/test-kit/replies';
import { createDeliveryTimes } from '../delivery-times';
import { orderKit, quoteReply } from './kit';

/**
 * Today has no slots, so a default choice has to fall through to tomorrow's first one.
 */
const days = [
  { lable: '今天', child: [] },
  { lable: '明天', child: [{ lable: '09:00-09:30', value: '2027-01-02 09:00', dateText: '', dateTime: '' }] },
];

function timesKit(quote = quoteReply()) {
  const kit = orderKit();
  const times = createDeliveryTimes({ owner: kit.owner, quote: () => quote, addressId: () => 501 });
  return { kit, times };
}

describe('delivery times', () => {
  // Mode 1 takes the first free slot at once; modes 2 and 0 only raise their own show flag and
  // leave psselect at 0.
  it.each([
    [1, 1, { psselect: 1, time: '2027-01-02 09:00', timelabel: '明天 09:00-09:30' }],
    [2, 0, { pickuptimeselect: true, afterTimeShow: false, psselect: 0 }],
    [0, 1, { afterTimeShow: true, pickuptimeselect: false, psselect: 0 }],
  ] as const)('slots for %s are asked with isps %s and used so', async (mode, isps, after) => {
    const { kit, times } = timesKit();
    answer(kit.doubles.http, 'listDeliveryTimeSlots', reply.ok(days));
    await times.loadSlots(mode);
    expect(callsTo(kit.doubles.http, 'listDeliveryTimeSlots')[0].data).toEqual({
      partner_id: 362,
      address_id: 501,
      isps,
    });
    expect(times.state).toMatchObject({ pstimelist: days, ...after });
  });

  it('keeps the slots it had after a failure, and empties them after a refusal', async () => {
    const { kit, times } = timesKit();
    answer(kit.doubles.http, 'listDeliveryTimeSlots', reply.ok(days));
    await times.loadSlots(0);
    // Lowered by hand, so a failed load that raised it again would be noticed.
    times.state.afterTimeShow = false;
    answer(kit.doubles.http, 'listDeliveryTimeSlots', { fail: 'network' });
    await times.loadSlots(0);
    expect(times.state).toMatchObject({ pstimelist: days, afterTimeShow: false });
    // A refusal is an answer from the server, so it replaces the old list, unlike the network
    // failure above.
    answer(kit.doubles.http, 'listDeliveryTimeSlots', reply.refused('休息中'));
    await times.loadSlots(0);
    await flushPromises();
    expect(times.state).toMatchObject({ pstimelist: [], afterTimeShow: true });
  });

  it('delivers now at the one shop’s time, and takes any pickup time', () => {
    const { times } = timesKit();
    // Filled with leftovers first, so that every reset below is visible.
    Object.assign(times.state, { psselect: 1, time: 'x', timelabel: 'y', pickupselect: 1, pickuptime: 'z' });
    times.deliverNow();
    times.useAnyTime();
    expect(times.state).toMatchObject({ psselect: 0, time: '', timelabel: '', pstime: '约12:30送达' });
    expect(times.state).toMatchObject({ pickupselect: 0, pickuptime: 0, pickuptimelabel: '' });
    // Two shops have no single arrival time, so the general text replaces the shop's end_time.
    const two = timesKit(quoteReply({ list: [quoteReply().list[0], quoteReply().list[0]] })).times;
    two.deliverNow();
    expect(two.state.pstime).toBe('立即配送');
  });

  it('takes a sheet’s choice by the quote’s shop, and a buy-now shop’s times', () => {
    const { times } = timesKit(quoteReply({ store_info: { open_status: 0 } }));
    // No slots were loaded here, so the label can come only from timevalue.
    times.choose({ index: 3, timevalue: '明天 10:30', tabindex: 1 });
    expect(times.state).toMatchObject({ psselect: 1, pstime: '明天 10:30', timelabel: '明天 10:30' });
    times.showShopTimes({ duration: '约40分钟' });
    expect(times.state).toMatchObject({ pstime: '立即配送', duration: '约40分钟' });
  });
});
