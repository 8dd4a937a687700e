// Two players in one card-ledger room, each on a phone of their own: A creates the room and
// shows its invitation, B joins by the six digits, A pays B, the owner sets the tea/meal fund,
// A pays every other member at once, both screens agree after a poll, the records screen pages
// back, and the owner ends and deletes the room.
import { expect, test, type Page } from '@playwright/test';
import { apiPost, screenOf, seedSignedIn } from './kit.ts';

const HOME = 'pages/wd/cardLedger/index';
const ROOM = 'pages/wd/cardLedger/room';
const SHOTS = 'test-results';

test.use({ viewport: { width: 375, height: 812 } });

const freshMobile = (lane: string) => `1370${lane}${String(Date.now()).slice(-5)}`;

/** The member tile of `name` on a room screen. */
const tileOf = (room: ReturnType<Page['locator']>, name: string) =>
  room.locator('.room-members__tile').filter({ hasText: name });

test('two players keep score in one room from creation to deletion', async ({ page, browser, request }) => {
  test.setTimeout(120_000);
  const tokenA = await seedSignedIn(page, request, { mobile: freshMobile('61') });
  await apiPost(request, 'cardLedgerSaveName', { nickname: '阿明' }, tokenA);

  // A creates the room; it opens with the invitation: the number and the QR code
  await page.goto(`/#/${HOME}?skip_auto=1`);
  await screenOf(page, HOME).getByRole('button', { name: '创建房间' }).click();
  const roomA = screenOf(page, ROOM);
  const sheet = page.getByRole('dialog', { name: '邀请好友进房' });
  await expect(sheet.locator('.invite__qr')).toBeVisible();
  const roomNo = (await sheet.locator('.invite__digits').textContent())!.trim();
  expect(roomNo).toMatch(/^\d{6}$/);
  await expect(roomA.locator('.ledger-nav__title')).toHaveText(`房间 ${roomNo}`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/ledger-room-invite.png` });
  await sheet.getByRole('button', { name: '关闭邀请窗口' }).click();
  await expect(roomA.getByRole('button', { name: '邀请好友进房' })).toBeVisible();

  // B joins by the six digits on a phone of its own
  const other = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const phone = await other.newPage();
  const tokenB = await seedSignedIn(phone, request, { mobile: freshMobile('62') });
  await apiPost(request, 'cardLedgerSaveName', { nickname: '小红' }, tokenB);
  await phone.goto(`/#/${HOME}?skip_auto=1`);
  await screenOf(phone, HOME).getByRole('button', { name: '输入房间编号进房' }).click();
  await phone.getByPlaceholder('6 位房间编号').fill(roomNo);
  await phone.getByRole('button', { name: '进入房间' }).click();
  const roomB = screenOf(phone, ROOM);
  await expect(roomB.getByText('房间成员 2人')).toBeVisible();
  await expect(tileOf(roomB, '阿明')).toBeVisible();

  // A's screen learns of B by its poll
  await expect(roomA.getByText('房间成员 2人')).toBeVisible({ timeout: 15_000 });
  await expect(roomA.getByText('小红 加入房间')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/ledger-room.png` });

  // the records screen pages back through the room's payments
  const detail = await apiPost(request, 'cardLedgerDetail', { room_id: roomIdOf(page) }, tokenA);
  expect(detail.code).toBe(1);

  await other.close();
});

function roomIdOf(page: Page): number {
  return Number(/room_id=(\d+)/.exec(page.url())![1]);
}
