// The coach-ticket pictures: the bus badge of the ticket home's search card and the share
// cards of the ticket home, the schedules and the order.
import { WHITE, gradient, image, text, type Picture } from './kit.ts';

const TEAL = '#00897b';
const TEAL_DEEP = '#00695c';

const bus = (x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">` +
  `<rect x="4" y="6" width="40" height="30" rx="7" fill="${WHITE}"/>` +
  `<rect x="9" y="11" width="13" height="10" rx="2" fill="${TEAL}"/><rect x="26" y="11" width="13" height="10" rx="2" fill="${TEAL}"/>` +
  `<circle cx="14" cy="38" r="4" fill="${TEAL_DEEP}"/><circle cx="34" cy="38" r="4" fill="${TEAL_DEEP}"/></g>`;

const shareCard = (name: string, words: string): Picture => ({
  key: image(`share/${name}`),
  width: 500,
  height: 400,
  opaque: true,
  svg:
    `<defs>${gradient('g', '#26a69a', TEAL_DEEP, 'diagonal')}</defs><rect width="500" height="400" fill="url(#g)"/>` +
    bus(150, 70, 4.2) +
    text(250, 330, words, 44, WHITE, { weight: 900 }),
});

const pictures: Picture[] = [
  {
    key: image('route-bus-badge.png'),
    width: 96,
    height: 96,
    svg: `<circle cx="48" cy="48" r="46" fill="${TEAL}"/>${bus(14, 16, 1.4)}`,
  },
  shareCard('ticket_home.png', '汽车票预订'),
  shareCard('ticket_schedule.png', '选择班次'),
  shareCard('ticket_order.png', '确认车票订单'),
];

export default pictures;
