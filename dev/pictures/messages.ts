// The message screens' pictures: the customer-service headset, the order-message parcel, the
// announcement loudspeaker, and the chat composer's microphone and keyboard switches.
import { CREAM, GREY, PINK, RED, WHITE, icon, image, line, type Picture } from './kit.ts';

const L = line(RED, 3);

/** A round 48-unit icon drawn at 96 px on a pale disc. */
const round = (key: string, body: string): Picture => ({
  key,
  width: 96,
  height: 96,
  svg: `<g transform="scale(2)"><circle cx="24" cy="24" r="24" fill="${PINK}"/>${body}</g>`,
});

/** A plain 48-unit glyph at 64 px. */
const plain = (key: string, body: string): Picture => ({
  key,
  width: 64,
  height: 64,
  svg: `<g transform="scale(${64 / 48})">${body}</g>`,
});

const G = line(GREY, 3);

export default [
  // a headset
  round(
    icon('service/style-icons/customer-service/service.png'),
    `<path d="M12 27 V23 A12 12 0 0 1 36 23 V27" ${L}/>` +
      `<rect x="9" y="25" width="7" height="10" rx="3" fill="${RED}"/><rect x="32" y="25" width="7" height="10" rx="3" fill="${RED}"/>` +
      `<path d="M35 35 C35 39 31 40 26 40" ${L}/><circle cx="25" cy="40" r="2" fill="${RED}"/>`,
  ),
  // a parcel with a tick
  round(
    image('328.png'),
    `<path d="M12 17 L24 11 L36 17 V31 L24 37 L12 31 Z" fill="${WHITE}"/>` +
      `<path d="M12 17 L24 11 L36 17 V31 L24 37 L12 31 Z M12 17 L24 23 L36 17 M24 23 V37" ${L}/>` +
      `<circle cx="34" cy="33" r="6" fill="${RED}"/><path d="M31 33 L33.5 35.5 L37 31" ${line(WHITE, 2)}/>`,
  ),
  // a loudspeaker
  round(
    image('1523.png'),
    `<path d="M12 20 H18 L29 13 V35 L18 28 H12 Z" fill="${CREAM}"/>` +
      `<path d="M12 20 H18 L29 13 V35 L18 28 H12 Z M18 28 L20 36" ${L}/>` +
      `<path d="M33 19 C35.5 21.5 35.5 26.5 33 29 M36.5 16 C41 20.5 41 27.5 36.5 32" ${L}/>`,
  ),
  // a microphone
  plain(
    icon('chat_record.png'),
    `<circle cx="24" cy="24" r="21" ${G}/><rect x="19" y="11" width="10" height="17" rx="5" ${G}/>` +
      `<path d="M14 23 A10 10 0 0 0 34 23 M24 33 V38 M19 38 H29" ${G}/>`,
  ),
  // a keyboard
  plain(
    icon('chat_key.png'),
    `<circle cx="24" cy="24" r="21" ${G}/><rect x="11" y="16" width="26" height="17" rx="3" ${G}/>` +
      `<path d="M16 21 H17 M21 21 H22 M26 21 H27 M31 21 H32 M16 26 H17 M31 26 H32 M20 29 H28" ${G}/>`,
  ),
] satisfies Picture[];
