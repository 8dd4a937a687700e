// The card-ledger room's pictures: its QR code (a square code pattern of our own, not a readable
// code) and the member strip's two tiles, the tea/meal fund and the invitation.
import { INK, WHITE, icon, line, type Picture } from './kit.ts';

const GREEN = '#0f7a5c';
const MINT = '#e2f2ec';
const GOLD = '#c7891a';

/** A steaming tea cup on its saucer beside a rice bowl with chopsticks, on a mint disc. */
const teaMeal =
  `<circle cx="48" cy="48" r="48" fill="${MINT}"/>` +
  `<path d="M30 26 C26 22 34 18 30 14 M38 26 C34 22 42 18 38 14" ${line(GREEN, 3)}/>` +
  `<path d="M18 34 L50 34 L47 56 Q46 62 40 62 L28 62 Q22 62 21 56 Z" fill="${GREEN}"/>` +
  `<path d="M50 40 Q58 40 58 46 Q58 52 49 52" ${line(GREEN, 4)}/>` +
  `<rect x="14" y="63" width="40" height="5" rx="2.5" fill="${GREEN}"/>` +
  `<path d="M56 58 L84 58 Q84 76 70 78 Q56 76 56 58 Z" fill="${GOLD}"/>` +
  `<path d="M58 56 Q70 48 82 56" fill="${WHITE}"/>` +
  `<path d="M62 50 L86 30 M66 52 L88 36" ${line(INK, 2.5)}/>`;

/** A friend's head and shoulders with a plus beside them, on a mint disc. */
const inviteFriends =
  `<circle cx="48" cy="48" r="48" fill="${MINT}"/>` +
  `<circle cx="40" cy="36" r="13" fill="${GREEN}"/>` +
  `<path d="M16 74 Q16 54 40 54 Q64 54 64 74 Z" fill="${GREEN}"/>` +
  `<circle cx="70" cy="62" r="14" fill="${GOLD}"/>` +
  `<path d="M70 55 L70 69 M63 62 L77 62" ${line(WHITE, 3.5)}/>`;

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
  { key: icon('tea-meal-v1.png'), width: 96, height: 96, svg: teaMeal },
  { key: icon('invite-friends-v1.png'), width: 96, height: 96, svg: inviteFriends },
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
