// A room payment counts once whatever happens to it on the way: for a payment to one member and
// one to every other member, the reply is lost after the server applied it, the page reloads
// while it is on its way (before and after the server applied it), the server answers 500 (before
// and after), the page's clock runs past the 20 s time-out, or the settings clear the cache. Each
// time the write stays stored, the room offers to confirm it, the resend carries the same
// request id, and the server holds one payment and every score moved once.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { Fault } from '../../dev/faults.ts';
import { apiPost, fault, last, ownRequestsSince, screenOf, seed, signIn, stored, type Session } from './kit.ts';

const ROOM = 'pages/wd/cardLedger/room';
const SETTINGS = 'pages/xtsz/system/system';
const MINE = 'pages/tabBar/myhb/myhb';
const NOTICE = '有一笔记账结果待确认，点击继续核对';
const UNCONFIRMED = '这笔结果尚未确认，请重试确认；重试不会重复记账。';
const NETWORK = '网络连接失败，请重试；重复提交不会重复记账';
const STATUS = '记账服务暂时不可用，请重试';

test.use({ viewport: { width: 375, height: 812 } });

type Kind = 'single' | 'batch';
const ENDPOINT = { single: 'cardLedgerRecord', batch: 'cardLedgerBatchRecord' } as const;

let serial = 0;
/** A mobile number no other run of this file has used. */
const freshMobile = () => `139${String((Date.now() % 1e7) * 10 + (serial++ % 10)).padStart(8, '0')}`;

interface Player extends Session {
  id: number;
  mobile: string;
}

interface Room {
  roomId: number;
  owner: Player;
  others: Player[];
}

async function player(request: APIRequestContext, name: string): Promise<Player> {
  const mobile = freshMobile();
  const session = await signIn(request, mobile);
  expect((await apiPost(request, 'cardLedgerSaveName', { nickname: name }, session.token)).code).toBe(1);
  return { ...session, id: Number(session.userinfo.id), mobile };
}

/** A recording room of three fresh players: 甲 owns it, 乙 and 丙 joined by its number. */
async function threePlayers(request: APIRequestContext): Promise<Room> {
  const owner = await player(request, '甲');
  const others = [await player(request, '乙'), await player(request, '丙')];
  const created = await apiPost(
    request,
    'cardLedgerCreate',
    { request_id: `cl_faults_${freshMobile()}_room` },
    owner.token,
  );
  const roomId = Number(created.data.room_id);
  const detail = await apiPost(request, 'cardLedgerDetail', { room_id: roomId }, owner.token);
  for (const other of others)
    expect((await apiPost(request, 'cardLedgerJoin', { room_no: detail.data.room.room_no }, other.token)).code).toBe(1);
  return { roomId, owner, others };
}

/** Every member's score by user id, and the number of payments the room holds, as 丙 reads them. */
async function ledgerOf(request: APIRequestContext, room: Room) {
  const reader = room.others[1].token;
  const detail = await apiPost(request, 'cardLedgerDetail', { room_id: room.roomId }, reader);
  const scores = Object.fromEntries(
    (detail.data.members as { user_id: number; score: string | number }[]).map((m) => [m.user_id, Number(m.score)]),
  );
  const list = await apiPost(request, 'cardLedgerRecords', { room_id: room.roomId, before_id: 0 }, reader);
  return { scores, payments: (list.data.records as unknown[]).length };
}

/** What each payment moves: 12.50 to 乙, or 3.00 to each of 乙 and 丙. */
function expectedScores(room: Room, kind: Kind): Record<number, number> {
  const [b, c] = room.others;
  return kind === 'single'
    ? { [room.owner.id]: -12.5, [b.id]: 12.5, [c.id]: 0 }
    : { [room.owner.id]: -6, [b.id]: 3, [c.id]: 3 };
}

const pendingKeyOf = (room: Room, who: Player = room.owner) => `card_ledger_pending_v1:${who.id}:${room.roomId}`;

/** Opens the room as `who`, its session seeded into storage before the app starts. */
async function openRoom(page: Page, room: Room, who: Player = room.owner) {
  await seed(page, { USER_TOKEN: who.token, USER_INFO: who.userinfo });
  await page.goto(`/#/${ROOM}?room_id=${room.roomId}`);
  await expect(screenOf(page, ROOM).getByText('房间成员 3人')).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '记一笔支出' });

