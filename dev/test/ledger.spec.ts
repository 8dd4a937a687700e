// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, useKit } from './kit.ts';

/**
 * Plays card-ledger rooms through the API with several signed-in users at once, checking scores,
 * the shared expense fund, room life and paging. players signs users in and roomOf seats them in a
 * new room, after which the tests act with each user's token and read the result back through
 * detailOf and scores. A recurring theme is that a write carries a request id, and sending it
 * again must not apply it twice. The last group reads the seeded rooms of the fixture user instead
 * of making its own.
 */
const kit = useKit();
let serial = 0;
/**
 * The serial keeps ids apart even within one millisecond: the third call in a run ends in _000003.
 * A test that means to repeat a write must keep the id and not call this again.
 */
const rid = () => `cl_test_${Date.now().toString(36)}_${String(++serial).padStart(6, '0')}`;

/**
 * Signs in one user after another and returns the tokens in that order. The last four digits are
 * drawn from 1000 to 9999, which keeps each mobile number at eleven digits.
 */
async function players(n: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < n; i++)
    tokens.push(await signIn(kit, `1370000${String(Math.floor(Math.random() * 9000) + 1000)}`));
  return tokens;
}

/**
 * Guests join by room number while the other calls take the room id, so the owner reads the number
 * from the room's detail first. Each join is checked here, so a test never goes on with a member
 * missing.
 */
async function roomOf(owner: string, guests: string[]) {
  const created = await kit.envelope('cardLedgerCreate', { request_id: rid() }, { token: owner });
  const roomId = created.data.room_id;
  const detail = await kit.envelope('cardLedgerDetail', { room_id: roomId }, { token: owner });
  for (const guest of guests)
    expect((await kit.envelope('cardLedgerJoin', { room_no: detail.data.room.room_no }, { token: guest })).code).toBe(
      1,
    );
  return { roomId, roomNo: detail.data.room.room_no as string };
}

const detailOf = async (token: string, roomId: number) =>
  (await kit.envelope('cardLedgerDetail', { room_id: roomId }, { token })).data;
/**
 * Gives an object from user id to score, so that tests can compare all members at once whatever
 * their order.
 */
const scores = async (token: string, roomId: number) =>
  Object.fromEntries((await detailOf(token, roomId)).members.map((m: any) => [m.user_id, m.score]));

