// Pictures of the home tab's development fixtures: banners, the square, the special offer,
// header decoration, an announcement, category icons, the live float and shop logos.
const dir = 'dev/static/home';
const warm = [
  '#ff7a45',
  '#ffa940',
  '#f5222d',
  '#fa8c16',
  '#eb2f96',
  '#13c2c2',
  '#52c41a',
  '#2f54eb',
  '#722ed1',
  '#faad14',
  '#1890ff',
  '#a0d911',
  '#fa541c',
];

function banner(fill, accent) {
  return `<rect width="702" height="234" fill="${fill}"/><circle cx="600" cy="60" r="110" fill="${accent}" opacity="0.45"/><rect x="48" y="70" width="300" height="36" rx="18" fill="#fff" opacity="0.9"/><rect x="48" y="128" width="200" height="28" rx="14" fill="#fff" opacity="0.6"/>`;
}

function navIcon(color, index) {
  const shapes = [
    `<circle cx="48" cy="48" r="22" fill="#fff"/>`,
    `<rect x="26" y="26" width="44" height="44" rx="10" fill="#fff"/>`,
    `<path d="M48 22 L72 70 H24 Z" fill="#fff"/>`,
  ];
  return `<circle cx="48" cy="48" r="46" fill="${color}"/>${shapes[index % 3]}`;
}

export default [
  { file: `${dir}/banner_1.png`, width: 702, height: 234, svg: banner('#ff7a45', '#ffd591') },
  { file: `${dir}/banner_2.png`, width: 702, height: 234, svg: banner('#2f54eb', '#adc6ff') },
  { file: `${dir}/banner_3.png`, width: 702, height: 234, svg: banner('#13c2c2', '#87e8de') },
  {
    file: `${dir}/square_1.png`,
    width: 176,
    height: 176,
    svg: `<rect width="176" height="176" fill="#f5222d"/><circle cx="88" cy="88" r="50" fill="#fff" opacity="0.8"/>`,
  },
  {
    file: `${dir}/square_2.png`,
    width: 176,
    height: 176,
    svg: `<rect width="176" height="176" fill="#fa8c16"/><rect x="38" y="38" width="100" height="100" rx="20" fill="#fff" opacity="0.8"/>`,
  },
  { file: `${dir}/tejia.png`, width: 702, height: 234, svg: banner('#eb2f96', '#ffadd2') },
  {
    file: `${dir}/top_img.png`,
    width: 750,
    height: 280,
    svg: `<rect width="750" height="280" fill="#ff5013" opacity="0.85"/><circle cx="680" cy="40" r="140" fill="#ffa940" opacity="0.5"/>`,
  },
  {
    file: `${dir}/title_img.png`,
    width: 300,
    height: 88,
    svg: `<rect x="20" y="24" width="260" height="40" rx="20" fill="#fff" opacity="0.9"/>`,
  },
  {
    file: `${dir}/notice_1.png`,
    width: 680,
    height: 400,
    svg: `<rect width="680" height="400" rx="24" fill="#fff7e6"/><rect x="60" y="80" width="560" height="48" rx="24" fill="#fa8c16"/><rect x="60" y="170" width="420" height="32" rx="16" fill="#ffd591"/><rect x="60" y="230" width="480" height="32" rx="16" fill="#ffd591"/>`,
  },
  ...warm.map((color, i) => ({ file: `${dir}/nav_${i + 1}.png`, width: 96, height: 96, svg: navIcon(color, i) })),
  {
    file: `${dir}/live.png`,
    width: 240,
    height: 320,
    svg: `<rect width="240" height="320" rx="20" fill="#722ed1"/><circle cx="120" cy="140" r="60" fill="#fff" opacity="0.85"/><path d="M105 115 L145 140 L105 165 Z" fill="#722ed1"/>`,
  },
  {
    file: `${dir}/new_user_goods.png`,
    width: 600,
    height: 760,
    svg: `<rect width="600" height="760" rx="24" fill="#f5222d"/><rect x="60" y="520" width="480" height="100" rx="50" fill="#ffd666"/>`,
  },
  {
    file: `${dir}/store_1.png`,
    width: 120,
    height: 120,
    svg: `<rect width="120" height="120" rx="20" fill="#52c41a"/><circle cx="60" cy="60" r="30" fill="#fff"/>`,
  },
  {
    file: `${dir}/store_2.png`,
    width: 120,
    height: 120,
    svg: `<rect width="120" height="120" rx="20" fill="#faad14"/><circle cx="60" cy="60" r="30" fill="#fff"/>`,
  },
  {
    file: 'dev/static/197.png',
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="46" fill="none" stroke="#fff" stroke-width="6"/><path d="M32 32 L68 68 M68 32 L32 68" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
];
