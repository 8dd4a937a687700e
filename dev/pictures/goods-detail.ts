// The goods detail's home button: a white house, shown on a translucent disc when the detail is
// the first screen.
import { icon, line, WHITE, type Picture } from './kit.ts';

export default [
  {
    key: icon('back_home_white.png'),
    width: 96,
    height: 96,
    svg: `<g transform="scale(2)"><path d="M8 22 L24 9 L40 22" ${line(WHITE, 4)}/><path d="M13 19 V39 H35 V19" ${line(WHITE, 4)}/><path d="M21 39 V29 H27 V39" ${line(WHITE, 3.5)}/></g>`,
  },
] satisfies Picture[];
