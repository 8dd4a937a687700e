// Pictures of the home tab's fixtures: the header's background and title, the category
// entries, the carousel and its tiles, the daily-offer banner, the feed's adverts, the notice,
// the live float, the new-user goods pop-up and the chat's shop logos.
import { gradient, image, line, promo, RED, RED_DEEP, text, WHITE, type Picture } from './kit.ts';

/**
 * These four accents mix with the kit's red throughout the pictures below. A colour usually serves
 * twice, as a ground or gradient start and again as the detail drawn over a white shape, so
 * changing a value shifts both together.
 */
const AMBER = '#ffb020';
const ORANGE = '#ff7a1a';
const ROSE = '#ff4d79';
/**
 * Used for entries 5, 9 and 13 and for one advert. The `tejia.png` banner spells out the same hex
 * value, so it does not follow a change made here.
 */
const CORAL = '#ff5a3c';

/**
 * Both key helpers take the file name with its extension and put a folder in front:
 * `home('nav_1.png')` asks `image` for `home/nav_1.png`.
 */
const home = (name: string) => image(`home/${name}`);
/**
 * Adverts and goods plates are keyed under this second folder, so their names can't clash with
 * those of the tab's own pictures.
 */
const feed = (name: string) => image(`home-feed/${name}`);

/** A category entry: a white glyph (48 units, around 0,0) on a round gradient. */
function entry(n: number, colour: string, glyph: string): Picture {
  // The disc is painted twice: first with the gradient, then with the flat colour at 0.55 opacity,
  // which tones the dark end down towards `colour`. The group moves the origin to 48,48, so a
  // glyph point at -24 lands at 24. A radius of 46 leaves 2 units free on each side. `n` goes into
  // the key and nothing else.
  return {
    key: home(`nav_${n}.png`),
    width: 96,
    height: 96,
    svg:
      `<defs>${gradient('e', colour, RED_DEEP, 'diagonal')}</defs><circle cx="48" cy="48" r="46" fill="url(#e)"/>` +
      `<circle cx="48" cy="48" r="46" fill="${colour}" opacity="0.55"/><g transform="translate(48 48)">${glyph}</g>`,
  };
}

/**
 * A string of stroke attributes, not an element, so it has to stand inside a tag. It is built once
 * and shared by the white strokes of the entries' glyphs.
 */
const W = line(WHITE, 4);
/**
 * The numbers are written by hand and become the keys `nav_1.png` to `nav_13.png`, so reordering
 * the list renames nothing, while a repeated number would give two pictures one key. Details that
 * look cut out of the white, such as the game pad's cross, repeat the entry's own colour; to
 * recolour an entry, change it both in the argument and inside the glyph.
 */
