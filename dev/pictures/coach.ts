// The coach-ticket picture: the bus badge of the ticket home's search card (the share cards
// are scripts/pictures/share.mjs's).
import { WHITE, image, type Picture } from './kit.ts';

const TEAL = '#00897b';
const TEAL_DEEP = '#00695c';

const bus = (x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">` +
  `<rect x="4" y="6" width="40" height="30" rx="7" fill="${WHITE}"/>` +
  `<rect x="9" y="11" width="13" height="10" rx="2" fill="${TEAL}"/><rect x="26" y="11" width="13" height="10" rx="2" fill="${TEAL}"/>` +
  `<circle cx="14" cy="38" r="4" fill="${TEAL_DEEP}"/><circle cx="34" cy="38" r="4" fill="${TEAL_DEEP}"/></g>`;

const pictures: Picture[] = [
  {
    key: image('route-bus-badge.png'),
    width: 96,
    height: 96,
    svg: `<circle cx="48" cy="48" r="46" fill="${TEAL}"/>${bus(14, 16, 1.4)}`,
  },
];

export default pictures;
