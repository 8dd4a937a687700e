import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getStorageSync } from '@/platform/storage';
import { answer, callsTo, reply } from '@/test-kit';
import { createTableInfo } from '../table-info';
import { callOwner } from './owner-kit';

/**
 * The id has exactly 20 hex digits, so it is sent as it is. The cases below spoil either the flag
 * or the length.
 */
const OPEN = { is_open_socket: true, clientId: '7f00000108fc00000001' };
const TABLE = { aid: 3, table_id: 12, table_number: 'A12', store_name: '邻里咖啡', type: [], order_list: [] };

/**
 * Sets the scene and the visible flag, which a load depends on, and counts the trips home instead
 * of navigating. The socket is passed as a function, so its state is read when needed.
 */
function tableAt(socket: { is_open_socket?: unknown; clientId?: unknown } = OPEN) {
  const kit = callOwner();
  let homes = 0;
  const table = createTableInfo({ owner: kit.owner, socket: () => socket, goHome: () => void (homes += 1) });
  table.state.scene = 't12';
  table.state.scanPageVisible = true;
  return { ...kit, table, homes: () => homes };
}

describe('createTableInfo', () => {
  it('applies the table of the scene, remembers the shop for a sign-up, and shows placed orders first', async () => {
    const { table, doubles } = tableAt();
    // One placed order is enough for showorder to become true after the load.
    answer(doubles.http, 'queryScanOrderInit', reply.ok({ ...TABLE, order_list: [{ aid: 5, order_sn: 'TS1' }] }));
    const applied = await table.queryInitInfo();
    expect(callsTo(doubles.http, 'queryScanOrderInit').map((r) => r.data)).toEqual([
      { scene: 't12', client_id: OPEN.clientId },
    ]);
    expect(applied?.store_name).toBe('邻里咖啡');
    expect(table.state.merchant.table_number).toBe('A12');
    expect(table.state.showorder).toBe(true);
    // The aid of the table reply is stored as the shop of the sign-up channel, together with
    // channel type 1.
    expect([getStorageSync('channel_store_id'), getStorageSync('channel_type')]).toEqual([3, 1]);
  });

  it('takes a table without an order list as one without orders', async () => {
    const { table, doubles } = tableAt();
    // The reply has no order_list at all. The state must still hold an array, because code that
    // reads the placed orders expects a list.
    answer(doubles.http, 'queryScanOrderInit', reply.ok({ aid: 3, table_id: 12 }));
    await table.queryInitInfo();
    expect([table.state.merchant.order_list, table.state.showorder]).toEqual([[], false]);
  });

  it.each([
    ['a closed socket', { is_open_socket: false, clientId: OPEN.clientId }],
    ['an id that is not 20 hex digits', { is_open_socket: true, clientId: '7f00000108fc0000000' }],
  ])('sends "" as the client id for %s, and a silent init sends nothing', async (_case, socket) => {
    const { table, doubles } = tableAt(socket);
    answer(doubles.http, 'queryScanOrderInit', reply.ok(TABLE));
    // Registering the connection is all a silent init is for, so without a valid client id there
    // is no request to make. The ordinary init after it still goes out, with an empty client_id.
    expect(await table.queryInitInfo(true)).toBeNull();
    expect(doubles.http.requests).toEqual([]);
    await table.queryInitInfo();
    expect(callsTo(doubles.http, 'queryScanOrderInit')[0].data).toEqual({ scene: 't12', client_id: '' });
  });

  it('a silent init registers the connection and applies nothing; none goes out while hidden', async () => {
    const { table, doubles } = tableAt();
    // The store name differs from the fixture's, so it would show up in the state if the reply
    // were applied by mistake.
    answer(doubles.http, 'queryScanOrderInit', reply.ok({ ...TABLE, store_name: '别的店' }));
    expect(await table.queryInitInfo(true)).toBeNull();
    expect(callsTo(doubles.http, 'queryScanOrderInit')).toHaveLength(1);
    expect(table.state.merchant.store_name).toBeUndefined();
    table.state.scanPageVisible = false;
    // The screen is hidden now, so the count of requests has to stay at 1 although the socket id
    // is valid.
    await table.queryInitInfo(true);
    expect(callsTo(doubles.http, 'queryScanOrderInit')).toHaveLength(1);
  });

  it('applies no reply that comes once the screen is hidden', async () => {
    const { table, doubles } = tableAt();
    // hold keeps the request open, which lets the test hide the screen between sending and
    // receiving. Checking visibility only before the request would not be enough to pass.
    answer(doubles.http, 'queryScanOrderInit', { ...reply.ok(TABLE), hold: true });
    const loading = table.queryInitInfo();
    table.state.scanPageVisible = false;
    callsTo(doubles.http, 'queryScanOrderInit')[0].respond(reply.ok(TABLE));
    expect(await loading).toBeNull();
    expect(table.state.merchant.aid).toBeUndefined();
  });

  it('a refused code says why and, once that is closed, leaves for the home tab', async () => {
    const { table, doubles, homes } = tableAt();
    answer(doubles.http, 'queryScanOrderInit', { data: { code: '0', msg: '桌台二维码已失效', data: [] } });
    const loading = table.queryInitInfo();
    // The load does not settle until the dialog is closed, so awaiting it here would hang.
    // Flushing only lets it get as far as opening the dialog.
    await flushPromises();
    expect(doubles.dialog.openModal).toMatchObject({ title: '提示', content: '桌台二维码已失效', showCancel: false });
    // Going home waits for the confirmation; otherwise the guest would leave before reading the
    // reason.
    expect(homes()).toBe(0);
    doubles.dialog.openModal!.confirm();
    expect(await loading).toBeNull();
    expect(homes()).toBe(1);
  });

  it('a lost connection leaves the table as it was', async () => {
    const { table, doubles, homes } = tableAt();
    // No answer arrived, so nothing is known about the code itself. Unlike a refusal, this opens
    // no dialog and does not leave the screen.
    answer(doubles.http, 'queryScanOrderInit', { fail: 'timeout' });
    expect(await table.queryInitInfo()).toBeNull();
    expect([doubles.dialog.openModal, homes()]).toEqual([undefined, 0]);
  });

  it.each([
    ['an accepted', reply.ok([], '已通知商家'), ['已通知商家']],
    ['a refused', reply.refused('商家忙'), ['商家忙']],
    ['a lost', { fail: 'timeout' }, []],
  ])('calls the shop for the first placed order; %s call shows its message', async (_case, scripted, texts) => {
    const { table, doubles, shown } = tableAt();
    // Two placed orders, 41 and 42, so that order_id=41 in the address proves the first in the
    // list is used.
    table.state.merchant = {
      ...TABLE,
      order_list: [41, 42].map((aid) => ({ aid, order_sn: `TS${aid}`, goods_list: [] })),
    };
    answer(doubles.http, 'callStoreForOrder', scripted);
    await table.callStore();
    expect(callsTo(doubles.http, 'callStoreForOrder')[0].url).toContain('order_id=41');
    // An accepted and a refused call both show the message of the reply. A lost one has no
    // message, so no text is expected from it.
    expect(shown).toEqual(texts);
  });
});
