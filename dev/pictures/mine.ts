// The "mine" tab's pictures: the warm background it shares with the other tabs, the guest
// avatar, the pay-code icon and the entry icons (orders, services, counters, more services).
import { CREAM, icon, line, PINK, RED, star, WHITE, type Picture } from './kit.ts';

const L = line(RED, 3);

/** A 48-unit icon drawn at `size` pixels. */
const glyph = (key: string, body: string, size = 96): Picture => ({
  key,
  width: size,
  height: size,
  svg: `<g transform="scale(${size / 48})">${body}</g>`,
});

const profile = (name: string, body: string) => glyph(icon(`service/style-icons/profile/${name}`), body);

/** The points of a gear of `teeth` teeth around (cx, cy). */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const angle = (Math.PI * 2 * (i - 0.5)) / (teeth * 4);
    const r = i % 4 < 2 ? outer : inner;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return points.join(' ');
}

const ticket = 'M5 13 H43 V20 A4 4 0 0 0 43 28 V35 H5 V28 A4 4 0 0 0 5 20 Z';
const person = (cx: number, top: number, scale = 1) =>
  `<circle cx="${cx}" cy="${top + 6 * scale}" r="${6 * scale}" ${L}/>` +
  `<path d="M${cx - 11 * scale} ${top + 27 * scale} C${cx - 11 * scale} ${top + 19 * scale} ${cx - 6 * scale} ${top + 15 * scale} ${cx} ${top + 15 * scale} C${cx + 6 * scale} ${top + 15 * scale} ${cx + 11 * scale} ${top + 19 * scale} ${cx + 11 * scale} ${top + 27 * scale}" ${L}/>`;
const building =
  `<rect x="7" y="11" width="24" height="30" rx="2" fill="${PINK}"/><path d="M7 41 V13 A2 2 0 0 1 9 11 H29 A2 2 0 0 1 31 13 V41 M4 41 H34" ${L}/>` +
  `<path d="M13 18 H16 M22 18 H25 M13 25 H16 M22 25 H25 M16 41 V33 H22 V41" ${L}/>`;

const ORDERS: Picture[] = [
  // a wallet
  profile(
    'order_pay.png',
    `<rect x="9" y="16" width="33" height="24" rx="5" fill="${PINK}"/><path d="M35 12 V9.5 A2 2 0 0 0 32.4 7.6 L9 13" ${L}/>` +
      `<rect x="6" y="13" width="36" height="27" rx="5" ${L}/><path d="M42 21 H34 A5 5 0 0 0 34 31 H42" ${L}/><circle cx="34.5" cy="26" r="2" fill="${RED}"/>`,
  ),
  // a delivery van
  profile(
    'order_progress.png',
    `<rect x="6" y="14" width="21" height="16" rx="2" fill="${PINK}"/><path d="M27 33 V12 H5 V33 H9 M27 19 H35 L42 26 V33 H38 M18 33 H29" ${L}/>` +
      `<circle cx="13.5" cy="34" r="4" fill="${WHITE}" ${L}/><circle cx="33.5" cy="34" r="4" fill="${WHITE}" ${L}/>`,
  ),
  // a ticket with a tick
  profile(
    'order_verify.png',
    `<path d="${ticket}" fill="${PINK}"/><path d="${ticket}" ${L}/><path d="M16 24 L21.5 29.5 L32 19" ${L}/>`,
  ),
  // a speech bubble with a star
  profile(
    'order_review.png',
    `<path d="M9 9 H39 A4 4 0 0 1 43 13 V30 A4 4 0 0 1 39 34 H23 L14 41 V34 H9 A4 4 0 0 1 5 30 V13 A4 4 0 0 1 9 9 Z" fill="${PINK}"/>` +
      `<path d="M9 9 H39 A4 4 0 0 1 43 13 V30 A4 4 0 0 1 39 34 H23 L14 41 V34 H9 A4 4 0 0 1 5 30 V13 A4 4 0 0 1 9 9 Z" ${L}/>` +
      `<polygon points="${star(24, 21.5, 8)}" fill="${RED}"/>`,
  ),
  // a turning arrow around the yuan sign: a refund
  profile(
    'order_refund.png',
    `<circle cx="24" cy="25" r="13" fill="${PINK}"/><path d="M40 25 A16 16 0 1 1 33.5 12.2" ${L}/><path d="M34 5 V12.5 H26.5" ${L}/>` +
      `<path d="M19 18 L24 23.5 L29 18 M24 23.5 V33 M19.5 26 H28.5 M19.5 29.8 H28.5" ${line(RED, 2.6)}/>`,
  ),
];

