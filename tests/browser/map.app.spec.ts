// The Leaflet map over the development server's drawn tiles: fingers pan,
// pinch and tap it, alone on a harness page and on the address form's map pick.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { last, requestsSince, screenOf, seedSignedIn } from './kit.ts';

const HARNESS = `http://127.0.0.1:${process.env.KESTRUNE_HARNESS_PORT ?? 8301}`;
const APP = `http://127.0.0.1:${process.env.KESTRUNE_TEST_PORT ?? 8310}`;
const FORM = 'pages/wd/editAddress/editAddress';
const CENTRE = { latitude: 22.54, longitude: 113.95 };

test.use({ geolocation: CENTRE, permissions: ['geolocation'] });

type Point = [number, number];

/** Fingers on the touch screen, moved a step at a time as a hand moves them. */
class Fingers {
  constructor(private cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    const touchPoints = points.map(([x, y], id) => ({ x, y, id }));
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  /** Each finger goes from its start to its end; they rest before lifting, so the map is not flung. */
  async move(page: Page, from: Point[], to: Point[], steps = 10) {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const at = from.map(([x, y], f): Point => [x + ((to[f][0] - x) * i) / steps, y + ((to[f][1] - y) * i) / steps]);
      await this.send('touchMove', at);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(120);
    await this.send('touchEnd', []);
  }
}

/** The page's tile pictures that have loaded, by their addresses. */
function loadedTiles(page: Page, within: string) {
  return page
    .locator(`${within} img.leaflet-tile-loaded`)
    .evaluateAll((tiles) => tiles.map((t) => (t as HTMLImageElement).src));
}

function centreOf(box: { x: number; y: number; width: number; height: number } | null): Point {
  if (!box) throw new Error('not shown');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test('the map widget pans, zooms and taps over the drawn tiles', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${HARNESS}/map.html`);
  const events = () => page.evaluate(() => (window as any).mapHarness.events as string[]);
  const region = () => page.evaluate(() => (window as any).mapHarness.last());

  await expect.poll(async () => (await loadedTiles(page, '.map')).length).toBeGreaterThan(3);
  for (const src of await loadedTiles(page, '.map'))
    expect(src).toMatch(new RegExp(`^${APP}/tiles/16/\\d+/\\d+\\.png$`));
  const shop = page.locator('[data-marker-id="1"] img');
  const before = centreOf(await shop.boundingBox());
  expect(before[0]).toBeCloseTo(page.viewportSize()!.width / 2, -1);

  // one finger drags the map 120 px to the left: places to the east come into view
  const fingers = await Fingers.of(page);
  await fingers.move(page, [[250, 300]], [[130, 300]]);
  await expect.poll(events).toEqual(['begin:drag', 'end:drag']);
  const dragged = centreOf(await shop.boundingBox());
  expect(dragged[0]).toBeCloseTo(before[0] - 120, -1);
  expect(dragged[1]).toBeCloseTo(before[1], -1);
  expect((await region()).centerLocation.longitude).toBeGreaterThan(CENTRE.longitude);

  // two fingers either side of the marker spread to twice their distance: one zoom step in
  // around the marker, which stays under them, and the nearer tiles load
  const [x, y] = dragged;
  await fingers.move(
    page,
    [
      [x - 40, y + 30],
      [x + 40, y + 30],
    ],
    [
      [x - 80, y + 30],
      [x + 80, y + 30],
    ],
  );
  await expect.poll(events).toEqual(['begin:drag', 'end:drag', 'begin:scale', 'end:scale']);
  expect((await region()).scale).toBe(17);
  const zoomed = centreOf(await shop.boundingBox());
  expect(zoomed[0]).toBeCloseTo(x, -1);
  // the marker's point (20 px below the icon's middle) was 10 px above the fingers' middle, and is now 20 px
  expect(zoomed[1]).toBeCloseTo(y - 10, -1);
  await expect.poll(async () => (await loadedTiles(page, '.map')).some((src) => src.includes('/tiles/17/'))).toBe(true);

  // a tap on the marker opens its callout; a tap on the callout is its own event; a tap on the map closes it
  await page.touchscreen.tap(...centreOf(await shop.boundingBox()));
  await expect(page.locator('.k-map__callout')).toHaveText('深圳湾科技园');
  await page.touchscreen.tap(...centreOf(await page.locator('.k-map__callout').boundingBox()));
  await page.touchscreen.tap(20, 460);
  await expect(page.locator('.k-map__callout')).toHaveCount(0);
  await expect.poll(async () => (await events()).slice(4)).toEqual(['markertap:1', 'callouttap:1', 'tap']);

  // the route is drawn, and no picture came from anywhere but the app and its server
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  expect(requests.filter((url) => !url.startsWith(HARNESS) && !url.startsWith(APP))).toEqual([]);
  expect(requests.filter((url) => /marker-icon|marker-shadow|layers\.png/.test(url))).toEqual([]);
});

test('the address form shows the drawn streets, and its map pick takes the place a drag and a pinch chose', async ({
  page,
  request,
}) => {
  await seedSignedIn(page, request, { mobile: '13800138013' });
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const opened = await last(request);
  await page.goto(`/#/${FORM}`);
  const form = screenOf(page, FORM);
  await expect.poll(async () => (await loadedTiles(page, '.edit-address__map')).length).toBeGreaterThan(3);
  for (const src of await loadedTiles(page, '.edit-address__map')) expect(src).toContain(`${APP}/tiles/17/`);
  await expect(form.locator('.k-map__callout')).toHaveText('骑手位置');
  // the browser found the position but cannot name it: the form asks for a name
  await expect(form.locator('.form-row__region')).toHaveText('广东省深圳市南山区粤海街道');
  await expect(form.locator('.form-row__poi--missing')).toHaveText('请选择地点并填写名称');
  // where the device is, in the map's own system
  const [here] = await requestsSince(request, opened, 'queryRegionByLocation');
  const start = { lng: Number(here.fields.lng), lat: Number(here.fields.lat) };

  await form.locator('.form-row--place').click();
  const picker = page.locator('.k-picker');
  await expect.poll(async () => (await loadedTiles(page, '.k-picker')).length).toBeGreaterThan(3);
  await expect(picker.getByText('地点名称')).toBeVisible();
  await expect(picker).not.toContainText('纬度');

  const box = (await picker.locator('.k-map').boundingBox())!;
  const mid: Point = [box.x + box.width / 2, box.y + box.height / 2];
  const fingers = await Fingers.of(page);
  await fingers.move(page, [mid], [[mid[0] - 100, mid[1] - 60]]);
  await fingers.move(
    page,
    [
      [mid[0] - 40, mid[1]],
      [mid[0] + 40, mid[1]],
    ],
    [
      [mid[0] - 80, mid[1]],
      [mid[0] + 80, mid[1]],
    ],
  );
  await expect
    .poll(async () => (await loadedTiles(page, '.k-picker')).some((src) => src.includes('/tiles/17/')))
    .toBe(true);

  await page.getByPlaceholder('请输入地点名称').fill('海岸城');
  // the automatic lookup holds the one guarded slot for a second after it answered
  await page.waitForTimeout(1100);
  const since = await last(request);
  await page.locator('.k-picker__confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(form.locator('.form-row__poi')).toHaveText('海岸城');

  // dragged left and up: the place lies east and south of where the map opened
  await expect.poll(async () => (await requestsSince(request, since, 'queryRegionByLocation')).length).toBe(1);
  const [lookup] = await requestsSince(request, since, 'queryRegionByLocation');
  // 100 px and 60 px at zoom 16, less a few pixels
  expect(Number(lookup.fields.lng) - start.lng).toBeGreaterThan(0.002);
  expect(start.lat - Number(lookup.fields.lat)).toBeGreaterThan(0.001);
  expect(requests.filter((url) => !url.startsWith(APP))).toEqual([]);
});
