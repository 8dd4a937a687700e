// The hotel screens' pictures: room photos of several proportions (the list places them by
// their size), the hotels' logos, the facility and note icons, and the icons of the bucket's
// hotel folder (bars, steppers, map and share marks) with the sold-out stamp.
import { icon, image, line, mapPin, ratingStar, text, WHITE, GREY, ORANGE, RED, INK, type Picture } from './kit.ts';

/**
 * This and the next three colours are used by `roomPhoto` alone, so changing one repaints every
 * room at once.
 */
const SKY = '#9fd0f0';
const WALL = '#f3e6d4';
/**
 * Does three jobs in a room: the window frame, the headboard and, at 0.55 opacity, the floor.
 */
const WOOD = '#b9835a';
const BED = '#ffffff';
/**
 * Besides colouring some window views and one logo, this is the stroke colour of all the numbered
 * facility icons.
 */
const TEAL = '#3aa5a0';

/** A room photo: a wall, a window with a view, a bed and a lamp, `w` × `h`. */
function roomPhoto(name: string, w: number, h: number, view: string, label: string): Picture {
  // Positions are fractions of `w` and `h`, so one scene fits every proportion. At 600 × 800 the
  // window is at 330,80 and measures 228 × 304; its bottom, 384, is also where the view closes, at
  // 0.48 of the height, so those fractions belong together. The lamp's radius follows the shorter
  // side to stay round and modest, here 30. Order matters: the view covers the sky, and the
  // pillows come after the bed. The label's size is rounded, so a height of 420 gives 29.
  return {
    key: image(`hotel/${name}`),
    width: w,
    height: h,
    opaque: true,
    svg:
      `<rect width="${w}" height="${h}" fill="${WALL}"/>` +
      `<rect x="${w * 0.55}" y="${h * 0.1}" width="${w * 0.38}" height="${h * 0.38}" fill="${SKY}" stroke="${WOOD}" stroke-width="6"/>` +
      `<path d="M${w * 0.55} ${h * 0.4} Q${w * 0.7} ${h * 0.3} ${w * 0.93} ${h * 0.42} V${h * 0.48} H${w * 0.55} Z" fill="${view}"/>` +
      `<rect x="0" y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="${WOOD}" opacity="0.55"/>` +
      `<rect x="${w * 0.08}" y="${h * 0.52}" width="${w * 0.6}" height="${h * 0.24}" rx="10" fill="${BED}"/>` +
      `<rect x="${w * 0.08}" y="${h * 0.46}" width="${w * 0.14}" height="${h * 0.3}" rx="6" fill="${WOOD}"/>` +
      `<rect x="${w * 0.26}" y="${h * 0.55}" width="${w * 0.12}" height="${h * 0.06}" rx="4" fill="${GREY}" opacity="0.4"/>` +
      `<rect x="${w * 0.42}" y="${h * 0.55}" width="${w * 0.12}" height="${h * 0.06}" rx="4" fill="${GREY}" opacity="0.4"/>` +
      `<circle cx="${w * 0.78}" cy="${h * 0.6}" r="${Math.min(w, h) * 0.05}" fill="${ORANGE}" opacity="0.8"/>` +
      text(w / 2, h * 0.92, label, Math.round(h * 0.07), WHITE, { weight: 700 }),
  };
}

/**
 * A white house on a coloured ground. The door and the word reuse the ground's colour, so they
 * look cut out of the house and one argument recolours the whole logo.
 */
function logo(name: string, colour: string, word: string): Picture {
  return {
    key: image(`hotel/${name}`),
    width: 400,
    height: 300,
    opaque: true,
    svg:
      `<rect width="400" height="300" fill="${colour}"/>` +
      `<path d="M120 230 V110 L200 60 L280 110 V230 Z" fill="${WHITE}" opacity="0.9"/>` +
      `<path d="M175 230 V170 H225 V230" fill="${colour}"/>` +
      text(200, 150, word, 44, colour, { weight: 700 }),
  };
}

