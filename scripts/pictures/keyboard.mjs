// The delete key of the amount keypad and the pay keyboard: a backspace mark, 104 x 80.
const GREY = '#333333';

export default [
  {
    file: 'dev/static/keyboard/delete.png',
    width: 104,
    height: 80,
    svg: `<path d="M34 10 H92 A6 6 0 0 1 98 16 V64 A6 6 0 0 1 92 70 H34 L6 40 Z" fill="none" stroke="${GREY}" stroke-width="6" stroke-linejoin="round"/><path d="M50 26 L76 54 M76 26 L50 54" stroke="${GREY}" stroke-width="6" stroke-linecap="round"/>`,
  },
];
