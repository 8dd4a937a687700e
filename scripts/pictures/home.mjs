// The close cross of the home pop-ups; the home fixtures' pictures are drawn by dev/pictures.
export default [
  {
    file: 'dev/static/197.png',
    width: 100,
    height: 100,
    svg: `<circle cx="50" cy="50" r="46" fill="none" stroke="#fff" stroke-width="6"/><path d="M32 32 L68 68 M68 32 L32 68" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
];
