// Scanning end to end in a browser without a barcode detector of its own: the home tab's scanner
// reads a picked QR picture with the ZXing polyfill, whose WebAssembly comes from the app's own
// origin, and acts on what the development server says about the code.
import { expect, test, type Page, type Request } from '@playwright/test';
import QRCode from 'qrcode';
import { encodePng } from '../../dev/png.ts';
import { last, replaceFixture, requestsSince, seed, seedSignedIn } from './kit.ts';

const HOME = '/pages/tabBar/home/home';
const ABOUT = '/pages/xtsz/aboutUs/aboutUs';
const MINE = '/pages/tabBar/myhb/myhb';

test.describe.configure({ mode: 'serial' });

test.afterAll(async ({ request }) => {
  await replaceFixture(request, 'resolveScannedCode', null);
});

/** The home tab in a browser whose BarcodeDetector is gone, as on iOS Safari or a desktop. */
async function homeWithoutDetector(page: Page): Promise<Request[]> {
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector);
  await seed(page, { tongzhitime: 1 });
  await page.goto(`/#${HOME}`);
  await expect(page.locator('.home__grid-name').first()).toBeVisible();
  return requests;
}

/** Opens the scanner from the header and picks a picture of a QR code of `text`. */
async function scanPicture(page: Page, text: string) {
  await page.getByLabel('扫码').click();
  const scanner = page.locator('[data-scanner]');
  // Headless chromium has no camera: the scanner says so and offers a photo instead.
  await expect(scanner.locator('[data-scanner-status]')).toHaveText(/可点击“拍照”识别$/);
  const picture = Buffer.from((await QRCode.toDataURL(text, { width: 360, margin: 4 })).split(',')[1], 'base64');
  await scanner
    .locator('input[type="file"]')
    .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
  await expect(scanner).toHaveCount(0);
}

test('a picked QR picture the server describes opens the scan result, read with the polyfill from the app', async ({
  page,
  request,
  baseURL,
}) => {
  await replaceFixture(request, 'resolveScannedCode', {
    code: 1,
    msg: '识别成功',
    data: { type: 0, msg: '这是一张门店会员卡' },
  });
  const requests = await homeWithoutDetector(page);
  const since = await last(request);

  await scanPicture(page, 'KESTRUNE-CARD-8812');

  await expect(page.locator('.home-scan-result__title')).toHaveText('扫码结果');
  await expect(page.locator('.home-scan-result__remark')).toHaveText('这是一张门店会员卡');
  await expect(page.locator('.home-scan-result__text')).toHaveText('KESTRUNE-CARD-8812');
  const sent = await requestsSince(request, since, 'resolveScannedCode');
  expect(sent.map((r) => r.fields?.qrcode)).toEqual(['KESTRUNE-CARD-8812']);

  // The reader came as its own chunk and WebAssembly from this origin; nothing left it.
  const origin = new URL(baseURL!).origin;
  const urls = requests.map((r) => r.url());
  expect(urls.filter((u) => /\/assets\/polyfill-[\w-]+\.js$/.test(u))).toHaveLength(1);
  expect(urls.filter((u) => u.endsWith('.wasm')).every((u) => new URL(u).origin === origin)).toBe(true);
  expect(urls.some((u) => /\/assets\/zxing_reader-[\w-]+\.wasm$/.test(u))).toBe(true);
  expect(urls.filter((u) => !u.startsWith('data:') && new URL(u).origin !== origin)).toEqual([]);
  expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false);

  await page.locator('.home-scan-result__close').click();
  await expect(page.locator('.home-scan-result__title')).toBeHidden();
});

test('a picked QR picture the server names a page for opens that page', async ({ page, request }) => {
  await replaceFixture(request, 'resolveScannedCode', { code: 1, msg: '识别成功', data: { type: 1, path: ABOUT } });
  await homeWithoutDetector(page);

  await scanPicture(page, 'KESTRUNE-SHOP-2046');

  await expect(page).toHaveURL(new RegExp(`#${ABOUT}$`));
});

test('a picture without a code says so and the scanner stays open until closed', async ({ page }) => {
  await homeWithoutDetector(page);
  await page.getByLabel('扫码').click();
  const scanner = page.locator('[data-scanner]');
  const blank = encodePng(120, 120, () => [255, 255, 255]);
  await scanner
    .locator('input[type="file"]')
    .setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
  await expect(scanner.locator('[data-scanner-status]')).toHaveText('未识别到二维码或条码，请重试');
  await scanner.getByRole('button', { name: '取消' }).click();
  await expect(scanner).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`#${HOME}`));
});

test('"扫码兑换" on the "mine" tab opens the scanner, which a cancel closes with nothing sent', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector);
  await seedSignedIn(page, request, { values: { tongzhitime: 1 } });
  await page.goto(`/#${MINE}`);
  const since = await last(request);
  await page.locator('.mine__more-services .mine__entry', { hasText: '扫码兑换' }).click();
  const scanner = page.locator('[data-scanner]');
  await expect(scanner.getByRole('button', { name: '拍照' })).toBeVisible();
  await scanner.getByRole('button', { name: '取消' }).click();
  await expect(scanner).toHaveCount(0);
  expect(await requestsSince(request, since, 'checkValueCard')).toEqual([]);
});
