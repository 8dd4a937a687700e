// Pictures of the withdrawal screens: the unchosen mark of a payout method (the chosen one is
// the tick 6.png) and the upload tile of a receiving QR code.
const GREY = '#c8c8c8';

export default [
  {
    file: 'dev/static/333.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="16" fill="none" stroke="${GREY}" stroke-width="3"/>`,
  },
  {
    file: 'dev/static/351.png',
    width: 160,
    height: 160,
    svg:
      `<rect x="4" y="4" width="152" height="152" rx="12" fill="#f6f6f6" stroke="${GREY}" stroke-width="4" stroke-dasharray="12 8"/>` +
      `<path d="M80 52 V108 M52 80 H108" stroke="#999999" stroke-width="6" stroke-linecap="round"/>`,
  },
  // a transfer screenshot of a paid-out withdrawal
  {
    file: 'dev/static/transfer_shot.png',
    width: 180,
    height: 320,
    svg:
      `<rect width="180" height="320" fill="#f5f5f5"/><rect x="0" y="0" width="180" height="40" fill="#2f9e44"/>` +
      `<circle cx="90" cy="110" r="34" fill="#2f9e44"/><path d="M74 110 L86 122 L108 98" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="40" y="170" width="100" height="14" rx="7" fill="#333333"/><rect x="30" y="200" width="120" height="10" rx="5" fill="#c8c8c8"/>` +
      `<rect x="30" y="222" width="120" height="10" rx="5" fill="#c8c8c8"/>`,
  },
];