/** Fills in a payment of `kind` and sends it. */
async function pay(page: Page, kind: Kind) {
  const screen = screenOf(page, ROOM);
  if (kind === 'single') {
    await screen.getByRole('button', { name: '给乙记分' }).click();
    await sheet(page).getByRole('textbox').fill('12.5');
  } else {
    await screen.locator('.room-footer').getByRole('button', { name: '支出', exact: true }).click();
    await sheet(page).getByRole('button', { name: '支出给多人' }).click();
    await sheet(page).getByRole('textbox').fill('3');
    await expect(sheet(page).getByText('支出合计 6.00，茶饭扣除 0.00')).toBeVisible();
  }
  await sheet(page).getByRole('button', { name: '支出', exact: true }).click();
}

/** Waits until the server has recorded `count` writes of `kind` from `who` since `since`. */
async function sentWrites(request: APIRequestContext, kind: Kind, who: Player, since: number, count = 1) {
  let found: Awaited<ReturnType<typeof ownRequestsSince>> = [];
  await expect
    .poll(async () => (found = await ownRequestsSince(request, since, ENDPOINT[kind], who.token)).length)
    .toBeGreaterThanOrEqual(count);
  return found;
}

/** Confirms the held write from the room's notice and waits for the success. */
async function confirmHeld(page: Page) {
  await screenOf(page, ROOM).getByRole('button', { name: NOTICE }).click();
  await expect(sheet(page).getByText(UNCONFIRMED)).toBeVisible();
  await sheet(page).getByRole('button', { name: '支出', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(screenOf(page, ROOM).getByRole('button', { name: NOTICE })).toHaveCount(0);
}

interface FaultCase {
  name: string;
  fault: Fault;
  /** What happens while the write is out, until the room can be asked to confirm it. */
  interrupt: (page: Page, request: APIRequestContext, room: Room, kind: Kind, since: number) => Promise<void>;
  clock?: boolean;
}

/** The sheet shows the failure and the unconfirmed note; closing it leaves the room's notice. */
const failsWith = (text: string) => async (page: Page) => {
  await expect(sheet(page).getByText(text)).toBeVisible();
  await expect(sheet(page).getByText(UNCONFIRMED)).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭' }).click();
};

const reloadOnTheWay: FaultCase['interrupt'] = async (page, request, room, kind, since) => {
  await sentWrites(request, kind, room.owner, since);
  await page.reload();
};

const CASES: FaultCase[] = [
  {
    name: 'the reply is dropped after the server applied it',
    fault: { acted: true, drop: true },
    interrupt: failsWith(NETWORK),
  },
  { name: 'the page reloads before the server applies it', fault: { delay: 30_000 }, interrupt: reloadOnTheWay },
  {
    name: 'the page reloads after the server applied it',
    fault: { acted: true, delay: 30_000 },
    interrupt: reloadOnTheWay,
  },
  { name: 'HTTP 500 before the server applies it', fault: { status: 500 }, interrupt: failsWith(STATUS) },
  { name: 'HTTP 500 after the server applied it', fault: { acted: true, status: 500 }, interrupt: failsWith(STATUS) },
  {
    name: 'the page clock runs past the time-out',
    fault: { acted: true, delay: 60_000 },
    clock: true,
    interrupt: async (page, request, room, kind, since) => {
      await sentWrites(request, kind, room.owner, since);
      await page.clock.fastForward(21_000);
      await failsWith(NETWORK)(page);
    },
  },
  {
    name: 'the settings clear the cache',
    fault: { acted: true, status: 502 },
    interrupt: async (page, _request, room) => {
      await failsWith(STATUS)(page);
      await page.evaluate((hash) => (window.location.hash = hash), `/${SETTINGS}`);
      await screenOf(page, SETTINGS).getByText('清除缓存').click();
      await expect(screenOf(page, SETTINGS).getByText('0B')).toBeVisible();
      await page.goBack();
      await expect(screenOf(page, ROOM)).toBeVisible();
      await page.reload();
      expect(await stored(page, pendingKeyOf(room))).not.toBeNull();
    },
  },
];

for (const kind of ['single', 'batch'] as const) {
  for (const c of CASES) {
    test(`a ${kind} payment counts once when ${c.name}`, async ({ page, request }) => {
      const room = await threePlayers(request);
      const before = await ledgerOf(request, room);
      if (c.clock) await page.clock.install();
      await openRoom(page, room);
      await fault(request, ENDPOINT[kind], { ...c.fault, times: 1, token: room.owner.token });
      const since = await last(request);

      await pay(page, kind);
      await c.interrupt(page, request, room, kind, since);
      const [first] = await sentWrites(request, kind, room.owner, since);
      expect(await stored(page, pendingKeyOf(room))).toEqual(first.fields);
      await expect(screenOf(page, ROOM).getByRole('button', { name: NOTICE })).toBeVisible();

      await confirmHeld(page);
      const writes = await sentWrites(request, kind, room.owner, since, 2);
      expect(new Set(writes.map((w) => JSON.stringify(w.fields))).size).toBe(1);
      expect(await stored(page, pendingKeyOf(room))).toBeNull();

      const after = await ledgerOf(request, room);
      expect(after.payments - before.payments).toBe(kind === 'single' ? 1 : 2);
      expect(after.scores).toEqual(expectedScores(room, kind));

      // the same write replayed five times changes nothing more
      for (let i = 0; i < 5; i++) await apiPost(request, ENDPOINT[kind], first.fields as never, room.owner.token);
      expect(await ledgerOf(request, room)).toEqual(after);
    });
  }
}

test('a rejected write is dropped and moves no score', async ({ page, request }) => {
  const room = await threePlayers(request);
  await openRoom(page, room);
  await fault(request, ENDPOINT.single, { status: 500, times: 1, token: room.owner.token });
  const since = await last(request);
  await pay(page, 'single');
  await failsWith(STATUS)(page);
  // the owner ends the room elsewhere: the server now refuses the payment for good
  expect((await apiPost(request, 'cardLedgerClose', { room_id: room.roomId }, room.owner.token)).code).toBe(1);
  await page.reload();
  await screenOf(page, ROOM).getByRole('button', { name: NOTICE }).click();
  await sheet(page).getByRole('button', { name: '支出', exact: true }).click();
  await expect(sheet(page).getByText('房间已结束，不能再记账')).toBeVisible();
  await expect(sheet(page).getByText(UNCONFIRMED)).toHaveCount(0);
  expect(await stored(page, pendingKeyOf(room))).toBeNull();
  const writes = await sentWrites(request, 'single', room.owner, since, 2);
  expect(writes).toHaveLength(2);
  expect((await ledgerOf(request, room)).scores).toEqual({
    [room.owner.id]: 0,
    [room.others[0].id]: 0,
    [room.others[1].id]: 0,
  });
});

/** Starts the app afresh in the room with `who`'s session in storage, as after a sign-in. */
async function startAs(page: Page, room: Room, who: Session) {
  await page.evaluate(
    ({ token, userinfo }) => {
      localStorage.setItem('USER_TOKEN', JSON.stringify(token));
      localStorage.setItem('USER_INFO', JSON.stringify(userinfo));
    },
    { token: who.token, userinfo: who.userinfo },
  );
  await page.goto('about:blank');
  await page.goto(`/#/${ROOM}?room_id=${room.roomId}`);
  await expect(screenOf(page, ROOM).getByText('房间成员 3人')).toBeVisible();
}

test('a write stored before a sign-out comes back for the same user, not for another', async ({ page, request }) => {
  const room = await threePlayers(request);
  await openRoom(page, room);
  await fault(request, ENDPOINT.single, { status: 500, times: 1, token: room.owner.token });
  await pay(page, 'single');
  await failsWith(STATUS)(page);
  const held = await stored(page, pendingKeyOf(room));
  expect(held).not.toBeNull();

  await page.evaluate((hash) => (window.location.hash = hash), `/${SETTINGS}`);
  await screenOf(page, SETTINGS).getByText('退出登录').click();
  await screenOf(page, SETTINGS).getByRole('button', { name: '确定' }).click();
  // the sign-out ends on the mine tab
  await expect(screenOf(page, MINE)).toBeVisible();
  expect(await stored(page, 'USER_TOKEN')).not.toBe(room.owner.token);
  expect(await stored(page, pendingKeyOf(room))).toEqual(held);

  // another member signs in on this phone: no notice for them, the owner's write stays
  await startAs(page, room, room.others[0]);
  await expect(screenOf(page, ROOM).getByRole('button', { name: NOTICE })).toHaveCount(0);
  expect(await stored(page, pendingKeyOf(room))).toEqual(held);

  // the owner signs in again (the sign-out ended the old session): the write comes back and counts once
  const again = await signIn(request, room.owner.mobile);
  expect(again.token).not.toBe(room.owner.token);
  await startAs(page, room, again);
  await confirmHeld(page);
  expect((await ledgerOf(request, room)).scores).toEqual(expectedScores(room, 'single'));
});
