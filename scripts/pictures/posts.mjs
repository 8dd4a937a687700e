// Pictures of the post cards: video mark, hearts, and the drafts placeholder. Drawn at twice
// their size in design units for sharp phone screens.
const RED = '#fa2033';
const GREY = '#9a9ca0';

const heart =
  'M24 40 C12 31 6 25 6 17 C6 11 10.5 7 16 7 C19.5 7 22.5 9 24 12 C25.5 9 28.5 7 32 7 C37.5 7 42 11 42 17 C42 25 36 31 24 40 Z';

export default [
  // video mark: a translucent round badge with a play triangle
  {
    file: 'dev/static/zc03.png',
    width: 80,
    height: 80,
    svg: '<circle cx="40" cy="40" r="36" fill="rgba(0,0,0,0.45)"/><path d="M32 25 L56 40 L32 55 Z" fill="#fff"/>',
  },
  // liked
  { file: 'dev/static/video/img/xin.png', width: 48, height: 48, svg: `<path d="${heart}" fill="${RED}"/>` },
  // not liked
  {
    file: 'dev/static/video/img/xinline.png',
    width: 48,
    height: 48,
    svg: `<path d="${heart}" fill="none" stroke="${GREY}" stroke-width="3.5" stroke-linejoin="round"/>`,
  },
  // drafts placeholder: a soft warm panel with a stack of note cards
  {
    file: 'dev/static/bg.png',
    width: 688,
    height: 440,
    svg:
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe9e4"/><stop offset="1" stop-color="#ffd3cc"/></linearGradient></defs>' +
      '<rect width="688" height="440" fill="url(#g)"/>' +
      '<rect x="262" y="118" width="180" height="220" rx="18" fill="#fff" opacity="0.6" transform="rotate(-8 352 228)"/>' +
      '<rect x="254" y="110" width="180" height="220" rx="18" fill="#fff"/>' +
      '<rect x="284" y="150" width="120" height="14" rx="7" fill="#ffc2b8"/>' +
      '<rect x="284" y="184" width="96" height="14" rx="7" fill="#ffd9d2"/>' +
      '<rect x="284" y="218" width="110" height="14" rx="7" fill="#ffd9d2"/>' +
      `<path d="M404 270 L440 234 L456 250 L420 286 L400 290 Z" fill="${RED}"/>`,
  },
  // drafts: a note with a pen
  {
    file: 'dev/static/zc10.png',
    width: 72,
    height: 72,
    svg:
      `<rect x="12" y="8" width="40" height="54" rx="6" fill="none" stroke="${RED}" stroke-width="5"/>` +
      `<path d="M22 24 H42 M22 36 H36" stroke="${RED}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M44 56 L62 38 L68 44 L50 62 L42 64 Z" fill="${RED}"/>`,
  },
];