const ENTRIES: Picture[] = [
  // food delivery: a steaming bowl
  entry(
    1,
    ORANGE,
    `<path d="M-20 -2 H20 A20 20 0 0 1 -20 -2 Z" fill="${WHITE}"/><path d="M-8 -20 Q-4 -14 -8 -8 M4 -20 Q8 -14 4 -8" ${W}/><path d="M-24 -2 H24" ${W}/>`,
  ),
  // supermarket: a cart
  entry(
    2,
    AMBER,
    `<path d="M-22 -16 H-15 L-9 10 H15 L20 -8 H-12" ${W}/><circle cx="-6" cy="18" r="3.5" fill="${WHITE}"/><circle cx="12" cy="18" r="3.5" fill="${WHITE}"/>`,
  ),
  // fresh food: an apple
  entry(
    3,
    RED,
    `<path d="M0 -8 C-6 -14 -22 -12 -22 4 C-22 18 -10 24 0 20 C10 24 22 18 22 4 C22 -12 6 -14 0 -8 Z" fill="${WHITE}"/><path d="M0 -8 C0 -16 4 -20 10 -22" ${W}/>`,
  ),
  // leisure: a game pad
  entry(
    4,
    ROSE,
    `<rect x="-24" y="-12" width="48" height="26" rx="13" fill="${WHITE}"/><path d="M-14 1 H-6 M-10 -3 V5" stroke="${ROSE}" stroke-width="3.5" stroke-linecap="round"/><circle cx="10" cy="-1" r="2.6" fill="${ROSE}"/><circle cx="16" cy="4" r="2.6" fill="${ROSE}"/>`,
  ),
  // flash sale: a bolt
  entry(5, CORAL, `<path d="M4 -24 L-14 4 H0 L-4 24 L14 -4 H0 Z" fill="${WHITE}"/>`),
  // hotels: a bed
  entry(
    6,
    ORANGE,
    `<path d="M-22 14 V-14 M-22 4 H22 V14 M-22 -4 V-6 H-2 V4" ${W}/><circle cx="-13" cy="-5" r="4.5" fill="${WHITE}"/>`,
  ),
  // beauty and hair: scissors
  entry(
    7,
    ROSE,
    `<circle cx="-12" cy="12" r="6" ${W}/><circle cx="12" cy="12" r="6" ${W}/><path d="M-8 7 L12 -20 M8 7 L-12 -20" ${W}/>`,
  ),
  // housekeeping: a house with a sparkle
  entry(
    8,
    AMBER,
    `<path d="M-20 -2 L0 -20 L20 -2 V20 H-20 Z" fill="${WHITE}"/><path d="M0 2 V14 M-6 8 H6" stroke="${AMBER}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  // KTV: a microphone
  entry(
    9,
    CORAL,
    `<rect x="-8" y="-24" width="16" height="26" rx="8" fill="${WHITE}"/><path d="M-15 -4 A15 15 0 0 0 15 -4 M0 11 V22 M-8 22 H8" ${W}/>`,
  ),
  // car services: a car
  entry(
    10,
    RED,
    `<path d="M-22 10 V0 L-15 -14 H15 L22 0 V10 Z" fill="${WHITE}"/><path d="M-12 -9 H12 L15 -2 H-15 Z" fill="${RED}" opacity="0.6"/><circle cx="-12" cy="12" r="5" fill="${WHITE}" stroke="${RED}" stroke-width="2.5"/><circle cx="12" cy="12" r="5" fill="${WHITE}" stroke="${RED}" stroke-width="2.5"/>`,
  ),
  // pets: a paw
  entry(
    11,
    ORANGE,
    `<ellipse cx="0" cy="9" rx="12" ry="10" fill="${WHITE}"/><circle cx="-15" cy="-5" r="5" fill="${WHITE}"/><circle cx="-6" cy="-16" r="5" fill="${WHITE}"/><circle cx="6" cy="-16" r="5" fill="${WHITE}"/><circle cx="15" cy="-5" r="5" fill="${WHITE}"/>`,
  ),
  // mother and baby: a feeding bottle
  entry(
    12,
    ROSE,
    `<rect x="-10" y="-10" width="20" height="32" rx="7" fill="${WHITE}"/><path d="M-6 -10 V-15 H6 V-10 M-3 -15 Q0 -25 3 -15" ${W}/><path d="M-10 2 H-2 M-10 10 H-2" stroke="${ROSE}" stroke-width="2.5"/>`,
  ),
  // health: a cross
  entry(13, CORAL, `<path d="M-7 -21 H7 V-7 H21 V7 H7 V21 H-7 V7 H-21 V-7 H-7 Z" fill="${WHITE}"/>`),
];

/**
 * Each `mark` is raw SVG drawn around 0,0, so shapes and `text` results can simply be joined. On
 * the ticket, the dashed tear line is at x -40 and the right edge at 90, so its character sits at
 * 25, midway between them; move one and the others must follow. The last banner passes no
 * `button`, which `promo` accepts.
 */
const CAROUSEL: Picture[] = [
  promo(home('banner_1.png'), 702, 234, {
    from: RED,
    to: '#ff7a45',
    headline: '美食节',
    words: '外卖满30减15 · 天天有惊喜',
    button: '去点餐',
    mark: `<path d="M-80 -10 H80 A80 80 0 0 1 -80 -10 Z" fill="${WHITE}"/><path d="M-30 -70 Q-18 -50 -30 -30 M8 -70 Q20 -50 8 -30" ${line(WHITE, 10)}/>`,
  }),
  promo(home('banner_2.png'), 702, 234, {
    from: ORANGE,
    to: AMBER,
    headline: '鲜果到家',
    words: '当季水果 低至5折',
    button: '去看看',
    mark: `<circle cx="-30" cy="10" r="64" fill="${WHITE}"/><circle cx="-30" cy="10" r="50" fill="${RED}"/><path d="M-30 -54 C-18 -84 12 -88 26 -78 C14 -58 -8 -50 -30 -54 Z" fill="#7cc576"/><circle cx="50" cy="40" r="40" fill="${WHITE}" opacity="0.9"/>`,
  }),
  promo(home('banner_3.png'), 702, 234, {
    from: ROSE,
    to: '#ff9a62',
    headline: '周末去哪玩',
    words: '景点门票 低至9.9元',
    button: '去抢票',
    mark:
      `<path d="M-90 -50 H90 V-18 A18 18 0 0 0 90 18 V50 H-90 V18 A18 18 0 0 0 -90 -18 Z" fill="${WHITE}"/><path d="M-40 -40 V40" stroke="${ROSE}" stroke-width="6" stroke-dasharray="10 8"/>` +
      text(25, 20, '票', 56, ROSE, { weight: 900 }),
  }),
  promo(home('tejia.png'), 702, 234, {
    from: '#e8112d',
    to: '#ff5a3c',
    headline: '每日特价',
    words: '天天低价 限量抢购',
    mark:
      `<circle cx="0" cy="0" r="80" fill="${WHITE}"/><circle cx="0" cy="0" r="64" fill="#ffe3e6"/>` +
      text(0, 22, '特', 64, RED, { weight: 900 }),
  }),
];

/** A small square tile of the carousel: a glyph over one word. */
const tile = (name: string, from: string, word: string, glyph: string): Picture => ({
  key: home(name),
  width: 176,
  height: 176,
  opaque: true,
  svg:
    `<defs>${gradient('t', from, RED_DEEP, 'diagonal')}</defs><rect width="176" height="176" fill="url(#t)"/>` +
    `<circle cx="150" cy="20" r="60" fill="${WHITE}" opacity="0.12"/><g transform="translate(88 72)">${glyph}</g>` +
    text(88, 150, word, 30, WHITE, { weight: 900, spacing: 4 }),
});

/**
 * Glyph coordinates are relative to 88,72. The gift box ends at y 30, which lands at 102, while
 * the word's baseline is 150 at size 30 and so begins near 120; a taller glyph would run into it.
 * The ribbon and the voucher's character repeat the tile's ground colour to look cut through the
 * white.
 */
const TILES: Picture[] = [
  tile(
    'square_1.png',
    RED,
    '新人礼',
    `<rect x="-34" y="-18" width="68" height="48" rx="6" fill="${WHITE}"/><rect x="-40" y="-30" width="80" height="16" rx="4" fill="${WHITE}"/>` +
      `<path d="M0 -30 V30" stroke="${RED}" stroke-width="8"/><path d="M0 -30 C-10 -52 -30 -46 -22 -32 M0 -30 C10 -52 30 -46 22 -32" ${line(WHITE, 6)}/>`,
  ),
  tile(
    'square_2.png',
    ORANGE,
    '领券',
    `<path d="M-44 -26 H44 V-8 A10 10 0 0 0 44 12 V30 H-44 V12 A10 10 0 0 0 -44 -8 Z" fill="${WHITE}"/>` +
      text(0, 16, '券', 40, ORANGE, { weight: 900 }),
  ),
];

/**
 * The background is marked opaque because its gradient rectangle covers the full 750 × 280, and
 * its pale circles run past the edges on purpose to be cropped: 680 + 170 is 850. The title has no
 * ground of its own, so its white words need a coloured surface behind them. Its badge ends at x
 * 52 and the name starts at 62.
 */
const HEADER: Picture[] = [
  {
    key: home('top_img.png'),
    width: 750,
    height: 280,
    opaque: true,
    svg:
      `<defs>${gradient('h', RED, '#ff6a3d', 'diagonal')}</defs><rect width="750" height="280" fill="url(#h)"/>` +
      `<circle cx="680" cy="30" r="170" fill="${WHITE}" opacity="0.1"/><circle cx="560" cy="250" r="90" fill="${WHITE}" opacity="0.07"/>` +
      `<circle cx="40" cy="260" r="120" fill="${WHITE}" opacity="0.06"/>`,
  },
  {
    key: home('title_img.png'),
    width: 200,
    height: 88,
    svg:
      `<rect x="4" y="20" width="48" height="48" rx="12" fill="${WHITE}"/><path d="M20 32 V56 M20 45 L36 32 M25 41 L37 56" ${line(RED, 5.5)}/>` +
      text(62, 55, 'Kestrune', 28, WHITE, { anchor: 'start', weight: 900 }),
  },
];

/** A half-width advert of the feed: a headline and a line of words beside a round glyph. */
const advert = (name: string, from: string, headline: string, words: string, glyph: string): Picture => ({
  key: feed(name),
  width: 340,
  height: 150,
  opaque: true,
  svg:
    `<defs>${gradient('a', from, RED_DEEP, 'right')}</defs><rect width="340" height="150" rx="0" fill="url(#a)"/>` +
    `<circle cx="300" cy="20" r="70" fill="${WHITE}" opacity="0.1"/>` +
    text(24, 66, headline, 34, WHITE, { anchor: 'start', weight: 900, spacing: 2 }) +
    text(24, 106, words, 20, WHITE, { anchor: 'start', opacity: 0.92 }) +
    `<circle cx="270" cy="82" r="40" fill="${WHITE}" opacity="0.95"/><g transform="translate(270 82)">${glyph}</g>`,
});

/**
 * One character for an advert's white disc. `advert` moves the origin to the disc's centre, so x
 * is 0; y 13, about a third of the size of 36, lowers the baseline until the character looks
 * centred.
 */
const mark = (colour: string, word: string) => text(0, 13, word, 36, colour, { weight: 900 });
/**
 * The colour is given twice, once for the ground and once for the mark; only the breakfast advert
 * differs, with a darker amber for its mark on the white disc. Words start at x 24 and the disc at
 * 270 - 40 = 230, which leaves 206 units. Nine full-width characters of size 20 take 180 plus a
 * space, so the longest line here nearly fills it. The last picture comes from `promo` and has a
 * size of its own.
 */
const ADVERTS: Picture[] = [
  advert('ad_1_1.png', RED, '满30减5', '鲜果时光 今日专享', mark(RED, '减')),
  advert('ad_1_2.png', ORANGE, '新店8折', '老街面馆 开业福利', mark(ORANGE, '折')),
  advert('ad_2_1.png', CORAL, '30分钟达', '好邻居超市 极速送', mark(CORAL, '快')),
  advert('ad_2_2.png', ROSE, '下午茶', '奶茶甜点 第二杯半价', mark(ROSE, '茶')),
  advert('ad_3_1.png', AMBER, '早餐优惠', '7点前下单 立减3元', mark('#e08a00', '早')),
  advert('ad_3_2.png', RED, '夜宵专场', '22点后 满40减10', mark(RED, '夜')),
  promo(feed('ad_column.png'), 330, 165, {
    from: RED,
    to: ORANGE,
    headline: '限时抢购',
    words: '好物低至1折起',
    button: '去抢购',
    mark: `<circle cx="0" cy="0" r="70" fill="${WHITE}"/><path d="M10 -52 L-30 8 H0 L-10 52 L30 -8 H0 Z" fill="${AMBER}"/>`,
  }),
];

/**
 * The calendar is drawn in a group moved to 140,200, so it spans x 50 to 230 and the words at 270
 * stand 40 units clear. Its red band is painted after the sheet and ends at y -30, on the dividing
 * line. The large character belongs inside the group because its 0,60 is relative; the three lines
 * after the closing tag use the picture's own coordinates.
 */
const NOTICE: Picture = {
  key: home('notice_1.png'),
  width: 680,
  height: 400,
  opaque: true,
  svg:
    `<rect width="680" height="400" fill="#fff6ef"/><circle cx="600" cy="60" r="140" fill="#ffe3e6"/>` +
    `<g transform="translate(140 200)"><rect x="-90" y="-80" width="180" height="170" rx="20" fill="${WHITE}" stroke="${RED}" stroke-width="8"/>` +
    `<path d="M-90 -30 H90" stroke="${RED}" stroke-width="8"/><rect x="-90" y="-80" width="180" height="50" rx="20" fill="${RED}"/>` +
    `<path d="M-45 -100 V-60 M45 -100 V-60" ${line(RED_DEEP, 12)}/>` +
    text(0, 60, '春', 76, RED, { weight: 900 }) +
    `</g>` +
    text(270, 170, '春节配送时间调整', 40, '#222', { anchor: 'start', weight: 900 }) +
    text(270, 228, '除夕至初三 每日 9:00–18:00 配送', 24, '#666', { anchor: 'start' }) +
    text(270, 270, '初四起恢复正常配送', 24, '#666', { anchor: 'start' }),
};

/**
 * Layers are painted back to front: face and hair, then the shirt, the microphone over it, and the
 * badge. The dark strip comes after the white shirt so that the white caption stays readable; it
 * starts at 262 and is 58 high, which ends exactly at the bottom edge of 320.
 */
const LIVE: Picture = {
  key: home('live.png'),
  width: 240,
  height: 320,
  opaque: true,
  svg:
    `<defs>${gradient('l', '#ff8a65', RED_DEEP)}</defs><rect width="240" height="320" fill="url(#l)"/>` +
    `<circle cx="120" cy="138" r="48" fill="#ffe1cc"/><path d="M72 130 C68 86 96 72 122 72 C154 72 172 92 168 130 C156 110 136 104 112 106 C94 108 82 116 72 130 Z" fill="#3d2a28"/>` +
    `<path d="M40 320 C44 236 78 204 120 204 C162 204 196 236 200 320 Z" fill="${WHITE}"/>` +
    `<rect x="132" y="196" width="14" height="40" rx="7" fill="#333"/><circle cx="139" cy="196" r="12" fill="#555"/>` +
    `<rect x="14" y="14" width="112" height="38" rx="19" fill="${RED}"/><circle cx="34" cy="33" r="6" fill="${WHITE}"/>` +
    text(80, 41, '直播中', 22, WHITE, { weight: 700 }) +
    `<rect x="0" y="262" width="240" height="58" fill="#000" opacity="0.35"/>` +
    text(120, 300, '好物直播间', 26, WHITE, { weight: 700 }),
};

/**
 * The panel's rounded corners leave the picture's corners bare, so it is not marked opaque. Its
 * two gradients share one SVG and need different ids, `n` for the panel and `y` for the button.
 * The cards are joined with an empty string, since an array added to a string would bring commas
 * with it.
 */
const NEW_USER_GOODS: Picture = {
  key: home('new_user_goods.png'),
  width: 600,
  height: 760,
  svg:
    `<defs>${gradient('n', '#ff6a3d', RED_DEEP)}${gradient('y', '#fff3c4', '#ffd77a')}</defs>` +
    `<rect width="600" height="760" rx="36" fill="url(#n)"/><circle cx="80" cy="80" r="140" fill="${WHITE}" opacity="0.08"/>` +
    text(300, 120, '新人1分购', 80, WHITE, { weight: 900, spacing: 4 }) +
    text(300, 180, '精选好物 新人专享价', 32, '#ffe3a3', { weight: 500 }) +
    [0, 1, 2]
      .map((i) => {
        // Left edge of a card: 60, 226 and 392. Cards are 140 wide, so the gaps are 26 and the
        // last one ends at 532, inside the 600 of the poster.
        const x = 60 + i * 166;
        // All three drawings are built on each pass and the index picks one. They are centred on
        // `x + 70`, half a card's width; the bottle, for instance, starts at 44 and is 52 wide. A
        // fourth card without a drawing here would print the word "undefined" into the SVG.
        const goods = [
          `<circle cx="${x + 70}" cy="330" r="44" fill="${RED}"/><path d="M${x + 70} 286 C${x + 76} 270 ${x + 92} 266 ${x + 102} 272 C${x + 94} 286 ${x + 80} 290 ${x + 70} 286 Z" fill="#4caf50"/>`,
          `<rect x="${x + 44}" y="290" width="52" height="84" rx="10" fill="#ffe9b3"/><rect x="${x + 56}" y="276" width="28" height="16" rx="4" fill="#8bc34a"/>`,
          `<ellipse cx="${x + 70}" cy="340" rx="46" ry="30" fill="#f5d58a"/><path d="M${x + 40} 336 Q${x + 70} 310 ${x + 100} 336" ${line('#d4a24c', 5)}/>`,
        ][i];
        // The white card goes first so that the goods lie on top of it. The name is looked up with
        // the same index as the drawing, so both lists must keep the same order.
        return (
          `<rect x="${x}" y="240" width="140" height="260" rx="20" fill="${WHITE}"/>${goods}` +
          text(x + 70, 430, '¥0.01', 34, RED, { weight: 900 }) +
          text(x + 70, 470, ['红富士', '鲜豆浆', '手工包'][i], 24, '#666')
        );
      })
      .join('') +
    `<rect x="130" y="560" width="340" height="92" rx="46" fill="url(#y)"/>` +
    text(300, 620, '去看看', 40, RED_DEEP, { weight: 900, spacing: 4 }),
};

/** A chat session's shop logo: a glyph on a rounded square. */
const shop = (name: string, from: string, glyph: string): Picture => ({
  key: home(name),
  width: 120,
  height: 120,
  svg: `<defs>${gradient('s', from, RED_DEEP, 'diagonal')}</defs><rect width="120" height="120" rx="28" fill="url(#s)"/><g transform="translate(60 60)">${glyph}</g>`,
});

/**
 * `shop` moves the origin to 60,60, and both glyphs stay within about -40 to 34 vertically, or 20
 * to 94 of the 120 units. The dark pearls come after the cup because its white fill would hide
 * them.
 */
const SHOPS: Picture[] = [
  // the milk-tea shop: a cup with a straw
  shop(
    'store_1.png',
    ORANGE,
    `<path d="M-24 -16 H24 L18 34 H-18 Z" fill="${WHITE}"/><path d="M-28 -16 H28" ${line(WHITE, 6)}/><path d="M4 -16 L14 -40" ${line(WHITE, 6)}/>` +
      `<circle cx="-6" cy="22" r="4" fill="#5d4037"/><circle cx="6" cy="24" r="4" fill="#5d4037"/><circle cx="0" cy="14" r="4" fill="#5d4037"/>`,
  ),
  // the fruit shop: an orange with a leaf
  shop(
    'store_2.png',
    RED,
    `<circle cx="0" cy="6" r="28" fill="${WHITE}"/><path d="M0 -22 C6 -38 22 -40 30 -34 C22 -22 10 -18 0 -22 Z" fill="#a5d6a7"/><circle cx="-9" cy="-3" r="5" fill="${RED}" opacity="0.3"/>`,
  ),
];

/** A feed goods card's picture of the size the card is laid out for: a plate of its kind, labelled. */
function plate(name: string, width: number, height: number, label: string, ground: string, colour: string): Picture {
  // The radius follows the shorter side, so the halo of 1.3 times the radius fits both wide and
  // tall cards. At 400 × 300 the centre is 200,140, the radius 90 and the halo 117; at 300 × 400
  // the centre is 150,190 with the same radius. Raising the centre by 10 leaves room for the
  // shadow, 40 above the bottom edge.
  const [x, y, r] = [width / 2, height / 2 - 10, Math.min(width, height) * 0.3];
  return {
    key: feed(name),
    width,
    height,
    opaque: true,
    svg:
      `<rect width="${width}" height="${height}" fill="${ground}"/>` +
      `<ellipse cx="${x}" cy="${height - 40}" rx="${r * 1.1}" ry="14" fill="${colour}" opacity="0.12"/>` +
      `<circle cx="${x}" cy="${y}" r="${r * 1.3}" fill="${colour}" opacity="0.16"/>` +
      `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="0.9"/>` +
      text(x, y + 20, label, 56, WHITE, { weight: 900 }),
  };
}

// goods of the feed that are no fruit: their own pictures, of the sizes the fruit ones have
const FEED_GOODS: Picture[] = [
  plate('tissue_wide.png', 400, 300, '纸品', '#f5f5f5', '#607d8b'),
  plate('noodle_wide.png', 400, 300, '拌面', '#fff8e1', '#bf6f00'),
  plate('noodle_square.png', 300, 300, '汤面', '#fff3e0', '#e65100'),
  plate('milk_tall.png', 300, 400, '牛奶', '#e3f2fd', '#1565c0'),
];

/**
 * The module's only export, so a picture constant added above reaches the server's list only once
 * it is named here. Arrays are spread and the single pictures stand as they are, which keeps the
 * list flat.
 */
export default [
  ...ENTRIES,
  ...CAROUSEL,
  ...TILES,
  ...HEADER,
  ...ADVERTS,
  NOTICE,
  LIVE,
  NEW_USER_GOODS,
  ...SHOPS,
  ...FEED_GOODS,
];
