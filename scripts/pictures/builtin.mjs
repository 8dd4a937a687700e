// Pictures the built-in screens are tried with: a 400 × 300 photo stand-in in four coloured
// quarters, so a cut of it tells which part of the picture it holds.
const quarters = [
  [0, 0, '#e53935'],
  [200, 0, '#43a047'],
  [0, 150, '#1e88e5'],
  [200, 150, '#fdd835'],
];

export default [
  {
    file: 'dev/static/builtin-crop-sample.png',
    width: 400,
    height: 300,
    svg: quarters.map(([x, y, fill]) => `<rect x="${x}" y="${y}" width="200" height="150" fill="${fill}"/>`).join(''),
  },
];
