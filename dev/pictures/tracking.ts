// The tracking screens' pictures: the map bubbles (a pin joined to a card, the pin's tip where
// the marker's place is), the transit band, and the trace dot.
import { CREAM, WHITE, glyph, icon, type Picture } from './kit.ts';

const W = 332;
const H = 184;

/** A bubble whose pin tip lies at pinX, pinY (fractions of the picture), in `colour`. */
function bubble(name: string, colour: string, pinX: number, pinY: number): Picture {
  const x = pinX * W;
  const y = pinY * H;
  const r = 0.12 * H;
  const head = y - 0.3 * H;
  const card =
    `<rect x="${0.3 * W}" y="${0.08 * H}" width="${0.68 * W}" height="${0.6 * H}" rx="22" fill="${WHITE}" ` +
    `stroke="${colour}" stroke-width="4"/>` +
    `<rect x="${0.3 * W}" y="${0.08 * H}" width="14" height="${0.6 * H}" rx="7" fill="${colour}"/>`;
  const pin =
    `<path d="M${x} ${y} C${x - r * 0.4} ${y - r * 1.2} ${x - r * 1.1} ${head + r * 0.9} ${x - r} ${head} ` +
    `A${r} ${r} 0 1 1 ${x + r} ${head} C${x + r * 1.1} ${head + r * 0.9} ${x + r * 0.4} ${y - r * 1.2} ${x} ${y} Z" ` +
    `fill="${colour}" stroke="${WHITE}" stroke-width="4"/><circle cx="${x}" cy="${head}" r="${r * 0.42}" fill="${WHITE}"/>`;
  const joint = `<path d="M${x} ${head} L${0.3 * W + 4} ${head}" stroke="${colour}" stroke-width="8"/>`;
  return { key: icon(name), width: W, height: H, svg: `${joint}${card}${pin}` };
}

const band: Picture = {
  key: icon('service/style-icons/delivery-summary-warm.png'),
  width: 670,
  height: 164,
  opaque: true,
  svg:
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff1e4"/>` +
    `<stop offset="1" stop-color="${CREAM}"/></linearGradient></defs><rect width="670" height="164" fill="url(#g)"/>` +
    `<circle cx="600" cy="30" r="70" fill="#ffe2c8" opacity="0.6"/><circle cx="660" cy="140" r="50" fill="#ffd9b8" opacity="0.5"/>`,
};

const pictures: Picture[] = [
  bubble('pickup.png', '#ff741e', 0.17005027985959587, 0.7840208832591579),
  bubble('rider.png', '#2687ff', 0.1975474714391547, 0.8126670887857042),
  bubble('receiver.png', '#19be6b', 0.1988721933187295, 0.8360764575098815),
  band,
  glyph(
    '183.png',
    `<circle cx="24" cy="24" r="12" fill="#ff741e"/><circle cx="24" cy="24" r="20" fill="#ff741e" opacity="0.25"/>`,
  ),
];

export default pictures;
