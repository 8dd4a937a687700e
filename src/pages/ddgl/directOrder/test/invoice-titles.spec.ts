/*
 * Checks that the invoice title list is filled from a successful reply and that a later network
 * failure leaves it as it was.
 */
import { describe, expect, it } from 'vitest';
import { answer, reply } from '@/test-kit/replies';
import { createInvoiceTitles } from '../invoice-titles';
import { orderKit } from './kit';

describe('invoice titles', () => {
  it('lists the titles, and keeps them after a failure', async () => {
    const kit = orderKit();
    const titles = createInvoiceTitles({ owner: kit.owner });
    answer(kit.doubles.http, 'listInvoiceHeaders', reply.ok([{ aid: 71, username: '陈小满', type: 1 }]));
    await titles.load();
    // Fails the second load only, so there is already a list to lose.
    answer(kit.doubles.http, 'listInvoiceHeaders', { fail: 'network' });
    await titles.load();
    expect(titles.state.dataHead).toEqual([{ aid: 71, username: '陈小满', type: 1 }]);
  });
});
