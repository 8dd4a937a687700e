// The card ledger's home and records against the development server: a room creation whose
// reply is lost, tapped again, makes one room; a second player joins by the six digits; the
// records screen pages back through the room's payments; the owner ends and deletes the room.
import { expect, test, type Page } from '@playwright/test';
import { apiPost, fault, seedSignedIn, signIn, screenOf } from './kit.ts';

const HOME = 'pages/wd/cardLedger/index';
const RECORDS = 'pages/wd/cardLedger/records';

test.use({ viewport: { width: 375, height: 812 } });

/** A finger swipe on `target` by dx. */
async function swipe(page: Page, target: ReturnType<Page['locator']>, dx: number) {
  // boundingBox gives null for an element that is not visible, so the row must be on screen before
  // a swipe starts.
  const box = (await target.boundingBox())!;
  // Raw touch input goes through the DevTools protocol, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Starting at 80% of the width leaves room for a leftward swipe: on a row 375 wide the finger
  // goes down at 300 and, with dx -160, lifts at 140.
  const x = box.x + box.width * 0.8;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six even steps make a drag instead of a jump: with dx -160 the third move is at -80 and the
  // sixth at the full -160.
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 6, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a lost creation makes one room; the records page back; the owner ends and deletes it', async ({
  page,
  request,
}) => {
  // Seven fixed digits and four from the clock make eleven; the second player's prefix ends in 2,
  // so the two numbers cannot match.
  const mobile = `1370051${String(Date.now()).slice(-4)}`;
  const token = await seedSignedIn(page, request, { mobile });
  // The server creates the room but its reply is lost. With times: 1 the fault is spent on the
  // first tap, so the second gets its answer.
  await fault(request, 'cardLedgerCreate', { acted: true, drop: true, times: 1, token });

  await page.goto(`/#/${HOME}?skip_auto=1`);
  const home = screenOf(page, HOME);
  await expect(home.getByText('还没有一起记过分')).toBeVisible();
  await expect(home.getByText('仅记录积分，不涉及资金支付')).toBeVisible();
  await home.getByRole('button', { name: '创建房间' }).click();
  await expect(page.getByText('网络连接失败，请重试；重复提交不会重复记账')).toBeVisible();
  await home.getByRole('button', { name: '创建房间' }).click();
  await expect(page).toHaveURL(/cardLedger\/room\?room_id=\d+&invite=1$/);
  const roomId = Number(/room_id=(\d+)/.exec(page.url())![1]);

  // The count comes from the server, since the page alone could not show a duplicate room left by
  // the first tap.
  const overview = await apiPost(request, 'cardLedgerOverview', { page: 1 }, token);
  expect((overview.data as { rooms: unknown[] }).rooms).toHaveLength(1);

  // A second player joins by the six digits; the owner records 13 payments, then ends the room.
  const detail = await apiPost(request, 'cardLedgerDetail', { room_id: roomId }, token);
  const roomNo = (detail.data as { room: { room_no: string } }).room.room_no;
  const other = (await signIn(request, `1370052${String(Date.now()).slice(-4)}`)).token;
  expect((await apiPost(request, 'cardLedgerJoin', { room_no: roomNo }, other)).code).toBe(1);
  // This holds the whole detail reply as the second player sees it; the payee's id is its
  // my_user_id.
  const otherId = (await apiPost(request, 'cardLedgerDetail', { room_id: roomId }, other)).data as {
    my_user_id: number;
  };
  // Thirteen is more than one page of ten, so the records need a second load. Each payment has its
  // own request_id, as a repeated one would not count again.
  for (let i = 1; i <= 13; i++) {
    const write = {
      room_id: roomId,
      payee_user_id: otherId.my_user_id,
      amount: `${i}.50`,
      remark: i === 13 ? '最后一把' : '',
      request_id: `cl_browser_${roomId}_${String(i).padStart(8, '0')}`,
    };
    expect((await apiPost(request, 'cardLedgerRecord', write, token)).code).toBe(1);
  }
  // Closing has to follow the payments, because an ended room refuses new ones.
  expect((await apiPost(request, 'cardLedgerClose', { room_id: roomId }, token)).code).toBe(1);

  await page.goto(`/#/${HOME}?skip_auto=1`);
  const row = home.locator('.home-rooms__cell').filter({ hasText: `房间 ${roomNo}` });
  await expect(row).toContainText('2 人');
  await expect(row).toContainText('已结束');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/ledger-home.png' });

  await swipe(page, row, -160);
  await row.getByRole('button', { name: '流水' }).click();
  const records = screenOf(page, RECORDS);
  await expect(records.locator('.record-row')).toHaveCount(10);
  // Newest comes first: the top row is payment 13, the only one with a remark, shown as -13.5 to
  // its payer.
  await expect(records.locator('.record-row').first()).toContainText('最后一把');
  await expect(records.locator('.record-row').first()).toContainText('-13.5');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/ledger-records.png' });
  await records.getByRole('button', { name: '查看更多流水' }).click();
  await expect(records.locator('.record-row')).toHaveCount(13);
  await expect(records.getByText('已显示全部流水')).toBeVisible();

  await records.getByRole('button', { name: '返回' }).click();
  await expect(home).toBeVisible();
  await swipe(page, row, -160);
  await row.getByRole('button', { name: '删除' }).click();
  // The row's own button has the same name, so last() picks the one later in the page, which
  // confirms the deletion.
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(row).toHaveCount(0);
  await expect(home.getByText('还没有一起记过分')).toBeVisible();
  // Asking as the other member shows that the deletion holds for the whole room, not just in the
  // owner's list.
  const after = await apiPost(request, 'cardLedgerDetail', { room_id: roomId }, other);
  expect(after.data).toMatchObject({ room_deleted: true });
});
