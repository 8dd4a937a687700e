// The customer-service chat end to end: the server pushes an agent message over the websocket,
// the chat fetches it and marks it read at the bottom; a text and two images go out; an order
// card is picked and its sheet opened; back on the home tab the badge has dropped the read ones.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { encodePng } from '../../dev/png.ts';
import { last, openOver, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const HOME = '/#/pages/tabBar/home/home';
const CHAT = '/pages/wd/customerServiceChat/customerServiceChat';
const path = (name: string) => `/api/m4928/customer_service/${name}` as const;

const picture = (r: number, g: number, b: number): Buffer => encodePng(24, 24, () => [r, g, b]);

async function own(request: APIRequestContext, since: number, name: string, token: string) {
  return (await requestsSince(request, since, path(name))).filter((r) => r.headers['user-token'] === token);
}

/** The unread count the home tab's message button tells. */
async function homeUnread(page: Page): Promise<number> {
  const label = await screenOf(page, HOME).locator('.home__news').getAttribute('aria-label');
  return Number(/(\d+)条未读/.exec(label ?? '')?.[1] ?? 0);
}

test('chat: a pushed agent message is read at the bottom, a text, two images and an order card go out', async ({
  page,
  request,
}) => {
  const mobile = `134${String(Date.now()).slice(-8)}`;
  const token = await seedSignedIn(page, request, { mobile });
  const start = await last(request);
  // the home tab's permission prompt may come up
  await page.addLocatorHandler(page.getByText('通知权限开启提醒'), () =>
    page.getByRole('dialog').getByRole('button', { name: '取消' }).click(),
  );
  await page.goto(HOME);
  // the greeting waits unread
  await expect.poll(() => homeUnread(page)).toBeGreaterThan(0);
  const before = await homeUnread(page);

  let since = await last(request);
  await openOver(page, `/${CHAT}`);
  const chat = screenOf(page, CHAT);
  await expect(chat.getByText('您好，这里是平台客服，请问有什么可以帮您？')).toBeVisible();
  // one bind for the connection, whichever screen came first
  await expect.poll(async () => (await own(request, start, 'bind', token)).length).toBe(1);
  await expect.poll(async () => (await own(request, since, 'read', token)).length).toBe(1);

  // a notice for another conversation is ignored; one for this one brings the message
  since = await last(request);
  const { clients } = await (await request.post('/__dev/chat/talk', { data: { mobile } })).json();
  expect(clients).toHaveLength(1);
  const other = { type: 'im.message', conversation_id: 1 };
  await request.post('/__dev/socket/push', { data: { message: other, to: clients[0] } });
  const pushed = await (
    await request.post('/__dev/chat/agent', { data: { mobile, content: '您的订单已发货，请留意查收' } })
  ).json();
  expect(pushed.told).toBeGreaterThan(0);
  await expect(chat.getByText('您的订单已发货，请留意查收')).toBeVisible();
  await expect
    .poll(async () => (await own(request, since, 'read', token)).map((r) => Number(r.fields.message_id)))
    .toEqual([pushed.last_id]);
  const newer = await own(request, since, 'messages', token);
  expect(newer.map((r) => r.fields.after_id)).toEqual([pushed.last_id - 1]);

  // an agent takes the conversation; a dropped line comes back with a new init and binds again
  await request.post('/__dev/chat/duty', { data: { mobile, agent_id: 7, agent_name: '小柯' } });
  await expect(chat.getByText('客服-小柯为您服务')).toBeVisible();
  await request.post('/__dev/socket/drop', { data: { to: clients[0] } });
  await expect.poll(async () => (await own(request, start, 'bind', token)).length, { timeout: 10_000 }).toBe(2);
  const binds = await own(request, start, 'bind', token);
  expect(binds[1].fields.im_nonce).not.toBe(binds[0].fields.im_nonce);

  // a text
  await chat.locator('textarea').fill('请问什么时候到？');
  await chat.getByRole('button', { name: '发送', exact: true }).click();
  await expect(chat.locator('.chat-bubble--mine').filter({ hasText: '请问什么时候到？' })).toBeVisible();
  await expect(chat.locator('textarea')).toHaveValue('');

  // two images, through the chat's own upload
  since = await last(request);
  await chat.getByRole('button', { name: '更多发送方式' }).click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '图片', exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: picture(250, 32, 51) },
    { name: 'second.png', mimeType: 'image/png', buffer: picture(17, 120, 240) },
  ]);
  await expect(chat.locator('.chat-bubble__image')).toHaveCount(2);
  const uploads = await own(request, since, 'upload_image', token);
  expect(uploads).toHaveLength(2);
  expect(uploads[0].headers).toMatchObject({ 'user-role': 'user', 'accept-serial': '' });
  expect(uploads[0].headers['app-version']).toBeUndefined();

  // an order card, then its sheet
  await chat.getByRole('button', { name: '更多发送方式' }).click();
  await chat.getByRole('button', { name: '订单', exact: true }).click();
  const row = page.locator('.picker__row').first();
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-picker.png' });
  const sn = (await row.locator('.picker__title').textContent())!.trim();
  await row.click();
  const card = chat.locator('.chat-card').filter({ hasText: sn }).last();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByText('订单详情', { exact: true }).first()).toBeVisible();
  await expect(page.locator('.detail__fact').filter({ hasText: sn })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-order-sheet.png' });
  await page.getByRole('button', { name: '关闭订单详情' }).click();
  await page.screenshot({ path: 'test-results/chat.png' });

  // back: the home tab reloads its counts on the read mark
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(screenOf(page, HOME)).toBeVisible();
  await expect.poll(() => homeUnread(page)).toBe(before - 1);
});
