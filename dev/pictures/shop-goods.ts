// Pictures of the development server's generated shops: one per kind of goods, the hot
// category, the shops' logos, photos, backdrop and food licence.
import type { ThemeName } from '../model/shop-themes.ts';
import { CREAM, gradient, image, INK, line, RED, text, WHITE, type Picture } from './kit.ts';

/** The label and colours of each kind of goods. */
const KINDS: Record<ThemeName, [label: string, ground: string, colour: string]> = {
  fruit: ['时令鲜果', '#fff3e0', '#ff8f00'],
  importFruit: ['进口水果', '#fce4ec', '#d81b60'],
  citrus: ['柑橘橙柚', '#fff8e1', '#fb8c00'],
  apple: ['苹果香梨', '#ffebee', '#e53935'],
  grape: ['葡萄提子', '#f3e5f5', '#8e24aa'],
  berry: ['莓果', '#fce4ec', '#c2185b'],
  tropical: ['热带水果', '#fffde7', '#f9a825'],
  melon: ['西瓜蜜瓜', '#e8f5e9', '#2e7d32'],
  cut: ['果切', '#fff3e0', '#ef6c00'],
  leafy: ['绿叶菜', '#e8f5e9', '#43a047'],
  root: ['根茎菜', '#efebe9', '#8d6e63'],
  mushroom: ['菌菇', '#f5f0e6', '#a1887f'],
  tofu: ['豆制品', '#fffde7', '#c0a000'],
  pork: ['猪肉', '#fdecea', '#c62828'],
  beef: ['牛羊肉', '#fbe9e7', '#bf360c'],
  egg: ['禽蛋', CREAM, '#b7773a'],
  seafood: ['海鲜', '#e3f2fd', '#1e88e5'],
  milk: ['牛奶', '#e3f2fd', '#1565c0'],
  bakery: ['烘焙', '#fff3e0', '#a1662f'],
  breakfast: ['早餐', '#fff8e1', '#e08a00'],
  rice: ['大米', '#f9fbe7', '#827717'],
  flour: ['面粉面条', '#fafafa', '#8d6e63'],
  oil: ['食用油', '#fffde7', '#f57f17'],
  seasoning: ['调味', '#efebe9', '#6d4c41'],
  dried: ['干货', '#fbe9e7', '#8d3b2b'],
  nut: ['坚果', '#efebe9', '#795548'],
  biscuit: ['饼干', '#fff8e1', '#c77800'],
  candy: ['糖果', '#fce4ec', '#ad1457'],
  snack: ['零食', '#fff3e0', '#f4511e'],
  water: ['饮用水', '#e1f5fe', '#0288d1'],
  juice: ['果汁', '#fff3e0', '#fb8c00'],
  tea: ['茶饮咖啡', '#efebe9', '#5d4037'],
  wine: ['酒水', '#f3e5f5', '#6a1b9a'],
  frozen: ['速冻', '#e0f7fa', '#00838f'],
  instant: ['速食', '#fbe9e7', '#d84315'],
  tissue: ['纸品', '#f5f5f5', '#607d8b'],
  clean: ['清洁', '#e0f2f1', '#00897b'],
  care: ['护理', '#e8eaf6', '#3949ab'],
  noodleSoup: ['汤面', '#fff3e0', '#e65100'],
  mixedNoodle: ['拌面', '#fff8e1', '#bf6f00'],
  riceBowl: ['盖饭', '#fbe9e7', '#d84315'],
  side: ['小吃', '#f1f8e9', '#558b2f'],
  coffee: ['咖啡', '#efebe9', '#4e342e'],
  milkTea: ['奶茶', '#fff3e0', '#a1662f'],
  dessert: ['甜品', '#fce4ec', '#c2185b'],
  lightMeal: ['轻食', '#f1f8e9', '#689f38'],
  cake: ['蛋糕', '#fce4ec', '#e91e63'],
  combo: ['套餐', '#fff3e0', RED],
  voucher: ['代金券', '#ffebee', RED],
};

