// Goods pictures of the flash-sale fixtures, 300 x 300: simple shapes on soft backgrounds.
const tile = (bg, inner) => `<rect width="300" height="300" fill="${bg}"/>${inner}`;

/**
 * The order matters, because a picture's place in this list becomes the number in its file name; a
 * new one belongs at the end so the others keep theirs. Dumplings are 80 wide but 50 apart, so
 * each covers the right edge of the one before. The lunch box tiers start at y 88, 142 and 196 and
 * are 48 high, which leaves gaps of 6.
 */
const pictures = [
  // a juice bottle
  tile(
    '#fff4e0',
    '<rect x="118" y="46" width="64" height="30" rx="6" fill="#2f9e44"/>' +
      '<path d="M104 96 Q150 70 196 96 V244 Q196 258 182 258 H118 Q104 258 104 244 Z" fill="#ff922b"/>' +
      '<circle cx="150" cy="170" r="34" fill="#ffd43b"/>',
  ),
  // dumplings on a plate
  tile(
    '#eef6ff',
    '<ellipse cx="150" cy="200" rx="118" ry="44" fill="#ffffff" stroke="#c5d4e6" stroke-width="6"/>' +
      [100, 150, 200]
        .map(
          (x) =>
            `<path d="M${x - 40} 196 Q${x} 120 ${x + 40} 196 Z" fill="#fff8e6" stroke="#e0c896" stroke-width="5"/>`,
        )
        .join(''),
  ),
  // cherries
  tile(
    '#fff0f3',
    '<path d="M150 60 Q120 120 110 190 M150 60 Q180 120 196 180" fill="none" stroke="#2f9e44" stroke-width="8" stroke-linecap="round"/>' +
      '<path d="M150 60 Q190 50 210 74 Q180 86 150 60 Z" fill="#51cf66"/>' +
      '<circle cx="106" cy="206" r="40" fill="#c92a2a"/><circle cx="200" cy="196" r="40" fill="#e03131"/>',
  ),
  // a three-tier lunch box
  tile(
    '#f1f3f5',
    ['#4dabf7', '#74c0fc', '#a5d8ff']
      .map((c, i) => `<rect x="80" y="${88 + i * 54}" width="140" height="48" rx="10" fill="${c}"/>`)
      .join('') + '<rect x="130" y="60" width="40" height="24" rx="8" fill="#495057"/>',
  ),
  // laundry pods
  tile(
    '#f3f0ff',
    [
      [110, 120],
      [190, 120],
      [150, 190],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="44" fill="#7950f2"/><circle cx="${x - 12}" cy="${y - 12}" r="16" fill="#b197fc"/>`,
      )
      .join(''),
  ),
  // a coffee bag
  tile(
    '#f8f0e7',
    '<path d="M92 70 H208 L220 250 H80 Z" fill="#8d5b3a"/>' +
      '<rect x="92" y="62" width="116" height="16" rx="4" fill="#5c3a24"/>' +
      '<ellipse cx="150" cy="160" rx="30" ry="42" fill="#f8f0e7"/>' +
      '<path d="M150 122 Q136 160 150 198" fill="none" stroke="#8d5b3a" stroke-width="6"/>',
  ),
];

/**
 * File numbers start at 1 while the index starts at 0: the juice bottle, index 0, becomes
 * seckill_goods_1.png and the coffee bag, index 5, seckill_goods_6.png. The size here must match
 * the 300 × 300 background that tile paints.
 */
export default pictures.map((svg, index) => ({
  file: `dev/static/seckill_goods_${index + 1}.png`,
  width: 300,
  height: 300,
  svg,
}));
