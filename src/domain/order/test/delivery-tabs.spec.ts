/*
 * Ties the chosen delivery tab to the send type a quote asks for and the one an order is submitted
 * with. Tab numbers and send types are separate scales: tab 1 sends 2, tab 2 sends 0 and tab 3
 * sends 1.
 */
import { describe, expect, it } from 'vitest';
import { firstTab, pickupTabOf, quoteSendType, recordOf, submitSendType } from '../delivery-tabs';

describe('the delivery tabs', () => {
  it.each([
    [1, 0, '2', 2],
    [2, 0, '0', 0],
    [3, 0, '1', 1],
    [1, 1, 1, 2],
    [3, '1', 1, 1],
  ])('tab %i with online %j quotes %j and sends %i', (tab, online, quoted, sent) => {
    // With online set the quote asks for 1 even on tab 1, while the submit call takes no online
    // flag and still sends 2.
    expect(quoteSendType({ tabIndex: tab, online, send_type: '' }, false)).toBe(quoted);
    expect(submitSendType(tab, '')).toBe(sent);
  });

  it('keeps a table quote’s own send type and sends in-store orders as pickup', () => {
    expect(quoteSendType({ tabIndex: -1, online: 0, send_type: 4 }, true)).toBe(4);
    // Tab 4 ignores the send type passed along, here 9; tab -1 hands its own through.
    expect(submitSendType(4, 9)).toBe(1);
    expect(submitSendType(-1, 4)).toBe(4);
  });

  // Pickup wins over express when a quote offers both, and a quote offering nothing lands on tab
  // 4.
  it.each([
    [{ is_delivery: 1 }, 2, 2],
    [{ is_pickup: '1', is_ems: 1 }, 1, 3],
    [{ is_ems: 1 }, 1, 2],
    [{}, 1, 4],
  ])('moves the first quote %j from tab %i to %i', (quote, tab, moved) => {
    expect(firstTab(quote, tab)).toBe(moved);
  });

  it('reads pickup as tab 3 and empty records as none', () => {
    expect([pickupTabOf(1), pickupTabOf('1'), pickupTabOf(2)]).toEqual([3, 3, undefined]);
    expect([recordOf([]), recordOf(''), recordOf({}), recordOf({ aid: 1 })]).toEqual([null, null, null, { aid: 1 }]);
  });
});