/** A 48-unit glyph of the bucket's hotel icon folder, drawn at 96 px. */
const hotelIcon = (name: string, body: string): Picture => ({
  key: icon(`hotel/${name}`),
  width: 96,
  height: 96,
  svg: `<g transform="scale(2)">${body}</g>`,
});

/**
 * This and the next three helpers return SVG fragments on the 48-unit grid, not pictures;
 * `hotelIcon` doubles them to 96. Taking the colour as an argument lets one chevron serve both the
 * dark `left.png` and the white `leftback.png`.
 */
const back = (c: string) => `<path d="M30 10 L16 24 L30 38" ${line(c, 4)}/>`;
/**
 * The opacity sits on the disc alone, so the body drawn over it keeps its full strength.
 */
const round = (c: string, body: string) => `<circle cx="24" cy="24" r="20" fill="${c}" opacity="0.35"/>${body}`;
const minus = (c: string) => `<circle cx="24" cy="24" r="18" ${line(c, 3)}/><path d="M15 24 H33" ${line(c, 3.5)}/>`;
/**
 * Built on `minus` so that the stepper's two buttons match exactly; a change to the ring or bar
 * there also shows here and in the disabled icon.
 */
const plus = (c: string) => `${minus(c)}<path d="M24 15 V33" ${line(c, 3.5)}/>`;
/**
 * May call `hotelFacility` before its declaration because function declarations are hoisted. The
 * number goes into the file name: 1 gives `facility_1.png`.
 */
const facility = (i: number, body: string) => hotelFacility(`facility_${i}.png`, body);
/**
 * Draws like `hotelIcon` but takes its key from `image` instead of `icon`, so the two are not
 * interchangeable. `note.png` calls it directly, as its name has no number.
 */
function hotelFacility(name: string, body: string): Picture {
  return { key: image(`hotel/${name}`), width: 96, height: 96, svg: `<g transform="scale(2)">${body}</g>` };
}

/**
 * Most rooms are 600 wide with heights from 420 to 800, which gives the list cards of different
 * shapes. The last two pictures build their keys with `icon` but outside the hotel folder, so they
 * are written out in full. The coupon mark's text sits inside the doubled group, so its size of 14
 * comes out as 28. `satisfies` checks every item against `Picture` without changing the inferred
 * type.
 */
