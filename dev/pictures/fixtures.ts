// Pictures the development server's fixtures name: users' avatars, goods, a shop, categories,
// banners and the new-year fair.
import { CREAM, gradient, image, line, PINK, promo, RED, RED_DEEP, text, WHITE, type Picture } from './kit.ts';

/**
 * The art is drawn in pixel units: a name with size 120 needs shapes placed on a 0 to 120 grid,
 * since nothing here scales them. Because the result is marked opaque, the art has to cover the
 * whole square itself, which is why the callers' art lays down a full-size rect before anything
 * else.
 */
const square = (name: string, size: number, svg: string): Picture => ({
  key: image(name),
  width: size,
  height: size,
  opaque: true,
  svg,
});

/**
 * Shapes paint in the order they are joined, so each drawing runs from back to front. In the first
 * one the neck starts at y 150 while the face circle, centred at 110 with radius 50, reaches y 160
 * and hides the neck's top edge; swapping the two would leave the neck lying over the chin. The
 * fawn's ears likewise come before the head, which covers their inner ends. The id given to
 * gradient() must match the url(#a) that fills the ground.
 */
const AVATARS: Picture[] = [
  // the fixture user: a smiling face with dark hair on a warm ground
  square(
    'avatar_default.png',
    240,
    `<defs>${gradient('a', '#ffb38a', '#ff6f61', 'diagonal')}</defs><rect width="240" height="240" fill="url(#a)"/>` +
      `<path d="M44 240 C48 190 80 168 120 168 C160 168 192 190 196 240 Z" fill="${WHITE}"/>` +
      `<path d="M104 150 H136 V178 A16 16 0 0 1 104 178 Z" fill="#f6c9ae"/>` +
      `<circle cx="120" cy="110" r="50" fill="#ffe1cc"/>` +
      `<path d="M68 112 C64 66 92 48 122 48 C156 48 178 70 172 112 C160 92 138 84 112 86 C94 88 80 96 68 112 Z" fill="#3d2a28"/>` +
      `<circle cx="102" cy="116" r="5.5" fill="#3d2a28"/><circle cx="138" cy="116" r="5.5" fill="#3d2a28"/>` +
      `<path d="M106 134 Q120 146 134 134" ${line('#d4574b', 5)}/><circle cx="92" cy="132" r="8" fill="#ff9d8a" opacity="0.5"/><circle cx="148" cy="132" r="8" fill="#ff9d8a" opacity="0.5"/>`,
  ),
  // a fawn
  square(
    'avatar_deer.png',
    240,
    `<rect width="240" height="240" fill="#d8efd9"/>` +
      `<path d="M86 74 L70 30 M70 48 L52 38 M154 74 L170 30 M170 48 L188 38" ${line('#8d6e63', 9)}/>` +
      `<ellipse cx="70" cy="96" rx="26" ry="14" transform="rotate(-25 70 96)" fill="#c58b5c"/><ellipse cx="170" cy="96" rx="26" ry="14" transform="rotate(25 170 96)" fill="#c58b5c"/>` +
      `<path d="M120 70 C156 70 170 100 166 134 C162 170 142 196 120 196 C98 196 78 170 74 134 C70 100 84 70 120 70 Z" fill="#d99a66"/>` +
      `<ellipse cx="120" cy="168" rx="28" ry="22" fill="#f3d2b3"/><ellipse cx="120" cy="160" rx="10" ry="7" fill="#3d2a28"/>` +
      `<circle cx="100" cy="124" r="7" fill="#3d2a28"/><circle cx="140" cy="124" r="7" fill="#3d2a28"/><circle cx="88" cy="104" r="5" fill="#f3d2b3"/><circle cx="152" cy="102" r="4" fill="#f3d2b3"/>`,
  ),
  // an orange
  square(
    'avatar_orange.png',
    240,
    `<rect width="240" height="240" fill="#fff1c9"/><circle cx="120" cy="130" r="74" fill="#ff9f1c"/>` +
      `<circle cx="96" cy="104" r="16" fill="${WHITE}" opacity="0.35"/><path d="M120 58 V42" ${line('#6d4c41', 8)}/>` +
      `<path d="M122 50 C140 28 170 28 180 40 C166 58 142 60 122 50 Z" fill="#4caf50"/>`,
  ),
];

