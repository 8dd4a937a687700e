// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawTile } from '../tiles.ts';
import { startKit, type Kit } from './kit.ts';

/** The RGB pixels of one of our PNGs (one IDAT chunk, no filters). */
function pixels(png: Buffer): { width: number; at(x: number, y: number): string } {
  // A PNG starts with 8 signature bytes, then the header chunk's length and type of 4 bytes each,
  // which puts the width at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  // The chunk's length stands in the 4 bytes before its type and the data begins 4 bytes after the
  // type starts.
  const data = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row is one filter byte plus 3 bytes a pixel, so 769 bytes at width 256. Another pixel
  // format would fail here instead of giving wrong colours.
  expect(data.length).toBe(height * (width * 3 + 1));
  return {
    width,
    at(x, y) {
      // The `+ 1` skips the row's filter byte. For x 2, y 1 at width 256: 769 + 1 + 6 = 776.
      const i = y * (width * 3 + 1) + 1 + x * 3;
      return `${data[i]},${data[i + 1]},${data[i + 2]}`;
    },
  };
}

/**
 * Looks at every second pixel both ways, a quarter of the tile, to save time. The width bounds the
 * rows too, so the tile must be square.
 */
function colours(png: Buffer): Set<string> {
  const image = pixels(png);
  const found = new Set<string>();
  for (let y = 0; y < image.width; y += 2) for (let x = 0; x < image.width; x += 2) found.add(image.at(x, y));
  return found;
}

/**
 * These must be spelled just as `at` returns them, without spaces.
 */
const STREET = '255,255,255';
const ROAD = '252,214,164';
const WATER = '170,211,223';
const PARK = '205,235,176';
// Shenzhen's Nanshan district at zoom 16, where the app's address tests stand.
const NANSHAN = { z: 16, x: 53511, y: 28554 };

describe('drawn tiles', () => {
  // At zoom 2 there are 4 columns, 0 to 3, so column -1 is column 3.
  it('draws the same tile every time, and each tile its own part of the city', () => {
    const { z, x, y } = NANSHAN;
    expect(drawTile(z, x, y).equals(drawTile(z, x, y))).toBe(true);
    expect(drawTile(z, x, y).equals(drawTile(z, x + 1, y))).toBe(false);
    // the world wraps east to west
    expect(drawTile(2, -1, 1).equals(drawTile(2, 3, 1))).toBe(true);
  });

  it('shows streets between blocks when near, main roads from further away', () => {
    expect(colours(drawTile(NANSHAN.z, NANSHAN.x, NANSHAN.y))).toContain(STREET);
    // The tile holding the same place three zoom levels out: 53511 / 8 and 28554 / 8, rounded
    // down.
    const far = colours(drawTile(13, 6688, 3569));
    expect(far).toContain(ROAD);
    expect(far).not.toContain(STREET);
  });

  it('has parks and a river somewhere along a stretch of the city', () => {
    const seen = new Set<string>();
    // Colours are gathered over twelve tiles in a north-south line, as no single tile has to show
    // both a park and water.
    for (let dy = 0; dy < 12; dy++) for (const c of colours(drawTile(14, 13377, 7130 + dy))) seen.add(c);
    expect(seen).toContain(PARK);
    expect(seen).toContain(WATER);
  });

  it('joins its neighbours without a seam: a road leaving one tile enters the next', () => {
    const left = pixels(drawTile(15, 26755, 14277));
    const right = pixels(drawTile(15, 26756, 14277));
    // Lists the rows in one pixel column that have the road colour.
    const roadRows = (image: typeof left, x: number) =>
      Array.from({ length: 256 }, (_, y) => y).filter((y) => image.at(x, y) === ROAD);
    // Two empty lists would also be equal, so a road must really reach the edge for the next check
    // to mean anything.
    expect(roadRows(left, 255).length).toBeGreaterThan(0);
    expect(roadRows(right, 0)).toEqual(roadRows(left, 255));
  });
});

describe('the tile route', () => {
  // One server is enough for these cases, since they only read tiles.
  let kit: Kit;
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(() => kit.stop());

  it('answers a PNG tile for any z/x/y of the world', async () => {
    const { z, x, y } = NANSHAN;
    const reply = await fetch(`${kit.base}/tiles/${z}/${x}/${y}.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await reply.arrayBuffer());
    expect(png.equals(drawTile(z, x, y))).toBe(true);
    expect(pixels(png).width).toBe(256);
  });

  // In order: row 8 where zoom 3 ends at row 7, a zoom too deep for the route, another file type,
  // and a path with a part missing.
  it.each(['/tiles/3/1/8.png', '/tiles/23/0/0.png', '/tiles/3/1/1.jpg', '/tiles/3/1.png'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${kit.base}${path}`)).status).toBe(404);
    },
  );
});
