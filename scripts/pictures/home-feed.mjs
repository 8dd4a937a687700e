// The home feed's sample pictures: goods photos in three shapes (so the columns balance
// visibly) and shop logos. Shapes only; the adverts are drawn by dev/pictures.
const DIR = 'dev/static/home-feed';

/**
 * Positions are fractions of the width and height, but radii come from the shorter side, so the
 * fruit stays round in any shape. At 300 × 400 the circles have radii 60 and 48. The stalk's
 * lower-case q takes offsets from its start: from (150, 120) it ends at (186, 96).
 */
const fruit = (w, h, bg, c) =>
  `<rect width="${w}" height="${h}" fill="${bg}"/>` +
  `<circle cx="${w * 0.42}" cy="${h * 0.55}" r="${Math.min(w, h) * 0.2}" fill="${c}"/>` +
  `<circle cx="${w * 0.6}" cy="${h * 0.48}" r="${Math.min(w, h) * 0.16}" fill="${c}" opacity="0.8"/>` +
  `<path d="M${w * 0.5} ${h * 0.3} q${w * 0.05} ${-h * 0.08} ${w * 0.12} ${-h * 0.06}" stroke="#3f8f3a" stroke-width="${Math.min(w, h) * 0.03}" fill="none" stroke-linecap="round"/>`;

/**
 * The y of 54 is the text's baseline, set below the middle at 40 so that a capital looks centred.
 * The letter goes into the markup unescaped.
 */
const logo = (bg, letter) =>
  `<rect width="80" height="80" rx="16" fill="${bg}"/>` +
  `<text x="40" y="54" font-family="sans-serif" font-size="40" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text>`;

/**
 * Each goods size is given twice, and the pairs must agree because fruit sizes its background from
 * its own arguments.
 */
export default [
  { file: `${DIR}/goods_tall.png`, width: 300, height: 400, svg: fruit(300, 400, '#f3ede4', '#8bc34a') },
  { file: `${DIR}/goods_square.png`, width: 300, height: 300, svg: fruit(300, 300, '#fde9e4', '#ff7043') },
  { file: `${DIR}/goods_wide.png`, width: 400, height: 300, svg: fruit(400, 300, '#e6eef8', '#ffb300') },
  { file: `${DIR}/logo_1.png`, width: 80, height: 80, svg: logo('#8bc34a', 'F') },
  { file: `${DIR}/logo_2.png`, width: 80, height: 80, svg: logo('#ff7043', 'N') },
  { file: `${DIR}/logo_3.png`, width: 80, height: 80, svg: logo('#42a5f5', 'S') },
];
