// Draws the development server's pictures into dev/static, each under the bucket key a screen
// or a fixture names. Pictures are SVG drawn as code and rasterised in Debian's chromium (their
// words need a CJK font: Debian's fonts-noto-cjk), or bytes encoded here. Run by hand when a
// picture changes:
//   npx tsx dev/pictures/draw.ts          every picture
//   npx tsx dev/pictures/draw.ts mine     only the pictures whose key contains "mine"
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { pictureFileOf } from '../oss.ts';
import { PICTURES } from './index.ts';

const folder = fileURLToPath(new URL('../static/', import.meta.url));
const only = process.argv.slice(2);
const chosen = PICTURES.filter(({ key }) => only.length === 0 || only.some((part) => key.includes(part)));

if (!execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim()) {
  console.error("No CJK font: install Debian's fonts-noto-cjk, so the pictures' words are drawn.");
  process.exit(1);
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const picture of chosen) {
  const file = pictureFileOf(picture.key);
  if (file === undefined) throw new Error(`${picture.key} is no key the development server draws`);
  const path = join(folder, file);
  mkdirSync(dirname(path), { recursive: true });
  if ('bytes' in picture) {
    writeFileSync(path, picture.bytes());
    continue;
  }
  const { width, height, svg } = picture;
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  writeFileSync(path, await page.screenshot({ omitBackground: !picture.opaque, clip: { x: 0, y: 0, width, height } }));
}
await browser.close();
console.log(`drew ${chosen.length} pictures into ${folder}`);