const SERVICES: Picture[] = [
  // a coupon with a per-cent sign
  profile(
    'coupon.png',
    `<path d="${ticket}" fill="${PINK}"/><path d="${ticket}" ${L}/><path d="M17 15 V33" ${line(RED, 2.4)} stroke-dasharray="2.5 3.5"/>` +
      `<circle cx="26.5" cy="19.5" r="2.4" fill="${RED}"/><circle cx="34.5" cy="28.5" r="2.4" fill="${RED}"/><path d="M36 18 L25 30" ${line(RED, 2.6)}/>`,
  ),
  // a voucher card with the yuan sign
  profile(
    'voucher.png',
    `<rect x="9" y="15" width="34" height="25" rx="4" fill="${PINK}"/><rect x="5" y="10" width="34" height="25" rx="4" fill="${WHITE}" ${L}/>` +
      `<path d="M17 16 L22 21.5 L27 16 M22 21.5 V30 M17.5 24 H26.5 M17.5 27.6 H26.5" ${line(RED, 2.6)}/>` +
      `<path d="M39 15 H41 A2 2 0 0 1 43 17 V38 A2 2 0 0 1 41 40 H11 A2 2 0 0 1 9 38 V35" ${L}/>`,
  ),
  // a map pin
  profile(
    'address.png',
    `<path d="M24 43 C24 43 10 30 10 19.5 A14 14 0 0 1 38 19.5 C38 30 24 43 24 43 Z" fill="${PINK}"/>` +
      `<path d="M24 43 C24 43 10 30 10 19.5 A14 14 0 0 1 38 19.5 C38 30 24 43 24 43 Z" ${L}/><circle cx="24" cy="19.5" r="5" ${L}/>`,
  ),
  // a person with a plus
  profile(
    'invite.png',
    `<circle cx="19" cy="16" r="8" fill="${PINK}"/>${person(19, 9, 1.1)}<path d="M37 17 V29 M31 23 H43" ${L}/>`,
  ),
  // a headset
  profile(
    'contact.png',
    `<path d="M9 29 V24 A15 15 0 0 1 39 24 V29" ${L}/><rect x="6" y="25" width="8" height="12" rx="3" fill="${PINK}" ${L}/>` +
      `<rect x="34" y="25" width="8" height="12" rx="3" fill="${PINK}" ${L}/><path d="M38 37 C38 41 34 42.5 29 42.5" ${L}/><circle cx="27" cy="42.5" r="2" fill="${RED}"/>`,
  ),
  // a gear
  profile(
    'settings.png',
    `<polygon points="${gear(24, 24, 18, 13.5, 8)}" fill="${PINK}" ${L}/><circle cx="24" cy="24" r="5.5" fill="${WHITE}" ${L}/>`,
  ),
];

