// The app logo and the call and chat icons of the about and contact screens.
const RED = '#fa2033';

export default [
  {
    // logo: a red rounded square with a white "K"
    file: 'dev/static/2.png',
    width: 180,
    height: 180,
    svg:
      `<rect x="0" y="0" width="180" height="180" rx="40" fill="${RED}"/>` +
      `<path d="M62 46 V134 M62 96 L116 46 M80 80 L120 134" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // phone handset
    file: 'dev/static/347.png',
    width: 48,
    height: 48,
    svg:
      `<circle cx="24" cy="24" r="23" fill="${RED}"/>` +
      `<path d="M16 12 L21 12 L23 19 L19.5 21.5 C21 25 23 27 26.5 28.5 L29 25 L36 27 L36 32 C36 34 34 36 32 36 C22 35.5 12.5 26 12 16 C12 14 14 12 16 12 Z" fill="#fff"/>`,
  },
  {
    // chat bubble
    file: 'dev/static/82.png',
    width: 48,
    height: 48,
    svg:
      `<path d="M8 10 H40 C42 10 44 12 44 14 V32 C44 34 42 36 40 36 H22 L13 43 V36 H8 C6 36 4 34 4 32 V14 C4 12 6 10 8 10 Z" fill="${RED}"/>` +
      `<circle cx="15" cy="23" r="3" fill="#fff"/><circle cx="24" cy="23" r="3" fill="#fff"/><circle cx="33" cy="23" r="3" fill="#fff"/>`,
  },
];