/** A goods picture: a plate of the kind's colour with its label. */
function goods(key: string, [label, ground, colour]: [string, string, string]): Picture {
  // Longer labels get smaller letters so that they stay inside the inner disc, 192 px across.
  // Taking a Chinese character as about as wide as its font size, four at 44 need 176 px, three at
  // 56 need 168 and two at 72 need 144. Five would need 220 and run over the disc's edge, so
  // labels in `KINDS` should keep to four characters.
  const size = label.length >= 4 ? 44 : label.length === 3 ? 56 : 72;
  // The label's y lies 0.36 of the letter size below the disc's centre at 190, because text hangs
  // from its baseline: size 72 gives about 216, size 44 about 206. `key` goes through `image`
  // here, so callers pass only the path below it.
  return {
    key: image(key),
    width: 400,
    height: 400,
    opaque: true,
    svg:
      `<rect width="400" height="400" fill="${ground}"/>` +
      `<ellipse cx="200" cy="330" rx="140" ry="18" fill="${colour}" opacity="0.12"/>` +
      `<circle cx="200" cy="190" r="128" fill="${colour}" opacity="0.16"/>` +
      `<circle cx="200" cy="190" r="96" fill="${colour}" opacity="0.9"/>` +
      `<circle cx="160" cy="150" r="22" fill="${WHITE}" opacity="0.35"/>` +
      text(200, 190 + size * 0.36, label, size, WHITE, { weight: 900 }),
  };
}

/** A wide photo of a shop front: an awning over a window, with the shop's words. */
function photo(key: string, colour: string, words: string): Picture {
  // The awning is eight strips of 70 px from x = 40 to 600, which overhangs the front, 60 to 580,
  // by 20 px on each side. Even strips take the shop's colour and odd ones are white with a
  // coloured outline. Each ends in a half circle of radius 35 that reaches down to y = 165, so the
  // words at 205 fit between the awning and the glass that starts at 230. The awning comes after
  // the front in the markup because it has to cover its top edge.
  return {
    key: image(key),
    width: 640,
    height: 420,
    opaque: true,
    svg:
      `<defs>${gradient('p', '#fdfaf6', '#efe6da')}</defs><rect width="640" height="420" fill="url(#p)"/>` +
      `<rect x="60" y="120" width="520" height="300" fill="${WHITE}" stroke="#d7ccc8" stroke-width="6"/>` +
      Array.from(
        { length: 8 },
        (_, i) =>
          `<path d="M${40 + i * 70} 70 h70 v60 a35 35 0 0 1 -70 0 Z" fill="${i % 2 ? WHITE : colour}" stroke="${colour}" stroke-width="3"/>`,
      ).join('') +
      `<rect x="110" y="230" width="180" height="190" fill="#b3e5fc" opacity="0.7"/><rect x="350" y="230" width="180" height="140" fill="#b3e5fc" opacity="0.7"/>` +
      text(320, 205, words, 40, colour, { weight: 900 }),
  };
}

/**
 * The cup's bottom is a half circle: the body is 90 px wide, so the radius is 45 and the bowl ends
 * at y = 195, above the name. The name and the brown ground are the same as the words and colour
 * of `photo_coffee_1.png` in the list below, so a change to one should be made to the other as
 * well.
 */
const LOGO_COFFEE: Picture = {
  key: image('shop/logo_coffee.png'),
  width: 240,
  height: 240,
  opaque: true,
  svg:
    `<rect width="240" height="240" fill="#4e342e"/>` +
    `<path d="M70 96 H160 V150 A45 45 0 0 1 70 150 Z" fill="${WHITE}"/><path d="M160 108 A20 20 0 0 1 160 140" ${line(WHITE, 10)}/>` +
    `<path d="M96 60 Q104 72 96 84 M122 60 Q130 72 122 84" ${line('#d7ccc8', 6)}/>` +
    text(120, 220, '邻里咖啡', 30, WHITE, { weight: 700 }),
};

/**
 * The disc of radius 76 leaves 4 px to each side of the square and its corners unpainted. That
 * sets it apart from the other pictures here, which fill their whole area and are marked `opaque`.
 */
