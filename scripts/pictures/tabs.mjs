// The classification tab's search icon and the category tiles and banners of the development
// fixtures. The login tab shares its pictures with the SMS login screen (login.mjs).

const icon = (file, svg) => ({ file: `dev/static/${file}`, width: 48, height: 48, svg });

// A category tile: a soft round background with a simple shape of the category.
const tile = (name, background, shape) => ({
  file: `dev/static/classify/${name}.png`,
  width: 120,
  height: 120,
  svg: `<rect width="120" height="120" rx="24" fill="${background}"/>${shape}`,
});

/**
 * Shapes rely on paint order and small overlaps. The rice ellipse comes after the bowl to hide its
 * straight rim at y 60, and the oil cap reaches y 38 over a bottle that starts at 36, so no gap
 * shows. In the tissue tile the open curve is filled as if closed, but its stroke leaves the
 * bottom edge at y 52 undrawn. The group's two bodies overlap from x 54 to 66 and both run left to
 * right, so the default fill rule keeps the overlap solid. The magnifier's handle starts at (30,
 * 30), within the ring's stroke, so the two join.
 */
export default [
  // search magnifier
  icon(
    '23.png',
    `<circle cx="21" cy="21" r="12" fill="none" stroke="#999" stroke-width="4"/><path d="M30 30 L40 40" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  tile(
    'fruit',
    '#ffe9e3',
    `<circle cx="60" cy="66" r="30" fill="#f5533d"/><path d="M60 36 C62 28 68 24 76 24" fill="none" stroke="#3b9b46" stroke-width="6" stroke-linecap="round"/>`,
  ),
  tile(
    'vegetable',
    '#e8f6e4',
    `<path d="M60 100 L44 46 A18 18 0 0 1 76 46 Z" fill="#f08c2e"/><path d="M60 30 L50 14 M60 30 L70 14 M60 30 V12" stroke="#3b9b46" stroke-width="6" stroke-linecap="round"/>`,
  ),
  tile('egg', '#fff6e0', `<ellipse cx="60" cy="64" rx="26" ry="34" fill="#fff" stroke="#e8c68a" stroke-width="4"/>`),
  tile(
    'group',
    '#ffeede',
    `<circle cx="44" cy="48" r="14" fill="#ff8a3d"/><circle cx="76" cy="48" r="14" fill="#ffb03d"/><path d="M22 96 C24 74 64 74 66 96 M54 96 C56 74 96 74 98 96" fill="#ff9f29"/>`,
  ),
  tile(
    'rice',
    '#f3efe4',
    `<path d="M30 60 H90 L82 96 H38 Z" fill="#c9a36a"/><ellipse cx="60" cy="58" rx="32" ry="12" fill="#fffdf5"/>`,
  ),
  tile(
    'oil',
    '#fff8d6',
    `<rect x="42" y="36" width="36" height="64" rx="10" fill="#f2c230"/><rect x="52" y="22" width="16" height="16" rx="3" fill="#3b9b46"/>`,
  ),
  tile(
    'seasoning',
    '#fde8e8',
    `<rect x="40" y="40" width="40" height="58" rx="12" fill="#c8432f"/><rect x="46" y="24" width="28" height="18" rx="5" fill="#444"/>`,
  ),
  tile(
    'nut',
    '#f4ebe1',
    `<ellipse cx="60" cy="64" rx="28" ry="24" fill="#a8743f"/><path d="M38 58 C50 50 70 50 82 58" fill="none" stroke="#7a4f25" stroke-width="4"/>`,
  ),
  tile(
    'cake',
    '#fdeef3',
    `<rect x="28" y="58" width="64" height="34" rx="6" fill="#f7b4c6"/><rect x="28" y="50" width="64" height="12" rx="6" fill="#fff"/><circle cx="60" cy="40" r="8" fill="#fa2033"/>`,
  ),
  tile(
    'tissue',
    '#e8f1fb',
    `<rect x="26" y="52" width="68" height="40" rx="8" fill="#7fb2e5"/><path d="M46 52 C50 34 70 34 74 52" fill="#fff" stroke="#cfe0f2" stroke-width="3"/>`,
  ),
  tile(
    'clean',
    '#e6f7f5',
    `<rect x="44" y="46" width="32" height="52" rx="8" fill="#3dbfb0"/><path d="M52 46 V32 H74 L80 38" fill="none" stroke="#2a8f84" stroke-width="6" stroke-linejoin="round"/>`,
  ),
];
