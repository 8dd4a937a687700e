// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureFileOf } from '../oss.ts';
import { PICTURES } from '../pictures/index.ts';
import { basesOf, fixturePictures, picturesOf, screenPictures, type PictureUse } from '../pictures/names.ts';
import { placeholderPng } from '../png.ts';
import { readPng, whiteContrast } from './png-pixels.ts';
import { startKit, type Kit } from './kit.ts';

/**
 * Checks that the pictures named in the app's source and the fixtures exist as drawn files, with
 * the right size and colours. Names are first read out of source text as bucket keys; each key is
 * then requested from a running kit that serves the drawn folder, and an answer equal to the
 * placeholder counts as not drawn. The size and colour tests read the files from disk instead. One
 * kit serves the whole file, since nothing here changes its state.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const drawn = join(root, 'dev', 'static');

let kit: Kit;
beforeAll(async () => {
  kit = await startKit({ staticDir: drawn });
});
afterAll(() => kit.stop());

/**
 * Returns the raw bytes, because a missing picture can be told only by its content.
 */
async function fetchPicture(key: string): Promise<{ status: number; body: Buffer }> {
  const response = await fetch(`${kit.base}/oss/${key}`);
  return { status: response.status, body: Buffer.from(await response.arrayBuffer()) };
}

/** Whether the development server shows a drawn picture for `key` (an app path: the app's own file). */
async function isDrawn(key: string): Promise<boolean> {
  // App paths are not served by the kit, so they are looked up under src.
  if (key.startsWith('/static/')) return existsSync(join(root, 'src', key));
  const { status, body } = await fetchPicture(key);
  // An unknown key is also answered with status 200, so the body has to differ from the
  // placeholder too.
  return status === 200 && !body.equals(placeholderPng());
}

async function undrawn(uses: PictureUse[]): Promise<string[]> {
  const missing: string[] = [];
  for (const use of uses) {
    // A use may carry several possible keys when the source leaves the folder open; one drawn key
    // is enough.
    const found = await Promise.all(use.keys.map(isDrawn));
    if (!found.includes(true)) missing.push(`${use.file}: ${use.name} (${use.keys.join(' or ')})`);
  }
  // The same picture may be named more than once in a file, and one line in the failure is enough.
  return [...new Set(missing)];
}

describe('picture names read from the source', () => {
  // Single quotes keep the ${…} as plain text: this is source for basesOf to parse, not a template
  // to evaluate.
  const ICONS = 'const ICON_BASE = `${IMAGE_BUCKET_URL}/m4928/icon/`;';
  // Each row gives a title, a piece of source and the keys expected per use. Where the folder is
  // uncertain, a use gets both candidates: 'xin.png' inside the template yields the image folder's
  // own xin.png and the one under video/img/.
  it.each([
    ['a name after the image folder', '`${STATIC_URL}2.png`', [['wx_static/images/2.png']]],
    ['a name added to the folder', "STATIC_URL + '331.png'", [['wx_static/images/331.png']]],
    ["a name added to the screen's folder", "this.STATIC_URL + 'map77.png'", [['wx_static/images/map77.png']]],
    ['a name after a folder constant', '`${ICON_BASE}close_icon.png`', [['m4928/icon/close_icon.png']]],
    ['a path of the bucket', '`${IMAGE_BUCKET_URL}/m4928/gif/a.gif`', [['m4928/gif/a.gif']]],
    [
      'names chosen inside the template',
      "`${STATIC_URL}video/img/${on ? 'xin.png' : 'x.png'}`",
      [
        ['wx_static/images/xin.png', 'wx_static/images/video/img/xin.png'],
        ['wx_static/images/x.png', 'wx_static/images/video/img/x.png'],
      ],
    ],
    [
      "a table's name in the folder its file builds",
      "const f = (n) => `${ICON_BASE}profile/${n}`; const rows = [{ icon: 'pay.png' }];",
      [['m4928/icon/pay.png', 'm4928/icon/profile/pay.png']],
    ],
    [
      'a name in a file with no folder: the image folder',
      "{ icon: 'share/weixin.png' }",
      [['wx_static/images/share/weixin.png']],
    ],
    ["the app's own folder", "{ iconPath: '/static/tab/tab_diy0.png' }", [['/static/tab/tab_diy0.png']]],
    ["the cropper's file name, no picture shown", "{ name: 'cropping.png', path }", []],
  ])('%s', (_, source, keys) => {
    const bases = basesOf([ICONS]);
    expect(picturesOf('a.ts', source, bases).map((use) => use.keys)).toEqual(keys);
  });

  it('finds the pictures of the tab pages, the sign-in screens and the tab bar', () => {
    // This guards the checks below, which would pass with nothing to look at if the reader stopped
    // finding names.
    const keys = screenPictures(root).flatMap((use) => use.keys);
    expect(keys).toEqual(
      expect.arrayContaining([
        'm4928/icon/service/style-backgrounds/fixed-warm-background.png',
        'm4928/icon/me/my_center_default_avatar.png',
        'm4928/icon/service/style-icons/profile/order_pay.png',
        'm4928/icon/home_arrow_left.png',
        'wx_static/images/2.png',
        'wx_static/images/7.png',
        '/static/tab/tab_diy0.png',
      ]),
    );
  });
});

