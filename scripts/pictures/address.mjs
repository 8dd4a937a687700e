// Map marker, default avatar and the salutation marks of the address and profile screens.
const RED = '#fa2033';
const GREEN = '#49bc57';
const GREY = '#c8cbd0';

export default [
  {
    // a rider pin: drop shape with a white dot
    file: 'dev/static/map77.png',
    width: 80,
    height: 80,
    svg: `<path d="M40 76 C26 56 14 44 14 30 A26 26 0 0 1 66 30 C66 44 54 56 40 76 Z" fill="${RED}"/><circle cx="40" cy="30" r="10" fill="#fff"/>`,
  },
  {
    // head and shoulders on a light disc
    file: 'dev/static/331.png',
    width: 200,
    height: 200,
    svg: `<circle cx="100" cy="100" r="100" fill="#eef0f3"/><circle cx="100" cy="80" r="34" fill="${GREY}"/><path d="M40 170 C48 130 72 118 100 118 C128 118 152 130 160 170 Z" fill="${GREY}"/>`,
  },
  {
    file: 'dev/static/address/tick.png',
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="30" fill="${GREEN}"/><path d="M18 33 L28 43 L46 23" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    file: 'dev/static/address/circle.png',
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="28" fill="#fff" stroke="${GREY}" stroke-width="4"/>`,
  },
];
