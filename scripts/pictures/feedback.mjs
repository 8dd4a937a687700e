// The feedback forms' add-picture tile: a dashed frame with a camera and a plus, 150 x 150.
const LINE = '#c8c9cc';

export default [
  {
    file: 'dev/static/9.png',
    width: 150,
    height: 150,
    svg:
      `<rect width="150" height="150" rx="12" fill="#f6f7f9"/>` +
      `<rect x="3" y="3" width="144" height="144" rx="10" fill="none" stroke="${LINE}" stroke-width="3" stroke-dasharray="10 7"/>` +
      `<path d="M50 62 H62 L68 54 H82 L88 62 H100 V96 H50 Z" fill="none" stroke="${LINE}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="75" cy="78" r="10" fill="none" stroke="${LINE}" stroke-width="4"/>` +
      `<circle cx="104" cy="100" r="13" fill="#fa2033"/>` +
      `<path d="M104 93 V107 M97 100 H111" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  },
];
