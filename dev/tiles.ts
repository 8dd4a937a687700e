// Drawn map tiles, so the app's maps show streets without a tile server: a
// made-up city of blocks between streets, main roads and expressways, with
// parks, built lots and a winding river. Everything is placed in world metres,
// so tiles meet seamlessly and every zoom shows the same city.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodePng } from './png.ts';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 22;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(-?\d{1,8})\/(\d{1,8})\.png$/;
// Metres across the world at the equator; the drawing ignores latitude.
const WORLD_METRES = 40075016.686;

type Rgb = [number, number, number];

const COLOURS = {
  land: [242, 239, 233],
  lot: [224, 219, 211],
  lotEdge: [212, 206, 197],
  park: [205, 235, 176],
  water: [170, 211, 223],
  bank: [150, 194, 209],
  street: [255, 255, 255],
  streetCasing: [214, 208, 199],
  road: [252, 214, 164],
  roadCasing: [226, 178, 116],
  expressway: [248, 178, 156],
  expresswayCasing: [214, 134, 108],
} satisfies Record<string, Rgb>;

// Streets every BLOCK metres, a main road every fifth street, an expressway every 40th.
const BLOCK = 150;
const ROAD_EVERY = 5;
const EXPRESSWAY_EVERY = 40;
const RIVER_REPEAT = 9000;
const RIVER_WIDTH = 70;

