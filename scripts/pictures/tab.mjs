// Tab bar icons, grey and active orange, 48 x 48.
const GREY = '#7f8184';
/**
 * Used only for the _active files; the shapes themselves hold no colour.
 */
const ORANGE = '#ff5013';

/**
 * Each shape is a function of its colour, so the grey and orange icons share one outline and
 * cannot drift apart. The keys become file names. The category squares lie 4 apart, and their 3.5
 * strokes take up all but 0.5 of that gap.
 */
const shapes = {
  // home
  tab_diy0: (c) =>
    `<path d="M8 22 L24 9 L40 22 V40 H29 V30 H19 V40 H8 Z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  // category
  tab_diy1: (c) =>
    [
      [8, 8],
      [26, 8],
      [8, 26],
      [26, 26],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="14" height="14" rx="3" fill="none" stroke="${c}" stroke-width="3.5"/>`,
      )
      .join(''),
  // cart
  tab_diy2: (c) =>
    `<path d="M5 9 H11 L16 31 H38 L42 15 H13" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/><circle cx="19" cy="39" r="3" fill="${c}"/><circle cx="35" cy="39" r="3" fill="${c}"/>`,
  // person
  tab_diy3: (c) =>
    `<circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M9 41 C10 31 17 27 24 27 C31 27 38 31 39 41" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  // video
  tab_diy4: (c) =>
    `<rect x="6" y="10" width="36" height="28" rx="6" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M20 17 L31 24 L20 31 Z" fill="${c}"/>`,
};

/**
 * Each shape gives a pair, such as tab_diy0.png and tab_diy0_active.png, and flatMap merges the
 * pairs into one flat list of entries, where map would leave them nested.
 */
export default Object.entries(shapes).flatMap(([name, draw]) => [
  { file: `src/static/tab/${name}.png`, width: 48, height: 48, svg: draw(GREY) },
  { file: `src/static/tab/${name}_active.png`, width: 48, height: 48, svg: draw(ORANGE) },
]);
