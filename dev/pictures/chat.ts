// The customer-service chat's pictures: the agent's avatars, the card and tool icons, the more
// button (plain and open), and a shop licence for the shop sheet.
import { CREAM, GREY, INK, ORANGE, PINK, RED, WHITE, icon, image, line, text, type Picture } from './kit.ts';

/**
 * Builds the whole key from a bare file name. `mark` and `agent` use their key as given, so a name
 * passed to them without this wrapper would lose its path. The second agent picture sits outside
 * this folder and therefore calls `icon` directly.
 */
const folder = (name: string) => icon(`service/style-icons/customer-service/${name}`);

/** A 48-unit icon drawn at 96 px. */
const mark = (key: string, body: string): Picture => ({
  key,
  width: 96,
  height: 96,
  svg: `<g transform="scale(2)">${body}</g>`,
});

/** An agent with a headset on a round ground. */
const agent = (key: string, ground: string): Picture => ({
  key,
  width: 160,
  height: 160,
  svg:
    `<circle cx="80" cy="80" r="80" fill="${ground}"/><circle cx="80" cy="68" r="30" fill="${WHITE}"/>` +
    `<path d="M30 150 C36 116 58 104 80 104 C102 104 124 116 130 150 Z" fill="${WHITE}"/>` +
    `<path d="M44 72 C44 40 116 40 116 72" ${line(INK, 6)}/><rect x="36" y="66" width="14" height="24" rx="6" fill="${INK}"/>` +
    `<rect x="110" y="66" width="14" height="24" rx="6" fill="${INK}"/><path d="M116 90 C116 104 100 108 88 108" ${line(INK, 4)}/>`,
});

/**
 * Both states share one ring, so swapping the pictures moves nothing but the sign inside. `open`
 * picks the file name, the colour and the sign together: a red cross when true, an ink plus when
 * false. The body is in 48 units and `mark` doubles it, so the ring's centre at 24 lands on pixel
 * 48.
 */
const more = (open: boolean) =>
  mark(
    folder(open ? 'more-active.png' : 'more.png'),
    `<circle cx="24" cy="24" r="20" ${line(open ? RED : INK, 3)}/>` +
      (open
        ? `<path d="M17 17 L31 31 M31 17 L17 31" ${line(RED, 3)}/>`
        : `<path d="M24 15 V33 M15 24 H33" ${line(INK, 3)}/>`),
  );

/**
 * The licence is written out as a plain object because it is neither square nor scaled: its
 * coordinates are pixels, and its words are placed at x 160, half of the 320 width. `satisfies`
 * checks each entry against `Picture` without widening the array's own type.
 */
export default [
  agent(folder('agent-avatar-v2.png'), ORANGE),
  agent(icon('service/customer-service-agent.png'), RED),
  mark(
    folder('order.png'),
    `<rect x="10" y="6" width="28" height="36" rx="4" fill="${PINK}" ${line(RED, 3)}/>` +
      `<path d="M17 16 H31 M17 24 H31 M17 32 H25" ${line(RED, 3)}/>`,
  ),
  mark(
    folder('merchant.png'),
    `<path d="M8 20 L12 8 H36 L40 20 Z" fill="${PINK}" ${line(RED, 3)}/><path d="M11 20 V40 H37 V20" ${line(RED, 3)}/>` +
      `<rect x="20" y="28" width="8" height="12" fill="${RED}"/>`,
  ),
  mark(
    folder('goods.png'),
    `<path d="M8 16 L24 8 L40 16 V34 L24 42 L8 34 Z" fill="${PINK}" ${line(RED, 3)}/><path d="M8 16 L24 24 L40 16 M24 24 V42" ${line(RED, 3)}/>`,
  ),
  mark(
    folder('image.png'),
    `<rect x="6" y="9" width="36" height="30" rx="4" fill="${CREAM}" ${line(ORANGE, 3)}/>` +
      `<circle cx="17" cy="19" r="4" fill="${ORANGE}"/><path d="M9 35 L19 25 L27 32 L32 27 L40 35" ${line(ORANGE, 3)}/>`,
  ),
  more(false),
  more(true),
  {
    key: image('licence_201.png'),
    width: 320,
    height: 220,
    svg:
      `<rect x="6" y="6" width="308" height="208" rx="10" fill="${CREAM}" ${line(RED, 4)}/>` +
      text(160, 60, '营业执照', 34, RED, { weight: 700 }) +
      text(160, 110, '柯氏鲜果铺', 24, INK) +
      text(160, 150, '统一社会信用代码 91000000KT0201', 16, GREY) +
      `<circle cx="260" cy="170" r="26" ${line(RED, 3)}/>`,
  },
] satisfies Picture[];