/** A product on a soft ground with its name's short label. */
const goods = (name: string, ground: string, art: string) =>
  square(name, 400, `<rect width="400" height="400" fill="${ground}"/>${art}`);

/**
 * The order of the coordinate lists decides what overlaps what. The three back eggs come before
 * the four front ones, and the basket is drawn after them all: a front egg centred at y 210 with a
 * half-height of 42 reaches 252, so the rim at 232 hides its lowest 20 units. Each apple is built
 * from its centre and r: two side lobes at 0.35 r with radius 0.78 r give a half-width of 1.13 r,
 * or about 81 for r 72. The leaf's sideways offsets are fixed pixels, so they do not grow with r.
 */
const GOODS: Picture[] = [
  // thirty farm eggs: a basket of eggs
  goods(
    'goods_3101.png',
    CREAM,
    `<ellipse cx="200" cy="322" rx="150" ry="20" fill="#f1e2d3"/>` +
      [
        [130, 178],
        [200, 172],
        [270, 178],
        [95, 214],
        [165, 210],
        [235, 210],
        [305, 214],
      ]
        .map(
          ([x, y], i) =>
            `<ellipse cx="${x}" cy="${y}" rx="33" ry="42" fill="${i % 2 ? '#f7dcc0' : '#efc9a2'}" stroke="#e2b486" stroke-width="3"/>` +
            `<ellipse cx="${x - 10}" cy="${y - 16}" rx="7" ry="11" fill="${WHITE}" opacity="0.5"/>`,
        )
        .join('') +
      `<path d="M52 232 H348 L326 312 H74 Z" fill="#c98f55"/><path d="M60 252 H340 M68 278 H332" stroke="#b27a43" stroke-width="5"/>` +
      text(200, 84, '农家土鸡蛋', 40, '#8d5a2b', { weight: 900 }),
  ),
  // red apples
  goods(
    'goods_3102.png',
    '#fff0f0',
    `<ellipse cx="200" cy="330" rx="150" ry="20" fill="#f7d9d9"/>` +
      [
        [140, 250, 72],
        [262, 252, 70],
        [200, 190, 76],
      ]
        .map(
          ([x, y, r]) =>
            `<circle cx="${x - r * 0.35}" cy="${y}" r="${r * 0.78}" fill="${RED}"/><circle cx="${x + r * 0.35}" cy="${y}" r="${r * 0.78}" fill="${RED}"/>` +
            `<circle cx="${x}" cy="${y + r * 0.12}" r="${r * 0.8}" fill="${RED}"/><circle cx="${x - r * 0.4}" cy="${y - r * 0.25}" r="${r * 0.16}" fill="${WHITE}" opacity="0.45"/>` +
            `<path d="M${x} ${y - r * 0.7} V${y - r * 1.05}" ${line('#6d4c41', 7)}/><path d="M${x + 2} ${y - r * 0.9} C${x + 20} ${y - r * 1.3} ${x + 48} ${y - r * 1.25} ${x + 54} ${y - r * 1.1} C${x + 40} ${y - r * 0.8} ${x + 18} ${y - r * 0.8} ${x + 2} ${y - r * 0.9} Z" fill="#4caf50"/>`,
        )
        .join('') +
      text(200, 72, '高山红富士', 40, RED_DEEP, { weight: 900 }),
  ),
  // a bottle of fresh soy milk
  goods(
    'goods_3103.png',
    '#f3f6ea',
    `<ellipse cx="200" cy="350" rx="110" ry="16" fill="#e3e8d2"/>` +
      `<rect x="170" y="70" width="60" height="40" rx="8" fill="#8bc34a"/><path d="M160 110 H240 L262 160 V330 A14 14 0 0 1 248 344 H152 A14 14 0 0 1 138 330 V160 Z" fill="#fffdf5"/>` +
      `<path d="M140 200 H260 V290 H140 Z" fill="#ffe9b3"/>` +
      text(200, 262, '豆浆', 50, '#8d5a2b', { weight: 900 }) +
      `<circle cx="300" cy="300" r="30" fill="#f5d58a"/><circle cx="330" cy="320" r="22" fill="#f0c86b"/>`,
  ),
];

