// The group order detail's, my group orders' and the special-offer zone's pictures: the group
// mark, a free place, the waiting and formed stamps, the zone's back arrow and its banner (the
// invitation sheet's two messenger targets are the group-buy detail's).
import { ORANGE, RED, RED_DEEP, WHITE, glyph, gradient, image, line, text, type Picture } from './kit.ts';

/** A round stamp of 120 × 120 with a mark drawn around its middle. */
const stamp = (name: string, colour: string, mark: string): Picture => ({
  key: image(name),
  width: 240,
  height: 240,
  svg:
    `<circle cx="120" cy="120" r="104" fill="${WHITE}" opacity="0.22"/>` +
    `<circle cx="120" cy="120" r="84" fill="none" stroke="${WHITE}" stroke-width="8"/>` +
    `<g stroke="${colour}">${mark}</g>`,
});

const pictures: Picture[] = [
  // the group: three heads
  glyph(
    '225.png',
    `<circle cx="24" cy="16" r="7" fill="${ORANGE}"/><path d="M12 38 C12 28 36 28 36 38 Z" fill="${ORANGE}"/>` +
      `<circle cx="10" cy="20" r="5" fill="#ffb27a"/><circle cx="38" cy="20" r="5" fill="#ffb27a"/>`,
  ),
  // a free place: a dashed circle with a question mark
  glyph(
    '226.png',
    `<circle cx="24" cy="24" r="21" fill="#fff4ec" stroke="#ffb27a" stroke-width="2" stroke-dasharray="4 3"/>` +
      text(24, 32, '?', 24, ORANGE, { weight: 700 }),
  ),
  // waiting: an hourglass
  stamp(
    '227.png',
    WHITE,
    `<path d="M84 64 H156 M84 176 H156 M92 64 C92 110 148 110 148 120 C148 130 92 130 92 176 M148 64 C148 110 92 110 92 120 C92 130 148 130 148 176" ${line(WHITE, 9)}/>`,
  ),
  // formed: a tick
  stamp('228.png', WHITE, `<path d="M76 122 L106 152 L166 90" ${line(WHITE, 14)}/>`),
  // the zone's back arrow, white on its banner
  glyph(
    '166.png',
    `<circle cx="24" cy="24" r="20" fill="#000000" opacity="0.18"/><path d="M28 14 L18 24 L28 34" ${line(WHITE, 4)}/>`,
  ),
  // the zone's banner: the page's picture behind the bar and above the list
  {
    key: image('424.png'),
    width: 750,
    height: 560,
    opaque: true,
    svg:
      `<defs>${gradient('z', RED, '#ff8a3d', 'diagonal')}</defs><rect width="750" height="560" fill="url(#z)"/>` +
      `<circle cx="640" cy="120" r="150" fill="${WHITE}" opacity="0.12"/><circle cx="90" cy="420" r="110" fill="${WHITE}" opacity="0.08"/>` +
      text(375, 250, '特价专区', 96, WHITE, { weight: 900, spacing: 12 }) +
      `<rect x="225" y="292" width="300" height="56" rx="28" fill="${RED_DEEP}" opacity="0.55"/>` +
      text(375, 331, '每日好物 限时特价', 30, WHITE, { spacing: 4 }) +
      `<rect x="0" y="470" width="750" height="90" fill="${WHITE}" opacity="0.14"/>`,
  },
];

export default pictures;
