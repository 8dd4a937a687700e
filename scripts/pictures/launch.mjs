// The first-run guide's sample pictures and the video sound icons.
const RED = '#FA2033';

// No CJK font is at hand where pictures are drawn, so they carry shapes and digits only.
const guide = (n, colour) => ({
  file: `dev/static/guide/guide_${n}.png`,
  width: 375,
  height: 667,
  svg:
    `<rect width="375" height="667" fill="${colour}"/>` +
    `<circle cx="187" cy="260" r="96" fill="#fff" opacity="0.9"/>` +
    `<text x="187" y="280" font-size="56" text-anchor="middle" fill="${colour}" font-family="sans-serif" font-weight="bold">${n}</text>` +
    `<rect x="97" y="420" width="180" height="16" rx="8" fill="#fff" opacity="0.9"/>` +
    `<rect x="127" y="452" width="120" height="12" rx="6" fill="#fff" opacity="0.6"/>`,
});

const speaker = `<path d="M10 22 H18 L28 13 V51 L18 42 H10 Z" fill="#fff"/>`;

export default [
  guide(1, '#FA2033'),
  guide(2, '#FF6530'),
  guide(3, '#2DA44E'),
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