/**
 * The white rect fills the corners that the disc leaves bare, which keeps the picture opaque as
 * square() declares. The disc has its centre at 60,60 and radius 54, leaving a 6 pixel margin on
 * each side. The art is neither moved nor clipped, so it must be drawn around 60,60 and kept
 * inside the disc by its own coordinates.
 */
const categoryIcon = (name: string, art: string) =>
  square(
    name,
    120,
    `<rect width="120" height="120" fill="${WHITE}"/><circle cx="60" cy="60" r="54" fill="${PINK}"/>${art}`,
  );

/**
 * Parts of one object meet on shared coordinates, so move them together. The bottle's cap spans y
 * 34 to 46 and the body starts at 46; the sack's neck ends at y 56, where the sack begins. The
 * cup's handle starts and ends on the cup's right edge at x 64, and its arc of radius 9 over a
 * chord of 18 is an exact half circle reaching x 73. In the fruit icon the second circle is
 * painted later, so it stands in front where the two overlap, from x 52 to 74.
 */
const CATEGORIES: Picture[] = [
  // fruit
  categoryIcon(
    'type_71.png',
    `<circle cx="50" cy="66" r="24" fill="${RED}"/><circle cx="72" cy="70" r="20" fill="#ffa726"/><path d="M50 42 C54 30 64 28 70 30 C66 40 58 44 50 42 Z" fill="#4caf50"/>`,
  ),
  // oil and grain
  categoryIcon(
    'type_72.png',
    `<path d="M36 46 H60 V88 A4 4 0 0 1 56 92 H40 A4 4 0 0 1 36 88 Z" fill="#ffc53d"/><rect x="42" y="34" width="12" height="12" fill="${RED}"/>` +
      `<path d="M66 56 H88 L92 92 H62 Z" fill="${RED}"/><path d="M70 56 L74 46 H80 L84 56" fill="${RED_DEEP}"/>`,
  ),
  // breakfast: a cup and a bun
  categoryIcon(
    'type_73.png',
    `<path d="M30 52 H64 V78 A12 12 0 0 1 52 90 H42 A12 12 0 0 1 30 78 Z" fill="${RED}"/><path d="M64 58 A9 9 0 0 1 64 76" ${line(RED, 5)}/>` +
      `<path d="M66 88 C66 70 94 70 94 88 Z" fill="#f5d58a"/><path d="M74 80 Q80 74 86 80" ${line('#d4a24c', 3)}/><path d="M40 44 Q44 38 40 32 M52 44 Q56 38 52 32" ${line('#f7a1a9', 3)}/>`,
  ),
];

/**
 * Fixes the size at 702 × 280 and leaves the layout to promo(). The mark is drawn around its own
 * origin, with coordinates running to both sides of 0, and not in the banner's pixels. No button
 * is passed; pictures that need one, or another size, call promo() directly, as the category
 * browser's do.
 */
const banner = (name: string, from: string, to: string, headline: string, words: string, mark: string) =>
  promo(image(name), 702, 280, { from, to, headline, words, mark });

/**
 * Both marks keep to roughly the same box around 0,0 so that they sit alike in the banner. The
 * bag's handle rises from the body's top edge at y -30, and its half circle of radius 34 peaks at
 * y -84. The fruit is a red disc of radius 48 on a white one of 62 with the same centre, which
 * leaves a ring 14 wide; the leaf starts at y -42, exactly the top of that ring (20 - 62).
 */
