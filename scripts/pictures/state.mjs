// Empty-state, offline and coupon-draw pictures of the shared state widgets.
const GREY = '#c8cbd0';
const LIGHT = '#eef0f3';
const RED = '#fa2033';

// A soft floor shadow and a round backdrop, with the kind's own mark drawn over them.
const scene = (mark) =>
  `<ellipse cx="180" cy="318" rx="110" ry="14" fill="${LIGHT}"/><circle cx="180" cy="170" r="130" fill="${LIGHT}"/>${mark}`;

const stroke = `fill="none" stroke="${GREY}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"`;

const empty = {
  // cart
  cart: `<path d="M88 110 H118 L140 220 H252 L272 140 H128" ${stroke}/><circle cx="152" cy="252" r="12" fill="${GREY}"/><circle cx="240" cy="252" r="12" fill="${GREY}"/>`,
  // heart
  collect: `<path d="M180 250 C120 205 100 178 100 148 C100 122 120 104 144 104 C160 104 172 114 180 126 C188 114 200 104 216 104 C240 104 260 122 260 148 C260 178 240 205 180 250 Z" ${stroke}/>`,
  // order sheet
  order: `<rect x="120" y="90" width="120" height="160" rx="14" ${stroke}/><path d="M148 135 H212 M148 170 H212 M148 205 H190" ${stroke}/>`,
  // speech bubble
  message: `<path d="M100 110 H260 V220 H170 L130 250 V220 H100 Z" ${stroke}/><circle cx="145" cy="165" r="8" fill="${GREY}"/><circle cx="180" cy="165" r="8" fill="${GREY}"/><circle cx="215" cy="165" r="8" fill="${GREY}"/>`,
  // ticket
  coupon: `<path d="M96 120 H264 V150 A20 20 0 0 0 264 190 V220 H96 V190 A20 20 0 0 0 96 150 Z" ${stroke}/><path d="M150 170 H210" ${stroke}/>`,
  // magnifier
  search: `<circle cx="165" cy="160" r="50" ${stroke}/><path d="M202 197 L245 240" ${stroke}/>`,
  // contact card
  lianxiren: `<circle cx="180" cy="140" r="34" ${stroke}/><path d="M115 245 C120 200 150 185 180 185 C210 185 240 200 245 245" ${stroke}/>`,
  // footprints
  zuji: `<ellipse cx="150" cy="150" rx="24" ry="36" ${stroke}/><ellipse cx="212" cy="200" rx="24" ry="36" ${stroke}/>`,
  // a signal fan with a cross: no network
  notwork: `<path d="M110 150 A100 100 0 0 1 250 150 M135 180 A62 62 0 0 1 225 180 M160 208 A26 26 0 0 1 200 208" ${stroke}/><circle cx="180" cy="238" r="9" fill="${GREY}"/><path d="M232 218 L268 254 M268 218 L232 254" fill="none" stroke="${RED}" stroke-width="10" stroke-linecap="round"/>`,
};

const cards = {
  // the back of a draw card: red with a gold frame and a small star pattern
  'card-back': `<rect x="4" y="4" width="192" height="192" rx="20" fill="${RED}"/><rect x="16" y="16" width="168" height="168" rx="14" fill="none" stroke="#ffd36b" stroke-width="4"/>${[
    [40, 40],
    [160, 40],
    [40, 160],
    [160, 160],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="#ffd36b"/>`)
    .join('')}`,
  // the face of a turned card: a light coupon with a notched band
  'card-face': `<rect x="4" y="4" width="192" height="192" rx="20" fill="#fff6ef" stroke="#ffc2a8" stroke-width="4"/><path d="M4 136 H196" stroke="#ffc2a8" stroke-width="3" stroke-dasharray="8 6"/><circle cx="4" cy="136" r="12" fill="#fff3ec"/><circle cx="196" cy="136" r="12" fill="#fff3ec"/>`,
};

export default [
  ...Object.entries(empty).map(([name, mark]) => ({
    file: `dev/static/empty/${name}.png`,
    width: 360,
    height: 360,
    svg: scene(mark),
  })),
  ...Object.entries(cards).map(([name, svg]) => ({
    file: `dev/static/coupon-bet/${name}.png`,
    width: 200,
    height: 200,
    svg,
  })),
];