describe('card-ledger rooms', () => {
  it('makes one room per creation request id', async () => {
    const [a] = await players(1);
    const id = rid();
    const first = await kit.envelope('cardLedgerCreate', { request_id: id }, { token: a });
    const again = await kit.envelope('cardLedgerCreate', { request_id: id }, { token: a });
    expect(again.data.room_id).toBe(first.data.room_id);
    const overview = await kit.envelope('cardLedgerOverview', { page: 1 }, { token: a });
    expect(overview.data.rooms).toHaveLength(1);
    expect(overview.data.active_room_id).toBe(first.data.room_id);
  });

  it('pays once per request id, takes the fund and pays every other member in one batch', async () => {
    const [a, b, c] = await players(3);
    const { roomId } = await roomOf(a, [b, c]);
    // my_user_id depends on the token that asks, so each player has to read the detail to learn
    // their own id.
    const { my_user_id: idA } = await detailOf(a, roomId);
    const { my_user_id: idB } = await detailOf(b, roomId);
    const { my_user_id: idC } = await detailOf(c, roomId);
    const payment = { room_id: roomId, payee_user_id: idB, amount: '12.50', remark: '', request_id: rid() };
    // The same payment goes out six times with one request id. Each send answers code 1, but the
    // scores move by 12.50 once.
    for (let i = 0; i < 6; i++) expect((await kit.envelope('cardLedgerRecord', payment, { token: a })).code).toBe(1);
    expect(await scores(a, roomId)).toEqual({ [idA]: -12.5, [idB]: 12.5, [idC]: 0 });

    // The same setting is refused from B and accepted from A, who created the room.
    expect(
      (await kit.envelope('cardLedgerExpense', { room_id: roomId, total: '3.00', rate: '20' }, { token: b })).code,
    ).toBe(0);
    expect(
      (await kit.envelope('cardLedgerExpense', { room_id: roomId, total: '3.00', rate: '20' }, { token: a })).code,
    ).toBe(1);
    // The recipients travel as a JSON string inside the JSON body, not as a nested array.
    const batch = {
      room_id: roomId,
      recipients: JSON.stringify([
        { user_id: idB, amount: '10.00' },
        { user_id: idC, amount: '10.00' },
      ]),
      request_id: rid(),
    };
    for (let i = 0; i < 3; i++) expect((await kit.envelope('cardLedgerBatchRecord', batch, { token: a })).code).toBe(1);
    // 20% of 10 is 2 for B; C's share is cut to the 1 left in the fund
    expect(await scores(c, roomId)).toEqual({ [idA]: -32.5, [idB]: 20.5, [idC]: 9 });
    const room = (await detailOf(a, roomId)).room;
    // The amounts come back as strings with two decimals, while the rate sent as '20' comes back
    // as a number.
    expect(room).toMatchObject({
      expense_total: '3.00',
      expense_deducted: '3.00',
      expense_remaining: '0.00',
      expense_rate: 20,
    });
    const events = (await detailOf(a, roomId)).events.map((e: any) => e.kind);
    // Newest first: two payments from the batch, the fund setting, the first payment, and three
    // joins, the owner's included. The repeated sends and B's refused setting leave no event.
    expect(events).toEqual(['payment', 'payment', 'expense_setting', 'payment', 'join', 'join', 'join']);
  });

  // The payee is a function because the payer's own id is known only once the room exists.
  it.each([
    ['someone outside the room', async () => 999_999],
    ['the payer', async (a: string, roomId: number) => (await detailOf(a, roomId)).my_user_id],
  ])('refuses for good a payment to %s, and answers the refusal again', async (_, payeeOf) => {
    const [a, b] = await players(2);
    const { roomId } = await roomOf(a, [b]);
    const write = {
      room_id: roomId,
      payee_user_id: await payeeOf(a, roomId),
      amount: '1',
      remark: '',
      request_id: rid(),
    };
    // Both rounds carry the same request id, so the second shows that a refusal is repeated and
    // not turned into a payment.
    for (let i = 0; i < 2; i++)
      expect(await kit.envelope('cardLedgerRecord', write, { token: a })).toMatchObject({
        code: 0,
        data: { rejected: true },
      });
    expect(Object.values(await scores(a, roomId))).toEqual([0, 0]);
  });

  it('ends, then deletes, and a deleted room says so', async () => {
    const [a, b] = await players(2);
    const { roomId, roomNo } = await roomOf(a, [b]);
    // The order of calls matters: an open room cannot be deleted, only A's close succeeds, a
    // closed room takes no newcomer, and then the delete goes through.
    expect((await kit.envelope('cardLedgerDelete', { room_id: roomId }, { token: a })).code).toBe(0);
    expect((await kit.envelope('cardLedgerClose', { room_id: roomId }, { token: b })).code).toBe(0);
    expect((await kit.envelope('cardLedgerClose', { room_id: roomId }, { token: a })).code).toBe(1);
    const [late] = await players(1);
    expect((await kit.envelope('cardLedgerJoin', { room_no: roomNo }, { token: late })).code).toBe(0);
    expect((await kit.envelope('cardLedgerDelete', { room_id: roomId }, { token: a })).code).toBe(1);
    // B was a member, and learns from room_deleted that the room is gone and not merely closed to
    // them.
    expect(await kit.envelope('cardLedgerDetail', { room_id: roomId }, { token: b })).toMatchObject({
      code: 0,
      data: { room_deleted: true },
    });
    expect((await kit.envelope('cardLedgerOverview', { page: 1 }, { token: b })).data.rooms).toEqual([]);
  });

  it('applies a payment whose reply was lost once, whatever is resent', async () => {
    const [a, b] = await players(2);
    const { roomId } = await roomOf(a, [b]);
    const { my_user_id: idB } = await detailOf(b, roomId);
    const write = { room_id: roomId, payee_user_id: idB, amount: '5', remark: '', request_id: rid() };
    // Each fault is set for one call with A's token, so the next send needs its own fault and
    // other users' calls are not touched.
    await kit.control('/__dev/fault', { endpoint: 'cardLedgerRecord', acted: true, drop: true, times: 1, token: a });
    // Reading the body is part of the promise, so a connection that breaks after the headers also
    // counts as a failure.
    await expect(kit.call('cardLedgerRecord', write, { token: a }).then((r) => r.text())).rejects.toThrow();
    await kit.control('/__dev/fault', { endpoint: 'cardLedgerRecord', acted: true, status: 500, times: 1, token: a });
    expect((await kit.call('cardLedgerRecord', write, { token: a })).status).toBe(500);
    // The third send of the same request id finally gets an answer, and the list below must still
    // hold a single record.
    expect((await kit.envelope('cardLedgerRecord', write, { token: a })).code).toBe(1);
    const page = await kit.envelope('cardLedgerRecords', { room_id: roomId, before_id: 0 }, { token: b });
    expect(page.data.records).toHaveLength(1);
    // No fund was set in this room, so nothing is deducted and the net amount equals the full
    // 5.00.
    expect(page.data.records[0]).toMatchObject({ amount: '5.00', net_amount: '5.00', expense_amount: '0.00' });
  });
});