const BANNERS: Picture[] = [
  banner(
    'banner_1.png',
    RED,
    '#ff7a45',
    '周末好物节',
    '精选好物 满99减20',
    `<path d="M-70 -30 H70 L58 80 H-58 Z" fill="${WHITE}"/><path d="M-34 -30 V-50 A34 34 0 0 1 34 -50 V-30" ${line(WHITE, 10)}/>` +
      text(0, 45, '惠', 64, RED, { weight: 900 }),
  ),
  banner(
    'banner_2.png',
    '#ff5a3c',
    '#ffa940',
    '鲜果季',
    '当季水果 产地直发',
    `<circle cx="-20" cy="20" r="62" fill="${WHITE}"/><circle cx="-20" cy="20" r="48" fill="${RED}"/><path d="M-20 -42 C-8 -70 20 -74 34 -66 C24 -46 2 -38 -20 -42 Z" fill="#7cc576"/>`,
  ),
];

/** The category browser's banners. */
const CLASSIFY: Picture[] = [
  promo(image('classify/banner_fresh.png'), 520, 200, {
    from: '#ff7a1a',
    to: RED,
    headline: '生鲜果蔬',
    words: '当天采摘 新鲜直达',
    button: '去逛逛',
    mark:
      `<circle cx="-34" cy="14" r="56" fill="${RED_DEEP}"/><circle cx="-44" cy="0" r="12" fill="${WHITE}" opacity="0.4"/>` +
      `<circle cx="44" cy="34" r="42" fill="#ffb020"/><path d="M-34 -42 C-24 -70 4 -74 18 -64 C8 -46 -14 -38 -34 -42 Z" fill="#7cc576"/>`,
  }),
  promo(image('classify/banner_grain.png'), 520, 200, {
    from: '#e0a040',
    to: '#ff5a3c',
    headline: '粮油副食',
    words: '囤货季 满99减10',
    button: '去囤货',
    mark:
      `<path d="M-70 70 L-58 -30 H-2 L10 70 Z" fill="${WHITE}"/><path d="M-58 -30 C-50 -50 -10 -50 -2 -30" fill="#f5e6c8"/>` +
      text(-30, 40, '米', 44, '#c98f55', { weight: 900 }) +
      `<rect x="26" y="-20" width="40" height="90" rx="10" fill="#ffd54f"/><rect x="34" y="-40" width="24" height="22" rx="4" fill="${RED}"/>`,
  }),
];

/**
 * The logo can use square(), while the other two have unequal sides and are written out. The
 * awning's eight flaps are 66.25 wide, and 8 × 66.25 = 530 is the shop front's width, so the last
 * flap ends at 110 + 530 = 640, flush with the wall; a different number of flaps needs a different
 * width. Even flaps are red and odd ones white. On the licence, the y values and the lines of text
 * are paired by index, so both lists must keep the same length: the third line is drawn at y 242.
 */
