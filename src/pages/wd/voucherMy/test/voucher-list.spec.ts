/*
 * Drives the voucher list without a screen, against an owner whose replies the test releases by
 * hand. That makes it possible to answer loads out of order and to look at the state between a
 * request and its reply. Each answer is followed by a flush before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { createVoucherList } from '../voucher-list';
import type { ApiSender } from '@/common/api/call';

/** An owner whose calls wait until the test answers them, in any order. */
function fakeOwner() {
  // Kept in the order asked, so an index names a request whatever order the answers come in.
  const pending: { page: unknown; answer: (reply: unknown) => void }[] = [];
  const request = ((options: { data: { page: unknown } }) =>
    new Promise((resolve) =>
      pending.push({ page: options.data.page, answer: (data) => resolve({ data }) }),
    )) as ApiSender['request'];
  const owner = { $api: { request, token: () => '' } as unknown as ApiSender, $message: { info: () => {} } };
  return { owner, pending };
}

const page = (ids: number[], last: number) => ({
  code: 1,
  msg: '',
  data: {
    last_page: last,
    data: ids.map((aid) => ({ aid, status: aid % 2 ? 'unused' : 'used', store_name: `店${aid}` })),
  },
});
/**
 * A timer runs after the queued promise callbacks, so a load that has its answer is finished by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the voucher list', () => {
  it('appends pages until the last, then asks no more', async () => {
    const { owner, pending } = fakeOwner();
    const list = createVoucherList({ owner });
    void list.start();
    pending[0].answer(page([1, 2, 3, 4, 5, 6], 2));
    await flush();
    void list.more();
    expect(pending[1].page).toBe(2);
    pending[1].answer(page([7], 2));
    await flush();
    expect(list.state.rows.map((r) => r.aid)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(list.state.ended).toBe(true);
    // Page 2 has reached last_page 2, so the list has ended and no request is made.
    expect(list.more()).toBeUndefined();
  });

  it('shows only the newest load’s rows when a tab change overtakes a page under way', async () => {
    const { owner, pending } = fakeOwner();
    const list = createVoucherList({ owner });
    void list.start();
    list.pick('used');
    // Picking the current tab returns early, which leaves two requests: the start and the first
    // pick.
    list.pick('used');
    expect(pending).toHaveLength(2);
    pending[1].answer(page([2, 4], 1));
    await flush();
    // This reply belongs to ticket 1 while the counter is at 2, so its rows 1, 3 and 5 are
    // dropped.
    pending[0].answer(page([1, 3, 5], 1));
    await flush();
    expect(list.state.rows.map((r) => r.aid)).toEqual([2, 4]);
    expect(list.shown.value.map((r) => r.aid)).toEqual([2, 4]);
    expect(list.state.loading).toBe(false);
  });

  it('retries the same page after a failure', async () => {
    const { owner, pending } = fakeOwner();
    const request = owner.$api.request;
    let fail = true;
    owner.$api.request = ((o: never) => (fail ? Promise.reject(new Error('timeout')) : request(o))) as never;
    const list = createVoucherList({ owner });
    await list.start();
    expect(list.state).toMatchObject({ failed: true, loading: false, page: 1 });
    fail = false;
    // After a failure the page number is not raised, so page 1 is asked again instead of page 2.
    // It is the first pending entry because the rejected call never reached the fake owner.
    void list.more();
    expect(pending[0].page).toBe(1);
  });
});