// Drawn solid, as they sit beside a label at text size.
const COUNTERS: Picture[] = [
  profile(
    'collection.png',
    `<polygon points="${star(24, 25, 20)}" fill="${RED}" stroke="${RED}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  profile(
    'follow.png',
    `<path d="M24 42 C12 33 5 26 5 17.5 C5 11 10 6.5 16 6.5 C19.6 6.5 22.4 8.4 24 11 C25.6 8.4 28.4 6.5 32 6.5 C38 6.5 43 11 43 17.5 C43 26 36 33 24 42 Z" fill="${RED}"/>`,
  ),
  profile(
    'track.png',
    `<circle cx="24" cy="24" r="19" fill="${RED}"/><path d="M24 13 V25 L32 30" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];

const MORE: Picture[] = [
  // scan corners and the scan line
  profile(
    'scan.png',
    `<rect x="12" y="12" width="24" height="24" rx="3" fill="${PINK}"/><path d="M7 17 V10 A3 3 0 0 1 10 7 H17 M31 7 H38 A3 3 0 0 1 41 10 V17 M41 31 V38 A3 3 0 0 1 38 41 H31 M17 41 H10 A3 3 0 0 1 7 38 V31 M13 24 H35" ${L}/>`,
  ),
  // a shop front with an awning
  profile(
    'merchant.png',
    `<rect x="9" y="19" width="30" height="21" fill="${PINK}"/><path d="M9 21 V40 H39 V21 M5 40 H43 M20 40 V30 H28 V40" ${L}/>` +
      `<path d="M6 17 L10 8 H38 L42 17 A4.5 4.5 0 0 1 33 17 A4.5 4.5 0 0 1 24 17 A4.5 4.5 0 0 1 15 17 A4.5 4.5 0 0 1 6 17 Z" fill="${WHITE}" ${L}/>`,
  ),
  // a name badge
  profile(
    'sales.png',
    `<rect x="9" y="9" width="30" height="33" rx="4" fill="${PINK}" ${L}/><path d="M19 9 V5 H29 V9" ${L}/>${person(24, 16, 0.78)}<path d="M17 37 H31" ${L}/>`,
  ),
  // a shopping bag shared by two
  profile(
    'group_order.png',
    `<path d="M9 17 H39 L36.5 42 H11.5 Z" fill="${PINK}"/><path d="M9 17 H39 L36.5 42 H11.5 Z M18 17 V14 A6 6 0 0 1 30 14 V17" ${L}/>` +
      `<circle cx="19.5" cy="28" r="3" fill="${RED}"/><circle cx="28.5" cy="28" r="3" fill="${RED}"/><path d="M15 37 C16 33.5 17.5 32.5 19.5 32.5 C21.5 32.5 23 33.5 24 37 C25 33.5 26.5 32.5 28.5 32.5 C30.5 32.5 32 33.5 33 37" ${line(RED, 2.4)}/>`,
  ),
  // three people
  profile(
    'team.png',
    `<circle cx="24" cy="16" r="7" fill="${PINK}"/>${person(24, 9, 1)}` +
      `<circle cx="10.5" cy="19.5" r="4" ${L}/><path d="M3.5 35 C3.5 30 6.5 27.5 10.5 27.5" ${L}/>` +
      `<circle cx="37.5" cy="19.5" r="4" ${L}/><path d="M44.5 35 C44.5 30 41.5 27.5 37.5 27.5" ${L}/>`,
  ),
  // three joined nodes
  profile(
    'share.png',
    `<path d="M17.5 21.5 L30.5 14.5 M17.5 26.5 L30.5 33.5" ${L}/><circle cx="35" cy="12" r="6" fill="${PINK}" ${L}/>` +
      `<circle cx="13" cy="24" r="6" fill="${PINK}" ${L}/><circle cx="35" cy="36" r="6" fill="${PINK}" ${L}/>`,
  ),
  // a building with a plus: moving in
  profile('property_apply.png', `${building}<path d="M39 25 V37 M33 31 H45" ${L}/>`),
  // a building with a gear: managing
  profile(
    'property_manage.png',
    `${building}<polygon points="${gear(38, 33, 8.5, 6.2, 6)}" fill="${WHITE}" ${line(RED, 2.4)}/><circle cx="38" cy="33" r="2.4" fill="${RED}"/>`,
  ),
  // a clipboard with a tick: an order checked off
  glyph(
    icon('me/order-write-off.png'),
    `<rect x="9" y="9" width="30" height="33" rx="4" fill="${PINK}" ${L}/><rect x="17" y="5.5" width="14" height="7" rx="2" fill="${WHITE}" ${L}/><path d="M16.5 26 L22 31.5 L32 21" ${L}/>`,
  ),
  // a loudspeaker: the official account
  profile(
    'official_account.png',
    `<path d="M7 19 H14 L29 10 V38 L14 29 H7 Z" fill="${PINK}"/><path d="M7 19 H14 L29 10 V38 L14 29 H7 Z M14 19 V29" ${L}/>` +
      `<path d="M35 18.5 A7.5 7.5 0 0 1 35 29.5 M39.5 13.5 A14 14 0 0 1 39.5 34.5" ${L}/>`,
  ),
];

/** The pay-code icon, white on the wallet card's orange. */
const PAY_CODE = glyph(
  icon('service/style-icons/payment-code.png'),
  `<g ${line(WHITE, 3)}><rect x="6" y="6" width="14" height="14" rx="2.5"/><rect x="28" y="6" width="14" height="14" rx="2.5"/><rect x="6" y="28" width="14" height="14" rx="2.5"/></g>` +
    `<g fill="${WHITE}"><rect x="11" y="11" width="4" height="4" rx="1"/><rect x="33" y="11" width="4" height="4" rx="1"/><rect x="11" y="33" width="4" height="4" rx="1"/>` +
    `<rect x="27" y="27" width="5" height="5" rx="1"/><rect x="37" y="27" width="5" height="5" rx="1"/><rect x="32" y="32" width="5" height="5" rx="1"/><rect x="27" y="37" width="5" height="5" rx="1"/><rect x="37" y="37" width="5" height="5" rx="1"/></g>`,
  112,
);

/** The guest's avatar: a soft silhouette on a light rose ground. */
const GUEST_AVATAR: Picture = {
  key: icon('me/my_center_default_avatar.png'),
  width: 240,
  height: 240,
  opaque: true,
  svg:
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb3bb"/><stop offset="1" stop-color="#ff8794"/></linearGradient></defs>` +
    `<rect width="240" height="240" fill="#fff0f2"/><circle cx="120" cy="98" r="42" fill="url(#a)"/>` +
    `<path d="M40 240 C44 180 80 156 120 156 C160 156 196 180 200 240 Z" fill="url(#a)"/>`,
};

/**
 * The warm background, drawn behind the whole page and again behind its header: a deep orange
 * band at the top, on which the headers' white titles, back arrows and order states stand,
 * fading into cream by the middle, where cards and dark text lie. A header that shows it again
 * shows its top, so the two meet without a seam.
 */
const WARM_BACKGROUND: Picture = {
  key: icon('service/style-backgrounds/fixed-warm-background.png'),
  width: 750,
  height: 1624,
  opaque: true,
  svg:
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f2501a"/>` +
    `<stop offset="0.24" stop-color="#f5641e"/><stop offset="0.36" stop-color="#ff9a5c"/>` +
    `<stop offset="0.5" stop-color="#ffe3d2"/><stop offset="0.62" stop-color="${CREAM}"/></linearGradient></defs>` +
    `<rect width="750" height="1624" fill="url(#w)"/>`,
};

export default [WARM_BACKGROUND, GUEST_AVATAR, PAY_CODE, ...ORDERS, ...SERVICES, ...COUNTERS, ...MORE];