const SHOP: Picture[] = [
  square(
    'shop_logo.png',
    200,
    `<rect width="200" height="200" fill="${WHITE}"/><rect x="10" y="10" width="180" height="180" rx="44" fill="${RED}"/>` +
      text(100, 132, '柯', 96, WHITE, { weight: 900 }) +
      `<path d="M128 46 C140 28 162 26 170 34 C160 50 142 54 128 46 Z" fill="#ffe082"/>`,
  ),
  {
    key: image('shop_photo_1.png'),
    width: 750,
    height: 500,
    opaque: true,
    svg:
      `<defs>${gradient('s', '#dff1ff', '#fff7f0')}</defs><rect width="750" height="500" fill="url(#s)"/><rect y="430" width="750" height="70" fill="#e6e0d8"/>` +
      `<rect x="110" y="150" width="530" height="280" fill="${WHITE}"/><rect x="110" y="90" width="530" height="70" rx="8" fill="${RED}"/>` +
      text(375, 140, '柯氏鲜果铺', 40, WHITE, { weight: 900, spacing: 6 }) +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<path d="M${110 + i * 66.25} 160 h66.25 v30 a33.1 33.1 0 0 1 -66.25 0 Z" fill="${i % 2 ? WHITE : RED}"/>`,
      ).join('') +
      `<rect x="150" y="240" width="200" height="150" rx="6" fill="#cfe8ff"/><rect x="400" y="230" width="200" height="200" rx="6" fill="#ffe1c7"/>` +
      `<circle cx="200" cy="360" r="26" fill="${RED}"/><circle cx="250" cy="366" r="22" fill="#ffa726"/><circle cx="300" cy="360" r="24" fill="#8bc34a"/>` +
      `<circle cx="560" cy="330" r="8" fill="#b07a4a"/>`,
  },
  {
    key: image('shop_licence.png'),
    width: 600,
    height: 420,
    opaque: true,
    svg:
      `<rect width="600" height="420" fill="#fffaf0"/><rect x="16" y="16" width="568" height="388" fill="none" stroke="#c9a86a" stroke-width="6"/>` +
      `<rect x="28" y="28" width="544" height="364" fill="none" stroke="#e3cf9f" stroke-width="2"/>` +
      text(300, 96, '营业执照', 52, '#b3261e', { weight: 900, spacing: 16 }) +
      [150, 196, 242, 288]
        .map((y, i) =>
          text(
            90,
            y,
            ['名称：柯氏鲜果铺', '类型：个体工商户', '经营范围：水果、蔬菜零售', '住所：滨江路 88 号'][i],
            24,
            '#5d4a36',
            { anchor: 'start' },
          ),
        )
        .join('') +
      `<circle cx="470" cy="310" r="56" fill="none" stroke="${RED}" stroke-width="6" opacity="0.8"/><polygon points="470,282 478,302 499,302 482,315 488,336 470,323 452,336 458,315 441,302 462,302" fill="${RED}" opacity="0.8"/>`,
  },
];

/**
 * The lanterns hang at x 120 and 630, each 255 from the middle at 375, so the title stays centred
 * between them. Every part of a lantern is placed from x, and the gold bars are painted after the
 * body to cover its ends: the body spans y 42 to 138 and the bars lie at 36 to 46 and 134 to 144.
 * Both pictures call their gradient "f", which works while each is a separate image; drawn into
 * one document, the two ids would clash.
 */
const FAIR: Picture[] = [
  {
    key: image('fair_top.png'),
    width: 750,
    height: 480,
    opaque: true,
    svg:
      `<defs>${gradient('f', '#e8352b', '#ffb36b')}</defs><rect width="750" height="480" fill="url(#f)"/>` +
      [120, 630]
        .map(
          (x) =>
            `<path d="M${x} 0 V40" stroke="#ffd54f" stroke-width="4"/><ellipse cx="${x}" cy="90" rx="52" ry="48" fill="${RED_DEEP}"/>` +
            `<rect x="${x - 22}" y="36" width="44" height="10" fill="#ffd54f"/><rect x="${x - 22}" y="134" width="44" height="10" fill="#ffd54f"/><path d="M${x} 144 V180" stroke="#ffd54f" stroke-width="4"/>`,
        )
        .join('') +
      text(375, 250, '年货节', 120, WHITE, { weight: 900, spacing: 12 }) +
      text(375, 320, '好货低价 · 年味到家', 36, '#fff3d6', { spacing: 4 }),
  },
  {
    key: image('fair_share.png'),
    width: 500,
    height: 400,
    opaque: true,
    svg:
      `<defs>${gradient('f', '#e8352b', '#ff8a4c')}</defs><rect width="500" height="400" fill="url(#f)"/>` +
      `<ellipse cx="250" cy="140" rx="70" ry="64" fill="${RED_DEEP}"/><rect x="220" y="70" width="60" height="12" fill="#ffd54f"/><rect x="220" y="198" width="60" height="12" fill="#ffd54f"/>` +
      text(250, 160, '福', 64, '#ffd54f', { weight: 900 }) +
      text(250, 290, '年货节来啦', 56, WHITE, { weight: 900, spacing: 6 }) +
      text(250, 342, '好货低价，年味到家', 26, '#fff3d6'),
  },
];

/**
 * Joins the groups into one flat list, in which the grouping is lost and a picture is told apart
 * by its key alone. A new group has to be spread here to be exported, and a new key must differ
 * from those in the other groups, since joining the arrays does not remove duplicates.
 */
export default [...AVATARS, ...GOODS, ...CATEGORIES, ...BANNERS, ...CLASSIFY, ...SHOP, ...FAIR];
