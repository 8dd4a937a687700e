// The shell end to end: the built app against the development server.
import { expect, test } from '@playwright/test';
import { endpointIds } from '../../src/common/api-urls.ts';
import { fault, last, replaceFixture, requestsSince, screenOf, seedSignedIn, signIn, storedText } from './kit.ts';

/**
 * The page with the browser-side harness has its own port, 8301 unless the environment names
 * another.
 */
const HARNESS = `http://127.0.0.1:${process.env.KESTRUNE_HARNESS_PORT ?? 8301}`;
/**
 * The socket listens two ports above the test port, 8312 by default. Number() matters because an
 * environment value is text: "8310" + 2 would join into "83102".
 */
const WS = `ws://127.0.0.1:${Number(process.env.KESTRUNE_TEST_PORT ?? 8310) + 2}/`;
const LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';

// Serial, because tests here change what the shared server answers. A replaced fixture or a
// waiting fault must not meet another test of this file.
test.describe.configure({ mode: 'serial' });

const HOME = 'pages/tabBar/home/home';

test('a cold start shows the guide, then the home tab; the next start goes straight home', async ({ page }) => {
  await page.goto('/');
  const picture = page.locator('.launch__picture').first();
  await expect(picture).toBeVisible();
  await expect(page.locator('.launch__dot')).toHaveCount(3);
  await picture.click();
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home/);
  await expect(screenOf(page, HOME)).toBeVisible();
  await expect(page.getByText('页面不存在')).toHaveCount(0);
  // The second start runs in the same browser context, so it finds what the first one stored.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home/);
  // Checked after the address has settled on the home tab; a count of zero would also pass on a
  // page that has drawn nothing yet.
  await expect(page.locator('.launch__picture')).toHaveCount(0);
});

test('a guide without rows sends a first-time user home and marks it seen', async ({ page, request }) => {
  // The empty list replaces the server's answer for everyone who asks, not just this page, until
  // it is taken back below.
  await replaceFixture(request, 'queryRotograph', { code: 1, msg: '', data: [] });
  try {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/pages\/tabBar\/home\/home/);
    expect(await storedText(page, 'AD_INFO')).toBe('true');
  } finally {
    // Runs even when an expectation above fails, so later tests get the usual guide rows again.
    await replaceFixture(request, 'queryRotograph', null);
  }
});

// The faults go on endpoints of screens only these tests open: other files share the server.
const ABOUT = '/#/pages/xtsz/aboutUs/aboutUs';
const HELP = '/#/pages/xtsz/helpDetails/helpDetails?article_id=1';

