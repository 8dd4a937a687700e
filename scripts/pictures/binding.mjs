// Pictures of the phone-binding and password-reset screens that the login set has not drawn:
// the back arrow and the invite-code icon, in the login icons' look (the logo 2.png, the
// row icons 3/4/7.png and the agreement ticks 6.png and 277.png come from there).
const RED = '#fa2033';
const stroke = (colour) =>
  `fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;

export default [
  // back arrow
  { file: 'dev/static/278.png', width: 40, height: 40, svg: `<path d="M25 7 L12 20 L25 33" ${stroke('#333333')}/>` },
  // gift: the invite code
  {
    file: 'dev/static/8.png',
    width: 40,
    height: 40,
    svg:
      `<rect x="8" y="16" width="24" height="18" rx="2" ${stroke(RED)}/>` +
      `<path d="M6 11 H34 V16 H6 Z M20 11 V34 M20 11 C16 4 10 7 14 11 M20 11 C24 4 30 7 26 11" ${stroke(RED)}/>`,
  },
];