export default [
  roomPhoto('room_river.png', 600, 800, TEAL, '江景大床房'),
  roomPhoto('room_twin.png', 600, 450, '#7cb87a', '商务双床房'),
  roomPhoto('room_suite.png', 600, 600, TEAL, '行政套房'),
  roomPhoto('room_lake.png', 600, 700, '#5fa8d3', '湖景大床房'),
  roomPhoto('room_yard.png', 600, 500, '#7cb87a', '庭院标准间'),
  roomPhoto('room_loft.png', 600, 760, '#a0a0c8', '阁楼loft'),
  roomPhoto('room_budget.png', 600, 420, '#c8c8c8', '经济大床房'),
  roomPhoto('room_budget_twin.png', 600, 540, '#c8c8c8', '舒适双床房'),
  roomPhoto('room_bath.png', 750, 500, '#5fa8d3', '卫浴'),
  roomPhoto('room_view.png', 750, 500, TEAL, '窗外景观'),
  logo('hotel_logo_801.png', TEAL, '江景'),
  logo('hotel_logo_802.png', '#5f8fd3', '栖舍'),
  facility(
    1,
    `<path d="M8 20 Q24 6 40 20 M14 26 Q24 17 34 26 M20 32 Q24 28 28 32" ${line(TEAL, 3)}/><circle cx="24" cy="37" r="2.5" fill="${TEAL}"/>`,
  ),
  facility(
    2,
    `<rect x="6" y="12" width="36" height="14" rx="3" ${line(TEAL, 3)}/><path d="M14 32 V38 M24 32 V40 M34 32 V38" ${line(TEAL, 3)}/>`,
  ),
  facility(
    3,
    `<path d="M10 18 H30 A6 6 0 0 1 30 30 H10 Z" ${line(TEAL, 3)}/><path d="M16 30 L14 42" ${line(TEAL, 3)}/>`,
  ),
  facility(
    4,
    `<rect x="6" y="10" width="36" height="24" rx="3" ${line(TEAL, 3)}/><path d="M16 40 H32" ${line(TEAL, 3)}/>`,
  ),
  facility(
    5,
    `<path d="M6 24 H42 V30 A8 8 0 0 1 34 38 H14 A8 8 0 0 1 6 30 Z" ${line(TEAL, 3)}/><path d="M12 24 V10 H18" ${line(TEAL, 3)}/>`,
  ),
  facility(
    6,
    `<rect x="12" y="6" width="24" height="36" rx="3" ${line(TEAL, 3)}/><path d="M12 18 H36 M16 11 V14 M16 23 V28" ${line(TEAL, 3)}/>`,
  ),
  hotelFacility(
    'note.png',
    `<rect x="10" y="6" width="28" height="36" rx="3" ${line(ORANGE, 3)}/><path d="M16 16 H32 M16 24 H32 M16 32 H26" ${line(ORANGE, 3)}/>`,
  ),
  hotelIcon('left.png', back(INK)),
  hotelIcon('leftback.png', round('#000', back(WHITE))),
  hotelIcon(
    'sharefff.png',
    round(
      '#000',
      `<circle cx="15" cy="24" r="4" fill="${WHITE}"/><circle cx="33" cy="14" r="4" fill="${WHITE}"/><circle cx="33" cy="34" r="4" fill="${WHITE}"/><path d="M15 24 L33 14 M15 24 L33 34" ${line(WHITE, 2.5)}/>`,
    ),
  ),
  hotelIcon(
    'search.png',
    `<circle cx="21" cy="21" r="12" ${line(GREY, 3.5)}/><path d="M30 30 L40 40" ${line(GREY, 4)}/>`,
  ),
  hotelIcon('close.png', `<path d="M14 14 L34 34 M34 14 L14 34" ${line(GREY, 3.5)}/>`),
  hotelIcon(
    'play.png',
    `<circle cx="24" cy="24" r="18" fill="${WHITE}" opacity="0.85"/><path d="M20 15 L33 24 L20 33 Z" fill="${INK}"/>`,
  ),
  hotelIcon('arrowdown.png', `<path d="M24 8 V36 M14 27 L24 37 L34 27" ${line(WHITE, 4)}/>`),
  hotelIcon('star.png', ratingStar(ORANGE)),
  hotelIcon('iconlocation.png', mapPin(ORANGE)),
  hotelIcon('locationfff.png', mapPin(WHITE)),
  hotelIcon('minus.png', minus(INK)),
  hotelIcon('plus.png', plus(INK)),
  hotelIcon('minus_disabled.png', minus('#cccccc')),
  {
    key: icon('sold_out.png'),
    width: 160,
    height: 160,
    svg:
      `<circle cx="80" cy="80" r="70" fill="none" stroke="${GREY}" stroke-width="6"/>` +
      `<circle cx="80" cy="80" r="56" fill="none" stroke="${GREY}" stroke-width="2"/>` +
      text(80, 92, '已订完', 34, GREY, { weight: 700 }),
  },
  {
    key: icon('hotel_coupon_mark.png'),
    width: 96,
    height: 96,
    svg: `<g transform="scale(2)"><path d="M4 12 H44 V20 A4 4 0 0 0 44 28 V36 H4 V28 A4 4 0 0 0 4 20 Z" fill="${RED}"/>${text(24, 30, '券', 14, WHITE, { weight: 700 })}</g>`,
  },
] satisfies Picture[];
