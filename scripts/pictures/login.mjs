// Pictures of the login and registration screens: the row icons, the unticked agreement box,
// the one-tap picture and the logo of the carrier's sheet. Red brand colour, grey for the unticked box.
const RED = '#fa2033';
const GREY = '#b5b5b5';

// A rounded "K" badge: the app logo.
const logo = (size) => {
  const s = size / 160;
  return (
    `<rect x="0" y="0" width="${size}" height="${size}" rx="${36 * s}" fill="${RED}"/>` +
    `<path d="M${52 * s} ${38 * s} V${122 * s} M${52 * s} ${84 * s} L${108 * s} ${38 * s} M${70 * s} ${70 * s} L${112 * s} ${122 * s}" fill="none" stroke="#fff" stroke-width="${16 * s}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
};

const stroke = `fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;

const icons = {
  // phone
  '3.png': `<rect x="12" y="5" width="16" height="30" rx="3" ${stroke}/><path d="M18 30 H22" ${stroke}/>`,
  // shield: the SMS code
  '7.png': `<path d="M20 5 L32 10 V19 C32 27 26 32 20 35 C14 32 8 27 8 19 V10 Z" ${stroke}/><path d="M15 20 L19 24 L26 16" ${stroke}/>`,
  // padlock: the password
  '4.png': `<rect x="9" y="18" width="22" height="16" rx="3" ${stroke}/><path d="M14 18 V13 C14 6 26 6 26 13 V18" ${stroke}/><path d="M20 24 V28" ${stroke}/>`,
  // gift: the invite code
  '5.png': `<rect x="8" y="16" width="24" height="18" rx="2" ${stroke}/><path d="M6 11 H34 V16 H6 Z M20 11 V34 M20 11 C16 4 10 7 14 11 M20 11 C24 4 30 7 26 11" ${stroke}/>`,
};

export default [
  { file: 'src/static/logo.png', width: 120, height: 120, svg: logo(120) },
  ...Object.entries(icons).map(([name, svg]) => ({ file: `dev/static/${name}`, width: 40, height: 40, svg })),
  // the agreement tick unticked (the ticked one, 6.png, and the logo 2.png are drawn with the settings and about screens)
  {
    file: 'dev/static/277.png',
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="12.5" fill="#fff" stroke="${GREY}" stroke-width="2"/>`,
  },
  // one-tap sign-in: a phone with a lightning bolt
  {
    file: 'src/static/images/yijian.png',
    width: 88,
    height: 88,
    svg: `<circle cx="44" cy="44" r="44" fill="${RED}"/><rect x="30" y="20" width="28" height="48" rx="5" fill="none" stroke="#fff" stroke-width="4"/><path d="M47 30 L38 46 H46 L41 58 L52 41 H44 Z" fill="#fff"/>`,
  },
];
