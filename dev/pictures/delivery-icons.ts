// Draws the tracking screens' navigation icons (96 × 96 RGBA PNGs carried inline) and writes
// them into src/common/order-map/delivery-icons.ts. Run by hand when an icon changes:
//   npx tsx dev/pictures/delivery-icons.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { line, mapPin, WHITE } from './kit.ts';

/**
 * These two colours are local and separate from the `INK` and `ORANGE` that the kit exports, so a
 * change there leaves these icons as they are.
 */
const INK = '#1c2939';
const ORANGE = '#ff741e';

/** Each icon's body in a 48-unit square. */
const ICONS: Record<string, string> = {
  back: `<path d="M30 10 L16 24 L30 38" ${line(INK, 4.5)}/>`,
  backWhite: `<path d="M30 10 L16 24 L30 38" ${line(WHITE, 4.5)}/>`,
  address: mapPin(ORANGE),
  merchant:
    `<path d="M8 19 L11 9 L37 9 L40 19" ${line(ORANGE, 3.5)}/><path d="M11 22 L11 39 L37 39 L37 22" ${line(ORANGE, 3.5)}/>` +
    `<path d="M20 39 L20 30 L28 30 L28 39" ${line(ORANGE, 3.5)}/>`,
  phone: `<path d="M15 7 L20 7 L23 16 L19 19 Q22 27 29 30 L32 26 L41 29 L41 34 Q41 41 34 41 Q9 38 7 14 Q7 7 15 7 Z" fill="${ORANGE}"/>`,
  truck:
    `<path d="M5 13 L29 13 L29 33 L5 33 Z" ${line(ORANGE, 3.5)}/><path d="M29 19 L37 19 L43 26 L43 33 L29 33" ${line(ORANGE, 3.5)}/>` +
    `<circle cx="13" cy="35" r="4" fill="${ORANGE}"/><circle cx="36" cy="35" r="4" fill="${ORANGE}"/>`,
  check: `<circle cx="24" cy="24" r="17" ${line(ORANGE, 4)}/><path d="M16 24 L22 30 L33 18" ${line(ORANGE, 4)}/>`,
  rider:
    `<circle cx="31" cy="9" r="4" fill="${ORANGE}"/><path d="M22 16 L30 17 L34 25 L40 26" ${line(ORANGE, 3.5)}/>` +
    `<path d="M26 17 L20 27 L28 31 L26 38" ${line(ORANGE, 3.5)}/><circle cx="11" cy="36" r="6" ${line(ORANGE, 3)}/>` +
    `<circle cx="37" cy="36" r="6" ${line(ORANGE, 3)}/>`,
};

/**
 * A path in the environment wins; otherwise `which` looks chromium up, and its failure throws
 * before anything is written. The trim drops the newline that ends its output.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
await page.setViewportSize({ width: 96, height: 96 });
/**
 * Collected first and written after the loop, so a failed drawing leaves the existing icons file
 * untouched.
 */
const lines: string[] = [];
// The keys become unquoted property names in the written file, so each must be a valid identifier.
for (const [key, body] of Object.entries(ICONS)) {
  // Without the zero margin the body's default one would push the icon partly out of the clip. The
  // view box maps 48 units to 96 pixels, so 24 lands on 48.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg></body></html>`,
  );
  // Leaves out the browser's white page ground, so the PNG keeps its transparency.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } });
  lines.push(`  ${key}: 'data:image/png;base64,${png.toString('base64')}',`);
}
await browser.close();
// Resolved from this module's own address, so the script may be run from any directory. The whole
// file is replaced each time.
writeFileSync(
  fileURLToPath(new URL('../../src/common/order-map/delivery-icons.ts', import.meta.url)),
  `// The tracking screens' navigation icons, inline. Drawn by dev/pictures/delivery-icons.ts: do\n` +
    `// not edit by hand.\n\nexport const deliveryIcons = {\n${lines.join('\n')}\n} as const;\n`,
);
console.log(`wrote ${lines.length} delivery icons`);