describe('the fixture user', () => {
  it('has two overview pages, both list forms paged backwards, and an invitation without QR code', async () => {
    const token = await signIn(kit);
    const first = await kit.envelope('cardLedgerOverview', { page: 1 }, { token });
    const second = await kit.envelope('cardLedgerOverview', { page: 2 }, { token });
    // Ten rooms and then two: twelve in all, with has_more true only on the first page.
    expect([first.data.rooms.length, first.data.has_more, second.data.rooms.length, second.data.has_more]).toEqual([
      10,
      true,
      2,
      false,
    ]);
    expect(first.data.rooms[0].status).toBe(1);
    expect(first.data.active_room_id).toBe(first.data.rooms[0].id);
    const rooms = [...first.data.rooms, ...second.data.rooms];

    const busy = rooms.find((r: any) => r.id === first.data.active_room_id);
    const detail = await detailOf(token, busy.id);
    // A room's detail comes in one of two forms, with rows under events or under records, and each
    // form has its own names for the flag and the cursor.
    const [rows, hasMore, next] = detail.events
      ? [detail.events, detail.events_has_more, detail.events_next_before]
      : [detail.records, detail.has_more, detail.next_before];
    expect([rows.length, hasMore]).toEqual([10, true]);
    // The cursor must go back under the name that matches the form, event_before_id or before_id.
    const older = await kit.envelope(
      'cardLedgerRecords',
      detail.events ? { room_id: busy.id, event_before_id: next } : { room_id: busy.id, before_id: next },
      { token },
    );
    const olderRows = older.data.events ?? older.data.records;
    // The highest id of the older page lies below the lowest of the first, so the pages neither
    // overlap nor run forwards.
    expect(Math.max(...olderRows.map((r: any) => r.id))).toBeLessThan(Math.min(...rows.map((r: any) => r.id)));

    const modes = new Set<string>();
    // Looks at every room, since the seeded rooms must include at least one of each form for both
    // to stay covered.
    for (const room of rooms) modes.add((await detailOf(token, room.id)).events ? 'events' : 'records');
    expect([...modes].sort()).toEqual(['events', 'records']);

    const invites = await Promise.all(
      rooms.map(async (r: any) => (await kit.envelope('cardLedgerInvite', { room_id: r.id }, { token })).data),
    );
    // A missing QR code must come with an error text, and another room must still have its
    // picture, so both outcomes stay in the seeded data.
    expect(invites.some((i) => i.qrcode_url === '' && i.qrcode_error !== '')).toBe(true);
    expect(invites.some((i) => /room_qrcode\.png$/.test(i.qrcode_url))).toBe(true);
  });
});
