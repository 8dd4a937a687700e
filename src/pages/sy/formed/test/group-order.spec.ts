/*
 * Drives the group order state without a page. The owner from `heldOwner` leaves each request open
 * until the test answers it, so a case decides which reply comes first and what happens in
 * between. `load` is therefore started without awaiting it, then answered through `pending`, and
 * `settle` lets the reply reach the state. The last suite calls the reading functions directly on
 * a damaged record.
 */
import { describe, expect, it } from 'vitest';
import { createGroupOrder, readGroupOrder, withPlaceholders } from '../group-order';
import { heldOwner } from './owner-kit';

/**
 * One member plus `missing` free places: the default of 2 gives three entries in the shown list.
 */
const waiting = (seconds: number, missing = 2) => ({
  group_info: { activity_status: '0', join_timeout: seconds, group_members_nums: missing },
  group_user: [{ user_id: 7, user_name: '柯拼主', user_head: 'h.png' }],
});

function build() {
  const kit = heldOwner();
  const order = createGroupOrder({ owner: kit.owner, order: () => ({ order_sn: 'KS1', order_id: '50017' }) });
  return { ...kit, order };
}

describe('the group order concern', () => {
  // Free places carry an empty `user_id`, which is how they differ from the member with id 7.
  it('sends the order number and id, and shows the members with their free places', async () => {
    const { order, pending, settle } = build();
    void order.load();
    expect(pending[0].data).toEqual({ order_sn: 'KS1', order_id: '50017' });
    pending[0].answer({ code: 1, data: waiting(30, 2) });
    await settle();
    expect(order.state.detail.group_user.map((m) => m.user_id)).toEqual([7, '', '']);
    expect(order.state.round).toBe(1);
  });

  it('shows the reply of the latest load when two are out', async () => {
    const { order, pending, settle } = build();
    void order.load();
    void order.load();
    // The newer request is answered first, with 1 + 1 = 2 places. The older reply arrives
    // afterwards with 1 + 4 = 5 and must not replace it.
    pending[1].answer({ code: 1, data: waiting(30, 1) });
    pending[0].answer({ code: 1, data: waiting(30, 4) });
    await settle();
    expect(order.state.detail.group_user).toHaveLength(2);
  });

  it('keeps what it shows when a load is refused', async () => {
    const { order, pending, settle, info } = build();
    void order.load();
    pending[0].answer({ code: 1, data: waiting(30, 1) });
    await settle();
    void order.load();
    pending[1].answer({ code: 0, msg: '订单不存在' });
    await settle();
    expect(info).toHaveBeenCalledWith('订单不存在');
    expect(order.state.detail.group_user).toHaveLength(2);
  });

  it('reloads once per count that ran out, and not for a waiting group with no time left', async () => {
    const { order, pending, settle } = build();
    void order.load();
    pending[0].answer({ code: 1, data: waiting(3) });
    await settle();
    // The second call reports the same finished count again, so only one request joins the first.
    order.countdownEnded();
    order.countdownEnded();
    expect(pending).toHaveLength(2);
    pending[1].answer({ code: 1, data: waiting(0) });
    await settle();
    order.countdownEnded();
    expect(pending).toHaveLength(2);
  });
});

describe('reading the record', () => {
  // Entries that are not objects are dropped from the members, while an object with only an id is
  // kept and filled with empty texts. The missing count is absent too, so no free place is added.
  it('fills what the server left out, so the screen reads every field', () => {
    const detail = readGroupOrder({
      group_info: null,
      order_info: 'x',
      group_user: [null, 5, { user_id: 3 }],
    } as never);
    expect(detail.group_info.activity_status).toBe('');
    expect(detail.order_info.remark).toBe('');
    expect(detail.shop_info.store_name).toBe('');
    expect(detail.group_user).toEqual([{ user_id: 3, user_name: '', user_head: '' }]);
    expect(withPlaceholders(detail).group_user).toHaveLength(1);
  });
});
