// Draws the app's own pictures as PNG files from simple SVG shapes. Each module of
// scripts/pictures/ default-exports a list of { file, width, height, svg } (svg: the inner
// markup of a viewBox of that size). Run by hand when a picture changes:
//   node scripts/draw-pictures.mjs            every module
//   node scripts/draw-pictures.mjs coupon     only scripts/pictures/coupon.mjs
import { chromium } from 'playwright-core';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumMissing, chromiumPath } from './chromium.mjs';

const folder = join(import.meta.dirname, 'pictures');
const only = process.argv.slice(2);
const modules = readdirSync(folder)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.mjs$/, '')));

const pictures = [];
for (const file of modules) pictures.push(...(await import(pathToFileURL(join(folder, file)).href)).default);

const executablePath = chromiumPath();
if (!executablePath) {
  console.error(chromiumMissing());
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const { file, width, height, svg } of pictures) {
  mkdirSync(dirname(file), { recursive: true });
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`,
  );
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}
await browser.close();
console.log(`drew ${pictures.length} pictures`);