test('a -202 reply signs the user out and opens the login screen', async ({ page, request }) => {
  await seedSignedIn(page, request);
  // Set before the screen opens, so the screen's first request uses up the single fault. No token
  // is given to narrow it to this session.
  await fault(request, 'queryAboutInfo', { code: -202, times: 1 });
  await page.goto(ABOUT);
  await expect(page.getByText('登录失效，请重新登录')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${LOGIN}`));
  // Polled, since the address can change before the stored token is gone.
  await expect.poll(() => storedText(page, 'USER_TOKEN')).toBeNull();
});

test('a 500 reply shows "服务器错误(500)" and files one report without the token', async ({ page, request }) => {
  const since = await last(request);
  const token = await seedSignedIn(page, request);
  await fault(request, 'queryHelpArticle', { status: 500, times: 1 });
  await page.goto(HELP);
  await expect(page.getByText('服务器错误(500)')).toBeVisible();
  // Asks the server's record afresh at each call. Reports about other endpoints are left out by
  // looking for this endpoint's id in the reported fields.
  const reports = async () =>
    (await requestsSince(request, since, 'reportHttpError')).filter((r) =>
      JSON.stringify(r.fields).includes(endpointIds.queryHelpArticle),
    );
  await expect.poll(async () => (await reports()).length).toBe(1);
  const [report] = await reports();
  // The token rides only as the report's own sign-in header, never in what it reports.
  expect(report.raw).not.toContain(token);
  expect(report.headers['user-token']).toBe(token);
  // Nothing more follows for the one failure.
  await page.waitForTimeout(500);
  // The poll above stops as soon as it sees one report. Only after the half-second wait would a
  // second one, sent late, show up here.
  expect(await reports()).toHaveLength(1);
});

test('the websocket reconnects after a drop and re-emits a pushed message by its type', async ({ page, request }) => {
  await page.goto(`${HARNESS}/shell.html`);
  await expect(page).toHaveTitle('shell harness ready');
  // The function runs inside the browser and cannot see this file's constants, so the address goes
  // in as an argument. The names are the events looked up in the harness's list further down.
  await page.evaluate((url) => (window as any).harness.startSocket(url, ['socketReconnect', 'scanbalanceresult']), WS);
  await expect.poll(() => page.evaluate(() => (window as any).harness.clientId())).not.toBe('');
  const first = await page.evaluate(() => (window as any).harness.clientId());

  // The drop names this page's client id, so sockets of other pages stay open.
  await request.post('/__dev/socket/drop', { data: { to: first } });
  // The pattern matches the old id and the empty text. With "abc" as the first id, "" and "abc"
  // keep the poll waiting and "def" ends it.
  await expect
    .poll(() => page.evaluate(() => (window as any).harness.clientId()), { timeout: 10_000 })
    .not.toMatch(new RegExp(`^(${first})?$`));
  const second = await page.evaluate(() => (window as any).harness.clientId());

  // The message must go to the new id; the first one belonged to the dropped connection.
  await request.post('/__dev/socket/push', {
    data: { to: second, message: { type: 'scanbalanceresult', status: 1, msg: '支付成功' } },
  });
  // Comparing the whole filtered list also proves that the message was emitted once, with its type
  // still in the payload.
  await expect
    .poll(() => page.evaluate(() => (window as any).harness.events.filter((e: any) => e.name === 'scanbalanceresult')))
    .toEqual([{ name: 'scanbalanceresult', payload: { type: 'scanbalanceresult', status: 1, msg: '支付成功' } }]);
  const reconnects = await page.evaluate(() =>
    (window as any).harness.events.filter((e: any) => e.name === 'socketReconnect'),
  );
  // The first connection emits socketReconnect as well, so two events are expected, in the order
  // of the ids.
  expect(reconnects.map((e: any) => e.payload.clientId)).toEqual([first, second]);
});

test('an upload reaches the object store and comes back as host + "/" + key', async ({ page, request }) => {
  const session = await signIn(request);
  await page.goto(`${HARNESS}/shell.html`);
  await expect(page).toHaveTitle('shell harness ready');
  // The harness page has no seeded session, so it is handed the token before it uploads.
  await page.evaluate((token) => (window as any).harness.signIn(token), session.token);
  const list = await page.evaluate(() => (window as any).harness.upload('hello kestrune', 'note.txt'));
  expect(list).toHaveLength(1);
  const [file] = list;
  expect(file.path.endsWith(`/${file.id}`)).toBe(true);
  // Only the end of the key is fixed: it keeps the file name, whatever stands before it.
  expect(file.id).toMatch(/note\.txt$/);
  // Reads the file back by its returned path, outside the page, to show that the bytes really
  // arrived.
  const stored = await request.get(file.path);
  expect(stored.status()).toBe(200);
  expect(await stored.text()).toBe('hello kestrune');
});

test("a home left idle loads a shop's code ahead of a tap", async ({ page }) => {
  const shopCode: string[] = [];
  // Attached before the page opens, so no early load of the shop's script is missed.
  page.on('request', (r) => {
    if (/\/shopIndex-[\w-]+\.js$/.test(r.url())) shopCode.push(r.url());
  });
  // the notice permission prompt may come over the feed
  await page.addLocatorHandler(page.getByText('通知权限开启提醒'), () =>
    page.getByRole('dialog').getByRole('button', { name: '取消' }).click(),
  );
  await page.goto(`/#/${HOME}`);
  await expect(screenOf(page, HOME)).toBeVisible();
  // The script must arrive while nothing has been tapped yet.
  await expect.poll(() => shopCode.length, { timeout: 10_000 }).toBe(1);
  await page.locator('.feed-goods__name').first().click();
  await expect(page).toHaveURL(/#\/pages\/fl\/shopIndex\/shopIndex/);
  await expect(page.locator('.shop-goods-row[data-aid]').first()).toBeVisible();
  // Still one after the shop has drawn its goods: the tap did not request the script again.
  expect(shopCode).toHaveLength(1);
});
