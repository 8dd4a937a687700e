// Draws the app's own pictures (tab icons) as PNG files from simple SVG shapes.
// Run by hand when a picture changes: node scripts/draw-pictures.mjs
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const GREY = '#7f8184';
const ORANGE = '#ff5013';

const shapes = {
  // home
  tab_diy0: (c) => `<path d="M8 22 L24 9 L40 22 V40 H29 V30 H19 V40 H8 Z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  // category
  tab_diy1: (c) =>
    [[8, 8], [26, 8], [8, 26], [26, 26]].map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="14" rx="3" fill="none" stroke="${c}" stroke-width="3.5"/>`).join(''),
  // cart
  tab_diy2: (c) =>
    `<path d="M5 9 H11 L16 31 H38 L42 15 H13" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="19" cy="39" r="3" fill="${c}"/><circle cx="35" cy="39" r="3" fill="${c}"/>`,
  // person
  tab_diy3: (c) =>
    `<circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M9 41 C10 31 17 27 24 27 C31 27 38 31 39 41" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  // video
  tab_diy4: (c) =>
    `<rect x="6" y="10" width="36" height="28" rx="6" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M20 17 L31 24 L20 31 Z" fill="${c}"/>`,
};

const pictures = [];
for (const [name, draw] of Object.entries(shapes)) {
  pictures.push({ file: `src/static/tab/${name}.png`, svg: draw(GREY) });
  pictures.push({ file: `src/static/tab/${name}_active.png`, svg: draw(ORANGE) });
}

const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
const page = await browser.newPage({ viewport: { width: 48, height: 48 } });
mkdirSync('src/static/tab', { recursive: true });
for (const { file, svg } of pictures) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${svg}</svg></body></html>`,
  );
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 48, height: 48 } }));
}
await browser.close();
console.log(`drew ${pictures.length} pictures`);
