// Pictures of the account-cancellation screens: the warning, the three result states
// and the two marks of the reason list.
const RED = '#fa2033';
const GREEN = '#2fbf71';
const ORANGE = '#ff9a2e';
const GREY = '#c8cbd0';

const ring = (color) =>
  `<circle cx="100" cy="100" r="92" fill="${color}" opacity="0.12"/><circle cx="100" cy="100" r="70" fill="${color}"/>`;
const line = 'fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"';

export default [
  // warning: a triangle with an exclamation mark
  {
    file: 'dev/static/488.png',
    width: 120,
    height: 120,
    svg: `<path d="M60 10 L114 106 H6 Z" fill="${RED}" stroke="${RED}" stroke-width="8" stroke-linejoin="round"/><path d="M60 42 V74" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round"/><circle cx="60" cy="91" r="6.5" fill="#fff"/>`,
  },
  // submitted: a tick
  {
    file: 'dev/static/275.png',
    width: 200,
    height: 200,
    svg: `${ring(GREEN)}<path d="M68 102 L92 126 L134 80" ${line}/>`,
  },
  // under review: a clock
  {
    file: 'dev/static/401.png',
    width: 200,
    height: 200,
    svg: `${ring(ORANGE)}<path d="M100 62 V102 L126 118" ${line}/>`,
  },
  // rejected: a cross
  {
    file: 'dev/static/218.png',
    width: 200,
    height: 200,
    svg: `${ring(RED)}<path d="M76 76 L124 124 M124 76 L76 124" ${line}/>`,
  },
  // reason chosen: a filled round mark with a tick
  {
    file: 'dev/static/6.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="18" fill="${RED}"/><path d="M12 20.5 L17.5 26 L28 15" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // reason not chosen: an empty ring
  {
    file: 'dev/static/276.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="17" fill="none" stroke="${GREY}" stroke-width="3"/>`,
  },
];
