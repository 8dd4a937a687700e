// The message centre against the development server: its badges come from the same records as
// the order messages, where one message is expanded and read and then all are read; the badge
// the centre shows afterwards follows. Announcements render their markup without its scripts.
import { expect, test } from '@playwright/test';
import { ownRequestsSince, last, screenOf, seedSignedIn } from './kit.ts';

const CENTRE = 'pages/wd/myNews/myNews';
const ORDERS = 'pages/wd/orderMessages/orderMessages';
/**
 * The unread counts below are exact and the first test marks messages as read, so a fixed number
 * could meet records already read in an earlier run. At 1700000012345 this gives 13500012345.
 */
const freshMobile = () => `135${String(Date.now()).slice(-8)}`;

test('message centre badges; order messages: expand one, read all', async ({ page, request }) => {
  const token = await seedSignedIn(page, request, { mobile: freshMobile() });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto(`/#/${CENTRE}`);

  const centre = screenOf(page, CENTRE);
  // six of the user's forty order messages are unread; the shop chat of 201 has two
  await expect(centre.locator('.my-news__orders .message-entry__badge')).toHaveText('6');
  await expect(centre.locator('.my-news__shop')).toHaveCount(2);
  await expect(centre.locator('.my-news__shop').first().locator('.message-entry__badge')).toHaveText('2');
  // A count of zero passes at once on a screen that has not been drawn, so it comes after the
  // badges that prove the centre has loaded.
  await expect(centre.locator('.my-news__announcements .message-entry__badge')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/messages-centre.png' });

  // Taken before the order messages open, and used for both request checks, so the second list
  // holds the single read as well as the read of all.
  const since = await last(request);
  await centre.locator('.my-news__orders').click();
  const orders = screenOf(page, ORDERS);
  const cards = orders.locator('.order-message');
  // Fifteen is one page of the forty messages; scrolling later brings the count to thirty.
  await expect(cards).toHaveCount(15);
  // The locator is evaluated afresh at each use, so the same one follows the dots as they go:
  // three on the first page, then two, then none.
  const unread = orders.locator('.order-message:has(.order-message__dot)');
  await expect(unread).toHaveCount(3);
  const first = cards.first();
  await expect(first.locator('.order-message__dot')).toHaveCount(1);
  // With the click after it this makes three clicks on one card. An odd number leaves it open at
  // the end, and however often it opens, the message may be reported as read just once.
  await first.dblclick();
  await first.click();
  await expect(orders.locator('.order-message__content--open')).toHaveCount(1);
  await expect(unread).toHaveCount(2);
  const single = await ownRequestsSince(request, since, 'orderMessageRead', token);
  expect(single).toHaveLength(1);
  await page.screenshot({ path: 'test-results/messages-orders.png' });

  // Pressed twice in quick succession, yet the list below allows only one request for all.
  await orders.getByRole('button', { name: '全部设为已读' }).dblclick();
  await expect(unread).toHaveCount(0);
  const reads = await ownRequestsSince(request, since, 'orderMessageRead', token);
  // The exact list shows the order as well: first the one message by its id, then all of them,
  // with no repeats from the double clicks.
  expect(reads.map((r) => r.fields)).toEqual([
    { msg_type: 2, id: single[0].fields.id },
    { msg_type: 2, all: 1 },
  ]);

  // later pages come as the server now reports them: read
  await page.mouse.wheel(0, 20000);
  await expect(cards).toHaveCount(30);
  // Means something only once thirty cards are there; before the second page arrives the first one
  // already has no dots.
  await expect(unread).toHaveCount(0);

  await page.goBack();
  // The centre is returned to, not reloaded, so the badge of 6 disappears only if the screen takes
  // up the new count.
  await expect(centre.locator('.my-news__orders .message-entry__badge')).toHaveCount(0);
});

test('announcements show their dots and a detail without running its scripts', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: freshMobile() });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#/pages/wd/platformAnnouncement/platformAnnouncement');
  const list = screenOf(page, 'pages/wd/platformAnnouncement/platformAnnouncement');
  await expect(list.locator('.announcement')).toHaveCount(3);
  await expect(list.locator('.announcement__dot')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/messages-announcements.png' });

  await list.locator('.announcement').first().click();
  const detail = screenOf(page, 'pages/wd/newDetail/newDetail');
  await expect(detail.getByText('10:00–18:00')).toBeVisible();
  // This click and the next land inside the announcement's own markup, so a handler attached there
  // would have had its chance to run before the flag is read.
  await detail.getByText('活动期间下单享包装费减免。').click();
  await detail.getByText('查看详情').click();
  // Undefined means that nothing on the page has set this property, neither on showing the detail
  // nor on the clicks.
  expect(await page.evaluate(() => (window as { __announcementScript?: number }).__announcementScript)).toBeUndefined();
  await page.screenshot({ path: 'test-results/messages-announcement-detail.png' });

  await page.goBack();
  // Opening one of the two unread announcements leaves a single dot on the list.
  await expect(list.locator('.announcement__dot')).toHaveCount(1);
});

test('the chat message screen keeps typed text and offers the hold-to-record button', async ({ page, request }) => {
  await seedSignedIn(page, request, { mobile: freshMobile() });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/#/pages/wd/messageShow/messageShow?msgid=3');
  const screen = screenOf(page, 'pages/wd/messageShow/messageShow');
  await screen.getByPlaceholder('聊天内容...').fill('你好');
  await screen.getByRole('button', { name: '发送' }).click();
  await expect(screen.getByPlaceholder('聊天内容...')).toHaveValue('你好');
  await page.screenshot({ path: 'test-results/messages-show.png' });
  await screen.getByAltText('语音').click();
  await expect(screen.getByRole('button', { name: '长按录音' })).toBeVisible();
});
