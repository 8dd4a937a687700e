// The merchant column's own picture: the green tick of the open-now filter (the clear button
// and the rating star are the goods search's).
import { image, line, WHITE, type Picture } from './kit.ts';

export default [
  {
    key: image('column/tick.png'),
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="21" fill="#55aa00"/><path d="M14 24.5 L21 31.5 L34 17.5" ${line(WHITE, 4.5)}/>`,
  },
] satisfies Picture[];