describe('drawn pictures', () => {
  it('every picture a screen or widget names is drawn', async () => {
    expect(await undrawn(screenPictures(root))).toEqual([]);
  });

  it('every picture a fixture names is drawn', async () => {
    expect(await undrawn(fixturePictures(root))).toEqual([]);
  });

  // Faults are collected as text instead of failing at the first, so one run lists every picture
  // to redraw.
  it('every picture of the drawing modules is drawn at its size', () => {
    const wrong = PICTURES.flatMap((picture) => {
      const file = join(drawn, pictureFileOf(picture.key) ?? '');
      if (!existsSync(file)) return [`${picture.key}: not drawn`];
      const bytes = readFileSync(file);
      const gif = bytes.subarray(0, 3).toString('latin1') === 'GIF';
      // A GIF keeps width and height as little-endian 16-bit numbers at bytes 6 and 8, a PNG as
      // big-endian 32-bit numbers at 16 and 20.
      const size = gif
        ? [bytes.readUInt16LE(6), bytes.readUInt16LE(8)]
        : [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      return size[0] === picture.width && size[1] === picture.height ? [] : [`${picture.key}: ${size.join('×')}`];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    'wx_static/images/no-screen-names-this.png',
    'm4928/icon/no-screen-names-this.png',
    // the bucket's icon folder is not a folder of the image folder
    'wx_static/images/m4928/icon/close_icon.png',
  ])('answers %s, a name no screen uses, with the crossed box', async (key) => {
    const { status, body } = await fetchPicture(key);
    // The status stays 200 for an unknown name, which is why isDrawn compares bytes.
    expect(status).toBe(200);
    expect(body.equals(placeholderPng())).toBe(true);
  });
});

describe('drawn pictures in the app’s colours', () => {
  const read = (key: string) => readPng(readFileSync(join(drawn, pictureFileOf(key)!)));

  it('gives the warm background a top on which white titles and order states read, and a pale rest', () => {
    const picture = read('m4928/icon/service/style-backgrounds/fixed-warm-background.png');
    // Twelve rows spread evenly between two fractions of the height, both ends included. For a
    // height of 1000, rows(0, 0.2) runs from 0 to 200; rounding matters because at() needs whole
    // coordinates.
    const rows = (from: number, to: number) =>
      Array.from({ length: 12 }, (_, i) => Math.round((picture.height - 1) * (from + ((to - from) * i) / 11)));
    // Five columns from the left edge to the right; a width of 375 gives 0, 94, 187, 281 and 374.
    const columns = Array.from({ length: 5 }, (_, i) => Math.round(((picture.width - 1) * i) / 4));
    // the bar, the status bar and the order state's lines: the top fifth of a phone's height
    const top = rows(0, 0.2).flatMap((y) => columns.map((x) => whiteContrast(picture.at(x, y))));
    // The worst sample decides; 3 is WCAG's minimum contrast for large text.
    expect(Math.min(...top)).toBeGreaterThanOrEqual(3);
    // under the cards: as pale as a page
    const rest = rows(0.65, 1).flatMap((y) => columns.map((x) => whiteContrast(picture.at(x, y))));
    // White on white has a contrast of 1, so staying below 1.15 means nearly white at every
    // sample.
    expect(Math.max(...rest)).toBeLessThan(1.15);
  });

  it.each(['pay_result_success.png', 'pay_result_pending.png', 'pay_result_unknown.png'])(
    "draws the payment result's %s in the brand red, the sale orange or grey, never blue or green",
    (name) => {
      const picture = read(`wx_static/images/${name}`);
      // The sample lies on the vertical middle line, a fifth of the way down.
      const [r, g, b] = picture.at(picture.width >> 1, Math.round(picture.height * 0.2));
      // Red must be at least as strong as the others; grey passes because all three are equal.
      expect(Math.max(g, b)).toBeLessThanOrEqual(r);
    },
  );

  it('draws a paid order’s tick in the brand red', () => {
    const picture = read('wx_static/images/pay_result_success.png');
    // The slice drops alpha, so only the colour is compared.
    expect(picture.at(picture.width >> 1, Math.round(picture.height * 0.2)).slice(0, 3)).toEqual([0xfa, 0x20, 0x33]);
  });
});
