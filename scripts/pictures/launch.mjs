// The video player's sound icons. The first-run guide is drawn by dev/pictures.
const RED = '#FA2033';

/**
 * The speaker ends at x 28, which leaves the right of the disc for the cross or the sound waves.
 */
const speaker = `<path d="M10 22 H18 L28 13 V51 L18 42 H10 Z" fill="#fff"/>`;

/**
 * The disc has to come before the speaker in each string, or its translucent black would dim the
 * white shape.
 */
export default [
  {
    file: 'dev/static/video/img/voiceclose.png',
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)"/>${speaker}<path d="M38 24 L52 40 M52 24 L38 40" stroke="${RED}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    file: 'dev/static/video/img/voiceopen.png',
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)"/>${speaker}<path d="M36 24 Q44 32 36 40 M41 19 Q53 32 41 45" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
];
