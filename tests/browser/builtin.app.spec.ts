/*
 * Drives the built-in web view, video player and picture cropper in a real browser. The player and
 * the cropper are opened over a web view that is already showing, which gives the cropper a page
 * to return to. Test material is made or read back inside the page: a clip recorded from a canvas
 * goes into the player, and the file the cropper makes is caught on its way out and its pixels
 * compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openOver } from './kit.ts';

const SAMPLE = fileURLToPath(new URL('../../dev/static/builtin-crop-sample.png', import.meta.url));
/**
 * The address is encoded so that its own `:`, `?` or `&` stay inside the single `webPath`
 * parameter.
 */
const webViewOf = (address: string) =>
  `/#/pages/tolmek-built-in/web-view/web-view?webPath=${encodeURIComponent(address)}`;
const devPage = (baseURL: string | undefined) => `${baseURL}/oss/wx_static/images/builtin-page.html`;

/** A finger drag on `selector`, from its centre, by (dx, dy). */
async function drag(page: Page, selector: string, dx: number, dy: number) {
  // The box is null when the element is not visible, so callers wait until it is drawn.
  const box = (await page.locator(selector).boundingBox())!;
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 5;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in five equal steps: for a `dy` of 20 it passes 4, 8, 12 and 16 before it
  // reaches 20.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the built-in web view shows a page of the server and refuses other schemes', async ({ page, baseURL }) => {
  await page.goto(webViewOf(devPage(baseURL)));
  await expect(page.frameLocator('iframe.web-view').locator('.headline')).toHaveText('春季会员日');
  await expect(page.locator('.web-view-page__error')).toHaveCount(0);

  // The two web view addresses differ only after the `#`, where a `goto` would not load the page
  // again; the blank page in between forces a fresh start.
  await page.goto('about:blank');
  await page.goto(webViewOf('javascript:alert(document.cookie)'));
  await expect(page.locator('.web-view-page__text')).toHaveText('页面地址不正确，请返回后重新打开。');
  // Refusing means that no frame is made at all, so the address is never loaded, not even out of
  // sight.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.locator('.web-view-page__button')).toHaveText(['返回上一页']);
});

test('the video player plays its video, fitted whole', async ({ page, baseURL }) => {
  await page.goto(webViewOf(devPage(baseURL)));
  await expect(page.locator('iframe.web-view')).toBeVisible();
  // A tap gives the page the user activation that playing with sound needs.
  await page.locator('.web-view-page').tap();
  // A short clip of our own, recorded from a canvas.
  const clip = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const ctx = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before recording starts. The last chunk is delivered before the stop
    // event, so after `stopped` the list is complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    // The colour changes with each frame so that the stream has new pictures to record; 40 frames
    // at 40 ms give about 1.6 seconds.
    for (let frame = 0; frame < 40; frame++) {
      ctx.fillStyle = frame % 2 ? '#fa2033' : '#1e88e5';
      ctx.fillRect(0, 0, 160, 90);
      await new Promise((r) => setTimeout(r, 40));
    }
    recorder.stop();
    await stopped;
    // The address is valid only as long as this document lives, so the player has to open without
    // a full page load.
    return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
  });

  await openOver(page, `/pages/tolmek-built-in/playVideo/playVideo?src=${encodeURIComponent(clip)}`);
  const video = page.locator('video#videoId');
  await expect(video).toHaveAttribute('src', clip);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect(await video.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
});

test('crops a picked picture to a file of the frame size', async ({ page, baseURL }) => {
  // Keep every file the app makes, to read the cut back.
  await page.addInitScript(() => {
    const made: Blob[] = [];
    const create = URL.createObjectURL.bind(URL);
    (window as unknown as { madeFiles: Blob[] }).madeFiles = made;
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      // Only blobs are kept; a `MediaSource` passes through, and the caller gets its normal
      // address either way.
      if (blob instanceof Blob) made.push(blob);
      return create(blob);
    };
  });
  await page.goto(webViewOf(devPage(baseURL)));
  await expect(page.locator('iframe.web-view')).toBeVisible();
  await openOver(
    page,
    '/pages/tolmek-built-in/image-cropping/image-cropping?rectWidth=200&rectHeight=100&fileType=png',
  );

  const chooser = page.waitForEvent('filechooser');
  await page.locator('.image-cropping__button', { hasText: '重新选择' }).tap();
  await (await chooser).setFiles(SAMPLE);

  // The picture covers the frame once drawn: the frame's centre is no longer the bare shade.
  const area = page.locator('.image-cropping__area');
  // Drawing follows the file choice with a delay, so one pixel near the centre is polled until it
  // has colour; a drag before that would move nothing.
  await expect
    .poll(() =>
      area.evaluate((canvas: HTMLCanvasElement) => {
        const [r, g, b, a] = canvas
          .getContext('2d')!
          .getImageData(canvas.width / 2 - 20, canvas.height / 2 - 10, 1, 1).data;
        return a > 0 && r + g + b > 0;
      }),
    )
    .toBe(true);
  // 400 × 300 covering 200 × 100 is drawn 200 × 150: 25 px to spare above and below.
  await drag(page, '.image-cropping__area', 0, 20);
  await page.locator('.image-cropping__button', { hasText: '确定' }).tap();
  await expect(page.locator('iframe.web-view')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => decodeURIComponent(window.location.hash)))
    .toContain('/web-view/web-view');

  const cut = await page.evaluate(async () => {
    // The app may make other files on the way, so the last PNG is taken as the cut.
    const files = (window as unknown as { madeFiles: Blob[] }).madeFiles.filter((b) => b.type === 'image/png');
    const bitmap = await createImageBitmap(files[files.length - 1]);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      // Reduces a pixel to one digit per channel, so that small shifts from scaling do not matter:
      // 250, 40, 50 becomes `100`.
      return [r, g, b].map((v) => (v > 128 ? 1 : 0)).join('');
    };
    // Row 62 is the telling sample: without the drag it lies below the seam and would be blue,
    // after it the seam is at 70 and it is red.
    return {
      width: bitmap.width,
      height: bitmap.height,
      colours: [at(50, 20), at(150, 20), at(50, 62), at(50, 85), at(150, 85)],
    };
  });
  expect({ width: cut.width, height: cut.height }).toEqual({ width: 200, height: 100 });
  // Red and green above, blue and yellow below; the drag moved the seam from row 50 to row 70.
  expect(cut.colours).toEqual(['100', '010', '100', '011', '110']);
});
