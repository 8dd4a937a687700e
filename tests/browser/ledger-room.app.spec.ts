// Two players in one card-ledger room, each on a phone of their own: A creates the room and
// shows its invitation, B joins by the six digits, A pays B, the owner sets the tea/meal fund,
// A pays every other member at once, both screens agree after a poll, the records screen pages
// back, and the owner ends and deletes the room.
import { expect, test, type Page } from '@playwright/test';
import { apiPost, screenOf, seedSignedIn, signIn } from './kit.ts';

const HOME = 'pages/wd/cardLedger/index';
const ROOM = 'pages/wd/cardLedger/room';
const RECORDS = 'pages/wd/cardLedger/records';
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

  // a third player joins by the number too, so that a batch has two recipients
  const tokenC = (await signIn(request, freshMobile('63'))).token;
  await apiPost(request, 'cardLedgerSaveName', { nickname: '老王' }, tokenC);
  expect((await apiPost(request, 'cardLedgerJoin', { room_no: roomNo }, tokenC)).code).toBe(1);

  // A pays B 12.5 from B's tile
  await tileOf(roomA, '小红').click();
  const pay = page.getByRole('dialog', { name: '记一笔支出' });
  await pay.getByPlaceholder('请输入数值').fill('12.5');
  await pay.getByRole('button', { name: '支出', exact: true }).click();
  await expect(page.getByText('记账成功')).toBeVisible();
  // the toast keeps its dark ground and its own width though the popup's rules loaded later
  const toast = page.locator('.van-toast').filter({ hasText: '记账成功' });
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');
  await expect(pay).toHaveCount(0);
  await expect(roomA.getByText('阿明 支出 12.50 给 小红')).toBeVisible();

  // the owner sets the tea/meal fund: 10 in all, 10 % of each payment
  await roomA.getByRole('button', { name: '茶饭设置' }).click();
  const fund = page.getByRole('dialog', { name: '茶 / 饭设置' });
  await fund.getByPlaceholder('0.00').fill('10');
  await fund.getByRole('slider').fill('10');
  await expect(fund.getByText('10%')).toBeVisible();
  await fund.getByRole('button', { name: '保存设置' }).click();
  await expect(fund).toHaveCount(0);
  await expect(tileOf(roomA, '茶 / 饭(10.00)')).toBeVisible();

  // A pays every other member 5 at once: each gives 0.50 to the fund
  await roomA.getByRole('button', { name: '支出', exact: true }).click();
  await pay.getByRole('button', { name: '支出给多人' }).click();
  await pay.getByPlaceholder('请输入每人所得数值').fill('5');
  await expect(pay.getByText('支出合计 10.00，茶饭扣除 1.00')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/ledger-room-batch.png` });
  await pay.getByRole('button', { name: '支出', exact: true }).click();
  await expect(pay).toHaveCount(0);
  const scores = { 阿明: '-22.5', 小红: '+17', 老王: '+4.5' };
  for (const [name, score] of Object.entries(scores)) await expect(tileOf(roomA, name)).toContainText(score);
  await expect(tileOf(roomA, '茶 / 饭(10.00)')).toContainText('1.00');

  // B's screen agrees after its poll: the same scores and the same timeline
  for (const [name, score] of Object.entries(scores))
    await expect(tileOf(roomB, name)).toContainText(score, { timeout: 15_000 });
  await expect(roomB.locator('.room-row')).toHaveCount(await roomA.locator('.room-row').count());
  expect(await roomB.locator('.room-row').allTextContents()).toEqual(
    await roomA.locator('.room-row').allTextContents(),
  );
  await expect(roomB.getByText('茶 / 饭抽扣 0.50（10%），对方实得 4.50').first()).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/ledger-room-scores.png` });

  // the records screen pages back through the room's payments
  const roomId = roomIdOf(page);
  const cId = ((await apiPost(request, 'cardLedgerDetail', { room_id: roomId }, tokenC)).data as { my_user_id: number })
    .my_user_id;
  for (let i = 1; i <= 9; i++) {
    const write = {
      room_id: roomId,
      payee_user_id: cId,
      amount: '1.00',
      remark: '',
      request_id: `cl_room_${roomId}_${i}_abcdefgh`,
    };
    expect((await apiPost(request, 'cardLedgerRecord', write, tokenA)).code).toBe(1);
  }
  await page.goto(`/#/${RECORDS}?room_id=${roomId}`);
  const records = screenOf(page, RECORDS);
  await expect(records.locator('.record-row')).toHaveCount(10);
  await records.getByRole('button', { name: '查看更多流水' }).click();
  await expect(records.locator('.record-row')).toHaveCount(12);
  await expect(records.locator('.record-row').last()).toContainText('-12.5');
  await expect(records.getByText('已显示全部流水')).toBeVisible();

  // back in the room, the owner ends it; B sees it finished; the owner deletes it and is back on the ledger home
  await records.getByRole('button', { name: '返回' }).click();
  await roomA.getByRole('button', { name: '结束房间' }).click();
  const ask = page.locator('.van-dialog').filter({ hasText: '结束这个房间？' });
  await expect(ask).toBeVisible();
  expect(await ask.evaluate((el) => getComputedStyle(el).width)).toBe('320px');
  await page.getByRole('button', { name: '结束房间' }).last().click();
  await expect(roomA.getByRole('button', { name: '房间已结束' })).toBeDisabled();
  await expect(roomA.getByText('阿明 结束房间')).toBeVisible();
  await expect(roomB.getByRole('button', { name: '房间已结束' })).toBeVisible({ timeout: 15_000 });
  await expect(roomB.getByRole('button', { name: '修改名字' })).toHaveCount(0);
  await phone.waitForTimeout(300);
  await phone.screenshot({ path: `${SHOTS}/ledger-room-ended.png` });
  await roomA.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(page).toHaveURL(/cardLedger\/index\?skip_auto=1$/);
  await expect(screenOf(page, HOME).getByText('还没有一起记过分')).toBeVisible();
  await expect(roomB.getByRole('button', { name: '重新加载' })).toBeVisible({ timeout: 15_000 });

  await other.close();
});

function roomIdOf(page: Page): number {
  return Number(/room_id=(\d+)/.exec(page.url())![1]);
}
