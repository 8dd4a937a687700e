// Draws the order-detail icons that the app carries inline (96 × 96 RGBA PNGs) and writes them
// into src/common/order-detail-icons.ts. Run by hand when an icon changes:
//   npx tsx dev/pictures/order-detail-icons.ts && npx prettier --write src/common/order-detail-icons.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { line, star, WHITE } from './kit.ts';

const ORANGE = '#ff741e';

/** Each icon's body in a 48-unit square, drawn in `c`. */
const GLYPHS: Record<string, (c: string) => string> = {
  clock: (c) => `<circle cx="24" cy="24" r="17" ${line(c, 4)}/><path d="M24 14 L24 25 L31 29" ${line(c, 4)}/>`,
  store: (c) =>
    `<path d="M8 19 L11 9 L37 9 L40 19" ${line(c, 3.5)}/><path d="M8 19 Q12 25 16 19 Q20 25 24 19 Q28 25 32 19 Q36 25 40 19" ${line(c, 3.5)}/>` +
    `<path d="M11 24 L11 39 L37 39 L37 24" ${line(c, 3.5)}/><path d="M20 39 L20 30 L28 30 L28 39" ${line(c, 3.5)}/>`,
  pin: (c) =>
    `<path d="M24 44 C24 44 10 30 10 19.5 A14 14 0 0 1 38 19.5 C38 30 24 44 24 44 Z" fill="${c}"/>` +
    `<circle cx="24" cy="19.5" r="5" fill="${c === WHITE ? ORANGE : WHITE}"/>`,
  phone: (c) =>
    `<path d="M15 7 L20 7 L23 16 L19 19 Q22 27 29 30 L32 26 L41 29 L41 34 Q41 41 34 41 Q9 38 7 14 Q7 7 15 7 Z" fill="${c}"/>`,
  support: (c) =>
    `<path d="M10 27 L10 22 A14 14 0 0 1 38 22 L38 27" ${line(c, 3.5)}/><rect x="6" y="24" width="8" height="12" rx="3" fill="${c}"/>` +
    `<rect x="34" y="24" width="8" height="12" rx="3" fill="${c}"/><path d="M38 36 Q38 41 30 41 L26 41" ${line(c, 3)}/>`,
  merchant: (c) =>
    `<path d="M8 11 L40 11 L40 32 L22 32 L14 39 L14 32 L8 32 Z" ${line(c, 3.5)}/><circle cx="17" cy="21.5" r="2.5" fill="${c}"/>` +
    `<circle cx="24" cy="21.5" r="2.5" fill="${c}"/><circle cx="31" cy="21.5" r="2.5" fill="${c}"/>`,
  truck: (c) =>
    `<path d="M5 13 L29 13 L29 33 L5 33 Z" ${line(c, 3.5)}/><path d="M29 19 L37 19 L43 26 L43 33 L29 33" ${line(c, 3.5)}/>` +
    `<circle cx="13" cy="35" r="4" fill="${c}"/><circle cx="36" cy="35" r="4" fill="${c}"/>`,
  rider: (c) =>
    `<circle cx="31" cy="9" r="4" fill="${c}"/><path d="M22 16 L30 17 L34 25 L40 26" ${line(c, 3.5)}/><path d="M26 17 L20 27 L28 31 L26 38" ${line(c, 3.5)}/>` +
    `<circle cx="11" cy="36" r="6" ${line(c, 3)}/><circle cx="37" cy="36" r="6" ${line(c, 3)}/>`,
  refund: (c) =>
    `<path d="M12 20 A13 13 0 1 1 14 33" ${line(c, 3.5)}/><path d="M6 15 L12 21 L18 15" ${line(c, 3.5)}/>` +
    `<path d="M21 19 L25 24 L29 19 M25 24 L25 33 M21 27 L29 27" ${line(c, 2.5)}/>`,
  complaint: (c) =>
    `<path d="M24 6 L42 39 L6 39 Z" ${line(c, 3.5)}/><path d="M24 18 L24 28" ${line(c, 4)}/><circle cx="24" cy="33.5" r="2.3" fill="${c}"/>`,
  star: (c) =>
    `<polygon points="${star(24, 25, 18)}" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  trash: (c) =>
    `<path d="M8 13 L40 13 M19 13 L19 8 L29 8 L29 13" ${line(c, 3.5)}/><path d="M12 13 L14 41 L34 41 L36 13" ${line(c, 3.5)}/>` +
    `<path d="M20 20 L20 34 M28 20 L28 34" ${line(c, 3)}/>`,
  check: (c) => `<circle cx="24" cy="24" r="17" ${line(c, 4)}/><path d="M16 24 L22 30 L33 18" ${line(c, 4)}/>`,
  close: (c) => `<circle cx="24" cy="24" r="17" ${line(c, 4)}/><path d="M18 18 L30 30 M30 18 L18 30" ${line(c, 4)}/>`,
};

/** Base pictures that lie on the image bucket instead. */
const ON_BUCKET: Record<string, string> = {
  store: '/m4928/icon/order-store-circle-badge.png',
  truck: '/m4928/icon/order-truck-circle-badge.png',
  rider: '/m4928/icon/order-rider-circle-badge.png',
};

export { GLYPHS as orderDetailGlyphs, ON_BUCKET as orderDetailBucketIcons, ORANGE as orderDetailOrange };

async function main(): Promise<void> {
  // loaded here only: the picture set imports the glyphs above without a browser
  const { chromium } = await import('playwright-core');
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  await page.setViewportSize({ width: 96, height: 96 });
  const draw = async (body: string): Promise<string> => {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg></body></html>`,
    );
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } });
    return `data:image/png;base64,${png.toString('base64')}`;
  };
  const lines: string[] = [];
  for (const [key, glyph] of Object.entries(GLYPHS)) {
    const bucket = ON_BUCKET[key];
    lines.push(bucket ? `  ${key}: \`\${IMAGE_BUCKET_URL}${bucket}\`,` : `  ${key}: '${await draw(glyph(ORANGE))}',`);
    lines.push(`  ${key}White: '${await draw(glyph(WHITE))}',`);
  }
  await browser.close();
  const source =
    `// The small pictures of the order detail screens, by key; each base key has a \`White\` variant\n` +
    `// for coloured grounds. Drawn by dev/pictures/order-detail-icons.ts: do not edit by hand.\n` +
    `import { IMAGE_BUCKET_URL } from './config';\n\n` +
    `export const orderDetailIcons = {\n${lines.join('\n')}\n} as const;\n\n` +
    `export type OrderDetailIconKey = keyof typeof orderDetailIcons;\n`;
  writeFileSync(fileURLToPath(new URL('../../src/common/order-detail-icons.ts', import.meta.url)), source);
  console.log(`wrote ${lines.length} order-detail icons`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
