// The community's social screens: the user lists' search glass, the drafts notice, the topic
// picker's empty picture and class tiles, and the user home's default cover.
import { GREY, ORANGE, PINK, RED, WHITE, glyph, gradient, image, line, text, type Picture } from './kit.ts';

const searchGlass = glyph(
  '16.png',
  `<circle cx="21" cy="21" r="12" ${line(GREY, 4)}/><path d="M30 30 L40 40" ${line(GREY, 4)}/>`,
);

/** A sheet with a pencil: the drafts notice. */
const draftsNotice = glyph(
  'temp.png',
  `<rect x="9" y="6" width="26" height="34" rx="4" ${line(RED, 3.5)}/>` +
    `<path d="M15 16 H29 M15 23 H25" ${line(RED, 3)}/><path d="M27 40 L40 27 L44 31 L31 44 H27 Z" fill="${RED}"/>`,
);

/** A speech bubble with three dots over a soft ground: no topics here. */
const noTopics: Picture = {
  key: image('video/img/message.png'),
  width: 500,
  height: 360,
  svg:
    `<ellipse cx="250" cy="320" rx="170" ry="22" fill="${PINK}"/>` +
    `<path d="M120 70 H380 A30 30 0 0 1 410 100 V230 A30 30 0 0 1 380 260 H230 L180 305 V260 H120 A30 30 0 0 1 90 230 V100 A30 30 0 0 1 120 70 Z" fill="${WHITE}" stroke="${GREY}" stroke-width="6"/>` +
    `<circle cx="190" cy="165" r="16" fill="${GREY}"/><circle cx="250" cy="165" r="16" fill="${GREY}"/><circle cx="310" cy="165" r="16" fill="${GREY}"/>`,
};

/** A class tile: a gradient with a large mark of the class. */
const topicTile = (name: string, from: string, to: string, mark: string): Picture => ({
  key: image(`community/${name}`),
  width: 280,
  height: 280,
  opaque: true,
  svg: `<defs>${gradient('g', from, to, 'diagonal')}</defs><rect width="280" height="280" fill="url(#g)"/>${mark}`,
});

const tiles = [
  topicTile('topic-life.png', '#7ec8e3', '#3a78d8', `<circle cx="140" cy="110" r="44" ${line(WHITE, 12)}/>`),
  topicTile(
    'topic-food.png',
    '#ffb36b',
    ORANGE,
    `<path d="M90 90 V150 M140 90 V170 M190 90 C190 130 150 130 150 170" ${line(WHITE, 12)}/>`,
  ),
  topicTile(
    'topic-goods.png',
    '#ff8a9a',
    RED,
    `<rect x="90" y="80" width="100" height="90" rx="10" ${line(WHITE, 12)}/>`,
  ),
];

/** The home's default cover: a wide gradient with the word of the home. */
const homeCover: Picture = {
  key: image('community/home-cover.png'),
  width: 720,
  height: 288,
  opaque: true,
  svg: `<defs>${gradient('c', '#ffb36b', RED, 'right')}</defs><rect width="720" height="288" fill="url(#c)"/>${text(360, 160, '我的主页', 44, WHITE, { weight: 600, opacity: 0.85 })}`,
};

export default [searchGlass, draftsNotice, noTopics, ...tiles, homeCover] satisfies Picture[];