const HOT: Picture = {
  key: image('shop/hot.png'),
  width: 160,
  height: 160,
  svg:
    `<defs>${gradient('h', '#ff9a3c', RED, 'diagonal')}</defs><circle cx="80" cy="80" r="76" fill="url(#h)"/>` +
    `<path d="M80 34 C104 60 112 78 104 100 C98 116 86 124 80 124 C62 124 50 110 52 92 C54 78 64 70 66 58 C74 66 76 74 76 82 C84 70 86 52 80 34 Z" fill="${WHITE}"/>`,
};

/**
 * The fork is one path: the outer tines at x = 130 and 170 are joined by an arc of radius 20 whose
 * lowest point, 150,170, is where the middle tine meets the handle. Moving a tine means changing
 * that radius too. Fork and knife both end at y = 320, which keeps the space below free for the
 * label.
 */
const CUTLERY: Picture = {
  key: image('shop/cutlery.png'),
  width: 400,
  height: 400,
  opaque: true,
  svg:
    `<rect width="400" height="400" fill="#f5f5f5"/>` +
    `<path d="M150 90 V170 M130 90 V150 A20 20 0 0 0 170 150 V90 M150 170 V320" ${line('#8d6e63', 12)}/>` +
    `<path d="M250 90 C290 120 290 190 250 200 V320" ${line('#8d6e63', 12)}/>` +
    text(200, 375, '餐具', 40, INK, { weight: 700 }),
};

/**
 * Both pale circles reach past the picture on purpose of shape: the right one extends to x = 640 +
 * 160 = 800 on a width of 750, so only a part of each is seen.
 */
const BACKDROP: Picture = {
  key: image('shop/backdrop.png'),
  width: 750,
  height: 360,
  opaque: true,
  svg:
    `<defs>${gradient('b', '#ff8a3c', RED, 'right')}</defs><rect width="750" height="360" fill="url(#b)"/>` +
    `<circle cx="640" cy="60" r="160" fill="${WHITE}" opacity="0.12"/><circle cx="90" cy="330" r="120" fill="${WHITE}" opacity="0.1"/>`,
};

/**
 * The four rules stand in for the licence's printed lines. The seal is last in the markup since it
 * overlaps the lowest rule: its circle spans y = 286 to 374 and the rule lies at 300.
 */
const FOOD_LICENCE: Picture = {
  key: image('shop/food_licence.png'),
  width: 600,
  height: 420,
  opaque: true,
  svg:
    `<rect width="600" height="420" fill="#fffdf7"/><rect x="20" y="20" width="560" height="380" fill="none" stroke="#c8a96a" stroke-width="8"/>` +
    text(300, 100, '食品经营许可证', 44, '#8a6d2f', { weight: 900 }) +
    [150, 200, 250, 300]
      .map((y) => `<path d="M80 ${y} H520" stroke="#e0d3b0" stroke-width="6" stroke-linecap="round"/>`)
      .join('') +
    `<circle cx="470" cy="330" r="44" fill="none" stroke="${RED}" stroke-width="6" opacity="0.8"/>`,
};

/**
 * The theme's own name becomes the file name, so `fruit` is drawn as `shop/fruit.png`, and
 * renaming a theme moves its picture. `KINDS` is a `Record` over `ThemeName`, so a theme without a
 * label and colours fails type checking instead of going without a picture. The cast is needed
 * because `Object.entries` types its keys as plain strings.
 */
const pictures: Picture[] = [
  ...(Object.entries(KINDS) as [ThemeName, [string, string, string]][]).map(([theme, look]) =>
    goods(`shop/${theme}.png`, look),
  ),
  HOT,
  CUTLERY,
  LOGO_COFFEE,
  BACKDROP,
  FOOD_LICENCE,
  photo('shop/photo_fresh_2.png', '#43a047', '柯氏鲜果铺'),
  photo('shop/photo_fresh_3.png', '#ff8f00', '每日鲜果'),
  photo('shop/photo_coffee_1.png', '#4e342e', '邻里咖啡'),
  photo('shop/photo_coffee_2.png', '#795548', 'COFFEE'),
  photo('shop/photo_noodle_1.png', '#c62828', '老街面馆'),
  photo('shop/photo_market_1.png', '#1e88e5', '好邻居超市'),
];

export default pictures;
