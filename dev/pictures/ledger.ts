// The card-ledger room's QR code: a square code pattern of our own (not a readable code).
import { INK, WHITE, type Picture } from './kit.ts';

const CELLS = 21;
const SIZE = 10;

function finder(x: number, y: number): string {
  const at = (dx: number, dy: number, n: number, fill: string) =>
    `<rect x="${(x + dx) * SIZE}" y="${(y + dy) * SIZE}" width="${n * SIZE}" height="${n * SIZE}" fill="${fill}"/>`;
  return at(0, 0, 7, INK) + at(1, 1, 5, WHITE) + at(2, 2, 3, INK);
}

function modules(): string {
  let out = '';
  for (let y = 0; y < CELLS; y++)
    for (let x = 0; x < CELLS; x++) {
      const inFinder = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12);
      if (!inFinder && (x * 7 + y * 13 + x * y) % 3 === 0)
        out += `<rect x="${x * SIZE}" y="${y * SIZE}" width="${SIZE}" height="${SIZE}" fill="${INK}"/>`;
    }
  return out;
}

const LEDGER: Picture[] = [
  {
    key: 'm4928/ledger/room_qrcode.png',
    width: (CELLS + 4) * SIZE,
    height: (CELLS + 4) * SIZE,
    opaque: true,
    svg:
      `<rect width="${(CELLS + 4) * SIZE}" height="${(CELLS + 4) * SIZE}" fill="${WHITE}"/>` +
      `<g transform="translate(${2 * SIZE} ${2 * SIZE})">${finder(0, 0)}${finder(14, 0)}${finder(0, 14)}${modules()}</g>`,
  },
];

export default LEDGER;