/** A number in [0, 1) that depends only on the integers given. */
function hash(a: number, b: number, seed = 0): number {
  let h = (Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Where the k-th street line runs: main lines straight, the others a little off the grid. */
function streetLine(k: number, seed: number): number {
  if (k % ROAD_EVERY === 0) return k * BLOCK;
  return k * BLOCK + (hash(k, seed, 7) - 0.5) * BLOCK * 0.35;
}

/** The nearest street line to `m`: its index and the distance to it in metres. */
function nearestLine(m: number, seed: number): { k: number; distance: number; block: number } {
  const k0 = Math.floor(m / BLOCK);
  let best = { k: k0, distance: Infinity };
  for (let k = k0 - 1; k <= k0 + 2; k++) {
    const d = Math.abs(m - streetLine(k, seed));
    if (d < best.distance) best = { k, distance: d };
  }
  // The block is between the line at or below m and the one above it.
  const block = streetLine(best.k, seed) <= m ? best.k : best.k - 1;
  return { ...best, block };
}

function riverCentre(x: number): number {
  return 0.5 * RIVER_REPEAT + 900 * Math.sin(x / 2300) + 320 * Math.sin(x / 770 + 1.3);
}

function mix(under: Rgb, over: Rgb, amount: number): Rgb {
  if (amount <= 0) return under;
  if (amount >= 1) return over;
  return [
    Math.round(under[0] + (over[0] - under[0]) * amount),
    Math.round(under[1] + (over[1] - under[1]) * amount),
    Math.round(under[2] + (over[2] - under[2]) * amount),
  ];
}

/** How much of a pixel a band `half` pixels either side of its centre line covers. */
function cover(distancePx: number, halfPx: number): number {
  return Math.max(0, Math.min(1, halfPx - distancePx + 0.5));
}

interface Roads {
  /** Half widths in pixels (0: not drawn at this zoom) and the casing around them. */
  street: number;
  road: number;
  expressway: number;
  casing: number;
}

function roadsAt(metresPerPixel: number): Roads {
  const width = (metres: number, from: number, least: number) =>
    metresPerPixel > from ? 0 : Math.max(least, metres / metresPerPixel) / 2;
  return {
    street: width(9, 10, 1),
    road: width(16, 40, 1.4),
    expressway: width(26, 310, 1.8),
    casing: metresPerPixel < 6 ? 1 : 0.6,
  };
}

interface Line {
  /** The nearest street line's index and the distance to it in pixels. */
  k: number;
  distance: number;
  /** The block this place lies in, with the block's start and size in metres. */
  block: number;
  start: number;
  size: number;
}

function lineAt(m: number, metresPerPixel: number, seed: number): Line {
  const near = nearestLine(m, seed);
  const start = streetLine(near.block, seed);
  return {
    k: near.k,
    distance: near.distance / metresPerPixel,
    block: near.block,
    start,
    size: streetLine(near.block + 1, seed) - start,
  };
}

const LEVELS = [
  { name: 'street', casing: COLOURS.streetCasing, fill: COLOURS.street },
  { name: 'road', casing: COLOURS.roadCasing, fill: COLOURS.road },
  { name: 'expressway', casing: COLOURS.expresswayCasing, fill: COLOURS.expressway },
] as const;

function levelOf(k: number): (typeof LEVELS)[number]['name'] {
  return k % EXPRESSWAY_EVERY === 0 ? 'expressway' : k % ROAD_EVERY === 0 ? 'road' : 'street';
}

/** The ground of a block: a park, built lots or open land, at metres (x, y) inside it. */
function ground(col: Line, row: Line, x: number, y: number, metresPerPixel: number): Rgb {
  if (hash(col.block, row.block, 3) < 0.11 && metresPerPixel < 20) return COLOURS.park;
  if (metresPerPixel >= 4) return COLOURS.land;
  const split = col.size > 120 ? 3 : 2;
  const lotWidth = col.size / split;
  const lotHeight = row.size / 2;
  const lot = Math.min(split - 1, Math.floor((x - col.start) / lotWidth));
  const lotRow = y - row.start < lotHeight ? 0 : 1;
  if (hash(col.block * 4 + lot, row.block * 2 + lotRow, 5) >= 0.82) return COLOURS.land;
  const inset = 14;
  const inX = x - col.start - lotWidth * lot;
  const inY = y - row.start - lotHeight * lotRow;
  const edge = Math.min(inX - inset, lotWidth - inset / 2 - inX, inY - inset, lotHeight - inset / 2 - inY);
  if (edge <= 0) return COLOURS.land;
  return edge < metresPerPixel * 1.2 ? COLOURS.lotEdge : COLOURS.lot;
}

/** The PNG of tile (z, x, y); x wraps around the world. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const count = 2 ** z;
  const column = ((x % count) + count) % count;
  const metresPerPixel = WORLD_METRES / (TILE_SIZE * count);
  const roads = roadsAt(metresPerPixel);
  // The city's origin is the world's centre, so the numbers stay small.
  const half = (TILE_SIZE * count) / 2;
  const metres = (pixel: number) => (pixel + 0.5 - half) * metresPerPixel;
  // What depends only on the column or only on the row is worked out once.
  const xs = Array.from({ length: TILE_SIZE }, (_, i) => metres(column * TILE_SIZE + i));
  const ys = Array.from({ length: TILE_SIZE }, (_, i) => metres(y * TILE_SIZE + i));
  const cols = xs.map((m) => lineAt(m, metresPerPixel, 1));
  const rows = ys.map((m) => lineAt(m, metresPerPixel, 2));
  const rivers = metresPerPixel < RIVER_REPEAT / 60 ? xs.map(riverCentre) : null;
  const riverHalf = Math.max(1.5, RIVER_WIDTH / metresPerPixel / 2);

  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    const col = cols[px];
    const row = rows[py];
    let colour = ground(col, row, xs[px], ys[py], metresPerPixel);
    // The river is kept three pixels wide; from far away rivers would be all one sees.
    let inRiver = false;
    if (rivers) {
      const my = ys[py];
      const distance = Math.abs(my - Math.floor(my / RIVER_REPEAT) * RIVER_REPEAT - rivers[px]) / metresPerPixel;
      colour = mix(colour, COLOURS.bank, cover(distance, riverHalf + 1));
      colour = mix(colour, COLOURS.water, cover(distance, riverHalf));
      inRiver = distance < riverHalf + 1;
    }
    // Streets stop at the river; main roads and expressways cross it on bridges.
    for (const level of LEVELS) {
      const halfWidth = roads[level.name];
      if (!halfWidth || (inRiver && level.name === 'street')) continue;
      for (const line of [col, row]) {
        if (line.distance > halfWidth + roads.casing + 1 || levelOf(line.k) !== level.name) continue;
        colour = mix(colour, level.casing, cover(line.distance, halfWidth + roads.casing));
        colour = mix(colour, level.fill, cover(line.distance, halfWidth));
      }
    }
    return colour;
  });
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 600;

export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (png) {
    // Most recently used last, so the oldest goes first.
    cache.delete(key);
    cache.set(key, png);
    return png;
  }
  png = drawTile(z, x, y);
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}

/** Serves GET /tiles/{z}/{x}/{y}.png; false for any other path. */
export function handleTile(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const match = TILE_PATH.exec(path);
  if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > MAX_TILE_ZOOM || y >= 2 ** z) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no such tile');
    return true;
  }
  const png = tilePng(z, x, y);
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=86400' });
  res.end(req.method === 'HEAD' ? undefined : png);
  return true;
}
