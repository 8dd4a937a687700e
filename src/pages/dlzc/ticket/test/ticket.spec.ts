/*
 * Mounts the whole coach ticket home screen, with the share button and popup stubbed, and checks
 * how it draws unverified tickets and an unchosen destination. The three list replies are scripted
 * before the mount because the screen loads them on opening; only the unverified one differs
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/test-kit/mount';
import { answer, reply } from '@/test-kit/replies';
import type { ScriptedReply } from '@/platform/http';
import Ticket from '../ticket.vue';

/**
 * The empty station_store_name and depart_time are there to bring out the fallbacks 车站 and --:--.
 */
const ticket = {
  order_id: 50024,
  order_sn: 'KS2026123050024',
  schedule_name: '08:30 直达',
  start_name: '江州城南汽车站',
  end_name: '临海市',
  station_store_name: '',
  travel_date: '2027-01-02',
  depart_time: '',
  passenger_count: 1,
  total_price: '56.00',
};

async function open(unverified: ScriptedReply) {
  return mountScreen(Ticket, {
    before: (d) => {
      // The stored value is the placeholder text itself. It is neither empty nor the departure, so
      // loading takes it over as the destination and the screen has to recognise it as unchosen.
      d.storage.setStorageSync('ticket_endPlace', '请选择到达地');
      answer(d.http, 'listCoachStations', reply.ok([]));
      answer(d.http, 'listHotCoachLines', reply.ok([]));
      answer(d.http, 'listUnverifiedCoachTickets', unverified);
    },
    mount: { global: { stubs: { 'ticket-share-button': true, 'tolmek-popup': true } } },
  });
}

describe('coach ticket home screen', () => {
  it('lists an unverified ticket with its fallbacks and opens its detail', async () => {
    const { wrapper, doubles } = await open(reply.ok([ticket]));
    const row = wrapper.find('.unverified-row');
    expect(row.find('.unverified-row__store').text()).toBe('车站');
    expect(row.find('.unverified-row__line').text()).toBe('江州城南汽车站 → 临海市');
    // The escape is the full-width ideographic space between the label and the schedule name.
    expect(row.find('.unverified-row__schedule').text()).toBe('班次\u300008:30 直达');
    expect(row.text()).toContain('--:--');
    expect(row.text()).toContain('1人');
    await row.trigger('click');
    expect(doubles.screen.calls.at(-1)?.url).toBe(
      '/pages/ddgl/ticketOrderDetail/ticketOrderDetail?order_id=50024&order_sn=KS2026123050024',
    );
  });

  it('drops the section without rows and draws the unchosen destination as a placeholder', async () => {
    // A refusal ends up as an empty list, so the section and its heading both disappear.
    const { wrapper } = await open(reply.refused('未登录'));
    expect(wrapper.find('.unverified-row').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('待核销车票');
    expect(wrapper.find('.search-card__place--placeholder').text()).toBe('请选择到达地');
    // The history line shows a dash for the unchosen end instead of repeating the placeholder.
    expect(wrapper.find('.search-card__history-line').text()).toBe('江州城南汽车站 -');
  });
});
